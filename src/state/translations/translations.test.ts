import { translations, type LanguageCode } from '.';

const englishKeys = Object.keys(translations.en);

// English keys whose misspellings are corrected in the other tables.
const correctedKeys: Record<string, string> = {
  "don't worry, your data is save with us": "don't worry, your data is safe with us",
  'invite friens via': 'invite friends via',
  'like succesfully': 'like successfully',
  'unlike succesfully': 'unlike successfully',
};
const droppedKeys = ['t&c', 'term & conditions'];
const loginEndings = ['mail', 'mobile', 'social platform'];
const englishLoginKeys = loginEndings.map((ending) => `a secure & safe login with your ${ending}`);

type KeyRule = { login: (ending: string) => string; renamed: Record<string, string> };
const keyRules: Record<Exclude<LanguageCode, 'en'>, KeyRule> = {
  hi: { login: (ending) => `a secure login with your ${ending}`, renamed: { arabic: 'arebic' } },
  fr: { login: (ending) => `A secure login with your ${ending}`, renamed: {} },
  ar: { login: (ending) => `A secure & safe login with your ${ending}`, renamed: { dark: 'Dark' } },
};

function expectedKeys({ login, renamed }: KeyRule): string[] {
  const kept = englishKeys
    .filter((key) => !droppedKeys.includes(key) && !englishLoginKeys.includes(key))
    .map((key) => renamed[key] ?? correctedKeys[key] ?? key);
  return [...loginEndings.map(login), ...kept].sort();
}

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

  // A mistyped key never matches a lookup and silently shows English, so compare whole key sets.
  it.each(Object.entries(keyRules))('%s has exactly the keys derived from english', (code, rule) => {
    expect(Object.keys(translations[code as LanguageCode]).sort()).toEqual(expectedKeys(rule));
  });

  it.each<[LanguageCode, string, string]>([
    ['hi', 'arebic', 'arabic'],
    ['ar', 'Dark', 'dark'],
    ...loginEndings.flatMap((ending): [LanguageCode, string, string][] => [
      ['hi', `a secure login with your ${ending}`, `A secure login with your ${ending}`],
      ['fr', `A secure login with your ${ending}`, `a secure login with your ${ending}`],
      ['ar', `A secure & safe login with your ${ending}`, `a secure & safe login with your ${ending}`],
    ]),
  ])('%s holds "%s" and not "%s"', (code, present, absent) => {
    expect(translations[code]).toHaveProperty([present]);
    expect(translations[code]).not.toHaveProperty([absent]);
  });

  it.each<[LanguageCode, string, string]>([
    ...(['en', 'hi', 'fr', 'ar'] as const).flatMap((code): [LanguageCode, string, string][] => [
      [code, 'kestrane', 'Kestrane'],
      [code, 'dev', 'dev'],
    ]),
    ...(['fr', 'ar'] as const).flatMap((code): [LanguageCode, string, string][] =>
      ['facebook profile :', 'instagram profile :', 'bodybuilding', 'tech'].map((key) => [code, key, key]),
    ),
  ])('%s keeps "%s" as "%s"', (code, key, value) => {
    expect(translations[code][key]).toBe(value);
  });

  it.each<[LanguageCode]>([['hi'], ['fr'], ['ar']])('%s has a text for every key', (code) => {
    const table = translations[code];
    expect(Object.keys(table).filter((key) => table[key].trim() === '')).toEqual([]);
    // The credit line puts the maker's name right after this text.
    expect(table['powered by ']).toMatch(/\S $/);
    expect(table.you).not.toBe(translations.en.you);
  });
});
