/*
 * Starts one real server on a free port and checks over HTTP how it answers app endpoints, pages
 * and control calls. Requests go out through `post` or plain `fetch`, while `api` sets faults,
 * delays and holds and reads back the journal and state. The tests share that one server, so
 * `beforeEach` must reset it before each of them. Time is not real here: the injected `sleep`
 * notes the requested wait in `sleeps` and ends when a test calls `release`. Requests that are
 * meant to stall are therefore sent without awaiting them, and the test polls until the server has
 * them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiControlClient } from './control_client';
import { createServer, type ApiServer } from './server';
import type { RouteTable } from './router';

/**
 * These five string fields are what the server demands in an endpoint's body. A test that drops
 * one gets code 400 instead of reaching its handler.
 */
const common = { appClient: '100001', channel: '001', version: '1.0.0', model: 'Pixel 7', deviceId: 'dev-1' };

/**
 * Ends the most recent injected wait. Only one resolver is kept, so a test can steer one delayed
 * request at a time.
 */
let release: (() => void) | undefined;
const sleeps: number[] = [];

/**
 * Small handlers merged over the app's own routes, so these tests do not depend on the fixtures
 * behind the real endpoints.
 */
const routes: RouteTable = {
  '/test/echo': (ctx) => ctx.ok({ body: ctx.body, token: ctx.token }),
  '/test/item/:id': (ctx) => ctx.ok({ id: ctx.params.id }),
  '/test/refuse': (ctx) => ctx.fail(1001, '余额不足'),
  '/test/boom': () => {
    throw new Error('broken handler');
  },
  '/test/count': (ctx) => {
    // A bag hands back the stored object itself, so adding to `n` is enough to keep the count for
    // the next request. The two counters show which scope a request touched: `mine` belongs to the
    // token, `all` to everybody.
    const mine = ctx.state.bag('count', () => ({ n: 0 }));
    const all = ctx.global.bag('count', () => ({ n: 0 }));
    mine.n += 1;
    all.n += 1;
    return ctx.ok({ mine: mine.n, all: all.n });
  },
};

let server: ApiServer;
let api: ApiControlClient;

beforeAll(async () => {
  server = createServer({
    port: 0,
    routes,
    // The promise stays pending until `release` is called, so a delay of 3000 costs no real time,
    // but a test that forgets to release it would hang.
    sleep: (ms) => {
      sleeps.push(ms);
      return new Promise<void>((resolve) => (release = resolve));
    },
  });
  // The client needs the real address, which is known only after `listen` resolves, because port 0
  // lets the system choose.
  api = new ApiControlClient(await server.listen());
});

afterAll(() => server.close());

// Resets the server's rules, journal and state as well as the two variables of this file. Without
// emptying `sleeps`, an exact check such as `[3000]` would also see waits from earlier tests.
beforeEach(async () => {
  await api.reset();
  sleeps.length = 0;
  release = undefined;
});

/**
 * A string body is sent as it stands, which is how a test sends broken JSON; other values are
 * serialised. Without a token the header is left out altogether, so the server uses the state of
 * the empty token.
 */
