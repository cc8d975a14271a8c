/*
 * Pins down the pure score helpers: cutting to tenths, reading decimal text and computing the
 * gauge's percentage.
 */
import { describe, expect, it } from 'vitest';
import { scoreParts, scoreProgress, scoreValue } from './exam_score';

describe('exam score', () => {
  // 99.99 must give 99 and 9, since rounding would turn it into 100.0; a whole score still gets a
  // tenths digit of 0.
  it.each([
    [85.56, '85', '5'],
    [85, '85', '0'],
    [0.3, '0', '3'],
    [99.99, '99', '9'],
    [0, '0', '0'],
  ])('cuts %f to %s.%s', (gain, whole, tenths) => {
    expect(scoreParts(gain)).toEqual({ whole, tenths });
  });

  it.each([
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    ['72.5', 72.5],
  ])('reads the decimal text %s as %f', (text, value) => {
    expect(scoreValue(text)).toBe(value);
  });

  it('gives the share of the full score, and none without a full score', () => {
    expect(scoreProgress(60, 120)).toBe(50);
    expect(scoreProgress(120, 120)).toBe(100);
    expect(scoreProgress(30, 0)).toBeUndefined();
  });
});
