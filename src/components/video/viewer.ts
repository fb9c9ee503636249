import type { Flag, Id } from '../../services/Api/types';

/** A flag of the wire format read as a number: "1" and 1 are set; "0", 0 and a missing value are not. */
export function flagSet(flag: Flag | null | undefined): boolean {
  return Number(flag ?? 0) !== 0;
}

/** Ids arrive as numbers or texts; they are the same id when their texts are. */
export const sameId = (a: Id | null | undefined, b: Id | null | undefined) => String(a) === String(b);
