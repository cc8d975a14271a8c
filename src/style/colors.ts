/** The app's colours as CSS colour strings (#RRGGBB, or #RRGGBBAA where the alpha is not opaque). */

export const mColorGreen = '#00CF99';
export const mColorRed = '#FF4F47';
export const mColorRedText2 = '#F51616';
export const mColorBlue = '#1672FF';
export const mColorBlueLight = '#5BBEFF';
export const mColorBlack1 = '#121213';
export const mColorBlack3 = '#333333';
export const mColorBlack6 = '#666666';
export const mColorBlack9 = '#999999';
export const mColorBlackC = '#CCCCCC';
export const mColorGrey = '#D8D8D8';
export const mColorBorderGrey = '#EEEEEE';
export const mColorDivider = '#F5F5F5';
export const mColorGreyBg = '#F8F8F8';
export const mColorGreyBg2 = '#ECECEC';
export const mColorWhite = '#FFFFFF';

/** Left to right: fades in from transparent brand green to the brand green. */
export const greenGradient: readonly string[] = Object.freeze(['#00CF9900', mColorGreen]);
export const blueGradient: readonly string[] = Object.freeze([mColorBlueLight, mColorBlue]);

/** A CSS fill running through `colors` from the left edge to the right edge. */
export function linearGradient(colors: readonly string[]): string {
  return `linear-gradient(to right, ${colors.join(', ')})`;
}
