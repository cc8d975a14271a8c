import { AdBridge } from '../../adbridge/ad_bridge';
import { AdBaseController } from '../../common/ad_base_controller';
import { GlobalConfig } from '../../config/global_config';
import { guestFromJson, LOGIN_TYPE_WECHAT, loginTypeOf } from '../../model/login_result';
import { requestRecord } from '../../network/load_result';
import { nav } from '../../platform/nav';
import { wechatBridge } from '../../platform/native/wechat';
import { lazyRoutes } from '../../routes/lazy_routes';
import { GroMoreUtils } from '../../utils/gromore_utils';
import { logger } from '../../utils/logger';
import { UserUtil } from '../../utils/user_util';
import { newAdUuid } from '../main/ad_uuid';

/** The bridge's answers to "initAdForSplash". */
export const SplashVerdict = {
  /** Consent is still needed: ask for it first. */
  askConsent: 'showYinSi',
  /** The app may go on. */
  goOn: 'startover',
} as const;

/**
 * The consent dialog's code, apart from the start code: only a start that asks for consent needs
 * it, and such a start fetches it as the splash page opens.
 */
const privacyDialog = () => import('./privacy_dialog');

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
    if (!UserUtil.getPrivacyStatus()) void privacyDialog().catch(() => undefined);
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
      const dialog = privacyDialog().catch((e: unknown) => {
        // Like a verdict it does not know: the splash stays, and the next start asks again.
        logger.e('consent dialog failed to load', e);
        return undefined;
      });
      await UserUtil.saveBusinessId(await businessIdOf(ads));
      const loaded = await dialog;
      if (!loaded || this.isClosed) return;
      loaded.showPrivacyDialog((agreed) => void this.onPrivacyResult(agreed));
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
    if (splashGoesToMain(this.isLogin)) void this.warmUpShell();
  }

  /**
   * The delay is idle time: the shell's code is fetched and run in it, and its pictures fetched and
   * its fonts set up, rather than in the shell's first frames.
   */
  private async warmUpShell(): Promise<void> {
    // A failure is left to the shell's opening, which tries again and shows it.
    await lazyRoutes.main.fetch().catch(() => undefined);
    const shell = lazyRoutes.main.module;
    if (this.isClosed || !shell) return;
    shell.warmUpShellImages();
    const warmUp = setTimeout(shell.warmUpShellText, 0);
    this.addDisposer(() => clearTimeout(warmUp));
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

  /**
   * `isLogin` is the state at start, before the guest registration. The next page's code is on its
   * way by now; on a slow network the splash page stays until it is there rather than giving way to
   * a blank page.
   */
  private openNextPage(): void {
    if (this.isClosed) return;
    const [route, args] = splashGoesToMain(this.isLogin)
      ? ['/main', {}]
      : ['/splash/customization', { isDisplaySkipBtn: true }];
    // Opened by the ad's end, not by a tap: no input waits on this task, so the next page is drawn
    // with its layer.
    const open = () => {
      if (!this.isClosed) void nav.replaceAll(route, args, { drawAtOnce: true });
    };
    const arriving = nav.fetchCode(route);
    if (arriving) void arriving.then(open);
    else open();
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
