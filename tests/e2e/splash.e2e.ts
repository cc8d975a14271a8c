import type { Page } from '@playwright/test';
import { expect, startApp, test } from './support/fixtures';
import { navCurrent, pressBackKey } from './support/nav';

/**
 * Compared with Object.keys by toEqual, so the order counts and an extra or missing field fails
 * the test.
 */
const COMMON_FIELDS = ['appClient', 'channel', 'version', 'model', 'deviceId'];

interface StubCalls {
  calls: { method: string; args: unknown[] }[];
}

/**
 * Flattens each recorded call to one array: exitApp called with 0 becomes ['exitApp', 0].
 */
const appCalls = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __stubs: { app: StubCalls } }).__stubs.app.calls.map((c) => [
      c.method,
      ...c.args,
    ]),
  );

/**
 * Listed from the bottom up, so ['page', 'dialog'] means a dialog lying over a page.
 */
const stackKinds = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __stubs: { nav: { stack: { kind: string }[] } } }).__stubs.nav.stack.map(
      (e) => e.kind,
    ),
  );

/**
 * Gives the raw string, or null for an absent key; a stored flag therefore compares with 'true',
 * not true.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test.describe('first start', () => {
  test('asks for consent, registers a guest, runs onboarding and opens the shell', async ({ page, api }) => {
    // Installed before the app loads so that its timers belong to the controlled clock, which
    // keeps running until pauseAt.
    await page.clock.install();
    await startApp(page);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('button', { name: '同意并继续' })).toBeVisible();
    await expect(dialog.getByText('欢迎来到Brelvo （dev-business-id）:')).toBeVisible();
    expect(await stored(page, 'kv.business_id')).toBe('dev-business-id');

    // The back key must not get round the consent: the dialog stays and no guest is registered.
    await pressBackKey(page);
    await expect(dialog).toBeVisible();
    expect(await stackKinds(page)).toEqual(['page', 'dialog']);
    expect(await api.journal('/auth/doRegisterTourist')).toEqual([]);

    const tickedAt = await page.evaluate(() => Date.now());
    // pauseAt can only move forward, so the target is taken from the page's own time plus a
    // second's margin.
    await page.clock.pauseAt(tickedAt + 1000);
    await dialog.getByRole('button', { name: '同意并继续' }).click();
    // Brackets the delay after the click: at 390 ms the dialog is still open and nothing is
    // stored, at 390 + 20 = 410 ms the consent is written and the dialog goes.
    await page.clock.runFor(390);
    expect(await stackKinds(page)).toEqual(['page', 'dialog']);
    expect(await stored(page, 'kv.privacy_status')).toBeNull();
    await page.clock.runFor(20);
    await expect.poll(() => stackKinds(page)).toEqual(['page']);
    expect(await stored(page, 'kv.privacy_status')).toBe('true');
    // Later steps may need timers, which would stand still on a paused clock.
    await page.clock.resume();

    // The request goes out some time after the consent, so its arrival is polled before the entry
    // is read.
    await expect.poll(async () => (await api.journal('/auth/doRegisterTourist')).length).toBe(1);
    const [registration] = await api.journal('/auth/doRegisterTourist');
    expect(Object.keys(registration.body as object)).toEqual(COMMON_FIELDS);
    const deviceId = (registration.body as { deviceId: string }).deviceId;
    expect(deviceId).toBe(await stored(page, 'kv.devices_id_uuid'));

    await expect(page.getByRole('button', { name: '跳过' })).toBeVisible();
    expect(await navCurrent(page)).toBe('/splash/customization');
    await page.getByRole('radio', { name: '教师招聘' }).click();
    await page.getByRole('radio', { name: '中学' }).click();
    await page.getByRole('radio', { name: '中学英语' }).click();
    await page.getByRole('button', { name: '确定' }).click();

    for (const tab of ['题库', '资讯', '我的'])
      await expect(page.getByRole('tab', { name: tab })).toBeVisible();
    const [goal] = await api.journal('/sku/start');
    // The three picks arrive as one comma-joined string; toMatchObject leaves room for the common
    // fields.
    expect(goal.body).toMatchObject({ typeIds: '2,202,20203', deviceId });
    expect(goal.headers.token).toBe(await stored(page, 'secure.token'));
    expect(await stored(page, 'kv.guideSetting')).toBe('true');

    // The next start keeps the device id; a guest always comes back to onboarding. The ad SDK
    // remembers the consent across starts.
    await page.addInitScript(() =>
      localStorage.setItem('stubs', JSON.stringify({ ad: { consentAccepted: true } })),
    );
    // localStorage survives the reload, but startApp's init script runs again too and writes '{}'
    // under 'stubs'; the consent set above counts only if it is written after that.
    await page.reload();
    await expect(page.getByRole('button', { name: '跳过' })).toBeVisible();
    const registrations = await api.journal('/auth/doRegisterTourist');
    // The journal spans both starts, so the same id twice shows that the second start did not make
    // a new one.
    expect(registrations.map((r) => (r.body as { deviceId: string }).deviceId)).toEqual([deviceId, deviceId]);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('"不同意" ends the app and nothing is posted', async ({ page, api }) => {
    await startApp(page);
    await page.getByRole('button', { name: '不同意' }).click();
    await expect.poll(() => appCalls(page)).toEqual([['exitApp', 0]]);
    // Read after exitApp was recorded, when the refusal has been handled; earlier, an empty
    // journal would prove little.
    expect(await api.journal()).toEqual([]);
    expect(await stored(page, 'kv.privacy_status')).toBeNull();
  });

  test('an agreement link opens its page above the dialog, which is still there on the way back', async ({
    page,
  }) => {
    await startApp(page);
    // first() because a click fails when its locator matches more than one link.
    await page.getByRole('dialog').getByRole('link', { name: '《隐私协议》' }).first().click();
    await expect.poll(() => navCurrent(page)).toBe('/webView');
    expect(await stackKinds(page)).toEqual(['page', 'dialog', 'page']);
    // Closes just the topmost page; the dialog below it keeps its place in the stack.
    await pressBackKey(page);
    await expect.poll(() => stackKinds(page)).toEqual(['page', 'dialog']);
    await expect(page.getByRole('button', { name: '同意并继续' })).toBeVisible();
  });
});

test.describe('second start', () => {
  test('with consent, onboarding and a WeChat login stored it goes straight to the shell', async ({
    page,
    api,
  }) => {
    await page.addInitScript(() => {
      localStorage.setItem('kv.privacy_status', 'true');
      localStorage.setItem('kv.guideSetting', 'true');
      localStorage.setItem(
        'kv.user_info',
        JSON.stringify({ id: 7, login_type: 2, nickname: '小明', token: null }),
      );
      // This copy is JSON, quotes included, while 'secure.token' holds the bare string; the user
      // record itself carries a null token.
      localStorage.setItem('secure.user_info.token', JSON.stringify('wx-token-7'));
      localStorage.setItem('secure.token', 'wx-token-7');
    });
    await startApp(page, { stubs: { ad: { consentAccepted: true } } });

    await expect(page.getByRole('tab', { name: '题库' })).toBeVisible();
    expect(await navCurrent(page)).toBe('/main');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // A guest is registered even for a returning user, under the stored WeChat token. The checks
    // below make sure that the guest lands in 'kv.tourist_info' and does not replace that token.
    const [registration] = await api.journal('/auth/doRegisterTourist');
    expect(registration.headers.token).toBe('wx-token-7');
    // Onboarding loads the whole tree; nothing asked for it.
    const treeLoads = await api.journal('/sku/tree');
    // Requests that name a level load part of the tree and are allowed; only those without one
    // count here.
    expect(treeLoads.filter((r) => (r.body as { level?: string }).level === undefined)).toEqual([]);
    expect(await stored(page, 'secure.token')).toBe('wx-token-7');
    // A missing key turns into an empty object, which fails the match.
    expect(JSON.parse((await stored(page, 'kv.tourist_info')) ?? '{}')).toMatchObject({ login_type: 1 });
  });
});

test.describe('before the script runs', () => {
  // The page itself holds a copy of the splash page, drawn from the first frame; the app's first
  // render replaces it. A difference between the two would show as a jump at that moment.
  for (const viewport of [
    { width: 375, height: 812 },
    { width: 414, height: 736 },
    { width: 600, height: 900 },
  ]) {
    test(`the page shows the splash page exactly as the app draws it, at ${viewport.width} x ${viewport.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      // Waits for the first image to be decoded, as a screenshot taken sooner could lack it and
      // differ for no real reason.
      const shot = async () => {
        await page
          .locator('img')
          .first()
          .evaluate((img: HTMLImageElement) => img.decode());
        return page.screenshot();
      };

      // Without its entry script the page can show nothing but its static markup.
      await page.route(/\/assets\/index-[^/]*\.js$/, (route) => route.abort());
      await startApp(page);
      await expect(page.getByRole('heading', { name: 'Brelvo' })).toBeVisible();
      const beforeScript = await shot();

      await page.unroute(/\/assets\/index-[^/]*\.js$/);
      // The splash page stays: the clock stands still and consent is stored.
      await page.clock.install();
      await startApp(page, { stubs: { ad: { consentAccepted: true } } });
      // Looks inside the app's own route element, which proves that the app has rendered; the
      // count of one below proves that the static copy is gone.
      await expect(
        page.locator('[data-route="/splash"]').getByRole('heading', { name: 'Brelvo' }),
      ).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Brelvo' })).toHaveCount(1);
      // Compares the PNG bytes, with no tolerance: one differing pixel fails.
      expect((await shot()).equals(beforeScript)).toBe(true);
    });
  }
});
