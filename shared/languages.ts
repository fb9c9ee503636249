/** The languages the app is written in; the network keeps each account's choice among them. */
export const LANGUAGE_CODES = ['en', 'ar', 'fr', 'hi'] as const;

export type LanguageCode = (typeof LANGUAGE_CODES)[number];

export const DEFAULT_LANGUAGE: LanguageCode = 'en';

export const isLanguageCode = (value: unknown): value is LanguageCode =>
  (LANGUAGE_CODES as readonly unknown[]).includes(value);

/** The language a choice reads in: one the app is not written in reads in English. */
export const knownLanguage = (choice: string): LanguageCode =>
  isLanguageCode(choice) ? choice : DEFAULT_LANGUAGE;
