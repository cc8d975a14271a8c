import type { JSX } from 'react';
import { DialogCard } from '../../components/dialog_card';
import { closeThen, DialogSurface } from '../../components/dialogs';
import { nav, type Navigator, type OverlayHandle } from '../../platform/nav';
import { AgreementLink, openPrivacyPolicy, openServiceAgreement } from './agreement_links';

export interface LoginDipsDialogProps {
  /** Runs after "确定", once the dialog has closed. */
  onConfirm: () => void;
}

/** The reminder to accept the agreements before logging in. */
export function LoginDipsDialog({
  onConfirm,
  handle,
}: LoginDipsDialogProps & { handle: OverlayHandle<void> }): JSX.Element {
  return (
    <DialogSurface>
      <DialogCard
        titleId="login-dips-title"
        title="温馨提示"
        message={
          <>
            登录前请您先阅读并同意
            <AgreementLink label="《用户协议》" open={openServiceAgreement} />和
            <AgreementLink label="《隐私政策》" open={openPrivacyPolicy} />
          </>
        }
        actions={[
          { text: '取消', tone: 'secondary', onTap: () => handle.close() },
          { text: '确定', tone: 'primary', onTap: closeThen(handle, onConfirm) },
        ]}
      />
    </DialogSurface>
  );
}

/** Opens the reminder as a modal dialog; "确定" closes it and then calls `onConfirm`. */
export function showLoginDipsDialog(onConfirm: () => void, navigator: Navigator = nav): OverlayHandle<void> {
  return navigator.openOverlay<void>((handle) => <LoginDipsDialog onConfirm={onConfirm} handle={handle} />, {
    barrierDismissible: false,
    name: 'LoginDipsDialog',
  });
}
