import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** Left in every data folder the network made, so that a wipe can tell it from any other folder. */
const MARKER = '.tovira-data';

export function prepareDataDir(dataDir: string): void {
  fs.mkdirSync(dataDir, { recursive: true });
  const marker = path.join(dataDir, MARKER);
  if (!fs.existsSync(marker))
    fs.writeFileSync(marker, 'Data of the Tovira reference network; `npm run reset` wipes it.\n');
}

const isSameOrInside = (inner: string, outer: string) => {
  const relative = path.relative(outer, inner);
  return relative === '' || (!relative.startsWith('..') && !path.isAbsolute(relative));
};

/**
 * Removes the data folder. Refuses the file-system root, the home folder, the project folder or any
 * folder holding them, and any non-empty folder the network did not make.
 */
export function wipeDataDir(dataDir: string, projectDir: string): 'wiped' | 'absent' {
  const target = path.resolve(dataDir);
  for (const guarded of [path.parse(target).root, os.homedir(), path.resolve(projectDir)]) {
    if (isSameOrInside(guarded, target)) {
      throw new Error(`refusing to wipe ${target}: it holds ${guarded}`);
    }
  }
  if (!fs.existsSync(target)) return 'absent';
  if (!fs.lstatSync(target).isDirectory()) throw new Error(`refusing to wipe ${target}: it is not a folder`);
  if (fs.readdirSync(target).length > 0 && !fs.existsSync(path.join(target, MARKER))) {
    throw new Error(
      `refusing to wipe ${target}: it is not a data folder of the network (no ${MARKER} in it)`,
    );
  }
  fs.rmSync(target, { recursive: true, force: true });
  return 'wiped';
}
