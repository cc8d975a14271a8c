/*
 * Runs the exam controller against a fake server and the app's navigator on fake timers, with the
 * exam routes drawing nothing. drawExam puts the papers list and the exam page on the stack,
 * starts a controller and lets the draw finish. The tests then move the clock or call the
 * controller, and read its fields, the request bodies and the navigator's stack. Dialogs can be
 * checked by name on that stack alone; where a test has to press a button, showNavigator must
 * mount the navigator first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeTopicList } from '../../../model/topic_entity';
import { fakeReply } from '../../../network/fake_transport';
import { nav, NavigatorView } from '../../../platform/nav';
import { closeController } from '../../../platform/controller';
import {
  fakeServer,
  pageStack,
  started,
  topic,
  topicJson,
  setUpPracticeTests,
  type Json,
} from '../question_practice/testing/practice_test_kit';
import { ExamPaperTestLogic } from './exam_paper_test_logic';

/**
 * The papers list is the anchor that the report is opened above, so it has to be a known route
 * here like the pages the controller pushes.
 */
const EXAM_ROUTES = [
  '/home/formerYearExamPaper',
  '/home/examPaperTest',
  '/home/paperTestAnswerCard',
  '/home/examReport',
];
setUpPracticeTests(EXAM_ROUTES.map((name) => ({ name, page: () => null })));

beforeEach(() => void vi.useFakeTimers());

/**
 * Moving the clock by 0 ms lets pending replies and their follow-up code run without costing the
 * countdown a second.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
/**
 * Names of the open layers that are not pages; an empty list means that no dialog is up.
 */
const overlays = () => nav.routeInfo.stack.filter((e) => e.kind !== 'page').map((e) => e.name);

/**
 * Ninety minutes become 5400 seconds. `extra` is spread last, so a test can replace a default, or
 * blank it with undefined.
 */
function paperJson(extra: Json = {}): Json {
  return {
    id: 88,
    total_minute: 90,
    topic_list: [topicJson(1, 'single', { is_collect: true }), topicJson(2, 'fill', { des: '甲____乙' })],
    ...extra,
  };
}

/**
 * Passing null makes the draw itself fail; `extraRoutes` adds the answers for later requests.
 */
async function drawExam(paper: Json | null = paperJson(), extraRoutes = {}) {
  const server = fakeServer({
    '/exam/nextExam': () => (paper ? fakeReply.ok(paper) : fakeReply.error(500, '试卷不存在')),
    ...extraRoutes,
  });
  void nav.push('/home/formerYearExamPaper');
  void nav.push('/home/examPaperTest');
  const logic = started(new ExamPaperTestLogic({ relationType: 'paper', relationId: 305, subject: '真题' }));
  // onInit starts the draw without awaiting it, so the paper and the countdown are there only
  // after this flush.
  await flush();
  return { logic, server };
}

/**
 * The 400 ms spent here count towards the countdown: a later step of 1000 ms brings the total to
 * 1400 ms, which is one tick.
 */
function showNavigator() {
  render(<NavigatorView navigator={nav} />);
  act(() => void vi.advanceTimersByTime(400));
}

