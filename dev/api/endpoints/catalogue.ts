/**
 * The catalogue of the question bank: subjects, their answer rates and their chapter trees.
 *
 * "/subject/list" answers the subjects of a category of the tree's first level ({"skuId"}).
 * "/subject/rate" answers the token's answer rates on a subject's chapters ({"subjectId",
 * "relationType": "chapter"}). "/chapter/list" answers one level of a subject's chapter tree
 * ({"subjectId", "pageSize"}, plus "parentId" for the sub-chapters of a chapter).
 *
 * Per token the stand-in keeps which chapters had a practice run drawn (a chapter then carries the
 * run's "exam_id") and which of their questions were answered, right or wrong (the rates). The
 * practice endpoints record both through `noteChapterRun` and `noteChapterAnswer`; tests can set
 * them with `/__control/state {token, bag: CHAPTER_RUNS_BAG, value: {"<chapter id>": <exam id>}}`.
 */
import { catalogueSubjects, type ChapterFixture, type SubjectFixture } from '../fixtures/catalogue';
import type { RequestContext, RouteTable } from '../router';
import type { Bags } from '../state';

/** Chapter id (as text) to the exam id of the latest run drawn on it. */
export const CHAPTER_RUNS_BAG = 'chapter_runs';
/** Chapter id (as text) to {question key: answered right}. */
export const CHAPTER_ANSWERS_BAG = 'chapter_answers';

const CREATED = '2023-06-01 09:30:00';
const UPDATED = '2024-02-18 20:15:00';

type RunBag = Record<string, number>;
type AnswerBag = Record<string, Record<string, boolean>>;

// Fixed data: built once.
const subjects: readonly SubjectFixture[] = catalogueSubjects();

const runsOf = (state: Bags) => state.bag<RunBag>(CHAPTER_RUNS_BAG, () => ({}));
const answersOf = (state: Bags) => state.bag<AnswerBag>(CHAPTER_ANSWERS_BAG, () => ({}));

/** A practice run was drawn on the chapter: from now on the chapter shows its exam id. */
export function noteChapterRun(state: Bags, chapterId: number, examId: number): void {
  runsOf(state)[String(chapterId)] = examId;
}

/** A question of the chapter was answered; the latest answer counts. */
export function noteChapterAnswer(state: Bags, chapterId: number, questionKey: string, right: boolean): void {
  const answers = answersOf(state);
  (answers[String(chapterId)] ??= {})[questionKey] = right;
}

/** The sub-chapter `chapterId` of any subject, if there is one. */
export function findChapter(chapterId: number): ChapterFixture | undefined {
  for (const subject of subjects) {
    for (const chapter of subject.chapters) {
      if (chapter.id === chapterId) return chapter;
      const sub = chapter.children.find((c) => c.id === chapterId);
      if (sub) return sub;
    }
  }
  return undefined;
}

/** A decimal text of whole digits, as the app sends ids. */
function idParam(value: unknown): number | undefined {
  return typeof value === 'string' && /^\d{1,12}$/.test(value) ? Number(value) : undefined;
}

function percent(part: number, whole: number): number {
  return whole === 0 ? 0 : Math.round((part / whole) * 10000) / 100;
}

interface Progress {
  topics: number;
  answered: number;
  right: number;
}

function progressOf(subject: SubjectFixture, state: Bags): Progress {
  const answers = answersOf(state);
  const progress: Progress = { topics: 0, answered: 0, right: 0 };
  for (const sub of subject.chapters.flatMap((c) => c.children)) {
    progress.topics += sub.relation_count;
    const given = Object.values(answers[String(sub.id)] ?? {});
    // A chapter never counts more answers than it has questions.
    const answered = Math.min(given.length, sub.relation_count);
    progress.answered += answered;
    progress.right += Math.min(given.filter(Boolean).length, answered);
  }
  return progress;
}

function subjectJson(subject: SubjectFixture, state: Bags) {
  const { topics, answered } = progressOf(subject, state);
  const rate = percent(answered, topics);
  return {
    id: subject.id,
    sub_name: subject.name,
    image: '',
    sku: String(subject.sku_id),
    point_count: subject.chapters.length * 6,
    chapter_count: subject.chapters.length,
    is_deleted: 0,
    created_time: CREATED,
    updated_time: UPDATED,
    point_choice_rate: rate,
    point_choice_rate_str: `${Math.round(rate)}%`,
    chapter_choice_rate: rate,
    chapter_choice_rate_str: `${rate.toFixed(2)}%`,
  };
}

function peopleText(count: number): string {
  return count >= 10000 ? `${(count / 10000).toFixed(1)}万` : String(count);
}

function chapterJson(chapter: ChapterFixture, state: Bags) {
  const examId = runsOf(state)[String(chapter.id)];
  return {
    id: chapter.id,
    parent_id: chapter.parent_id,
    level: chapter.level,
    subject_id: chapter.subject_id,
    name: chapter.name,
    child_count: String(chapter.children.length),
    do_count: String(chapter.do_count),
    do_count_string: peopleText(chapter.do_count),
    difficulty: chapter.difficulty,
    relation_count: chapter.relation_count,
    is_deleted: 0,
    created_time: CREATED,
    updated_time: UPDATED,
    exam_id: Number.isInteger(examId) ? examId : null,
  };
}

function subjectList(ctx: RequestContext) {
  const skuId = idParam(ctx.body.skuId);
  if (skuId === undefined) return ctx.fail(400, 'skuId 参数错误');
  const list = subjects.filter((s) => s.sku_id === skuId).map((s) => subjectJson(s, ctx.state));
  return ctx.ok({ list, total: list.length });
}

function subjectRate(ctx: RequestContext) {
  const subjectId = idParam(ctx.body.subjectId);
  if (subjectId === undefined) return ctx.fail(400, 'subjectId 参数错误');
  if (ctx.body.relationType !== 'chapter') return ctx.fail(400, 'relationType 参数错误');
  const subject = subjects.find((s) => s.id === subjectId);
  const { topics, answered, right } = subject
    ? progressOf(subject, ctx.state)
    : { topics: 0, answered: 0, right: 0 };
  const choiceRate = percent(answered, topics);
  const successRate = percent(right, answered);
  return ctx.ok({
    topic_count: topics,
    choice_count: answered,
    choice_rate: choiceRate,
    choice_rate_str: `${choiceRate.toFixed(2)}%`,
    success_count: right,
    success_rate: successRate,
    success_rate_str: `${successRate.toFixed(2)}%`,
  });
}

function chapterList(ctx: RequestContext) {
  const subjectId = idParam(ctx.body.subjectId);
  if (subjectId === undefined) return ctx.fail(400, 'subjectId 参数错误');
  const pageSize = idParam(ctx.body.pageSize);
  if (pageSize === undefined || pageSize < 1) return ctx.fail(400, 'pageSize 参数错误');
  const hasParent = ctx.body.parentId !== undefined;
  const parentId = idParam(ctx.body.parentId);
  if (hasParent && parentId === undefined) return ctx.fail(400, 'parentId 参数错误');

  const chapters = subjects.find((s) => s.id === subjectId)?.chapters ?? [];
  const level = hasParent ? (chapters.find((c) => c.id === parentId)?.children ?? []) : chapters;
  const list = level.slice(0, pageSize).map((c) => chapterJson(c, ctx.state));
  return ctx.ok({ list, total: level.length });
}

export const catalogueRoutes: RouteTable = {
  '/subject/list': subjectList,
  '/subject/rate': subjectRate,
  '/chapter/list': chapterList,
};
