/*
 * Exercises the login page from a guest's click to the stored WeChat login, with the WeChat bridge
 * replaced by a stub and the server's traffic read from a journal. A test opens the page, ticks
 * the consent box or confirms the reminder, and follows the authorisation request, the reply and
 * the login request in that order. The request's state links the first two: it is read from the
 * stub's recorded calls and must come back in the reply. Tests that depend on delays install the
 * fake clock before the app opens. The others cover the return page, a missing WeChat, a missing
 * code and refusals by the server.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { navCurrent, navOpen, pressBackKey } from './support/nav';
import {
  configureStub,
  emitWechat,
  openAsGuest,
  openMineTab,
  stackNames,
  storedLogin,
  stubCalls,
} from './support/account';

const authRequests = (page: Page) => stubCalls(page, 'wechat', 'sendAuthRequest');

async function pendingState(page: Page): Promise<string> {
  // Takes the latest recorded call and throws if there is none, so callers first wait until a
  // request has been counted.
  const calls = await authRequests(page);
  return (calls[calls.length - 1].args[0] as { state: string }).state;
}

/** From the personal centre's user row, as a guest's gate opens it. */
async function openLoginAsGuest(page: Page, stubs: Parameters<typeof openAsGuest>[1] = {}) {
  await openAsGuest(page, stubs);
  await openMineTab(page);
  await page.getByTestId('mine-user-row').click();
  await expect(page.getByRole('button', { name: '微信登录' })).toBeVisible();
  expect(await navCurrent(page)).toBe('/login');
}

const tick = (page: Page) => page.getByRole('checkbox', { name: '同意用户协议和隐私协议' }).click();

