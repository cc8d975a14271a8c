/*
 * Draws the two cards at the head of the articles tab: the days left until the exam, with a button
 * to set its date, and today's date with the check-in button. Both cards get their frame from one
 * container and share one MessageLogic, which is handed down as a prop. Values flow from the
 * controller's daysToExam and checkedIn into the cards, and taps go back through
 * showExamDateDialog and tapDaKa. The components that read those fields are observers, so a change
 * in an observable field redraws them without redrawing the row.
 */
import { useState, type JSX, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { LoadAssetImage } from '../../components/load_asset_image';
import { TAP_RESET } from '../../components/tap_reset';
import { r, sp, w } from '../../platform/screen';
import {
  linearGradient,
  mColorBlack3,
  mColorBlack6,
  mColorBlack9,
  mColorGreen,
  mColorWhite,
} from '../../style';
import { formatDay } from './exam_dates';
import type { MessageLogic } from './message_logic';

export interface CalenderContainerProps {
  /**
   * Width and height are final pixels: callers scale them with w() first, and the container does
   * not scale them again.
   */
  width: number;
  height: number;
  top: ReactNode;
  bottom: ReactNode;
  /**
   * The accessible name of the section. It is not drawn, so a visible title has to come in through
   * `top`.
   */
  label: string;
}

/** A header card: the top third holds `top`, the rest `bottom`, each centred. */
export function CalenderContainer({
  width,
  height,
  top,
  bottom,
  label,
}: CalenderContainerProps): JSX.Element {
  // The flex shares 1 and 2 split the height in thirds: a card of 84 design pixels gets bands of
  // 28 and 56. The upper band is positioned, so an absolutely placed child such as the gear button
  // is anchored to it, and the hidden overflow cuts both bands to the rounded corners.
  return (
    <section
      aria-label={label}
      style={{
        width,
        height,
        flexShrink: 0,
        borderRadius: r(8),
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          flex: 1,
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: '#D7F6EC',
        }}
      >
        {top}
      </div>
      <div
        style={{
          flex: 2,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: '#EDFAF6',
        }}
      >
        {bottom}
      </div>
    </section>
  );
}

/**
 * The outline is drawn in a 24-unit box, so its stroke scales with `size`: at 12 pixels the 1.6
 * stroke is 0.8 wide. It is hidden from assistive technology because the button around it carries
 * the label.
 */
function GearIcon({ size }: { size: number }): JSX.Element {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M10.3 3h3.4l.5 2.4 1.6.9 2.3-.8 1.7 2.9-1.8 1.7v1.8l1.8 1.7-1.7 2.9-2.3-.8-1.6.9-.5 2.4h-3.4l-.5-2.4-1.6-.9-2.3.8-1.7-2.9 1.8-1.7v-1.8L4.2 8.4l1.7-2.9 2.3.8 1.6-.9z"
        fill="none"
        stroke={mColorBlack6}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <circle cx="12" cy="12" r="3" fill="none" stroke={mColorBlack6} strokeWidth={1.6} />
    </svg>
  );
}

/**
 * Shows the count as the controller gives it, so an exam three days past reads -3.
 */
const CountdownCard = observer(function CountdownCard({ logic }: { logic: MessageLogic }): JSX.Element {
  // The button is taken out of the flow to keep the title centred in its band. Its tap area of 28
  // by 16 design pixels is larger than the 12-pixel icon inside.
  return (
    <CalenderContainer
      label="距离考试"
      width={w(135)}
      height={w(84)}
      top={
        <>
          <span style={{ fontSize: sp(14), color: mColorBlack3 }}>距离考试</span>
          <button
            type="button"
            aria-label="设置考试时间"
            onClick={() => void logic.showExamDateDialog()}
            className={TAP_RESET}
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              width: w(28),
              height: w(16),
              display: 'flex',
              alignItems: 'flex-start',
              justifyContent: 'center',
              paddingTop: w(3),
            }}
          >
            <GearIcon size={w(12)} />
          </button>
        </>
      }
      bottom={
        <span style={{ display: 'flex', alignItems: 'baseline' }}>
          <span data-testid="days-to-exam" style={{ fontSize: sp(24), fontWeight: 600, color: mColorBlack3 }}>
            {logic.daysToExam}
          </span>
          <span style={{ fontSize: sp(12), color: mColorBlack9, marginLeft: w(2) }}>天</span>
        </span>
      }
    />
  );
});

/**
 * Once checked in, the button turns grey, is disabled and has no click handler, so a second tap
 * cannot start another check-in. The `7B` appended to the green is a hex alpha of about 48
 * percent, which needs that colour to be a six-digit hex value. White space is preserved so that
 * the space ending the "done" label keeps its width.
 */
const DaKaButton = observer(function DaKaButton({ logic }: { logic: MessageLogic }): JSX.Element {
  const done = logic.checkedIn;
  return (
    <button
      type="button"
      disabled={done}
      onClick={done ? undefined : () => logic.tapDaKa()}
      className={TAP_RESET}
      style={{
        width: w(80),
        height: w(28),
        borderRadius: w(14),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(4),
        background: done ? '#DDDDDD' : linearGradient([mColorGreen, `${mColorGreen}7B`]),
        color: mColorWhite,
        fontSize: sp(12),
        cursor: done ? 'default' : 'pointer',
        whiteSpace: 'pre',
      }}
    >
      <LoadAssetImage
        imageName={done ? 'message/da_ka_done' : 'message/icon_player_white'}
        width={w(12)}
        height={w(12)}
      />
      <span>{done ? '已打卡 ' : '打卡'}</span>
    </button>
  );
});

/**
 * Not an observer, since it reads no field of the controller itself; only the button inside
 * follows checkedIn.
 */
function DaKaCard({ logic }: { logic: MessageLogic }): JSX.Element {
  // Taken when the header is built; it does not roll over at midnight.
  const [today] = useState(() => formatDay(new Date()));
  return (
    <CalenderContainer
      label="学习打卡"
      width={w(198)}
      height={w(84)}
      top={<span style={{ fontSize: sp(14), color: mColorBlack3 }}>学习打卡</span>}
      bottom={
        <div style={{ width: '100%', display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <LoadAssetImage imageName="message/icon_calendar" width={w(17)} height={w(13)} />
            <span
              data-testid="da-ka-today"
              style={{ marginTop: w(6), fontSize: sp(12), color: mColorBlack9 }}
            >
              {today}
            </span>
          </div>
          <DaKaButton logic={logic} />
        </div>
      }
    />
  );
}

/** The countdown card and the check-in card side by side. */
export function CalenderRow({ logic }: { logic: MessageLogic }): JSX.Element {
  // The cards do not shrink, so the row takes 135 + 12 + 198 = 345 design pixels.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: w(12), paddingTop: w(15) }}>
      <CountdownCard logic={logic} />
      <DaKaCard logic={logic} />
    </div>
  );
}
