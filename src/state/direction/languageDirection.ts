/** Interface languages written from right to left. */
const RIGHT_TO_LEFT = new Set(['ar']);

export function isRightToLeft(language: string): boolean {
  return RIGHT_TO_LEFT.has(language);
}
