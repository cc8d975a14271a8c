import type { Page } from '@playwright/test';
import { apiBaseUrl, expect, test } from './support/fixtures';
import {
  createWechatUser,
  openAsGuest,
  openAsWechatUser,
  openMineTab,
  stackNames,
  storedLogin,
  type StandInUser,
} from './support/account';

async function openAbout(page: Page): Promise<void> {
  await openMineTab(page);
  await page.getByRole('button', { name: '设置' }).click();
  await expect(page.getByRole('heading', { name: '关于我们' })).toBeVisible();
}

/**
 * The account is created first and returned, so a test can later ask the API about its token even
 * after the app has dropped it.
 */
async function openAboutAsUser(page: Page): Promise<StandInUser> {
  const user = await createWechatUser();
  await openAsWechatUser(page, user);
  await openAbout(page);
  return user;
}

/** What the stand-in answers a profile request made with `token`. */
async function profileCode(token: string): Promise<number> {
  // Sent from the test process rather than the page, so the answer does not depend on the login
  // the app currently holds. The result is the code field of the JSON body, not the HTTP status:
  // 200 for an accepted token, 401 for a refused one.
  const res = await fetch(`${apiBaseUrl}/customer/info`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: JSON.stringify({
      appClient: '100001',
      channel: '001',
      version: '1.0.0',
      model: 'e2e',
      deviceId: 'e2e',
    }),
  });
  return ((await res.json()) as { code: number }).code;
}

/** Back on the shell as a guest, with the stand-in's guest token stored. */
async function expectGuestOnShell(page: Page): Promise<string> {
  // Storage is read once further down, so the polling checks on the route stack and the user row
  // come first and wait for the switch to finish.
  await expect.poll(() => stackNames(page)).toEqual(['/main']);
  await expect(page.getByTestId('mine-user-row')).toHaveText('请登录');
  const stored = await storedLogin(page);
  expect(stored.loginType).toBe(1);
  expect(await profileCode(String(stored.token))).toBe(200);
  return String(stored.token);
}

test.describe('about page', () => {
  test('a guest sees the version and the agreements, neither "注销" nor "退出登录"', async ({ page }) => {
    await openAsGuest(page);
    await openAbout(page);
    await expect(page.getByText('V1.0.0 004')).toBeVisible();
    await expect(page.getByRole('button', { name: '服务协议' })).toBeVisible();
    await expect(page.getByRole('button', { name: '隐私政策' })).toBeVisible();
    // A string name matches as a substring here, so a button with a longer label containing these
    // words would be counted too.
    await expect(page.getByRole('button', { name: '注销' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '退出登录' })).toHaveCount(0);

    await page.getByRole('button', { name: '隐私政策' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/main', '/mine/about', '/webView']);
  });

  test('"退出登录" falls back to a fresh guest and returns to the shell', async ({ page, api }) => {
    const user = await openAboutAsUser(page);
    // Counted before the logout, since registrations may already be in the journal. The later
    // check then asks for exactly one more.
    const registrations = (await api.journal('/auth/doRegisterTourist')).length;
    await page.getByRole('button', { name: '退出登录' }).click();
    await expect(page.getByText('退出登录成功')).toBeVisible();
    const guestToken = await expectGuestOnShell(page);
    expect(await api.journal('/auth/doRegisterTourist')).toHaveLength(registrations + 1);
    expect(guestToken).not.toBe(user.token);
    // The WeChat account itself stays.
    expect(await profileCode(user.token)).toBe(200);
  });

  test('removal unlocks after the countdown; the old token is refused and the user is a guest', async ({
    page,
    api,
  }) => {
    // Installed before the app opens so that the countdown's timers belong to the fake clock.
    await page.clock.install();
    const user = await openAboutAsUser(page);
    await page.getByRole('button', { name: '注销' }).click();
    const dialog = page.getByRole('dialog');
    await expect(
      dialog.getByText('账号注销后用户的个人身份、账户信息都会被清空且无法恢复，请确认是否注销？'),
    ).toBeVisible();

    const now = await page.evaluate(() => Date.now());
    // pauseAt can only move forward, so the target lies 100 ms past the page's present time. From
    // here the countdown advances only through runFor.
    await page.clock.pauseAt(now + 100);
    // Goes from "10s" to "1s", tapping the locked button at each step before moving on by one
    // second. After ten passes 10,000 ms have gone by and the label has lost its count.
    for (let left = 10; left > 0; left--) {
      const confirm = dialog.getByRole('button', { name: `注销（${left}s）` });
      await expect(confirm).toBeVisible();
      await confirm.click();
      await page.clock.runFor(1000);
    }
    // Shows that the ten taps during the countdown sent no removal request.
    expect(await api.journal('/auth/unregister')).toEqual([]);
    await dialog.getByRole('button', { name: '注销', exact: true }).click();
    // Lets page time flow again, so timers started after the confirmation can fire without further
    // runFor calls.
    await page.clock.resume();

    await expect(page.getByText('注销成功')).toBeVisible();
    const [removal] = await api.journal('/auth/unregister');
    expect(removal.headers.token).toBe(user.token);
    await expectGuestOnShell(page);
    expect(await profileCode(user.token)).toBe(401);
  });

  test('a failed removal shows its reason and keeps the login', async ({ page, api }) => {
    await page.clock.install();
    const user = await openAboutAsUser(page);
    // With times set to 1 the fault applies to a single removal request, the one made by this
    // test.
    await api.fault('/auth/unregister', 'business', { code: 4003, msg: '账号存在未完成的订单', times: 1 });
    await page.getByRole('button', { name: '注销' }).click();
    // Runs the whole countdown at once: ten ticks of 1000 ms.
    await page.clock.runFor(10_000);
    await page.getByRole('dialog').getByRole('button', { name: '注销', exact: true }).click();
    await expect(page.getByText('注销失败，原因：账号存在未完成的订单')).toBeVisible();
    expect(await stackNames(page)).toEqual(['/main', '/mine/about']);
    // Type 2 is still stored here, where a fallback to the guest would have left type 1 and
    // another token.
    expect(await storedLogin(page)).toEqual({ token: user.token, loginType: 2 });
    expect(await profileCode(user.token)).toBe(200);
  });
});
