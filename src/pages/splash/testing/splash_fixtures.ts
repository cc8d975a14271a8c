/** Small category trees and store helpers for the splash and onboarding tests. */
import { SkuTreeResult, type Tree } from '../../../model/sku_tree_result';
import { SpUtil } from '../../../utils/sp_util';
import { StoreKeys } from '../../../utils/user_util';

type NodeOutline = [id: number, name: string, children?: NodeOutline[], subName?: string];

/** Builds nodes whose "type_ids" are the ids of their path, as the server sends them. */
export function treeOf(outline: NodeOutline[], parentIds: number[] = []): Tree[] {
  return outline.map(([id, name, children = [], subName]) => {
    const ids = [...parentIds, id];
    return {
      id,
      parent_id: parentIds[parentIds.length - 1] ?? 0,
      type_ids: ids.join(','),
      name,
      sub_name: subName,
      children: treeOf(children, ids),
      at_sub_ids: undefined,
    };
  });
}

/** Two exam kinds; the second has two stages with two subjects each. */
export const sampleTree: Tree[] = treeOf([
  [
    1,
    '教师资格证',
    [
      [
        11,
        '小学',
        [
          [111, '综合素质'],
          [112, '教育教学知识与能力', [], '教育教学'],
        ],
      ],
    ],
  ],
  [
    2,
    '教师招聘',
    [
      [
        21,
        '小学',
        [
          [211, '小学语文'],
          [212, '小学数学'],
        ],
      ],
      [
        22,
        '中学',
        [
          [221, '中学语文'],
          [222, '中学英语'],
        ],
      ],
    ],
  ],
]);

/** The JSON of a "/sku/tree" reply's data. */
export function treeJson(tree: Tree[]): unknown {
  return SkuTreeResult.toJson({ tree });
}

/** Opens the store once and empties every key the app keeps. */
export async function emptyStore(): Promise<void> {
  await SpUtil.getInstance();
  await Promise.all(Object.values(StoreKeys).map((key) => SpUtil.remove(key)));
}
