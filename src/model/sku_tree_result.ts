import { defineRecord, int, listOf, optional, required, str, type RecordOf } from './codec';

/** One node of the exam-category tree (exam kind, school stage, subject). */
export const Tree = defineRecord('Tree', (self) => ({
  id: required(int),
  parent_id: required(int),
  /** The node's type ids joined by ",". */
  type_ids: required(str),
  name: required(str),
  /** Short name; shown instead of "name" when present. */
  sub_name: optional(str),
  /** Empty for a leaf. */
  children: required(listOf(self)),
  at_sub_ids: optional(str),
}));
export type Tree = RecordOf<typeof Tree>;

/** The reply of "/sku/tree": the first level of the tree. */
export const SkuTreeResult = defineRecord('SkuTreeResult', () => ({
  tree: required(listOf(Tree)),
}));
export type SkuTreeResult = RecordOf<typeof SkuTreeResult>;

/** Reads a bare list of nodes, e.g. the "tree" list of a one-level request. */
export const treeList = listOf(Tree);
