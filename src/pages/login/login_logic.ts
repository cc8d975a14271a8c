import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '../../common/base_controller';
import { LoginResult, tokenOf } from '../../model/login_result';
import { requestRecord } from '../../network/load_result';
import { nav } from '../../platform/nav';
import { oneTap } from '../../platform/one_tap';
import { newAuthState, wechatBridge, type WechatResponse } from '../../platform/native/wechat';
import { loadingOverlay } from '../../platform/overlay';
import { bus } from '../../utils/event_bus_util';
import { SpUtil } from '../../utils/sp_util';
import { StoreKeys, UserUtil } from '../../utils/user_util';
import { showLoginDipsDialog } from './login_dips_dialog';

/** Wait between the reminder's confirmation and the new authorisation attempt. */
export const AGREE_RETRY_MS = 200;
/** Wait between WeChat's authorisation reply and the login request. */
export const AUTH_TO_LOGIN_MS = 200;
/** Wait between a finished login and the way back. */
export const LOGIN_RETURN_MS = 200;

export const LoginTexts = {
  notInstalled: '请安装微信',
  authFailed: '微信授权失败',
  loginFailed: '登录失败',
  loginSucceeded: '登录成功',
} as const;

const MAIN_ROUTE = '/main';
const LOGIN_KEY = 'wechat-login';

/** The stored login state before a login attempt, put back when the attempt cannot be stored whole. */
interface StoredLogin {
  token: string;
  user: LoginResult | undefined;
}

/**
 * Controller of the WeChat login: the agreement tick, the authorisation request through the WeChat
 * SDK, the server login with the authorisation code and the way back to the page that asked.
 */
export class LoginLogic extends BaseController {
  isAgree = false;
  backToPage = '';
  /** State of the authorisation request in flight; only its reply is accepted. */
  private pendingState: string | undefined;

  constructor() {
    super();
    makeObservable(this, { isAgree: observable, setAgree: action });
  }

  override onInit(): void {
    super.onInit();
    const back = nav.currentArgs.backToPage;
    this.backToPage = typeof back === 'string' ? back : '';
    this.addDisposer(wechatBridge.addListener('response', (reply) => this.onWechatReply(reply)));
  }

  setAgree(value: boolean): void {
    this.isAgree = value;
  }

  /**
   * The WeChat button: asks for WeChat, then for the agreement, then for the authorisation. Taps
   * while that is being asked, or while the login it brought is on its way, do nothing.
   */
  wechatLogin(): Promise<void> {
    return oneTap.run(LOGIN_KEY, () => this.askWechat());
  }

  private async askWechat(): Promise<void> {
    const installed = await wechatBridge.isInstalled();
    if (this.isClosed) return;
    if (!installed) {
      loadingOverlay.showToast(LoginTexts.notInstalled);
      return;
    }
    if (!this.isAgree) {
      showLoginDipsDialog(() => this.onAgreementConfirmed());
      return;
    }
    const state = newAuthState();
    this.pendingState = state;
    await wechatBridge.sendAuthRequest({ scope: 'snsapi_userinfo', state });
  }

  /** The back key: nothing to do before the page closes. */
  doBackHandle(): void {}

  private onAgreementConfirmed(): void {
    this.setAgree(true);
    this.later(AGREE_RETRY_MS, () => void this.wechatLogin());
  }

  private onWechatReply(reply: WechatResponse): void {
    if (reply.type !== 'auth') return;
    // A reply to a request this page did not start, or one already answered, is not ours to use.
    if (this.pendingState === undefined || reply.state !== this.pendingState) return;
    this.pendingState = undefined;
    const { code } = reply;
    if (!code) {
      loadingOverlay.showError(LoginTexts.authFailed);
      return;
    }
    void this.logInWith(code);
  }

  /** The login after WeChat's authorisation, under the button's key until the page goes back. */
  private async logInWith(code: string): Promise<void> {
    // The tap that asked WeChat may still be finishing when the reply comes.
    await oneTap.settled(LOGIN_KEY);
    await oneTap.run(LOGIN_KEY, async () => {
      if (!(await this.pause(AUTH_TO_LOGIN_MS))) return;
      // A login goes back a moment later; until then the button stays taken.
      if (await this.doRealLogin(code)) await this.pause(LOGIN_RETURN_MS);
    });
  }

  /** Logs in on the server with the authorisation code and stores the WeChat account; true when it did. */
  async doRealLogin(code: string): Promise<boolean> {
    const result = await requestRecord(
      '/auth/doWechatLogin',
      { code, isCheckCode: 1 },
      LoginResult.fromJson,
      { withLoading: true },
    );
    if (!result.ok) {
      // The request layer has shown the server's message; a failure without one needs its own.
      if (!result.msg) loadingOverlay.showToast(LoginTexts.loginFailed);
      return false;
    }
    const user = result.data;
    const token = tokenOf(user);
    if (!token || !(await this.store(token, user))) {
      loadingOverlay.showToast(LoginTexts.loginFailed);
      return false;
    }
    bus.emit('login', true);
    this.later(LOGIN_RETURN_MS, () => this.goBack());
    loadingOverlay.showToast(LoginTexts.loginSucceeded);
    return true;
  }

  /** Stores token and user; when either write fails, the login state before the attempt comes back. */
  private async store(token: string, user: LoginResult): Promise<boolean> {
    const before: StoredLogin = { token: UserUtil.getToken(), user: UserUtil.getUserInfo() };
    if ((await UserUtil.saveToken(token)) && (await UserUtil.saveUserInfo(user))) return true;
    await UserUtil.saveToken(before.token);
    if (before.user) await UserUtil.saveUserInfo(before.user);
    else await SpUtil.remove(StoreKeys.userInfo);
    return false;
  }

  /** Back to the page that opened the login, else to the main shell. */
  private goBack(): void {
    const names = nav.routeInfo.stack.filter((e) => e.kind === 'page').map((e) => e.name);
    const target = this.backToPage && names.includes(this.backToPage) ? this.backToPage : MAIN_ROUTE;
    if (names.includes(target)) nav.popUntil(target);
    else void nav.replaceAll(MAIN_ROUTE);
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(run, ms);
    this.addDisposer(() => clearTimeout(timer));
  }
}
