import { I18n } from 'i18n-js';
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { AppKey } from '@/config/config';
import { setMessageTranslator } from '@/feedback/messages';
import { useStorage } from '@/storage/storage';
import { applyPageLanguage } from '@/platform/shell/pageLanguage';
import { isRightToLeft } from './direction/languageDirection';
import { lookupTables, type LanguageCode } from './translations';

export interface TranslateValue {
  language: string;
  /** Whether `language` is the user's choice: false while the stored one is still being read. */
  languageKnown: boolean;
  changeLanguage(code: string): void;
  translate(text: string): string;
}

const TranslateContext = createContext<TranslateValue | null>(null);

/** A lookup over the four tables that falls back to English, then to the text it was asked for. */
export function createTranslator(language: string): (text: string) => string {
  const i18n = new I18n(lookupTables);
  // Keys are whole sentences that may hold dots; never split them into scopes.
  i18n.defaultSeparator = '\u0000';
  i18n.defaultLocale = 'en';
  i18n.enableFallback = true;
  i18n.locale = language;
  return (text) => i18n.t(text.toLowerCase(), { defaultValue: text });
}

function storedLanguage(value: unknown): string {
  const language = (value as { language?: unknown } | null)?.language;
  return typeof language === 'string' && language !== '' ? language : 'en';
}

export function TranslateProvider({ children }: { children: ReactNode }) {
  const { storageItem, updateStorageItem } = useStorage(AppKey.language);
  // A choice made in this run wins; before any, the stored one once it has been read.
  const [chosen, setChosen] = useState<string | null>(null);
  const language = chosen ?? (storageItem === undefined ? 'en' : storedLanguage(storageItem));
  const known = chosen !== null || storageItem !== undefined;

  // Only a known language is applied: a phone restarts to change direction, and must not do so for the
  // English shown while the stored choice is still being read.
  useEffect(() => {
    if (known) applyPageLanguage(language, isRightToLeft(language));
  }, [known, language]);

  const changeLanguage = useCallback(
    (code: string) => {
      updateStorageItem({ language: code });
      setChosen(code);
    },
    [updateStorageItem],
  );

  const value = useMemo<TranslateValue>(
    () => ({ language, languageKnown: known, changeLanguage, translate: createTranslator(language) }),
    [language, known, changeLanguage],
  );
  useEffect(() => {
    setMessageTranslator(value.translate);
    return () => setMessageTranslator((text) => text);
  }, [value]);

  return <TranslateContext.Provider value={value}>{children}</TranslateContext.Provider>;
}

export function useTranslate(): TranslateValue {
  const value = useContext(TranslateContext);
  if (!value) throw new Error('useTranslate is used outside TranslateProvider');
  return value;
}

export type { LanguageCode };
