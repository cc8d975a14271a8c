import { expect, test } from './support/fixtures';
import { navCurrent, pressBackKey } from './support/nav';
import {
  bodies,
  currentQuestion,
  expectPosition,
  openChapterRun,
  signedIn,
  stackNames,
  swipeToNext,
} from './practice_support';

test('a chapter run: every kind answered, the answer card, the submission and the way back', async ({
  page,
  api,
}) => {
  await signedIn(page);
  const paper = await openChapterRun(page);
  const examId = String(paper.id);
  const ids = paper.topic_list.map((t) => t.id);
  const kinds = paper.topic_list.map((t) => t.type_model);
  // The steps below are tied to positions in the paper. If the drawn mix of kinds changes, the
  // test stops here and not at some puzzling later step.
  expect(kinds).toEqual(['1', '1', '3', '2', '7', '1', '2', '7', '6', '4']);
  // The two gaps skip positions 5 and 6, which stay unanswered on purpose, so that the card has
  // undone circles and the submission has something to ask about.
  const [single, wrongSingle, judge, multi, fill, , , twoBlanks, short, material] = paper.topic_list;
  // A locator is resolved anew on each use, so `q` follows the pager from question to question.
  const q = currentQuestion(page);
  // Waits until `n` answers in total have been posted. It serves the steps after which the pager
  // stays put, where a change of position can't show that the tap was handled.
  const answered = (n: number) => expect.poll(async () => (await bodies(api, '/exam/answer')).length).toBe(n);

  // A right choice moves on.
  await expectPosition(page, 0);
  await q.getByTestId(`option-${single.answers[0]}`).click();
  await expectPosition(page, 1);

  // A wrong one shows both marks and stays.
  const wrongLetter = wrongSingle.answers[0] === 'A' ? 'B' : 'A';
  await q.getByTestId(`option-${wrongLetter}`).click();
  await expect(q.getByTestId(`option-${wrongLetter}`)).toHaveAttribute('data-state', '2');
  await expect(q.getByTestId(`option-${wrongSingle.answers[0]}`)).toHaveAttribute('data-state', '1');
  // Checked before the position: once the second answer is posted, still being at 1 means the
  // pager really stayed.
  await answered(2);
  await expectPosition(page, 1);
  await swipeToNext(page);

  await q.getByTestId(`option-${judge.answers[0]}`).click();
  await expectPosition(page, 3);

  // Several letters may belong to the answer, so the taps just select, and the confirmation is
  // what moves the pager on to 4.
  for (const letter of multi.answers) await q.getByTestId(`option-${letter}`).click();
  await q.getByText('确认', { exact: true }).click();
  await expectPosition(page, 4);

  // Gap filling: the blank opens the input dialog, the user judges his own answer.
  await q.getByText('点击填写').click();
  await page.getByRole('textbox', { name: '第1空' }).fill('受教育者');
  await page.getByText('完成', { exact: true }).click();
  await q.getByText('掌握', { exact: true }).click();
  await answered(5);
  await expect(q.getByTestId('my-answer')).toContainText('受教育者');
  // Three swipes lead from position 4 over the skipped 5 and 6 to 7, the second gap-filling
  // question.
  await swipeToNext(page);
  await swipeToNext(page);
  await swipeToNext(page);

  // Nothing typed, "不了解".
  await q.getByText('不了解', { exact: true }).click();
  await answered(6);
  await swipeToNext(page);

  await q.getByRole('textbox', { name: '我的答案' }).fill('教育具有政治、经济、文化功能');
  await q.getByText('掌握', { exact: true }).click();
  await answered(7);
  await swipeToNext(page);

  await q.getByText('不了解', { exact: true }).click();
  await answered(8);

  // Choices go out without a score, as the key decides them. Where the user judges himself, "掌握"
  // sends the full score and "不了解" sends 0, with a fixed text standing in for an empty answer. The
  // last two questions consist of child topics, so the child's id goes along and the score is the
  // child's own.
  expect(await bodies(api, '/exam/answer')).toEqual([
    { examId, topicId: String(single.id), answers: [single.answers[0]] },
    { examId, topicId: String(wrongSingle.id), answers: [wrongLetter] },
    { examId, topicId: String(judge.id), answers: [judge.answers[0]] },
    { examId, topicId: String(multi.id), answers: multi.answers },
    { examId, topicId: String(fill.id), answers: ['受教育者'], gainScore: fill.score },
    { examId, topicId: String(twoBlanks.id), answers: ['未作答，判定不了解'], gainScore: '0' },
    {
      examId,
      topicId: String(short.id),
      answers: ['教育具有政治、经济、文化功能'],
      gainScore: short.child_topics[0].score,
      subTopicId: String(short.child_topics[0].id),
    },
    {
      examId,
      topicId: String(material.id),
      answers: ['未作答，判定不了解'],
      gainScore: '0',
      subTopicId: String(material.child_topics[0].id),
    },
  ]);

  // The answer card: groups in their fixed order, circles in the legend's colours.
  await page.getByRole('button', { name: '答题卡' }).click();
  await expect.poll(() => navCurrent(page)).toBe('/home/answerCard');
  const card = page.getByTestId('answer-card');
  await expect(card.locator('section > div:first-child')).toHaveText([
    '单项选择题',
    '判断题',
    '不定项选择题',
    '填空题',
    '简答题',
    '材料分析题',
  ]);
  const colours = { right: 'rgb(37, 204, 124)', wrong: 'rgb(255, 79, 71)', undone: 'rgb(221, 221, 221)' };
  // One state for each position of the paper. Positions 7 and 9 are wrong because they were judged
  // "不了解"; 5 and 6 were skipped. Five are right, which is the 5/10 the report shows later.
  const expected = [
    'right',
    'wrong',
    'right',
    'right',
    'right',
    'undone',
    'undone',
    'wrong',
    'right',
    'wrong',
  ] as const;
  for (const [i, state] of expected.entries()) {
    const circle = card.getByTestId(`answer-card-circle-${i + 1}`);
    await expect(circle).toHaveAttribute('data-state', state);
    await expect(circle).toHaveCSS('background-color', colours[state]);
  }
  // The numbers are places in the paper, not in the group: the single choices sit at positions 0,
  // 1 and 5 and so read 1, 2 and 6.
  await expect(card.locator('section').first().locator('[data-testid^="answer-card-circle"]')).toHaveText([
    '1',
    '2',
    '6',
  ]);

  // A tap on a circle goes back to that question.
  await card.getByTestId('answer-card-circle-6').click();
  await expect.poll(() => navCurrent(page)).toBe('/home/questionPractice');
  // Circles count from 1 and the pager from 0, so circle 6 is position 5.
  await expectPosition(page, 5);

  // "交卷" with questions left asks first; confirming hands in the answer list.
  await page.getByRole('button', { name: '答题卡' }).click();
  // The card left before slides out first.
  await expect(page.getByRole('button', { name: '交卷' })).toHaveCount(1);
  await page.getByRole('button', { name: '交卷' }).click();
  const dialog = page.getByTestId('confirm-submit-dialog');
  await expect(dialog).toContainText('提交确认');
  await expect(dialog).toContainText('还有题目未作答，是否确认交卷？');
  await expect(dialog.getByText('继续做题')).toBeVisible();
  await dialog.getByText('确认', { exact: true }).click();
  await expect.poll(() => navCurrent(page)).toBe('/home/practiceReport');
  // The same answers as posted one by one, but with snake_case names, and collected under one
  // `examId`. Positions 5 and 6 are missing from the list; unanswered questions aren't sent as
  // empty entries.
  expect(await bodies(api, '/exam/submit')).toEqual([
    {
      examId,
      answerList: [
        { topic_id: String(ids[0]), answers: [single.answers[0]] },
        { topic_id: String(ids[1]), answers: [wrongLetter] },
        { topic_id: String(ids[2]), answers: [judge.answers[0]] },
        { topic_id: String(ids[3]), answers: multi.answers },
        { topic_id: String(ids[4]), answers: ['受教育者'], gain_score: fill.score },
        { topic_id: String(ids[7]), answers: ['未作答，判定不了解'], gain_score: '0' },
        {
          topic_id: String(ids[8]),
          answers: ['教育具有政治、经济、文化功能'],
          sub_topic_id: String(short.child_topics[0].id),
          gain_score: short.child_topics[0].score,
        },
        {
          topic_id: String(ids[9]),
          answers: ['未作答，判定不了解'],
          sub_topic_id: String(material.child_topics[0].id),
          gain_score: '0',
        },
      ],
    },
  ]);

  // The report replaced the run and its card; back leads to the page the run was opened from.
  await expect(page.getByTestId('report-count')).toHaveText('5/10');
  expect((await stackNames(page)).slice(-2)).toEqual(['/home/questionBank', '/home/practiceReport']);
  await pressBackKey(page);
  await expect.poll(() => navCurrent(page)).toBe('/home/questionBank');
});

test('the confirmation closes on a tap beside it or on "继续做题" and hands in nothing', async ({
  page,
  api,
}) => {
  await signedIn(page);
  const paper = await openChapterRun(page);
  const q = currentQuestion(page);
  await q.getByTestId(`option-${paper.topic_list[0].answers[0]}`).click();
  await expectPosition(page, 1);
  await page.getByRole('button', { name: '答题卡' }).click();
  await page.getByText('交卷', { exact: true }).click();
  await expect(page.getByTestId('confirm-submit-dialog')).toBeVisible();
  // Clicks near the corner of the surrounding layer, since a click without a position goes to the
  // middle, where the dialog could catch it.
  await page.getByTestId('wrap-touch-out').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('confirm-submit-dialog')).toBeHidden();
  await page.getByText('交卷', { exact: true }).click();
  await page.getByText('继续做题', { exact: true }).click();
  await expect(page.getByTestId('confirm-submit-dialog')).toBeHidden();
  // Neither way of closing has posted anything, and the answer card is still the current page, so
  // the run can go on.
  expect(await bodies(api, '/exam/submit')).toEqual([]);
  expect(await navCurrent(page)).toBe('/home/answerCard');
});
