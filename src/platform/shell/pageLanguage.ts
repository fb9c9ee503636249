import type { ApplyPageLanguage } from './pageLanguage.types';

// Screen readers pick their voice from `lang`; the browser mirrors rows and text from `dir`.
export const applyPageLanguage: ApplyPageLanguage = (language, rightToLeft) => {
  const root = document.documentElement;
  root.lang = language;
  root.dir = rightToLeft ? 'rtl' : 'ltr';
};
