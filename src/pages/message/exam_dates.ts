import dayjs from 'dayjs';

/** "2026-03-05 08:09:10.123", optionally followed by three digits of microseconds; local time. */
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})(\d{3})?$/;

/** A moment as the app stores it: local date-time with milliseconds, no zone. */
export function formatDateTime(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD HH:mm:ss.SSS');
}

/**
 * Reads a stored date-time text; microseconds are read but below what a Date holds. A text of
 * another form, or naming a day or time that does not exist, reads as nothing.
 */
export function parseDateTime(text: string): Date | undefined {
  const m = DATE_TIME.exec(text);
  if (!m) return undefined;
  const [year, month, day, hour, minute, second, ms] = m.slice(1, 8).map(Number);
  const date = new Date(year, month - 1, day, hour, minute, second, ms);
  date.setFullYear(year);
  const exists =
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute;
  return exists ? date : undefined;
}

/** "yyyy-MM-dd" of a date. */
export function formatDay(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD');
}

/** The calendar date of `date` at local midnight. */
export function startOfDay(date: Date): Date {
  return dayjs(date).startOf('day').toDate();
}

/**
 * Whole days from today's local midnight to `date`, truncated toward zero: 0 for any moment of
 * today, negative once the date has passed. A day that a clock change shortens or lengthens still
 * counts as one.
 */
export function daysUntil(date: Date, now: Date): number {
  return dayjs(date).diff(dayjs(now).startOf('day'), 'day');
}

export function isSameDay(a: Date, b: Date): boolean {
  return dayjs(a).isSame(b, 'day');
}
