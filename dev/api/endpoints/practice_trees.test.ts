/*
 * Checks the two practice trees, the clearing of practice records and the article lists through
 * HTTP requests to one shared server, which is reset before each test. Replies are decoded with
 * the app's models, and the tree tests walk downwards by sending the id of a returned node as the
 * next "parentId". No account is registered here: the fixed tokens "tk-1" and "tk-2" stand for two
 * users whose records must stay apart.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ExamPointPracticeResult } from '../../../src/model/exam_point_practice_result';
import { MessageListResult } from '../../../src/model/message_list_result';
import { MessageTabsResult } from '../../../src/model/message_tabs_result';
import { SpecialPracticeResult } from '../../../src/model/special_practice_result';
import { ApiControlClient } from '../control_client';
import { createServer, type ApiServer } from '../server';

const common = { appClient: '100001', channel: '001', version: '1.0.0', model: 'Pixel 7', deviceId: 'dev-1' };

let server: ApiServer;
let api: ApiControlClient;

beforeAll(async () => {
  server = createServer({ port: 0 });
  api = new ApiControlClient(await server.listen());
});
afterAll(() => server.close());
beforeEach(() => api.reset());

async function post(path: string, body: object = {}, token = 'tk-1') {
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: JSON.stringify({ ...common, ...body }),
  });
  return (await res.json()) as { code: number; msg: string; data: unknown };
}

/**
 * A page size of 100 is meant to fetch a whole level at once, since these helpers ask for no
 * further page. A `pageSize` in `body` would override it.
 */
const points = async (body: object, token?: string) =>
  ExamPointPracticeResult.fromJson((await post('/point/list', { pageSize: '100', ...body }, token)).data)
    .list;
const specials = async (body: object, token?: string) =>
  SpecialPracticeResult.fromJson((await post('/special/list', { pageSize: '100', ...body }, token)).data)
    .list;

describe('practice trees', () => {
  it('serves the exam points one level at a time, to any depth', async () => {
    const top = await points({ subjectId: '1002' });
    // The last top node comes without a "child_count", so the model yields undefined. Asking for
    // its children, at the end of this test, must still give an empty level.
    expect(top.map((p) => p.child_count)).toEqual([2, 2, 0, undefined]);
    const second = await points({ subjectId: '1002', parentId: String(top[0].id) });
    const third = await points({ subjectId: '1002', parentId: String(second[0].id) });
    // Needed before the next check, because `every` is also true for an empty list.
    expect(third.length).toBeGreaterThan(0);
    expect(third.every((p) => p.child_count === 0)).toBe(true);
    expect(await points({ subjectId: '1002', parentId: String(top[3].id) })).toEqual([]);
  });

  it('serves the special groups and their items with every kind of run', async () => {
    const groups = await specials({ subjectId: '1002' });
    const items = await specials({ subjectId: '1002', parentId: String(groups[0].id) });
    // Each pair is [submit_exam_id, exam_id], with 0 for a field the item lacks: the first item
    // has both, the second only an exam_id, the third neither.
    expect(items.map((i) => [i.submit_exam_id ?? 0, i.exam_id ?? 0])).toEqual([
      [12, 30],
      [0, 5],
      [0, 0],
    ]);
  });

  it('clears the records of one token, subject and tree only', async () => {
    expect((await post('/topic_choice/clearChoice', { relationType: 'point', subjectId: '1002' })).code).toBe(
      200,
    );
    const done = async (subjectId: string, token?: string) =>
      (await points({ subjectId }, token)).map((p) => p.do_count);
    expect((await done('1002')).every((d) => d === 0)).toBe(true);
    // The next checks vary one part of the cleared key at a time: another token with the same
    // subject, then the same token with subject 1003, then the special tree of the same token and
    // subject, which must still report submitted exam 12.
    expect((await done('1002', 'tk-2')).some((d) => (d ?? 0) > 0)).toBe(true);
    expect((await done('1003')).some((d) => (d ?? 0) > 0)).toBe(true);
    const [group] = await specials({ subjectId: '1002' });
    const [item] = await specials({ subjectId: '1002', parentId: String(group.id) });
    expect(item.submit_exam_id).toBe(12);
  });

  // Each row breaks one parameter. "0" is made of digits but lies below the smallest page size,
  // "1a" must not be cut down to 1, and "chapter" is a relation type that cannot be cleared.
  it.each([
    ['/point/list', { subjectId: 'x', pageSize: '100' }],
    ['/special/list', { subjectId: '1', pageSize: '0' }],
    ['/point/list', { subjectId: '1', pageSize: '100', parentId: '1a' }],
    ['/topic_choice/clearChoice', { relationType: 'chapter', subjectId: '1' }],
  ])('refuses %s with %j', async (path, body) => {
    expect((await post(path, body)).code).toBe(400);
  });
});

describe('articles', () => {
  it('serves the guide categories for "GUIDE" and the news categories otherwise', async () => {
    const guide = MessageTabsResult.fromJson((await post('/article/typeList', { type: 'GUIDE' })).data).list;
    const news = MessageTabsResult.fromJson((await post('/article/typeList')).data).list;
    expect(guide.map((t) => t.name)).toContain('报考指南');
    expect(news.map((t) => t.name)).toContain('考试资讯');
    expect(news.map((t) => t.id)).not.toContain(guide[0].id);
  });

  it('pages the articles of a category ten at a time', async () => {
    const page = async (n: number) =>
      MessageListResult.fromJson(
        (await post('/article/list', { typeId: '11', page: String(n), pageSize: '10' })).data,
      ).list;
    // A full first page, a second page with something on it and an empty third mean that the
    // category holds between 11 and 20 articles.
    const [first, second, third] = [await page(1), await page(2), await page(3)];
    expect(first).toHaveLength(10);
    expect(second.length).toBeGreaterThan(0);
    expect(third).toEqual([]);
    expect(new Set([...first, ...second].map((a) => a.id)).size).toBe(first.length + second.length);
    expect(first[0]).toMatchObject({ title: expect.any(String), intro: expect.any(String) });
  });
});
