/*
 * Sends a suggestion as a guest three times: empty, with a refused request, and with success. The
 * texts are typed once, so the last attempt depends on the page having kept them after the
 * failure.
 */
import { openAsGuest, openMineTab } from './support/account';
import { expect, test } from './support/fixtures';
import { navCurrent } from './support/nav';
import { bodies } from './practice_support';

test('a guest sends a suggestion: a failure keeps the texts, a success closes the page', async ({
  page,
  api,
}) => {
  await openAsGuest(page);
  await openMineTab(page);
  await page.getByText('功能建议', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '我要反馈' })).toBeVisible();

  const send = page.getByRole('button', { name: '立即提交' });
  await send.click();
  await expect(page.getByTestId('loading-toast')).toHaveText('问题描述不能为空');

  const suggestion = page.getByRole('textbox', { name: '问题建议' });
  await suggestion.fill('希望增加夜间模式');
  await page.getByRole('textbox', { name: '联系方式' }).fill('13800000000');
  // The suggestion has eight characters, and the counter shows them against a limit of 100.
  await expect(page.getByTestId('feedback-counter')).toHaveText('8/100');

  // The fault is used up by one request, so the same tap succeeds the next time.
  await api.fault('/feedback/create', 'business', { code: 500, msg: '服务繁忙', times: 1 });
  await send.click();
  await expect(page.getByTestId('loading-toast')).toContainText('提交失败');
  // The server's own message must stay out of the toast.
  await expect(page.getByTestId('loading-toast')).not.toContainText('服务繁忙');
  await expect(suggestion).toHaveValue('希望增加夜间模式');
  expect(await navCurrent(page)).toBe('/mine/feedback');

  await send.click();
  await expect(page.getByTestId('loading-toast')).toContainText('提交成功');
  await expect.poll(() => navCurrent(page)).toBe('/main');
  // Two equal bodies, one refused and one accepted. The empty attempt was stopped on the page and
  // sent nothing.
  expect(await bodies(api, '/feedback/create')).toEqual([
    { intro: '希望增加夜间模式', mobile: '13800000000' },
    { intro: '希望增加夜间模式', mobile: '13800000000' },
  ]);
});
