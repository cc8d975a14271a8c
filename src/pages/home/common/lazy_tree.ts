/** A node of a tree that the server delivers one level at a time. */
export interface LazyTreeNode<T> {
  id?: number;
  isExpanded?: boolean;
  /** The loaded children; none or empty means not loaded yet. */
  childList?: T[];
}

/** The first node with `id` in a pre-order walk; only loaded children are searched. */
export function findChapterById<T extends LazyTreeNode<T>>(list: readonly T[], id: number): T | undefined {
  for (const node of list) {
    if (node.id === id) return node;
    if (node.childList) {
      const hit = findChapterById(node.childList, id);
      if (hit) return hit;
    }
  }
  return undefined;
}

/**
 * Applies a tap on a row to the record found by the tapped node's id: an expansion first loads its
 * children when none are stored, then the flag is stored. The record is the one found before the
 * load, so a load that ends after the tree was replaced changes nothing visible.
 */
export async function toggleNode<T extends LazyTreeNode<T>>(
  roots: readonly T[],
  tapped: T,
  expanded: boolean,
  loadChildren: (parentId: number) => Promise<T[]>,
): Promise<void> {
  const found = findChapterById(roots, tapped.id ?? 0);
  if (!found) return;
  if (expanded && !found.childList?.length) {
    found.childList = await loadChildren(found.id ?? 0);
  }
  found.isExpanded = expanded;
}
