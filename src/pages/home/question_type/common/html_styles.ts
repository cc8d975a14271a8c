import type { TagStyles } from '../../../../platform/html';
import { screenUtil, sp, w } from '../../../../platform/screen';
import { mColorBlack3, mColorBlack6 } from '../../../../style';

/** Every question fragment is drawn without its line breaks. */
export const IGNORED_TAGS: readonly string[] = ['br'];

interface StemOptions {
  /** Line height of the body text, as a multiple of the font size. */
  lineHeight?: number;
  /** Draws images no wider than the column (child questions of the review leave this out). */
  imageWidth?: boolean;
  /** Fill-in links of gap-filling stems read as small grey text. */
  links?: boolean;
}

/** Tag styles of a question's stem. */
export function stemTagStyles({ lineHeight, imageWidth = true, links = false }: StemOptions = {}): TagStyles {
  const styles: TagStyles = {
    body: { margin: 0, color: mColorBlack3, fontWeight: 400, fontSize: sp(14), lineHeight },
    p: { margin: 0 },
  };
  if (imageWidth) styles.img = { width: screenUtil.screenWidth - w(40) };
  if (links)
    styles.a = {
      color: '#999999',
      fontWeight: 400,
      fontSize: sp(12),
      textDecoration: 'underline',
      whiteSpace: 'nowrap',
    };
  return styles;
}

/** Tag styles of an option's text in the colour of its state. */
export function optionTagStyles(color: string): TagStyles {
  return {
    body: { margin: 0, color, fontWeight: 400, fontSize: sp(16), flex: 1, minWidth: 0 },
    p: { margin: 0 },
  };
}

/** Tag styles of analyses and reference answers. */
export function answerTextTagStyles(): TagStyles {
  return { body: { margin: 0, color: mColorBlack6, fontWeight: 400, fontSize: sp(14), lineHeight: 1.44 } };
}
