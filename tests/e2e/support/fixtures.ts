/**
 * Shared fixtures of the end-to-end tests: `test` with an `api` control of the stand-in, reset
 * before every test, and `startApp` to open the app with stub options.
 */
import { test as base, expect, type Page } from '@playwright/test';
import { ApiControlClient } from '../../../dev/api/control_client';
import type { StubName } from '../../../src/platform/native/stubs';

export const apiBaseUrl = `http://127.0.0.1:${process.env.API_PORT || 8787}`;

export type StubOptions = Partial<Record<StubName, Record<string, unknown>>>;

/** What the browser prints at error level that is not a fault of the page itself. */
const notAPageFault = [
  // A request the stand-in was told to fail or drop; the app shows and logs that itself.
  /^Failed to load resource: /,
  // The app's own debug log, boxed: failed requests and the like that a scenario provokes.
  /^┌/,
];

export const test = base.extend<{ api: ApiControlClient; allowedBrowserErrors: RegExp | undefined }>({
  /** Errors a scenario provokes on purpose; any other page error or console error fails it. */
  allowedBrowserErrors: [undefined, { option: true }],
  page: async ({ page, allowedBrowserErrors }, runTest) => {
    const printed: string[] = [];
    const keep = (text: string) => {
      if (allowedBrowserErrors?.test(text) || notAPageFault.some((re) => re.test(text))) return;
      printed.push(text);
    };
    page.on('pageerror', (error) => keep(`page error: ${error.stack ?? error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') keep(message.text());
    });
    await runTest(page);
    expect(printed, 'errors printed in the browser').toEqual([]);
  },
  api: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const api = new ApiControlClient(apiBaseUrl);
      await api.reset();
      await use(api);
    },
    // Every test starts from a clean stand-in, whether it asks for `api` or not.
    { auto: true },
  ],
});

export { expect };

/** Opens the app at '/', with `stubs` in `localStorage["stubs"]` before any of its scripts run. */
export async function startApp(page: Page, options: { stubs?: StubOptions } = {}): Promise<void> {
  await page.addInitScript(
    (stubs: string) => {
      try {
        window.localStorage.setItem('stubs', stubs);
      } catch {
        // frames without storage access (sandboxed pages) have no use for stubs
      }
    },
    JSON.stringify(options.stubs ?? {}),
  );
  await page.goto('/');
}
