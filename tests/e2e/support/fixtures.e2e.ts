import type { Page } from '@playwright/test';
import { apiBaseUrl, expect, startApp, test } from './fixtures';

/**
 * Fetches from inside the page, so the browser's cross-origin rules apply. A network failure is
 * returned as `error` rather than thrown, which lets a test assert on it.
 */
async function probe(page: Page, token: string) {
  return page.evaluate(
    async ({ url, token }) => {
      try {
        const res = await fetch(url, {
          method: 'POST',
          headers: { 'content-type': 'application/json', token },
          body: JSON.stringify({ probe: true }),
        });
        return { status: res.status, body: (await res.json()) as unknown };
      } catch (err) {
        return { error: String(err) };
      }
    },
    { url: `${apiBaseUrl}/e2e/probe`, token },
  );
}

test.describe.serial('e2e support', () => {
  test('the app page reaches the stand-in across origins with a token, faults included', async ({
    page,
    api,
  }) => {
    await startApp(page, { stubs: { wechat: { installed: false } } });
    expect(await page.evaluate(() => localStorage.getItem('stubs'))).toBe('{"wechat":{"installed":false}}');

    await api.fault('/e2e/probe', 'business', { code: 4001, msg: '测试错误', times: 1 });
    expect(await probe(page, 'tk-e2e')).toEqual({
      status: 200,
      body: { code: 4001, msg: '测试错误', data: null },
    });
    // The business fault was spent on one request (times: 1), so this one meets the next probe.
    await api.fault('/e2e/probe', 'drop', { times: 1 });
    expect(await probe(page, 'tk-e2e')).toHaveProperty('error');

    // Faulted requests are journaled too, even the dropped one.
    const journal = await api.journal('/e2e/probe');
    expect(journal.map((e) => [e.headers.token, e.body])).toEqual([
      ['tk-e2e', { probe: true }],
      ['tk-e2e', { probe: true }],
    ]);
  });

  test('each test starts from a reset stand-in', async ({ api }) => {
    expect(await api.journal('/e2e/probe')).toEqual([]);
  });
});
