/** The card of the app's modal dialogs: a title, an optional picture, a message and a row of buttons. */
import type { CSSProperties, JSX, ReactNode } from 'react';
import { r, sp, w } from '../platform/screen';
import {
  blueGradient,
  mColorBlack6,
  mColorBlack9,
  mColorGreen,
  mColorGreyBg,
  mColorWhite,
} from '../style/colors';
import { tLevel1Black3, tLevel2Black3, tLevel3Black6 } from '../style/text_styles';
import { MyButton } from './my_button';

/** One dialog design. Lengths are in design units; the card scales them when it draws. */
export interface DialogLook {
  /** A number, or the full width less `inset` on each side. */
  width: number | { inset: number };
  /** Fixed height; the card fits its content when absent. */
  height?: number;
  radius: number;
  /** The scale the corner radius follows (`r` or `w`). */
  scaleRadius: (n: number) => number;
  /** Top, sides, bottom. */
  padding: readonly [number, number, number];
  shadow: boolean;
  /** Where title and message sit across the card. */
  align: 'center' | 'flex-start';
  /** Heading and paragraph elements, or plain boxes. */
  semantic: boolean;
  title: { style: CSSProperties; lineHeight: number };
  message: {
    /** Above and below. */
    margin: readonly [number, number];
    /** At each side. */
    inset: number;
    lineHeight: number;
    /** Takes the height the title and buttons leave, its text centred in it. */
    fill: boolean;
    center: boolean;
  };
  /** Every button of the row; a width of `Infinity` fills the card. */
  buttons: { width: number; height: number; radius: number; gap: 'space-between' | 'space-evenly' };
}

const notice: DialogLook = {
  width: 300,
  radius: 12,
  scaleRadius: r,
  padding: [24, 20, 22],
  shadow: true,
  align: 'center',
  semantic: true,
  title: { style: tLevel1Black3, lineHeight: 1.4 },
  message: { margin: [16, 24], inset: 0, lineHeight: 1.6, fill: false, center: true },
  buttons: { width: 120, height: 42, radius: 21, gap: 'space-between' },
};

/** The app's dialog designs. */
export const dialogLooks = {
  /** Rounded card with a shadow and round buttons: reminders and warnings. */
  notice,
  /** A narrower notice. */
  noticeNarrow: { ...notice, width: 290, buttons: { ...notice.buttons, width: 115 } },
  /** A notice around a picture, with one wide button. */
  picture: {
    ...notice,
    width: 290,
    radius: 14,
    padding: [24, 24, 22],
    message: { ...notice.message, margin: [14, 20], lineHeight: 1.5 },
    buttons: { width: Infinity, height: 44, radius: 22, gap: 'space-between' },
  },
  /** A fixed-size card with a plain title and less rounded buttons: "are you sure?" questions. */
  confirm: {
    width: 315,
    height: 190,
    radius: 12,
    scaleRadius: w,
    padding: [24, 0, 24],
    shadow: false,
    align: 'center',
    semantic: false,
    title: { style: tLevel2Black3, lineHeight: 1.4 },
    message: { margin: [0, 0], inset: 20, lineHeight: 1.5, fill: true, center: true },
    buttons: { width: 128, height: 42, radius: 8, gap: 'space-evenly' },
  },
  /** A low strip across the screen, left-aligned, without buttons. */
  banner: {
    width: { inset: 28 },
    height: 70,
    radius: 12,
    scaleRadius: w,
    padding: [0, 16, 0],
    shadow: false,
    align: 'flex-start',
    semantic: false,
    title: { style: tLevel2Black3, lineHeight: 1.3 },
    message: { margin: [4, 0], inset: 0, lineHeight: 1.3, fill: false, center: false },
    buttons: notice.buttons,
  },
} satisfies Record<string, DialogLook>;

/** How a dialog button is coloured. */
export type DialogButtonTone = 'primary' | 'primaryBlue' | 'secondary' | 'waiting';

const TONES: Record<DialogButtonTone, { textColor: string; bgColor?: string; gradient?: readonly string[] }> =
  {
    primary: { textColor: mColorWhite, bgColor: mColorGreen },
    primaryBlue: { textColor: mColorWhite, gradient: blueGradient },
    secondary: { textColor: mColorBlack6, bgColor: mColorGreyBg },
    /** Tappable but not ready yet, e.g. while a countdown runs. */
    waiting: { textColor: mColorBlack9, bgColor: mColorGreyBg },
  };

export interface DialogAction {
  text: string;
  tone: DialogButtonTone;
  onTap: () => void;
}

export interface DialogCardProps {
  look?: DialogLook;
  title: ReactNode;
  /** Given: the title gets this id and labels the card. */
  titleId?: string;
  /** Between title and message, e.g. a picture. */
  media?: ReactNode;
  message?: ReactNode;
  /** The button row, left to right. */
  actions?: readonly DialogAction[];
  testId?: string;
}

const px = (n: number): string => `${w(n)}px`;

function cardStyle(look: DialogLook): CSSProperties {
  const [top, side, bottom] = look.padding;
  const width =
    typeof look.width === 'number'
      ? { width: w(look.width) }
      : { marginLeft: w(look.width.inset), width: `calc(100% - ${w(look.width.inset * 2)}px)` };
  return {
    boxSizing: 'border-box',
    ...width,
    height: look.height === undefined ? undefined : w(look.height),
    borderRadius: look.scaleRadius(look.radius),
    background: mColorWhite,
    padding: `${px(top)} ${px(side)} ${px(bottom)}`,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
    alignItems: look.align,
    boxShadow: look.shadow ? '0 8px 28px rgba(0, 0, 0, 0.16)' : undefined,
  };
}

function messageStyle({ message }: DialogLook): CSSProperties {
  const [above, below] = message.margin;
  return {
    ...tLevel3Black6,
    margin: `${px(above)} 0 ${px(below)}`,
    padding: message.inset ? `0 ${px(message.inset)}` : undefined,
    lineHeight: message.lineHeight,
    textAlign: message.center ? 'center' : undefined,
    ...(message.fill ? { flex: 1, display: 'flex', alignItems: 'center' } : {}),
  };
}

/** A dialog's card; put it on a `DialogSurface`. */
export function DialogCard({
  look = dialogLooks.notice,
  title,
  titleId,
  media,
  message,
  actions,
  testId,
}: DialogCardProps): JSX.Element {
  const Title = look.semantic ? 'h2' : 'div';
  const Message = look.semantic ? 'p' : 'div';
  const { buttons } = look;
  const size = {
    width: w(buttons.width),
    height: w(buttons.height),
    radius: w(buttons.radius),
    fontSize: sp(16),
  };
  return (
    <div data-testid={testId} aria-labelledby={titleId} style={cardStyle(look)}>
      <Title id={titleId} style={{ ...look.title.style, margin: 0, lineHeight: look.title.lineHeight }}>
        {title}
      </Title>
      {media}
      {message !== undefined && <Message style={messageStyle(look)}>{message}</Message>}
      {actions && actions.length > 0 && (
        <div
          style={{
            alignSelf: 'stretch',
            display: 'flex',
            // A lone button sits in the middle; "space-between" would push it to the left edge.
            justifyContent: actions.length === 1 ? 'center' : buttons.gap,
          }}
        >
          {/* Keyed by place: a label may change while the dialog is open (a countdown). */}
          {actions.map((action, i) => (
            <MyButton key={i} {...size} {...TONES[action.tone]} text={action.text} onTap={action.onTap} />
          ))}
        </div>
      )}
    </div>
  );
}
