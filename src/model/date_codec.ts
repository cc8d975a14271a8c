/**
 * Dates in JSON records: ISO 8601 texts held as local `Dayjs` values. Apart from the other codecs,
 * so that the date library comes only with the records that hold dates.
 */
import dayjs, { type Dayjs } from 'dayjs';
import { mismatch, same, type Value } from './codec';

// ISO 8601: a date, optionally a time after "T" or a blank, optionally a zone ("Z" or an offset).
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?: ?([Zz])| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

/** Parses an ISO 8601 text; without a zone the time is local. Gives `undefined` for any other text. */
export function parseIsoDateTime(text: string): Dayjs | undefined {
  const m = isoPattern.exec(text);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  const offsetHours = Number(m[10] ?? 0);
  const offsetMinutes = Number(m[11] ?? 0);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59 || offsetHours > 23 || offsetMinutes > 59) return undefined;

  const date = new Date(0);
  if (m[8] || m[9]) {
    // setUTCFullYear keeps years below 100 as they are.
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
    const offset = (m[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
    date.setTime(date.getTime() - offset * 60_000);
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  }
  return dayjs(date);
}

function dateValue(kind: string, pattern: string): Value<Dayjs> {
  return {
    kind,
    decode(json, path) {
      const parsed = typeof json === 'string' ? parseIsoDateTime(json) : undefined;
      if (!parsed) throw mismatch(path, kind, json);
      return parsed;
    },
    encode: (value) => value.format(pattern),
    // A Dayjs never changes.
    copy: same,
  };
}

/** An ISO 8601 date-time text, held as a local `Dayjs`, written as local time with milliseconds. */
export const dateTime: Value<Dayjs> = dateValue('ISO 8601 date-time text', 'YYYY-MM-DDTHH:mm:ss.SSS');
/** Read like `dateTime`, written as the local date alone ("2024-09-01"). */
export const dateOnly: Value<Dayjs> = dateValue('ISO 8601 date text', 'YYYY-MM-DD');
