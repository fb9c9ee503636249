// The rules of the app's file paths and addresses, in one place.

const FILE_SCHEME = /^file:\/\//;

/** A path without the "file://" a phone's file addresses start with. */
export const withoutFileScheme = (path: string): string => path.replace(FILE_SCHEME, '');

/** The text after the last "/" of a path or address: a file's name. */
export const lastSegment = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/** The folder of a path, up to and with its last "/". */
export const folderOf = (path: string): string => path.slice(0, path.lastIndexOf('/') + 1);

/** The folder names of an app path; a path that climbs out of its folder is refused. */
export function pathSegments(path: string): string[] {
  const segments = withoutFileScheme(path).split('/').filter(Boolean);
  if (segments.some((segment) => segment === '..' || segment === '.')) {
    throw new Error(`Invalid path: ${path}`);
  }
  return segments;
}
