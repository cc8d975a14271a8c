/*
 * Tests the answer card's controller: grouping and marking questions, jumping back into a practice
 * run and handing in the paper. The cases build the controller directly from route arguments,
 * while the global navigator and registry hold the pages and the practice run it works with. A
 * fake server records the requests, so a case can check both what was sent and that nothing was
 * sent. Cases that tap the confirmation dialog also draw the navigator and drive its timers by
 * hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { encodeTopicList } from '../../../model/topic_entity';
import { fakeReply } from '../../../network/fake_transport';
import { nav, NavigatorView } from '../../../platform/nav';
import { registry } from '../../../platform/registry';
import { QuestionPracticeLogic } from '../question_practice/question_practice_logic';
import {
  fakeServer,
  pageStack,
  started,
  topic,
  setUpPracticeTests,
} from '../question_practice/testing/practice_test_kit';
import { withQuestions } from '../common/route_args';
import { AnswerCardLogic } from './answer_card_logic';

setUpPracticeTests();

/**
 * An answer whose gained score equals the full score; the card marks such a question as both done
 * and right.
 */
const answered = { topic_choice: { answers: ['A'], score: '2', gain_score: '2' } };

/**
 * Hands the questions over as encoded text, the form in which route arguments carry them.
 */
function cardFor(list: ReturnType<typeof topic>[], examId = 77) {
  return started(new AnswerCardLogic({ examId, questions: encodeTopicList(list) }));
}

/** Draws the navigator's overlays, so dialogs can be tapped. */
function showNavigator() {
  // Callers switch to fake timers beforehand, because the clock is moved on by hand right after
  // drawing.
  render(<NavigatorView navigator={nav} />);
  act(() => void vi.advanceTimersByTime(400));
}

