import { useEffect, useRef, useState, type JSX } from 'react';
import { DialogSurface } from '../../../components/dialogs';
import { MyButton } from '../../../components/my_button';
import { nav, type Navigator, type OverlayHandle } from '../../../platform/nav';
import { r, sp, w } from '../../../platform/screen';
import { mColorBlack6, mColorBlack9, mColorGreen, mColorGreyBg, mColorWhite } from '../../../style/colors';
import { tLevel1Black3, tLevel3Black6 } from '../../../style/text_styles';

/** Seconds before the removal can be confirmed. */
export const UNREGISTER_COUNTDOWN_S = 10;

/** The confirmation's label: "注销（10s）" while counting down, "注销" once it may be tapped. */
export function confirmLabel(countdown: number): string {
  return countdown > 0 ? `注销（${countdown}s）` : '注销';
}

export interface UnregisterDialogProps {
  /** Runs after the unlocked confirmation, once the dialog has closed. */
  onConfirm: () => void;
}

/** The warning before the account is removed; its confirmation unlocks after ten seconds. */
export function UnregisterDialog({
  onConfirm,
  handle,
}: UnregisterDialogProps & { handle: OverlayHandle<void> }): JSX.Element {
  const [countdown, setCountdown] = useState(UNREGISTER_COUNTDOWN_S);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const canConfirm = countdown <= 0;

  useEffect(() => {
    clearInterval(timer.current);
    const ticking = setInterval(() => setCountdown((left) => Math.max(0, left - 1)), 1000);
    timer.current = ticking;
    return () => clearInterval(ticking);
  }, []);

  useEffect(() => {
    if (canConfirm) clearInterval(timer.current);
  }, [canConfirm]);

  const button = { width: w(120), height: w(42), radius: w(21), fontSize: sp(16) };
  return (
    <DialogSurface>
      <div
        aria-labelledby="unregister-title"
        style={{
          boxSizing: 'border-box',
          width: w(300),
          borderRadius: r(12),
          background: mColorWhite,
          padding: `${w(24)}px ${w(20)}px ${w(22)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          boxShadow: '0 8px 28px rgba(0, 0, 0, 0.16)',
        }}
      >
        <h2 id="unregister-title" style={{ ...tLevel1Black3, margin: 0, lineHeight: 1.4 }}>
          温馨提示
        </h2>
        <p
          style={{
            ...tLevel3Black6,
            margin: `${w(16)}px 0 ${w(24)}px`,
            lineHeight: 1.6,
            textAlign: 'center',
          }}
        >
          账号注销后用户的个人身份、账户信息都会被清空且无法恢复，请确认是否注销？
        </p>
        <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'space-between' }}>
          <MyButton
            {...button}
            text="不同意"
            textColor={mColorBlack6}
            bgColor={mColorGreyBg}
            onTap={() => handle.close()}
          />
          <MyButton
            {...button}
            text={confirmLabel(countdown)}
            textColor={canConfirm ? mColorWhite : mColorBlack9}
            bgColor={canConfirm ? mColorGreen : mColorGreyBg}
            onTap={() => {
              if (!canConfirm || !handle.isOpen) return;
              handle.close();
              onConfirm();
            }}
          />
        </div>
      </div>
    </DialogSurface>
  );
}

/** Opens the removal warning as a modal dialog; each opening counts down from ten again. */
export function showUnregisterDialog(onConfirm: () => void, navigator: Navigator = nav): OverlayHandle<void> {
  return navigator.openOverlay<void>((handle) => <UnregisterDialog onConfirm={onConfirm} handle={handle} />, {
    barrierDismissible: false,
    name: 'UnregisterDialog',
  });
}
