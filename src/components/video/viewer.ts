import type { Flag } from '../../services/Api/types';

/** A flag of the wire format read as a number: "1" and 1 are set; "0", 0 and a missing value are not. */
export function flagSet(flag: Flag | null | undefined): boolean {
  return Number(flag ?? 0) !== 0;
}
