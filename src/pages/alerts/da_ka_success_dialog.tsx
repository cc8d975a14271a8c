/*
 * Shows a success card with a separate close button below it. The component gets a plain close
 * function, which the opener binds to the handle of the overlay it creates. A tap on the button
 * closes the overlay and then tells the caller through onClose, so the callback can move on
 * without this dialog still being open.
 */
import type { JSX } from 'react';
import { DialogSurface } from '../../components/dialogs';
import { LoadAssetImage } from '../../components/load_asset_image';
import { nav, type Navigator, type OverlayHandle } from '../../platform/nav';
import { r, sp, w } from '../../platform/screen';
import { mColorBlack3, mColorWhite } from '../../style';

export interface DaKaSuccessDialogProps {
  /** Runs after the close button has closed the dialog; the back key closes it without this. */
  onClose: () => void;
}

/** Shown after the check-in's rewarded video. */
export function DaKaSuccessDialog({
  onClose,
  close,
}: DaKaSuccessDialogProps & { close: () => void }): JSX.Element {
  // The close button is a w(32) box around a centred w(24) icon, which leaves w(4) on each side.
  // Its top margin is shortened by that w(4), so the visible gap between card and icon is w(24).
  return (
    <DialogSurface style={{ flexDirection: 'column' }}>
      <div
        aria-label="打卡成功"
        style={{
          width: w(315),
          borderRadius: r(12),
          background: `linear-gradient(to bottom, #D5F8EC, ${mColorWhite} 60%)`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <LoadAssetImage
          imageName="home/da_ka_success"
          width={w(131)}
          height={w(74)}
          fit="contain"
          style={{ marginTop: w(40) }}
        />
        <div
          style={{
            marginTop: w(14),
            marginBottom: w(44),
            fontSize: sp(20),
            fontWeight: 600,
            color: mColorBlack3,
            lineHeight: 1.3,
          }}
        >
          打卡成功
        </div>
      </div>
      <button
        type="button"
        aria-label="关闭"
        onClick={() => {
          close();
          onClose();
        }}
        style={{
          marginTop: w(24) - w(4),
          width: w(32),
          height: w(32),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          border: 0,
          padding: 0,
          background: 'transparent',
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        <LoadAssetImage imageName="home/alert_close" width={w(24)} height={w(24)} />
      </button>
    </DialogSurface>
  );
}

/** Opens the check-in success dialog as a modal dialog that a tap beside it leaves open. */
export function showDaKaSuccessDialog(onClose: () => void, navigator: Navigator = nav): OverlayHandle<void> {
  // With barrierDismissible off, a stray tap cannot close the dialog and thereby skip onClose,
  // which runs from the button alone. Closing through the returned handle does not run it either.
  return navigator.openOverlay<void>(
    (handle) => <DaKaSuccessDialog onClose={onClose} close={() => handle.close()} />,
    { barrierDismissible: false, name: 'DaKaSuccessDialog' },
  );
}