describe('ExamPaperTestLogic: drawing and the countdown', () => {
  it('draws the paper, converts its stems and counts the allowed time down', async () => {
    const { logic, server } = await drawExam();
    expect(server.bodies('/exam/nextExam')).toEqual([{ relationType: 'paper', relationId: '305' }]);
    expect(logic.examId).toBe(88);
    expect(logic.questions.map((q) => q.id)).toEqual([1, 2]);
    expect(logic.questions[1].fillCount).toBe(1);
    expect(logic.isCollect).toBe(true);
    expect(logic.countDownText).toBe('01:30:00');
    act(() => void vi.advanceTimersByTime(1000));
    expect(logic.countDownText).toBe('01:29:59');
    // With the second already gone this makes 5399 ticks, leaving 5400 - 5399 = 1, the last value
    // that does not open the dialog.
    act(() => void vi.advanceTimersByTime(5398 * 1000));
    expect(logic.countDownText).toBe('00:00:01');
    expect(overlays()).toEqual([]);
    act(() => void vi.advanceTimersByTime(1000));
    expect(logic.countDownText).toBe('00:00:00');
    expect(overlays()).toEqual(['ExamTimeoutDialog']);
    expect(logic.timer).toBeUndefined();
    // An interval still running would open one more dialog per second, so five further seconds
    // show that the last tick cleared it.
    act(() => void vi.advanceTimersByTime(5000));
    expect(overlays()).toEqual(['ExamTimeoutDialog']);
  });

  it.each([
    ['0', { total_minute: 0 }],
    ['missing', { total_minute: undefined }],
  ])('times out at the first tick when the time allowed is %s', async (_, extra) => {
    // The count starts at 0 and the first tick takes it to -1. That is below 1 as well, so the
    // dialog opens after one second, not at once, and the text stays clamped at zero.
    const { logic } = await drawExam(paperJson(extra));
    expect(logic.countDownText).toBe('00:00:00');
    act(() => void vi.advanceTimersByTime(999));
    expect(overlays()).toEqual([]);
    act(() => void vi.advanceTimersByTime(1));
    expect(overlays()).toEqual(['ExamTimeoutDialog']);
    expect(logic.countDownText).toBe('00:00:00');
  });

  it('starts no countdown after a failed draw', async () => {
    const { logic } = await drawExam(null);
    expect(logic.questions).toEqual([]);
    expect(logic.timer).toBeUndefined();
    act(() => void vi.advanceTimersByTime(10_000));
    expect(logic.countDownText).toBe('00:00:00');
    expect(overlays()).toEqual([]);
  });

  // A non-empty list alone decides against drawing; the review flag is merely carried along. The
  // stems are still converted, as the gap count shows.
  it.each([true, false])('shows a handed list without drawing or timing it (review flag %s)', (review) => {
    const server = fakeServer({});
    const logic = started(
      new ExamPaperTestLogic({
        subject: '真题',
        isLookupAnalysis: review,
        questions: encodeTopicList([topic(1, 'fill', { des: '甲____乙' }), topic(2, 'short')]),
      }),
    );
    act(() => void vi.advanceTimersByTime(10_000));
    expect(server.paths()).toEqual([]);
    expect(logic.isLookupAnalysis).toBe(review);
    expect(logic.questions[0].fillCount).toBe(1);
    expect(logic.questions[1].des).toBe('暂无相关材料');
    expect(logic.timer).toBeUndefined();
    expect(logic.countDownText).toBe('00:00:00');
    expect(overlays()).toEqual([]);
  });

  it('stops the countdown and sends nothing when the page is left', async () => {
    const { logic, server } = await drawExam();
    nav.back();
    closeController(logic);
    // The whole 90 minutes pass after closing. Had onClose left the interval alone, the dialog
    // would open over whatever page is current by then.
    act(() => void vi.advanceTimersByTime(5400 * 1000));
    expect(overlays()).toEqual([]);
    expect(server.paths()).toEqual(['/exam/nextExam']);
  });
});

describe('ExamPaperTestLogic: favourites and paging', () => {
  it('follows the question on screen and toggles its favourite', async () => {
    const { logic, server } = await drawExam(paperJson(), {
      '/collect/collect': () => fakeReply.ok({ is_collect: true }),
    });
    // The index counts from 0, so this is the question with id 2, which is not a favourite.
    logic.pageSwitch(1);
    expect(logic.isCollect).toBe(false);
    await logic.favoriteOrCancel();
    expect(server.bodies('/collect/collect')).toEqual([{ id: '2' }]);
    expect(logic.isCollect).toBe(true);
    expect(logic.questions[1].is_collect).toBe(true);
  });

  it('keeps the favourite after a failed request', async () => {
    const { logic } = await drawExam(paperJson(), { '/collect/collect': () => fakeReply.error(500, '失败') });
    await logic.favoriteOrCancel();
    expect(logic.isCollect).toBe(true);
    expect(logic.questions[0].is_collect).toBe(true);
  });

  it('hands the answers as they stand to the answer sheet', async () => {
    const { logic } = await drawExam();
    // Answers are written straight into the question record; the sheet gets them because the list
    // is encoded at the tap, not when the paper is drawn.
    logic.questions[0].topic_choice.answers = ['B'];
    logic.tapAnswerCard();
    expect(pageStack().at(-1)).toBe('/home/paperTestAnswerCard');
    const args = nav.currentArgs;
    expect(args.examId).toBe(88);
    expect(JSON.parse(args.questions as string)[0].topic_choice.answers).toEqual(['B']);
  });
});

