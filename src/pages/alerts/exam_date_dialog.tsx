/*
 * Shows a card with one date field and hands the confirmed day to the caller. The component's
 * state holds nothing but the day taken from the picker; until there is one, the field falls back
 * to the start of the initial date. Tapping the field awaits a picker that ranges from today to
 * LAST_EXAM_DAY and stores its answer. 完成 closes the dialog and reports the day in the field,
 * while 取消 just closes it. showExamDateDialog puts the component into a navigator overlay and
 * supplies its close function.
 */
import { useState, type JSX } from 'react';
import { DialogSurface } from '../../components/dialogs';
import { LoadAssetImage } from '../../components/load_asset_image';
import { MyButton } from '../../components/my_button';
import { nav, type Navigator, type OverlayHandle } from '../../platform/nav';
import { r, sp, w } from '../../platform/screen';
import { mColorBlack3, mColorBlack6, mColorGreen, mColorGreyBg, mColorWhite } from '../../style';
import { formatDay, startOfDay } from '../message/exam_dates';
import { pickDay, type PickDay } from './exam_date_picker';

/** The last day the picker offers. */
export const LAST_EXAM_DAY = new Date(2030, 0, 1);

export interface ExamDateDialogProps {
  initialDate: Date;
  /** Receives the chosen day at local midnight, after the dialog has closed. */
  onDone: (date: Date) => void;
  /** Asks the user for a day (the bottom-sheet picker unless given). */
  pick?: PickDay;
  /** The current moment (tests). */
  now?: () => Date;
}

/** Where the user sets the exam date that the countdown card counts down to. */
export function ExamDateDialog({
  initialDate,
  onDone,
  pick = pickDay,
  now = () => new Date(),
  close,
}: ExamDateDialogProps & { close: () => void }): JSX.Element {
  // Undefined means that nothing has been picked yet, so the field keeps following the initialDate
  // prop.
  const [picked, setPicked] = useState<Date | undefined>(undefined);
  // The same value is drawn in the field and reported by 完成, so the user gets exactly the day they
  // see.
  const shown = picked ?? startOfDay(initialDate);

  const openPicker = async () => {
    // Cut to midnight so that whole days are compared. On 1 January 2030 at 15:00 this equals
    // LAST_EXAM_DAY, the check below fails and that day can still be picked.
    const today = startOfDay(now());
    // Past the last day there is nothing left to offer.
    if (today > LAST_EXAM_DAY) return;
    // The start value is raised to today when the exam date has passed: with today 10 June and an
    // initial date of 1 June, the wheels start on 10 June.
    const day = await pick({
      value: initialDate < today ? today : initialDate,
      min: today,
      max: LAST_EXAM_DAY,
    });
    // A cancelled picker resolves with undefined, which must not wipe out a day picked earlier.
    if (day) setPicked(day);
  };

  const button = { width: w(128), height: w(42), radius: r(8), fontSize: sp(16) };
  return (
    <DialogSurface>
      <div
        style={{
          boxSizing: 'border-box',
          width: w(315),
          height: w(213),
          borderRadius: r(12),
          background: mColorWhite,
          padding: `${w(24)}px ${w(20)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ fontSize: sp(18), fontWeight: 500, color: mColorBlack3, lineHeight: 1.3 }}>
          考试时间
        </div>
        <button
          type="button"
          aria-label="选择考试时间"
          onClick={() => void openPicker()}
          style={{
            boxSizing: 'border-box',
            width: '100%',
            height: w(50),
            marginTop: w(20),
            padding: `0 ${w(14)}px`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            border: 0,
            borderRadius: r(8),
            background: '#F5F6F8',
            cursor: 'pointer',
            WebkitTapHighlightColor: 'transparent',
          }}
        >
          <span data-testid="exam-date-field" style={{ fontSize: sp(15), color: mColorBlack3 }}>
            {formatDay(shown)}
          </span>
          <LoadAssetImage imageName="message/exam_date_dialog_calendar" width={w(16)} height={w(16)} />
        </button>
        <div style={{ flex: 1 }} />
        <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'space-between' }}>
          <MyButton {...button} text="取消" textColor={mColorBlack6} bgColor={mColorGreyBg} onTap={close} />
          <MyButton
            {...button}
            text="完成"
            textColor={mColorWhite}
            bgColor={mColorGreen}
            onTap={() => {
              // Closing first means that onDone runs without this dialog on top and may open
              // another page or overlay. The reported day was fixed by the current render, so
              // closing cannot change it.
              close();
              onDone(shown);
            }}
          />
        </div>
      </div>
    </DialogSurface>
  );
}

/** Opens the exam-date dialog as a modal dialog that a tap beside it leaves open. */
export function showExamDateDialog(
  props: ExamDateDialogProps,
  navigator: Navigator = nav,
): OverlayHandle<void> {
  // The overlay carries no result value; the chosen day reaches the caller through onDone alone.
  return navigator.openOverlay<void>((handle) => <ExamDateDialog {...props} close={() => handle.close()} />, {
    barrierDismissible: false,
    name: 'ExamDateDialog',
  });
}
