export type LanguageCode = 'en' | 'ar' | 'fr' | 'hi';
