/*
 * Drives the about page through the rendered app: real page, controller and navigation, with the
 * network replaced by a fake transport and time by fake timers. A test stores a guest or WeChat
 * account, opens the page over "/main", taps, and then checks the stored accounts, the toasts, the
 * 'login' events and the page stack. Replies are looked up by path when a request arrives, so a
 * test changes the outcome by replacing an entry before it taps. Time moves by explicit steps,
 * which lets the tests pin down the 200 ms return and the ten-second lock of the removal dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '../../../config/global_config';
import {
  fakeReply,
  installFakeTransport,
  type FakeReply,
  type FakeTransport,
} from '../../../network/fake_transport';
import { nav } from '../../../platform/nav';
import { appBridge } from '../../../platform/native/app';
import { loadingOverlay } from '../../../platform/overlay';
import { bus } from '../../../utils/event_bus_util';
import { UserUtil } from '../../../utils/user_util';
import {
  blankRoute,
  closeApp,
  guestUser,
  renderApp,
  settle,
  stackNames,
  storeAccounts,
  wechatUser,
} from '../../login/testing/account_fixtures';
import { aboutBinding } from './about_binding';
import { AboutPage } from './about_page';

let transport: FakeTransport;
/**
 * Reply per request path, rebuilt before each test so that overrides do not leak into the next
 * one.
 */
let replies: Record<string, FakeReply>;
let loginEvents: unknown[];
let offEvents: () => void;

/**
 * Its token differs from that of the guest in the default removal reply, so a token check shows
 * which of the two sources the app fell back to.
 */
const freshGuest = guestUser('tk-guest-new');

beforeAll(() => GlobalConfig.initProjectConfig());

// Fake timers go in before anything is rendered, so the countdown and the delayed return are
// created on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
  replies = {
    '/auth/doRegisterTourist': fakeReply.ok(freshGuest),
    '/auth/unregister': fakeReply.ok(guestUser('tk-guest-after-removal')),
  };
  // The closure reads `replies` on each request, not once at install time. A path with no entry
  // gets a 404.
  transport = installFakeTransport((request) => replies[request.path] ?? fakeReply.status(404));
  loginEvents = [];
  offEvents = bus.on('login', (value) => loginEvents.push(value));
  vi.spyOn(loadingOverlay, 'showToast');
});

afterEach(() => {
  offEvents();
  transport.uninstall();
  closeApp('/main');
  vi.useRealTimers();
});

/**
 * The accounts must be stored before the page opens, because it reads the login state once, on its
 * first render. "/webView" is registered only as a target for the agreement links.
 */
async function openAbout(account: 'guest' | 'wechat'): Promise<void> {
  await storeAccounts(account);
  renderApp(
    [
      blankRoute('/main'),
      blankRoute('/webView'),
      { name: '/mine/about', page: () => <AboutPage />, binding: aboutBinding },
    ],
    '/main',
  );
  act(() => void nav.push('/mine/about'));
  await settle();
}

const posted = (path: string) => transport.requests.filter((r) => r.path === path);
const toasts = () => vi.mocked(loadingOverlay.showToast).mock.calls.map(([text]) => text);
/**
 * `getByRole` throws when several buttons match. Once the removal dialog is unlocked there are two
 * named "注销", which is why those taps go through `getAllByRole` instead.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * The async variant also lets promise callbacks run between timers, and `act` flushes the React
 * updates they cause.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** The login state that must stay when a way out fails. */
function expectStillLoggedIn(): void {
  expect(UserUtil.getToken()).toBe('tk-wechat');
  expect(UserUtil.getUserInfo()).toEqual(wechatUser());
  expect(loginEvents).toEqual([]);
  expect(stackNames()).toEqual(['/main', '/mine/about']);
}

/**
 * The user info must equal the guest as well: after a fallback the WeChat record is cleared and
 * the current user is the guest.
 */
function expectGuest(token: string): void {
  expect(UserUtil.getToken()).toBe(token);
  expect(UserUtil.getUserInfo()).toEqual(guestUser(token));
  expect(UserUtil.getTouristInfo()).toEqual(guestUser(token));
}

