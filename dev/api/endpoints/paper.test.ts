/*
 * Exercises "/paper/list" over real HTTP against one server that all tests here share. Before each
 * test the control client resets that server and a new tourist is registered, whose token goes
 * into the shared `token` variable and is sent by `post` unless a test names another. Replies are
 * read through the app's own result models, so the assertions see the records as the app does. One
 * test also draws and submits an exam, because that is what changes "submit_exam_id" in the list.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FormerYearExamPaperResult } from '../../../src/model/former_year_exam_paper_result';
import { PaperTestReportResult } from '../../../src/model/paper_test_report_result';
import { TestPaperResult } from '../../../src/model/test_paper_result';
import { ApiControlClient } from '../control_client';
import { createServer, type ApiServer } from '../server';

const common = { appClient: '100001', channel: '001', version: '1.0.0', model: 'Pixel 7', deviceId: 'dev-1' };

let server: ApiServer;
let api: ApiControlClient;
let token: string;

beforeAll(async () => {
  server = createServer({ port: 0 });
  api = new ApiControlClient(await server.listen());
});

afterAll(() => server.close());

/**
 * `as = token` is evaluated on each call, so it picks up the token of the current test. `body` is
 * spread last and can override a common field.
 */
async function post(path: string, body: object = {}, as = token) {
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: as },
    body: JSON.stringify({ ...common, ...body }),
  });
  return (await res.json()) as { code: number; msg: string; data: unknown };
}

// The empty token is passed explicitly: the default would send the token left over from the
// previous test.
beforeEach(async () => {
  await api.reset();
  const reply = await post('/auth/doRegisterTourist', {}, '');
  token = String((reply.data as { token: string }).token);
});

async function listPage(page: string, extra: object = {}) {
  const reply = await post('/paper/list', { type: '3', page, ...extra });
  expect(reply.code).toBe(200);
  return FormerYearExamPaperResult.fromJson(reply.data).list;
}

describe('/paper/list', () => {
  it('pages the papers, ten at a time, in records the app parses', async () => {
    const [first, second, third] = [
      await listPage('1'),
      await listPage('2', { skuId: '12' }),
      await listPage('3'),
    ];
    // With 14 papers, page 1 holds indexes 0 to 9, page 2 the remaining four, and page 3 starts at
    // 20, past the end. The 14 distinct ids below show that the pages don't overlap.
    expect([first.length, second.length, third.length]).toEqual([10, 4, 0]);
    expect(new Set([...first, ...second].map((p) => p.id)).size).toBe(14);
    expect(first[0]).toMatchObject({
      submit_exam_id: 0,
      difficulty: expect.any(String),
      do_count: expect.any(String),
    });
    expect(first[0].name).toMatch(/真题/);
  });

  it('names the latest handed-in exam of a paper, which reports under the paper name', async () => {
    const paper = (await listPage('1'))[2];
    const drawn = TestPaperResult.fromJson(
      (await post('/exam/nextExam', { relationType: 'paper', relationId: String(paper.id) })).data,
    );
    expect(drawn.total_minute).toBe(90);
    // Drawing an exam is not enough: the id stays 0 until "/exam/submit" accepts it, even with an
    // empty answer list.
    expect((await listPage('1'))[2].submit_exam_id).toBe(0);
    expect((await post('/exam/submit', { examId: String(drawn.id), answerList: [] })).code).toBe(200);
    expect((await listPage('1'))[2].submit_exam_id).toBe(drawn.id);
    const report = PaperTestReportResult.fromJson(
      (await post('/exam/card', { examId: String(drawn.id) })).data,
    );
    expect(report.relation?.name).toBe(paper.name);
  });

  it.each([
    ['a wrong type', { type: '1', page: '1' }],
    ['no page', { type: '3' }],
    ['a page as number', { type: '3', page: 1 }],
  ])('refuses %s', async (_, body) => {
    expect((await post('/paper/list', body)).code).toBe(400);
  });

  it('refuses an unknown token', async () => {
    expect((await post('/paper/list', { type: '3', page: '1' }, 'nobody')).code).not.toBe(200);
  });
});
