/*
 * Opens the review page with two questions handed over in the route and checks how their stored
 * answers are shown. The first is a choice question whose options must not react to a tap; the
 * second has blanks that can be filled in through a dialog. The typed blanks change the page but
 * must not lead to an answer request.
 */
import { expect, test } from './support/fixtures';
import { openAsGuest } from './support/account';
import { currentQuestion, open, swipeToNext } from './practice_support';

/**
 * Letters follow the position: index 0 gives 65, "A", and index 2 gives "C" for 丙.
 */
const options = ['甲', '乙', '丙', '丁'].map((text, i) => ({
  sortStr: String.fromCharCode(65 + i),
  optionContent: `<p>${text}</p>`,
}));

/**
 * "answers" holds the solution and "topic_choice" the user's own answer. In the first question B
 * is right and C was chosen, which is why option B is expected in state 1 and C in state 2.
 */
const questions = [
  {
    id: 1,
    type_model: '1',
    des: '<p>教育的本质属性是什么？</p>',
    options,
    answers: ['B'],
    analyze_texts: ['<p>教育是有目的地培养人的社会活动。</p>'],
    point_names: ['教育的本质'],
    topic_choice: { answers: ['C'] },
  },
  {
    id: 2,
    type_model: '7',
    des: '<p>教育的三要素是__、__和教育影响。</p>',
    answers: ['教育者', '受教育者'],
    analyze_texts: ['<p>三要素。</p>'],
    score: '2',
    topic_choice: { answers: ['未作答，判定掌握'] },
  },
];

test('the review page shows stored answers read-only and keeps blanks typed in memory', async ({
  page,
  api,
}) => {
  await openAsGuest(page);
  await open(page, '/home/lookupAnalysis', { subject: '教育学', questions: JSON.stringify(questions) });

  const first = currentQuestion(page);
  await expect(first.getByTestId('question-title')).toContainText('教育学');
  await expect(first.getByTestId('question-count')).toHaveText('1/2');
  await expect(first.getByTestId('option-C')).toHaveAttribute('data-state', '2');
  await expect(first.getByTestId('option-B')).toHaveAttribute('data-state', '1');
  await expect(first.getByTestId('analysis-block')).toBeVisible();
  await first.getByTestId('option-A').click();
  // The tapped option keeps a state of its own, different from both the solution and the stored
  // choice.
  await expect(first.getByTestId('option-A')).toHaveAttribute('data-state', '3');
  await page.screenshot({ path: test.info().outputPath('review-single.png') });

  await swipeToNext(page);
  const fill = currentQuestion(page);
  await expect(fill.getByTestId('my-answer')).toContainText('未作答，判定掌握');
  // The exact match keeps longer labels that contain 掌握 from counting.
  await expect(fill.getByTestId('judging-bar').getByText('掌握', { exact: true })).toBeVisible();
  await fill.getByTestId('question-stem').locator('a').first().click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox').nth(0).fill('教育者');
  await dialog.getByRole('textbox').nth(1).fill('学生');
  await dialog.getByText('完成').click();
  // The typed blanks follow the stored answer without a separator. 学生 differs from the solution
  // 受教育者, and the bar no longer shows 掌握.
  await expect(fill.getByTestId('my-answer')).toContainText('未作答，判定掌握教育者学生');
  await expect(fill.getByTestId('judging-bar').getByText('掌握', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('review-fill.png') });
  expect(await api.journal('/exam/answer')).toEqual([]);
});
