/*
 * Checks the choice of an exam goal, both at a guest's first start and when a WeChat user opens it
 * from the running app. Stored values and server state are prepared before the app starts, because
 * they decide whether it lands on onboarding or on the shell. A test then picks options level by
 * level, and the journal shows which path of ids was sent. The local flag that marks onboarding as
 * done is checked after a skip and after a failed save.
 */
import type { Page } from '@playwright/test';
import type { ApiControlClient } from '../../dev/api/control_client';
import { expect, startApp, test } from './support/fixtures';
import { navCurrent, navOpen } from './support/nav';

const WECHAT_TOKEN = 'wx-token-onboarding';

const stackNames = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __stubs: { nav: { stack: { name: string }[] } } }).__stubs.nav.stack.map(
      (e) => e.name,
    ),
  );

/**
 * Looks up the checked option within one named level, as several levels are on the page together.
 */
const chosen = (page: Page, level: string) =>
  page.getByRole('radiogroup', { name: level }).getByRole('radio', { checked: true });

/**
 * Lists the id paths in the order of the requests. Refused saves are included, since the journal
 * records what was sent and not what succeeded.
 */
const sentGoals = async (api: ApiControlClient) =>
  (await api.journal('/sku/start')).map((r) => (r.body as { typeIds: string }).typeIds);

/** Starts the app with the consent given earlier, to the app and to the ad SDK. */
async function startWithConsent(page: Page) {
  // An init script runs before the page's own scripts, so it has to be registered before startApp
  // for the app to find the value.
  await page.addInitScript(() => localStorage.setItem('kv.privacy_status', 'true'));
  await startApp(page, { stubs: { ad: { consentAccepted: true } } });
}

/** A guest's start: it lands on onboarding. */
async function openFromSplash(page: Page) {
  await startWithConsent(page);
  await expect(page.getByRole('button', { name: '跳过' })).toBeVisible();
  // Three groups on the page mean that the tree of goals has arrived and its options can be read.
  await expect(page.getByRole('radiogroup')).toHaveCount(3);
}

/** A returning WeChat user on the shell, known to the stand-in. */
async function openShellAsWechatUser(page: Page, api: ApiControlClient) {
  // The server has to know the token before the app starts to send it.
  await api.state({ token: WECHAT_TOKEN, bag: 'user', value: { id: 7, login_type: 2, token: WECHAT_TOKEN } });
  // The function runs inside the page and cannot see this file's constants, so the token is passed
  // in as an argument.
  await page.addInitScript((token) => {
    localStorage.setItem('kv.guideSetting', 'true');
    // The token in this record is null; the real one lies under the two "secure." keys,
    // JSON-encoded in the first and plain in the second.
    localStorage.setItem('kv.user_info', JSON.stringify({ id: 7, login_type: 2, token: null }));
    localStorage.setItem('secure.user_info.token', JSON.stringify(token));
    localStorage.setItem('secure.token', token);
  }, WECHAT_TOKEN);
  // Comes last because it starts the app, which reads the values set above.
  await startWithConsent(page);
  await expect(page.getByRole('tab', { name: '题库' })).toBeVisible();
}

