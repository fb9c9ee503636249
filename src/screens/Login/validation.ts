import { getCountryCallingCode, parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js';

// What the buttons accept; anything else is refused with the reason, in these texts.

export const NUMBER_MISSING_TEXT = 'Type your mobile number first.';
export const NUMBER_INVALID_TEXT = 'This is not a phone number of the chosen country.';
export const CODE_INCOMPLETE_TEXT = 'Type the 6 digits of the code you received.';

export type NumberCheck = { ok: true; phoneNumber: string } | { ok: false; reason: string };

/** Digits, with the blanks, dashes, dots and brackets people write between them. */
const NATIONAL_FORM = /^[0-9 ().-]*$/;

/**
 * A national number checked against the numbering rules of the chosen region; when valid, the full
 * number in international form (a trunk "0" the user typed is dropped), as the code is sent to.
 */
export function checkMobile(mobile: string, region: CountryCode): NumberCheck {
  if (mobile.trim() === '') return { ok: false, reason: NUMBER_MISSING_TEXT };
  if (!NATIONAL_FORM.test(mobile)) return { ok: false, reason: NUMBER_INVALID_TEXT };
  const parsed = parsePhoneNumberFromString(mobile, region);
  // Regions sharing a dialling code ("+1") share one plan: a number of a neighbour is still reachable.
  if (!parsed?.isValid() || parsed.countryCallingCode !== getCountryCallingCode(region)) {
    return { ok: false, reason: NUMBER_INVALID_TEXT };
  }
  return { ok: true, phoneNumber: parsed.number };
}

/** Exactly 6 digits. */
export const isValidCode = (code: string) => /^[0-9]{6}$/.test(code);
