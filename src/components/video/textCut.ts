/**
 * The first `limit` UTF-16 units of a text. A character made of two units that the cut would split is
 * left out whole, so the cut text never ends in half a character.
 */
export function firstUnits(text: string, limit: number): string {
  const cut = text.slice(0, limit);
  const last = cut.charCodeAt(cut.length - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff && text.length > limit;
  return splitsPair ? cut.slice(0, -1) : cut;
}

/** A text longer than `limit` units shown as its first units followed by "...". */
export function shortened(text: string | null | undefined, limit: number): string {
  const whole = text ?? '';
  return whole.length > limit ? `${firstUnits(whole, limit)}...` : whole;
}
