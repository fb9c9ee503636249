import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import 'dayjs/locale/fr';
import 'dayjs/locale/hi';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';

import { useTranslate } from '@/state/TranslateProvider';

dayjs.extend(relativeTime);
dayjs.extend(utc);

/**
 * How long ago a server date-time was, in words of the language ("5 minutes ago", "il y a 5 minutes").
 * Zoneless texts are UTC.
 */
export function timeAgo(
  dateTime: string | null | undefined,
  now: Date = new Date(),
  language = 'en',
): string {
  const date = dayjs.utc(dateTime ?? undefined);
  return dateTime && date.isValid() ? date.locale(language).from(dayjs(now)) : '';
}

/** `timeAgo` in the interface language. */
export function useTimeAgo(): (dateTime: string | null | undefined) => string {
  const { language } = useTranslate();
  return (dateTime) => timeAgo(dateTime, new Date(), language);
}
