declare const idBrand: unique symbol;

/**
 * A record's id inside the app: one text per record, however the network wrote it, so that ids compare
 * with `===` and key maps as they are. Only `toId` makes one.
 */
export type Id = string & { readonly [idBrand]: 'Id' };

const DIGITS = /^\d+$/;

/**
 * The app's id of an id as the network or an address writes it. The network counts ids in whole numbers
 * and reads a text of digits as its number, so 7, "7" and "07" are one id, "7"; any other text stands as
 * written, without the blanks around it.
 */
export function toId(raw: number | string): Id {
  const text = String(raw).trim();
  return (DIGITS.test(text) && Number.isSafeInteger(Number(text)) ? String(Number(text)) : text) as Id;
}

/** An id of a wire member: a finite number or a text that is not blank; anything else is no id. */
export function readId(value: unknown): Id | undefined {
  const usable =
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value.trim() !== '');
  return usable ? toId(value) : undefined;
}

/** An id as the network takes it back: as a number, the form it sends ids in, when it is one. */
export function wireId(id: Id): number | string;
export function wireId(id: Id | null): number | string | null;
export function wireId(id: Id | null): number | string | null {
  if (id === null) return null;
  return DIGITS.test(id) && Number.isSafeInteger(Number(id)) ? Number(id) : id;
}

/** The id of a chosen sound, or '' for none, as the network writes a post without one. */
export type SoundId = Id | '';
