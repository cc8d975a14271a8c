/*
 * Covers the personal centre for guests and WeChat users, and the customer service dialog with its
 * image saving. The stub's navigation stack tells pages from overlays, so the tests can see which
 * dialogs are open and which pages lie below them. Saving depends on the storage permission, which
 * each dialog test sets through the media stub when the app is opened. The recorded stub calls
 * then show whether the app asked for permission, saved or went to the settings.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { navBack, navCurrent } from './support/nav';
import {
  createWechatUser,
  openAsGuest,
  openAsWechatUser,
  openMineTab,
  stackNames,
  stubCalls,
} from './support/account';

const userRow = (page: Page) => page.getByTestId('mine-user-row');
/**
 * Matches the start of the name only, since a row may show a value after its title, as the exam
 * goal row does. The title goes into the pattern unescaped, so it must not contain characters
 * special to regular expressions.
 */
const menuRow = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });

/** The overlays on the stack, bottom first. */
const overlays = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __stubs: { nav: { stack: { name: string; kind: string }[] } } }).__stubs.nav.stack
      .filter((e) => e.kind !== 'page')
      .map((e) => e.name),
  );

/**
 * Returns only once the dialog's text is visible, so callers can press its buttons straight away.
 */
async function openClientService(page: Page, media: Record<string, unknown>): Promise<void> {
  await openAsGuest(page, { media });
  await openMineTab(page);
  await menuRow(page, '联系客服').click();
  await expect(page.getByText('保存后，请使用微信扫一扫添加')).toBeVisible();
}

test.describe('personal centre', () => {
  test('a guest sees the login invitation; the row and "收藏夹" open the login, "错题集" opens without', async ({
    page,
  }) => {
    await openAsGuest(page);
    await openMineTab(page);
    await expect(userRow(page)).toHaveText('请登录');
    await expect(userRow(page).locator('[data-asset="mine/icon_avator_default"]')).toBeVisible();
    await expect(userRow(page).locator('[data-asset="mine/icon_big_arrow"]')).toBeVisible();

    // The entries are functions, so the second click happens only after the first round has gone
    // back. Started promises would click both rows at once.
    for (const open of [() => userRow(page).click(), () => menuRow(page, '收藏夹').click()]) {
      await open();
      await expect(page.getByRole('button', { name: '微信登录' })).toBeVisible();
      await navBack(page);
      // The login page must have left the document before the stack is read and the next row is
      // clicked.
      await expect(page.getByTestId('login-page')).toHaveCount(0);
      expect(await stackNames(page)).toEqual(['/main']);
    }
    await menuRow(page, '错题集').click();
    await expect.poll(() => navCurrent(page)).toBe('/mine/errorCollect');
  });

  test('a WeChat user sees the profile; each return to "/main" reloads it with the user token', async ({
    page,
    api,
  }) => {
    const user = await createWechatUser();
    await openAsWechatUser(page, user);
    await openMineTab(page);
    await expect(userRow(page)).toHaveText(user.nickname);
    await expect(userRow(page).locator('[data-asset="mine/icon_big_arrow"]')).toHaveCount(0);
    await expect(menuRow(page, '我的考试目标')).toContainText('教师资格证');

    await userRow(page).click();
    // For a logged-in user the row leads nowhere, so the shell stays alone on the stack.
    expect(await stackNames(page)).toEqual(['/main']);

    // The opening has already loaded the profile, so only the growth from here counts: none on
    // leaving the shell, exactly one request on the return.
    const before = (await api.journal('/customer/info')).length;
    await page.getByRole('button', { name: '设置' }).click();
    await expect(page.getByRole('heading', { name: '关于我们' })).toBeVisible();
    expect(await api.journal('/customer/info')).toHaveLength(before);
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(async () => (await api.journal('/customer/info')).length).toBe(before + 1);
    const infos = await api.journal('/customer/info');
    // Builds a list of the same length filled with the user's token, so one request with another
    // token fails the comparison. The list cannot be empty, as the poll above has seen at least
    // one entry.
    expect(infos.map((r) => r.headers.token)).toEqual(infos.map(() => user.token));
  });

  test('with the storage permission granted "保存到相册" saves at once and closes the dialog', async ({
    page,
  }) => {
    await openClientService(page, { permission: 'granted' });
    await page.getByRole('button', { name: '保存到相册' }).click();
    await expect(page.getByText('保存成功')).toBeVisible();
    await expect.poll(() => overlays(page)).toEqual([]);
    const saves = await stubCalls(page, 'media', 'saveImage');
    expect(saves).toHaveLength(1);
    expect(saves[0].args[0]).toMatchObject({ name: '', bytes: expect.stringMatching(/^\/9j\//) });
    // A permission already granted must not be requested again.
    expect(await stubCalls(page, 'media', 'requestPermission')).toEqual([]);
  });

  test('a permission refused for good offers the settings: "确认" opens them, "取消" closes both dialogs', async ({
    page,
  }) => {
    await openClientService(page, { permission: 'permanentlyDenied' });
    await page.getByRole('button', { name: '保存到相册' }).click();
    await expect(page.getByText('存储权限已关闭，是否前往设置打开')).toBeVisible();
    await page.getByRole('button', { name: '确认' }).click();
    await expect.poll(async () => (await stubCalls(page, 'media', 'openAppSettings')).length).toBe(1);
    // Confirming closes only the question about the settings; the service dialog stays below it,
    // which lets the next step press its save button again.
    await expect.poll(() => overlays(page)).toEqual(['ClientServiceDialog']);

    await page.getByRole('button', { name: '保存到相册' }).click();
    await page.getByRole('button', { name: '取消' }).click();
    // Cancelling takes both layers away, unlike confirming.
    await expect.poll(() => overlays(page)).toEqual([]);
    expect(await stubCalls(page, 'media', 'saveImage')).toEqual([]);
    // Still the single call from the first round, so cancelling did not open the settings.
    expect(await stubCalls(page, 'media', 'openAppSettings')).toHaveLength(1);
  });

  test('a failed save shows "保存失败" and keeps the dialog for another try', async ({ page }) => {
    // The permission is missing at first but granted on request, so the flow gets as far as the
    // save, and the save is what fails.
    await openClientService(page, { permission: 'denied', requestAnswer: 'granted', saveSucceeds: false });
    await page.getByRole('button', { name: '保存到相册' }).click();
    await expect(page.getByText('保存失败')).toBeVisible();
    // Exactly one request shows that the save was reached by way of the permission question.
    expect(await stubCalls(page, 'media', 'requestPermission')).toHaveLength(1);
    expect(await overlays(page)).toEqual(['ClientServiceDialog']);
    await expect(page.getByText('保存后，请使用微信扫一扫添加')).toBeVisible();
  });
});
