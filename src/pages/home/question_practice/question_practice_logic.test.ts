/*
 * Drives QuestionPracticeLogic without rendering a page: a test scripts the replies per server
 * path, starts a controller with route arguments, lets the replies land, then checks the requests
 * sent and the state left behind. The arguments pick the mode, so the groups follow the branches
 * of onInit: a drawn paper, a handed review list, or paging through the error set or the
 * favourites. Most paging cases call pageSwitch, because reaching either end of the loaded list is
 * what makes the controller ask for another page. Fake timers have to be on before the clock
 * helper is used.
 */
import { describe, expect, it, vi } from 'vitest';
import { decodeTopicList } from '../../../model/topic_entity';
import { fakeReply } from '../../../network/fake_transport';
import { nav } from '../../../platform/nav';
import { QuestionPracticeLogic } from './question_practice_logic';
import { BLANK_LINK, SHORT_ANSWER_STEM } from './stem_links';
import {
  fakeServer,
  overlayLog,
  pageStack,
  started,
  topic,
  topicJson,
  setUpPracticeTests,
  type Json,
} from './testing/practice_test_kit';

setUpPracticeTests();

/**
 * Moving the fake clock by 0 ms fires what is already due and lets pending promise callbacks run,
 * so a reply that is ready reaches the controller. A reply held back by a test stays pending.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * One question of each of three kinds: a favourited single choice, a fill question whose blank is
 * written as two underscores, and a short answer with a child. `extra` is spread last, so it can
 * replace the id or the whole list.
 */
function paper(extra: Json = {}): Json {
  return {
    id: 901,
    topic_list: [
      topicJson(1, 'single', { is_collect: true }),
      topicJson(2, 'fill', { des: '填__空' }),
      topicJson(3, 'short', { child_topics: [topicJson(31, 'short', { score: '5' })] }),
    ],
    ...extra,
  };
}

/** The error set (or favourites) as a list of ids 100, 101, ... of `total` entries. */
function pagedRoute(total: number, flags: (id: number) => Json = () => ({})) {
  // Works as a route handler and cuts pages the way the controller counts them, from 1. The page
  // number arrives as a string, hence the conversion.
  return (body: Json) => {
    const page = Number(body.page);
    const size = Number(body.pageSize);
    // With a total of 23, page 3 of size 10 is slice(20, 30), giving ids 120 to 122. A page past
    // the end gives an empty list rather than an error, which is how the controller learns that
    // there is no more.
    const ids = Array.from({ length: total }, (_, i) => 100 + i).slice((page - 1) * size, page * size);
    return fakeReply.ok({
      total,
      list: ids.map((id) => topicJson(id, 'single', { answers: ['B'], ...flags(id) })),
    });
  };
}

