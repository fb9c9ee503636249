const BULLET = '&#8226;';

/** A sound's title and artist, written "title&#8226; artist" by the server. */
export function soundTitleParts(title: string): { first: string; second: string | null } {
  const at = title.indexOf(BULLET);
  if (at < 0) return { first: title, second: null };
  return { first: title.slice(0, at), second: title.slice(at + BULLET.length) };
}

/** Longer parts scroll sideways; the artist is measured with the blank after the bullet. */
export const scrolls = (part: string) => part.length > 14;

/** The artist as shown: without the blank that follows the bullet. */
export const shownSecondPart = (second: string) => (second.startsWith(' ') ? second.slice(1) : second);

/** What a screen reader says of a sound: "title, artist", without the server's bullets. */
export function soundName(title: string): string {
  return title
    .split(BULLET)
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(', ');
}
