/*
 * Drives the login page and its controller through the app's navigator, with WeChat, the network
 * and the clock under the tests' control. Every test starts with a stored guest on "/main";
 * `openLogin` pushes the page and returns its controller, and the test then taps the page or calls
 * the controller directly. A login runs from the authorisation request to its reply, the posted
 * code, the stored account, the login event and the way back, with 200 ms waits that the tests
 * step through. The WeChat stub outlives a test, so its options and recorded calls are reset after
 * each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '../../config/global_config';
import {
  fakeReply,
  installFakeTransport,
  type FakeReply,
  type FakeTransport,
} from '../../network/fake_transport';
import { nav } from '../../platform/nav';
import { WECHAT_REPLY_MS, wechatWeb, type WechatStubOptions } from '../../platform/native/wechat_web';
import { loadingOverlay } from '../../platform/overlay';
import { registry } from '../../platform/registry';
import { bus } from '../../utils/event_bus_util';
import { UserUtil } from '../../utils/user_util';
import { loginBinding } from './login_binding';
import { LoginLogic } from './login_logic';
import { LoginPage } from './login_page';
import {
  blankRoute,
  closeApp,
  guestUser,
  renderApp,
  settle,
  stackNames,
  storeAccounts,
  wechatUser,
} from './testing/account_fixtures';

const wechat = wechatWeb.control;
/**
 * A copy, so that later changes to the stub's options object cannot alter the values that
 * `afterEach` restores.
 */
const initialWechat: WechatStubOptions = { ...wechat.options };

let transport: FakeTransport;
/**
 * The transport reads this variable when a request arrives, so a test can replace the reply after
 * the set-up has run.
 */
let loginReply: FakeReply;
let loginEvents: unknown[];
let offEvents: () => void;

// The agreement links take their addresses from this configuration.
beforeAll(() => GlobalConfig.initProjectConfig());

beforeEach(async () => {
  // The fake clock must be in place before the page opens, or timers started by then would run on
  // real time and escape `advance`.
  vi.useFakeTimers();
  // The failure tests compare against this guest to show that the account was left, or put back,
  // as it was.
  await storeAccounts('guest');
  loginReply = fakeReply.ok(wechatUser('tk-wx-new'));
  // Any path other than the login request answers 404, so a stray request cannot pass for a login.
  transport = installFakeTransport((request) =>
    request.path === '/auth/doWechatLogin' ? loginReply : fakeReply.status(404),
  );
  loginEvents = [];
  offEvents = bus.on('login', (value) => loginEvents.push(value));
  // These spies have no replacement body, so the real overlay still runs while its calls are
  // recorded.
  vi.spyOn(loadingOverlay, 'showToast');
  vi.spyOn(loadingOverlay, 'showError');
  renderApp(
    [
      blankRoute('/main'),
      blankRoute('/home/questionPractice'),
      blankRoute('/webView'),
      { name: '/login', page: () => <LoginPage />, binding: loginBinding },
    ],
    '/main',
  );
});

afterEach(() => {
  offEvents();
  transport.uninstall();
  closeApp('/main');
  wechat.configure(initialWechat);
  // `splice(0)` empties the stub's own array in place, which keeps the calls of one test out of
  // the counts of the next.
  wechat.calls.splice(0);
  vi.useRealTimers();
});

async function openLogin(args: Record<string, unknown> = {}): Promise<LoginLogic> {
  // `void` drops what the push returns, so `act` runs as a plain synchronous call.
  act(() => void nav.push('/login', args));
  // The reply subscription starts a tick after the page's controller.
  await settle();
  return registry.find(LoginLogic);
}

const authRequests = () => wechat.calls.filter((c) => c.method === 'sendAuthRequest');
const loginRequests = () => transport.requests.filter((r) => r.path === '/auth/doWechatLogin');
/**
 * Takes the first argument of each recorded toast, which is its text, in the order shown.
 */
const toasts = () => vi.mocked(loadingOverlay.showToast).mock.calls.map(([text]) => text);
const tapWechat = () => fireEvent.click(screen.getByRole('button', { name: '微信登录' }));
const agreeBox = () => screen.getByRole('checkbox', { name: '同意用户协议和隐私协议' });

/**
 * The asynchronous form also lets promises run between timers, so a timer set by a promise
 * callback can still fire within the same stretch.
 */
