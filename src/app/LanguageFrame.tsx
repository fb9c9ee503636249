import type { ReactNode } from 'react';

import { AppFrame } from '@/platform/shell/appFrame';
import { isRightToLeft } from '@/state/direction/languageDirection';
import { useTranslate } from '@/state/TranslateProvider';

/** The app's frame in the interface language, so that every screen's start side is the reading start. */
export function LanguageFrame({ children }: { children: ReactNode }) {
  const { language } = useTranslate();
  return (
    <AppFrame language={language} rightToLeft={isRightToLeft(language)}>
      {children}
    </AppFrame>
  );
}
