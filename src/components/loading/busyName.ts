import { useTranslate } from '@/state/TranslateProvider';

export const LOADING_TEXT = 'Loading';

/** What a screen reader finds where the busy animation turns: one element, a progress bar, named. */
export function useBusyName(label = LOADING_TEXT) {
  const { translate } = useTranslate();
  return { accessible: true, role: 'progressbar', 'aria-label': translate(label) } as const;
}
