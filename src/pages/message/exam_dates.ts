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
  const midnight = new Date(date);
  midnight.setHours(0, 0, 0, 0);
  return midnight;
}

const DAY_MS = 86_400_000;

/** The zone's offset east of UTC at that moment, in minutes, to the quarter hour. */
function zoneOffsetMinutes(date: Date): number {
  return -Math.round(date.getTimezoneOffset() / 15) * 15;
}

/**
 * Whole days from today's local midnight to `date`, truncated toward zero: 0 for any moment of
 * today, negative once the date has passed. A day that a clock change shortens or lengthens still
 * counts as one. Plain date arithmetic: the count is taken when the articles tab starts, where
 * date-library code would have to be compiled first.
 */
export function daysUntil(date: Date, now: Date): number {
  const midnight = startOfDay(now);
  const zoneShift = (zoneOffsetMinutes(midnight) - zoneOffsetMinutes(date)) * 60_000;
  const days = (date.getTime() - midnight.getTime() - zoneShift) / DAY_MS;
  return days < 0 ? Math.ceil(days) || 0 : Math.floor(days);
}

/** The same local calendar date. */
export function isSameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
  );
}
