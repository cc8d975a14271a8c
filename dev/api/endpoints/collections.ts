/**
 * The error set and favourites lists of the personal centre, one question by id, and feedback.
 *
 * The two collections are the id lists that "exam.ts" keeps; this file only shows and empties
 * them. An entry's "updated_time" is the moment a list first showed it (bag "collection_times"),
 * so it stays the same from page to page. Feedback is kept in the bag "feedback", newest last.
 */
import { questionById, type BankQuestion } from '../fixtures/papers';
import type { Envelope, RequestContext, RouteTable } from '../router';
import type { Bags } from '../state';
import { refuseUnknownToken, userOf } from './auth';
import { dateTimeText, errorSetOf, favoritesOf, toQuestionJson } from './exam';

export const FEEDBACK_BAG = 'feedback';
const TIMES_BAG = 'collection_times';
/** Entries of one list page; the app sends no page size. */
export const COLLECTION_PAGE_SIZE = 10;

export interface FeedbackRecord {
  intro: string;
  mobile?: string;
  created_time: string;
}

function known(handler: (ctx: RequestContext) => Envelope): (ctx: RequestContext) => Envelope {
  return (ctx) => refuseUnknownToken(ctx) ?? handler(ctx);
}

/** When an entry of a list was first shown. */
function shownAt(state: Bags, list: 'error' | 'favorite', id: number): string {
  const times = state.bag<Record<string, string>>(TIMES_BAG, () => ({}));
  const key = `${list}:${id}`;
  times[key] ??= dateTimeText(new Date());
  return times[key];
}

/** The questions of page `page` (from 1), or a refusal for a page that is no page number. */
function pageOf(ctx: RequestContext, ids: number[]): BankQuestion[] | Envelope {
  const { page } = ctx.body;
  if (typeof page !== 'string' || !/^\d+$/.test(page) || Number(page) < 1) {
    return ctx.fail(400, 'page 参数错误');
  }
  const from = (Number(page) - 1) * COLLECTION_PAGE_SIZE;
  return ids
    .slice(from, from + COLLECTION_PAGE_SIZE)
    .map((id) => questionById(id))
    .filter((t): t is BankQuestion => t !== undefined);
}

function errorList(ctx: RequestContext): Envelope {
  const ids = errorSetOf(ctx.state);
  const topics = pageOf(ctx, ids);
  if (!Array.isArray(topics)) return topics;
  const customerId = userOf(ctx.state)?.id ?? 0;
  const list = topics.map((t) => {
    const time = shownAt(ctx.state, 'error', t.id);
    return {
      id: t.id,
      subject_id: 1,
      customer_id: customerId,
      exam_id: null,
      relation_type: null,
      relation_id: null,
      relation_ids: null,
      topic_id: t.id,
      sub_topic_id: null,
      answers: [],
      score: t.score,
      gain_score: '0',
      is_success: 0,
      is_remove: 0,
      is_deleted: 0,
      created_time: time,
      updated_time: time,
      des: t.des,
      type_model: t.type_model,
    };
  });
  return ctx.ok({ list, total: ids.length });
}

function favoriteList(ctx: RequestContext): Envelope {
  const ids = favoritesOf(ctx.state);
  const topics = pageOf(ctx, ids);
  if (!Array.isArray(topics)) return topics;
  const customerId = userOf(ctx.state)?.id ?? 0;
  const list = topics.map((t) => {
    const time = shownAt(ctx.state, 'favorite', t.id);
    return {
      id: t.id,
      customer_id: customerId,
      topic_id: t.id,
      is_deleted: 0,
      created_time: time,
      updated_time: time,
      des: t.des,
      type_model: t.type_model,
    };
  });
  return ctx.ok({ list, total: ids.length });
}

function find(ctx: RequestContext): Envelope {
  const { id } = ctx.body;
  if (!Number.isInteger(id)) return ctx.fail(400, 'id 参数错误');
  const topic = questionById(id as number);
  if (!topic) return ctx.fail(400, '题目不存在');
  return ctx.ok(toQuestionJson(topic, favoritesOf(ctx.state).includes(topic.id)));
}

function feedback(ctx: RequestContext): Envelope {
  const { intro, mobile } = ctx.body;
  if (typeof intro !== 'string' || intro === '') return ctx.fail(400, '请填写问题描述');
  if (mobile !== undefined && typeof mobile !== 'string') return ctx.fail(400, 'mobile 参数错误');
  const record: FeedbackRecord = { intro, created_time: dateTimeText(new Date()) };
  if (mobile !== undefined) record.mobile = mobile;
  ctx.state.bag<FeedbackRecord[]>(FEEDBACK_BAG, () => []).push(record);
  return ctx.ok(null, '提交成功');
}

export const collectionRoutes: RouteTable = {
  '/topic_choice/errorList': known(errorList),
  '/topic_choice/clearError': known((ctx) => {
    errorSetOf(ctx.state).length = 0;
    return ctx.ok(null);
  }),
  '/collect/list': known(favoriteList),
  '/collect/clear': known((ctx) => {
    favoritesOf(ctx.state).length = 0;
    return ctx.ok(null);
  }),
  '/topic/find': known(find),
  '/feedback/create': known(feedback),
};
