import type { Page } from '@playwright/test';
import type { ApiControlClient } from '../../dev/api/control_client';
import { CHAPTER_ANSWERS_BAG } from '../../dev/api/endpoints/catalogue';
import { catalogueSubjects } from '../../dev/api/fixtures/catalogue';
import { openAsGuest } from './support/account';
import { expect, test } from './support/fixtures';
import { navBack, navCurrent, navOpen } from './support/nav';

type Body = Record<string, unknown>;

const bodies = async (api: ApiControlClient, path: string) =>
  (await api.journal(path)).map((e) => e.body as Body);
/**
 * The top level is asked for without a `parentId`, the sub-chapters with one, both on the same
 * path. Splitting them lets a test count reloads and expansions separately.
 */
const topLevelLoads = async (api: ApiControlClient) =>
  (await bodies(api, '/chapter/list')).filter((b) => b.parentId === undefined);
const subLevelLoads = async (api: ApiControlClient) =>
  (await bodies(api, '/chapter/list')).filter((b) => b.parentId !== undefined);

const title = (page: Page) => page.getByTestId('question-bank-title');
const chapterRow = (page: Page, name: string | RegExp) => page.getByRole('button', { name });
const subRows = (page: Page) => page.getByTestId('sub-chapter-row');

/** A guest opens the question bank of "教育知识与能力" (category 1) as the home tab would. */
async function openQuestionBank(page: Page): Promise<void> {
  // The last two waits make sure that subject and chapters have loaded, so a test can read the
  // journal right away.
  await openAsGuest(page);
  await navOpen(page, '/home/questionBank', { skuId: 1, subjectId: 1002 });
  await expect(title(page)).toHaveText('教育知识与能力');
  await expect(chapterRow(page, /^第一章/)).toBeVisible();
}

const guestToken = (page: Page) => page.evaluate(() => localStorage.getItem('secure.token') ?? '');

