const FILE_SCHEME = /^file:\/\//;

/** The folder names of an app path; a path that climbs out of its folder is refused. */
export function pathSegments(path: string): string[] {
  const segments = path.replace(FILE_SCHEME, '').split('/').filter(Boolean);
  if (segments.some((segment) => segment === '..' || segment === '.')) {
    throw new Error(`Invalid path: ${path}`);
  }
  return segments;
}
