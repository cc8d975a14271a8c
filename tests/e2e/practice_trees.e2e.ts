import type { Page } from '@playwright/test';
import type { ApiControlClient } from '../../dev/api/control_client';
import { openAsGuest } from './support/account';
import { expect, test } from './support/fixtures';
import { navBack, navCurrent, navOpen } from './support/nav';

type Body = Record<string, unknown>;

/**
 * Keeps the whole body, common fields included, which is why the checks below match on parts of
 * it.
 */
const bodies = async (api: ApiControlClient, path: string) =>
  (await api.journal(path)).map((e) => e.body as Body);
/**
 * Gives the parents in the order they were asked for. A request for the top level carries no
 * `parentId` and shows as 'top'.
 */
const parentIds = async (api: ApiControlClient, path: string) =>
  (await bodies(api, path)).map((b) => b.parentId ?? 'top');

/**
 * Anchored at the start only: counts may follow the name, but "练习教育学基础" isn't taken for the toggle
 * of "教育学基础".
 */
const toggle = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}`) });
const pointRows = (page: Page, level: number) =>
  page.locator(`[data-testid="point-row"][data-level="${level}"]`);

test.describe('exam-point practice', () => {
  test('expands the tree level by level, practises a point and reloads collapsed on return', async ({
    page,
    api,
  }) => {
    await openAsGuest(page);
    await navOpen(page, '/home/examPointPractice', { subjectId: 1002 });
    await expect(page.getByText('考点练习')).toBeVisible();
    await expect(pointRows(page, 0)).toHaveCount(4);
    expect(await bodies(api, '/point/list')).toEqual([
      expect.objectContaining({ subjectId: '1002', pageSize: '100' }),
    ]);

    await toggle(page, '教育学基础').click();
    await expect(pointRows(page, 1)).toHaveCount(2);
    await toggle(page, '教育的概念与本质').click();
    await expect(pointRows(page, 2)).toHaveText([/教育的质的规定性.*9\/20/, /教育的社会属性.*0\/15/]);
    // One load per level, the children being fetched when their parent is expanded: 501 is the
    // first row and 50101 the point below it.
    expect(await parentIds(api, '/point/list')).toEqual(['top', '501', '50101']);

    await page.getByRole('button', { name: '练习教育学基础', exact: true }).click();
    await expect.poll(() => navCurrent(page)).toBe('/home/questionPractice');
    // Polled, because the page can be current before its request has reached the journal.
    await expect
      .poll(async () => (await bodies(api, '/exam/nextExam')).at(-1))
      .toMatchObject({ relationType: 'point', relationId: '501' });
    await navBack(page);
    await expect.poll(() => navCurrent(page)).toBe('/home/examPointPractice');
    // The fourth load asks for the top level again and the open branches aren't fetched, so the
    // tree comes back collapsed.
    await expect.poll(() => parentIds(api, '/point/list')).toEqual(['top', '501', '50101', 'top']);
    await expect(pointRows(page, 1)).toHaveCount(0);
    await expect(toggle(page, '教育学基础')).toHaveAttribute('aria-expanded', 'false');
  });

  test('clears the records after the confirmation and shows fresh counts', async ({ page, api }) => {
    await openAsGuest(page);
    await navOpen(page, '/home/examPointPractice', { subjectId: 1002 });
    const progress = page.getByTestId('point-progress');
    await expect(progress.first()).toHaveText('19/45');

    await page.getByRole('button', { name: '清空记录' }).click();
    await expect(page.getByText('是否确认清空所有刷题记录？')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByText('是否确认清空所有刷题记录？')).toHaveCount(0);
    // Read after the dialog has gone, so the cancel has been handled by then. The journal shows
    // that it posted nothing.
    expect(await api.journal('/topic_choice/clearChoice')).toHaveLength(0);

    await page.getByRole('button', { name: '清空记录' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    // The total of 45 stays and the done part drops from 19 to 0, so clearing removes the progress
    // and not the questions.
    await expect(progress.first()).toHaveText('0/45');
    expect(await bodies(api, '/topic_choice/clearChoice')).toEqual([
      expect.objectContaining({ relationType: 'point', subjectId: '1002' }),
    ]);
  });
});

test.describe('special practice', () => {
  test('shows groups and items; an item with a submitted run opens its report; no reload on return', async ({
    page,
    api,
  }) => {
    await openAsGuest(page);
    await navOpen(page, '/home/specialPractice', { subjectId: 1002 });
    // The text of both facts runs together without a space, as they are separate elements within
    // one group. The third group has no stars after its label.
    await expect(page.getByTestId('special-group-facts')).toHaveText([
      '考试占比 33.33%专项热度 ★★★★★',
      '考试占比 12.50%专项热度 ★★★',
      '考试占比 0.00%专项热度 ',
    ]);
    await toggle(page, '教育基础').click();
    const items = page.getByTestId('special-item-row');
    // The three items cover the three states of a run: submitted, under way and not begun.
    await expect(items.getByRole('button')).toHaveText(['查看报告', '继续练习', '开始练习']);

    await page.getByRole('button', { name: '查看报告' }).click();
    await expect.poll(() => navCurrent(page)).toBe('/home/practiceReport');
    await expect.poll(async () => (await bodies(api, '/exam/card')).at(-1)).toMatchObject({ examId: '12' });
    await navBack(page);
    await expect.poll(() => navCurrent(page)).toBe('/home/specialPractice');
    await expect(items).toHaveCount(3);
    // Still the two loads from before the report was opened, and the group is still expanded with
    // its three items.
    expect(await parentIds(api, '/special/list')).toEqual(['top', '601']);

    await page.getByRole('button', { name: '清空记录' }).click();
    await expect(page.getByText('删除确认')).toBeVisible();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(items).toHaveCount(0);
    // Unlike the return from the report, clearing does reload the top level and collapses the
    // groups, so the group has to be opened again to see its buttons.
    await expect.poll(() => parentIds(api, '/special/list')).toEqual(['top', '601', 'top']);
    await toggle(page, '教育基础').click();
    await expect(items.getByRole('button')).toHaveText(['开始练习', '开始练习', '开始练习']);
    expect(await bodies(api, '/topic_choice/clearChoice')).toEqual([
      expect.objectContaining({ relationType: 'special', subjectId: '1002' }),
    ]);
  });
});
