/*
 * Draws the consent dialog of the splash page and opens it as an overlay. Tapping the consent
 * button flips a tick, and a tick starts a short timer that stores the consent, closes the overlay
 * and tells the opener, in that order. Refusing starts another timer that ends the app and leaves
 * the dialog as it is. The agreement links push a web page above the dialog, so the user comes
 * back to it afterwards. The overlay handle ties the parts together: the opener gets it back, and
 * the dialog closes itself through it.
 */
import { useRef, useState, type CSSProperties, type JSX, type ReactNode } from 'react';
import { LoadAssetImage } from '../../components/load_asset_image';
import { MyButtonWithIcon } from '../../components/my_button';
import { GlobalConfig } from '../../config/global_config';
import { nav, useNavigator, type OverlayHandle } from '../../platform/nav';
import { appBridge } from '../../platform/native/app';
import { r, sp, w } from '../../platform/screen';
import { mColorBlack3, mColorBlack6, mColorBlack9, mColorGreen, mColorWhite } from '../../style/colors';
import { tLevel1Black3, tLevel2White } from '../../style/text_styles';
import { UserUtil } from '../../utils/user_util';

/** Time between the tick and the dialog's completion. */
export const CONSENT_CLOSE_DELAY_MS = 400;
/** Time between "不同意" and the end of the app. */
export const REFUSE_EXIT_DELAY_MS = 100;

const APP_NAME = 'Brelvo';

/**
 * Each text is also the React key of its paragraph, so no two entries may be equal.
 */
const statementItems = [
  '*  我们会申请系统收集设备信息、日志信息:其中包括: 安卓ID 、应用列表、移动设备型号、移动设备系统版本、APP版本号、互联网服务提供商、网络状态、IP地址、MAC地址、IMEI、IMSI信息、地理位置。用于统计APP的使用情况、定位错误问题和不断提供APP稳定性、安全性;',
  '*  我们会尽力采取各种安全技术保护您的个人信息，未经您的同意，我们不会从第三方获取、共享或对外提供您的信息；',
  '*  您可以访问、更正、删除您的个人信息，我们提供意见反馈功能入口。如您已阅读并同意政策，请点击“同意”，开始使用我们的产品和服务。',
];

/** "欢迎来到Brelvo （id）:"; without a business id only the blank stays before the colon. */
export function welcomeLine(businessId: string): string {
  return `欢迎来到${APP_NAME} ${businessId ? `（${businessId}）` : ''}:`;
}

/** Scaled when drawn, so that the sizes follow the window. */
function textStyles() {
  // The line height has no unit, so it multiplies the font size: at 13 px a line takes 20.8 px.
  // The two styles below spread this one first and then override its colour.
  const bodyText: CSSProperties = { fontSize: sp(13), lineHeight: 1.6, color: mColorBlack6 };
  return {
    bodyText,
    greyItem: { ...bodyText, color: mColorBlack9, margin: `${w(6)}px 0 0` },
    darkLine: { ...bodyText, color: mColorBlack3, margin: `${w(6)}px 0 0` },
  };
}

/**
 * Takes the address as a function and calls it at the moment of the tap, so the link follows the
 * configuration as it stands then. The push leaves the dialog in the stack beneath the web page.
 */
function AgreementLink({ label, url }: { label: string; url: () => string }): JSX.Element {
  const navigator = useNavigator();
  return (
    <span
      role="link"
      tabIndex={0}
      style={{ color: mColorGreen, cursor: 'pointer' }}
      onClick={() => void navigator.push('/webView', { webUrl: url() })}
      onKeyDown={(e) => {
        // A span gets no click from the keyboard as a real link does, so Enter is handled by hand;
        // tabIndex lets it take the focus.
        if (e.key === 'Enter') void navigator.push('/webView', { webUrl: url() });
      }}
    >
      {label}
    </span>
  );
}

/**
 * Functions rather than constants: the configuration is set up at run time, and reading it while
 * this module loads could come too early.
 */
const serviceUrl = () => GlobalConfig.config.serviceAgreementUrl;
const policyUrl = () => GlobalConfig.config.privacyPolicyUrl;

function ServiceLink(): JSX.Element {
  return <AgreementLink label="《用户协议》" url={serviceUrl} />;
}

function PolicyLink(): JSX.Element {
  return <AgreementLink label="《隐私协议》" url={policyUrl} />;
}

function Paragraph({ style, children }: { style: CSSProperties; children: ReactNode }): JSX.Element {
  return <p style={style}>{children}</p>;
}

export interface PrivacyDialogProps {
  /** Called with true once the user has consented. */
  onResult: (agreed: boolean) => void;
  /**
   * The handle of the overlay this dialog is drawn in; it closes the dialog and tells whether it
   * is still open.
   */
  handle: OverlayHandle<boolean>;
}

