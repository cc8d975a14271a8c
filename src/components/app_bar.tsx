/** The title bar at the top of a page: a back arrow, a centred title and an optional action. */
import type { CSSProperties, JSX, ReactNode } from 'react';
import { useNavigator } from '../platform/nav';
import { w } from '../platform/screen';
import { mColorGreyBg, mColorWhite } from '../style/colors';
import { tLevel1Black3 } from '../style/text_styles';
import { StrokeIcon } from './stroke_icon';
import { TAP_RESET } from './tap_reset';

export interface BackArrowLook {
  size: number;
  /** The chevron drawn in a 24 x 24 box. */
  path: string;
  /** Distance from the left edge; the arrow is centred in its tap area when absent. */
  inset?: number;
}

/** One bar design. Lengths are in design units. */
export interface AppBarLook {
  height: number;
  background: string;
  /**
   * Width of the arrow's tap area. The title keeps this much clear at both ends, so it stays
   * centred over the whole bar.
   */
  sideWidth: number;
  arrow: BackArrowLook;
}

const smallArrow: BackArrowLook = { size: 22, path: 'M15.5 3.5 7 12l8.5 8.5', inset: 16 };
const largeArrow: BackArrowLook = { size: 24, path: 'M16 3.5 7.5 12l8.5 8.5' };

const standard: AppBarLook = { height: 44, background: mColorWhite, sideWidth: 56, arrow: smallArrow };

/** The bar designs of the app's pages. */
export const appBarLooks = {
  /** White, 44 high, the arrow near the left edge. */
  standard,
  /** The onboarding page: a wider tap area around the arrow. */
  onboarding: { ...standard, sideWidth: 65 },
  /** The question bank: the arrow a little closer to the edge. */
  questionBank: { ...standard, arrow: { ...smallArrow, inset: 14 } },
  /** The web page viewer: light grey, 56 high, a larger arrow. */
  web: { height: 56, background: mColorGreyBg, sideWidth: 65, arrow: largeArrow },
} satisfies Record<string, AppBarLook>;

export interface AppBarProps {
  look?: AppBarLook;
  /** Shown as the page's heading, cut short with an ellipsis when it does not fit. */
  title?: string;
  /** Any other content for the middle, in place of `title`. */
  center?: ReactNode;
  /** What the arrow does (default: back to the page before); `null` shows no arrow. */
  onBack?: (() => void) | null;
  /** At the right end, the full height of the bar. */
  trailing?: ReactNode;
  /** Keeps the bar below the status bar; off where the page already does. */
  insetTop?: boolean;
}

function BackArrow({ look, onTap }: { look: AppBarLook; onTap: () => void }): JSX.Element {
  const { size, path, inset } = look.arrow;
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={onTap}
      className={TAP_RESET}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        bottom: 0,
        width: w(look.sideWidth),
        display: 'flex',
        alignItems: 'center',
        justifyContent: inset === undefined ? 'center' : 'flex-start',
        paddingLeft: inset === undefined ? 0 : w(inset),
      }}
    >
      <StrokeIcon size={w(size)} path={path} />
    </button>
  );
}

/** A text action for the right end of a bar, e.g. "跳过". */
export function AppBarTextAction({
  text,
  textStyle,
  onTap,
}: {
  text: string;
  textStyle: CSSProperties;
  onTap: () => void;
}): JSX.Element {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...textStyle,
        padding: `0 ${w(16)}px`,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/** Room at both ends of the title for glyph ink beyond the letters' boxes. */
const INK_ROOM = 2;

export function AppBar({
  look = appBarLooks.standard,
  title,
  center,
  onBack,
  trailing,
  insetTop = true,
}: AppBarProps): JSX.Element {
  const navigator = useNavigator();
  const back = onBack === undefined ? () => navigator.back() : onBack;
  return (
    <header
      style={{
        flexShrink: 0,
        background: look.background,
        paddingTop: insetTop ? 'env(safe-area-inset-top, 0px)' : undefined,
      }}
    >
      <div
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          height: w(look.height),
          padding: `0 ${w(look.sideWidth)}px`,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {back && <BackArrow look={look} onTap={back} />}
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {title !== undefined && (
            <h1
              style={{
                ...tLevel1Black3,
                minWidth: 0,
                // The ellipsis clips the title to its box; the padding keeps the ink of its first
                // and last letters inside.
                margin: `0 -${INK_ROOM}px`,
                padding: `0 ${INK_ROOM}px`,
                textAlign: 'center',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {title}
            </h1>
          )}
          {center}
        </div>
        {trailing ? (
          <div style={{ position: 'absolute', right: 0, top: 0, bottom: 0, display: 'flex' }}>{trailing}</div>
        ) : null}
      </div>
    </header>
  );
}
