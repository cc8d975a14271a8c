import { sp } from '../../platform/screen';
import { warmUpText } from '../../platform/text_warmup';

/**
 * Sizes (design pixels) and weights of the text the shell's first view draws, the home tab with
 * its bar, that the splash page has not drawn already.
 */
const SHELL_TEXT: readonly (readonly [size: number, weight: number])[] = [
  [10, 400],
  [12, 400],
  [13, 400],
  [15, 400],
  [16, 600],
  [18, 600],
];

/** Sets up the shell's fonts ahead of its first frame (see `warmUpText`). */
export function warmUpShellText(): void {
  warmUpText(SHELL_TEXT.map(([size, weight]) => ({ size: sp(size), weight })));
}
