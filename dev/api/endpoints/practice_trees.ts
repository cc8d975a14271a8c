/**
 * The exam-point tree ("/point/list") and the special-practice tree ("/special/list"), one level
 * per request ({"subjectId", "pageSize"}, plus "parentId" for the children of a node), and
 * "/topic_choice/clearChoice" ({"relationType": "point" | "special", "subjectId"}), which clears
 * the token's practice records of that tree for the subject: counts, runs and reports read 0.
 */
import {
  examPoints,
  specialGroups,
  type PointFixture,
  type SpecialFixture,
} from '../fixtures/practice_trees';
import type { RequestContext, RouteTable } from '../router';
import type { Bags } from '../state';

/** "<relationType>:<subjectId>" of every tree the token cleared. */
export const CLEARED_TREES_BAG = 'cleared_trees';

/**
 * `TreeKind` is derived from this list, so the values accepted at run time by `clearChoice` and
 * the type used for the keys cannot drift apart.
 */
const CLEARABLE = ['point', 'special'] as const;
type TreeKind = (typeof CLEARABLE)[number];

/**
 * `clearChoice` pushes onto the array returned here, so it relies on the bag handing back the
 * stored array itself.
 */
const clearedOf = (state: Bags) => state.bag<string[]>(CLEARED_TREES_BAG, () => []);
const isCleared = (state: Bags, kind: TreeKind, subjectId: number) =>
  clearedOf(state).includes(`${kind}:${subjectId}`);

/**
 * Gives undefined for a missing value as well as a malformed one, so callers that treat the two
 * differently must test for presence themselves. Twelve digits at most keep the number well inside
 * the range that JavaScript holds exactly.
 */
function idParam(value: unknown): number | undefined {
  return typeof value === 'string' && /^\d{1,12}$/.test(value) ? Number(value) : undefined;
}

interface LevelQuery {
  subjectId: number;
  pageSize: number;
  parentId: number | undefined;
}

/**
 * Answers either the parsed query or the message of the first bad parameter. Callers tell them
 * apart with `typeof query === 'string'` and turn a message into a 400.
 */
function levelQuery(ctx: RequestContext): LevelQuery | string {
  const subjectId = idParam(ctx.body.subjectId);
  if (subjectId === undefined) return 'subjectId 参数错误';
  const pageSize = idParam(ctx.body.pageSize);
  if (pageSize === undefined || pageSize < 1) return 'pageSize 参数错误';
  // `parentId` is optional: absent means the top level, while present but malformed must be
  // refused and not fall back to the top level.
  const hasParent = ctx.body.parentId !== undefined;
  const parentId = idParam(ctx.body.parentId);
  if (hasParent && parentId === undefined) return 'parentId 参数错误';
  return { subjectId, pageSize, parentId };
}

/**
 * Searches depth first and returns the first match, so an id must occur only once in a tree for
 * every node to be reachable.
 */
function findNode<T extends { id: number; children: T[] }>(nodes: readonly T[], id: number): T | undefined {
  for (const node of nodes) {
    if (node.id === id) return node;
    const hit = findNode(node.children, id);
    if (hit) return hit;
  }
  return undefined;
}

/**
 * An unknown parent and a leaf both give an empty level, not an error.
 */
function levelOf<T extends { id: number; children: T[] }>(roots: readonly T[], parentId: number | undefined) {
  return parentId === undefined ? roots : (findNode(roots, parentId)?.children ?? []);
}

/**
 * Clearing touches only the user's count. "child_count" describes the tree, so it stays, and its
 * key is left out when the fixture has none.
 */
function pointJson(point: PointFixture, subjectId: number, cleared: boolean) {
  return {
    id: point.id,
    subject_id: subjectId,
    name: point.name,
    relation_count: point.relation_count,
    do_count: cleared ? 0 : point.do_count,
    ...(point.child_count === undefined ? {} : { child_count: point.child_count }),
  };
}

function specialJson(node: SpecialFixture, subjectId: number, cleared: boolean) {
  const json: Record<string, unknown> = { id: node.id, subject_id: subjectId, name: node.name };
  if (node.proportion !== undefined) json.proportion = node.proportion;
  if (node.hot_degree !== undefined) json.hot_degree = node.hot_degree;
  // Only the node's own traits survive a clear. The zero count and rate are written just for nodes
  // that had a count, so a group without one doesn't gain it, and the exam ids are omitted so that
  // no run or report is offered.
  if (cleared) {
    if (node.exam_count !== undefined) Object.assign(json, { exam_count: 0, success_rate_str: '0%' });
    return json;
  }
  if (node.exam_count !== undefined) json.exam_count = node.exam_count;
  if (node.success_rate !== undefined) json.success_rate = node.success_rate;
  if (node.success_rate_str !== undefined) json.success_rate_str = node.success_rate_str;
  if (node.exam_id !== undefined) json.exam_id = node.exam_id;
  if (node.submit_exam_id !== undefined) json.submit_exam_id = node.submit_exam_id;
  return json;
}

/**
 * The subject doesn't choose the tree: the same fixture serves every subject, and `subjectId` is
 * only echoed and used to look up a clear. `pageSize` cuts the level from its start, while `total`
 * still gives its full length.
 */
function pointList(ctx: RequestContext) {
  const query = levelQuery(ctx);
  if (typeof query === 'string') return ctx.fail(400, query);
  const level = levelOf(examPoints, query.parentId);
  const cleared = isCleared(ctx.state, 'point', query.subjectId);
  const list = level.slice(0, query.pageSize).map((p) => pointJson(p, query.subjectId, cleared));
  return ctx.ok({ list, total: level.length });
}

function specialList(ctx: RequestContext) {
  const query = levelQuery(ctx);
  if (typeof query === 'string') return ctx.fail(400, query);
  const level = levelOf(specialGroups, query.parentId);
  const cleared = isCleared(ctx.state, 'special', query.subjectId);
  const list = level.slice(0, query.pageSize).map((n) => specialJson(n, query.subjectId, cleared));
  return ctx.ok({ list, total: level.length });
}

/**
 * The shared fixtures are never changed. A clear only notes a key such as "point:1002" in the
 * state of this token, and the list handlers consult it when they build their records. Clearing
 * the same tree twice adds no second key.
 */
function clearChoice(ctx: RequestContext) {
  const kind = CLEARABLE.find((k) => k === ctx.body.relationType);
  if (kind === undefined) return ctx.fail(400, 'relationType 参数错误');
  const subjectId = idParam(ctx.body.subjectId);
  if (subjectId === undefined) return ctx.fail(400, 'subjectId 参数错误');
  if (!isCleared(ctx.state, kind, subjectId)) clearedOf(ctx.state).push(`${kind}:${subjectId}`);
  return ctx.ok({}, '清空成功');
}

export const practiceTreeRoutes: RouteTable = {
  '/point/list': pointList,
  '/special/list': specialList,
  '/topic_choice/clearChoice': clearChoice,
};
