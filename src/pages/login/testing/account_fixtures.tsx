/** Stored accounts and the test screen for the login, personal centre and about page tests. */
import { act, cleanup, render } from '@testing-library/react';
import { vi } from 'vitest';
import { LOGIN_TYPE_GUEST, LOGIN_TYPE_WECHAT, LoginResult } from '../../../model/login_result';
import { nav, NavigatorView, type RouteDef } from '../../../platform/nav';
import { OverlayHost } from '../../../platform/overlay';
import { registry } from '../../../platform/registry';
import { SpUtil } from '../../../utils/sp_util';
import { StoreKeys, UserUtil } from '../../../utils/user_util';

export function userRecord(loginType: number, token: string, fields: Partial<LoginResult> = {}): LoginResult {
  return LoginResult.fromJson({
    id: loginType === LOGIN_TYPE_WECHAT ? 900001 : 880001,
    head_img_url: '',
    nickname: loginType === LOGIN_TYPE_WECHAT ? '微信用户' : '游客880001',
    mobile: '',
    is_bind_wechat: loginType === LOGIN_TYPE_WECHAT ? 1 : 0,
    login_type: loginType,
    token,
    expire_time: '2030-01-01 00:00:00',
    ...fields,
  });
}

export const guestUser = (token = 'tk-guest') => userRecord(LOGIN_TYPE_GUEST, token);
export const wechatUser = (token = 'tk-wechat') => userRecord(LOGIN_TYPE_WECHAT, token);

/** Opens the store once and empties every key the app keeps. */
export async function emptyStore(): Promise<void> {
  await SpUtil.getInstance();
  await Promise.all(Object.values(StoreKeys).map((key) => SpUtil.remove(key)));
}

/** The state after the start-up: a registered guest, and the WeChat user when one is given. */
export async function storeAccounts(current: 'guest' | 'wechat'): Promise<void> {
  await emptyStore();
  const guest = guestUser();
  await UserUtil.saveTouristInfo(guest);
  const user = current === 'wechat' ? wechatUser() : guest;
  await UserUtil.saveUserInfo(user);
  await UserUtil.saveToken(String(user.token));
}

/** A page of the route table that only shows its name. */
export const blankRoute = (name: string): RouteDef => ({ name, page: () => <p>{name}</p> });

/** Opens `first` as the only page and draws the app's navigator and toast layer; under fake timers. */
export function renderApp(routes: RouteDef[], first: string): void {
  nav.setRoutes(routes);
  act(() => {
    void nav.replaceAll(first);
    // The pages of an earlier test slide out before anything is drawn.
    vi.advanceTimersByTime(1000);
  });
  render(
    <>
      <NavigatorView navigator={nav} />
      <OverlayHost />
    </>,
  );
}

/** Lets promise chains (requests, store writes) run without moving the fake clock. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
  });
}

/**
 * Leaves only `first` on the stack and lets the pages slide out, then unmounts the view and drops
 * the controllers, so that the next test draws no page of this one. Runs under fake timers.
 */
export function closeApp(first: string): void {
  act(() => {
    void nav.replaceAll(first);
    vi.advanceTimersByTime(1000);
  });
  cleanup();
  registry.clear();
}

export const stackNames = () => nav.routeInfo.stack.map((e) => e.name);
