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
const IMPORT = /(?:^|\n)\s*(?:import|export)\b[^'"]*?from\s+'(\.[^']+|@\/[^']+)'/g;

/** The file or folder an import names: `@/x` is src/x, anything else is relative to the importer. */
const importedPath = (file: string, specifier: string) =>
  specifier.startsWith('@/')
    ? path.join(SOURCE_ROOT, specifier.slice(2))
    : path.resolve(path.dirname(file), specifier);

function sourceFiles(folder: string, withTests = false): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory())
      return entry.name === '__tests__' && !withTests ? [] : sourceFiles(full, withTests);
    return /\.tsx?$/.test(entry.name) && (withTests || !/\.test\.tsx?$/.test(entry.name)) ? [full] : [];
  });
}

const floorOf = (file: string) => path.relative(SOURCE_ROOT, file).split(path.sep)[0];

/** Each import of `file` that reaches a floor above its own, as "importer -> imported". */
export function upwardImports(file: string, source: string): string[] {
  const own = FLOORS.indexOf(floorOf(file));
  return [...source.matchAll(IMPORT)]
    .map(([, specifier]) => importedPath(file, specifier))
    .filter((target) => FLOORS.indexOf(floorOf(target)) > own)
    .map((target) => `${path.relative(SOURCE_ROOT, file)} -> ${path.relative(SOURCE_ROOT, target)}`);
}

describe('the floor plan', () => {
  const component = path.join(SOURCE_ROOT, 'components', 'video', 'Card.tsx');
  it.each([
    ['a relative import that climbs', `import type { B } from '../../screens/Home';`, ['screens/Home']],
    ['an aliased import that climbs', `import { Home } from '@/screens/Home';`, ['screens/Home']],
    ['an aliased re-export that climbs', `export { App } from '@/app/App';`, ['app/App']],
    [
      'imports of its own floor and below',
      `import { a } from '../../state/a';\nimport { b } from '@/platform/share/share';\nexport { c } from './c';`,
      [],
    ],
    ['a package of that name', `import { x } from '@scope/screens';`, []],
  ])('reads %s', (_case, source, climbed) => {
    expect(upwardImports(component, source)).toEqual(
      climbed.map((target) => `components/video/Card.tsx -> ${target}`),
    );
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

/** Each relative import of `file` into another floor of src, which names it from src/ as `@/` instead. */
export function relativeImportsAcrossFloors(file: string, source: string): string[] {
  return [...source.matchAll(IMPORT)]
    .filter(([, specifier]) => specifier.startsWith('.'))
    .map(([, specifier]) => importedPath(file, specifier))
    .filter(
      (target) => !path.relative(SOURCE_ROOT, target).startsWith('..') && floorOf(target) !== floorOf(file),
    )
    .map((target) => `${path.relative(SOURCE_ROOT, file)} -> ${path.relative(SOURCE_ROOT, target)}`);
}

// `../../../state/x` says little about where x is; `@/state/x` says it at once. Inside a floor the
// nearby path is the shorter one.
describe('imports between floors', () => {
  const screen = path.join(SOURCE_ROOT, 'screens', 'Home', 'index.tsx');
  it.each([
    ['a relative import of another floor', `import { a } from '../../state/a';`, ['state/a']],
    ['a relative re-export of another floor', `export { b } from '../../components/b';`, ['components/b']],
    ['an aliased import of another floor', `import { a } from '@/state/a';`, []],
    ['a relative import inside the floor', `import { c } from '../Profile/c';\nimport { d } from './d';`, []],
    ['a relative import from outside src', `import { e } from '../../../shared/e';`, []],
  ])('reads %s', (_case, source, named) => {
    expect(relativeImportsAcrossFloors(screen, source)).toEqual(
      named.map((target) => `screens/Home/index.tsx -> ${target}`),
    );
  });

  it('names every other floor from src/, tests included', () => {
    const relative = sourceFiles(SOURCE_ROOT, true).flatMap((file) =>
      relativeImportsAcrossFloors(file, fs.readFileSync(file, 'utf8')),
    );
    expect(relative).toEqual([]);
  });
});

/** Each import of `file` that reaches into one of `others`, as "importer -> imported". */
function reachesInto(file: string, source: string, others: string[]): string[] {
  return [...source.matchAll(IMPORT)]
    .map(([, specifier]) => path.relative(REPOSITORY, importedPath(file, specifier)))
    .filter((target) => others.some((other) => target.startsWith(`${other}${path.sep}`)))
    .map((target) => `${path.relative(REPOSITORY, file)} -> ${target}`);
}

/** The imports of each module under `folder` that reach into one of `others`. */
const importsInto = (folder: string, others: string[]) =>
  sourceFiles(path.join(REPOSITORY, folder)).flatMap((file) =>
    reachesInto(file, fs.readFileSync(file, 'utf8'), others),
  );

// The records, folders and limits both sides rely on live in shared/: a change to the app's insides
// never changes what the network does, nor the other way round. Tests may still run the one against the other.
describe('the app and the network', () => {
  const route = path.join(REPOSITORY, 'server', 'api', 'videos.ts');
  it.each([
    [
      'a relative import of the app',
      `import { Video } from '../../src/services/Api/types';`,
      ['src/services/Api/types'],
    ],
    [
      'an aliased import of the app',
      `import { Video } from '@/services/Api/types';`,
      ['src/services/Api/types'],
    ],
    ['an import of what both share', `import { Video } from '../../shared/wireRecords';`, []],
  ])('reads %s from the network', (_case, source, reached) => {
    expect(reachesInto(route, source, ['src'])).toEqual(
      reached.map((target) => `server/api/videos.ts -> ${target}`),
    );
  });

  it.each([
    ['the app', 'src', ['server']],
    ['the network', 'server', ['src']],
    ['what they share', 'shared', ['src', 'server']],
  ])('%s imports nothing from the other side', (_case, folder, others) => {
    expect(importsInto(folder, others)).toEqual([]);
  });
});
