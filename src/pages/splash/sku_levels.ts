import type { Tree } from '../../model/sku_tree_result';

/** Exam kind, school stage, subject: the levels the onboarding page offers. */
export const LEVEL_COUNT = 3;

const levelNames = ['考试目标', '报考学段', '报考学科'] as const;

/** The name in a level's header ("你的…是?"); every level past the second is a subject. */
export function levelName(level: number): string {
  return levelNames[Math.min(level, levelNames.length - 1)];
}

/** The route argument "skuTypeIds" as a set; an empty text gives the one empty id. */
export function parseTypeIds(text: string): ReadonlySet<string> {
  return new Set(text.split(','));
}

function isWithin(node: Tree, given: ReadonlySet<string>): boolean {
  return node.type_ids.split(',').every((id) => given.has(id));
}

/**
 * The index preselected on each level: the first node whose own ids all lie in `given`, searched
 * among the children of the node chosen above it; 0 where none qualifies or the level is missing.
 */
export function preselectIndexes(tree: readonly Tree[], given: ReadonlySet<string>): number[] {
  const indexes = new Array<number>(LEVEL_COUNT).fill(0);
  let list = tree;
  for (let level = 0; level < LEVEL_COUNT && list.length > 0; level++) {
    indexes[level] = Math.max(
      list.findIndex((node) => isWithin(node, given)),
      0,
    );
    list = list[indexes[level]].children;
  }
  return indexes;
}

export interface LevelChoice {
  /** The node lists shown, one per level that exists under the chosen nodes. */
  columns: Tree[][];
  /** The deepest chosen node; missing when the tree is empty. */
  typeModel?: Tree;
}

/**
 * The lists shown for the chosen indexes. A branch that ends early shows only its levels, and its
 * last chosen node becomes the goal.
 */
export function chooseLevels(tree: readonly Tree[], indexes: readonly number[]): LevelChoice {
  const columns: Tree[][] = [];
  let typeModel: Tree | undefined;
  let list = tree;
  for (let level = 0; level < LEVEL_COUNT && list.length > 0; level++) {
    columns.push([...list]);
    typeModel = list[indexes[level] ?? 0] ?? list[0];
    list = typeModel.children;
  }
  return { columns, typeModel };
}

/** What a chip shows: the short name when there is one. */
export function chipLabel(node: Tree): string {
  return node.sub_name ?? node.name;
}

/** Chip width in design units: short labels get the narrow chip. */
export function chipWidth(label: string): number {
  return [...label].length <= 3 ? 102 : 160;
}
