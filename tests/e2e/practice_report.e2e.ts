import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { navCurrent, pressBackKey } from './support/nav';
import {
  allRightExam,
  bodies,
  CHAPTER,
  CHAPTER_NAME,
  configureStubOf,
  currentQuestion,
  open,
  postAs,
  resumeApp,
  signedIn,
  stackNames,
  stubCallsOf,
  type Paper,
} from './practice_support';

/** A submitted run on the chapter: the first question right, the second wrong, the rest unanswered. */
async function mixedExam(token: string): Promise<Paper> {
  const paper = (await postAs(token, '/exam/nextExam', CHAPTER)) as Paper;
  const [right, wrong] = paper.topic_list;
  // The wrong letter differs from the key in any case: a key of A gets B, every other key gets A.
  // Questions that aren't in the list count as unanswered.
  await postAs(token, '/exam/submit', {
    examId: String(paper.id),
    answerList: [
      { topic_id: String(right.id), answers: right.answers },
      { topic_id: String(wrong.id), answers: [wrong.answers[0] === 'A' ? 'B' : 'A'] },
    ],
  });
  return paper;
}

async function openReport(page: Page, examId: number): Promise<void> {
  await open(page, '/home/questionBank');
  await open(page, '/home/practiceReport', { examId });
  // Waits for a count other than 0/0, so that callers don't act on a report that has no numbers
  // yet.
  await expect(page.getByTestId('report-count')).not.toHaveText('0/0');
}

test('the report shows the count and the chapter; "错题解析" reviews the wrong and unanswered questions', async ({
  page,
}) => {
  const user = await signedIn(page);
  const paper = await mixedExam(user.token);
  await openReport(page, paper.id);
  await expect(page.getByTestId('report-count')).toHaveText('1/10');
  await expect(page.getByTestId('report-relation')).toHaveText(`考点练习：${CHAPTER_NAME}`);
  await expect(page.getByTestId('answer-card-circle-1')).toHaveAttribute('data-state', 'right');
  await expect(page.getByTestId('answer-card-circle-2')).toHaveAttribute('data-state', 'wrong');

  await page.getByText('错题解析', { exact: true }).click();
  await expect.poll(() => navCurrent(page)).toBe('/home/questionPractice');
  const review = currentQuestion(page);
  // Ten questions less the one right leave nine: one wrong and eight unanswered.
  await expect(review.getByTestId('question-count')).toHaveText('1/9');
  await expect(review.getByTestId('question-title')).toContainText(CHAPTER_NAME);
  // The wrong answer is shown with both marks, and nothing more can be answered.
  await expect(review.locator('[data-state="2"]')).toHaveCount(1);
  await expect(review.locator('[data-state="1"]')).toHaveCount(1);
  await expect(page.getByRole('button', { name: '答题卡' })).toHaveCount(0);
  // The review took the report's place on the stack, which is why the back key lands on the
  // question bank and not on the report.
  expect((await stackNames(page)).slice(-2)).toEqual(['/home/questionBank', '/home/questionPractice']);
  await pressBackKey(page);
  await expect.poll(() => navCurrent(page)).toBe('/home/questionBank');
});

test('"错题解析" of a run with every question right only says "暂无错题"', async ({ page }) => {
  const user = await signedIn(page);
  await openReport(page, await allRightExam(user.token));
  await expect(page.getByTestId('report-count')).toHaveText('10/10');
  await page.getByText('错题解析', { exact: true }).click();
  await expect(page.getByText('暂无错题')).toBeVisible();
  // With nothing to review the report stays open, whereas a run with mistakes has it replaced by
  // the review.
  expect(await navCurrent(page)).toBe('/home/practiceReport');
});