describe('draw mode', () => {
  it('draws a paper for the relation and shows it with converted stems', async () => {
    vi.useFakeTimers();
    const server = fakeServer({ '/exam/nextExam': () => fakeReply.ok(paper()) });
    const logic = started(
      new QuestionPracticeLogic({ relationType: 'chapter', relationId: 12, subject: '教育学' }),
    );
    await flush();
    // The relation id is passed in as the number 12 and must leave as the string '12'.
    expect(server.bodies('/exam/nextExam')).toEqual([{ relationType: 'chapter', relationId: '12' }]);
    expect(logic.examId).toBe(901);
    // The stems are converted before they are shown: the underscores become one blank link, which
    // also makes fillCount 1, and the short answer's own text gives way to a fixed stem.
    expect(logic.questions.map((t) => t.des)).toEqual(['题目1', `填${BLANK_LINK}空`, SHORT_ANSWER_STEM]);
    expect(logic.questions[1].fillCount).toBe(1);
    // The first question is on screen after a draw, and the paper marks exactly that one as a
    // favourite.
    expect(logic.isCollect).toBe(true);
    expect(logic.totalQuestionNumber()).toBe(3);
    expect(logic.subject).toBe('教育学');
  });

  it('asks with an empty relation without arguments, and ignores a handed list outside review', async () => {
    vi.useFakeTimers();
    const server = fakeServer({ '/exam/nextExam': () => fakeReply.ok({ topic_list: [] }) });
    // The handed list is read only when isLookupAnalysis is true. Without it, and without a paging
    // flag, onInit falls through to drawing a paper.
    const logic = started(new QuestionPracticeLogic({ questions: JSON.stringify([topicJson(5, 'single')]) }));
    await flush();
    expect(server.bodies('/exam/nextExam')).toEqual([{ relationType: '', relationId: '0' }]);
    expect([logic.examId, logic.questions]).toEqual([0, []]);
  });

  it('keeps an empty run after a failed draw; the favourite toggle then sends nothing', async () => {
    vi.useFakeTimers();
    const log = overlayLog();
    const server = fakeServer({ '/exam/nextExam': () => fakeReply.error(500, '题库维护中') });
    const logic = started(new QuestionPracticeLogic({ relationType: 'chapter', relationId: 1 }));
    await flush();
    expect(logic.questions).toEqual([]);
    expect(log).toEqual(['toast:题库维护中']);
    // With an empty list there is no question to toggle, so the draw stays the one request on
    // record.
    await logic.favoriteOrCancel();
    expect(server.paths()).toEqual(['/exam/nextExam']);
  });
});

describe('answerQuestion in a drawn run', () => {
  // The record the server sends back. Its gained score '0' differs from the '4' sent in one of the
  // rows, so the test can tell a stored reply from a stored input.
  const choice = { answers: ['B'], score: '2', gain_score: '0', is_success: 0, topic_id: 1 };

  // Each row holds a label, the options and the expected body. Ids travel as strings. An empty
  // gained score and a child id of 0 leave their keys out, while a gained score of '0' is a real
  // score and is sent.
  it.each([
    ['a choice', {}, { examId: '901', topicId: '1', answers: ['B'] }],
    ['a gained score', { gainScore: '4' }, { examId: '901', topicId: '1', answers: ['B'], gainScore: '4' }],
    ['an empty gained score', { gainScore: '' }, { examId: '901', topicId: '1', answers: ['B'] }],
    [
      'a child',
      { childTopic: topic(12, 'short'), gainScore: '0' },
      { examId: '901', topicId: '1', answers: ['B'], gainScore: '0', subTopicId: '12' },
    ],
    [
      'a child without id',
      { childTopic: topic(0, 'short') },
      { examId: '901', topicId: '1', answers: ['B'] },
    ],
  ])('sends %s as the server expects and stores the returned record', async (_, options, body) => {
    vi.useFakeTimers();
    const server = fakeServer({
      '/exam/nextExam': () => fakeReply.ok(paper()),
      '/exam/answer': () => fakeReply.ok(choice),
    });
    const logic = started(new QuestionPracticeLogic({ relationType: 'chapter', relationId: 12 }));
    await flush();
    const question = logic.questions[0];
    await expect(logic.answerQuestion(['B'], question, options)).resolves.toBe(true);
    expect(server.bodies('/exam/answer')).toEqual([body]);
    // The reply is stored on the child whenever one was passed, even the child with id 0 that the
    // request body does not mention.
    const holder = 'childTopic' in options && options.childTopic ? options.childTopic : question;
    expect(holder.topic_choice).toMatchObject({ answers: ['B'], gain_score: '0', score: '2' });
  });

  it('yields false and keeps the record after a failure', async () => {
    vi.useFakeTimers();
    const log = overlayLog();
    fakeServer({
      '/exam/nextExam': () => fakeReply.ok(paper()),
      '/exam/answer': () => fakeReply.error(500, '提交失败了'),
    });
    const logic = started(new QuestionPracticeLogic({ relationType: 'chapter', relationId: 12 }));
    await flush();
    const question = logic.questions[0];
    // The record is replaced only after a successful reply, so a failure has nothing to roll back
    // and the answers stay empty.
    await expect(logic.answerQuestion(['A'], question)).resolves.toBe(false);
    expect(question.topic_choice.answers).toEqual([]);
    expect(log).toEqual(['toast:提交失败了']);
  });
});

