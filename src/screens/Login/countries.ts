import { getCountries, getCountryCallingCode, type CountryCode } from 'libphonenumber-js';
import countryNames from 'i18n-iso-countries';
import ar from 'i18n-iso-countries/langs/ar.json';
import en from 'i18n-iso-countries/langs/en.json';
import fr from 'i18n-iso-countries/langs/fr.json';
import hi from 'i18n-iso-countries/langs/hi.json';

import { leftToRight } from '@/state/direction/leftToRight';

export interface Country {
  /** ISO 3166 region code. */
  code: CountryCode;
  name: string;
  dial_code: string;
}

// Names come from the package's tables for the app's four languages, not from the platform: the phones'
// JavaScript engine has no region names.
for (const table of [en, ar, fr, hi]) countryNames.registerLocale(table);

// Two dialling regions are no ISO 3166 country, so the package has no name for them; named after the
// territory they belong to, they would be three rows of "Saint Helena", two of them with one code.
const OWN_NAMES: Partial<Record<CountryCode, Record<string, string>>> = {
  AC: { en: 'Ascension Island', fr: "Île de l'Ascension", ar: 'جزيرة أسينشين', hi: 'असेंशन द्वीप' },
  TA: { en: 'Tristan da Cunha', fr: 'Tristan da Cunha', ar: 'تريستان دا كونا', hi: 'ट्रिस्टन दा कुन्हा' },
};

/** The region's name in the language, in English when the language has no table. */
export function countryName(code: CountryCode, language: string): string {
  const own = OWN_NAMES[code];
  if (own) return own[language] ?? own.en;
  return countryNames.getName(code, language) ?? countryNames.getName(code, 'en') ?? code;
}

const listed = new Map<string, readonly Country[]>();

/** Every region with an international dialling code, by name in the language. */
export function countriesIn(language: string): readonly Country[] {
  let countries = listed.get(language);
  if (!countries) {
    countries = getCountries()
      .map((code) => ({
        code,
        name: countryName(code, language),
        dial_code: `+${getCountryCallingCode(code)}`,
      }))
      .sort((a, b) => a.name.localeCompare(b.name, language));
    listed.set(language, countries);
  }
  return countries;
}

export const COUNTRIES: readonly Country[] = countriesIn('en');

export const DEFAULT_COUNTRY: Country =
  COUNTRIES.find((country) => country.dial_code === '+91') ?? COUNTRIES[0];

/** "+91   India": the dialling code reads "+91" in Arabic too. */
export const countryLabel = (country: Country) => `${leftToRight(country.dial_code)}   ${country.name}`;
