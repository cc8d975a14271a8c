import { KeyedLoadTicket, LoadTicket } from '../../../platform/load_ticket';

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
 * Orders the loads of such a tree: a reload of the top level supersedes every load still on its
 * way, and a tap on a node supersedes that node's pending expansion, so a late reply never undoes
 * what the user did since.
 */
export class LazyTreeLoads<T extends LazyTreeNode<T>> {
  private readonly topLevel = new LoadTicket();
  private readonly nodes = new KeyedLoadTicket<number>();

  /** The top level, or undefined when a later reload has been started meanwhile. */
  async reloadTop(load: () => Promise<T[]>): Promise<T[] | undefined> {
    const isLatest = this.topLevel.take();
    this.nodes.drop();
    const list = await load();
    return isLatest() ? list : undefined;
  }

  /**
   * Applies a tap on a row to the record found by the tapped node's id: an expansion first loads
   * its children when none are stored, then the flag is stored. False when a later tap on the same
   * node, or a reload, has overtaken this one: nothing was changed.
   */
  async toggle(
    roots: readonly T[],
    tapped: T,
    expanded: boolean,
    loadChildren: (parentId: number) => Promise<T[]>,
  ): Promise<boolean> {
    const found = findChapterById(roots, tapped.id ?? 0);
    if (!found) return true;
    const isLatest = this.nodes.take(found.id ?? 0);
    if (expanded && !found.childList?.length) {
      const children = await loadChildren(found.id ?? 0);
      if (!isLatest()) return false;
      found.childList = children;
    }
    found.isExpanded = expanded;
    return true;
  }
}