describe('review mode', () => {
  // No fake clock is needed here: the review branch awaits nothing, so the questions are in place
  // as soon as the controller has started.
  it('shows the handed list without any request', () => {
    const server = fakeServer({});
    const questions = JSON.stringify([
      topicJson(1, 'single', { isRight: true }),
      topicJson(2, 'fill', { des: '__', is_collect: true }),
    ]);
    const logic = started(new QuestionPracticeLogic({ isLookupAnalysis: true, questions, subject: '复习' }));
    expect(logic.questions.map((t) => [t.id, t.isRight, t.fillCount])).toEqual([
      [1, true, undefined],
      [2, undefined, 1],
    ]);
    // The favourite flag is that of the first question, which has none, although the second is
    // marked. Nothing was drawn, so the exam id stays 0.
    expect([logic.isCollect, logic.isLookupAnalysis, logic.examId]).toEqual([false, true, 0]);
    expect(server.paths()).toEqual([]);
  });
});

describe('error-set and favourites paging', () => {
  // Columns: start number counted from 0, page requested, position within that page, and the
  // neighbouring pages. For 23, floor(23 / 10) + 1 gives page 3 and 23 % 10 gives position 3, with
  // pages 2 and 4 on either side.
  it.each([
    [0, 1, 0, [0, 2]],
    [9, 1, 9, [0, 2]],
    [10, 2, 0, [1, 3]],
    [23, 3, 3, [2, 4]],
  ])('opening at %i loads page %i and shows position %i', async (n, page, position, [previous, next]) => {
    vi.useFakeTimers();
    const server = fakeServer({ '/topic_choice/errorExam': pagedRoute(40) });
    const logic = started(new QuestionPracticeLogic({ isFromErrorSet: true, initErrorTopicNo: n }));
    await flush();
    expect(server.bodies('/topic_choice/errorExam')).toEqual([{ page: String(page), pageSize: 10 }]);
    expect([logic.pageController.index, logic.currentIndex]).toEqual([position, position]);
    expect(logic.questions[position].id).toBe(100 + n);
    expect([logic.errorPreviousPage, logic.errorNextPage]).toEqual([previous, next]);
    // Zero tells the renderers to show no counter, since only part of the set is loaded.
    expect(logic.totalQuestionNumber()).toBe(0);
  });

  it('takes the favourite flag of the opened question, and keeps it for a start beyond the page', async () => {
    vi.useFakeTimers();
    fakeServer({ '/collect/exam': pagedRoute(14, (id) => ({ is_collect: id === 112 })) });
    // Start 12 means page 2, position 2, which is id 112, the one favourite.
    const logic = started(new QuestionPracticeLogic({ isFromFavorite: true, initFavoriteTopicNo: 12 }));
    await flush();
    expect(logic.isCollect).toBe(true);
    // Start 18 means position 8 on page 2, but that page holds only ids 110 to 113. No question is
    // there to read a flag from, so the initial false remains.
    const beyond = started(new QuestionPracticeLogic({ isFromFavorite: true, initFavoriteTopicNo: 18 }));
    await flush();
    expect([beyond.questions.length, beyond.isCollect]).toEqual([4, false]);
  });

  it('loads the next page once at the last question, and asks no more after an empty page', async () => {
    vi.useFakeTimers();
    const server = fakeServer({ '/topic_choice/errorExam': pagedRoute(20) });
    const logic = started(new QuestionPracticeLogic({ isFromErrorSet: true, initErrorTopicNo: 5 }));
    await flush();
    logic.pageSwitch(9);
    logic.pageSwitch(9); // the page is still on its way
    await flush();
    expect(logic.questions.map((t) => t.id)).toEqual(Array.from({ length: 20 }, (_, i) => 100 + i));
    // Index 19 is the last of 20 questions, so page 3 is requested and comes back empty. The
    // next-page counter then stays at 3, equal to the page last requested, and that equality
    // blocks the later visit to index 19.
    logic.pageSwitch(19);
    await flush();
    logic.pageSwitch(18);
    logic.pageSwitch(19);
    await flush();
    expect(server.bodies('/topic_choice/errorExam').map((b) => b.page)).toEqual(['1', '2', '3']);
    expect(logic.questions).toHaveLength(20);
  });

  it('puts the previous page in front once and keeps the question on screen', async () => {
    vi.useFakeTimers();
    const server = fakeServer({ '/topic_choice/errorExam': pagedRoute(40) });
    const logic = started(new QuestionPracticeLogic({ isFromErrorSet: true, initErrorTopicNo: 10 }));
    await flush();
    // Opening at position 0 must not load the previous page by itself; only a page switch does.
    expect(server.bodies('/topic_choice/errorExam')).toHaveLength(1);
    logic.pageSwitch(1);
    logic.pageSwitch(0);
    logic.pageSwitch(0); // again while the page is on its way
    await flush();
    expect(server.bodies('/topic_choice/errorExam').map((b) => b.page)).toEqual(['2', '1']);
    expect(logic.questions.map((t) => t.id)).toEqual(Array.from({ length: 20 }, (_, i) => 100 + i));
    // Ten questions went in front, so the index moves from 0 to 10 and still points at id 110.
    // Without that shift the user would suddenly see id 100.
    expect([logic.pageController.index, logic.questions[logic.currentIndex].id]).toEqual([10, 110]);
    expect(logic.errorPreviousPage).toBe(0);
    logic.pageSwitch(0);
    await flush();
    expect(server.bodies('/topic_choice/errorExam')).toHaveLength(2);
  });

  it('asks for a next page on its way only once, even when a previous page was asked for meanwhile', async () => {
    vi.useFakeTimers();
    const route = pagedRoute(40);
    // Assigned only when page 3 is requested, so it may be called only after the switch that asks
    // for that page has been flushed.
    let releaseNext!: () => void;
    const server = fakeServer({
      '/topic_choice/errorExam': (body) =>
        body.page === '3'
          ? new Promise((resolve) => (releaseNext = () => resolve(route(body))))
          : route(body),
    });
    const logic = started(new QuestionPracticeLogic({ isFromErrorSet: true, initErrorTopicNo: 10 }));
    await flush();
    logic.pageSwitch(9);
    await flush();
    // Back at the first question: page 1 goes in front while page 3 is still on its way.
    logic.pageSwitch(0);
    await flush();
    // Loading page 1 has set the shared page number to 1, so comparing it with the next page, 3,
    // no longer shows that page 3 is under way. Only the separate loadingNext flag stops a second
    // request here.
    logic.pageSwitch(19);
    await flush();
    releaseNext();
    await flush();
    expect(server.bodies('/topic_choice/errorExam').map((b) => b.page)).toEqual(['2', '3', '1']);
    expect(logic.questions.map((t) => t.id)).toEqual(Array.from({ length: 30 }, (_, i) => 100 + i));
    expect(logic.errorNextPage).toBe(4);
  });

  it('keeps its list after a failed page', async () => {
    vi.useFakeTimers();
    let fail = false;
    const route = pagedRoute(30);
    fakeServer({ '/collect/exam': (b) => (fail ? fakeReply.network() : route(b)) });
    const logic = started(new QuestionPracticeLogic({ isFromFavorite: true, initFavoriteTopicNo: 0 }));
    await flush();
    // The route reads this flag on each request, so the opening page succeeds and the following
    // one fails.
    fail = true;
    logic.pageSwitch(9);
    await flush();
    // A failed page counts as an empty list: nothing is appended and the next page stays 2. The
    // requested page is already 2 because it is set before the request goes out.
    expect([logic.questions.length, logic.favoritePage, logic.favoriteNextPage]).toEqual([10, 2, 2]);
  });

  it.each([
    ['error-set', { isFromErrorSet: true }, '/topic_choice/errorExam'],
    ['favourites', { isFromFavorite: true }, '/collect/exam'],
  ])(
    'judges on the device in %s mode: never posts an answer, drops a right one from the error set',
    async (_, args, path) => {
      vi.useFakeTimers();
      const server = fakeServer({
        [path]: pagedRoute(3),
        '/topic_choice/delError': () => fakeReply.ok(null),
      });
      const logic = started(new QuestionPracticeLogic(args));
      await flush();
      const [first, second] = logic.questions;
      // The correct answer is 'B' throughout, so 'C' is wrong here, yet the call still resolves to
      // true: the result says that the answer was taken, not that it was right.
      await expect(logic.answerQuestion(['C'], first)).resolves.toBe(true);
      await expect(logic.answerQuestion(['B'], second)).resolves.toBe(true);
      // The removal is started without being awaited by answerQuestion, so its request needs a
      // flush before it is checked.
      await flush();
      expect(first.topic_choice.answers).toEqual(['C']);
      expect(server.bodies('/exam/answer')).toEqual([]);
      expect(server.bodies('/topic_choice/delError')).toEqual([{ topicIds: '101' }]);
      // The removal concerns the server's set only; the question stays in the running list, so
      // positions do not shift under the user.
      expect(logic.questions).toHaveLength(3);
    },
  );
});

