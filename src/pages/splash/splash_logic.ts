import { AdBridge } from '../../adbridge/ad_bridge';
import { AdBaseController } from '../../common/ad_base_controller';
import { GlobalConfig } from '../../config/global_config';
import { guestFromJson, LOGIN_TYPE_WECHAT, loginTypeOf } from '../../model/login_result';
import { requestRecord } from '../../network/load_result';
import { nav } from '../../platform/nav';
import { wechatBridge } from '../../platform/native/wechat';
import { GroMoreUtils } from '../../utils/gromore_utils';
import { logger } from '../../utils/logger';
import { UserUtil } from '../../utils/user_util';
import { newAdUuid } from '../main/ad_uuid';
import { warmUpShellImages } from '../main/shell_images';
import { warmUpShellText } from '../main/shell_text';
import { showPrivacyDialog } from './privacy_dialog';

/** The bridge's answers to "initAdForSplash". */
export const SplashVerdict = {
  /** Consent is still needed: ask for it first. */
  askConsent: 'showYinSi',
  /** The app may go on. */
  goOn: 'startover',
} as const;

/** Pause between the guest registration and the splash ad. */
export const SPLASH_AD_DELAY_MS = 400;

/**
 * Where the splash page goes after its ad: the main shell for a WeChat user who has finished
 * onboarding (`isLogin` as it stood when the splash started), onboarding for everyone else.
 */
export function splashGoesToMain(isLogin: boolean): boolean {
  return UserUtil.getGuideSetting() && isLogin;
}

/**
 * Controller of the splash page: starts the ad SDK, asks for consent when the bridge wants it,
 * registers the app with WeChat and the guest account with the server, shows the splash ad and
 * then opens onboarding or the main shell.
 */
export class SplashLogic extends AdBaseController {
  override onInit(): void {
    super.onInit();
    GlobalConfig.initProjectConfig();
    void this.onInitProject();
  }

  async onInitProject(): Promise<void> {
    const ads = GroMoreUtils._getInstance();
    let verdict: string;
    try {
      await GlobalConfig.initAdConfig();
      AdBridge.initAdForApplication().catch((e: unknown) => logger.e('initAdForApplication failed', e));
      verdict = await ads.initAdForSplash();
    } catch (e) {
      // Without an answer the splash stays, as it does for any verdict it does not know.
      logger.e('ad start failed', e);
      return;
    }
    if (this.isClosed) return;
    if (verdict === SplashVerdict.askConsent) {
      await UserUtil.saveBusinessId(await businessIdOf(ads));
      if (this.isClosed) return;
      showPrivacyDialog((agreed) => void this.onPrivacyResult(agreed));
    } else if (verdict === SplashVerdict.goOn) {
      await this.gotoNextPage();
    }
  }

  async onPrivacyResult(agreed: boolean): Promise<void> {
    if (!agreed) return;
    try {
      await GroMoreUtils._getInstance().acceptedAgreementForSplash();
    } catch (e) {
      // The consent is stored already; the SDK hears of it again at the next start.
      logger.e('acceptedAgreementForSplash failed', e);
    }
    if (!this.isClosed) await this.gotoNextPage();
  }

  async gotoNextPage(): Promise<void> {
    void wechatBridge.registerApp({ appId: GlobalConfig.config.wxAppId, universalLink: '' });
    await this.touristLogin();
    if (this.isClosed) return;
    const timer = setTimeout(() => this.showSplashAd(), SPLASH_AD_DELAY_MS);
    this.addDisposer(() => clearTimeout(timer));
    // The delay is idle time: the shell's pictures are fetched and its fonts set up in it rather
    // than in the shell's first frames.
    if (splashGoesToMain(this.isLogin)) {
      warmUpShellImages();
      const warmUp = setTimeout(warmUpShellText, 0);
      this.addDisposer(() => clearTimeout(warmUp));
    }
  }

  /** Registers a fresh guest account; a stored WeChat user stays the current user. */
  async touristLogin(): Promise<void> {
    const registered = await requestRecord('/auth/doRegisterTourist', {}, guestFromJson);
    if (!registered.ok) return;
    await UserUtil.saveTouristInfo(registered.data);
    if (loginTypeOf(UserUtil.getUserInfo()) !== LOGIN_TYPE_WECHAT) await UserUtil.clearUserInfo();
  }

  private showSplashAd(): void {
    void this.showSplashAdAction({
      uuid: newAdUuid(),
      onShow: () => undefined,
      onFinish: () => this.openNextPage(),
    });
  }

  /** `isLogin` is the state at start, before the guest registration. */
  private openNextPage(): void {
    if (this.isClosed) return;
    if (splashGoesToMain(this.isLogin)) void nav.replaceAll('/main');
    else void nav.replaceAll('/splash/customization', { isDisplaySkipBtn: true });
  }
}

async function businessIdOf(ads: GroMoreUtils): Promise<string> {
  try {
    return await ads.getBusinessId();
  } catch (e) {
    logger.e('getBusinessId failed', e);
    return '';
  }
}
