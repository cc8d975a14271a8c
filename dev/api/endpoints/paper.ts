/**
 * The former-year papers list ("/paper/list"): ten papers a page, each with the id of the
 * account's latest submitted exam on it ("submit_exam_id", 0 before any).
 */
import { FORMER_PAPERS } from '../fixtures/former_papers';
import type { RequestContext, RouteTable } from '../router';
import { refuseUnknownToken } from './auth';
import { lastSubmittedExamId } from './exam';

export const PAPER_PAGE_SIZE = 10;
const PAPER_LIST_TYPE = '3';

/**
 * The type test comes first, so a JSON number such as 1 is refused although its text would match.
 * "0" passes, which is why `page` has its own lower bound.
 */
const isIdText = (v: unknown): v is string => typeof v === 'string' && /^\d+$/.test(v);

function paperList(ctx: RequestContext) {
  const refused = refuseUnknownToken(ctx);
  if (refused) return refused;
  const { type, page, subjectId, skuId } = ctx.body;
  if (type !== PAPER_LIST_TYPE) return ctx.fail(400, 'type 参数错误');
  if (!isIdText(page) || Number(page) < 1) return ctx.fail(400, 'page 参数错误');
  if (subjectId !== undefined && !isIdText(subjectId)) return ctx.fail(400, 'subjectId 参数错误');
  if (skuId !== undefined && !isIdText(skuId)) return ctx.fail(400, 'skuId 参数错误');
  // Page "2" gives from = 10 and takes indexes 10 to 19. `slice` clips at the end of the array, so
  // a page past the last one answers an empty list, not an error.
  const from = (Number(page) - 1) * PAPER_PAGE_SIZE;
  const list = FORMER_PAPERS.slice(from, from + PAPER_PAGE_SIZE).map((p) => ({
    id: p.id,
    sku: null,
    subject_id: subjectId === undefined ? 1 : Number(subjectId),
    type: 3,
    name: p.name,
    paper_sign: null,
    difficulty: p.difficulty,
    do_count: p.do_count,
    relation_count: null,
    is_deleted: 0,
    created_time: '2024-06-01 09:00:00',
    updated_time: '2024-06-01 09:00:00',
    submit_exam_id: lastSubmittedExamId(ctx.state, 'paper', p.id),
  }));
  // `total` counts all papers, not those on this page, so a client can work out when to stop
  // paging.
  return ctx.ok({ total: FORMER_PAPERS.length, list });
}

export const paperRoutes: RouteTable = {
  '/paper/list': paperList,
};