/** The privacy-consent dialog; only its own buttons end it. */
export function PrivacyDialog({ onResult, handle }: PrivacyDialogProps): JSX.Element {
  const [isChecked, setChecked] = useState(false);
  // The initialiser runs once, on the first draw, so an id stored later does not show. Callers
  // must save it before opening the dialog, as the splash controller does.
  const [businessId] = useState(() => UserUtil.getBusinessId());
  // A ref, not state: timers started in different draws hold the functions of their own draw, but
  // they share this one object and so see a completion at once.
  const completed = useRef(false);

  // Runs when a consent timer fires, possibly several times, and takes effect at most once.
  const complete = () => {
    // The flag stops the timers of later ticks; the handle check stops a timer that fires after
    // the overlay was closed by other means.
    if (completed.current || !handle.isOpen) return;
    completed.current = true;
    // The save is started before the callback, because the opener goes on with the start sequence
    // from there.
    void UserUtil.savePrivacyStatus();
    handle.close(true);
    onResult(true);
  };

  // Unticking starts no timer and leaves a running one alone. Ticks at 0 and 300 ms give timers at
  // 400 and 700 ms; the first completes the dialog and the second returns early.
  const toggle = () => {
    const next = !isChecked;
    setChecked(next);
    // Each tick starts its own timer; the first to fire completes the dialog.
    if (next) setTimeout(complete, CONSENT_CLOSE_DELAY_MS);
  };

  // Neither closes the dialog nor calls onResult, so an opener never receives false from here;
  // consent stays unstored and is needed again at the next start.
  const refuse = () => {
    setTimeout(() => void appBridge.exitApp(0), REFUSE_EXIT_DELAY_MS);
  };
  const { bodyText, greyItem, darkLine } = textStyles();

  // The statement box has a fixed height and scrolls by itself, which keeps the buttons below it
  // in place. The tick is part of the consent button, so a tap anywhere on that button flips it.
  // The data-checked attribute repeats the state as text, where tests can read it.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby="privacy-dialog-title"
      style={{
        boxSizing: 'border-box',
        width: w(350),
        maxWidth: 'calc(100% - 16px)',
        padding: `${w(22)}px ${w(20)}px ${w(10)}px`,
        borderRadius: r(10),
        background: mColorWhite,
        boxShadow: '0 8px 28px rgba(0, 0, 0, 0.18)',
      }}
    >
      <h2 id="privacy-dialog-title" style={{ ...tLevel1Black3, margin: 0, textAlign: 'center' }}>
        用户协议和隐私政策
      </h2>
      <Paragraph style={{ fontSize: sp(15), fontWeight: 600, color: mColorBlack3, margin: `${w(16)}px 0 0` }}>
        {welcomeLine(businessId)}
      </Paragraph>
      <Paragraph style={{ ...bodyText, margin: `${w(6)}px 0 0`, textIndent: '2em' }}>
        我们将通过
        <ServiceLink />和<PolicyLink />
        帮助您了解我们为您提供的服务，以及收集、处理个人信息的方式。
      </Paragraph>
      <div
        data-testid="privacy-statement"
        style={{
          height: w(180),
          overflowY: 'auto',
          margin: `${w(10)}px 0 0`,
          padding: `${w(8)}px ${w(10)}px`,
          borderRadius: r(6),
          background: '#F8F8F8',
          boxSizing: 'border-box',
        }}
      >
        <Paragraph style={{ ...darkLine, margin: 0 }}>现向您做如下说明:</Paragraph>
        {statementItems.map((item) => (
          <Paragraph key={item} style={greyItem}>
            {item}
          </Paragraph>
        ))}
        <Paragraph style={darkLine}>
          {APP_NAME}稍后会向您申请获取相关权限，在此，我们会对一些重要权限做说明，请您仔细审阅并理解。
        </Paragraph>
        <Paragraph style={greyItem}>
          * 我们会申请存储权限信息，申请该权限是为了下载图片，提供应用功能服务；
        </Paragraph>
        <Paragraph style={darkLine}>我们尊重您的选择权，您可以访问、更正、管理您的授权。</Paragraph>
      </div>
      <Paragraph style={{ ...bodyText, margin: `${w(10)}px 0 0` }}>
        查看完整版
        <ServiceLink />及<PolicyLink />
      </Paragraph>
      <MyButtonWithIcon
        width={Infinity}
        height={w(46)}
        radius={w(23)}
        bgColor={mColorGreen}
        label="同意并继续"
        onTap={toggle}
        style={{ marginTop: w(16), boxShadow: '0 4px 12px rgba(0, 207, 153, 0.3)' }}
        child={
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
              <LoadAssetImage
                imageName={isChecked ? 'splash/icon_check_active' : 'splash/icon_check_default'}
                width={w(15)}
                height={w(15)}
                style={{ display: 'block' }}
              />
              <span data-checked={isChecked} style={{ ...tLevel2White, lineHeight: 1.2 }}>
                同意并继续
              </span>
            </div>
            <span
              style={{ fontSize: sp(10), color: mColorWhite, opacity: 0.9, marginTop: w(2), lineHeight: 1.2 }}
            >
              《用户协议》及《隐私协议》
            </span>
          </div>
        }
      />
      <button
        type="button"
        onClick={refuse}
        style={{
          display: 'block',
          width: '100%',
          height: w(40),
          marginTop: w(4),
          border: 'none',
          background: 'transparent',
          fontSize: sp(14),
          color: mColorBlack9,
          cursor: 'pointer',
        }}
      >
        不同意
      </button>
    </div>
  );
}

/**
 * Opens the consent dialog above everything. Neither the back key nor a tap beside it closes it;
 * it leaves the screen once the user has consented, or the app ends.
 */
export function showPrivacyDialog(
  onResult: (agreed: boolean) => void = () => undefined,
): OverlayHandle<boolean> {
  // The builder receives the same handle that is returned here, so the dialog's own close(true)
  // also settles the result the opener may await.
  return nav.openOverlay<boolean>((handle) => <PrivacyDialog onResult={onResult} handle={handle} />, {
    barrierDismissible: false,
    blockBack: true,
    name: 'PrivacyDialog',
  });
}
