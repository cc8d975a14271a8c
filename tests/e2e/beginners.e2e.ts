/*
 * Opens the beginners guide and the contest placeholder directly by route on top of the guest's
 * shell. The guide test follows the chips and cards on the page and compares them with the article
 * requests in the API journal, so an extra or repeated load would show up.
 */
import type { ApiControlClient } from '../../dev/api/control_client';
import { openAsGuest } from './support/account';
import { apiBaseUrl, expect, test } from './support/fixtures';
import { navBack, navCurrent, navOpen } from './support/nav';

/**
 * listAsks keeps requests for these categories and compares ids as strings, so a number in the
 * body would match as well.
 */
const GUIDE_TYPE_IDS = ['11', '12', '13'];

/** The guide's article requests; the articles tab of the shell below asks for its own. */
const listAsks = async (api: ApiControlClient) =>
  (await api.journal('/article/list'))
    .map((e) => e.body as Record<string, unknown>)
    .filter((b) => GUIDE_TYPE_IDS.includes(String(b.typeId)))
    .map((b) => `${String(b.typeId)}:${String(b.page)}`);

test.describe('beginners guide', () => {
  test('lists the guide categories as chips, switches category and opens an article', async ({
    page,
    api,
  }) => {
    await openAsGuest(page);
    await navOpen(page, '/home/beginners');
    await expect(page.getByRole('heading', { name: '新手指南' })).toBeVisible();
    await expect(page.getByRole('tab')).toHaveText(['报考指南', '备考攻略', '常见问题']);
    await expect(page.getByRole('tab', { name: '报考指南' })).toHaveAttribute('aria-selected', 'true');
    const cards = page.getByTestId('guide-card');
    await expect(cards.first()).toContainText('教师资格证考试报名流程详解');
    const guideAsks = (await api.journal('/article/typeList')).filter(
      (e) => (e.body as { type?: string }).type === 'GUIDE',
    );
    expect(guideAsks).toHaveLength(1);
    // Entries read as category:page, so "11:1" is the first page of the first chip.
    expect(await listAsks(api)).toEqual(['11:1']);

    await page.getByRole('tab', { name: '备考攻略' }).click();
    // Waits for the new category's two cards, so the journal is read after its request has been
    // made. The full history is compared, which also shows that category 11 was not loaded again.
    await expect(cards).toHaveCount(2);
    await expect(page.getByTestId('guide-feed-ad')).toHaveCount(0);
    expect(await listAsks(api)).toEqual(['11:1', '12:1']);

    await cards.first().click();
    await expect.poll(() => navCurrent(page)).toBe('/webView');
    await expect(page.getByTestId('web-view-frame')).toHaveAttribute(
      'src',
      `${apiBaseUrl}/article/html/449101`,
    );
    await expect(page.getByText('详情')).toBeVisible();
    await navBack(page);
    await expect.poll(() => navCurrent(page)).toBe('/home/beginners');
  });

  test('the contest placeholder shows its empty state', async ({ page }) => {
    await openAsGuest(page);
    await navOpen(page, '/home/monitor');
    await expect(page.getByText('暂无模考大赛')).toBeVisible();
    // An exact match is needed because the empty-state text above contains the same words.
    await expect(page.getByText('模考大赛', { exact: true })).toBeVisible();
  });
});
