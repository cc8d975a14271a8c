import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { adBridgeWeb } from '../../adbridge/ad_bridge_web';
import { GlobalConfig } from '../../config/global_config';
import { LoginResult } from '../../model/login_result';
import {
  fakeReply,
  installFakeTransport,
  type FakeReply,
  type FakeTransport,
} from '../../network/fake_transport';
import { nav, NavigatorView } from '../../platform/nav';
import { loadingOverlay } from '../../platform/overlay';
import { wechatWeb } from '../../platform/native/wechat_web';
import { registry } from '../../platform/registry';
import { lazyRoutes } from '../../routes/lazy_routes';
import { LogUtil } from '../../utils/log_util';
import { logger } from '../../utils/logger';
import { UserUtil } from '../../utils/user_util';
import { splashBinding } from './splash_binding';
import { SplashPage } from './splash_page';
import { warmUpShellImages } from '../main/shell_images';
import { warmUpShellText } from '../main/shell_text';
import { emptyStore } from './testing/splash_fixtures';

// Vitest hoists these mocks above the imports, so the splash code gets the counting stubs too and
// no real fonts or pictures are set up.
vi.mock('../main/shell_text', () => ({ warmUpShellText: vi.fn() }));
vi.mock('../main/shell_images', () => ({ warmUpShellImages: vi.fn() }));

/**
 * Kept as plain JSON because it travels as a server reply; the two users below are parsed already
 * because tests store them directly.
 */
const newGuest = { id: 501, nickname: '游客501', login_type: 1, token: 'tok-guest-new' };
const oldGuest = LoginResult.fromJson({ id: 400, login_type: 1, token: 'tok-guest-old' });
const wechatUser = LoginResult.fromJson({ id: 9, login_type: 2, token: 'tok-wechat' });

let transport: FakeTransport;
let guestReply: FakeReply;
/** The guest registration answers only when the test lets it. */
let answerGuest: () => void;

beforeAll(async () => {
  // The request layer reads its base address when the fake transport is installed.
  GlobalConfig.initProjectConfig();
  // The shell's pictures and fonts are set up by the shell's code, there long before the ad delay.
  await lazyRoutes.main.fetch();
  // Only the splash entry has a real page and binding. The destinations are bare stubs, so a test
  // can check where the app lands without running the code of those pages.
  nav.setRoutes([
    { name: '/splash', page: () => <SplashPage />, binding: splashBinding },
    { name: '/splash/customization', page: () => <p>onboarding</p> },
    { name: '/main', page: () => <p>shell</p> },
    { name: '/webView', page: () => <p>web page</p> },
    { name: '/blank', page: () => null },
  ]);
});

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(logger, 'log').mockImplementation(() => undefined);
  vi.spyOn(LogUtil, 'd').mockImplementation(() => undefined);
  await emptyStore();
  // These are the defaults for each test; a later `configure` names only the setting it changes,
  // and the consent test still sees "biz-7".
  adBridgeWeb.control.configure({ showAd: false, verdict: 'startover', businessId: 'biz-7' });
  adBridgeWeb.control.calls.length = 0;
  wechatWeb.control.calls.length = 0;
  guestReply = fakeReply.ok(newGuest);
  transport = installFakeTransport(
    (request) =>
      new Promise((resolve) => {
        // Any other path is answered with 404 at once; the registration alone stays pending.
        if (request.path !== '/auth/doRegisterTourist') resolve(fakeReply.status(404));
        // `guestReply` is read when the test answers, not when the request arrives.
        answerGuest = () => resolve(guestReply);
      }),
  );
});

afterEach(async () => {
  // Leaves an empty stack with every page transition finished for the next test.
  await act(async () => {
    // This has to run before the real timers return, since a transition still waiting on a fake
    // timer would never finish.
    void nav.replaceAll('/blank');
    await vi.advanceTimersByTimeAsync(1000);
  });
  transport.uninstall();
  registry.clear();
  vi.useRealTimers();
});

/** Lets every pending promise run without moving the clock. */
async function settle() {
  await act(async () => {
    // Each pass lets one round of promise callbacks run, so chains of dozens of awaits complete
    // while timers such as the 400 ms wait stand still.
    for (let i = 0; i < 50; i++) await Promise.resolve();
  });
}

async function advance(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  // Promises that the last fired timer has set off get their turn here, before the test looks at
  // the result.
  await settle();
}

