import type { LanguageCode } from './languageCode';

// Counted texts, by the plural forms of each language ("{n}" is the number). Arabic has a form for
// zero, one, two, a few and many; English, French and Hindi have one and other.

type PluralForms = Partial<Record<Intl.LDMLPluralRule, string>> & { other: string };

const COUNTED: Record<string, Record<LanguageCode, PluralForms>> = {
  comments: {
    en: { one: '{n} comment', other: '{n} comments' },
    fr: { one: '{n} commentaire', other: '{n} commentaires' },
    hi: { one: '{n} टिप्पणी', other: '{n} टिप्पणियाँ' },
    ar: {
      zero: 'لا تعليقات',
      one: 'تعليق واحد',
      two: 'تعليقان',
      few: '{n} تعليقات',
      many: '{n} تعليقًا',
      other: '{n} تعليق',
    },
  },
};

export type CountedText = keyof typeof COUNTED;

const isLanguage = (language: string): language is LanguageCode => language in COUNTED.comments;

/** "1 comment", "2 comments": the count in the form its language uses for that number. */
export function countedText(text: CountedText, count: number, language: string): string {
  const code: LanguageCode = isLanguage(language) ? language : 'en';
  const forms = COUNTED[text][code];
  const form = forms[new Intl.PluralRules(code).select(count)] ?? forms.other;
  return form.replace('{n}', String(count));
}
