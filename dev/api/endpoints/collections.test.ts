/*
 * Exercises the list, clear, question lookup and feedback endpoints against an API started once
 * for these tests. A guest token is requested before each test; the test seeds the bag it needs
 * through the control client, posts as the app would, and mostly parses the replies with the app's
 * own model classes. The error set and the favourites share one suite, which runs once for each
 * with its bag, paths and result class.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ErrorQuestionSetResult } from '../../../src/model/error_question_set_result';
import { FavoriteCollectResult } from '../../../src/model/favorite_collect_result';
import { TiMuType } from '../../../src/model/ti_mu_type';
import { TopicEntity } from '../../../src/model/topic_entity';
import { QUESTION_BANK } from '../fixtures/papers';
import { startStandIn } from '../testing/stand_in';
import { COLLECTION_PAGE_SIZE, FEEDBACK_BAG } from './collections';
import { ERROR_SET_BAG, FAVORITES_BAG } from './exam';

const standIn = await startStandIn();
const { api } = standIn;
let token: string;

/**
 * The default for "as" is evaluated at each call, so it picks up the token that beforeEach has
 * just set.
 */
const post = (path: string, body: object = {}, as = token) => standIn.post(path, body, as);

const ids = QUESTION_BANK.map((t) => t.id);

beforeEach(async () => {
  token = await standIn.guestToken();
});

describe.each([
  ['error set', ERROR_SET_BAG, '/topic_choice/errorList', '/topic_choice/clearError', ErrorQuestionSetResult],
  ['favourites', FAVORITES_BAG, '/collect/list', '/collect/clear', FavoriteCollectResult],
] as const)('the %s list', (_, bag, listPath, clearPath, Result) => {
  it('pages through the whole collection in the app\u2019s records, the same time on every page', async () => {
    await api.state({ token, bag, value: ids });
    const pages = [];
    // The bound gives one page per started ten entries: with 24 ids, pages 1 to 3 run (30 < 34)
    // and page 4 does not (40 < 34 fails).
    for (let page = 1; page * COLLECTION_PAGE_SIZE < ids.length + COLLECTION_PAGE_SIZE; page++) {
      const reply = await post(listPath, { page: String(page) });
      expect(reply.code).toBe(200);
      pages.push(Result.fromJson(reply.data));
    }
    expect(pages.every((p) => p.total === ids.length)).toBe(true);
    const entries = pages.flatMap((p) => p.list);
    expect(entries.map((e) => e.topic_id)).toEqual(ids);
    expect(new Set(entries.map((e) => e.type_model))).toEqual(new Set(Object.values(TiMuType)));
    expect(entries.every((e) => e.updated_time?.isValid() && e.des)).toBe(true);

    const again = Result.fromJson((await post(listPath, { page: '1' })).data);
    // The time is stored when an entry is first shown, so reading page 1 again must return the
    // stored time and not the current one.
    expect(again.list[0].updated_time?.valueOf()).toBe(entries[0].updated_time?.valueOf());
    // A page past the end is an empty list, not a refusal.
    expect(Result.fromJson((await post(listPath, { page: '99' })).data).list).toEqual([]);
  });

  it('empties the collection', async () => {
    await api.state({ token, bag, value: ids.slice(0, 3) });
    expect((await post(clearPath)).code).toBe(200);
    expect((await api.state({ token }))[bag]).toEqual([]);
    expect(Result.fromJson((await post(listPath, { page: '1' })).data)).toMatchObject({ list: [], total: 0 });
  });

  it.each([
    ['a page number as a number', { page: 1 }, undefined, 400],
    ['page 0', { page: '0' }, undefined, 400],
    ['an unknown token', { page: '1' }, 'nobody', 401],
  ])('refuses %s', async (_, body, as, code) => {
    // The table is built before any token exists, so its rows leave the token undefined and it is
    // filled in here.
    expect((await post(listPath, body, as ?? token)).code).toBe(code);
  });
});

describe('/topic/find', () => {
  it('gives the question with its favourite flag', async () => {
    const fill = QUESTION_BANK.find((t) => t.type_model === '7')!;
    await api.state({ token, bag: FAVORITES_BAG, value: [fill.id] });
    const reply = await post('/topic/find', { id: fill.id });
    expect(reply.code).toBe(200);
    expect(TopicEntity.fromJson(reply.data)).toMatchObject({ id: fill.id, is_collect: true, des: fill.des });
  });

  it.each([
    ['the id as a text', { id: '1001' }],
    ['an unknown id', { id: 0 }],
  ])('refuses %s', async (_, body) => {
    // The text fails the integer check; 0 passes it and is refused because no question has that
    // id.
    expect((await post('/topic/find', body)).code).toBe(400);
  });
});

describe('/feedback/create', () => {
  it('keeps the suggestion with its contact when one is given', async () => {
    // Only a missing or empty text is refused, so two spaces are accepted and kept untrimmed.
    expect((await post('/feedback/create', { intro: '  ' })).code).toBe(200);
    expect((await post('/feedback/create', { intro: '建议', mobile: '13800000000' })).code).toBe(200);
    const kept = (await api.state({ token }))[FEEDBACK_BAG] as Record<string, unknown>[];
    // The creation time depends on the clock, so only the two fields that were sent are compared.
    expect(kept.map(({ intro, mobile }) => ({ intro, mobile }))).toEqual([
      { intro: '  ', mobile: undefined },
      { intro: '建议', mobile: '13800000000' },
    ]);
  });

  it.each([
    ['no suggestion', {}],
    ['an empty suggestion', { intro: '' }],
    ['a contact that is no text', { intro: '建议', mobile: 138 }],
  ])('refuses %s', async (_, body) => {
    expect((await post('/feedback/create', body)).code).toBe(400);
  });
});
