/** Shown where a record has no user name, instead of a bare "@". An English key of the tables. */
export const UNNAMED_TEXT = 'Unnamed';

/** "@name", or the placeholder when the record has no name (null, missing or blank). */
export function userHandle(
  username: string | null | undefined,
  cut: (name: string) => string = (name) => name,
) {
  const name = (username ?? '').trim();
  return name === '' ? UNNAMED_TEXT : `@${cut(name)}`;
}
