/*
 * Drives the '/webView' page in a real browser: its title bar, its sandboxed frame, its ad request
 * and its back arrow. Before each test `openShell` brings the app to "/main" with the start-up
 * interstitial already closed, so a scenario only has to push the viewer with `navOpen` and look
 * at what shows. The locators take the last match, so a scenario that opens the viewer twice waits
 * for the first frame to go before the second visit.
 */
import type { Page } from '@playwright/test';
import { apiBaseUrl, expect, test } from './support/fixtures';
import { closeInterstitial, interstitialCount, openShell } from './support/main_shell';
import { navCurrent, navOpen } from './support/nav';

const guideUrl = `${apiBaseUrl}/pages/guide.html`;

const titleBar = (page: Page) => page.getByRole('heading', { level: 1 }).last();
// The last one: a page that was just closed may still be sliding out.
const webFrame = (page: Page) => page.getByTestId('web-view-frame').last();
/**
 * A frame locator, looked up anew at each use, so it can be made before the frame has loaded.
 */
const frameContent = (page: Page) => webFrame(page).contentFrame();

test.describe('web page viewer', () => {
  test.beforeEach(async ({ page }) => {
    await openShell(page);
  });

  test('keeps a given title for good', async ({ page }) => {
    await navOpen(page, '/webView', { webUrl: guideUrl, title: '详情' });
    await expect(titleBar(page)).toHaveText('详情');
    await expect(frameContent(page).getByRole('heading', { name: '新手备考指南' })).toBeVisible();
    // Checked again now that the guide's heading is visible: only a loaded page could have
    // replaced the given title with its own.
    await expect(titleBar(page)).toHaveText('详情');
  });

  test("without a title shows nothing until the page has loaded, then the page's title", async ({
    page,
    api,
  }) => {
    // Has to be set before the viewer opens; otherwise the guide could load before the empty title
    // is seen.
    await api.delay('/pages/guide.html', 800, 1);
    await navOpen(page, '/webView', { webUrl: guideUrl });
    await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
    await expect(titleBar(page)).toHaveText('');
    await expect(titleBar(page)).toHaveText('新手备考指南');
    await expect(frameContent(page).getByRole('heading', { name: '新手备考指南' })).toBeVisible();
  });

  test('"showAd" asks for one interstitial once the page is up; without it none', async ({ page }) => {
    // `openShell` has already waited for one interstitial, so counts are relative: from 1, the
    // visit with `showAd` brings 2, and the visit without it must leave it at 2.
    const start = await interstitialCount(page);
    await navOpen(page, '/webView', { webUrl: guideUrl, showAd: true });
    await closeInterstitial(page, start + 1);
    await expect(titleBar(page)).toHaveText('新手备考指南');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('web-view-frame')).toHaveCount(0);

    await navOpen(page, '/webView', { webUrl: guideUrl });
    await expect(titleBar(page)).toHaveText('新手备考指南');
    expect(await interstitialCount(page)).toBe(start + 1);
  });

  test.describe('sandboxed', () => {
    // The app's own page, loaded in a frame without an origin, can reach neither its storage nor
    // its scripts, and the browser says so.
    test.use({
      allowedBrowserErrors:
        /The document is sandboxed and lacks the 'allow-same-origin' flag|from origin 'null' has been blocked by CORS policy/,
    });

    test('the page runs sandboxed, out of reach of the app, a page of its own origin too', async ({
      page,
      baseURL,
    }) => {
      for (const [address, origin] of [
        [guideUrl, new URL(apiBaseUrl).origin],
        [`${baseURL}/index.html`, 'null'],
      ] as const) {
        await navOpen(page, '/webView', { webUrl: address, title: '隔离' });
        // `evaluate` and `waitForLoadState` need the real frame, which a frame locator does not
        // offer, hence the element handle.
        const frame = await (await webFrame(page).elementHandle())?.contentFrame();
        if (!frame) throw new Error('no web view frame');
        await frame.waitForLoadState();
        // Runs inside the framed page. Reading the parent's document across origins throws, which
        // gives 'blocked'; if it were reachable, the app's title would come back and fail the
        // comparison.
        const reach = await frame.evaluate(() => {
          try {
            return [window.origin, window.parent.document.title];
          } catch {
            return [window.origin, 'blocked'];
          }
        });
        expect(reach).toEqual([origin, 'blocked']);
        await page.getByRole('button', { name: '返回' }).click();
        await expect(page.getByTestId('web-view-frame')).toHaveCount(0);
      }
    });
  });

  test('an address that is not http or https shows an empty page', async ({ page }) => {
    await navOpen(page, '/webView', { webUrl: 'javascript:alert(1)', title: '详情' });
    await expect(page.getByTestId('web-view-empty')).toBeVisible();
    // Counted only after the empty page shows, as a viewer not yet drawn would have no frame
    // either.
    await expect(page.getByTestId('web-view-frame')).toHaveCount(0);
  });

  test('the back arrow closes the page while it is still loading', async ({ page, api }) => {
    await api.delay('/pages/guide.html', 10_000, 1);
    await navOpen(page, '/webView', { webUrl: guideUrl, title: '详情' });
    await expect(titleBar(page)).toHaveText('详情');
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => navCurrent(page)).toBe('/main');
    await expect(page.getByTestId('home-page')).toBeVisible();
  });
});
