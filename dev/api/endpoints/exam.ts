/**
 * Practice papers, answers, submissions and reports, the error set and the favourites.
 *
 * State of each account (bags of its token):
 * - "exams": the papers drawn, by id, with the answer records given so far;
 * - "error_set": ids of the questions answered wrong, oldest first ("/topic_choice/delError" removes);
 * - "favorites": ids of the favourite questions, oldest first ("/collect/collect" toggles).
 * Tests can seed the two lists with `/__control/state {token, bag, value: [ids]}`.
 *
 * Choices are judged here; gap filling and child questions carry the score the user gave himself.
 */
import { formerPaperById } from '../fixtures/former_papers';
import { paperQuestionIds, questionById, relationName, type BankQuestion } from '../fixtures/papers';
import type { Envelope, RequestContext, RouteTable } from '../router';
import type { Bags } from '../state';
import { refuseUnknownToken, userOf } from './auth';
import { findChapter, noteChapterAnswer, noteChapterRun } from './catalogue';

/**
 * These names are also the keys under which the control client seeds and reads an account's state,
 * so renaming one affects the tests.
 */
export const EXAMS_BAG = 'exams';
export const ERROR_SET_BAG = 'error_set';
export const FAVORITES_BAG = 'favorites';
/**
 * Kept in the global state and not in an account's bags, so that exam ids do not repeat between
 * accounts.
 */
const EXAM_COUNTER_BAG = 'exam_counter';

const RELATION_TYPES = ['chapter', 'point', 'special', 'paper'];
/** Time limit of a mock exam on a paper; the practice papers carry one too. */
const PAPER_MINUTES = 90;
const PRACTICE_MINUTES = 30;

/** One answer record in the form of "/exam/answer". */
export interface ChoiceJson {
  /**
   * The answers as they were given, not the right ones.
   */
  answers: string[];
  score: string;
  gain_score: string;
  /**
   * 1 only when the gained score equals the full score; a partly gained score gives 0 and counts
   * as wrong.
   */
  is_success: number;
  topic_id: number;
  /**
   * Null for a question without children. For a child answer, "topic_id" still names the parent.
   */
  sub_topic_id: number | null;
}

interface ExamRecord {
  id: number;
  relation_type: string;
  relation_id: number;
  /**
   * Fixed when the paper is drawn; it sets the question order in replies and decides which
   * questions may be answered.
   */
  topic_ids: number[];
  /** By question id, or by "question:child" for child questions. */
  records: Record<string, ChoiceJson>;
  created: Date;
  /**
   * Unset until the submission, and its presence is what blocks further answers.
   */
  submitted?: Date;
}

