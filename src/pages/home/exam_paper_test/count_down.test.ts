/*
 * Compares the clock text with a table of hour and minute borders, three-digit hours, zero and a
 * clamped negative input.
 */
import { describe, expect, it } from 'vitest';
import { formatCountDown } from './count_down';

describe('formatCountDown', () => {
  it.each([
    [5400, '01:30:00'],
    [5399, '01:29:59'],
    [3599, '00:59:59'],
    [36000, '10:00:00'],
    [360000, '100:00:00'],
    [0, '00:00:00'],
    [-1, '00:00:00'],
  ])('shows %i seconds as %s', (seconds, text) => {
    expect(formatCountDown(seconds)).toBe(text);
  });
});
