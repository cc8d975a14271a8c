/*
 * Runs the exam, error set and favourites endpoints over real HTTP against one server that is
 * started for all tests and closed after them. Before each test the state is reset and a guest
 * account registered, in that order, and its token becomes the default sender of later requests.
 * Most tests draw a paper first, because exam and question ids are known only from that reply,
 * then answer, submit or page with those ids. Replies mostly go through the app's model classes,
 * while the control client seeds or reads the bags directly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { listResult } from '../../../src/model/codec';
import { PaperTestReportResult } from '../../../src/model/paper_test_report_result';
import { TestPaperResult } from '../../../src/model/test_paper_result';
import { TiMuType } from '../../../src/model/ti_mu_type';
import { TopicChoice } from '../../../src/model/topic_choice';
import { TopicEntity } from '../../../src/model/topic_entity';
import { ApiControlClient } from '../control_client';
import { linkBlanks } from '../../../src/pages/home/question_practice/stem_links';
import { QUESTION_BANK } from '../fixtures/papers';
import { createServer, type ApiServer } from '../server';
import { ERROR_SET_BAG } from './exam';

/**
 * Sent along with every request body; a field of the same name in a test's own body wins, because
 * it is spread later.
 */
const common = { appClient: '100001', channel: '001', version: '1.0.0', model: 'Pixel 7', deviceId: 'dev-1' };
const TopicPage = listResult('TopicPage', TopicEntity);

let server: ApiServer;
let api: ApiControlClient;
let token: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after listen has
  // resolved.
  server = createServer({ port: 0 });
  api = new ApiControlClient(await server.listen());
});

afterAll(() => server.close());

/**
 * The token default is read at each call. Registration passes an empty text instead, since at that
 * point there is no current account to act for.
 */
async function post(path: string, body: object = {}, as = token) {
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: as },
    body: JSON.stringify({ ...common, ...body }),
  });
  return (await res.json()) as { code: number; msg: string; data: unknown };
}

const data = (reply: { data: unknown }) => reply.data as Record<string, unknown>;

beforeEach(async () => {
  await api.reset();
  token = String(data(await post('/auth/doRegisterTourist', {}, '')).token);
});

/**
 * Draws a paper for the current account and parses it as the app does, so tests that use it also
 * fail when the reply form breaks.
 */
async function draw(relationType = 'chapter', relationId = '11') {
  const reply = await post('/exam/nextExam', { relationType, relationId });
  expect(reply.code).toBe(200);
  return TestPaperResult.fromJson(reply.data);
}

/**
 * The non-null assertion relies on a drawn paper holding a question of each kind, which the first
 * test below checks.
 */
const byKind = (paper: TestPaperResult, kind: TiMuType) =>
  paper.topic_list.find((t) => t.type_model === kind)!;

