import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { AppKey } from '@/config/config';
import { TranslateProvider } from '@/state/TranslateProvider';
import { countriesIn, countryLabel } from '../countries';
import { NumberEntry } from '../NumberEntry';

const LANGUAGES = ['en', 'ar', 'fr', 'hi'];

describe('the country names of the sign-in list', () => {
  // Names from the data package, so a runtime without region names (the phones' engine) shows the same.
  it.each([
    ['ar', 'FR', 'فرنسا'],
    ['fr', 'DE', 'Allemagne'],
    ['hi', 'IN', 'भारत'],
    ['en', 'FR', 'France'],
    // Ascension (+247) and Tristan da Cunha (+290, as Saint Helena) are no ISO 3166 country: named
    // after the territory they belong to they were rows that could not be told apart.
    ['en', 'AC', 'Ascension Island'],
    ['fr', 'TA', 'Tristan da Cunha'],
    ['en', 'SH', 'Saint Helena'],
  ])('in %s, %s is %p', (language, code, name) => {
    expect(countriesIn(language).find((country) => country.code === code)?.name).toBe(name);
  });

  it.each(LANGUAGES)('names every region in %s, none by its bare code', (language) => {
    const countries = countriesIn(language);
    expect(countries.length).toBe(countriesIn('en').length);
    expect(countries.filter((country) => country.name === country.code || country.name === '')).toEqual([]);
  });

  it.each(LANGUAGES)('gives no two rows the same code and name in %s', (language) => {
    const labels = countriesIn(language).map(countryLabel);
    expect(labels.filter((label, index) => labels.indexOf(label) !== index)).toEqual([]);
  });

  it('lists the regions in the language the user chose', async () => {
    await AsyncStorage.setItem(AppKey.language, JSON.stringify({ language: 'ar' }));
    const ignore = () => {};
    render(
      <TranslateProvider>
        <NumberEntry
          onCountryChange={ignore}
          onMobileChange={ignore}
          onOtherWays={ignore}
          onSendOtp={ignore}
        />
      </TranslateProvider>,
    );
    await act(async () => {});
    const labels = (screen.getByTestId('login-country').props.items as { label: string }[]).map(
      (item) => item.label,
    );
    // The dialling code is kept left to right, so that it reads "+33" and not "33+" in Arabic.
    expect(labels).toContain('\u2066+33\u2069   فرنسا');
    expect(labels).not.toContain('\u2066+33\u2069   France');
  });
});
