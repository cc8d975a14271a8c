import { useEffect, useRef, useState, type JSX } from 'react';
import { DialogCard } from '../../../components/dialog_card';
import { closeThen, DialogSurface } from '../../../components/dialogs';
import { nav, type Navigator, type OverlayHandle } from '../../../platform/nav';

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
  const confirm = closeThen(handle, onConfirm);

  useEffect(() => {
    clearInterval(timer.current);
    const ticking = setInterval(() => setCountdown((left) => Math.max(0, left - 1)), 1000);
    timer.current = ticking;
    return () => clearInterval(ticking);
  }, []);

  useEffect(() => {
    if (canConfirm) clearInterval(timer.current);
  }, [canConfirm]);

  return (
    <DialogSurface>
      <DialogCard
        titleId="unregister-title"
        title="温馨提示"
        message="账号注销后用户的个人身份、账户信息都会被清空且无法恢复，请确认是否注销？"
        actions={[
          { text: '不同意', tone: 'secondary', onTap: () => handle.close() },
          {
            text: confirmLabel(countdown),
            tone: canConfirm ? 'primary' : 'waiting',
            onTap: () => {
              if (canConfirm) confirm();
            },
          },
        ]}
      />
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
