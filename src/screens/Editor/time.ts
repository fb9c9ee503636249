export interface TimeParts {
  d: number;
  h: number;
  m: number;
  s: number;
}

export type TimeUnit = 's' | 'm' | 'h' | 'd';

/** Splits seconds into days, hours, minutes and seconds; a unit asks for one total instead. */
export function _secondToTime(seconds: number, unit: TimeUnit): number;
export function _secondToTime(seconds?: number, unit?: unknown): TimeParts;
export function _secondToTime(seconds = 0, unit: unknown = 0): number | TimeParts {
  const totalMinutes = Math.floor(seconds / 60);
  const totalHours = Math.floor(totalMinutes / 60);
  const days = Math.floor(totalHours / 24);
  switch (unit) {
    case 's':
      return seconds;
    case 'm':
      return totalMinutes;
    case 'h':
      return totalHours;
    case 'd':
      return days;
    default:
      return { d: days, h: totalHours % 24, m: totalMinutes % 60, s: Math.trunc(seconds % 60) };
  }
}

/** The same split, from whole seconds of the milliseconds given. */
export function _milisecondToTime(milliseconds: number, unit: TimeUnit): number;
export function _milisecondToTime(milliseconds?: number, unit?: unknown): TimeParts;
export function _milisecondToTime(milliseconds = 0, unit: unknown = 0): number | TimeParts {
  return _secondToTime(Math.floor(milliseconds / 1000), unit);
}

/** A position as FFmpeg reads it and the editor shows it: minutes, a colon, seconds, no leading zeros. */
export function positionText(seconds: number, separator = ':'): string {
  const { m, s } = _secondToTime(seconds);
  return `${m}${separator}${s}`;
}
