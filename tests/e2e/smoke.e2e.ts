import { test, expect, startApp } from './support/fixtures';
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
