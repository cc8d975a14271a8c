/*
 * Checks that late replies never overwrite newer state in a lazily loaded tree. Each test starts
 * loads without awaiting them, releases their replies in a chosen order, then compares what the
 * calls yielded with what the records hold. Since the calls run synchronously up to their first
 * wait, the order of the calls is the order of the taps, whatever order the replies come in.
 */
import { describe, expect, it } from 'vitest';
import { LazyTreeLoads, type LazyTreeNode } from './lazy_tree';

interface Node extends LazyTreeNode<Node> {
  name: string;
}

/** Loads whose replies the test lets go one by one, in any order. */
function heldLoads() {
  // Filled in the order the loads are started, so an index counts loads, not taps: a collapse
  // starts none and takes no slot.
  const waiting: { parentId: number; release: (children: Node[]) => void }[] = [];
  return {
    load: (parentId: number) =>
      new Promise<Node[]>((resolve) => waiting.push({ parentId, release: resolve })),
    /** Answers the n-th load (from 0) with one child named `name`. */
    answer: async (n: number, name: string) => {
      waiting[n].release([{ id: 100 + n, name }]);
      // Yields one microtask turn, so the toggle waiting on this reply resumes before the next
      // reply is released.
      await Promise.resolve();
    },
    asked: () => waiting.map((w) => w.parentId),
  };
}

/**
 * Builds new records on each call, because `toggle` writes its flag and children onto the records
 * themselves.
 */
const tree = (): Node[] => [
  { id: 1, name: '一' },
  { id: 2, name: '二' },
];

describe('LazyTreeLoads.toggle', () => {
  // With taps true, false, true only the first and third load, as loads 0 and 1. Answering 1 then
  // 0 stores "reply 1", and the first tap yields false.
  it.each([
    {
      name: 'an expansion collapsed before its children arrive stays collapsed and unloaded',
      taps: [true, false],
      order: [0],
      node: [false, undefined],
      applied: [false, true],
    },
    {
      name: 'of two expansions with a collapse between, the later one answering first wins',
      taps: [true, false, true],
      order: [1, 0],
      node: [true, ['reply 1']],
      applied: [false, true, true],
    },
    {
      name: 'a repeated expansion whose first reply comes last keeps the second reply',
      taps: [true, true],
      order: [1, 0],
      node: [true, ['reply 1']],
      applied: [false, true],
    },
  ])('$name', async ({ taps, order, node, applied }) => {
    const roots = tree();
    const loads = new LazyTreeLoads<Node>();
    const held = heldLoads();
    const done = taps.map((expanded) => loads.toggle(roots, roots[0], expanded, held.load));
    for (const n of order) await held.answer(n, `reply ${n}`);
    expect(await Promise.all(done)).toEqual(applied);
    expect([roots[0].isExpanded, roots[0].childList?.map((c) => c.name)]).toEqual(node);
  });

  it('lets the expansions of different nodes land in any order', async () => {
    const roots = tree();
    const loads = new LazyTreeLoads<Node>();
    const held = heldLoads();
    const first = loads.toggle(roots, roots[0], true, held.load);
    const second = loads.toggle(roots, roots[1], true, held.load);
    await held.answer(1, '二的');
    await held.answer(0, '一的');
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(roots.map((r) => [r.isExpanded, r.childList?.[0].name])).toEqual([
      [true, '一的'],
      [true, '二的'],
    ]);
  });

  it('drops an expansion that a reload of the top level has overtaken, on the old record too', async () => {
    const roots = tree();
    const loads = new LazyTreeLoads<Node>();
    const held = heldLoads();
    const expanding = loads.toggle(roots, roots[0], true, held.load);
    // The reload brings its own new records, so `roots` still holds the old ones, which the late
    // reply must leave untouched.
    const reloaded = await loads.reloadTop(async () => tree());
    await held.answer(0, 'late');
    expect(await expanding).toBe(false);
    expect([roots[0].isExpanded, roots[0].childList]).toEqual([undefined, undefined]);
    expect(reloaded?.[0].isExpanded).toBeUndefined();
  });
});

describe('LazyTreeLoads.reloadTop', () => {
  it('yields nothing for a reload that a later one has overtaken, whichever answers first', async () => {
    const loads = new LazyTreeLoads<Node>();
    // Assigned while `reloadTop` runs its loader, which happens before that call returns, so it is
    // set by the time it is used below.
    let answerFirst!: (list: Node[]) => void;
    const first = loads.reloadTop(() => new Promise<Node[]>((resolve) => (answerFirst = resolve)));
    const second = loads.reloadTop(async () => [{ id: 9, name: 'new' }]);
    expect((await second)?.map((n) => n.name)).toEqual(['new']);
    answerFirst([{ id: 8, name: 'old' }]);
    expect(await first).toBeUndefined();
  });
});