async function coldStart() {
  render(<NavigatorView />);
  act(() => {
    void nav.replaceAll('/splash');
  });
  await settle();
}

const current = () => nav.currentName;
const adCalls = () => adBridgeWeb.control.calls.map((c) => c.method);
const guestPosts = () => transport.requests.filter((r) => r.path === '/auth/doRegisterTourist');

describe('SplashLogic with the verdict "startover"', () => {
  it('registers the app with WeChat and a guest, waits 400 ms after the reply and opens onboarding with "跳过"', async () => {
    await coldStart();
    expect(adCalls().slice(0, 3)).toEqual(['initAd', 'initAdForApplication', 'initAdForSplash']);
    expect(wechatWeb.control.calls.map((c) => [c.method, c.args[0]])).toEqual([
      ['registerApp', { appId: 'wx_dev_appid', universalLink: '' }],
    ]);
    expect(guestPosts()).toHaveLength(1);
    expect(Object.keys(guestPosts()[0].body as object)).toEqual([
      'appClient',
      'channel',
      'version',
      'model',
      'deviceId',
    ]);
    expect(screen.queryByRole('dialog')).toBeNull();

    // The reply is held back for longer than 400 ms. A wait counted from the start would already
    // have left the splash page, so staying here shows that it counts from the reply.
    await advance(1000);
    expect(current()).toBe('/splash');
    answerGuest();
    await settle();
    expect(UserUtil.getTouristInfo()).toEqual(LoginResult.fromJson(newGuest));
    await advance(399);
    expect(current()).toBe('/splash');
    await advance(1);
    // A single entry means that onboarding has replaced the splash page, leaving nothing to go
    // back to.
    expect(nav.routeInfo.stack.map((e) => e.name)).toEqual(['/splash/customization']);
    expect(nav.currentArgs).toEqual({ isDisplaySkipBtn: true });
  });

  it('waits for the end of the splash ad when ads are on', async () => {
    adBridgeWeb.control.configure({ showAd: true });
    await coldStart();
    answerGuest();
    await advance(400);
    const shown = adBridgeWeb.control.calls.find((c) => c.method === 'showSplashAd');
    // The id is made during the run, so the test takes it from the recorded call to be able to
    // send a matching event later.
    const { adUUID } = shown?.args[0] as { adUUID: string };
    expect(adUUID).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);

    await advance(5000);
    // A finish event with another ad's id must not end the wait.
    adBridgeWeb.emitEvent({
      adUUID: 'someone-else',
      adType: 'coldSplashType',
      action: 'onFinished',
      argument: {},
    });
    await settle();
    expect(current()).toBe('/splash');
    adBridgeWeb.emitEvent({ adUUID, adType: 'coldSplashType', action: 'onFinished', argument: {} });
    await settle();
    expect(current()).toBe('/splash/customization');
    // The ad nodes are searched for in the whole document and removed by hand, so none is left for
    // the next test.
    document.querySelectorAll('[data-testid="ad-splash"]').forEach((n) => n.remove());
  });
});

describe('SplashLogic with the verdict "showYinSi"', () => {
  it('stores the business id, asks for consent, and registers the guest only after it', async () => {
    adBridgeWeb.control.configure({ verdict: 'showYinSi' });
    await coldStart();
    expect(UserUtil.getBusinessId()).toBe('biz-7');
    expect(screen.getByText('欢迎来到Brelvo （biz-7）:')).toBeInTheDocument();
    expect(guestPosts()).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: '同意并继续' }));
    await advance(399);
    // At 399 ms after the tap the dialog is still up and the consent has not been passed on; the
    // next millisecond brings both the closing and the registration.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(adCalls()).not.toContain('acceptedAgreementForSplash');
    await advance(1);
    expect(UserUtil.getPrivacyStatus()).toBe(true);
    expect(adCalls().slice(-1)).toEqual(['acceptedAgreementForSplash']);
    expect(guestPosts()).toHaveLength(1);
    // The dialog has its own entry in the stack, so a lone "page" shows that it is gone.
    expect(nav.routeInfo.stack.map((e) => e.kind)).toEqual(['page']);

    answerGuest();
    await advance(400);
    expect(current()).toBe('/splash/customization');
  });
});

