/*
 * Walks the catalogue the way the app does, from category to subject to chapter to sub-chapter,
 * then checks the progress kept per token. The helpers send ids as text and return parsed models,
 * while refusals are checked on raw replies. Progress is put in place in two ways: by calling the
 * note functions on the server's own store, and through the control endpoint. Each token has its
 * own bags, so a second guest serves as the control case.
 */
import { describe, expect, it } from 'vitest';
import { HomeTiKuListResult } from '../../../src/model/home_ti_ku_list_result';
import { SkuTreeResult } from '../../../src/model/sku_tree_result';
import { TiKuChapterListResult } from '../../../src/model/ti_ku_chapter_list_result';
import { TiKuRateResult } from '../../../src/model/ti_ku_rate_result';
import { startStandIn } from '../testing/stand_in';
import { CHAPTER_RUNS_BAG, noteChapterAnswer, noteChapterRun } from './catalogue';

const { post, guestToken, api, server } = await startStandIn();

const subjectsOf = async (skuId: string, token?: string) =>
  HomeTiKuListResult.fromJson((await post('/subject/list', { skuId }, token)).data).list;
/**
 * `body` is spread last, so a test can replace the default page size. Without `parentId` the reply
 * is the top level of the tree.
 */
const chaptersOf = async (body: object, token?: string) =>
  TiKuChapterListResult.fromJson((await post('/chapter/list', { pageSize: '100', ...body }, token)).data)
    .list;
const rateOf = async (subjectId: string, token?: string) =>
  TiKuRateResult.fromJson((await post('/subject/rate', { subjectId, relationType: 'chapter' }, token)).data);

describe('catalogue endpoints', () => {
  it('give every first-level category of the tree subjects whose chapter trees have two levels', async () => {
    const { tree } = SkuTreeResult.fromJson((await post('/sku/tree', { level: '1' })).data);
    expect(tree.length).toBeGreaterThanOrEqual(3);
    for (const category of tree) {
      const subjects = await subjectsOf(String(category.id));
      // Needed before the next check, because `every` is true for an empty list.
      expect(subjects.length).toBeGreaterThan(0);
      expect(subjects.every((s) => /^[\u4e00-\u9fa5]+$/.test(s.sub_name ?? ''))).toBe(true);
    }

    const [subject] = await subjectsOf(String(tree[0].id));
    const top = await chaptersOf({ subjectId: String(subject.id) });
    expect(top.length).toBeGreaterThan(1);
    const subs = await chaptersOf({ subjectId: String(subject.id), parentId: String(top[0].id) });
    // `child_count` is sent as text, hence the conversion.
    expect(subs.length).toBe(Number(top[0].child_count));
    expect(subs.every((c) => c.parent_id === top[0].id && typeof c.do_count === 'string')).toBe(true);
    // Sub-chapters are leaves: asking for their children gives an empty level.
    expect(await chaptersOf({ subjectId: String(subject.id), parentId: String(subs[0].id) })).toEqual([]);
  });

  it('show the exam id of a drawn run and the rates of the token that answered, nobody else', async () => {
    const token = await guestToken();
    const [subject] = await subjectsOf('1');
    const [chapter] = await chaptersOf({ subjectId: String(subject.id) });
    const [first, second] = await chaptersOf({ subjectId: String(subject.id), parentId: String(chapter.id) });
    expect(first.exam_id).toBeUndefined();

    // The same bags that the endpoints see for this token, so what is noted here shows in the next
    // reply.
    const state = server.store.stateFor(token);
    noteChapterRun(state, first.id!, 42);
    // The three answers leave {t1: false, t2: false}, because the later answer to t1 replaces the
    // first. That makes two questions answered and none right.
    noteChapterAnswer(state, first.id!, 't1', true);
    noteChapterAnswer(state, first.id!, 't2', false);
    noteChapterAnswer(state, first.id!, 't1', false);

    const mine = await chaptersOf({ subjectId: String(subject.id), parentId: String(chapter.id) }, token);
    // Only the chapter with a run has an exam id; the others send null, which the model gives as
    // undefined.
    expect(mine.map((c) => c.exam_id)).toEqual([42, ...mine.slice(1).map(() => undefined)]);
    expect(mine[1].id).toBe(second.id);
    const rate = await rateOf(String(subject.id), token);
    // Answers are capped at the chapter's question count, so this needs a first sub-chapter with
    // at least two questions.
    expect(rate.choice_count).toBe(2);
    expect(rate.success_count).toBe(0);
    // The share is taken over the topics of all the subject's sub-chapters, not just this one: 2
    // of 40 would read "5.00%".
    expect(rate.choice_rate_str).toBe(`${((2 / rate.topic_count!) * 100).toFixed(2)}%`);
    expect(rate.success_rate_str).toBe('0.00%');

    const stranger = await guestToken();
    expect((await rateOf(String(subject.id), stranger)).choice_rate_str).toBe('0.00%');
    expect(
      (await chaptersOf({ subjectId: String(subject.id), parentId: String(chapter.id) }, stranger))[0]
        .exam_id,
    ).toBeUndefined();

    // Tests can put runs in place over the control endpoint.
    await api.state({ token: stranger, bag: CHAPTER_RUNS_BAG, value: { [String(second.id)]: 7 } });
    const seeded = await chaptersOf(
      { subjectId: String(subject.id), parentId: String(chapter.id) },
      stranger,
    );
    // The bag is keyed by the chapter id as text, and the seeded id belongs to the second
    // sub-chapter, so index 1 shows the run.
    expect(seeded[1].exam_id).toBe(7);
  });

  it('answer an unknown category or subject with empty lists and zero rates', async () => {
    // A well-formed id that matches nothing is not an error; only a malformed one gets 400.
    expect(await subjectsOf('999')).toEqual([]);
    expect(await chaptersOf({ subjectId: '0' })).toEqual([]);
    // With no topics the rate is set to 0 rather than divided, which would give NaN.
    expect(await rateOf('0')).toMatchObject({ topic_count: 0, choice_rate: 0, choice_rate_str: '0.00%' });
  });

  // Parameters are checked in a fixed order and the first bad one is named. "1001" passes as
  // `subjectId`, so the missing `relationType` is reported, while the number 1001 already fails at
  // `subjectId`.
  it.each([
    ['/subject/list', { skuId: 1 }, 'skuId 参数错误'],
    ['/subject/list', {}, 'skuId 参数错误'],
    ['/subject/rate', { subjectId: '1001' }, 'relationType 参数错误'],
    ['/subject/rate', { subjectId: 1001, relationType: 'chapter' }, 'subjectId 参数错误'],
    ['/chapter/list', { subjectId: '1001' }, 'pageSize 参数错误'],
    ['/chapter/list', { subjectId: '1001', pageSize: '100', parentId: 100101 }, 'parentId 参数错误'],
  ])('refuse %s with %j', async (path, body, msg) => {
    expect(await post(path, body)).toMatchObject({ code: 400, msg });
  });
});