test.describe('question bank', () => {
  test('shows the rates of the subject, "0.00%" when the reply has none', async ({ page, api }) => {
    await openAsGuest(page);
    // Planted before the question bank opens, so that its first load already counts these answers.
    // One right and one wrong in a sub-chapter make 1 / 2 = 50.00%.
    await api.state({
      token: await guestToken(page),
      bag: CHAPTER_ANSWERS_BAG,
      value: { '10020101': { a: true, b: false } },
    });
    await navOpen(page, '/home/questionBank', { skuId: 1, subjectId: 1002 });
    await expect(page.getByTestId('rate-success')).toHaveText('50.00%');
    // Adds up the questions of all sub-chapters of the subject. The rate is the two answered ones
    // over that sum; with a sum of 400 it would read 0.50%.
    const topics = catalogueSubjects()
      .find((s) => s.id === 1002)!
      .chapters.flatMap((c) => c.children)
      .reduce((sum, c) => sum + c.relation_count, 0);
    await expect(page.getByTestId('rate-choice')).toHaveText(`${((2 / topics) * 100).toFixed(2)}%`);
    expect((await bodies(api, '/subject/rate')).at(-1)).toMatchObject({
      subjectId: '1002',
      relationType: 'chapter',
    });

    // From here the rate request is answered with success but empty data. It has to be set before
    // the return, as that is when the page asks again.
    await api.fault('/subject/rate', 'raw', { body: JSON.stringify({ code: 200, msg: '', data: {} }) });
    // Back from a page above it, the question bank reloads.
    await navOpen(page, '/home/monitor');
    await expect(page.getByText('暂无模考大赛')).toBeVisible();
    await navBack(page);
    await expect.poll(() => navCurrent(page)).toBe('/home/questionBank');
    await expect(page.getByTestId('rate-choice')).toHaveText('0.00%');
    await expect(page.getByTestId('rate-success')).toHaveText('0.00%');
  });

  test('expanding a chapter loads its sub-chapters once; collapsing and expanding again posts nothing', async ({
    page,
    api,
  }) => {
    await openQuestionBank(page);
    expect(await topLevelLoads(api)).toEqual([
      expect.objectContaining({ subjectId: '1002', pageSize: '100' }),
    ]);
    // Opening the page fetches no sub-chapters in advance; the first request for them comes with
    // the tap on a chapter.
    expect(await subLevelLoads(api)).toEqual([]);

    const first = chapterRow(page, /^第一章/);
    await first.click();
    await expect(first).toHaveAttribute('aria-expanded', 'true');
    await expect(subRows(page)).toHaveText([/^教育的产生与发展/, /^教育学的产生与发展/, /^教育与社会发展/]);
    expect(await subLevelLoads(api)).toEqual([
      expect.objectContaining({ subjectId: '1002', parentId: '100201', pageSize: '100' }),
    ]);
    await expect(subRows(page).getByRole('button')).toHaveText(['开始测试', '开始测试', '开始测试']);

    await first.click();
    await expect(subRows(page)).toHaveCount(0);
    await first.click();
    await expect(subRows(page)).toHaveCount(3);
    // The sub-chapters are drawn only after their load returns: nothing was asked this time.
    expect(await subLevelLoads(api)).toHaveLength(1);
  });

  test('the subject picker opens below the title; a pick reloads rates and chapters and closes it', async ({
    page,
    api,
  }) => {
    await openQuestionBank(page);
    await page.getByRole('button', { name: '选择科目' }).click();
    const popup = page.getByTestId('custom-popup');
    const options = popup.getByRole('option');
    await expect(options).toHaveText(['综合素质', '教育知识与能力', '语文学科知识与教学能力']);
    await expect(popup.getByRole('option', { selected: true })).toHaveText('教育知识与能力');

    const bubble = page.locator('.custom-popup-bubble');
    // The direction names the side of the bubble that faces the title. The boxes then confirm the
    // placing: the bubble's top edge must lie at or under the title's bottom edge, with one pixel
    // allowed for rounding. A title at 10 with a height of 40 needs a bubble from 49 on.
    await expect(bubble).toHaveAttribute('data-direction', 'top');
    const titleBox = await page.getByRole('button', { name: '选择科目' }).boundingBox();
    const bubbleBox = await bubble.boundingBox();
    expect(bubbleBox!.y).toBeGreaterThanOrEqual(titleBox!.y + titleBox!.height - 1);

    await options.filter({ hasText: '综合素质' }).click();
    await expect(popup).toHaveCount(0);
    await expect(title(page)).toHaveText('综合素质');
    await expect(chapterRow(page, /^第一章 职业理念/)).toBeVisible();
    // The last request of either kind must carry the new subject, which shows that both were
    // fetched again and not just the title changed.
    expect((await bodies(api, '/subject/rate')).at(-1)).toMatchObject({ subjectId: '1001' });
    expect((await topLevelLoads(api)).at(-1)).toMatchObject({ subjectId: '1001', pageSize: '100' });
  });

  test('a guest reaches the error set freely, the favourites and special practice through the login', async ({
    page,
  }) => {
    await openQuestionBank(page);
    // The menu is opened anew for every pick.
    const menuItem = async (label: string) => {
      await page.getByRole('button', { name: '菜单' }).click();
      await page.getByRole('menuitem', { name: label }).click();
    };

    await menuItem('错题集');
    await expect.poll(() => navCurrent(page)).toBe('/mine/errorCollect');
    await navBack(page);
    await expect.poll(() => navCurrent(page)).toBe('/home/questionBank');

    await page.getByRole('button', { name: '考点刷题' }).click();
    await expect.poll(() => navCurrent(page)).toBe('/home/examPointPractice');
    await navBack(page);
    await page.getByRole('button', { name: '专项练习' }).click();
    await expect.poll(() => navCurrent(page)).toBe('/login');
    await navBack(page);
    // Waits until the login page has left the document. Otherwise the next login could bring a
    // second "微信登录" button, and a click on two matches fails.
    await expect(page.getByRole('button', { name: '微信登录' })).toHaveCount(0);

    // The favourites' login returns to the question bank.
    await menuItem('收藏夹');
    await expect.poll(() => navCurrent(page)).toBe('/login');
    await page.getByRole('button', { name: '微信登录' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    // The login leads back to the question bank and not on to the favourites, so the entry has to
    // be picked a second time, now without a detour.
    await expect.poll(() => navCurrent(page)).toBe('/home/questionBank');
    await expect(page.getByRole('button', { name: '微信登录' })).toHaveCount(0);
    await menuItem('收藏夹');
    await expect.poll(() => navCurrent(page)).toBe('/mine/favoriteCollect');
  });

  test('the whole road: a chapter run answered and submitted, then back: the bank reloads and offers "继续练习"', async ({
    page,
    api,
  }) => {
    await openQuestionBank(page);
    await chapterRow(page, /^第一章/).click();
    await subRows(page).first().getByRole('button', { name: '开始测试' }).click();
    await expect.poll(() => navCurrent(page)).toBe('/home/questionPractice');
    expect((await bodies(api, '/exam/nextExam')).at(-1)).toMatchObject({ relationType: 'chapter' });

    await page.getByTestId('option-A').first().click();
    // The answer must have arrived before the run is handed in, so that the journal and the later
    // rate include it.
    await expect.poll(async () => (await api.journal('/exam/answer')).length).toBe(1);
    await page.getByRole('button', { name: '答题卡' }).click();
    await expect.poll(() => navCurrent(page)).toBe('/home/answerCard');
    await page.getByRole('button', { name: '交卷' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => navCurrent(page)).toBe('/home/practiceReport');
    await expect.poll(async () => (await api.journal('/exam/submit')).length).toBe(1);

    // Counted while the report is still open. The return must add exactly one request of each kind
    // to these numbers.
    const ratesBefore = (await bodies(api, '/subject/rate')).length;
    const chaptersBefore = (await topLevelLoads(api)).length;
    await navBack(page);
    await expect.poll(() => navCurrent(page)).toBe('/home/questionBank');
    await expect.poll(async () => (await bodies(api, '/subject/rate')).length).toBe(ratesBefore + 1);
    await expect.poll(async () => (await topLevelLoads(api)).length).toBe(chaptersBefore + 1);
    expect((await topLevelLoads(api)).at(-1)).toMatchObject({ subjectId: '1002' });

    // The reload collapsed the tree; the chapter's run is under way now.
    await expect(subRows(page)).toHaveCount(0);
    // Expanding again fetches the sub-chapters afresh, and with them the new state of the run, so
    // the button that read "开始测试" has changed.
    await chapterRow(page, /^第一章/).click();
    await expect(subRows(page).first().getByRole('button')).toHaveText('继续练习');
    // One answered question is enough to lift the rate above zero.
    await expect(page.getByTestId('rate-choice')).not.toHaveText('0.00%');
  });
});
