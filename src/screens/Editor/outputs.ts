import { withoutFileScheme } from '@/platform/files/filePaths';

/** Replaces the first ".mp4" of a name; a name without one gets the ending added, so FFmpeg knows the format. */
export function replaceFirstMp4(name: string, ending: string): string {
  return name.includes('.mp4') ? name.replace('.mp4', ending) : `${name}${ending}`;
}

/** Five base-36 characters of the clock, so that each pass of the editor names its files anew. */
export function nameSuffix(now = Date.now()): string {
  return now.toString(36).slice(-5);
}

/**
 * The name itself when it is free, else the first free one with "-1", "-2", ... before its extension.
 * A name is taken when a file has it or when the command reads from it: FFmpeg never overwrites, and an
 * output that is also an input would destroy what it reads.
 */
export async function freePath(
  path: string,
  inputs: readonly string[],
  exists: (path: string) => Promise<boolean>,
): Promise<string> {
  const dot = path.lastIndexOf('.');
  const hasExtension = dot > path.lastIndexOf('/');
  const base = hasExtension ? path.slice(0, dot) : path;
  const extension = hasExtension ? path.slice(dot) : '';
  const read = inputs.map(withoutFileScheme);
  for (let n = 0; ; n += 1) {
    const candidate = n === 0 ? path : `${base}-${n}${extension}`;
    if (!read.includes(withoutFileScheme(candidate)) && !(await exists(candidate))) return candidate;
  }
}