function post(path: string, body: unknown = common, token?: string) {
  return fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/**
 * Puts the HTTP status beside the envelope's `code`, since the two can differ: a business refusal
 * has status 200 and code 1001. It reads the body, so it can be used once per response.
 */
async function envelope(res: Response) {
  return { status: res.status, ...((await res.json()) as { code: unknown; msg: unknown; data: unknown }) };
}

describe('app endpoints', () => {
  it('answers a JSON envelope with a numeric code and CORS headers', async () => {
    const res = await post('/test/echo', { ...common, page: '1' }, 'tk-1');
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(await res.json()).toEqual({
      code: 200,
      msg: expect.any(String),
      data: { body: { ...common, page: '1' }, token: 'tk-1' },
    });
  });

  // The id comes back as the text "42", because path parameters are cut from the URL and are not
  // converted to numbers.
  it('fills path parameters', async () => {
    expect((await envelope(await post('/test/item/42'))).data).toEqual({ id: '42' });
  });

  // Each row stops at a different stage: no route, wrong method, body not an object, the handler's
  // own refusal, and a thrown error. Only the refusal keeps HTTP status 200, because there the
  // handler itself returned the envelope.
  it.each([
    ['an unknown path', () => post('/nope'), { status: 404, code: 404 }],
    ['a GET on an endpoint', () => fetch(`${server.url}/test/echo`), { status: 405, code: 405 }],
    ['a body that is not JSON', () => post('/test/echo', '{oops'), { status: 400, code: 400 }],
    ['a JSON array body', () => post('/test/echo', [common]), { status: 400, code: 400 }],
    ['a business refusal', () => post('/test/refuse'), { status: 200, code: 1001, msg: '余额不足' }],
    ['a failing handler', () => post('/test/boom'), { status: 500, code: 500 }],
  ])('turns %s into an envelope', async (_name, send, expected) => {
    expect(await envelope(await send())).toMatchObject(expected);
  });

  // The number 7 counts as missing, since a common field must be a string; so both `model` and
  // `deviceId` are named. The journal entry exists because recording comes before validation.
  it('refuses a body without the common fields, naming them, and still journals it', async () => {
    const { model: _m, deviceId: _d, ...partial } = common;
    const reply = await envelope(await post('/test/echo', { ...partial, deviceId: 7 }));
    expect(reply).toMatchObject({ status: 200, code: 400 });
    expect(reply.msg).toContain('model');
    expect(reply.msg).toContain('deviceId');
    expect(reply.msg).not.toContain('channel');
    expect(await api.journal('/test/echo')).toHaveLength(1);
  });
});

describe('CORS', () => {
  // The server answers OPTIONS before it reaches the app handling, so a preflight leaves no
  // journal entry and uses up no fault or hold.
  it('answers a preflight for the token header from any origin', async () => {
    const res = await fetch(`${server.url}/test/echo`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:4173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,token',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toMatch(/POST/);
    expect(res.headers.get('access-control-allow-headers')).toMatch(/token/);
    expect(res.headers.get('access-control-allow-headers')).toMatch(/content-type/);
    expect(await api.journal()).toEqual([]);
  });
});

describe('faults', () => {
  // The rows pin the defaults too: `data` is null, the message of an `http` fault falls back to
  // the standard status text, and an empty raw body stays empty instead of being replaced.
  it.each([
    [
      'business',
      { code: 500, msg: '题库维护中' },
      { status: 200, body: '{"code":500,"msg":"题库维护中","data":null}' },
    ],
    ['http', { status: 503 }, { status: 503, body: '{"code":503,"msg":"Service Unavailable","data":null}' }],
    ['raw', { body: '<html>gateway</html>' }, { status: 200, body: '<html>gateway</html>' }],
    ['raw', { status: 502, body: '' }, { status: 502, body: '' }],
  ] as const)('%s %j replaces the reply', async (kind, options, expected) => {
    await api.fault('/test/echo', kind, options);
    const res = await post('/test/echo');
    expect({ status: res.status, body: await res.text() }).toEqual(expected);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  // The caller sees a failed fetch and no status at all. The journal still has the request, as it
  // is recorded before the fault is looked up.
  it('drop closes the connection without a reply, and the request is journaled', async () => {
    await api.fault('/test/echo', 'drop');
    await expect(post('/test/echo')).rejects.toThrow();
    expect(await api.journal('/test/echo')).toHaveLength(1);
  });

  // Each faulted reply uses up one of the `times`: with 2, the codes run 501, 501, and the third
  // request reaches the handler and gets 200.
  it('holds for `times` requests, then the endpoint answers again', async () => {
    await api.fault('/test/echo', 'business', { code: 501, times: 2 });
    const codes = [];
    for (let i = 0; i < 3; i++) codes.push((await envelope(await post('/test/echo'))).code);
    expect(codes).toEqual([501, 501, 200]);
  });

  // A path's own rule wins over "*", so the item answers code 9 while the echo gets 500. Once its
  // own rule is cleared the item falls back to "*" and also gets 500, and only clearing everything
  // brings 200 back.
  it('"*" hits every path without its own rule; clear(path) lifts one rule, clear() all', async () => {
    await api.fault('*', 'http', { status: 500 });
    await api.fault('/test/item/1', 'business', { code: 9 });
    expect((await post('/test/echo')).status).toBe(500);
    expect((await envelope(await post('/test/item/1'))).code).toBe(9);
    await api.clear('/test/item/1');
    expect((await post('/test/item/1')).status).toBe(500);
    await api.clear();
    expect((await post('/test/item/1')).status).toBe(200);
  });

  // Covers a path without its leading slash, an unknown kind, a status out of range, zero `times`
  // and a message that is not text. The request afterwards proves that a rejected fault leaves no
  // rule behind.
  it.each([
    [{ path: 'test/echo', kind: 'drop' }],
    [{ path: '/test/echo', kind: 'timeout' }],
    [{ path: '/test/echo', kind: 'http', status: 42 }],
    [{ path: '/test/echo', kind: 'business', times: 0 }],
    [{ path: '/test/echo', kind: 'business', msg: 5 }],
  ])('rejects the fault %j', async (spec) => {
    const res = await fetch(`${server.url}/__control/fault`, { method: 'POST', body: JSON.stringify(spec) });
    expect(res.status).toBe(400);
    expect((await post('/test/echo')).status).toBe(200);
  });
});

describe('delay', () => {
  it('holds the reply until the wait is over, for `times` requests', async () => {
    await api.delay('/test/echo', 3000, 1);
    let settled = false;
    const slow = post('/test/echo').then((r) => {
      settled = true;
      return r;
    });
    // The request travels on its own, so the test waits until the server has asked for its delay.
    // Checking `settled` earlier would prove nothing.
    await expect.poll(() => sleeps).toEqual([3000]);
    // Other paths are not held up meanwhile.
    expect((await post('/test/item/1')).status).toBe(200);
    expect(settled).toBe(false);
    release?.();
    expect((await slow).status).toBe(200);
    await post('/test/echo');
    // The second post found the rule used up. Had it been delayed again, `sleeps` would hold two
    // entries and the post would have hung.
    expect(sleeps).toEqual([3000]);
  });

  // The recorded 50 shows that the wait began although a drop was also set; the connection breaks
  // only after `release`. Reversed, the drop would end the request before any wait.
  it('delays before a fault: a delayed drop still drops', async () => {
    await api.delay('/test/echo', 50);
    await api.fault('/test/echo', 'drop');
    const dropped = post('/test/echo');
    await expect.poll(() => sleeps).toEqual([50]);
    release?.();
    await expect(dropped).rejects.toThrow();
  });
});

describe('hold', () => {
  /** Posts to `path` and notes when the reply has arrived. */
  function tracked(path: string) {
    // The object is returned before the reply exists, so a test can read `answered` at any moment
    // without awaiting. An awaited promise could not show that a request is still waiting.
    const out = { answered: false, reply: undefined as Promise<Response> | undefined };
    out.reply = post(path).then((r) => {
      out.answered = true;
      return r;
    });
    return out;
  }
  const heldPaths = async () => (await api.held()).map((e) => e.path);

  it('keeps requests to a path unanswered until each is released, oldest first', async () => {
    await api.hold('/test/count');
    const first = tracked('/test/count');
    // The second request is sent only once the first is known to be held. Sent together, they
    // could arrive in either order and the check for oldest first would be unreliable.
    await expect.poll(heldPaths).toEqual(['/test/count']);
    const second = tracked('/test/count');
    await expect.poll(heldPaths).toEqual(['/test/count', '/test/count']);
    // Other paths are answered meanwhile, and both held requests are in the journal already.
    expect((await post('/test/echo')).status).toBe(200);
    expect(await api.journal('/test/count')).toHaveLength(2);
    expect([first.answered, second.answered]).toEqual([false, false]);

    // A release resolves once the reply has gone out.
    expect(await api.release('/test/count')).toBe(1);
    // `mine` is 1 for the first and 2 for the second, so the handler runs at release and not on
    // arrival. With nothing left to let go, a release reports 0.
    expect((await envelope(await first.reply!)).data).toMatchObject({ mine: 1 });
    expect(second.answered).toBe(false);
    expect(await api.release()).toBe(1);
    expect((await envelope(await second.reply!)).data).toMatchObject({ mine: 2 });
    expect(await api.release('/test/count')).toBe(0);
  });

  it('releaseAll lets every held request of a path, or of all paths, go; `times` holds only so many', async () => {
    // The echo and count requests use up the two places of "*", while both item requests fall
    // under their own rule, which has no limit. That makes four held requests, and the later
    // refusal passes straight through.
    await api.hold('*', 2);
    await api.hold('/test/item/1');
    const replies = ['/test/echo', '/test/count', '/test/item/1', '/test/item/1'].map(tracked);
    await expect.poll(heldPaths).toHaveLength(4);
    // The rule of "*" was used up by its two requests.
    expect((await post('/test/refuse')).status).toBe(200);

    expect(await api.releaseAll('/test/item/1')).toBe(2);
    await Promise.all([replies[2].reply, replies[3].reply]);
    expect(replies.map((r) => r.answered)).toEqual([false, false, true, true]);
    expect(await heldPaths()).toEqual(['/test/echo', '/test/count']);
    expect(await api.releaseAll()).toBe(2);
    expect((await Promise.all(replies.map((r) => r.reply!))).map((r) => r.status)).toEqual([
      200, 200, 200, 200,
    ]);
    // The hold of the path stays until cleared.
    const next = tracked('/test/item/1');
    await expect.poll(heldPaths).toEqual(['/test/item/1']);
    // Clearing lifts the rule for new requests, so the post gets its answer at once. The release
    // that follows is for the request sent before the clear.
    await api.clear('/test/item/1');
    expect((await post('/test/item/1')).status).toBe(200);
    await api.release();
    await next.reply;
  });

  it('goes before a fault: a held drop is dropped once released', async () => {
    await api.hold('/test/echo', 1);
    // Both rules are limited to one request, and the same request uses both: it is parked first,
    // and the drop takes effect when it moves on.
    await api.fault('/test/echo', 'drop', { times: 1 });
    const dropped = post('/test/echo');
    await expect.poll(heldPaths).toEqual(['/test/echo']);
    await api.release();
    await expect(dropped).rejects.toThrow();
  });

  it('reset answers the held requests, then forgets what they did with the rest', async () => {
    await api.hold('/test/count');
    const held = tracked('/test/count');
    await expect.poll(heldPaths).toEqual(['/test/count']);
    await api.reset();
    // The held handler still ran and counted 1 in both scopes. The later post also gets 1 and 1,
    // which proves that state is wiped after the held requests finish; wiped earlier, their counts
    // would survive the reset.
    expect((await envelope(await held.reply!)).data).toEqual({ mine: 1, all: 1 });
    expect(await api.held()).toEqual([]);
    expect(await api.state({ global: true })).toEqual({});
    expect(await api.journal()).toEqual([]);
    expect((await envelope(await post('/test/count'))).data).toEqual({ mine: 1, all: 1 });
  });

  // A release waits for the reply to go out, which cannot happen once the caller has left. The
  // server must treat the closed connection as answered, or both calls here would hang.
  it('a held request whose caller has gone holds up neither a release nor a reset', async () => {
    await api.hold('/test/echo');
    const leaveWhileHeld = async () => {
      const caller = new AbortController();
      const sent = fetch(`${server.url}/test/echo`, {
        method: 'POST',
        body: JSON.stringify(common),
        signal: caller.signal,
      });
      // The abort must come after the request is parked; aborted sooner, it might not have reached
      // the server and nothing would be held.
      await expect.poll(heldPaths).toEqual(['/test/echo']);
      caller.abort();
      await expect(sent).rejects.toThrow();
    };
    await leaveWhileHeld();
    expect(await api.release()).toBe(1);
    await leaveWhileHeld();
    await api.reset();
    expect(await api.held()).toEqual([]);
  });

  // Besides the 400, the echo must still answer, which shows that a rejected hold was not stored
  // under that path.
  it.each([
    ['hold', { path: 'test/echo' }],
    ['hold', { path: '/test/echo', times: 0 }],
    ['release', { path: 5 }],
    ['release', { all: 'yes' }],
  ])('rejects the %s %j', async (name, spec) => {
    const res = await fetch(`${server.url}/__control/${name}`, {
      method: 'POST',
      body: JSON.stringify(spec),
    });
    expect(res.status).toBe(400);
    expect((await post('/test/echo')).status).toBe(200);
  });
});

describe('journal', () => {
  it('keeps method, path, query, headers with the token and the body of app requests, oldest first', async () => {
    const before = Date.now();
    await post('/test/echo', { ...common, a: 1 }, 'tk-9');
    await fetch(`${server.url}/policy?appId=x&aliasCode=y`);
    await api.fault('/test/echo', 'business');
    const all = await api.journal();
    // The page request is journaled like an endpoint call, but the control call that set the fault
    // is not. The filter by path then returns the same entry as the full list.
    expect(all.map((e) => [e.method, e.path])).toEqual([
      ['POST', '/test/echo'],
      ['GET', '/policy'],
    ]);
    expect(all[0]).toMatchObject({ body: { ...common, a: 1 }, headers: { token: 'tk-9' } });
    expect(all[0].at).toBeGreaterThanOrEqual(before);
    expect(all[1].query).toEqual({ appId: 'x', aliasCode: 'y' });
    expect(await api.journal('/policy')).toEqual([all[1]]);
  });
});

describe('state', () => {
  // After two calls by alice and one by bob, `all` is 3 while bob's own count is 1. A call without
  // a token has a state of its own, so it starts at 1 and raises `all` to 4.
  it('keeps one state per token and a shared global one', async () => {
    const count = async (token?: string) => (await envelope(await post('/test/count', common, token))).data;
    expect(await count('alice')).toEqual({ mine: 1, all: 1 });
    expect(await count('alice')).toEqual({ mine: 2, all: 2 });
    expect(await count('bob')).toEqual({ mine: 1, all: 3 });
    expect(await count()).toEqual({ mine: 1, all: 4 });
    expect(await api.state({ token: 'alice' })).toEqual({ count: { n: 2 } });
    expect(await api.state({ global: true })).toEqual({ count: { n: 4 } });
  });

  // The handler finds the seeded bag and counts on from 10 to 11, while the global count starts
  // fresh at 1. Reading a token that has done nothing gives an empty object.
  it('can be seeded through the control endpoint', async () => {
    await api.state({ token: 'carol', bag: 'count', value: { n: 10 } });
    expect((await envelope(await post('/test/count', common, 'carol'))).data).toEqual({ mine: 11, all: 1 });
    expect(await api.state({ token: 'dave' })).toEqual({});
  });

  it('reset forgets state, faults, delays and the journal', async () => {
    await post('/test/count', common, 'alice');
    await api.fault('/test/echo', 'drop');
    await api.delay('/test/item/1', 10);
    await api.reset();
    expect(await api.journal()).toEqual([]);
    expect(await api.state({ token: 'alice' })).toEqual({});
    expect(await api.state({ global: true })).toEqual({});
    expect((await post('/test/echo')).status).toBe(200);
    expect((await post('/test/item/1')).status).toBe(200);
    // An empty list proves the delay rule is gone; a surviving one would have noted 10 and left
    // the post waiting.
    expect(sleeps).toEqual([]);
  });
});

describe('control endpoint', () => {
  it('reports health and refuses unknown names and wrong methods', async () => {
    expect(await api.health()).toBe(true);
    expect((await fetch(`${server.url}/__control/nothing`)).status).toBe(404);
    expect((await fetch(`${server.url}/__control/reset`)).status).toBe(405);
    // With nobody listening at that address, `health` turns the failed connection into false
    // instead of rejecting, so it can be called before a server is up.
    expect(await new ApiControlClient('http://127.0.0.1:1').health()).toBe(false);
  });
});

describe('pages', () => {
  const title = (html: string) => /<title>(.*?)<\/title>/.exec(html)?.[1];

  // A page error is still an HTML page with its own title, not a JSON envelope. The encoded slash
  // in the sixth row stays inside one path segment, and neither that name nor the existing source
  // file in the last row is served.
  it.each([
    ['/pages/guide.html', 200, '新手备考指南'],
    ['/policy?appId=dev-app&aliasCode=dev-alias', 200, '隐私政策'],
    ['/service?appId=dev-app&aliasCode=dev-alias', 200, '用户服务协议'],
    ['/policy?appId=dev-app', 400, '参数错误'],
    ['/pages/missing.html', 404, '页面不存在'],
    ['/pages/..%2Fserver.ts', 404, '页面不存在'],
    ['/pages/server.test.ts', 404, '页面不存在'],
  ])('GET %s is HTML %i titled %s', async (path, status, expected) => {
    const res = await fetch(`${server.url}${path}`);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(title(await res.text())).toBe(expected);
  });

  // Angle brackets must come back as numeric character references, so a query value shows as text
  // and cannot become markup.
  it('escapes the query values it shows', async () => {
    const html = await (await fetch(`${server.url}/policy?appId=%3Cscript%3E&aliasCode=a`)).text();
    expect(html).not.toContain('<script>');
    expect(html).toContain('&#60;script&#62;');
  });
});
