/*
 * Checks in a browser that the app starts on its splash route, can open and leave a page by name,
 * and runs under a policy that refuses foreign scripts. The policy test makes four attempts inside
 * the page, gathers the violation events they raise, and hands back one plain object for
 * comparison.
 */
import { apiBaseUrl, test, expect, startApp } from './support/fixtures';
import { navBack, navCurrent, navOpen } from './support/nav';

test('a cold start reaches the splash page; a route opened by name comes and goes', async ({ page }) => {
  await startApp(page);
  await expect(page).toHaveTitle('Brelvo');
  await expect.poll(() => navCurrent(page)).toBe('/splash');

  await navOpen(page, '/mine/feedback');
  await expect(page.getByText('我要反馈', { exact: true })).toBeVisible();
  await expect.poll(() => navCurrent(page)).toBe('/mine/feedback');

  await navBack(page);
  await expect(page.getByText('我要反馈', { exact: true })).toBeHidden();
  await expect.poll(() => navCurrent(page)).toBe('/splash');
});

test.describe('content security policy', () => {
  // The refusals this provokes are printed by the browser.
  test.use({ allowedBrowserErrors: /violates the following Content Security Policy directive/ });

  test('the built page runs no script but its own files: no injected element, no eval, no other host', async ({
    page,
  }) => {
    await startApp(page);
    await expect.poll(() => navCurrent(page)).toBe('/splash');

    const outcome = await page.evaluate(async (elsewhere) => {
      const w = window as unknown as { __injected?: string };
      const refused: string[] = [];
      // Registered before the first attempt, so that no refusal goes unrecorded.
      document.addEventListener('securitypolicyviolation', (e) => refused.push(e.effectiveDirective));

      const inline = document.createElement('script');
      inline.textContent = 'window.__injected = "inline"';
      document.body.append(inline);

      // Later than the test driver's own call, which the browser lets past the policy.
      await new Promise((resolve) => setTimeout(resolve, 0));
      let evaluated = false;
      try {
        evaluated = (0, eval)('true') === true;
      } catch {
        // refused, as it should be
      }

      const remote = document.createElement('script');
      remote.src = `${elsewhere}/__control/health`;
      // Both events resolve the promise, so a blocked load yields a value to compare instead of an
      // error.
      const remoteLoad = new Promise((resolve) => {
        remote.onload = () => resolve('ran');
        remote.onerror = () => resolve('refused');
      });
      document.body.append(remote);

      // Nothing waits for this element to load; its refusal shows only as an object-src violation.
      const frames = document.createElement('object');
      frames.data = `${elsewhere}/pages/guide.html`;
      document.body.append(frames);

      const remoteResult = await remoteLoad;
      // Violation events arrive asynchronously, so the list is read after a short pause.
      await new Promise((resolve) => setTimeout(resolve, 100));
      return {
        injected: w.__injected ?? null,
        evaluated,
        remote: remoteResult,
        refused: [...new Set(refused)].sort(),
      };
    }, apiBaseUrl);

    // Four attempts give three directives: the inline and the remote script both report
    // script-src-elem, which the Set merges, eval reports script-src and the object object-src.
    // Sorting makes the order of arrival irrelevant.
    expect(outcome).toEqual({
      injected: null,
      evaluated: false,
      remote: 'refused',
      refused: ['object-src', 'script-src', 'script-src-elem'],
    });
  });
});
