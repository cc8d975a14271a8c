import { decimalValue } from '../../../model/codec';

/** A decimal text as a number; missing or unreadable counts as 0. */
export function scoreValue(text: string | null | undefined): number {
  const value = decimalValue(text);
  return Number.isNaN(value) ? 0 : value;
}

/** The score's whole part and its tenths digit, cut rather than rounded (85.56 gives 85 and 5). */
export function scoreParts(gain: number): { whole: string; tenths: string } {
  const whole = Math.trunc(gain);
  // Cuts on the decimal text, so that 0.3 × 10 landing on 2.9999… cannot lose a tenth.
  const tenths = Math.trunc(Number((gain * 10).toFixed(6)));
  return { whole: String(whole), tenths: String(((tenths % 10) + 10) % 10) };
}

/** The gauge's value in percent of the full score; none when the full score is 0. */
export function scoreProgress(gain: number, total: number): number | undefined {
  return total === 0 ? undefined : (gain * 100) / total;
}
