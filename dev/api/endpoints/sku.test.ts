import { describe, expect, it } from 'vitest';
import { SkuTreeResult, Tree, treeList } from '../../../src/model/sku_tree_result';
import { startStandIn } from '../testing/stand_in';
import { GOAL_BAG, SKU_TREE_BAG } from './sku';

const { post, guestToken, api } = await startStandIn();

/**
 * Gives one number per leaf, counting levels from the nodes passed in: a root with two leaf
 * children yields [2, 2].
 */
function depth(nodes: Tree[]): number[] {
  return nodes.flatMap((n) => (n.children.length === 0 ? [1] : depth(n.children).map((d) => d + 1)));
}

describe('/sku/tree', () => {
  it('answers a three-level Chinese tree that the app parses, ids contained in the leaves', async () => {
    const reply = await post('/sku/tree');
    expect(reply.code).toBe(200);
    const { tree } = SkuTreeResult.fromJson(reply.data as Record<string, unknown>);
    expect(tree.map((n) => n.name)).toEqual(['教师资格证', '教师招聘', '特岗教师招聘']);
    // The set keeps distinct depths only, so {3} means that every leaf sits on exactly the third
    // level.
    expect(new Set(depth(tree))).toEqual(new Set([3]));

    const ids = new Set<number>();
    // `ids` lives outside the walk, so a duplicate is caught even between different branches. Each
    // "type_ids" must extend that of its parent: node 10201 under "1,102" has "1,102,10201".
    const check = (nodes: Tree[], parent?: Tree) => {
      for (const node of nodes) {
        expect(ids.has(node.id)).toBe(false);
        ids.add(node.id);
        expect(node.parent_id).toBe(parent?.id ?? 0);
        expect(node.type_ids).toBe(parent ? `${parent.type_ids},${node.id}` : String(node.id));
        expect(node.sub_name ?? node.name).toMatch(/^[\u4e00-\u9fa5]+$/);
        check(node.children, node);
      }
    };
    check(tree);
    // Both chip widths occur: labels of at most three characters and longer ones.
    const labels = [...tree, ...tree.flatMap((n) => n.children)].map((n) => n.sub_name ?? n.name);
    expect(labels.some((l) => l.length <= 3)).toBe(true);
    expect(labels.some((l) => l.length > 3)).toBe(true);
  });

  it('answers only the exam kinds, without children, for {"level": "1"}', async () => {
    const whole = SkuTreeResult.fromJson((await post('/sku/tree')).data as Record<string, unknown>).tree;
    const reply = await post('/sku/tree', { level: '1' });
    const kinds = treeList.decode((reply.data as { tree: unknown }).tree, 'tree');
    // The expected children are always [], so this fails if the first level still carries its
    // subtrees, while ids, names and order must match the whole tree.
    expect(kinds.map((n) => [n.id, n.name, n.children])).toEqual(whole.map((n) => [n.id, n.name, []]));
  });

  it.each([
    ['a number', 1],
    ['another level', '2'],
  ])('refuses a level that is %s', async (_name, level) => {
    expect(await post('/sku/tree', { level })).toMatchObject({ code: 400 });
  });

  it('serves the tree that a test put in place, as it is', async () => {
    const short = [{ id: 7, parent_id: 0, type_ids: '7', name: '学前教育', children: [] }];
    await api.state({ global: true, bag: SKU_TREE_BAG, value: short });
    expect((await post('/sku/tree')).data).toEqual({ tree: short });
  });
});

describe('/sku/start', () => {
  it('stores the chosen subject as the goal of the token, replacing an earlier one', async () => {
    const token = await guestToken();
    const other = await guestToken();
    // The first goal is stored only to be replaced: the state read next must hold nothing of it.
    expect(await post('/sku/start', { typeIds: '1,103,10303' }, token)).toMatchObject({ code: 200 });
    expect(await post('/sku/start', { typeIds: '2,201,20102' }, token)).toMatchObject({ code: 200 });
    expect((await api.state({ token }))[GOAL_BAG]).toEqual({
      type_ids: '2,201,20102',
      sku_ids: [2, 201, 20102],
      sku_names: '教师招聘-小学-小学语文',
    });
    expect((await api.state({ token: other }))[GOAL_BAG]).toBeUndefined();
  });

  // The last three rows use well-formed text that names no leaf path: one stops at an inner node,
  // one ends in an id that doesn't exist, and one lists real ids leaf first.
  it.each([
    ['no type ids', {}],
    ['type ids as a number', { typeIds: 10201 }],
    ['an empty text', { typeIds: '' }],
    ['a stage instead of a subject', { typeIds: '1,102' }],
    ['ids of no node', { typeIds: '1,102,99999' }],
    ['the ids in another order', { typeIds: '10201,102,1' }],
  ])('refuses %s and keeps the goal', async (_name, body) => {
    const token = await guestToken();
    // A valid goal goes in first, so that the final check can show the refused request didn't
    // overwrite it.
    await post('/sku/start', { typeIds: '1,101,10101' }, token);
    expect(await post('/sku/start', body, token)).toMatchObject({ code: 400, msg: expect.any(String) });
    expect((await api.state({ token }))[GOAL_BAG]).toMatchObject({ type_ids: '1,101,10101' });
  });

  it.each([
    ['without a token', undefined],
    ['with a token no account holds', 'f'.repeat(32)],
  ])('refuses a request %s', async (_name, token) => {
    // The type ids are valid here, which leaves the token as the only reason for the 401.
    expect(await post('/sku/start', { typeIds: '1,101,10101' }, token)).toMatchObject({ code: 401 });
  });

  // A goal must be a node without children, whatever its level: "5,51" is accepted on level two,
  // while "5" is refused because it has a child.
  it('accepts the deepest node of a shorter branch of a tree put in place', async () => {
    const tree = [
      {
        id: 5,
        parent_id: 0,
        type_ids: '5',
        name: '职业教育',
        children: [{ id: 51, parent_id: 5, type_ids: '5,51', name: '中职', children: [] }],
      },
    ];
    await api.state({ global: true, bag: SKU_TREE_BAG, value: tree });
    const token = await guestToken();
    expect(await post('/sku/start', { typeIds: '5,51' }, token)).toMatchObject({ code: 200 });
    expect(await post('/sku/start', { typeIds: '5' }, token)).toMatchObject({ code: 400 });
  });
});
