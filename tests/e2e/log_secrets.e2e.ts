/*
 * Drives one browser session through a guest start, a WeChat login, one answered practice question
 * and a logout, collecting the console text on the way. The session's tokens come from the stored
 * login at three stages and from the request headers in the API journal. The collected text is
 * searched for them and for the authorisation code only after the journal and the log have shown
 * that the requests took place.
 */
import { expect, test } from './support/fixtures';
import { openAsGuest, openMineTab, stackNames, storedLogin } from './support/account';
import { navBack } from './support/nav';
import { currentQuestion, openChapterRun } from './practice_support';

const AUTH_CODE = 'wx_code_5e8c1f3a9b';

test('no line of the debug log of a login, a practice run and a logout holds a token or the code', async ({
  page,
  api,
}) => {
  const lines: string[] = [];
  // Attached before the app opens, because messages printed earlier would not reach the listener.
  page.on('console', (message) => lines.push(message.text()));

  await openAsGuest(page, { wechat: { code: AUTH_CODE } });
  // Read at each stage, since the next login or logout replaces the stored token.
  const guestToken = String((await storedLogin(page)).token);

  await openMineTab(page);
  await page.getByTestId('mine-user-row').click();
  await page.getByRole('checkbox', { name: '同意用户协议和隐私协议' }).click();
  await page.getByRole('button', { name: '微信登录' }).click();
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect.poll(() => stackNames(page)).toEqual(['/main']);
  const wechatToken = String((await storedLogin(page)).token);

  const paper = await openChapterRun(page);
  await currentQuestion(page).getByTestId(`option-${paper.topic_list[0].answers[0]}`).click();
  await expect.poll(async () => (await api.journal('/exam/answer')).length).toBe(1);
  await navBack(page);
  await navBack(page);

  await expect.poll(() => stackNames(page)).toEqual(['/main']);
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByText('退出登录成功')).toBeVisible();
  await expect.poll(() => stackNames(page)).toEqual(['/main']);
  const newGuestToken = String((await storedLogin(page)).token);

  const journal = await api.journal();
  const tokens = new Set([guestToken, wechatToken, newGuestToken]);
  // Adds tokens that requests carried but the three readings missed; requests without a token
  // header are skipped.
  for (const entry of journal) if (entry.headers.token) tokens.add(entry.headers.token);
  // The set merges equal tokens, so fewer than three would mean that the login did not change at
  // each stage.
  expect(tokens.size).toBeGreaterThanOrEqual(3);
  // Ties the constant to the code really sent, so the search below looks for the right text.
  expect((await api.journal('/auth/doWechatLogin'))[0].body).toMatchObject({ code: AUTH_CODE });

  const log = lines.join('\n');
  // The log is on and covers the flow: the requests and their replies are there.
  expect(log).toContain('请求url = ');
  expect(log).toContain('/auth/doWechatLogin');
  expect(log).toContain('/exam/answer');
  // An empty log would pass this loop, hence the positive checks before it. The match is on
  // substrings, so a token inside a longer line or URL counts too.
  for (const secret of [...tokens, AUTH_CODE]) expect(log).not.toContain(secret);
});
