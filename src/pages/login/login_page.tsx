/*
 * Draws the WeChat login screen and hands its taps to LoginLogic, keeping no state of its own. The
 * green button calls wechatLogin, which checks for WeChat and then for the agreement before it
 * sends the authorisation request. The tick lives in the controller's observable isAgree, so a tap
 * on the circle and a confirmed reminder dialog change the same value and both show up here.
 */
import type { JSX } from 'react';
import { observer } from 'mobx-react-lite';
import { LoadAssetImage } from '../../components/load_asset_image';
import { MyButtonWithIcon } from '../../components/my_button';
import { useBackGuard, useController } from '../../platform/nav';
import { sp, w } from '../../platform/screen';
import { mColorBlack9, mColorGreen, mColorWhite } from '../../style/colors';
import { tLevel0, tLevel2White } from '../../style/text_styles';
import { AgreementLink, openPrivacyPolicy, openServiceAgreement } from './agreement_links';
import { LoginLogic } from './login_logic';

/**
 * Reads isAgree inside its own observer, so a tick redraws this row alone; LoginPage never reads
 * the value while it renders.
 */
const AgreementRow = observer(function AgreementRow({ logic }: { logic: LoginLogic }): JSX.Element {
  // The circle is 16 wide and the button pads it by 6 on each side, which makes a 28 by 28 tap
  // area. The negative margins cancel that padding at the top, bottom and left, so the row is laid
  // out as if only the circle stood there.
  const box = w(16);
  return (
    <div
      style={{
        marginTop: w(18),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(12),
        lineHeight: 1.5,
        color: mColorBlack9,
      }}
    >
      <button
        type="button"
        role="checkbox"
        aria-checked={logic.isAgree}
        aria-label="同意用户协议和隐私协议"
        onClick={() => logic.setAgree(!logic.isAgree)}
        style={{
          // A bigger tap area than the drawn circle.
          padding: w(6),
          margin: `-${w(6)}px 0 -${w(6)}px -${w(6)}px`,
          border: 0,
          background: 'transparent',
          display: 'flex',
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        <LoadAssetImage
          imageName={logic.isAgree ? 'login/icon_check_active' : 'login/icon_check_default'}
          width={box}
          height={box}
        />
      </button>
      <span style={{ marginLeft: w(6) }}>
        已阅读并同意
        <AgreementLink label="《用户协议》" open={openServiceAgreement} />和
        <AgreementLink label="《隐私协议》" open={openPrivacyPolicy} />
      </span>
    </div>
  );
});

/** The WeChat login of "/login". */
export const LoginPage = observer(function LoginPage(): JSX.Element {
  const logic = useController(LoginLogic);
  // False lets the back press go on and close the page; a guard that returns true would hold it
  // here.
  useBackGuard(() => {
    logic.doBackHandle();
    return false;
  });

  // The button stays active without the tick: wechatLogin then opens the reminder, whose
  // confirmation sets isAgree and tries again after AGREE_RETRY_MS.
  return (
    <div
      data-testid="login-page"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        background: mColorWhite,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <LoadAssetImage
        imageName="mine/icon_app"
        width={w(80)}
        height={w(80)}
        style={{ marginTop: w(140), borderRadius: w(18), boxShadow: '0 6px 18px rgba(0, 207, 153, 0.25)' }}
      />
      <h1 style={{ ...tLevel0, margin: `${w(16)}px 0 0`, lineHeight: 1.3, letterSpacing: 0.5 }}>Brelvo</h1>
      <div style={{ alignSelf: 'stretch', padding: `0 ${w(32)}px`, marginTop: w(200) }}>
        <MyButtonWithIcon
          width={Infinity}
          height={w(48)}
          radius={w(24)}
          bgColor={mColorGreen}
          onTap={() => void logic.wechatLogin()}
          child={
            <span style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
              <LoadAssetImage imageName="login/icon_wechat" width={w(24)} height={w(24)} />
              <span style={{ ...tLevel2White, lineHeight: 1.2 }}>微信登录</span>
            </span>
          }
        />
      </div>
      <AgreementRow logic={logic} />
    </div>
  );
});
