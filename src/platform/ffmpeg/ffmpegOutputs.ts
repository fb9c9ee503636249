import { withoutFileScheme } from '../files/filePaths';

// The files a command writes: every argument inside the app folders that is not an input. A numbered image
// pattern ("stem.img%03d.jpg") stands for all the pictures it writes.

const NUMBERED = /%0?(\d*)d/;

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Output paths of an argument list, without "file://", for outputs inside `homeFolder` (with the scheme or not). */
export function outputPaths(args: readonly string[], homeFolder: string): string[] {
  const home = `${withoutFileScheme(homeFolder)}/`;
  return args
    .filter((arg, index) => args[index - 1] !== '-i' && withoutFileScheme(arg).startsWith(home))
    .map(withoutFileScheme);
}

export interface OutputFile {
  folder: string;
  /** Whether a file name of that folder is one this output writes. */
  matches(name: string): boolean;
}

/** The folder of an output and the names it writes there. */
export function outputFile(path: string): OutputFile {
  const slash = path.lastIndexOf('/');
  const name = path.slice(slash + 1);
  const numbered = NUMBERED.exec(name);
  if (!numbered) return { folder: path.slice(0, slash), matches: (entry) => entry === name };
  const digits = numbered[1] === '' ? '\\d+' : `\\d{${Number(numbered[1])},}`;
  const [before, after] = [name.slice(0, numbered.index), name.slice(numbered.index + numbered[0].length)];
  const pattern = new RegExp(`^${escapeForPattern(before)}${digits}${escapeForPattern(after)}$`);
  return { folder: path.slice(0, slash), matches: (entry) => pattern.test(entry) };
}
