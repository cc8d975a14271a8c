/*
 * Drives the articles tab as a guest in a browser whose clock stands at one fixed morning, so that
 * dates and countdowns come out alike in each run. The tests share one opening helper, which
 * prepares the clock and the storage before the app starts. From there they compare what is drawn
 * with the requests the test API has journaled, or with what the app has left in local storage.
 * Paging, category changes, mouse pulls and the check-in are covered this way.
 */
import type { Page } from '@playwright/test';
import { openAsGuest } from './support/account';
import { expect, test } from './support/fixtures';
import { pullUp } from './support/lists';
import { navCurrent } from './support/nav';

// The dates the app stores and shows carry no zone, so the browser's zone has to agree with the
// +08:00 of `NOW`. In UTC the same instant reads 01:30, and the check-in time expected below as
// 09:30 would not match.
test.use({ timezoneId: 'Asia/Shanghai' });

/** 2026-03-15 09:30 in Shanghai. */
const NOW = new Date('2026-03-15T09:30:00+08:00');

/**
 * The clock and the init script come before `openAsGuest`, because an init script only acts on
 * page loads that start after it was added. Keys in `stored` are given without their `kv.` prefix.
 * The fixed time holds `Date` still while timers go on running, so the app's own delays still end.
 */
async function openArticlesTab(page: Page, stored: Record<string, string> = {}): Promise<void> {
  await page.clock.setFixedTime(NOW);
  await page.addInitScript((kv) => {
    // An init script runs again on each load. The mark in session storage keeps a reload from
    // writing the seeds over values the app has since changed or removed.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(kv)) localStorage.setItem(`kv.${key}`, value);
  }, stored);
  await openAsGuest(page);
  await page.getByRole('tab', { name: '资讯' }).click();
  await expect(page.getByTestId('message-page')).toBeVisible();
}

const cells = (page: Page) => page.getByTestId('article-cell');
/**
 * Without `exact`, a name matches as a substring, so a longer button name containing this one
 * would match too.
 */
