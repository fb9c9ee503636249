import { getCountries, getCountryCallingCode, type CountryCode } from 'libphonenumber-js';

export interface Country {
  /** ISO 3166 region code. */
  code: CountryCode;
  name: string;
  dial_code: string;
}

// English names from the platform where it has them; a runtime without region names shows the code.
const regionNames =
  typeof Intl !== 'undefined' && typeof Intl.DisplayNames === 'function'
    ? new Intl.DisplayNames(['en'], { type: 'region', fallback: 'code' })
    : null;

/** Every region with an international dialling code, by name. */
export const COUNTRIES: readonly Country[] = getCountries()
  .map((code) => ({
    code,
    name: regionNames?.of(code) ?? code,
    dial_code: `+${getCountryCallingCode(code)}`,
  }))
  .sort((a, b) => a.name.localeCompare(b.name, 'en'));

export const DEFAULT_COUNTRY: Country =
  COUNTRIES.find((country) => country.dial_code === '+91') ?? COUNTRIES[0];

export const countryLabel = (country: Country) => `${country.dial_code}   ${country.name}`;
