import { I18nManager } from 'react-native';

import type { ApplyPageLanguage } from './pageLanguage.types';
import { restartApp } from './restart';

// The phone applies a new direction only to a fresh start of the interface, so a change restarts it.
export const applyPageLanguage: ApplyPageLanguage = (_language, rightToLeft) => {
  I18nManager.allowRTL(rightToLeft);
  if (I18nManager.isRTL === rightToLeft) return;
  I18nManager.forceRTL(rightToLeft);
  restartApp();
};
