/*
 * Makes one route fail while it is being drawn and checks that the damage stays on that page. The
 * scenario signs in, opens a chapter run above the question bank and triggers the fault through
 * the navigation stub in the browser. It then goes back one page at a time to the shell and
 * switches tabs there.
 */
import type { Page } from '@playwright/test';
import { currentQuestion, openChapterRun, signedIn } from './practice_support';
import { expect, test } from './support/fixtures';
import { navCurrent } from './support/nav';

/**
 * The route is passed as an argument because the callback runs in the browser, where the test's
 * variables don't exist.
 */
const failDrawing = (page: Page, route: string) =>
  page.evaluate(
    (r) =>
      (window as unknown as { __stubs: { nav: { failDrawing(r: string): void } } }).__stubs.nav.failDrawing(
        r,
      ),
    route,
  );

test.describe('a page that fails to draw', () => {
  // What the failure prints: the page's own report of it and React's.
  test.use({
    allowedBrowserErrors: /draw fault injected for a test|failed to draw|The above error occurred/,
  });

  test('shows its own notice with a way back; the shell, its tab bar and the page beneath go on working', async ({
    page,
  }) => {
    await signedIn(page);
    await openChapterRun(page);
    await expect(currentQuestion(page)).toBeVisible();
    // Listening starts before the fault is injected, since a message printed earlier than this
    // call would be missed and the later await would time out.
    const logged = page.waitForEvent('console', (m) =>
      m.text().includes('/home/questionPractice failed to draw'),
    );

    await failDrawing(page, '/home/questionPractice');
    const notice = page.getByTestId('route-failed');
    await expect(notice).toBeVisible();
    await expect(notice).toContainText('页面出错了');
    await logged;
    // The page beneath it is still there, drawn and in place.
    await expect(page.locator('[data-route="/home/questionBank"]')).toHaveCount(1);

    await notice.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => navCurrent(page)).toBe('/home/questionBank');
    await expect(page.getByTestId('route-failed')).toHaveCount(0);

    await page.getByRole('button', { name: '返回' }).last().click();
    await expect.poll(() => navCurrent(page)).toBe('/main');
    await page.getByRole('tab', { name: '资讯' }).click();
    await expect(page.getByRole('tab', { name: '资讯' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: '题库' }).click();
    await expect(page.getByRole('tab', { name: '题库' })).toHaveAttribute('aria-selected', 'true');
  });
});
