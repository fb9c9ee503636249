import fs from 'node:fs';
import path from 'node:path';

// The floors of the app, lowest first: a module may import from its own floor and the floors below it.
const FLOORS = [
  'config',
  'feedback',
  'storage',
  'resources',
  'platform',
  'services',
  'state',
  'navigation',
  'testing',
  'components',
  'screens',
  'app',
];

const SOURCE_ROOT = path.resolve(__dirname, '../..');
const REPOSITORY = path.resolve(SOURCE_ROOT, '..');
const IMPORT = /(?:^|\n)\s*(?:import|export)\b[^'"]*?from\s+'(\.[^']+)'/g;

function sourceFiles(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const floorOf = (file: string) => path.relative(SOURCE_ROOT, file).split(path.sep)[0];

/** Each import of `file` that reaches a floor above its own, as "importer -> imported". */
export function upwardImports(file: string, source: string): string[] {
  const own = FLOORS.indexOf(floorOf(file));
  return [...source.matchAll(IMPORT)]
    .map(([, specifier]) => path.resolve(path.dirname(file), specifier))
    .filter((target) => FLOORS.indexOf(floorOf(target)) > own)
    .map((target) => `${path.relative(SOURCE_ROOT, file)} -> ${path.relative(SOURCE_ROOT, target)}`);
}

describe('the floor plan', () => {
  it('reads the imports that climb', () => {
    const component = path.join(SOURCE_ROOT, 'components', 'video', 'Card.tsx');
    expect(
      upwardImports(
        component,
        `import { a } from '../../state/a';\nimport type { B } from '../../screens/Home';\nexport { c } from './c';`,
      ),
    ).toEqual(['components/video/Card.tsx -> screens/Home']);
  });

  it('has every source folder on a floor', () => {
    const folders = fs
      .readdirSync(SOURCE_ROOT, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name);
    expect(folders.filter((folder) => !FLOORS.includes(folder))).toEqual([]);
  });

  it('has no import from a lower floor up to a higher one', () => {
    const climbing = sourceFiles(SOURCE_ROOT).flatMap((file) =>
      upwardImports(file, fs.readFileSync(file, 'utf8')),
    );
    expect(climbing).toEqual([]);
  });
});

/** The imports of each module under `folder` that reach into one of `others`, as "importer -> imported". */
function importsInto(folder: string, others: string[]): string[] {
  return sourceFiles(path.join(REPOSITORY, folder)).flatMap((file) =>
    [...fs.readFileSync(file, 'utf8').matchAll(IMPORT)]
      .map(([, specifier]) => path.relative(REPOSITORY, path.resolve(path.dirname(file), specifier)))
      .filter((target) => others.some((other) => target.startsWith(`${other}${path.sep}`)))
      .map((target) => `${path.relative(REPOSITORY, file)} -> ${target}`),
  );
}

// The records, folders and limits both sides rely on live in shared/: a change to the app's insides
// never changes what the network does, nor the other way round. Tests may still run the one against the other.
describe('the app and the network', () => {
  it.each([
    ['the app', 'src', ['server']],
    ['the network', 'server', ['src']],
    ['what they share', 'shared', ['src', 'server']],
  ])('%s imports nothing from the other side', (_case, folder, others) => {
    expect(importsInto(folder, others)).toEqual([]);
  });
});