describe('/exam/nextExam', () => {
  it('draws papers of every kind that the app parses, a new exam each time', async () => {
    const first = await draw();
    const second = await draw();
    expect(new Set(first.topic_list.map((t) => t.type_model))).toEqual(new Set(Object.values(TiMuType)));
    // Exam ids come from one counter shared by all accounts, so two draws with nothing between
    // them get neighbouring ids.
    expect(second.id).toBe(first.id! + 1);
    // The question choice depends on how many papers the account has drawn before, so the second
    // draw must differ from the first in questions or their order.
    expect(second.topic_list.map((t) => t.id)).not.toEqual(first.topic_list.map((t) => t.id));
    expect(first).toMatchObject({ relation_type: 'chapter', relation_id: '11', total_minute: 30 });
    expect(byKind(first, TiMuType.fill).des).toMatch(/_+/);
    expect(byKind(first, TiMuType.material).child_topics.length).toBeGreaterThan(0);
  });

  it('parses every question of the bank as the app reads questions', async () => {
    // Putting the whole bank into the error set lets one paged request return every question. The
    // page size of 100 must stay at least as large as the bank for the length check to hold.
    await api.state({ token, bag: ERROR_SET_BAG, value: QUESTION_BANK.map((t) => t.id) });
    const reply = await post('/topic_choice/errorExam', { page: '1', pageSize: 100 });
    expect(TopicPage.fromJson(reply.data).list).toHaveLength(QUESTION_BANK.length);
  });

  it('asks as many blanks of each gap filling as it has answers; underscores in tags are no blanks', () => {
    const fills = QUESTION_BANK.filter((t) => t.type_model === '7');
    // The number of blanks found in the text must equal the number of stored answers, question by
    // question.
    expect(fills.map((t) => linkBlanks(t.des).count)).toEqual(fills.map((t) => t.answers.length));
    const withFigure = fills.find((t) => t.des.includes('<img'))!;
    // The image address contains an underscore itself, so it shows whether blank detection leaves
    // tag attributes alone: the address must come out unchanged.
    const src = /src="([^"]*)"/.exec(withFigure.des)![1];
    expect(src).toContain('_');
    expect(linkBlanks(withFigure.des).html).toContain(`src="${src}"`);
  });

  it.each([
    ['an unknown token', { relationType: 'chapter', relationId: '1' }, 'nobody', 401],
    ['an empty relation', { relationType: '', relationId: '0' }, undefined, 400],
    ['an id as a number', { relationType: 'chapter', relationId: 3 }, undefined, 400],
  ])('refuses %s', async (_, body, as, code) => {
    // Rows without a token use the current one, which does not exist yet when the table is built.
    expect((await post('/exam/nextExam', body, as ?? token)).code).toBe(code);
  });
});

describe('/exam/answer', () => {
  it('judges choices as a server does and puts wrong answers into the error set', async () => {
    const paper = await draw();
    const single = byKind(paper, TiMuType.singleChoice);
    const multi = byKind(paper, TiMuType.multiChoice);
    const examId = String(paper.id);
    const right = await post('/exam/answer', {
      examId,
      topicId: String(single.id),
      answers: [single.answers[0]],
    });
    expect(TopicChoice.fromJson(right.data)).toMatchObject({
      gain_score: single.score,
      score: single.score,
      is_success: 1,
    });
    // Only the first of the right answers is sent. Multiple choice is compared as a whole set, so
    // a partial answer earns '0' and no share of the score.
    const wrong = await post('/exam/answer', {
      examId,
      topicId: String(multi.id),
      answers: [multi.answers[0]],
    });
    expect(TopicChoice.fromJson(wrong.data)).toMatchObject({
      gain_score: '0',
      is_success: 0,
      topic_id: multi.id,
    });
    // The same answers in reverse order earn the full score, because order plays no part in the
    // set comparison.
    const reordered = await post('/exam/answer', {
      examId,
      topicId: String(multi.id),
      answers: [...multi.answers].reverse(),
    });
    expect(TopicChoice.fromJson(reordered.data).gain_score).toBe(multi.score);
    // The multiple choice question was answered right in the end but stays listed: a right answer
    // does not take a question out of the error set.
    expect((await api.state({ token }))[ERROR_SET_BAG]).toEqual([multi.id]);
  });

  it('keeps the score the user gave a gap filling or a child question', async () => {
    const paper = await draw();
    const fill = byKind(paper, TiMuType.fill);
    const material = byKind(paper, TiMuType.material);
    const examId = String(paper.id);
    // The text is not compared with the stored answers; the score sent along decides, and the full
    // score counts as success.
    const mastered = await post('/exam/answer', {
      examId,
      topicId: String(fill.id),
      answers: ['甲'],
      gainScore: fill.score,
    });
    expect(TopicChoice.fromJson(mastered.data)).toMatchObject({
      answers: ['甲'],
      gain_score: fill.score,
      is_success: 1,
    });
    // A question with child questions is answered one child at a time, so the request names both
    // the parent and the child.
    const [c1] = material.child_topics;
    const childReply = await post('/exam/answer', {
      examId,
      topicId: String(material.id),
      answers: ['未作答，判定不了解'],
      gainScore: '0',
      subTopicId: String(c1.id),
    });
    expect(TopicChoice.fromJson(childReply.data)).toMatchObject({
      sub_topic_id: c1.id,
      score: c1.score,
      gain_score: '0',
    });
    // A wrong child puts its parent's id into the set, not its own. The gap filling is absent
    // because it got its full score.
    expect((await api.state({ token }))[ERROR_SET_BAG]).toEqual([material.id]);
  });

  // Each row builds its body from the paper, since valid ids exist only once a paper has been
  // drawn inside the test.
  it.each([
    [
      'a question of another paper',
      (p: TestPaperResult) => ({ examId: String(p.id), topicId: '999999', answers: ['A'] }),
    ],
    [
      'a numeric exam id',
      (p: TestPaperResult) => ({ examId: p.id, topicId: String(p.topic_list[0].id), answers: ['A'] }),
    ],
    [
      'answers that are no list of texts',
      (p: TestPaperResult) => ({ examId: String(p.id), topicId: String(p.topic_list[0].id), answers: 'A' }),
    ],
    [
      'a child question without its id',
      (p: TestPaperResult) => ({
        examId: String(p.id),
        topicId: String(byKind(p, TiMuType.material).id),
        answers: ['答'],
        gainScore: '0',
      }),
    ],
    [
      'a gained score as a number',
      (p: TestPaperResult) => ({
        examId: String(p.id),
        topicId: String(byKind(p, TiMuType.fill).id),
        answers: ['答'],
        gainScore: 2,
      }),
    ],
  ])('refuses %s', async (_, body) => {
    const paper = await draw();
    expect((await post('/exam/answer', body(paper))).code).toBe(400);
  });
});

