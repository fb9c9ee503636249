import type { Id } from '../../services/Api/types';

/** A number and a text holding the same number are the same id. */
export function looselyEqual(a: Id, b: Id): boolean {
  if (typeof a === typeof b) return a === b;
  const text = String(typeof a === 'string' ? a : b).trim();
  const number = typeof a === 'number' ? a : b;
  return text !== '' && Number(text) === number;
}
