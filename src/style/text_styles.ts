/*
 * Builds the table of text styles that screens share. Each style is a frozen object made at import
 * time, before the screen's scale need be known, so its font size is a getter that calls sp on the
 * first read and then keeps the result. Weight, colour and decoration are plain values.
 */
import type { CSSProperties } from 'react';
import { sp } from '../platform/screen';

type FontWeight = 400 | 600;

/**
 * A shared text style. The font size is scaled once, when it is first read, and reused after
 * that; by then the root view has set up the screen's scale.
 */
function textStyle(size: number, fontWeight: FontWeight, color: string, noDecoration = true): CSSProperties {
  let scaled: number | undefined;
  const style: CSSProperties = {};
  // Properties defined this way are not enumerable by default, and a spread or a loop over the
  // style would then skip the size.
  Object.defineProperty(style, 'fontSize', {
    enumerable: true,
    // With a factor of two, a size of 24 gives 48 and stays 48 even if the factor changes later.
    get: () => (scaled ??= sp(size)),
  });
  style.fontWeight = fontWeight;
  style.color = color;
  // When left out, the style does not override a decoration set before it in a spread.
  if (noDecoration) style.textDecoration = 'none';
  // Freezing protects the object all users share; the getter can still store its result, which
  // lives in the closure.
  return Object.freeze(style);
}

export const tLevel0 = textStyle(24, 600, '#333333');
export const tTopTitle = textStyle(20, 600, '#121213');
export const tLevel1Black1 = textStyle(18, 600, '#121213');
export const tLevel1Black3 = textStyle(18, 600, '#333333');
export const tLevel1Black3Normal = textStyle(18, 400, '#333333');
export const tLevel1GreenNormal = textStyle(18, 400, '#00CF99');
export const tLevel2Black1 = textStyle(16, 400, '#121213');
export const tLevel2Black3 = textStyle(16, 600, '#333333');
export const tLevel2Black3Normal = textStyle(16, 400, '#333333', false);
export const tLevel2Black9 = textStyle(16, 400, '#999999');
export const tLevel2Green = textStyle(16, 600, '#00CF99');
export const tLevel2GreenNormal = textStyle(16, 400, '#00CF99');
export const tLevel2Red = textStyle(16, 400, '#F51616');
export const tLevel2White = textStyle(16, 600, '#FFFFFF');
export const tLevel3Black3 = textStyle(14, 400, '#333333');
export const tLevel3Black3Bold = textStyle(14, 600, '#333333');
export const tLevel3Black6 = textStyle(14, 400, '#666666');
export const tLevel3Black9 = textStyle(14, 400, '#999999');
export const tLevel3Green = textStyle(14, 400, '#00CF99');
export const tLevel3White = textStyle(14, 400, '#FFFFFF');
export const tHint = textStyle(14, 400, '#CCCCCC');
/** Main text colour at alpha 132 of 255. */
export const tLevel4Black3 = textStyle(12, 400, '#33333384');
export const tLevel4Black6 = textStyle(12, 400, '#666666');
export const tLevel4Black9 = textStyle(12, 400, '#999999');
export const tLevel4Green = textStyle(12, 400, '#00CF99');