describe('/exam/submit and /exam/card', () => {
  it('reports the submitted answers with their records, the relation and the time', async () => {
    const paper = await draw('chapter', '11');
    const examId = String(paper.id);
    const single = byKind(paper, TiMuType.singleChoice);
    const short = byKind(paper, TiMuType.shortAnswer);
    // The same answer is sent again with the submission. Both use one record key, so the second
    // replaces the first and the question counts once.
    await post('/exam/answer', { examId, topicId: String(single.id), answers: [single.answers[0]] });
    const submitted = await post('/exam/submit', {
      examId,
      answerList: [
        { topic_id: String(single.id), answers: [single.answers[0]] },
        {
          topic_id: String(short.id),
          answers: ['我的回答'],
          sub_topic_id: String(short.child_topics[0].id),
          gain_score: '0',
        },
      ],
    });
    expect(submitted.code).toBe(200);
    const report = PaperTestReportResult.fromJson(data(await post('/exam/card', { examId })));
    // The count of 2 is the single choice question plus the short answer question, for which one
    // answered child is enough. The relation id is a number here, while the drawn paper carries it
    // as the text '11'.
    expect(report).toMatchObject({
      id: paper.id,
      relation_type: 'chapter',
      relation_id: 11,
      is_submit: 1,
      do_count: 2,
    });
    expect(report.relation?.name).toEqual(expect.any(String));
    expect(report.submit_time?.isValid()).toBe(true);
    const reported = (id: number | undefined) => report.topic_list.find((t) => t.id === id)!;
    expect(reported(single.id).topic_choice).toMatchObject({
      answers: [single.answers[0]],
      gain_score: single.score,
    });
    expect(reported(short.id).child_topics[0].topic_choice).toMatchObject({
      answers: ['我的回答'],
      gain_score: '0',
    });
    // An unanswered question has no record in the reply, and the app's model then reads its choice
    // as an empty answer list.
    expect(reported(byKind(paper, TiMuType.judge).id).topic_choice.answers).toEqual([]);
    // Once submitted, an exam accepts neither a second submission nor a further answer.
    expect((await post('/exam/submit', { examId, answerList: [] })).code).toBe(400);
    expect((await post('/exam/answer', { examId, topicId: String(single.id), answers: ['A'] })).code).toBe(
      400,
    );
  });

  it('reports a paper that was never submitted without a submission time', async () => {
    const paper = await draw('special', '3');
    const report = PaperTestReportResult.fromJson(
      data(await post('/exam/card', { examId: String(paper.id) })),
    );
    // The server sends null for the missing time, which the model turns into undefined. The name
    // is the generic one made from relation type and id.
    expect([report.is_submit, report.submit_time, report.relation?.name]).toEqual([
      0,
      undefined,
      '专项练习3',
    ]);
  });

  it('refuses an entry for a question outside the paper and stores nothing of that submission', async () => {
    const paper = await draw();
    const examId = String(paper.id);
    const first = paper.topic_list[0];
    // The first entry is valid and the second names a question that is not on the paper. All
    // entries are checked before any is stored, so the first must leave no record either.
    const reply = await post('/exam/submit', {
      examId,
      answerList: [
        { topic_id: String(first.id), answers: ['A'] },
        { topic_id: '1', answers: ['A'] },
      ],
    });
    expect(reply.code).toBe(400);
    const report = PaperTestReportResult.fromJson(data(await post('/exam/card', { examId })));
    expect([report.is_submit, report.topic_list[0].topic_choice.answers]).toEqual([0, []]);
  });
});