describe('favourite, answer card and jumps', () => {
  it('flips the favourite of the question on screen on success only', async () => {
    vi.useFakeTimers();
    let ok = true;
    const server = fakeServer({
      '/exam/nextExam': () => fakeReply.ok(paper()),
      '/collect/collect': () => (ok ? fakeReply.ok(null) : fakeReply.error(500, '收藏失败')),
    });
    const logic = started(new QuestionPracticeLogic({ relationType: 'chapter', relationId: 12 }));
    await flush();
    logic.pageSwitch(1);
    await logic.favoriteOrCancel();
    // Question 2 starts unmarked. A successful reply must change both the question's own flag and
    // the one the star shows.
    expect([logic.questions[1].is_collect, logic.isCollect]).toEqual([true, true]);
    ok = false;
    await logic.favoriteOrCancel();
    expect([logic.questions[1].is_collect, logic.isCollect]).toEqual([true, true]);
    expect(server.bodies('/collect/collect')).toEqual([{ id: '2' }, { id: '2' }]);
    // Moving on takes the flag of question 3, so the star does not carry over the state of
    // question 2.
    logic.pageSwitch(2);
    expect(logic.isCollect).toBe(false);
  });

  it('opens the answer card with the exam id and the list with its client flags', async () => {
    vi.useFakeTimers();
    fakeServer({ '/exam/nextExam': () => fakeReply.ok(paper()) });
    const logic = started(new QuestionPracticeLogic({ relationType: 'chapter', relationId: 12 }));
    await flush();
    // A flag that exists only on the client. It has to survive being written to the JSON string
    // handed to the answer card, as must the counted blanks.
    logic.questions[0].isShowAnalysis = true;
    logic.tapAnswerCard();
    expect(pageStack()).toEqual(['/start', '/home/answerCard']);
    const { examId, questions } = nav.currentArgs;
    expect(examId).toBe(901);
    const handed = decodeTopicList(questions as string);
    expect(handed.map((t) => [t.id, t.fillCount, t.isShowAnalysis])).toEqual([
      [1, undefined, true],
      [2, 1, undefined],
      [3, undefined, undefined],
    ]);
    // Question numbers start at 1 and pager indexes at 0, so number 3 lands on index 2.
    logic.scrollToSpecialQuestion(3);
    expect(logic.pageController.index).toBe(2);
  });
});
