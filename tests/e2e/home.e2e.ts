/*
 * Exercises the home tab for guests and WeChat users: category tabs, function buttons, subject
 * cards, and the ads and consent dialog met at start-up. Most checks pair what is drawn with the
 * routes opened or the requests the test API journaled, so that a needless or missing load shows
 * up as well as a wrong picture. Delays, server state and stored values are set before the step
 * that will meet them, since the app may ask at once.
 */
import type { Page } from '@playwright/test';
import type { ApiControlClient } from '../../dev/api/control_client';
import { SKU_TREE_BAG } from '../../dev/api/endpoints/sku';
import { createWechatUser, openAsGuest, openAsWechatUser, stackNames } from './support/account';
import { expect, startApp, test } from './support/fixtures';
import { navBack, navCurrent, pressBackKey } from './support/nav';

/**
 * Limited to the category tablist because the app's main sections, such as "资讯", are tabs as well.
 */
const categoryTab = (page: Page, name: string) =>
  page.getByRole('tablist', { name: '考试分类' }).getByRole('tab', { name, exact: true });
const funcButtons = (page: Page) => page.getByRole('navigation', { name: '功能' }).getByRole('button');
const subjectCards = (page: Page) => page.getByTestId('subject-card');
/**
 * Keeps the order of arrival and any repeats, so one comparison shows both which categories were
 * loaded and how often.
 */
const skuIdsPosted = async (api: ApiControlClient) =>
  (await api.journal('/subject/list')).map((e) => (e.body as { skuId: unknown }).skuId);

/** Lets the app handle what has arrived and draw it. */
const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

