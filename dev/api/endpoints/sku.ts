/**
 * The exam-category tree and the user's exam goal.
 *
 * "/sku/tree" answers the whole tree, or with {"level": "1"} only its first level (the exam kinds,
 * without children). Tests can put another tree in place, a malformed one included, with
 * `/__control/state {global: true, bag: "sku_tree", value: [...]}`.
 *
 * "/sku/start" stores the goal of the token's account: the "type_ids" of a leaf of the tree.
 */
import { defaultSkuTree, leafPath, nodeLabel } from '../fixtures/sku_tree';
import type { RequestContext, RouteTable } from '../router';
import type { Bags } from '../state';
import { refuseUnknownToken } from './auth';

export const SKU_TREE_BAG = 'sku_tree';
export const GOAL_BAG = 'sku_goal';

/** The exam goal of one account. */
export interface SkuGoal {
  /** The chosen leaf's "type_ids". */
  type_ids: string;
  /** Ids of the nodes on the path, exam kind first. */
  sku_ids: number[];
  /** Labels of the nodes on the path, joined by "-". */
  sku_names: string;
}

/** The tree the stand-in serves: the one tests put in place, else the fixture. */
export function currentSkuTree(global: Bags): unknown {
  return global.has(SKU_TREE_BAG) ? global.bag<unknown>(SKU_TREE_BAG, () => []) : defaultSkuTree();
}

export function goalOf(state: Bags): SkuGoal | undefined {
  return state.has(GOAL_BAG) ? state.bag<SkuGoal>(GOAL_BAG, () => undefined as never) : undefined;
}

function firstLevel(tree: unknown): unknown {
  if (!Array.isArray(tree)) return tree;
  return tree.map((node: unknown) =>
    typeof node === 'object' && node !== null ? { ...node, children: [] } : node,
  );
}

function skuTree(ctx: RequestContext) {
  const { level } = ctx.body;
  const tree = currentSkuTree(ctx.global);
  if (level === undefined) return ctx.ok({ tree });
  if (level === '1') return ctx.ok({ tree: firstLevel(tree) });
  return ctx.fail(400, 'level 参数错误');
}

function skuStart(ctx: RequestContext) {
  const refused = refuseUnknownToken(ctx);
  if (refused) return refused;
  const { typeIds } = ctx.body;
  if (typeof typeIds !== 'string' || typeIds.trim() === '') return ctx.fail(400, '请选择考试目标');
  const path = leafPath(currentSkuTree(ctx.global), typeIds);
  if (!path) return ctx.fail(400, '考试目标不存在');
  const goal: SkuGoal = {
    type_ids: typeIds,
    sku_ids: path.map((node) => Number(node.id)),
    sku_names: path.map(nodeLabel).join('-'),
  };
  ctx.state.set(GOAL_BAG, goal);
  return ctx.ok(null);
}

export const skuRoutes: RouteTable = {
  '/sku/tree': skuTree,
  '/sku/start': skuStart,
};
