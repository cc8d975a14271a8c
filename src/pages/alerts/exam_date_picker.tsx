/*
 * Asks for a calendar day with antd-mobile's wheels in a bottom sheet and answers through a
 * promise. pickDay opens the sheet and returns the result of its overlay. DaySheet keeps the day
 * the wheels stand on and passes it to close on 确定, while 取消 calls close with nothing. The caller
 * therefore tells a choice from a cancellation by whether a Date arrives.
 */
import { useState, type CSSProperties, type JSX } from 'react';
import DatePickerView from 'antd-mobile/es/components/date-picker-view';
import { nav, type Navigator } from '../../platform/nav';
import { sp, w } from '../../platform/screen';
import { mColorBlack6, mColorBorderGrey, mColorGreen, mColorWhite } from '../../style';
import { startOfDay } from '../message/exam_dates';

export interface DayPickerRequest {
  /** The day the wheels start on; kept inside `min` and `max`. */
  value: Date;
  min: Date;
  max: Date;
}

/** Resolves with the chosen day at local midnight, or nothing when the user cancels. */
export type PickDay = (request: DayPickerRequest) => Promise<Date | undefined>;

/**
 * Expects min not to lie after max. With a range of 10 to 20 March, 5 March becomes 10 March, 25
 * March becomes 20 March and 15 March stays.
 */
const clamp = (value: Date, min: Date, max: Date): Date => (value < min ? min : value > max ? max : value);

const barButton: CSSProperties = {
  height: '100%',
  padding: `0 ${w(16)}px`,
  border: 0,
  background: 'transparent',
  fontSize: sp(16),
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

function DaySheet({
  request,
  close,
}: {
  request: DayPickerRequest;
  /**
   * Called without a day to cancel; the value given here becomes the result of the overlay.
   */
  close: (day?: Date) => void;
}): JSX.Element {
  // Computed once, when the sheet mounts. Clamping here matters because the user may press 确定
  // without turning a wheel, and that day must lie within the range too.
  const [day, setDay] = useState(() => clamp(startOfDay(request.value), request.min, request.max));
  return (
    <div
      role="dialog"
      aria-label="选择日期"
      style={
        {
          width: '100%',
          background: mColorWhite,
          borderRadius: `${w(12)}px ${w(12)}px 0 0`,
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          '--adm-color-primary': mColorGreen,
        } as CSSProperties
      }
    >
      <div
        style={{
          height: w(48),
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          borderBottom: `1px solid ${mColorBorderGrey}`,
        }}
      >
        <button type="button" style={{ ...barButton, color: mColorBlack6 }} onClick={() => close()}>
          取消
        </button>
        <button
          type="button"
          style={{ ...barButton, color: mColorGreen, fontWeight: 600 }}
          onClick={() => close(startOfDay(day))}
        >
          确定
        </button>
      </div>
      <DatePickerView
        value={day}
        min={request.min}
        max={request.max}
        precision="day"
        renderLabel={(type, data) =>
          type === 'year' ? `${data}年` : type === 'month' ? `${data}月` : `${data}日`
        }
        onChange={(value) => setDay(value)}
      />
    </div>
  );
}

/** The calendar day picker as a bottom sheet; the back key and a tap beside it cancel. */
export function pickDay(request: DayPickerRequest, navigator: Navigator = nav): Promise<Date | undefined> {
  const handle = navigator.openOverlay<Date>(
    (h) => <DaySheet request={request} close={(day) => h.close(day)} />,
    { kind: 'sheet', name: 'ExamDatePicker' },
  );
  // Settles when the sheet closes, so an awaiting caller is held up until then.
  return handle.result;
}