test.describe('home tab', () => {
  test('the tabs show the categories; a tap on another tab loads it once and changes the buttons', async ({
    page,
    api,
  }) => {
    await openAsGuest(page);
    // Given an array, `toHaveText` also fixes the number of tabs and their order.
    await expect(page.getByRole('tablist', { name: '考试分类' }).getByRole('tab')).toHaveText([
      '教师资格证',
      '教师招聘',
      '特岗教师招聘',
    ]);
    await expect(categoryTab(page, '教师资格证')).toHaveAttribute('aria-selected', 'true');
    await expect(funcButtons(page)).toHaveText(['新手指南', '模拟考试', '真题练习', '题库']);
    await expect(subjectCards(page).first()).toContainText('综合素质');
    // Onboarding asked for the whole tree; the home tab asks for its first level once.
    const levels = (await api.journal('/sku/tree')).map((e) => (e.body as { level?: unknown }).level);
    expect(levels.filter((l) => l !== undefined)).toEqual(['1']);
    expect(await skuIdsPosted(api)).toEqual(['1']);

    await categoryTab(page, '教师招聘').click();
    await expect(funcButtons(page)).toHaveText(['新手指南', '真题练习', '题库', '敬请期待']);
    await expect(subjectCards(page).first()).toContainText('教育综合知识');
    // Nothing is checked right here; a reload would appear as a second '2' in the final list of
    // posted ids.
    await categoryTab(page, '教师招聘').click();

    await categoryTab(page, '特岗教师招聘').click();
    await expect(funcButtons(page)).toHaveText(['新手指南', '模拟考试', '题库', '敬请期待']);
    await expect(subjectCards(page)).toHaveCount(2);
    await expect(subjectCards(page).first()).toContainText('教育理论综合知识');
    // The second tap on the selected tab posted nothing between the two loads.
    expect(await skuIdsPosted(api)).toEqual(['1', '2', '3']);
  });

  test('a slow reply for an earlier tab never replaces the subjects of the current one', async ({
    page,
    api,
  }) => {
    await openAsGuest(page);
    await expect(subjectCards(page).first()).toContainText('综合素质');

    // The single delay has to be in place before the first tap, whose request uses it up; the
    // second tap's reply then comes first.
    await api.delay('/subject/list', 1500, 1);
    // Picks the reply by the posted category, since both requests go to the same path. Waiting
    // begins before the tap so that the response cannot be missed.
    const slowReply = page.waitForResponse(
      (r) =>
        r.url().endsWith('/subject/list') && (r.request().postDataJSON() as { skuId: string }).skuId === '2',
    );
    await categoryTab(page, '教师招聘').click();
    await categoryTab(page, '特岗教师招聘').click();
    await expect(subjectCards(page).first()).toContainText('教育理论综合知识');

    await slowReply;
    // The response reaching the browser does not mean the app has dealt with it. Without this
    // pause the checks below could pass before a wrong replacement was drawn.
    await nextFrame(page);
    await expect(categoryTab(page, '特岗教师招聘')).toHaveAttribute('aria-selected', 'true');
    // The patterns are anchored at the start only, because a card holds more text than its
    // subject's name.
    await expect(subjectCards(page)).toHaveText([/^教育理论综合知识/, /^初中数学/]);
  });

  test('with no category the buttons of the first one stay: the guides open, "题库" and "真题练习" do nothing', async ({
    page,
    api,
  }) => {
    // The user's goal is stored before the tree empties.
    const user = await createWechatUser();
    // `global` sets state shared by all users, unlike the calls that pass a token. It comes before
    // the app opens, so that the first request for the tree already finds it empty.
    await api.state({ global: true, bag: SKU_TREE_BAG, value: [] });
    await openAsWechatUser(page, user);
    await expect(funcButtons(page)).toHaveText(['新手指南', '模拟考试', '真题练习', '题库']);
    await expect(page.getByRole('tablist', { name: '考试分类' }).getByRole('tab')).toHaveCount(0);

    // Opening a page is a push at the tap, so the stack after the next tap shows any of them.
    await funcButtons(page).filter({ hasText: '题库' }).click();
    await funcButtons(page).filter({ hasText: '真题练习' }).click();
    await funcButtons(page).filter({ hasText: '新手指南' }).click();
    await expect.poll(() => navCurrent(page)).toBe('/home/beginners');
    // The stack is compared as a whole: a page pushed by either of the two earlier taps would sit
    // between these entries.
    expect(await stackNames(page)).toEqual(['/main', '/home/beginners']);
    await navBack(page);
    await expect.poll(() => navCurrent(page)).toBe('/main');
    await funcButtons(page).filter({ hasText: '模拟考试' }).click();
    await expect.poll(() => navCurrent(page)).toBe('/home/monitor');
    // Without a category there is no id to ask subjects for, and none were requested at any time
    // in this test.
    expect(await api.journal('/subject/list')).toEqual([]);
  });

  test('a guest meets the login at "题库", "真题练习" and "继续练习"; after the login a card opens its question bank', async ({
    page,
    api,
  }) => {
    await openAsGuest(page);
    await expect(subjectCards(page)).toHaveCount(3);

    // The taps are kept as functions so that each happens in its own turn, after the login page of
    // the one before has closed.
    for (const open of [
      () => funcButtons(page).filter({ hasText: '题库' }).click(),
      () => funcButtons(page).filter({ hasText: '真题练习' }).click(),
      () => subjectCards(page).nth(1).getByRole('button', { name: '继续练习' }).click(),
    ]) {
      await open();
      await expect(page.getByRole('button', { name: '微信登录' })).toBeVisible();
      // The route is read once, without polling, because the visible login button already shows
      // that the page has opened.
      expect(await navCurrent(page)).toBe('/login');
      await navBack(page);
      await expect.poll(() => navCurrent(page)).toBe('/main');
      // Waits until the old login page is gone; otherwise its button could satisfy the visibility
      // check of the next round.
      await expect(page.getByRole('button', { name: '微信登录' })).toHaveCount(0);
    }
    // Guides open for guests too.
    await funcButtons(page).filter({ hasText: '新手指南' }).click();
    await expect.poll(() => navCurrent(page)).toBe('/home/beginners');
    await navBack(page);

    await subjectCards(page).nth(1).getByRole('button', { name: '继续练习' }).click();
    await page.getByRole('button', { name: '微信登录' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('登录成功')).toBeVisible();
    // The login leads back to the home tab and not on to the card's question bank, which is why
    // the card is tapped again below.
    await expect.poll(() => navCurrent(page)).toBe('/main');

    await subjectCards(page).nth(1).getByRole('button', { name: '继续练习' }).click();
    await expect(page.getByTestId('question-bank-title')).toHaveText('教育知识与能力');
    expect(await navCurrent(page)).toBe('/home/questionBank');
    const rates = await api.journal('/subject/rate');
    // The second card is subject 1002, and the latest rate request must carry that id, so the bank
    // opened for the tapped card and not for the first one.
    expect(rates.at(-1)?.body).toMatchObject({ subjectId: '1002', relationType: 'chapter' });
  });

  test('the guide card opens the guide article with an interstitial', async ({ page }) => {
    // With this value stored before the app starts, the consent dialog that the next test waits
    // for does not get in the way here.
    await page.addInitScript(() => localStorage.setItem('kv.privacy_status', 'true'));
    await startApp(page, { stubs: { ad: { consentAccepted: true, showAd: true } } });
    // The first skip button is sought inside the splash ad; the second belongs to the screen that
    // follows it.
    await page.getByTestId('ad-splash').getByRole('button', { name: '跳过' }).click();
    await page.getByRole('button', { name: '跳过' }).click();
    const interstitial = page.getByTestId('ad-interstitial');
    // The home tab's own one at start.
    await interstitial.getByRole('button', { name: '关闭' }).click();
    // The start-up ad has to be gone first, so that the visible one after the tap can only be a
    // new one.
    await expect(interstitial).toHaveCount(0);

    await page.getByRole('button', { name: '去看看' }).click();
    await expect.poll(() => navCurrent(page)).toBe('/webView');
    await expect(interstitial).toBeVisible();
    // Only the end of the address is matched, so the check does not depend on the host that serves
    // the guide.
    await expect(page.locator('iframe')).toHaveAttribute('src', /\/pages\/guide\.html$/);
  });

  test('consent not yet stored: the consent dialog appears after the start-up interstitial', async ({
    page,
  }) => {
    // Nothing is stored about privacy beforehand, unlike in the test above, so this start still
    // has to ask for consent.
    await startApp(page, { stubs: { ad: { verdict: 'startover', showAd: true, businessId: 'biz-e2e' } } });
    await page.getByTestId('ad-splash').getByRole('button', { name: '跳过' }).click();
    await page.getByRole('button', { name: '跳过' }).click();
    await expect(page.getByTestId('home-page')).toBeVisible();

    const interstitial = page.getByTestId('ad-interstitial');
    await expect(interstitial).toBeVisible();
    const consent = page.getByRole('dialog', { name: '用户协议和隐私政策' });
    // Checked while the ad is still up: the dialog must wait until the ad is closed, not open
    // beneath or over it.
    await expect(consent).toHaveCount(0);
    await interstitial.getByRole('button', { name: '关闭' }).click();
    await expect(consent).toBeVisible();
    // The id given to the ad stub has ended up in the app's own storage during start-up.
    expect(await page.evaluate(() => localStorage.getItem('kv.business_id'))).toBe('biz-e2e');

    await pressBackKey(page);
    // Gives the app time to act on the back key. The dialog is visible already, so without the
    // pause the last check would pass even if the key were about to close it.
    await nextFrame(page);
    await expect(consent).toBeVisible();
  });
});
