/*
 * Asks for confirmation before the caller clears practice records; it deletes nothing itself. 确认
 * closes the dialog and then runs onConfirm, while 取消 only closes it.
 * showSpecialPracticeCleanDialog places the component in an overlay and builds close from the
 * overlay's handle.
 */
import type { JSX } from 'react';
import { DialogSurface } from '../../components/dialogs';
import { MyButton } from '../../components/my_button';
import { nav, type Navigator, type OverlayHandle } from '../../platform/nav';
import { sp, w } from '../../platform/screen';
import { mColorBlack3, mColorBlack6, mColorGreen, mColorGreyBg, mColorWhite } from '../../style';

/**
 * The line break shows on screen because the message is drawn with white-space pre-line; under
 * normal white-space handling it would collapse into a space.
 */
export const SPECIAL_CLEAN_MESSAGE = '删除后数据不可恢复\n是否确定清空专项练习答题记录？';

/** Asks before the special-practice records of a subject are cleared. */
export function SpecialPracticeCleanDialog({
  onConfirm,
  close,
}: {
  /**
   * Runs after the dialog has closed, so it may open a page or overlay of its own. It is not
   * called on 取消.
   */
  onConfirm: () => void;
  close: () => void;
}): JSX.Element {
  const button = { width: w(128), height: w(42), radius: w(8), fontSize: sp(15) };
  return (
    <DialogSurface>
      <div
        style={{
          boxSizing: 'border-box',
          width: w(315),
          borderRadius: w(12),
          background: mColorWhite,
          padding: `${w(24)}px ${w(20)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ fontSize: sp(18), fontWeight: 500, color: mColorBlack3 }}>删除确认</div>
        <div
          style={{
            margin: `${w(16)}px 0 ${w(24)}px`,
            fontSize: sp(14),
            lineHeight: 1.5,
            color: mColorBlack6,
            textAlign: 'center',
            whiteSpace: 'pre-line',
          }}
        >
          {SPECIAL_CLEAN_MESSAGE}
        </div>
        <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'space-between' }}>
          <MyButton {...button} text="取消" textColor={mColorBlack6} bgColor={mColorGreyBg} onTap={close} />
          <MyButton
            {...button}
            text="确认"
            textColor={mColorWhite}
            bgColor={mColorGreen}
            onTap={() => {
              // Closing comes first so that whatever onConfirm shows does not appear under, or get
              // closed together with, this dialog.
              close();
              onConfirm();
            }}
          />
        </div>
      </div>
    </DialogSurface>
  );
}

export function showSpecialPracticeCleanDialog(
  onConfirm: () => void,
  navigator: Navigator = nav,
): OverlayHandle<void> {
  // The overlay yields no value, so the caller learns of a confirmation through onConfirm and not
  // from the handle. A tap beside the card does not count as an answer and leaves the dialog open.
  return navigator.openOverlay<void>(
    (handle) => <SpecialPracticeCleanDialog onConfirm={onConfirm} close={() => handle.close()} />,
    { barrierDismissible: false, name: 'SpecialPracticeCleanDialog' },
  );
}
