/**
 * The app's tappable boxes. Every length and font size here is in CSS pixels: callers scale the
 * design's units with `w()` and `sp()`.
 */
import type { CSSProperties, JSX, KeyboardEvent, ReactNode } from 'react';
import { linearGradient, mColorGreen } from '../style/colors';
import { tLevel4Black9 } from '../style/text_styles';
import { w } from '../platform/screen';
import { LoadAssetImage } from './load_asset_image';
import './components.css';

/** A width that is not finite (e.g. `Infinity`) takes the full width of the parent. */
const cssWidth = (width: number): number | string => (Number.isFinite(width) ? width : '100%');

interface TapBoxProps {
  onTap?: () => void;
  style: CSSProperties;
  children: ReactNode;
  label?: string;
}

/** A box that reacts to taps with pressed feedback, and to Enter and Space like a button. */
function TapBox({ onTap, style, children, label }: TapBoxProps): JSX.Element {
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onTap?.();
    }
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className="app-tap"
      style={style}
      onClick={() => onTap?.()}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}

const centred: CSSProperties = {
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
};

export interface MyButtonProps {
  text: string;
  fontSize: number;
  width: number;
  height: number;
  radius: number;
  textColor: string;
  bgColor?: string;
  /** Left-to-right fill; replaces `bgColor` when given. */
  gradient?: readonly string[];
  onTap?: () => void;
  /** Outer placement only (margins, flex); the look is set by the props above. */
  style?: CSSProperties;
}

export function MyButton({
  text,
  fontSize,
  width,
  height,
  radius,
  textColor,
  bgColor,
  gradient,
  onTap,
  style,
}: MyButtonProps): JSX.Element {
  const fill: CSSProperties = gradient
    ? { backgroundImage: linearGradient(gradient) }
    : bgColor
      ? { backgroundColor: bgColor }
      : {};
  return (
    <TapBox
      onTap={onTap}
      style={{
        ...centred,
        width: cssWidth(width),
        height,
        borderRadius: radius,
        ...fill,
        ...style,
      }}
    >
      <span style={{ fontSize, fontWeight: 600, color: textColor, lineHeight: 1.2, whiteSpace: 'nowrap' }}>
        {text}
      </span>
    </TapBox>
  );
}

export interface MyButtonWithIconProps {
  width: number;
  height: number;
  /** Default: 10 design units. */
  radius?: number;
  /** Default: the brand green. */
  bgColor?: string;
  child: ReactNode;
  onTap?: () => void;
  /** Read by assistive technology when the content has no text. */
  label?: string;
  style?: CSSProperties;
}

export function MyButtonWithIcon({
  width,
  height,
  radius,
  bgColor = mColorGreen,
  child,
  onTap,
  label,
  style,
}: MyButtonWithIconProps): JSX.Element {
  return (
    <TapBox
      onTap={onTap}
      label={label}
      style={{
        ...centred,
        width: cssWidth(width),
        height,
        borderRadius: radius ?? w(10),
        backgroundColor: bgColor,
        ...style,
      }}
    >
      {child}
    </TapBox>
  );
}

export interface MyIconButtonWithTextProps {
  /** Short asset name of a png icon. */
  iconPath: string;
  iconWidth: number;
  iconHeight: number;
  content: string;
  textStyle?: CSSProperties;
  /** Gap between icon and caption. */
  spacing: number;
  onTap?: () => void;
  style?: CSSProperties;
}

/** An icon above its caption, centred in the space it gets. */
export function MyIconButtonWithText({
  iconPath,
  iconWidth,
  iconHeight,
  content,
  textStyle = tLevel4Black9,
  spacing,
  onTap,
  style,
}: MyIconButtonWithTextProps): JSX.Element {
  return (
    <TapBox
      onTap={onTap}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        ...style,
      }}
    >
      <LoadAssetImage imageName={iconPath} width={iconWidth} height={iconHeight} />
      <span style={{ ...textStyle, marginTop: spacing, lineHeight: 1.3, whiteSpace: 'nowrap' }}>
        {content}
      </span>
    </TapBox>
  );
}
