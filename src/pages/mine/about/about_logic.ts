import { AdBaseController } from '../../../common/ad_base_controller';
import { isJsonMap } from '../../../model/codec';
import { LoginResult, isLoggedIn, tokenOf } from '../../../model/login_result';
import { HttpExtension } from '../../../network/http_extension';
import { requestRecord } from '../../../network/load_result';
import { nav } from '../../../platform/nav';
import { oneTap } from '../../../platform/one_tap';
import { loadingOverlay } from '../../../platform/overlay';
import { bus } from '../../../utils/event_bus_util';
import { SpUtil } from '../../../utils/sp_util';
import { StoreKeys, UserUtil } from '../../../utils/user_util';

/** Wait between the end of a logout or removal and the way back to the main shell. */
export const ACCOUNT_RETURN_MS = 200;

export const AboutTexts = {
  logoutSucceeded: '退出登录成功',
  logoutFailed: '退出登录失败，请稍后重试',
  unregisterSucceeded: '注销成功',
  unregisterFailedBecause: '注销失败，原因：',
  unregisterFailed: '注销失败，请稍后重试',
} as const;

const MAIN_ROUTE = '/main';
const GUEST_PATH = '/auth/doRegisterTourist';
/** Logout and removal both change the account: one of them at a time. */
const ACCOUNT_KEY = 'account';

/** A guest record the app can fall back to: a map with a token that does not count as logged in. */
function guestOf(data: unknown): LoginResult | undefined {
  if (!isJsonMap(data)) return undefined;
  const guest = LoginResult.fromJson(data);
  return tokenOf(guest) && !isLoggedIn(guest) ? guest : undefined;
}

/** Controller of the about page: the two ways out of a WeChat login. */
export class AboutLogic extends AdBaseController {
  /** Logout: registers a fresh guest account and falls back to it. */
  touristLogin(): Promise<void> {
    return oneTap.run(ACCOUNT_KEY, () => this.logOut());
  }

  /** Account removal; see `removeAccount`. */
  unregister(): Promise<void> {
    return oneTap.run(ACCOUNT_KEY, () => this.removeAccount());
  }

  private async logOut(): Promise<void> {
    const reply = await requestRecord(GUEST_PATH, {}, (data) => data);
    const guest = reply.ok ? guestOf(reply.data) : undefined;
    if (!guest) {
      // The request layer has shown the server's message, when there was one.
      if (reply.ok || !reply.msg) loadingOverlay.showToast(AboutTexts.logoutFailed);
      return;
    }
    loadingOverlay.showToast(AboutTexts.logoutSucceeded);
    await this.fallBackTo(guest);
    await this.announceLogout();
  }

  /**
   * Account removal. Once the server has removed the account its token is dead, so the WeChat
   * login is dropped whatever else happens: the reply's guest, else a newly registered one, else
   * no account at all.
   */
  private async removeAccount(): Promise<void> {
    const reply = await HttpExtension.post('/auth/unregister', {}, { withLoading: true, hideMsg: true });
    if (!reply.isSuccess) {
      loadingOverlay.showToast(
        reply.msg ? `${AboutTexts.unregisterFailedBecause}${reply.msg}` : AboutTexts.unregisterFailed,
      );
      return;
    }
    const guest = guestOf(reply.data) ?? (await this.registerGuest());
    if (guest) await this.fallBackTo(guest);
    else await this.dropLogin();
    loadingOverlay.showToast(AboutTexts.unregisterSucceeded);
    await this.announceLogout();
  }

  private async registerGuest(): Promise<LoginResult | undefined> {
    const reply = await requestRecord(GUEST_PATH, {}, (data) => data, { hideMsg: true });
    return reply.ok ? guestOf(reply.data) : undefined;
  }

  private async fallBackTo(guest: LoginResult): Promise<void> {
    await UserUtil.saveTouristInfo(guest);
    await UserUtil.clearUserInfo();
  }

  private async dropLogin(): Promise<void> {
    await SpUtil.remove(StoreKeys.token);
    await SpUtil.remove(StoreKeys.userInfo);
  }

  /** Until the page has gone back, its buttons stay taken: the account has already changed. */
  private async announceLogout(): Promise<void> {
    bus.emit('login', false);
    if (await this.pause(ACCOUNT_RETURN_MS)) this.backToMain();
  }

  private backToMain(): void {
    const onStack = nav.routeInfo.stack.some((e) => e.kind === 'page' && e.name === MAIN_ROUTE);
    if (onStack) nav.popUntil(MAIN_ROUTE);
    else void nav.replaceAll(MAIN_ROUTE);
  }
}
