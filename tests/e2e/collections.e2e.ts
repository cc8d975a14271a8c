/*
 * Follows a signed-in user from the error set and the favourites into a practice run and back. The
 * user's collections are written straight into the test API before their pages are opened, so the
 * lists have known contents. Each stage is then checked on two sides: what the page draws, and
 * what the API received or now holds.
 */
import type { Page } from '@playwright/test';
import { QUESTION_BANK } from '../../dev/api/fixtures/papers';
import { openMineTab } from './support/account';
import { expect, test } from './support/fixtures';
import { pullUp } from './support/lists';
import { navBack, navCurrent } from './support/nav';
import { bodies, currentQuestion, expectPosition, open, signedIn } from './practice_support';

const cells = (page: Page) => page.getByTestId('collection-cell');

test('the error set pages on by pull-up, opens the run at the tapped entry and is emptied after a confirmation', async ({
  page,
  api,
}) => {
  const user = await signedIn(page);
  // Thirteen entries make one full page of ten and a second of three, enough to tell paging from a
  // single load.
  const errorSet = QUESTION_BANK.slice(0, 13).map((t) => t.id);
  await api.state({ token: user.token, bag: 'error_set', value: errorSet });

  await openMineTab(page);
  await page.getByText('错题集', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '错题集' })).toBeVisible();
  await expect(page.getByTestId('collection-total')).toHaveText('13道');
  await expect(cells(page)).toHaveCount(10);

  await pullUp(cells(page));
  await expect(cells(page)).toHaveCount(13);
  // The last page is short, yet the footer does not announce the end, and the two bodies below
  // show that no third page was requested.
  await expect(page.getByTestId('refresh-footer')).not.toHaveText('没有更多数据啦');
  expect(await bodies(api, '/topic_choice/errorList')).toEqual([{ page: '1' }, { page: '2' }]);

  // The thirteenth entry: place 12 of the whole set, the third of its page of ten.
  await cells(page).nth(12).click();
  // Positions count from zero: 12 is 10 + 2, hence page 2 in the request and place 2 within it.
  await expectPosition(page, 2);
  // Resting on the last question held, the run asks for the page after it too.
  expect((await bodies(api, '/topic_choice/errorExam'))[0]).toEqual({ page: '2', pageSize: 10 });
  await expect(currentQuestion(page).getByTestId('question-title')).toContainText('我的错题');

  await navBack(page);
  await expect.poll(() => navCurrent(page)).toBe('/mine/errorCollect');
  // Thirteen cells, not ten: the list kept both its pages while the run lay above it.
  await expect(cells(page)).toHaveCount(13);

  await page.getByRole('button', { name: '清空' }).click();
  await expect(page.getByRole('dialog')).toContainText('您是否要清空全部错题？');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('collection-total')).toHaveText('0道');
  await expect(cells(page)).toHaveCount(0);
  // Called without a bag, `state` reads what the server holds, so this shows the set is empty
  // there and not just on screen.
  expect((await api.state({ token: user.token })).error_set).toEqual([]);
  // Still only the two requests from the paging. Neither the return from the run nor the emptying
  // fetched the list again, so the page reached zero without a reload.
  expect(await bodies(api, '/topic_choice/errorList')).toHaveLength(2);
});

test('the favourites open the run at their first entry; the single-question page toggles a favourite', async ({
  page,
  api,
}) => {
  const user = await signedIn(page);
  const fill = QUESTION_BANK.find((t) => t.type_model === '7')!;
  const single = QUESTION_BANK.find((t) => t.type_model === '1')!;
  // Only the single-choice question starts as a favourite; the fill-in one is left out so that its
  // star can be switched on later.
  await api.state({ token: user.token, bag: 'favorites', value: [single.id] });

  await openMineTab(page);
  await page.getByText('收藏夹', { exact: true }).click();
  await expect(page.getByTestId('collection-total')).toHaveText('1道');
  await expect(cells(page).first()).toContainText('单项选择题');
  await cells(page).first().click();
  // The tap returns before the run has sent its request, hence the poll.
  await expect.poll(() => bodies(api, '/collect/exam')).toEqual([{ page: '1', pageSize: 10 }]);
  await expect(currentQuestion(page).getByTestId('question-title')).toContainText('我的收藏');

  await open(page, '/mine/questionDetail', { topicId: fill.id });
  expect(await bodies(api, '/topic/find')).toEqual([{ id: fill.id }]);
  const detail = page.getByTestId('question-detail-body');
  await expect(detail.getByRole('link', { name: /点击填写/ }).first()).toBeVisible();
  // The run below keeps its own star ("取消收藏" for its question): look at the detail page only.
  const detailPage = page.locator('[data-route="/mine/questionDetail"]');
  // `exact` matters here: "收藏" is also part of "取消收藏", the name the button takes once the star is
  // on.
  await detailPage.getByRole('button', { name: '收藏', exact: true }).click();
  await expect(detailPage.getByRole('button', { name: '取消收藏' })).toBeVisible();
  // The changed button is no proof that the server has stored it, so its state is polled. The new
  // id is expected after the one already there.
  await expect
    .poll(async () => (await api.state({ token: user.token })).favorites)
    .toEqual([single.id, fill.id]);
});