describe('SplashLogic with any other verdict', () => {
  it.each(['', 'later'])('stays on the splash page for %j and sends nothing', async (verdict) => {
    // The stand-in answers by consent when its verdict is empty; an empty answer comes from a mock.
    if (verdict === '') vi.spyOn(adBridgeWeb, 'initAdForSplash').mockResolvedValue({ value: '' });
    else adBridgeWeb.control.configure({ verdict });
    await coldStart();
    // Ten seconds is far beyond the 400 ms wait, so a late move would show up.
    await advance(10_000);
    expect(current()).toBe('/splash');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(transport.requests).toEqual([]);
    expect(wechatWeb.control.calls).toEqual([]);
  });
});

describe('SplashLogic guest registration and the way on', () => {
  // The new guest is stored as the tourist in every row, but becomes the current user only if no
  // WeChat user is stored: "tok-guest-old" gives way to "tok-guest-new", while "tok-wechat" stays.
  it.each([
    ['no stored user', 'tok-guest-new', undefined],
    ['a stored guest', 'tok-guest-new', oldGuest],
    ['a stored WeChat user', 'tok-wechat', wechatUser],
  ])('with %s the current token becomes %s', async (_, token, stored) => {
    if (stored) {
      // User info and token are stored separately, so both are seeded to resemble an earlier
      // login.
      await UserUtil.saveUserInfo(stored);
      await UserUtil.saveToken(stored.token as string);
    }
    await coldStart();
    answerGuest();
    await settle();
    expect(UserUtil.getTouristInfo()?.token).toBe('tok-guest-new');
    expect(UserUtil.getToken()).toBe(token);
    expect(UserUtil.getUserInfo()?.token).toBe(token);
  });

  it('a failed registration changes no key and the app still goes on', async () => {
    guestReply = fakeReply.error(500, '注册失败');
    await UserUtil.saveTouristInfo(oldGuest);
    await coldStart();
    answerGuest();
    await advance(400);
    expect(UserUtil.getTouristInfo()).toEqual(oldGuest);
    // Only the tourist record was seeded, so a current user found here would have come from the
    // failed registration.
    expect(UserUtil.getUserInfo()).toBeUndefined();
    expect(current()).toBe('/splash/customization');
  });

  it.each([
    ['no data', null],
    ['a list', [newGuest]],
    ['no token', { id: 502, login_type: 1 }],
    ['a token that is no text', { ...newGuest, token: 12345 }],
    ['an empty token', { ...newGuest, token: '' }],
  ])('a guest reply with %s shows "数据解析失败", stores nothing and goes on', async (_, data) => {
    const notices: string[] = [];
    vi.spyOn(loadingOverlay, 'showError').mockImplementation((text) => void notices.push(text));
    guestReply = fakeReply.ok(data);
    await UserUtil.saveTouristInfo(oldGuest);
    await coldStart();
    answerGuest();
    await advance(400);
    // Comparing the whole list also proves that the notice appears exactly once.
    expect(notices).toEqual(['数据解析失败']);
    expect(UserUtil.getTouristInfo()).toEqual(oldGuest);
    expect(UserUtil.getToken()).toBe('');
    expect(current()).toBe('/splash/customization');
  });

  // The shell opens only when both conditions hold, a WeChat user and finished onboarding; the
  // other two rows each lack one.
  it.each([
    ['a WeChat user who finished onboarding', '/main', wechatUser, true],
    ['a WeChat user without onboarding', '/splash/customization', wechatUser, false],
    ['a guest who finished onboarding', '/splash/customization', oldGuest, true],
  ])('%s lands on %s', async (_, route, stored, guideDone) => {
    // Calls from earlier tests would otherwise be counted here.
    vi.mocked(warmUpShellText).mockClear();
    vi.mocked(warmUpShellImages).mockClear();
    await UserUtil.saveUserInfo(stored);
    if (guideDone) await UserUtil.saveGuideSetting();
    await coldStart();
    answerGuest();
    await advance(1);
    // The shell's pictures and fonts are set up early in the ad delay, and only when the delay
    // leads to the shell.
    expect(warmUpShellText).toHaveBeenCalledTimes(route === '/main' ? 1 : 0);
    expect(warmUpShellImages).toHaveBeenCalledTimes(route === '/main' ? 1 : 0);
    expect(current()).toBe('/splash');
    // Together with the 1 ms above this makes exactly 400 ms after the reply.
    await advance(399);
    expect(nav.routeInfo.stack.map((e) => e.name)).toEqual([route]);
    // The count is the same after landing, so opening the shell did not trigger a second warm-up.
    expect(warmUpShellText).toHaveBeenCalledTimes(route === '/main' ? 1 : 0);
  });
});