const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test.describe('articles tab', () => {
  test('lists a category ten at a time, switches category and opens an article whose link opens the web viewer', async ({
    page,
    api,
  }) => {
    await openArticlesTab(page);
    await expect(cells(page)).toHaveCount(10);
    await expect(page.getByRole('button', { name: '考试资讯', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Comparing the whole array also proves that opening the tab sent a single request: a second
    // page fetched too early would fail here.
    expect((await api.journal('/article/list')).map((e) => e.body)).toEqual([
      expect.objectContaining({ typeId: '21', page: '1', pageSize: '10' }),
    ]);

    await page.getByRole('button', { name: '政策解读', exact: true }).click();
    await expect(cells(page)).toHaveCount(6);
    // The newest request is the one for the tapped category, and its paging starts again at 1.
    expect((await api.journal('/article/list')).at(-1)?.body).toMatchObject({ typeId: '22', page: '1' });

    const first = cells(page).first();
    const title = (await first.locator('span').first().textContent()) ?? '';
    await first.click();
    await expect(page.getByTestId('message-detail-page')).toBeVisible();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    expect(await navCurrent(page)).toBe('/message/messageDetail');
    // The id is that of the first article in the second category, so the tap opened the cell whose
    // title was read above.
    const [find] = await api.journal('/article/find');
    expect(find.body).toMatchObject({ id: '450101' });

    await page.getByTestId('message-detail-page').getByRole('link', { name: '备考入门指南' }).click();
    await expect.poll(() => navCurrent(page)).toBe('/webView');
  });
});

test.describe('pulls', () => {
  test('a mouse pull that starts on text leaves none of it selected, while it pulls or after', async ({
    page,
  }) => {
    await openArticlesTab(page);
    await expect(cells(page)).toHaveCount(10);
    // Read afresh at each call, since the selection can change between the drag and the release.
    const selected = () => page.evaluate(() => window.getSelection()?.toString() ?? '');
    const box = (await page.getByTestId('days-to-exam').boundingBox())!;
    // Two pixels inside the left edge and at half height, the press lands on the text itself,
    // where a browser would normally begin a selection.
    const x = box.x + 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Short of a pull, a drag selects as it does anywhere.
    await page.mouse.move(x + 4, y + 1);
    // Ten steps send ten move events, as a hand would, instead of one jump of about 200 pixels.
    await page.mouse.move(x + 8, y + 200, { steps: 10 });
    // This text shows that the pull has gone far enough to refresh while the button is still down,
    // so the next check looks at the selection in mid-pull.
    await expect(page.getByTestId('refresh-header')).toHaveText('松开刷新');
    expect(await selected()).toBe('');
    await page.mouse.up();
    expect(await selected()).toBe('');
  });
});

test.describe('late replies', () => {
  test('a slow reply of a category tapped before the current one neither replaces its list nor moves its paging', async ({
    page,
    api,
  }) => {
    await openArticlesTab(page);
    await expect(cells(page)).toHaveCount(10);
    // The one delay is used up by the first tap's request, so the reply for the second tap
    // overtakes it.
    await api.delay('/article/list', 1500, 1);
    // The wait is set up before the tap and awaited only later; set up afterwards, it could miss
    // the response.
    const slow = page.waitForResponse(
      (r) => r.url().endsWith('/article/list') && r.request().postDataJSON()?.typeId === '22',
    );

    await tab(page, '政策解读').click();
    await tab(page, '备考经验').click();
    await expect(cells(page)).toHaveCount(10);
    await expect(cells(page).filter({ hasText: '备考经验' })).toHaveCount(10);
    // A response resolves once its headers are in; `finished` waits for the body as well, so the
    // late list has really arrived before the pull.
    await (await slow).finished();

    await pullUp(cells(page));
    await expect(cells(page)).toHaveCount(12);
    await expect(cells(page).filter({ hasText: '备考经验' })).toHaveCount(12);
    await expect(tab(page, '备考经验')).toHaveAttribute('aria-pressed', 'true');
    const asked = (await api.journal('/article/list')).map((e) => e.body as { typeId: string; page: string });
    // The four are 21 on opening, 22 delayed, 23 page 1 and 23 page 2. Had the late reply moved
    // the paging, the last would ask for another page or category.
    expect(asked).toHaveLength(4);
    expect(asked.at(-1)).toMatchObject({ typeId: '23', page: '2' });
  });
});

test.describe('check-in and exam-date countdown', () => {
  test('a stored exam date counts down; the dialog keeps it and the check-in is recorded on close', async ({
    page,
  }) => {
    // From 09:30 on the 15th to midnight on the 25th is nine days and 14.5 hours, yet 10 is
    // expected: the part day counts as a whole one. The old check-in has the same day of the month
    // as `NOW`, so comparing day numbers alone would take it for today's.
    await openArticlesTab(page, {
      examDate: '2026-03-25 00:00:00.000',
      todayDaKa: '2026-02-15 10:00:00.000',
    });
    await expect(page.getByTestId('days-to-exam')).toHaveText('10');
    await expect(page.getByTestId('da-ka-today')).toHaveText('2026-03-15');
    expect(await page.evaluate(() => localStorage.getItem('kv.todayDaKa'))).toBeNull();

    await page.getByRole('button', { name: '设置考试时间' }).click();
    await expect(page.getByTestId('exam-date-field')).toHaveText('2026-03-25');
    await page.getByRole('button', { name: '选择考试时间' }).click();
    await page.getByRole('dialog', { name: '选择日期' }).getByRole('button', { name: '确定' }).click();
    await page.getByRole('button', { name: '完成' }).click();
    await expect(page.getByText('考试时间更新成功')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('kv.examDate'))).toBe('2026-03-25 00:00:00.000');

    await page.getByRole('button', { name: '打卡', exact: true }).click();
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByRole('button', { name: '已打卡' })).toBeDisabled();
    // The clock is fixed, so the stored time can be compared down to the millisecond.
    expect(await page.evaluate(() => localStorage.getItem('kv.todayDaKa'))).toBe('2026-03-15 09:30:00.000');
  });
});