test.describe('WeChat login', () => {
  test('the reminder ticks the box, the approved reply logs in and every page follows', async ({
    page,
    api,
  }) => {
    // Installed before the app opens so that its timers are created on the controlled clock; time
    // still flows until it is paused.
    await page.clock.install();
    await openLoginAsGuest(page);
    const guestToken = (await storedLogin(page)).token;
    await page.getByRole('button', { name: '微信登录' }).click();
    await expect(page.getByText('温馨提示')).toBeVisible();

    const now = await page.evaluate(() => Date.now());
    // A pause needs a moment in the future, so it is set 1000 ms ahead of the page's own time.
    // From here on timers fire only through runFor.
    await page.clock.pauseAt(now + 1000);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('checkbox', { name: '同意用户协议和隐私协议' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // Brackets the delay between the confirmation and the request: nothing after 190 ms, exactly
    // one request after 190 + 20 = 210 ms.
    await page.clock.runFor(190);
    expect(await authRequests(page)).toEqual([]);
    await page.clock.runFor(20);
    await expect.poll(async () => (await authRequests(page)).length).toBe(1);
    expect((await authRequests(page))[0].args[0]).toEqual({
      scope: 'snsapi_userinfo',
      state: await pendingState(page),
    });

    // The reply comes 10 ms after the request, the login request 200 ms after the reply.
    await page.clock.runFor(150);
    // Counted from the confirmation, the clock stands at 210 + 150 = 360 ms. With the request at
    // 200 and the reply at 210, the login request is due near 410, so the journal must still be
    // empty.
    expect(await api.journal('/auth/doWechatLogin')).toEqual([]);
    await page.clock.resume();
    await expect(page.getByText('登录成功')).toBeVisible();
    const [login] = await api.journal('/auth/doWechatLogin');
    expect(login.body).toMatchObject({ code: 'wx_code_ok', isCheckCode: 1 });
    // The login request itself still carries the guest's token; the new one arrives only with its
    // reply.
    expect(login.headers.token).toBe(guestToken);

    await expect.poll(() => stackNames(page)).toEqual(['/main']);
    const wechatToken = (await storedLogin(page)).token;
    expect(wechatToken).not.toBe(guestToken);
    expect((await storedLogin(page)).loginType).toBe(2);
    // The personal centre, open all along, shows the WeChat profile, loaded with the new token.
    await expect(page.getByTestId('mine-user-row')).toHaveText(/^微信用户\d{4}$/);
    const infos = await api.journal('/customer/info');
    // Only the last entry is compared, since earlier profile loads may belong to the guest.
    expect(infos[infos.length - 1].headers.token).toBe(wechatToken);
  });

  test('returns to the page named by "backToPage"', async ({ page, api }) => {
    await openAsGuest(page);
    await openMineTab(page);
    await page.getByRole('button', { name: '设置' }).click();
    await expect(page.getByRole('heading', { name: '关于我们' })).toBeVisible();
    await navOpen(page, '/login', { backToPage: '/mine/about' });
    await tick(page);
    await page.getByRole('button', { name: '微信登录' }).click();
    await expect(page.getByText('登录成功')).toBeVisible();
    // Login was opened above the about page, so this stack shows that login was removed and the
    // named page kept.
    await expect.poll(() => stackNames(page)).toEqual(['/main', '/mine/about']);
    expect(await api.journal('/auth/doWechatLogin')).toHaveLength(1);
  });

  test('without WeChat only "请安装微信" shows, ticked or not', async ({ page }) => {
    await openLoginAsGuest(page, { wechat: { installed: false } });
    // The first pass runs with the box unticked, the second with the box ticked at the end of the
    // first. Neither may bring up the consent reminder, so the missing WeChat takes precedence
    // over the consent.
    for (let attempt = 0; attempt < 2; attempt++) {
      await page.getByRole('button', { name: '微信登录' }).click();
      await expect(page.getByText('请安装微信')).toBeVisible();
      await expect(page.getByText('温馨提示')).toHaveCount(0);
      await tick(page);
    }
    expect(await authRequests(page)).toEqual([]);
  });

  test('an authorisation without code shows "微信授权失败"; the page stays', async ({ page, api }) => {
    await openLoginAsGuest(page, { wechat: { auth: 'cancel' } });
    await tick(page);
    await page.getByRole('button', { name: '微信登录' }).click();
    await expect(page.getByText('微信授权失败')).toBeVisible();
    expect(await navCurrent(page)).toBe('/login');
    expect(await api.journal('/auth/doWechatLogin')).toEqual([]);
  });

  test('a reply with a foreign state is ignored; the pending request still logs in', async ({
    page,
    api,
  }) => {
    await page.clock.install();
    // The stub leaves the request unanswered, so the test itself plays the replies and chooses
    // their state.
    await openLoginAsGuest(page, { wechat: { auth: 'never' } });
    await tick(page);
    await page.getByRole('button', { name: '微信登录' }).click();
    await expect.poll(async () => (await authRequests(page)).length).toBe(1);
    const state = await pendingState(page);

    // Two replies that must not count, although both hold a valid code: one with a different
    // state, one with no state at all.
    await emitWechat(page, { type: 'auth', errCode: 0, code: 'wx_code_ok', state: 'forged-state' });
    await emitWechat(page, { type: 'auth', errCode: 0, code: 'wx_code_ok' });
    // Ten times the 200 ms that pass between a reply and its login request, so an empty journal
    // means that the replies were dropped and not merely delayed.
    await page.clock.runFor(2000);
    expect(await api.journal('/auth/doWechatLogin')).toEqual([]);
    expect(await navCurrent(page)).toBe('/login');

    // The same reply with the state of the open request gets through, which shows that the two
    // before it did not use that request up.
    await emitWechat(page, { type: 'auth', errCode: 0, code: 'wx_code_ok', state });
    await page.clock.runFor(300);
    await expect(page.getByText('登录成功')).toBeVisible();
    expect(await api.journal('/auth/doWechatLogin')).toHaveLength(1);
  });

  test('a refused code shows the server message, one without message "登录失败"; the guest stays', async ({
    page,
    api,
  }) => {
    await openLoginAsGuest(page, { wechat: { code: 'expired_code' } });
    const guest = await storedLogin(page);
    await tick(page);
    await page.getByRole('button', { name: '微信登录' }).click();
    await expect(page.getByText('微信授权已失效，请重新登录')).toBeVisible();

    await configureStub(page, 'wechat', { code: 'wx_code_ok' });
    // The second attempt sends a valid code, but its one reply is replaced by a body without a
    // message, so the page has to fall back on its own text.
    await api.fault('/auth/doWechatLogin', 'raw', { body: '{"code":500,"data":null}', times: 1 });
    await page.getByRole('button', { name: '微信登录' }).click();
    await expect(page.getByText('登录失败')).toBeVisible();

    expect(await api.journal('/auth/doWechatLogin')).toHaveLength(2);
    expect(await navCurrent(page)).toBe('/login');
    // Compares the whole stored record, so a refused login that altered a single field would fail
    // here.
    expect(await storedLogin(page)).toEqual(guest);
    await pressBackKey(page);
    await expect.poll(() => stackNames(page)).toEqual(['/main']);
    await expect(page.getByTestId('mine-user-row')).toHaveText('请登录');
  });
});