interface ExamState {
  exams: Record<string, ExamRecord>;
  /**
   * Papers this account has drawn so far. The count is passed on to pick the questions of the next
   * paper.
   */
  draws: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in local time. */
export function dateTimeText(d: Date): string {
  // getMonth counts from 0, hence the + 1, and padding keeps the width fixed: 5 January 2024,
  // 7:03:09 becomes "2024-01-05 07:03:09".
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function examState(state: Bags): ExamState {
  // Callers change the returned object in place and never write it back, so this relies on the bag
  // handing out the object it keeps.
  return state.bag<ExamState>(EXAMS_BAG, () => ({ exams: {}, draws: 0 }));
}

/** A list of question ids kept in a bag; anything else there reads as empty. */
function idList(state: Bags, bag: string): number[] {
  const value = state.bag<unknown>(bag, () => []);
  if (Array.isArray(value) && value.every((v) => Number.isInteger(v))) return value as number[];
  const fresh: number[] = [];
  // The new list is put into the bag before it is returned, because callers push to and splice the
  // list they receive.
  state.set(bag, fresh);
  return fresh;
}

export const errorSetOf = (state: Bags): number[] => idList(state, ERROR_SET_BAG);
export const favoritesOf = (state: Bags): number[] => idList(state, FAVORITES_BAG);

// ---- request checks ----

const isIdText = (v: unknown): v is string => typeof v === 'string' && /^\d+$/.test(v);
/**
 * Accepts "2" and "2.5", but not "-1", ".5" or "2.".
 */
const isDecimalText = (v: unknown): v is string => typeof v === 'string' && /^\d+(\.\d+)?$/.test(v);
/**
 * An empty list passes, so callers that need at least one answer check the length themselves.
 */
const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every((e) => typeof e === 'string');

class BadRequest extends Error {}

/**
 * Returns the value when the check holds and otherwise throws, which "guarded" turns into a 400
 * reply. The value is an argument and so is computed even when the check fails; it must not throw
 * on bad input. Calls that only check pass 0 or undefined.
 */
function need<T>(ok: boolean, value: T, message: string): T {
  if (!ok) throw new BadRequest(message);
  return value;
}

/** Runs a handler for a known account, turning a bad request into its refusal. */
function guarded(handler: (ctx: RequestContext) => Envelope): (ctx: RequestContext) => Envelope {
  return (ctx) => {
    // The account is checked before the handler reads the body, so an unknown token is refused the
    // same way whatever the request contains.
    const refused = refuseUnknownToken(ctx);
    if (refused) return refused;
    try {
      return handler(ctx);
    } catch (e) {
      if (e instanceof BadRequest) return ctx.fail(400, e.message);
      // Other errors are passed on, so a programming mistake does not look like a bad request.
      throw e;
    }
  };
}

function examOf(ctx: RequestContext, examId: unknown): ExamRecord {
  // The id stays text because exams are keyed by String(id). The lookup covers only the current
  // account's exams, so one drawn by another account is reported as not existing.
  const id = need(isIdText(examId), examId as string, 'examId 参数错误');
  const exam = examState(ctx.state).exams[id];
  return need(exam !== undefined, exam, '考试不存在');
}

// ---- judging ----

const numberOf = (score: string | undefined): number => Number(score ?? '0');

/**
 * Order and repeats do not matter: ['B', 'A', 'A'] equals ['A', 'B'], while ['A'] does not.
 */
function sameSet(a: readonly string[], b: readonly string[]): boolean {
  const x = new Set(a);
  const y = new Set(b);
  return x.size === y.size && [...x].every((v) => y.has(v));
}

/** The answer record of one (child) question as a server judges it. */
function judge(
  topic: BankQuestion,
  child: BankQuestion | undefined,
  answers: string[],
  gainScore?: string,
): ChoiceJson {
  const target = child ?? topic;
  let gain: string;
  // A child takes the default branch whatever its own type is, so its score comes from the
  // request.
  switch (child ? '6' : topic.type_model) {
    case '1':
    case '3':
      // Only the first answer counts. The undefined check keeps an empty answer list from matching
      // a question that has no stored answer.
      gain = answers[0] !== undefined && answers[0] === topic.answers[0] ? topic.score : '0';
      break;
    case '2':
      gain = sameSet(answers, topic.answers) ? topic.score : '0';
      break;
    default:
      // Without a score from the user the answer counts as wrong. The choice branches above ignore
      // any score that was sent.
      gain = gainScore ?? '0';
  }
  // Scores are compared as numbers, so a gain of "2.0" on a question worth "2" is a success. For a
  // child, its own score is the full score.
  return {
    answers: [...answers],
    score: target.score,
    gain_score: gain,
    is_success: numberOf(gain) === numberOf(target.score) ? 1 : 0,
    topic_id: topic.id,
    sub_topic_id: child ? child.id : null,
  };
}

/** Whether every part of the question holds a right answer record. */
function answeredRight(exam: ExamRecord, topic: BankQuestion): boolean {
  // Every child has to be right. With two children and one right record the result is false,
  // because the missing record fails the comparison too.
  const keys =
    topic.child_topics.length > 0 ? topic.child_topics.map((c) => `${topic.id}:${c.id}`) : [String(topic.id)];
  return keys.every((key) => exam.records[key]?.is_success === 1);
}

/**
 * Stores a judged answer and carries its effects to the error set and the chapter progress. Both
 * "answer" and "submit" go through here, so the two routes have the same side effects.
 */
function record(
  ctx: RequestContext,
  exam: ExamRecord,
  topic: BankQuestion,
  child: BankQuestion | undefined,
  choice: ChoiceJson,
): void {
  // A later answer to the same question or child replaces the earlier record.
  exam.records[child ? `${topic.id}:${child.id}` : String(topic.id)] = choice;
  const errors = errorSetOf(ctx.state);
  // The parent's id is listed even when a child was wrong, and only once. A right answer removes
  // nothing.
  if (choice.is_success === 0 && !errors.includes(topic.id)) errors.push(topic.id);
  // This has to follow the storing of the record, since "answeredRight" reads the records
  // including the new one.
  if (exam.relation_type === 'chapter') {
    noteChapterAnswer(ctx.state, exam.relation_id, String(topic.id), answeredRight(exam, topic));
  }
}

/** The name of what the exam was drawn for: a chapter of the catalogue by its own name. */
function nameOf(exam: ExamRecord): string {
  // Only the lookup that fits the relation type runs. An id it does not find, and the other types,
  // fall back to the generic relation name.
  const chapter = exam.relation_type === 'chapter' ? findChapter(exam.relation_id) : undefined;
  const paper = exam.relation_type === 'paper' ? formerPaperById(exam.relation_id) : undefined;
  return chapter?.name ?? paper?.name ?? relationName(exam.relation_type, exam.relation_id);
}

/** The id of the account's latest submitted exam on a relation; 0 when there is none. */
export function lastSubmittedExamId(state: Bags, relationType: string, relationId: number): number {
  const submitted = Object.values(examState(state).exams).filter(
    (e) => e.submitted && e.relation_type === relationType && e.relation_id === relationId,
  );
  // Ids grow with each draw, so the highest id belongs to the submitted exam that was drawn last.
  // The start value 0 is the result for an empty list.
  return submitted.reduce((latest, e) => Math.max(latest, e.id), 0);
}

function questionIn(exam: ExamRecord, topicId: unknown): BankQuestion {
  const id = need(isIdText(topicId), Number(topicId), 'topicId 参数错误');
  // Being on this paper is what counts: a question that exists in the bank but was not drawn is
  // refused.
  return need(exam.topic_ids.includes(id), questionById(id)!, '题目不在本次练习中');
}

/**
 * Ties the child id to the question's form: a question with children requires one of their ids,
 * and a question without children refuses any. Records of the two forms therefore never mix for
 * one question.
 */
function childOf(topic: BankQuestion, subTopicId: unknown): BankQuestion | undefined {
  if (topic.child_topics.length === 0) {
    need(subTopicId === undefined, undefined, '该题没有小题');
    return undefined;
  }
  const id = need(isIdText(subTopicId), Number(subTopicId), '请指明小题');
  const child = topic.child_topics.find((c) => c.id === id);
  return need(child !== undefined, child, '小题不存在');
}

// ---- replies ----

/** A question in the reply form; with an exam, its answer records and those of its children. */
export function toQuestionJson(
  topic: BankQuestion,
  isCollect: boolean,
  exam?: ExamRecord,
): Record<string, unknown> {
  // "topic_choice" is left out, not set to null, when there is no record. Without an exam it is
  // missing throughout, so a fresh paper or a list page shows no given answers.
  const json: Record<string, unknown> = {
    id: topic.id,
    topic_type_id: Number(topic.type_model),
    type_model: topic.type_model,
    des: topic.des,
    options: topic.options,
    answers: topic.answers,
    score: topic.score,
    analyze_texts: topic.analyze_texts,
    point_names: topic.point_names,
    point_ids: [],
    child_topic_ids: topic.child_topics.map((c) => c.id),
    child_topics: topic.child_topics.map((c) => {
      const childJson: Record<string, unknown> = {
        id: c.id,
        type_model: c.type_model,
        des: c.des,
        answers: c.answers,
        score: c.score,
        analyze_texts: c.analyze_texts,
        point_names: c.point_names,
      };
      const choice = exam?.records[`${topic.id}:${c.id}`];
      if (choice) childJson.topic_choice = choice;
      return childJson;
    }),
    status: '1',
    is_collect: isCollect,
  };
  // A question with children has no record under its own id, as its answers are kept per child;
  // there the choices appear on the children only.
  const choice = exam?.records[String(topic.id)];
  if (choice) json.topic_choice = choice;
  return json;
}

function sumOf(scores: string[]): string {
  const total = scores.reduce((sum, s) => sum + numberOf(s), 0);
  // Whole totals get one decimal place: 10 becomes "10.0", while 7.5 stays "7.5".
  return Number.isInteger(total) ? `${total}.0` : String(total);
}

function examQuestions(exam: ExamRecord): BankQuestion[] {
  return exam.topic_ids.map((id) => questionById(id)!);
}

function paperJson(ctx: RequestContext, exam: ExamRecord): Record<string, unknown> {
  // Favourites are read at reply time and not stored with the exam, so a toggle also shows on
  // papers drawn earlier.
  const favorites = favoritesOf(ctx.state);
  const topics = examQuestions(exam);
  // The paper sends the relation id as text and the total score as a rounded number, whereas the
  // report sends the id as a number and the total as text. No exam is passed to the questions, so
  // they carry no records.
  return {
    total_minute: exam.relation_type === 'paper' ? PAPER_MINUTES : PRACTICE_MINUTES,
    relation_type: exam.relation_type,
    relation_id: String(exam.relation_id),
    customer_id: Number(userOf(ctx.state)?.id ?? 0),
    topic_ids: exam.topic_ids.map(String),
    subject_id: 1,
    use_topic_ids: [],
    answer_topic_ids: [],
    total_score: Math.round(topics.reduce((sum, t) => sum + numberOf(t.score), 0)),
    updated_time: dateTimeText(exam.created),
    created_time: dateTimeText(exam.created),
    id: exam.id,
    topic_list: topics.map((t) => toQuestionJson(t, favorites.includes(t.id))),
  };
}

function reportJson(ctx: RequestContext, exam: ExamRecord): Record<string, unknown> {
  const favorites = favoritesOf(ctx.state);
  const topics = examQuestions(exam);
  // One answered child is enough here, unlike in "answeredRight", which requires every child to be
  // right.
  const answered = topics.filter((t) =>
    t.child_topics.length > 0
      ? t.child_topics.some((c) => exam.records[`${t.id}:${c.id}`])
      : exam.records[String(t.id)],
  );
  // Each child has its own record, so the gained scores of children add up without special
  // handling.
  const choices = Object.values(exam.records);
  // An exam not yet submitted is measured up to now. The time is at least one minute: 20 seconds
  // round to 0 and give 1, 95 seconds give 2.
  const useMinute = Math.max(
    1,
    Math.round(((exam.submitted ?? new Date()).getTime() - exam.created.getTime()) / 60000),
  );
  return {
    id: exam.id,
    subject_id: 1,
    relation_type: exam.relation_type,
    relation_id: exam.relation_id,
    customer_id: Number(userOf(ctx.state)?.id ?? 0),
    total_minute: exam.relation_type === 'paper' ? PAPER_MINUTES : PRACTICE_MINUTES,
    use_minute: useMinute,
    total_score: sumOf(topics.map((t) => t.score)),
    gain_score: sumOf(choices.map((c) => c.gain_score)),
    topic_ids: exam.topic_ids.map(String),
    answer_topic_ids: answered.map((t) => String(t.id)),
    use_topic_ids: exam.topic_ids.map(String),
    is_submit: exam.submitted ? 1 : 0,
    is_deleted: 0,
    submit_time: exam.submitted ? dateTimeText(exam.submitted) : null,
    created_time: dateTimeText(exam.created),
    updated_time: dateTimeText(exam.submitted ?? exam.created),
    relation: { id: exam.relation_id, name: nameOf(exam) },
    topic_list: topics.map((t) => toQuestionJson(t, favorites.includes(t.id), exam)),
    do_count: answered.length,
  };
}

// ---- handlers ----

function nextExam(ctx: RequestContext): Envelope {
  const { relationType, relationId } = ctx.body;
  need(typeof relationType === 'string' && RELATION_TYPES.includes(relationType), 0, '练习类型错误');
  // "0" consists of digits but is refused, since relation ids start at 1.
  need(isIdText(relationId) && Number(relationId) > 0, 0, '练习内容不存在');
  const state = examState(ctx.state);
  // The counter spans all accounts and gives 5001 first. The draw count below is per account, so
  // another account's draws do not change which papers this one gets.
  const counter = ctx.global.bag(EXAM_COUNTER_BAG, () => ({ next: 5001 }));
  const exam: ExamRecord = {
    id: counter.next++,
    relation_type: relationType as string,
    relation_id: Number(relationId),
    topic_ids: paperQuestionIds(state.draws++),
    records: {},
    created: new Date(),
  };
  state.exams[String(exam.id)] = exam;
  if (exam.relation_type === 'chapter') noteChapterRun(ctx.state, exam.relation_id, exam.id);
  return ctx.ok(paperJson(ctx, exam));
}

function answer(ctx: RequestContext): Envelope {
  const { examId, topicId, answers, gainScore, subTopicId } = ctx.body;
  const exam = examOf(ctx, examId);
  need(exam.submitted === undefined, 0, '试卷已提交');
  const topic = questionIn(exam, topicId);
  // An empty list is refused, so a stored record holds at least one answer.
  const given = need(isTextList(answers) && answers.length > 0, answers as string[], 'answers 参数错误');
  need(gainScore === undefined || isDecimalText(gainScore), 0, 'gainScore 参数错误');
  const child = childOf(topic, subTopicId);
  const choice = judge(topic, child, given, gainScore as string | undefined);
  record(ctx, exam, topic, child, choice);
  return ctx.ok(choice);
}

function submit(ctx: RequestContext): Envelope {
  const { examId, answerList } = ctx.body;
  const exam = examOf(ctx, examId);
  need(exam.submitted === undefined, 0, '试卷已提交');
  need(Array.isArray(answerList), 0, 'answerList 参数错误');
  // All entries are checked before the first one is recorded. A bad entry throws out of this map,
  // leaving records, error set and submission time untouched.
  const entries = (answerList as unknown[]).map((entry) => {
    const e = need(
      typeof entry === 'object' && entry !== null,
      entry as Record<string, unknown>,
      '答案格式错误',
    );
    const topic = questionIn(exam, e.topic_id);
    const given = need(isTextList(e.answers) && e.answers.length > 0, e.answers as string[], '答案格式错误');
    need(e.gain_score === undefined || isDecimalText(e.gain_score), 0, 'gain_score 参数错误');
    const child = childOf(topic, e.sub_topic_id);
    return { topic, child, given, gain: e.gain_score as string | undefined };
  });
  // When two entries name the same question the later record wins, but a wrong first one has
  // already put the question into the error set.
  for (const { topic, child, given, gain } of entries)
    record(ctx, exam, topic, child, judge(topic, child, given, gain));
  // From here on "answer" and "submit" refuse this exam, while its report stays available.
  exam.submitted = new Date();
  return ctx.ok(null);
}

function card(ctx: RequestContext): Envelope {
  // Works before the submission too; the report then shows "is_submit" 0 and no submission time.
  return ctx.ok(reportJson(ctx, examOf(ctx, ctx.body.examId)));
}

function pageOf(ctx: RequestContext, ids: number[]): Envelope {
  const { page, pageSize } = ctx.body;
  const p = need(isIdText(page) && Number(page) > 0, Number(page), 'page 参数错误');
  const size = need(
    Number.isInteger(pageSize) && (pageSize as number) > 0,
    pageSize as number,
    'pageSize 参数错误',
  );
  const favorites = favoritesOf(ctx.state);
  // Page 3 with size 10 takes positions 20 to 29, and a page past the end is empty. Ids the bank
  // does not know are dropped from the list but still count in the total.
  const list = ids
    .slice((p - 1) * size, p * size)
    .map((id) => questionById(id))
    .filter((t): t is BankQuestion => t !== undefined)
    .map((t) => toQuestionJson(t, favorites.includes(t.id)));
  return ctx.ok({ total: ids.length, list });
}

function delError(ctx: RequestContext): Envelope {
  const { topicIds } = ctx.body;
  // Takes one id or several with commas, such as "3" or "3,8,12"; blanks or an empty part as in
  // "3,,8" are refused.
  const ids = need(
    typeof topicIds === 'string' && /^\d+(,\d+)*$/.test(topicIds),
    String(topicIds).split(',').map(Number),
    'topicIds 参数错误',
  );
  const errors = errorSetOf(ctx.state);
  for (const id of ids) {
    // Ids that are not in the set are skipped without an error, so repeating a removal does no
    // harm.
    const i = errors.indexOf(id);
    if (i >= 0) errors.splice(i, 1);
  }
  return ctx.ok(null);
}

function collect(ctx: RequestContext): Envelope {
  const { id } = ctx.body;
  const topicId = need(isIdText(id), Number(id), 'id 参数错误');
  need(questionById(topicId) !== undefined, 0, '题目不存在');
  const favorites = favoritesOf(ctx.state);
  const i = favorites.indexOf(topicId);
  if (i >= 0) favorites.splice(i, 1);
  else favorites.push(topicId);
  // The index was taken before the change, so a negative one means the question has just been
  // added.
  return ctx.ok({ is_collect: i < 0 });
}

/**
 * Each handler is wrapped by "guarded", which the checks depend on: a BadRequest thrown outside it
 * would not become a 400 reply.
 */
export const examRoutes: RouteTable = {
  '/exam/nextExam': guarded(nextExam),
  '/exam/answer': guarded(answer),
  '/exam/submit': guarded(submit),
  '/exam/card': guarded(card),
  '/topic_choice/errorExam': guarded((ctx) => pageOf(ctx, errorSetOf(ctx.state))),
  '/collect/exam': guarded((ctx) => pageOf(ctx, favoritesOf(ctx.state))),
  '/topic_choice/delError': guarded(delError),
  '/collect/collect': guarded(collect),
};
