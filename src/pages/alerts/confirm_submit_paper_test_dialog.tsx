/*
 * Shows a modal card that asks whether a paper should be handed in. The opener at the bottom
 * passes the caller's props to the component together with the overlay's handle, and both buttons
 * close the dialog through that handle. Cancel does nothing more, while confirm closes first and
 * then runs the caller's callback. All wording on the card comes in through the props; the
 * exported constants supply ready texts for it.
 */
import type { JSX } from 'react';
import { closeThen, DialogSurface } from '../../components/dialogs';
import { MyButton } from '../../components/my_button';
import { WrapTouchOut } from '../../components/wrap_touch_out';
import { nav, type Navigator, type OverlayHandle } from '../../platform/nav';
import { sp, w } from '../../platform/screen';
import {
  mColorBlack6,
  mColorGreen,
  mColorGreyBg,
  mColorWhite,
  tLevel2Black3,
  tLevel3Black6,
} from '../../style';

export const SUBMIT_TITLE = '提交确认';
export const SUBMIT_CONFIRM_TEXT = '确认';
/**
 * The dialog does not look at the answers itself: the caller picks this wording or the next one
 * and passes it as `content`.
 */
export const UNANSWERED_LEFT_TEXT = '还有题目未作答，是否确认交卷？';
export const ALL_ANSWERED_TEXT = '是否确认交卷？';

/**
 * Confirming is the one outcome reported through these props; a cancel closes the overlay and
 * calls nothing.
 */
export interface ConfirmSubmitPaperTestDialogProps {
  title: string;
  content: string;
  cancelText: string;
  confirmText: string;
  /** Runs after the dialog has closed itself. */
  onConfirm: () => void;
}

/** Asks before a paper is handed in; a tap beside the card closes it without handing in. */
export function ConfirmSubmitPaperTestDialog({
  title,
  content,
  cancelText,
  confirmText,
  onConfirm,
  handle,
}: ConfirmSubmitPaperTestDialogProps & { handle: OverlayHandle<unknown> }): JSX.Element {
  const button = { width: w(128), height: w(42), radius: w(8), fontSize: sp(16) };
  return (
    <DialogSurface>
      <WrapTouchOut>
        <div
          data-testid="confirm-submit-dialog"
          style={{
            boxSizing: 'border-box',
            width: w(315),
            minHeight: w(190),
            borderRadius: w(12),
            background: mColorWhite,
            padding: `${w(24)}px 0`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div style={{ ...tLevel2Black3, lineHeight: 1.4 }}>{title}</div>
          <div
            style={{
              ...tLevel3Black6,
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              textAlign: 'center',
              padding: `${w(16)}px ${w(20)}px`,
              lineHeight: 1.5,
            }}
          >
            {content}
          </div>
          <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'space-evenly' }}>
            <MyButton
              {...button}
              text={cancelText}
              textColor={mColorBlack6}
              bgColor={mColorGreyBg}
              onTap={() => handle.close()}
            />
            <MyButton
              {...button}
              text={confirmText}
              textColor={mColorWhite}
              bgColor={mColorGreen}
              // A second tap while the dialog fades out must not hand the paper in twice.
              onTap={closeThen(handle, onConfirm)}
            />
          </div>
        </div>
      </WrapTouchOut>
    </DialogSurface>
  );
}

/** Opens the confirmation as a modal dialog. */
export function showConfirmSubmitPaperTestDialog(
  props: ConfirmSubmitPaperTestDialogProps,
  navigator: Navigator = nav,
): OverlayHandle<void> {
  // The render callback is where the component gets its handle, so the buttons close exactly this
  // overlay. The same handle is returned, which lets the caller close the dialog too; its void
  // type says that closing carries no result.
  return navigator.openOverlay<void>(
    (handle) => <ConfirmSubmitPaperTestDialog {...props} handle={handle} />,
    { name: 'ConfirmSubmitPaperTestDialog' },
  );
}
