import type { JSX } from 'react';
import { DialogSurface } from '../../components/dialogs';
import { MyButton } from '../../components/my_button';
import { nav, type Navigator, type OverlayHandle } from '../../platform/nav';
import { r, sp, w } from '../../platform/screen';
import { mColorBlack6, mColorGreen, mColorGreyBg, mColorWhite } from '../../style/colors';
import { tLevel1Black3, tLevel3Black6 } from '../../style/text_styles';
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
  const button = { width: w(120), height: w(42), radius: w(21), fontSize: sp(16) };
  return (
    <DialogSurface>
      <div
        aria-labelledby="login-dips-title"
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
        <h2 id="login-dips-title" style={{ ...tLevel1Black3, margin: 0, lineHeight: 1.4 }}>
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
          登录前请您先阅读并同意
          <AgreementLink label="《用户协议》" open={openServiceAgreement} />和
          <AgreementLink label="《隐私政策》" open={openPrivacyPolicy} />
        </p>
        <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'space-between' }}>
          <MyButton
            {...button}
            text="取消"
            textColor={mColorBlack6}
            bgColor={mColorGreyBg}
            onTap={() => handle.close()}
          />
          <MyButton
            {...button}
            text="确定"
            textColor={mColorWhite}
            bgColor={mColorGreen}
            onTap={() => {
              // A second tap while the dialog fades out must not confirm twice.
              if (!handle.isOpen) return;
              handle.close();
              onConfirm();
            }}
          />
        </div>
      </div>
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
