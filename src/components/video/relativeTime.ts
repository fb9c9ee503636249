import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';

dayjs.extend(relativeTime);
dayjs.extend(utc);

/** How long ago a server date-time was, in English words ("5 minutes ago"). Zoneless texts are UTC. */
export function timeAgo(dateTime: string | null | undefined, now: Date = new Date()): string {
  const date = dayjs.utc(dateTime ?? undefined);
  return dateTime && date.isValid() ? date.from(dayjs(now)) : '';
}