async function advance(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/**
 * Reads the state of the newest request, which a genuine reply has to carry back. At least one
 * request must have been made, or the lookup throws.
 */
function pendingState(): string {
  const [options] = authRequests().at(-1)!.args as [{ state: string }];
  return options.state;
}

describe('LoginLogic agreement and authorisation', () => {
  it('without the tick opens the reminder; "确定" ticks the box and asks WeChat 200 ms later', async () => {
    await openLogin();
    expect(agreeBox()).toHaveAttribute('aria-checked', 'false');
    tapWechat();
    await settle();
    expect(screen.getByText('温馨提示')).toBeVisible();
    expect(authRequests()).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(agreeBox()).toHaveAttribute('aria-checked', 'true');
    expect(stackNames()).toEqual(['/main', '/login']);
    // Nothing at 199 ms and one request at 200 ms pins the delay exactly.
    await advance(199);
    expect(authRequests()).toEqual([]);
    await advance(1);
    expect(authRequests()).toHaveLength(1);
    expect(authRequests()[0].args[0]).toEqual({
      scope: 'snsapi_userinfo',
      state: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
  });

  it('"取消" only closes the reminder', async () => {
    const logic = await openLogin();
    tapWechat();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Waits well past the 200 ms delay, so a request that was merely late would be noticed.
    await advance(1000);
    expect(logic.isAgree).toBe(false);
    expect(stackNames()).toEqual(['/main', '/login']);
    expect(authRequests()).toEqual([]);
  });

  it('each request bears a fresh state', async () => {
    const logic = await openLogin();
    logic.setAgree(true);
    // The stub leaves the first request unanswered, so the second one is made while the first is
    // still open.
    wechat.configure({ auth: 'never' });
    await logic.wechatLogin();
    const first = pendingState();
    await logic.wechatLogin();
    expect(pendingState()).not.toBe(first);
  });

  // Both tick states expect the same single toast, so the check for WeChat has to come before the
  // question of consent.
  it.each([false, true])(
    'without WeChat shows "请安装微信" (ticked: %s) and nothing else',
    async (ticked) => {
      wechat.configure({ installed: false });
      const logic = await openLogin();
      logic.setAgree(ticked);
      tapWechat();
      await settle();
      expect(toasts()).toEqual(['请安装微信']);
      expect(stackNames()).toEqual(['/main', '/login']);
      expect(authRequests()).toEqual([]);
    },
  );
});

describe('LoginLogic authorisation replies', () => {
  // Ticks the box through the controller, which skips the reminder, and returns once the request
  // is made. The reply has not been handled at that point, so callers advance the clock or emit a
  // reply themselves.
  async function authorise(options: Partial<WechatStubOptions> = {}): Promise<LoginLogic> {
    wechat.configure(options);
    const logic = await openLogin();
    logic.setAgree(true);
    await logic.wechatLogin();
    return logic;
  }

  it('posts the code 200 ms after the reply, stores the WeChat account, tells every page and returns to "/main"', async () => {
    await authorise({ code: 'wx_code_77' });
    // The first step brings the stub's reply; the 200 ms wait before the post starts only then.
    await advance(WECHAT_REPLY_MS);
    await advance(199);
    expect(loginRequests()).toEqual([]);
    await advance(1);
    // Lets the request, the storing of the account and the event finish before they are checked.
    await settle();

    expect(loginRequests()).toHaveLength(1);
    expect(loginRequests()[0].body).toMatchObject({ code: 'wx_code_77', isCheckCode: 1 });
    expect(UserUtil.getToken()).toBe('tk-wx-new');
    expect(UserUtil.getUserInfo()).toEqual(wechatUser('tk-wx-new'));
    expect(loginEvents).toEqual([true]);
    // The success toast comes first, the way back 200 ms later.
    expect(toasts()).toEqual(['登录成功']);
    expect(stackNames()).toEqual(['/main', '/login']);
    await advance(200);
    expect(stackNames()).toEqual(['/main']);
  });

  it.each([
    ['the page that asked', { backToPage: '/home/questionPractice' }, ['/main', '/home/questionPractice']],
    ['"/main" when the page that asked is gone', { backToPage: '/home/gone' }, ['/main']],
  ])('returns to %s', async (_case, args, expected) => {
    // Puts a page between "/main" and the login page. In the first case the return stops there; in
    // the second the named page is not on the stack, so the return goes past it to "/main".
    act(() => void nav.push('/home/questionPractice'));
    await openLogin(args);
    const logic = registry.find(LoginLogic);
    // Called directly with a code, which leaves out the authorisation and its delay; the 200 ms
    // below is the wait before the way back.
    await logic.doRealLogin('wx_code_ok');
    await advance(200);
    expect(stackNames()).toEqual(expected);
  });

  it('an authorisation without code shows "微信授权失败" and posts nothing', async () => {
    await authorise({ auth: 'cancel' });
    await advance(1000);
    expect(loadingOverlay.showError).toHaveBeenCalledWith('微信授权失败');
    expect(loginRequests()).toEqual([]);
    expect(stackNames()).toEqual(['/main', '/login']);
  });

  it.each([
    [
      'another request',
      (state: string) => ({ type: 'auth', errCode: 0, code: 'forged', state: `${state}x` }),
    ],
    ['no request', () => ({ type: 'auth', errCode: 0, code: 'forged' })],
  ])('ignores a reply that carries the state of %s', async (_case, forged) => {
    // The real request stays open, so the test alone decides which replies arrive. The second case
    // ignores the state it is given and sends a reply without one.
    await authorise({ auth: 'never' });
    wechat.emit('response', forged(pendingState()));
    await advance(1000);
    expect(loginRequests()).toEqual([]);
    expect(loadingOverlay.showError).not.toHaveBeenCalled();

    // The genuine reply still counts, once.
    const genuine = { type: 'auth', errCode: 0, code: 'wx_code_ok', state: pendingState() };
    wechat.emit('response', genuine);
    // The same reply is sent again to show that its state is used up by the first, so one code
    // cannot be posted twice.
    wechat.emit('response', genuine);
    await advance(200);
    await settle();
    expect(loginRequests()).toHaveLength(1);
  });

  it('ignores share replies and hears nothing once the page is gone', async () => {
    await authorise({ auth: 'never' });
    // Read while the page is open, so that the later reply bears the right state and only the
    // closed page can explain why it is ignored.
    const state = pendingState();
    wechat.emit('response', { type: 'share', errCode: 0 });
    act(() => nav.handleBackKey());
    expect(stackNames()).toEqual(['/main']);
    wechat.emit('response', { type: 'auth', errCode: 0, code: 'wx_code_ok', state });
    await advance(1000);
    expect(loginRequests()).toEqual([]);
  });
});

describe('LoginLogic failed logins', () => {
  // The last column holds the "登录失败" toasts expected from the login itself. It is empty where the
  // request layer already reports the failure, so the user does not see two messages for it.
  it.each([
    ['a business failure with a message', fakeReply.error(4001, '授权码已过期'), []],
    ['a business failure without message', { kind: 'reply', status: 200, body: { code: 500 } }, ['登录失败']],
    ['a success without token', fakeReply.ok({ ...wechatUser(), token: null }), ['登录失败']],
    ['a dropped connection', fakeReply.network(), []],
  ] as const)('%s keeps the guest and stays on the page', async (_case, reply, ownToasts) => {
    // Set before the login is made; the cast drops the read-only types that `as const` gives the
    // table.
    loginReply = reply as FakeReply;
    const logic = await openLogin();
    await logic.doRealLogin('wx_code_ok');
    await advance(1000);
    // The request layer itself shows the server's message or the transport failure.
    expect(toasts().filter((t) => t === '登录失败')).toEqual(ownToasts);
    expect(toasts()).not.toContain('登录成功');
    expect(UserUtil.getToken()).toBe('tk-guest');
    expect(UserUtil.getUserInfo()).toEqual(guestUser());
    expect(loginEvents).toEqual([]);
    expect(stackNames()).toEqual(['/main', '/login']);
  });

  it('a user record that cannot be stored puts the guest back and counts as failed', async () => {
    // Only the first save fails. Later calls reach the real method, so putting the guest back is
    // not blocked by the mock.
    vi.spyOn(UserUtil, 'saveUserInfo').mockResolvedValueOnce(false);
    const logic = await openLogin();
    await logic.doRealLogin('wx_code_ok');
    await advance(1000);
    expect(toasts()).toEqual(['登录失败']);
    // The new token must not stay behind without its user record, so both are checked against the
    // guest.
    expect(UserUtil.getToken()).toBe('tk-guest');
    expect(UserUtil.getUserInfo()).toEqual(guestUser());
    expect(loginEvents).toEqual([]);
    expect(stackNames()).toEqual(['/main', '/login']);
  });
});

describe('LoginPage', () => {
  it('the agreement links open the agreement pages above the page', async () => {
    await openLogin();
    fireEvent.click(screen.getByRole('link', { name: '《隐私协议》' }));
    expect(stackNames()).toEqual(['/main', '/login', '/webView']);
    expect(nav.currentArgs).toEqual({ webUrl: GlobalConfig.config.privacyPolicyUrl });
    // Goes back to the login page so that the second link is tapped from the same place as the
    // first.
    act(() => nav.back());
    fireEvent.click(screen.getByRole('link', { name: '《用户协议》' }));
    expect(nav.currentArgs).toEqual({ webUrl: GlobalConfig.config.serviceAgreementUrl });
  });

  it('the back key closes the page, the box tick is its own', async () => {
    const logic = await openLogin();
    fireEvent.click(agreeBox());
    expect(logic.isAgree).toBe(true);
    act(() => nav.handleBackKey());
    expect(stackNames()).toEqual(['/main']);
    // Leaving the page also closes its controller, so the tick does not live on in an open one.
    expect(logic.isClosed).toBe(true);
  });
});
