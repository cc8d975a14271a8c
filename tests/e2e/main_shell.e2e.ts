/*
 * Checks the app's main page: its tabs, its interstitial ads, its answer to the back key and its
 * behaviour while another page slides in. Ads and app events go through stubs, so a test emits
 * pause and resume itself and counts the calls the app makes in return. Ad counts are measured
 * against the number present after the start. The tests on the back key and the slide run on a
 * paused clock, which makes the gaps between their steps exact.
 */
import { expect, test } from './support/fixtures';
import {
  closeInterstitial,
  configureAds,
  emitApp,
  interstitialCount,
  openShell,
  stubCalls,
} from './support/main_shell';
import { navCurrent, navOpen, pressBackKey } from './support/nav';

test.describe('main shell', () => {
  test('first visits of "资讯" and "我的" show one interstitial each, "题库" none', async ({ page }) => {
    await openShell(page);
    // Baseline for the counts below, which therefore hold whatever number of ads the start itself
    // has shown.
    const start = await interstitialCount(page);
    await expect(page.getByTestId('home-page')).toBeVisible();
    // A tab's page is absent until its first visit; after that it stays in the document and is
    // merely hidden, as the home page is below.
    await expect(page.getByTestId('message-page')).toHaveCount(0);

    await page.getByRole('tab', { name: '资讯', exact: true }).click();
    await closeInterstitial(page, start + 1);
    await expect(page.getByTestId('message-page')).toBeVisible();
    await expect(page.getByTestId('home-page')).toBeHidden();

    // Tapping the open tab again and returning to a visited one must add no ad; the final count of
    // start + 2 covers both.
    await page.getByRole('tab', { name: '资讯', exact: true }).click();
    await page.getByRole('tab', { name: '题库' }).click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await page.getByRole('tab', { name: '我的' }).click();
    await closeInterstitial(page, start + 2);
    await expect(page.getByTestId('mine-page')).toBeVisible();
    await page.getByRole('tab', { name: '资讯', exact: true }).click();
    await expect(page.getByTestId('message-page')).toBeVisible();
    expect(await interstitialCount(page)).toBe(start + 2);
  });

  test('a return from the background shows an interstitial only when the bridge reports it', async ({
    page,
  }) => {
    await openShell(page);
    const start = await interstitialCount(page);

    await configureAds(page, { background: false });
    await emitApp(page, 'pause');
    await emitApp(page, 'resume');
    // Waits until the first return has asked the bridge. Changing the setting earlier could let
    // that question get the answer meant for the second return.
    await expect.poll(() => stubCalls(page, 'ad', 'isBackground')).toBe(1);

    await configureAds(page, { background: true });
    await emitApp(page, 'pause');
    await emitApp(page, 'resume');
    await closeInterstitial(page, start + 1);

    // Also while another page lies above the shell.
    await navOpen(page, '/webView', { webUrl: 'about:blank', title: '详情' });
    await expect(page.getByRole('heading', { name: '详情' })).toBeVisible();
    await emitApp(page, 'resume');
    await closeInterstitial(page, start + 2);
    // One question for each of the three resumes, including the last one, which had no pause
    // before it.
    expect(await stubCalls(page, 'ad', 'isBackground')).toBe(3);
    expect(await interstitialCount(page)).toBe(start + 2);
  });

  test('the back key warns once and closes the app on a second press within a second', async ({ page }) => {
    await page.clock.install();
    await openShell(page);
    const now = await page.evaluate(() => Date.now());
    // With the clock stopped, the time between two presses is just what runFor adds.
    await page.clock.pauseAt(now + 1000);
    const toast = page.getByTestId('light-toast');

    await pressBackKey(page);
    await expect(toast).toHaveText('再按一次退出程序');
    // Longer than the one-second window, so the next press counts as a first one and warns again.
    await page.clock.runFor(1500);
    await pressBackKey(page);
    // The first toast would be gone 2 s after the first press; the one still up is the second.
    await page.clock.runFor(600);
    await expect(toast).toHaveText('再按一次退出程序');
    expect(await navCurrent(page)).toBe('/main');
    expect(await stubCalls(page, 'app', 'exitApp')).toBe(0);

    // 600 + 300 = 900 ms after the second press, still within the second, so the third press
    // closes the app.
    await page.clock.runFor(300);
    await pressBackKey(page);
    await expect.poll(() => stubCalls(page, 'app', 'exitApp')).toBe(1);
  });

  test('a tap on the tab bar while a page slides in above the shell reaches nothing', async ({ page }) => {
    await page.clock.install();
    await openShell(page);
    const mine = page.getByRole('tab', { name: '我的' });
    // Measured while the shell is uncovered, because the tap below goes to bare coordinates.
    const box = await mine.boundingBox();
    if (!box) throw new Error('the tab bar is not drawn');

    // Hold the page at the start of its slide: timers paused, the slide frozen with the shell still bare.
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 1000);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    // The fake clock holds timers but not the browser's own animations, so the slide is frozen
    // through the DevTools protocol, which ties this test to Chromium. The rate must be zero
    // before the page is opened.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
    await navOpen(page, '/webView', { webUrl: 'about:blank', title: '详情' });
    // A raw mouse click lands on whatever lies at that point, whereas a locator's click would
    // first wait for the tab to be able to receive it.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);

    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await page.clock.runFor(1000);
    await expect(page.getByRole('heading', { name: '详情' })).toBeVisible();
    await pressBackKey(page);
    // Had the tap reached the tab bar, 我的 would now be selected.
    await expect(page.getByRole('tab', { name: '题库' })).toHaveAttribute('aria-selected', 'true');
    await expect(mine).toHaveAttribute('aria-selected', 'false');
  });
});
