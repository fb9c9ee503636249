import { addedTexts } from './addedTexts';
import { ar } from './ar';
import { en } from './en';
import { fr } from './fr';
import { hi } from './hi';
import type { LanguageCode } from './languageCode';

export type { LanguageCode };

export const translations: Record<LanguageCode, Record<string, string>> = { en, ar, fr, hi };

/** Each language's table with the added texts: what the lookup reads. */
export const lookupTables = Object.fromEntries(
  Object.entries(translations).map(([code, table]) => [
    code,
    {
      ...table,
      ...Object.fromEntries(
        Object.entries(addedTexts).map(([key, texts]) => [key, texts[code as LanguageCode]]),
      ),
    },
  ]),
) as Record<LanguageCode, Record<string, string>>;