describe('AboutPage', () => {
  it('shows a guest the version and the agreements, without "注销" or "退出登录"', async () => {
    let answer!: (version: string) => void;
    // The promise is held open to show the line before the version is known. Its executor runs at
    // once, so `answer` is already assigned when it is called below.
    vi.spyOn(appBridge, 'getVersion').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openAbout('guest');
    expect(screen.getByText('V 004')).toBeVisible();
    answer('2.3.1');
    await settle();
    expect(screen.getByText('V2.3.1 004')).toBeVisible();
    expect(screen.queryByText('注销')).toBeNull();
    expect(screen.queryByText('退出登录')).toBeNull();

    tap('隐私政策');
    expect(nav.currentArgs).toEqual({ webUrl: GlobalConfig.config.privacyPolicyUrl });
    // Back to the about page first, since the next link has to be tapped there.
    act(() => nav.back());
    tap('服务协议');
    expect(nav.currentArgs).toEqual({ webUrl: GlobalConfig.config.serviceAgreementUrl });
  });

  it('offers a WeChat user both ways out', async () => {
    await openAbout('wechat');
    expect(screen.getByRole('button', { name: '注销' })).toBeVisible();
    expect(screen.getByRole('button', { name: '退出登录' })).toBeVisible();
  });
});

describe('AboutLogic.touristLogin', () => {
  it('falls back to a fresh guest, tells every page and is back on "/main" 200 ms later', async () => {
    await openAbout('wechat');
    tap('退出登录');
    await settle();
    expect(posted('/auth/doRegisterTourist')).toHaveLength(1);
    expect(toasts()).toEqual(['退出登录成功']);
    expectGuest('tk-guest-new');
    expect(loginEvents).toEqual([false]);
    // 199 ms and then 1 ms bracket `ACCOUNT_RETURN_MS`: still on the page just before 200, gone
    // exactly at it.
    await advance(199);
    expect(stackNames()).toEqual(['/main', '/mine/about']);
    await advance(1);
    expect(stackNames()).toEqual(['/main']);
  });

  // The last column holds the toasts expected from the logic itself. It stays silent when the
  // server sent a message, and shows its own text when there was none or when the reply succeeded
  // but held no usable guest.
  it.each([
    ['a failure with a message', fakeReply.error(500, '服务繁忙'), []],
    [
      'a failure without message',
      { kind: 'reply', status: 200, body: { code: 500 } } as FakeReply,
      ['退出登录失败，请稍后重试'],
    ],
    ['a guest without token', fakeReply.ok({ ...freshGuest, token: null }), ['退出登录失败，请稍后重试']],
  ])('%s keeps the login', async (_case, reply, ownToasts) => {
    replies['/auth/doRegisterTourist'] = reply;
    await openAbout('wechat');
    tap('退出登录');
    // Well past the 200 ms of a successful logout, so a return scheduled by mistake would show up
    // in the stack check.
    await advance(1000);
    // "服务繁忙" is the server's message, shown by the request layer; it is filtered out to leave the
    // logic's own toasts.
    expect(toasts().filter((t) => t !== '服务繁忙')).toEqual(ownToasts);
    expectStillLoggedIn();
  });
});

