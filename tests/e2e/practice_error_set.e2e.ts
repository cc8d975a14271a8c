import { QUESTION_BANK } from '../../dev/api/fixtures/papers';
import { expect, test } from './support/fixtures';
import { bodies, currentQuestion, expectPosition, open, signedIn } from './practice_support';

test('the error set opened at question 23 asks for page 3, and a right answer leaves the error set', async ({
  page,
  api,
}) => {
  const user = await signedIn(page);
  // 26 questions; the 24th (number 23 from 0) a single choice.
  const single = QUESTION_BANK.find((t) => t.type_model === '1')!;
  const others = QUESTION_BANK.filter((t) => t.id !== single.id).map((t) => t.id);
  const errorSet = [...others.slice(0, 23), single.id, ...others.slice(23)];
  await api.state({ token: user.token, bag: 'error_set', value: errorSet });

  await open(page, '/home/questionPractice', {
    isFromErrorSet: true,
    initErrorTopicNo: 23,
    subject: '我的错题',
  });
  // Counted from 0, the third page of ten holds 20 to 29, so question 23 is on it, at position 23
  // - 20 = 3.
  await expect.poll(() => bodies(api, '/topic_choice/errorExam')).toEqual([{ page: '3', pageSize: 10 }]);
  await expectPosition(page, 3);
  const q = currentQuestion(page);
  await expect(q.getByTestId('question-title')).toHaveText('我的错题');
  await expect(q.getByTestId('question-count')).toHaveCount(0);

  await q.getByTestId(`option-${single.answers[0]}`).click();
  await expect.poll(() => bodies(api, '/topic_choice/delError')).toEqual([{ topicIds: String(single.id) }]);
  // Judged right on the device: it moves on, as in any run.
  await expectPosition(page, 4);
  // Looked up by its number, since `q` follows the pager and by now points at page 4.
  const answered = page.locator('[data-testid="question-pager"] > div > div > [data-page="3"]');
  await expect(answered.getByTestId(`option-${single.answers[0]}`)).toHaveAttribute('data-state', '1');
  expect(await bodies(api, '/exam/answer')).toEqual([]);
  expect((await api.state({ token: user.token })).error_set).not.toContain(single.id);
});
