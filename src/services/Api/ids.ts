import type { Id } from './types';

/**
 * An id in its one form, for comparing and keying: ids arrive as numbers or digit texts, so a text of
 * digits stands for its number ("07" and 7 are one id). Null for no id at all (missing or blank).
 */
export function idKey(id: Id | null | undefined): string | null {
  if (id === null || id === undefined) return null;
  const text = String(id).trim();
  if (text === '') return null;
  return /^\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? String(Number(text)) : text;
}

/** Whether two ids name the same record; no id is never the same as another. */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  const key = idKey(a);
  return key !== null && key === idKey(b);
}