test.describe('onboarding from the splash page', () => {
  test('"跳过" stores the first goal and the onboarding flag and opens the shell alone', async ({
    page,
    api,
  }) => {
    await openFromSplash(page);
    await expect(chosen(page, '考试目标')).toHaveText('教师资格证');
    await expect(chosen(page, '报考学段')).toHaveText('幼儿园');
    await expect(chosen(page, '报考学科')).toHaveText('综合素质');

    await page.getByRole('button', { name: '跳过' }).click();
    await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
    // The path names one id per level, from the exam kind down to the subject: 1, then 101, then
    // 10101.
    expect(await sentGoals(api)).toEqual(['1,101,10101']);
    expect(await stackNames(page)).toEqual(['/main']);
    expect(await page.evaluate(() => localStorage.getItem('kv.guideSetting'))).toBe('true');
  });

  test('a new exam kind resets stage and subject; a failed save keeps the page for another try', async ({
    page,
    api,
  }) => {
    await openFromSplash(page);
    await page.getByRole('radio', { name: '高中' }).click();
    await page.getByRole('radio', { name: '数学' }).click();
    // The stage and subject picked before belong to the former exam kind, so both fall back to the
    // first options of the new one.
    await page.getByRole('radio', { name: '特岗教师' }).click();
    await expect(chosen(page, '报考学段')).toHaveText('小学');
    await expect(chosen(page, '报考学科')).toHaveText('教育理论');

    // Fails one save only, so the second press of the same button goes through.
    await api.fault('/sku/start', 'business', { code: 500, msg: '保存失败，请重试', times: 1 });
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('保存失败，请重试')).toBeVisible();
    expect(await navCurrent(page)).toBe('/splash/customization');
    // The flag is written only after a successful save. Written earlier, it would mark onboarding
    // as done with no goal stored.
    expect(await page.evaluate(() => localStorage.getItem('kv.guideSetting'))).toBeNull();

    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('tab', { name: '题库' })).toBeVisible();
    // The refused attempt and the repeated one send the same path, so the choice survived the
    // failure.
    expect(await sentGoals(api)).toEqual(['3,301,30101', '3,301,30101']);
  });

  test('a tree of two levels shows two levels and sends the chosen stage', async ({ page, api }) => {
    // Builds a stage without children; its path is the parent's id and its own, so 92 gives
    // "9,92".
    const stage = (id: number, name: string) => ({
      id,
      parent_id: 9,
      type_ids: `9,${id}`,
      name,
      sub_name: null,
      children: [],
      at_sub_ids: null,
    });
    // Replaces the tree before the app starts, so that the page is built from this one.
    await api.state({
      global: true,
      bag: 'sku_tree',
      value: [
        {
          id: 9,
          parent_id: 0,
          type_ids: '9',
          name: '教师编制',
          sub_name: null,
          children: [stage(91, '小学'), stage(92, '中学')],
          at_sub_ids: null,
        },
      ],
    });
    await startWithConsent(page);
    // The number of groups follows the depth of the tree, so there is neither a third group nor a
    // heading asking for the subject.
    await expect(page.getByRole('radiogroup')).toHaveCount(2);
    await expect(page.getByRole('heading', { name: '你的报考学科是?' })).toHaveCount(0);
    await page.getByRole('radio', { name: '中学' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('tab', { name: '题库' })).toBeVisible();
    // The path ends at the stage, as no subject lies below it: 9, then 92.
    expect(await sentGoals(api)).toEqual(['9,92']);
  });
});

test.describe('onboarding from the personal centre', () => {
  test('preselects the stored goal and returns to the shell', async ({ page, api }) => {
    await openShellAsWechatUser(page, api);
    // The argument is a path like the ones sent on saving; each id selects the option of its
    // level, here 1, 104 and 10403.
    await navOpen(page, '/splash/customization', { skuTypeIds: '1,104,10403' });
    await expect(chosen(page, '考试目标')).toHaveText('教师资格证');
    await expect(chosen(page, '报考学段')).toHaveText('高中');
    await expect(chosen(page, '报考学科')).toHaveText('语文');
    // Skipping is offered at the first start, not when the page is opened from the running app.
    await expect(page.getByRole('button', { name: '跳过' })).toHaveCount(0);

    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/main']);
    const [goal] = await api.journal('/sku/start');
    // Confirming without a change still saves, and sends the preselected path as it came in.
    expect(goal.body).toMatchObject({ typeIds: '1,104,10403' });
    expect(goal.headers.token).toBe(WECHAT_TOKEN);
  });

  test('the back arrow leaves without saving', async ({ page, api }) => {
    await openShellAsWechatUser(page, api);
    await navOpen(page, '/splash/customization', {});
    await expect(page.getByRole('radiogroup')).toHaveCount(3);
    await page.getByRole('button', { name: '返回' }).click();
    // Waits for the page to be gone first, so a save triggered by leaving would have had its
    // chance before the journal is read.
    await expect.poll(() => stackNames(page)).toEqual(['/main']);
    expect(await api.journal('/sku/start')).toEqual([]);
  });
});