describe('account removal', () => {
  async function openDialog(): Promise<void> {
    tap('注销');
    await settle();
    expect(screen.getByText('温馨提示')).toBeVisible();
  }

  async function confirmRemoval(): Promise<void> {
    await openDialog();
    await advance(10_000);
    // The app bar's button has the same name; the last match is the one in the dialog.
    fireEvent.click(screen.getAllByRole('button', { name: '注销' }).at(-1)!);
    await settle();
  }

  it('unlocks after ten ticks; the removal falls back to the reply\'s guest, shows "注销成功" and returns to "/main"', async () => {
    await openAbout('wechat');
    await openDialog();
    const labels: string[] = [];
    // Each round reads the label, taps the still locked button and lets one second pass: the first
    // reads 10s, the tenth 1s, and after it the button is plain "注销".
    for (let tick = 0; tick < 10; tick++) {
      labels.push(screen.getByText(/^注销（\d+s）$/).textContent!);
      fireEvent.click(screen.getByText(/^注销（\d+s）$/));
      await advance(1000);
    }
    expect(labels).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1].map((n) => `注销（${n}s）`));
    expect(posted('/auth/unregister')).toEqual([]);
    expect(screen.getByText('温馨提示')).toBeVisible();

    fireEvent.click(screen.getAllByRole('button', { name: '注销' }).at(-1)!);
    await settle();
    // The dialog has closed before the request went out.
    expect(stackNames()).toEqual(['/main', '/mine/about']);
    expect(posted('/auth/unregister')).toHaveLength(1);
    // The removal must go out with the WeChat token, so the login may be replaced only after the
    // reply.
    expect(posted('/auth/unregister')[0].headers.token).toBe('tk-wechat');
    expectGuest('tk-guest-after-removal');
    expect(posted('/auth/doRegisterTourist')).toEqual([]);
    expect(toasts()).toEqual(['注销成功']);
    expect(loginEvents).toEqual([false]);
    await advance(200);
    expect(stackNames()).toEqual(['/main']);
  });

  it('"不同意" closes the dialog; the next opening counts from ten again', async () => {
    await openAbout('wechat');
    await openDialog();
    await advance(4000);
    // Ten seconds less the four that passed.
    expect(screen.getByText('注销（6s）')).toBeVisible();
    tap('不同意');
    await advance(1000);
    expect(screen.queryByText('温馨提示')).toBeNull();
    await openDialog();
    expect(screen.getByText('注销（10s）')).toBeVisible();
    // The back key is the second way to close the dialog without sending a removal.
    act(() => nav.handleBackKey());
    await advance(1000);
    expect(screen.queryByText('温馨提示')).toBeNull();
    expect(posted('/auth/unregister')).toEqual([]);
  });

  it.each([
    [
      'with no guest in the reply, falls back to a newly registered one',
      fakeReply.ok(freshGuest),
      'tk-guest-new',
    ],
    ['with no guest anywhere, keeps no account', fakeReply.error(500, '服务繁忙'), undefined],
  ])('%s', async (_case, guestReply, token) => {
    // A successful reply without data forces the logic to register a guest itself; the second row
    // makes that fail too.
    replies['/auth/unregister'] = fakeReply.ok(null);
    replies['/auth/doRegisterTourist'] = guestReply;
    await openAbout('wechat');
    await confirmRemoval();
    expect(posted('/auth/doRegisterTourist')).toHaveLength(1);
    if (token) expectGuest(token);
    else {
      expect(UserUtil.getToken()).toBe('');
      expect(UserUtil.getUserInfo()).toBeUndefined();
    }
    // Also holds when the registration fails: that request hides its message, so "服务繁忙" must not
    // appear.
    expect(toasts()).toEqual(['注销成功']);
    expect(loginEvents).toEqual([false]);
    await advance(200);
    expect(stackNames()).toEqual(['/main']);
  });

  // Exactly one toast is expected per row: the removal request hides the request layer's message
  // and the logic words the reason. The third reply has no message and gets the general text.
  it.each([
    [fakeReply.error(4003, '账号存在未完成的订单'), '注销失败，原因：账号存在未完成的订单'],
    [fakeReply.network(), '注销失败，原因：网络请求失败'],
    [{ kind: 'reply', status: 200, body: { code: 500 } } as FakeReply, '注销失败，请稍后重试'],
  ])('a failed removal shows its reason and keeps the login (%#)', async (reply, text) => {
    replies['/auth/unregister'] = reply;
    await openAbout('wechat');
    await confirmRemoval();
    await advance(1000);
    expect(toasts()).toEqual([text]);
    expect(screen.queryByText('温馨提示')).toBeNull();
    expectStillLoggedIn();
  });
});