describe('ExamPaperTestLogic: handing in', () => {
  // An answer without a grade: the confirmation counts it as not done, yet the submission sends it
  // with a score of "0".
  const gapWithoutGrade = topicJson(2, 'fill', { topic_choice: { answers: ['甲'] } });
  // The parent carries answers of its own that must not be sent. Of its children, 31 is answered
  // and graded, 32 is unanswered and left out, and 33 is answered without a grade and goes out
  // with "0".
  const material = topicJson(3, 'material', {
    answers: ['父'],
    topic_choice: { answers: ['父题'] },
    child_topics: [
      { id: 31, type_model: '6', topic_choice: { answers: ['一'], gain_score: '1' } },
      { id: 32, type_model: '6' },
      { id: 33, type_model: '6', topic_choice: { answers: ['三'] } },
    ],
  });

  // Content and cancel label both follow from whether all questions are done. An empty paper
  // counts as done, because `every` is true for an empty list.
  it.each([
    [
      'a gap answered without a grade',
      [topicJson(1, 'single', { topic_choice: { answers: ['A'] } }), gapWithoutGrade],
      '还有题目未作答，是否确认交卷？',
      '继续考试',
    ],
    [
      'every question answered',
      [topicJson(1, 'single', { topic_choice: { answers: ['A'] } })],
      '是否确认交卷？',
      '检查',
    ],
    ['no questions', [], '是否确认交卷？', '检查'],
  ])('asks first with %s; cancelling goes on with the exam', async (_, list, content, cancel) => {
    const { logic, server } = await drawExam(paperJson({ topic_list: list }));
    showNavigator();
    act(() => logic.tapCommitPaperTestBtn());
    expect(screen.getByText('提交确认')).toBeVisible();
    expect(screen.getByText(content)).toBeVisible();
    fireEvent.click(screen.getByText(cancel));
    act(() => void vi.advanceTimersByTime(1000));
    expect(overlays()).toEqual([]);
    expect(server.paths()).toEqual(['/exam/nextExam']);
    // 400 ms from mounting plus 1000 ms here make one tick, so the clock went on running behind
    // the dialog.
    expect(logic.countDownText).toBe('01:29:59');
  });

  it('sends the whole paper once and opens the report above the papers list', async () => {
    const { logic, server } = await drawExam(paperJson({ topic_list: [gapWithoutGrade, material] }), {
      '/exam/submit': () => fakeReply.ok(null),
    });
    showNavigator();
    act(() => logic.tapCommitPaperTestBtn());
    fireEvent.click(screen.getByText('确认'));
    await flush();
    // Child answers travel under the parent's id with their own in `sub_topic_id`, and ids and
    // scores are sent as text.
    expect(server.bodies('/exam/submit')).toEqual([
      {
        examId: '88',
        answerList: [
          { topic_id: '2', answers: ['甲'], gain_score: '0' },
          { topic_id: '3', answers: ['一'], sub_topic_id: '31', gain_score: '1' },
          { topic_id: '3', answers: ['三'], sub_topic_id: '33', gain_score: '0' },
        ],
      },
    ]);
    // The exam page is gone from the stack, so going back from the report leads to the papers list
    // and not into the paper handed in.
    expect(pageStack()).toEqual(['/start', '/home/formerYearExamPaper', '/home/examReport']);
    expect(nav.currentArgs).toEqual({ examId: 88 });
  });

  it('keeps the time-out dialog after a failed submission and leaves with the next success', async () => {
    // Read at each request, so the same server can refuse the first submission and take the
    // second.
    let fail = true;
    const { logic, server } = await drawExam(paperJson({ total_minute: 0 }), {
      '/exam/submit': () => (fail ? fakeReply.error(500, '提交失败') : fakeReply.ok(null)),
    });
    // The answer sheet lies above the exam when time runs out; the countdown belongs to the
    // controller and goes on under it.
    void nav.push('/home/paperTestAnswerCard');
    showNavigator();
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByText('考试时间到，请交卷！')).toBeVisible();
    fireEvent.click(screen.getByText('交卷'));
    await flush();
    expect(overlays()).toEqual(['ExamTimeoutDialog']);
    expect(pageStack().at(-1)).toBe('/home/paperTestAnswerCard');
    // Neither the back key nor a tap beside it takes the dialog away while the paper is not in.
    act(() => nav.handleBackKey());
    fireEvent.click(screen.getByTestId('exam-timeout-dialog').closest('.nav-layer') as HTMLElement);
    expect(overlays()).toEqual(['ExamTimeoutDialog']);
    expect(pageStack().at(-1)).toBe('/home/paperTestAnswerCard');
    fail = false;
    fireEvent.click(screen.getByText('交卷'));
    await flush();
    expect(server.bodies('/exam/submit')).toHaveLength(2);
    // Opening the report removes everything above the papers list in one go: the dialog, the
    // answer sheet and the exam page.
    expect(overlays()).toEqual([]);
    expect(pageStack()).toEqual(['/start', '/home/formerYearExamPaper', '/home/examReport']);
    expect(logic.examId).toBe(88);
  });

  // With no anchor on the stack the removal runs to the bottom and takes the start page too. The
  // id is 0 because a handed list draws no paper that would set it.
  it('makes the report the only page when no papers list lies below', async () => {
    fakeServer({ '/exam/submit': () => fakeReply.ok(null) });
    void nav.push('/home/examPaperTest');
    await started(
      new ExamPaperTestLogic({ questions: encodeTopicList([topic(1, 'single')]) }),
    ).commitPaperTest();
    expect(pageStack()).toEqual(['/home/examReport']);
    expect(nav.currentArgs).toEqual({ examId: 0 });
  });
});
