/*
 * Follows an article from the list to its detail reply over real HTTP, reading both through the
 * app's models. The suite owns its server: it is started before the tests, and `post` reads its
 * address on every call. Refusals are checked on the raw envelope.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MessageDetailResult } from '../../../src/model/message_detail_result';
import { MessageListResult } from '../../../src/model/message_list_result';
import { createServer, type ApiServer } from '../server';

/**
 * Spread first in `post`, so a test's own body can override these fields.
 */
const common = { appClient: '100001', channel: '001', version: '1.0.0', model: 'Pixel 7', deviceId: 'dev-1' };

let server: ApiServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the URL is only usable after `listen`.
  server = createServer({ port: 0 });
  await server.listen();
});

afterAll(() => server.close());

async function post(path: string, body: object) {
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...common, ...body }),
  });
  return (await res.json()) as { code: number; msg: string; data: unknown };
}

describe('/article/find', () => {
  it('answers a listed article as the detail record reads it, with a link the page can follow', async () => {
    const listed = MessageListResult.fromJson(
      (await post('/article/list', { typeId: '21', page: '1', pageSize: '10' })).data,
    );
    const first = listed.list[0];
    const reply = await post('/article/find', { id: String(first.id) });
    expect(reply.code).toBe(200);
    const detail = MessageDetailResult.fromJson(reply.data);
    expect(detail.title).toBe(first.title);
    // The link is built from the request's Host header, which is why it carries the loopback
    // address and the chosen port.
    expect(detail.content).toMatch(/<a href="http:\/\/127\.0\.0\.1:\d+\/article\/html\/\d+">/);
  });

  // "1" is a valid id that matches no article. The number 450001 is refused before any lookup
  // because ids must be sent as text.
  it.each([
    [{ id: '1' }, 404],
    [{ id: 450001 }, 400],
    [{}, 400],
  ])('refuses %j with %i', async (body, code) => {
    expect(await post('/article/find', body)).toMatchObject({ code, data: null });
  });
});