describe('error set and favourites', () => {
  it('pages the error set by text page and numeric page size, and drops what is deleted', async () => {
    const ids = QUESTION_BANK.slice(0, 24).map((t) => t.id);
    await api.state({ token, bag: ERROR_SET_BAG, value: ids });
    const third = TopicPage.fromJson(
      data(await post('/topic_choice/errorExam', { page: '3', pageSize: 10 })),
    );
    // With 24 ids and ten to a page, the third page holds the last four, ids 20 to 23 by position.
    expect([third.total, third.list.map((t) => t.id)]).toEqual([24, ids.slice(20)]);
    expect(third.list.every((t) => t.topic_choice.answers.length === 0)).toBe(true);
    // The two paging fields differ in type: the page is sent as text and the size as a number, so
    // a text size is refused.
    expect((await post('/topic_choice/errorExam', { page: '1', pageSize: '10' })).code).toBe(400);
    await post('/topic_choice/delError', { topicIds: String(ids[20]) });
    const after = TopicPage.fromJson(
      data(await post('/topic_choice/errorExam', { page: '3', pageSize: 10 })),
    );
    // After the removal the same page starts one position later and holds three entries, with the
    // total down to 23.
    expect([after.total, after.list.map((t) => t.id)]).toEqual([23, ids.slice(21)]);
  });

  it('toggles favourites, shows them on papers and pages them', async () => {
    const paper = await draw();
    const [a, b] = paper.topic_list;
    expect(data(await post('/collect/collect', { id: String(a.id) }))).toEqual({ is_collect: true });
    await post('/collect/collect', { id: String(b.id) });
    // The second toggle undoes the first, so only the other question remains a favourite.
    await post('/collect/collect', { id: String(b.id) });
    const page = TopicPage.fromJson(data(await post('/collect/exam', { page: '1', pageSize: 10 })));
    expect(page.list.map((t) => [t.id, t.is_collect])).toEqual([[a.id, true]]);
    const next = await draw();
    // The next paper need not contain the favourite question, so the expected list depends on
    // whether it was drawn.
    expect(next.topic_list.filter((t) => t.is_collect).map((t) => t.id)).toEqual(
      next.topic_list.some((t) => t.id === a.id) ? [a.id] : [],
    );
    expect((await post('/collect/collect', { id: '424242' })).code).toBe(400);
  });
});
