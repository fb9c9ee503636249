import { ar } from './ar';
import { en } from './en';
import { fr } from './fr';
import { hi } from './hi';

export type LanguageCode = 'en' | 'ar' | 'fr' | 'hi';

export const translations: Record<LanguageCode, Record<string, string>> = { en, ar, fr, hi };
