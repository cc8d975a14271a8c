/*
 * Takes a mock exam from the list of papers to its report, once through the answer sheet and once
 * by running out of time. Both tests sign in and start the first paper through a shared helper,
 * with the fake clock installed beforehand because the countdown depends on it. Answers stay in
 * the app until the paper is handed in, so the journal must hold no answer request before that.
 * The navigation stack is checked at the end, since the exam pages must not remain below the
 * report.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { navCurrent, pressBackKey } from './support/nav';
import { bodies, currentQuestion, open, signedIn, stackNames } from './practice_support';

const LIST = '/home/formerYearExamPaper';

/** Opens the papers list of a category and starts the exam on its first paper. */
async function startFirstPaper(page: Page): Promise<string> {
  // Puts the shell below the list, which the stack checks at the end of both tests rely on.
  await open(page, '/main');
  await open(page, LIST, { skuId: 12 });
  const card = page.getByTestId('paper-card').first();
  // Finds the name by position, as the second div inside the card, so a change to the card's
  // layout has to be followed here.
  const name = (await card.locator('div').nth(1).textContent()) ?? '';
  await card.getByRole('button', { name: '开始考试' }).click();
  await expect.poll(() => navCurrent(page)).toBe('/home/examPaperTest');
  // Waits for the first question too, so callers can pause the clock or choose an option at once.
  await expect(currentQuestion(page).getByTestId('question-title')).toBeVisible();
  return name;
}

test('a mock exam runs from the papers list through the answer sheet to its report and back', async ({
  page,
  api,
}) => {
  await page.clock.install();
  await signedIn(page);
  const paperName = await startFirstPaper(page);
  expect(await bodies(api, '/paper/list')).toEqual([{ type: '3', page: '1', skuId: '12' }]);
  const [draw] = await bodies(api, '/exam/nextExam');
  expect(draw).toMatchObject({ relationType: 'paper' });

  const now = await page.evaluate(() => Date.now());
  // A pause only 100 ms ahead leaves the countdown on its full 90 minutes; the 1000 ms run below
  // then takes off exactly one second.
  await page.clock.pauseAt(now + 100);
  await expect(page.getByTestId('exam-count-down')).toHaveText('01:30:00');
  await page.clock.runFor(1000);
  await expect(page.getByTestId('exam-count-down')).toHaveText('01:29:59');
  // The steps that follow wait for pages to change, so time has to flow again.
  await page.clock.resume();

  // Nothing goes to the server while answering.
  await currentQuestion(page).getByTestId('option-A').click();
  // Choosing the option turns the page by itself; the test does not swipe.
  await expect(currentQuestion(page)).toHaveAttribute('data-page', '1');
  expect(await api.journal('/exam/answer')).toEqual([]);

  await page.getByRole('button', { name: '答题卡' }).click();
  await expect.poll(() => navCurrent(page)).toBe('/home/paperTestAnswerCard');
  await expect(page.getByTestId('answer-card-circle-1')).toHaveAttribute('data-state', 'right');
  await expect(page.getByTestId('answer-card-circle-2')).toHaveAttribute('data-state', 'undone');
  await page.getByRole('contentinfo').getByRole('button', { name: '交卷' }).click();
  // Only the first question has an answer, so handing in has to be confirmed.
  await expect(page.getByText('还有题目未作答，是否确认交卷？')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();

  await expect.poll(() => navCurrent(page)).toBe('/home/examReport');
  const [submission] = await bodies(api, '/exam/submit');
  // The submission lists just the answered question, not the ones left open.
  expect((submission.answerList as unknown[]).length).toBe(1);
  // The exam and its answer sheet are gone from the stack, so the back key below leads from the
  // report straight to the list.
  expect(await stackNames(page)).toEqual(['/main', LIST, '/home/examReport']);
  await expect(page.getByText(`历年真题卷：${paperName}`)).toBeVisible();
  await expect(page.getByTestId('report-score')).toContainText('分');

  // Back on the list, the paper just handed in offers its report.
  await pressBackKey(page);
  await expect.poll(() => navCurrent(page)).toBe(LIST);
  const card = page.getByTestId('paper-card').first();
  await expect(card.getByRole('button', { name: '查看报告' })).toBeVisible();
  await card.getByRole('button', { name: '查看报告' }).click();
  await expect.poll(() => navCurrent(page)).toBe('/home/examReport');
});

test('when the time is up the exam stops and its only button hands the paper in', async ({ page, api }) => {
  await page.clock.install();
  await signedIn(page);
  await startFirstPaper(page);
  // 5400 s are the whole 90 minutes. runFor fires the timers due on the way, so the countdown
  // ticks down instead of jumping.
  await page.clock.runFor(5400 * 1000);
  await expect(page.getByText('考试时间到，请交卷！')).toBeVisible();
  await expect(page.getByTestId('exam-count-down')).toHaveText('00:00:00');
  const dialog = page.getByTestId('exam-timeout-dialog');
  await pressBackKey(page);
  // Gives a closing dialog time to disappear, so that finding it still visible means something.
  await page.clock.runFor(1000);
  await expect(dialog).toBeVisible();
  expect(await navCurrent(page)).toBe('/home/examPaperTest');

  // Only the first submission fails. The dialog must outlast that failure, because its button is
  // the one way left to hand the paper in.
  await api.fault('/exam/submit', 'business', { code: 500, msg: '提交失败', times: 1 });
  await dialog.getByRole('button', { name: '交卷' }).click();
  // Without this wait the dialog could be found visible before the request was even sent.
  await expect.poll(async () => (await api.journal('/exam/submit')).length).toBe(1);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '交卷' }).click();
  await expect.poll(() => navCurrent(page)).toBe('/home/examReport');
  expect(await stackNames(page)).toEqual(['/main', LIST, '/home/examReport']);
});
