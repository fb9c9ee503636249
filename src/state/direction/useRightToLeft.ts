import { useTranslate } from '../TranslateProvider';
import { isRightToLeft } from './languageDirection';

/** Whether the interface language is written right to left, for layouts placed by absolute sides. */
export function useRightToLeft(): boolean {
  return isRightToLeft(useTranslate().language);
}
