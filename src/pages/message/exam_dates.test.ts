/*
 * Checks the date helpers in two groups: the stored text form with its strict reading, then the
 * day count in a zone that changes its clocks.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { daysUntil, formatDateTime, parseDateTime } from './exam_dates';

describe('stored date-time texts', () => {
  it('write local time with milliseconds and read back the same moment', () => {
    const moment = new Date(2026, 0, 5, 7, 8, 9, 45);
    expect(formatDateTime(moment)).toBe('2026-01-05 07:08:09.045');
    expect(parseDateTime(formatDateTime(moment))).toEqual(moment);
    expect(parseDateTime('2026-01-05 07:08:09.045678')).toEqual(moment);
  });

  // 30 February and hour 24 do match the pattern; they are refused because Date rolls them over to
  // 2 March and to midnight of the 6th.
  it.each([
    '',
    '2026-01-05',
    '2026-01-05T07:08:09.045',
    '2026-02-30 00:00:00.000',
    '2026-01-05 24:00:00.000',
  ])('reads %j as nothing', (text) => {
    expect(parseDateTime(text)).toBeUndefined();
  });
});

describe('day count across a clock change', () => {
  const savedZone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'America/New_York';
  });
  afterAll(() => {
    process.env.TZ = savedZone;
  });

  it('counts calendar days over a 23-hour day and truncates toward zero', () => {
    // Clocks go forward on 8 March 2026, so the ten days to the 11th last 239 hours; plain
    // division would give 9.
    const now = new Date(2026, 2, 1, 18, 0);
    expect(daysUntil(new Date(2026, 2, 11), now)).toBe(10);
    expect(daysUntil(new Date(2026, 1, 26), now)).toBe(-3);
    expect(daysUntil(new Date(2026, 2, 1, 23, 59), now)).toBe(0);
    // Half a day before today's midnight is -0.5, which truncates to -0; `toBe` tells that from 0,
    // so the helper has to turn it into 0.
    expect(daysUntil(new Date(2026, 1, 28, 12, 0), now)).toBe(0);
  });
});