test('"继续刷题" draws a new paper for the same chapter in place of the report', async ({ page, api }) => {
  const user = await signedIn(page);
  const paper = await mixedExam(user.token);
  await openReport(page, paper.id);
  // The wait is set up before the tap, as a reply that came first would be missed.
  const drawn = page.waitForResponse((r) => r.url().endsWith('/exam/nextExam'));
  await page.getByText('继续刷题', { exact: true }).click();
  const next = ((await (await drawn).json()) as { data: Paper }).data;
  await expect.poll(() => navCurrent(page)).toBe('/home/questionPractice');
  const draws = await bodies(api, '/exam/nextExam');
  // The first draw came from `mixedExam`, the second from the button. `bodies` strips the common
  // fields, so the strict comparison also shows that the app sends no `subject` here.
  expect(draws).toHaveLength(2);
  expect(draws[1]).toEqual({ relationType: 'chapter', relationId: CHAPTER.relationId });
  expect(next.id).not.toBe(paper.id);
  await expect(currentQuestion(page).getByTestId('question-count')).toHaveText('1/10');
  expect((await stackNames(page)).slice(-2)).toEqual(['/home/questionBank', '/home/questionPractice']);
});

test.describe('sharing the report', () => {
  test('to "微信好友" hands a PNG to WeChat; the return to the app tells it was shared', async ({ page }) => {
    const user = await signedIn(page);
    await openReport(page, (await mixedExam(user.token)).id);
    await page.getByRole('button', { name: '分享' }).click();
    await page.getByText('微信好友', { exact: true }).click();
    await expect.poll(async () => (await stubCallsOf(page, 'wechat', 'shareImage')).length).toBe(1);
    // The outer list holds the calls and the inner one the arguments of a call, so this takes the
    // first argument of the first call.
    const [[share]] = (await stubCallsOf(page, 'wechat', 'shareImage')) as [[Record<string, string>]];
    expect(share).toMatchObject({
      scene: 'session',
      title: '练习报告',
      description: '分享报告图片，赶紧来看看吧~',
    });
    expect(share.bytes.startsWith('iVBORw0KGgo')).toBe(true);
    expect(await stubCallsOf(page, 'media', 'requestPermission')).toEqual([[{ permission: 'storage' }]]);
    // The message is tied to the return: absent after the hand-over to WeChat, visible once the
    // resume event has been emitted.
    await expect(page.getByText('分享成功')).toHaveCount(0);
    await resumeApp(page);
    await expect(page.getByText('分享成功')).toBeVisible();
  });

  test('a failed share tells nothing on return', async ({ page }) => {
    const user = await signedIn(page);
    await openReport(page, (await mixedExam(user.token)).id);
    // Set once the report is open, because the stub lives in the page's window, and before the tap
    // that makes use of it.
    await configureStubOf(page, 'wechat', { share: 'fail' });
    await page.getByRole('button', { name: '分享' }).click();
    await page.getByText('朋友圈', { exact: true }).click();
    await expect.poll(async () => (await stubCallsOf(page, 'wechat', 'shareImage')).length).toBe(1);
    const [[share]] = (await stubCallsOf(page, 'wechat', 'shareImage')) as [[Record<string, string>]];
    expect(share.scene).toBe('timeline');
    // Resumed twice, so that a message held back until a later return would show up too.
    await resumeApp(page);
    await resumeApp(page);
    await expect(page.getByText('分享成功')).toHaveCount(0);
  });

  test('a refused storage permission asks for the settings and shares nothing', async ({ page }) => {
    const user = await signedIn(page);
    await openReport(page, (await mixedExam(user.token)).id);
    // The stub starts out denied and answers the request with permanentlyDenied, so the page
    // points to the settings and the choice of share targets doesn't open.
    await configureStubOf(page, 'media', { permission: 'denied', requestAnswer: 'permanentlyDenied' });
    await page.getByRole('button', { name: '分享' }).click();
    await expect(page.getByText('请前往设置页面授予存储权限')).toBeVisible();
    await expect(page.getByText('微信好友', { exact: true })).toHaveCount(0);
    expect(await stubCallsOf(page, 'wechat', 'shareImage')).toEqual([]);
  });
});
