/*
 * Shows the app version and the two agreement links, and offers a WeChat user logout and account
 * removal. The page holds just the version text and the login state it found on opening; the
 * account work is done by `AboutLogic`, which also reports the outcome and navigates back to the
 * main shell. Logout starts directly from its button, while removal first passes through a
 * confirmation dialog. A guest gets neither button.
 */
import { useEffect, useState, type JSX, type ReactNode } from 'react';
import { AppBar, AppBarTextAction } from '../../../components/app_bar';
import { LoadAssetImage } from '../../../components/load_asset_image';
import { MyButton } from '../../../components/my_button';
import { isLoggedIn } from '../../../model/login_result';
import { useController, useNavigator } from '../../../platform/nav';
import { appBridge } from '../../../platform/native/app';
import { r, sp, w } from '../../../platform/screen';
import { mColorDivider, mColorGreen, mColorGreyBg, mColorWhite } from '../../../style/colors';
import { tLevel1Black3, tLevel3Black3, tLevel3Black6, tLevel3Black9 } from '../../../style/text_styles';
import { UserUtil } from '../../../utils/user_util';
import { openPrivacyPolicy, openServiceAgreement } from '../../login/agreement_links';
import { AboutLogic } from './about_logic';
import { showUnregisterDialog } from './unregister_dialog';

/** "V", the version, a blank and the build number. */
export function versionLine(appVersion: string): string {
  // "2.3.1" gives "V2.3.1 004"; the empty string used until the version arrives gives "V 004".
  return `V${appVersion} 004`;
}

/**
 * `onTap` decides what the row is: with it a button, without it plain text that cannot be focused
 * or tapped.
 */
interface RowProps {
  label: string;
  trailing: ReactNode;
  onTap?: () => void;
  divider: boolean;
}

function Row({ label, trailing, onTap, divider }: RowProps): JSX.Element {
  const content = (
    <>
      <span style={{ ...tLevel3Black3, flex: 1, textAlign: 'left' }}>{label}</span>
      {trailing}
    </>
  );
  // `borderBottom` has to follow `border`, or the shorthand would remove the divider. The height
  // includes the border, so rows with and without a divider are equally tall.
  const style = {
    boxSizing: 'border-box',
    width: '100%',
    height: w(54),
    padding: `0 ${w(16)}px`,
    display: 'flex',
    alignItems: 'center',
    border: 'none',
    borderBottom: divider ? `1px solid ${mColorDivider}` : 'none',
    background: 'transparent',
    font: 'inherit',
  } as const;
  if (!onTap) return <div style={style}>{content}</div>;
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ ...style, cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
    >
      {content}
    </button>
  );
}

const arrow = () => <LoadAssetImage imageName="mine/icon_arrow" width={w(12)} height={w(12)} />;

/** The about page of "/mine/about": version, agreements, and for a WeChat login its two ways out. */
export function AboutPage(): JSX.Element {
  // `aboutBinding` must have registered the controller for this route before the page is drawn.
  const logic = useController(AboutLogic);
  const navigator = useNavigator();
  const [appVersion, setAppVersion] = useState('');
  // Read once: a logout or removal leaves the page right away.
  const [showAccount] = useState(() => isLoggedIn(UserUtil.getUserInfo()));

  // The version comes asynchronously from the native side, once per mount. A failure is swallowed
  // on purpose: the line simply stays at "V 004", and the rest of the page does not depend on it.
  useEffect(() => {
    let active = true;
    appBridge
      .getVersion()
      .then((version) => {
        // The answer may arrive after the page has gone; the cleanup below clears the flag so that
        // it is then ignored.
        if (active) setAppVersion(version);
      })
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, []);

  // The request is handed over as a callback and starts only when the dialog calls it. The result
  // is not awaited, because the logic shows success and failure itself.
  const unregister = () => showUnregisterDialog(() => void logic.unregister(), navigator);

  // `showAccount` gates both account buttons together. The logout button's `marginTop: 'auto'`
  // takes up the free height of the column and pushes it to the bottom; when the content is taller
  // than the screen, `main` scrolls instead.
  return (
    <div
      data-testid="about-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: mColorGreyBg }}
    >
      <AppBar
        title="关于我们"
        trailing={
          showAccount && <AppBarTextAction text="注销" textStyle={tLevel3Black6} onTap={unregister} />
        }
      />
      <main
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <LoadAssetImage
          imageName="mine/icon_app"
          width={w(80)}
          height={w(80)}
          style={{ marginTop: w(48), borderRadius: w(18), boxShadow: '0 6px 18px rgba(0, 207, 153, 0.22)' }}
        />
        <div style={{ ...tLevel1Black3, marginTop: w(14), lineHeight: 1.3 }}>Brelvo</div>
        <div
          style={{
            alignSelf: 'stretch',
            margin: `${w(36)}px ${w(16)}px 0`,
            borderRadius: r(10),
            background: mColorWhite,
            overflow: 'hidden',
          }}
        >
          <Row
            label="APP版本"
            trailing={<span style={tLevel3Black9}>{versionLine(appVersion)}</span>}
            divider
          />
          <Row label="服务协议" trailing={arrow()} onTap={() => openServiceAgreement(navigator)} divider />
          <Row
            label="隐私政策"
            trailing={arrow()}
            onTap={() => openPrivacyPolicy(navigator)}
            divider={false}
          />
        </div>
        {showAccount && (
          <MyButton
            text="退出登录"
            fontSize={sp(16)}
            width={Infinity}
            height={w(48)}
            radius={w(24)}
            textColor={mColorWhite}
            bgColor={mColorGreen}
            onTap={() => void logic.touristLogin()}
            style={{
              marginTop: 'auto',
              marginBottom: `calc(${w(40)}px + env(safe-area-inset-bottom, 0px))`,
              width: `calc(100% - ${w(64)}px)`,
            }}
          />
        )}
      </main>
    </div>
  );
}
