/*
 * Tests the controller of the mock-exam answer sheet with a fake server: how it colours questions,
 * how a tapped number leads back to the exam, and how handing in asks, sends and opens the report.
 * Controllers are built directly from an encoded question list, so what they mark stays on their
 * own decoded copy. Outcomes are read from the page stack, the drawn dialog and the recorded
 * requests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { answerCardState } from '../../../components/answer_card';
import { encodeTopicList } from '../../../model/topic_entity';
import { fakeReply } from '../../../network/fake_transport';
import { nav, NavigatorView } from '../../../platform/nav';
import { registry } from '../../../platform/registry';
import { ExamPaperTestLogic } from '../exam_paper_test/exam_paper_test_logic';
import {
  fakeServer,
  pageStack,
  started,
  topic,
  setUpPracticeTests,
} from '../question_practice/testing/practice_test_kit';
import { PaperTestAnswerCardLogic } from './paper_test_answer_card_logic';

const EXAM_ROUTES = [
  '/home/formerYearExamPaper',
  '/home/examPaperTest',
  '/home/paperTestAnswerCard',
  '/home/examReport',
];
// The routes draw nothing, since the tests look at the stack of route names and not at page
// contents.
setUpPracticeTests(EXAM_ROUTES.map((name) => ({ name, page: () => null })));

// Dialogs close over time, so the tests step the clock by hand.
beforeEach(() => void vi.useFakeTimers());

/**
 * Answered but scored 0 of 2, which is a wrong answer; the sheet must still show it as answered.
 */
const wrongChoice = { topic_choice: { answers: ['B'], score: '2', gain_score: '0' } };
/**
 * Has an answer but no gain_score, which the sheet counts as not done.
 */
const gapWithoutGrade = { topic_choice: { answers: ['甲'] } };

function sheetFor(list: ReturnType<typeof topic>[], examId = 88) {
  return started(new PaperTestAnswerCardLogic({ examId, questions: encodeTopicList(list) }));
}

describe('PaperTestAnswerCardLogic', () => {
  it('paints answered questions green, wrong ones included, and the rest grey', () => {
    const list = [topic(1, 'single', wrongChoice), topic(2, 'fill', gapWithoutGrade), topic(3, 'single')];
    const sheet = sheetFor(list);
    const states = sheet.groups.flatMap((g) => g.children.map((t) => [t.topicNo, answerCardState(t)]));
    // The groups run by kind, both single choices before the gap filling, so number 3 comes before
    // number 2.
    expect(states).toEqual([
      [1, 'right'],
      [3, 'undone'],
      [2, 'undone'],
    ]);
    // The marking happened on the decoded copy, so the caller's record is untouched.
    expect(list[0].isDo).toBeUndefined();
  });

  it('returns to the exam at the tapped question', () => {
    const exam = new ExamPaperTestLogic({
      questions: encodeTopicList([topic(1, 'single'), topic(2, 'single')]),
    });
    registry.put(exam);
    void nav.push('/home/examPaperTest');
    void nav.push('/home/paperTestAnswerCard');
    sheetFor([topic(1, 'single'), topic(2, 'single')]).tapTopicNo(2);
    expect(pageStack()).toEqual(['/start', '/home/examPaperTest']);
    // Question numbers start at 1 and page indexes at 0, so number 2 is page 1.
    expect(exam.pageController.index).toBe(1);
  });

  it('does nothing on a tap without an exam', () => {
    void nav.push('/home/paperTestAnswerCard');
    sheetFor([topic(1, 'single')]).tapTopicNo(1);
    // The tap is dropped before nav.back(), so the sheet stays on the stack.
    expect(pageStack()).toEqual(['/start', '/home/paperTestAnswerCard']);
  });

  it.each([
    ['nothing answered', [topic(1, 'single')], '还有题目未作答，是否确认交卷？', '继续考试'],
    [
      'a gap without a grade',
      [topic(1, 'fill', gapWithoutGrade)],
      '还有题目未作答，是否确认交卷？',
      '继续考试',
    ],
    ['every question answered', [topic(1, 'single', wrongChoice)], '是否确认交卷？', '检查'],
  ])('asks before handing in with %s', (_, list, content, cancel) => {
    const server = fakeServer({});
    render(<NavigatorView navigator={nav} />);
    act(() => sheetFor(list).tapCommitPaperTestBtn());
    expect(screen.getByText(content)).toBeVisible();
    fireEvent.click(screen.getByText(cancel));
    act(() => void vi.advanceTimersByTime(400));
    expect(screen.queryByText('提交确认')).toBeNull();
    expect(server.paths()).toEqual([]);
  });

  it('hands in its copy and opens the report above the papers list', async () => {
    const server = fakeServer({ '/exam/submit': () => fakeReply.ok(null) });
    for (const name of ['/home/formerYearExamPaper', '/home/examPaperTest', '/home/paperTestAnswerCard'])
      void nav.push(name);
    render(<NavigatorView navigator={nav} />);
    act(() => sheetFor([topic(1, 'fill', gapWithoutGrade), topic(2, 'single')]).tapCommitPaperTestBtn());
    fireEvent.click(screen.getByText('确认'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Question 2 has no answer and is left out; the missing grade of question 1 goes out as "0",
    // and the exam id 88 as a string.
    expect(server.bodies('/exam/submit')).toEqual([
      { examId: '88', answerList: [{ topic_id: '1', answers: ['甲'], gain_score: '0' }] },
    ]);
    expect(pageStack()).toEqual(['/start', '/home/formerYearExamPaper', '/home/examReport']);
    expect(nav.currentArgs).toEqual({ examId: 88 });
  });

  it('stays after a failed hand-in', async () => {
    fakeServer({ '/exam/submit': () => fakeReply.network() });
    void nav.push('/home/paperTestAnswerCard');
    await sheetFor([topic(1, 'single', wrongChoice)]).commitPaperTest();
    expect(pageStack()).toEqual(['/start', '/home/paperTestAnswerCard']);
  });
});
