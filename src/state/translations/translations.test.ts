import { lookupTables, translations, type LanguageCode } from './';

const englishKeys = Object.keys(translations.en);

// English keys whose misspellings are corrected in the other tables.
const correctedKeys: Record<string, string> = {
  "don't worry, your data is save with us": "don't worry, your data is safe with us",
  'invite friens via': 'invite friends via',
  'like succesfully': 'like successfully',
  'unlike succesfully': 'unlike successfully',
};
const droppedKeys = ['t&c', 'term & conditions'];

/** The keys of every other table: English's, with its misspellings corrected and two dropped. */
const expectedKeys = englishKeys
  .filter((key) => !droppedKeys.includes(key))
  .map((key) => correctedKeys[key] ?? key)
  .sort();

const englishExceptions: Record<string, string> = {
  dark: 'Dark',
  'video download complete': 'video download succesfully',
  'name :': 'name',
  'mobile :': 'mobile',
  'email :': 'email',
  'bio :': 'bio',
  you: "you don't have any notification yet.",
  kestrane: 'Kestrane',
};

describe('translation tables', () => {
  it.each<[LanguageCode, number]>([
    ['en', 120],
    ['hi', 118],
    ['fr', 118],
    ['ar', 118],
  ])('%s holds %i keys', (code, count) => {
    expect(Object.keys(translations[code])).toHaveLength(count);
  });

  // Sentences keep their capitals; only the case differs from the lower-case key.
  it('english shows every key as itself except the reworded texts', () => {
    for (const key of englishKeys) {
      const shown = translations.en[key];
      const expected = englishExceptions[key];
      if (expected === undefined) expect([key, shown.toLowerCase()]).toEqual([key, key]);
      else expect([key, shown]).toEqual([key, expected]);
    }
  });

  // A mistyped or capitalised key never matches the lower-casing lookup and silently shows English,
  // so compare whole key sets.
  it.each<LanguageCode>(['hi', 'fr', 'ar'])('%s has exactly the keys derived from english', (code) => {
    expect(Object.keys(translations[code]).sort()).toEqual(expectedKeys);
  });

  // Only names stay as they are written, and words that French spells as English does.
  const SAME_AS_ENGLISH: Record<Exclude<LanguageCode, 'en'>, string[]> = {
    hi: ['kestrane'],
    ar: ['kestrane'],
    fr: [
      'kestrane',
      ...['notifications', 'messages', 'hindi', 'couples', 'festival', 'sports', 'ok'],
      ...['pause', 'message', 'flash', 'auto', 'normal', 'photo'],
    ],
  };
  it.each<Exclude<LanguageCode, 'en'>>(['hi', 'fr', 'ar'])('%s translates every text but names', (code) => {
    const english = lookupTables.en;
    const table = lookupTables[code];
    const untranslated = Object.keys(table).filter(
      (key) => key in english && table[key].toLowerCase() === english[key].toLowerCase(),
    );
    expect(untranslated.sort()).toEqual([...SAME_AS_ENGLISH[code]].sort());
  });

  it.each<[LanguageCode]>([['hi'], ['fr'], ['ar']])('%s has a text for every key', (code) => {
    const table = translations[code];
    expect(Object.keys(table).filter((key) => table[key].trim() === '')).toEqual([]);
    // The credit line puts the maker's name right after this text.
    expect(table['powered by ']).toMatch(/\S $/);
    expect(table.you).not.toBe(translations.en.you);
  });
});
