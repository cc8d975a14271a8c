/**
 * Shared fixtures of the end-to-end tests: `test` with an `api` control of the stand-in, reset
 * before every test, and `startApp` to open the app with stub options.
 */
import { test as base, expect, type Page } from '@playwright/test';
import { ApiControlClient } from '../../../dev/api/control_client';
import type { StubName } from '../../../src/platform/native/stubs';

export const apiBaseUrl = `http://127.0.0.1:${process.env.API_PORT || 8787}`;

export type StubOptions = Partial<Record<StubName, Record<string, unknown>>>;

export const test = base.extend<{ api: ApiControlClient }>({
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