describe('AnswerCardLogic', () => {
  it('groups its own copy of the handed list', () => {
    const list = [topic(1, 'single', answered), topic(2, 'fill'), topic(3, 'single')];
    const logic = cardFor(list);
    // Questions of one type share a group even when another type stands between them: 1 and 3 are
    // together although 2 is a blank-filling question.
    expect(logic.groups.map((g) => [g.type, g.children.map((t) => t.topicNo)])).toEqual([
      ['单项选择题', [1, 3]],
      ['填空题', [2]],
    ]);
    // The mark is set on the card's copy, while the list built by the test stays unmarked.
    expect(logic.questions[0].isDo).toBe(true);
    expect(list[0].isDo).toBeUndefined();
  });

  it("marks the list handed by the run, leaving the run's list and the arguments as they stood", () => {
    const list = [topic(1, 'single', answered), topic(2, 'fill'), topic(3, 'single')];
    // Encoded before any card exists, so the later comparison shows whether the arguments' text
    // was altered.
    const text = encodeTopicList(list);
    const args = withQuestions({ examId: 77 }, list);
    const first = started(new AnswerCardLogic(args));
    expect(first.questions.map((q) => [q.topicNo, q.isDo, q.isRight])).toEqual([
      [1, true, true],
      [2, false, false],
      [3, false, false],
    ]);
    // The run's own questions must carry no marks after the card has worked out its own.
    expect(list.map((q) => [q.topicNo, q.isDo, q.isRight])).toEqual(
      Array(3).fill([undefined, undefined, undefined]),
    );
    expect(args.questions).toBe(text);
    // A second card from the same arguments must get its own array with equal content, so opening
    // the card again does not build on leftovers from the first time.
    const second = started(new AnswerCardLogic(args));
    expect(second.questions).not.toBe(first.questions);
    expect(second.questions).toEqual(first.questions);
  });

  it('returns to the practice run at the tapped question', () => {
    // The card looks for the run in the registry, so it has to be put there before the tap.
    const practice = new QuestionPracticeLogic({ isLookupAnalysis: true, questions: '[]' });
    registry.put(practice);
    void nav.push('/home/questionPractice');
    void nav.push('/home/answerCard');
    // Question 3 is the third entry of the list, which the run's pager knows as index 2.
    cardFor([topic(1, 'single'), topic(2, 'fill'), topic(3, 'single')]).tapTopicNo(3);
    expect(pageStack()).toEqual(['/start', '/home/questionPractice']);
    expect(practice.pageController.index).toBe(2);
  });

  // Without a registered run there is no page to return to, so the card must stay on top of the
  // stack.
  it('does nothing on a tap without a practice run', () => {
    void nav.push('/home/answerCard');
    cardFor([topic(1, 'single')]).tapTopicNo(1);
    expect(pageStack()).toEqual(['/start', '/home/answerCard']);
  });

  // The blank-filling question in the first row holds an answer but no scores, and the card still
  // counts it as open. An empty list counts as fully answered and gets the same question and
  // cancel label as a finished paper.
  it.each([
    [
      'some question unanswered',
      [topic(1, 'single', answered), topic(2, 'fill', { topic_choice: { answers: ['x'] } })],
      '还有题目未作答，是否确认交卷？',
      '继续做题',
    ],
    ['every question answered', [topic(1, 'single', answered)], '是否确认交卷？', '检查'],
    ['no questions', [], '是否确认交卷？', '检查'],
  ])('asks before handing in with %s', (_, list, content, cancel) => {
    vi.useFakeTimers();
    showNavigator();
    const server = fakeServer({});
    act(() => cardFor(list).tapCommitPaperTestBtn());
    expect(screen.getByText('提交确认')).toBeVisible();
    expect(screen.getByText(content)).toBeVisible();
    fireEvent.click(screen.getByText(cancel));
    act(() => void vi.advanceTimersByTime(400));
    expect(screen.queryByText('提交确认')).toBeNull();
    // Cancelling must send nothing at all, so the whole list of requested paths is checked.
    expect(server.paths()).toEqual([]);
  });

  it('closes the confirmation on a tap beside it without handing in', () => {
    vi.useFakeTimers();
    showNavigator();
    const server = fakeServer({});
    act(() => cardFor([topic(1, 'single')]).tapCommitPaperTestBtn());
    // The tap lands on the wrapper around the confirmation card, and it has to act like a
    // cancellation.
    fireEvent.click(screen.getByTestId('wrap-touch-out'));
    act(() => void vi.advanceTimersByTime(400));
    expect(screen.queryByText('提交确认')).toBeNull();
    expect(server.paths()).toEqual([]);
  });

  it('hands in the answer list and opens the report above the question bank', async () => {
    vi.useFakeTimers();
    const server = fakeServer({ '/exam/submit': () => fakeReply.ok(null) });
    // The question bank lies below the run and the card, which lets the test see how far the stack
    // is unwound.
    for (const name of ['/home/questionBank', '/home/questionPractice', '/home/answerCard'])
      void nav.push(name);
    showNavigator();
    act(() => cardFor([topic(1, 'single', answered), topic(2, 'single')], 77).tapCommitPaperTestBtn());
    fireEvent.click(screen.getByText('确认'));
    // Moving the clock by zero lets the pending promises of the request settle without time
    // passing.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Question 2 has no answer and is left out of the list. The exam and topic ids are sent as
    // strings although the test gives them as numbers.
    expect(server.bodies('/exam/submit')).toEqual([
      { examId: '77', answerList: [{ topic_id: '1', answers: ['A'] }] },
    ]);
    // Both the card and the run are gone, so going back from the report leads to the question bank
    // and not into a finished exam.
    expect(pageStack()).toEqual(['/start', '/home/questionBank', '/home/practiceReport']);
    expect(nav.currentArgs).toEqual({ examId: 77 });
  });

  it('makes the report the only page when no question bank lies below', async () => {
    vi.useFakeTimers();
    fakeServer({ '/exam/submit': () => fakeReply.ok(null) });
    void nav.push('/home/answerCard');
    // Calls the hand-in directly, skipping the confirmation, and with no questions, which does not
    // stop it from going through.
    await cardFor([], 5).commitPaperTest();
    // With no question bank to stop at, even the start page is removed.
    expect(pageStack()).toEqual(['/home/practiceReport']);
  });

  it('keeps the card after a failed hand-in', async () => {
    vi.useFakeTimers();
    const server = fakeServer({ '/exam/submit': () => fakeReply.network() });
    void nav.push('/home/answerCard');
    const logic = cardFor([topic(1, 'single', answered)]);
    await logic.commitPaperTest();
    // A second attempt must reach the server again, which shows that a failed request does not
    // leave the card locked.
    await logic.commitPaperTest();
    expect(server.bodies('/exam/submit')).toHaveLength(2);
    expect(pageStack()).toEqual(['/start', '/home/answerCard']);
  });
});
