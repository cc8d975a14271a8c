/** Opens the main shell as a returning user would see it, and reads the stand-ins' call lists. */
import type { Page } from '@playwright/test';
import { createWechatUser } from './account';
import { expect, startApp } from './fixtures';
import { navCurrent } from './nav';

interface StubControl {
  calls: { method: string; args: unknown[] }[];
  configure(options: object): void;
  emit(event: string): void;
}

type Stubs = Record<'ad' | 'app', StubControl>;

/** How many calls of `method` the stand-in `stub` has received. */
export const stubCalls = (page: Page, stub: 'ad' | 'app', method: string) =>
  page.evaluate(
    ([s, m]) =>
      (window as unknown as { __stubs: Stubs }).__stubs[s].calls.filter((c) => c.method === m).length,
    [stub, method] as const,
  );

export const interstitialCount = (page: Page) => stubCalls(page, 'ad', 'showInterstitialAd');

export const configureAds = (page: Page, options: object) =>
  page.evaluate((o) => (window as unknown as { __stubs: Stubs }).__stubs.ad.configure(o), options);

export const emitApp = (page: Page, event: 'pause' | 'resume') =>
  page.evaluate((e) => (window as unknown as { __stubs: Stubs }).__stubs.app.emit(e), event);

/**
 * A returning WeChat user (consent given, exam goal chosen) with ads on, on "/main" once the splash
 * ad and the home tab's start-up interstitial are closed.
 */
export async function openShell(page: Page): Promise<void> {
  const user = await createWechatUser();
  await page.addInitScript((u) => {
    if (localStorage.getItem('kv.guideSetting') !== null) return;
    localStorage.setItem('kv.privacy_status', 'true');
    localStorage.setItem('kv.guideSetting', 'true');
    localStorage.setItem('kv.user_info', JSON.stringify({ ...u, token: null }));
    localStorage.setItem('secure.user_info.token', JSON.stringify(u.token));
    localStorage.setItem('secure.token', u.token);
  }, user);
  await startApp(page, { stubs: { ad: { consentAccepted: true, showAd: true } } });
  await page.getByTestId('ad-splash').getByRole('button', { name: '跳过' }).click();
  await expect(page.getByRole('tab', { name: '题库' })).toHaveAttribute('aria-selected', 'true');
  expect(await navCurrent(page)).toBe('/main');
  await closeInterstitial(page, 1);
}

/** Waits until `n` interstitials have been asked for and closes the one on screen. */
export async function closeInterstitial(page: Page, n: number): Promise<void> {
  await expect.poll(() => interstitialCount(page)).toBe(n);
  await page.getByTestId('ad-interstitial').getByRole('button', { name: '关闭' }).click();
}
