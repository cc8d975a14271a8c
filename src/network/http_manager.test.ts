/*
 * Drives server calls through the real client and its hooks, with only the transport, the platform
 * modules, the logger and the configuration replaced, and checks what is sent, what envelope comes
 * back, which notices appear and what is logged. The replaced modules read their answers from the
 * shared `env` and write notices and log lines into its arrays, so a test sets `env` and `next`,
 * posts, then reads the recorded requests, events and logs. Each test starts from a freshly
 * installed fake transport and new arrays. The HTTP manager and the fixed base address are shared
 * by all tests in the file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeReply, installFakeTransport, type FakeReply, type FakeTransport } from './fake_transport';
import { HttpError, HttpErrorCode, HttpHeaders, type HttpRequest } from './http_client';
import { HttpExtension } from './http_extension';
import { HttpManager, httpErrorHandle } from './http_manager';

/**
 * Vitest lifts `vi.mock` calls above the imports, so their factories can run before ordinary
 * constants exist; `vi.hoisted` creates `env` early enough for them to use.
 */
const env = vi.hoisted(() => ({
  token: '',
  modelFails: false,
  release: false,
  apiBaseUrl: 'http://api.test',
  events: [] as string[],
  logs: [] as string[],
}));

vi.mock('../config/global_config', () => ({
  GlobalConfig: {
    // A getter, so that each read of `config` sees the present `env.apiBaseUrl`. A plain object
    // would freeze the address here, and the base-address test would pass even if nothing kept the
    // first value.
    get config() {
      return { apiBaseUrl: env.apiBaseUrl, appClient: '100001', channel: '001' };
    },
  },
}));
vi.mock('../config/build_settings', () => ({
  // A getter again: modules that import `isRelease` are loaded once, yet a test can still switch
  // the build kind between calls.
  get isRelease() {
    return env.release;
  },
}));
vi.mock('../platform/native/app', () => ({ appBridge: { getVersion: async () => '1.2.3' } }));
vi.mock('../utils/user_util', () => ({
  UserUtil: {
    getToken: () => env.token,
    getModel: async () => {
      // Thrown inside an async function, so the caller gets a rejected promise, not a synchronous
      // exception.
      if (env.modelFails) throw new Error('device plugin missing');
      return 'Pixel 7';
    },
    getDeviceUUID: async () => 'device-uuid',
  },
}));
vi.mock('../platform/overlay', () => ({
  loadingOverlay: {
    // Spinner calls and notices go into one array, which lets a test check their order against
    // each other, such as "dismiss" before "toast:".
    show: () => env.events.push('show'),
    dismiss: () => env.events.push('dismiss'),
    showToast: (text: string) => env.events.push(`toast:${text}`),
    showError: (text: string) => env.events.push(`error:${text}`),
  },
}));
vi.mock('../utils/logger', () => {
  // Looks up `env.logs` at the time of the call, as `beforeEach` puts a new array there for each
  // test. Entries read "level:message", for example "e:请求异常信息: null".
  const level = (name: string) => (message: string) => env.logs.push(`${name}:${message}`);
  return { logger: { t: level('t'), d: level('d'), i: level('i'), e: level('e'), f: level('f') } };
});

/**
 * The key order matters: the request tests compare it with the order of keys in the JSON text
 * sent.
 */
const COMMON = {
  appClient: '100001',
  channel: '001',
  version: '1.2.3',
  model: 'Pixel 7',
  deviceId: 'device-uuid',
};

let transport: FakeTransport;
let next: FakeReply;

beforeEach(() => {
  // `apiBaseUrl` is left out: the address is fixed at its first use, so the value that the first
  // test leaves in `env` no longer has an effect.
  Object.assign(env, { token: '', modelFails: false, release: false, events: [], logs: [] });
  next = fakeReply.ok();
  // The handler reads `next` when a request arrives, so a test may assign another reply after the
  // installation, even between two posts.
  transport = installFakeTransport(() => next);
});
afterEach(() => {
  // Puts back the transport that was in place before. The client is shared, so a fake left
  // installed would become the "previous" transport of the next test.
  transport.uninstall();
  vi.useRealTimers();
});

function lastSent() {
  return transport.requests[transport.requests.length - 1];
}

describe('request', () => {
  it('posts JSON to the base address, which stays fixed after its first use', async () => {
    await HttpExtension.post('/sku/start', { skuId: '7' });
    env.apiBaseUrl = 'http://elsewhere.test';
    await HttpExtension.post('/sku/tree');

    expect(transport.requests.map((r) => [r.method, r.url])).toEqual([
      ['POST', 'http://api.test/sku/start'],
      ['POST', 'http://api.test/sku/tree'],
    ]);
    expect(lastSent().headers['Content-Type']).toBe('application/json');
  });

  it.each([
    ['an empty body', {}, COMMON],
    ['caller keys after the common ones', { page: '1', size: 10 }, { ...COMMON, page: '1', size: 10 }],
    [
      'a caller "channel" in the common place',
      { page: '1', channel: '009' },
      { ...COMMON, channel: '009', page: '1' },
    ],
  ])(
    'sends %s, in order, and leaves the same map in the caller',
    async (_, body: Record<string, unknown>, sent) => {
      await HttpExtension.post('/subject/list', body);

      // `toEqual` ignores the order of keys, so the order is compared separately as lists. A
      // caller's "channel" of "009" replaces the value but stays second, where the common
      // "channel" stands, while "page" follows the common keys.
      expect(Object.keys(JSON.parse(lastSent().rawBody ?? ''))).toEqual(Object.keys(sent));
      expect(lastSent().body).toEqual(sent);
      // The caller's own map is expected to hold the common keys after the call: they are merged
      // into that object, not into a copy.
      expect(Object.keys(body)).toEqual(Object.keys(sent));
      expect(body).toEqual(sent);
    },
  );

  it.each([
    ['no stored token', '', undefined],
    ['a stored token', 'tok-1', 'tok-1'],
  ])('with %s the "token" header is %s', async (_, token, header) => {
    env.token = token;
    await HttpExtension.post('/customer/info');
    expect(lastSent().headers.token).toBe(header);
  });

  it("never replaces the caller's own token header", async () => {
    env.token = 'stored';
    // Goes to the client directly because `HttpExtension.post` takes no headers; the hooks belong
    // to the client and still run.
    await HttpManager.instance.client.post('/customer/info', {}, { headers: { token: 'mine' } });
    expect(lastSent().headers.token).toBe('mine');
  });
});

describe('reply', () => {
  const failed = { code: '-1', msg: '网络请求失败', data: {} };

  // Columns: name, reply, `hideMsg`, expected envelope fields, expected notices. An empty business
  // message shows no toast, whereas an HTTP error with a reply shows an error notice with empty
  // text. A 2xx reply that is not a JSON object, or whose `msg` is not text, ends like a lost
  // connection.
  it.each<[string, FakeReply, boolean, object, string[]]>([
    [
      'numeric code 200',
      fakeReply.ok({ id: 1 }),
      false,
      { code: '200', msg: 'success', data: { id: 1 } },
      [],
    ],
    [
      'business error',
      fakeReply.error(500, '登录已过期'),
      false,
      { code: '500', msg: '登录已过期' },
      ['toast:登录已过期'],
    ],
    [
      'business error, hideMsg',
      fakeReply.error(500, '登录已过期'),
      true,
      { code: '500', msg: '登录已过期' },
      [],
    ],
    ['business error, empty msg', fakeReply.error(1001, ''), false, { code: '1001', msg: '' }, []],
    ['business error, no msg', fakeReply.status(200, { code: 1001 }), false, { code: '1001' }, []],
    ['no code', fakeReply.status(200, { msg: '缺少code' }), false, { code: 'null' }, ['toast:缺少code']],
    [
      'HTTP error with a reply',
      fakeReply.status(502, { code: 502 }),
      false,
      { code: '-1', msg: '', data: {} },
      ['error:'],
    ],
    ['no network', fakeReply.network(), false, failed, ['error:网络请求失败']],
    ['no network, hideMsg', fakeReply.network(), true, failed, []],
    ['2xx text body', fakeReply.status(200, '<html>gateway</html>'), false, failed, ['error:网络请求失败']],
    ['2xx JSON list', fakeReply.status(200, [1, 2]), false, failed, ['error:网络请求失败']],
    ['2xx empty body', fakeReply.status(204, ''), false, failed, ['error:网络请求失败']],
    ['non-text msg', fakeReply.status(200, { code: 200, msg: 7 }), false, failed, ['error:网络请求失败']],
  ])('%s', async (_, reply, hideMsg, envelope, events) => {
    next = reply;
    const result = await HttpExtension.post('/exam/answer', {}, { hideMsg });

    // Compares only the fields listed in the row, so the rows without `data` or `msg` say nothing
    // about them.
    expect(result).toMatchObject(envelope);
    expect(result.isSuccess).toBe(result.code === '200');
    expect(env.events).toEqual(events);
  });

  it('gives a request without an answer up after 15 s as "网络请求超时"', async () => {
    // Must come before the post, or the client would start its time-out on the real clock.
    vi.useFakeTimers();
    next = fakeReply.hang();
    let result: unknown;
    // Not awaited: the promise settles only once the clock below has been moved, so awaiting it
    // here would block the test.
    void HttpExtension.post('/exam/submit', {}, { withLoading: true }).then((r) => (result = r));

    // The async form also lets pending promises run, which the request needs to get through its
    // hooks. At 14,999 ms nothing has settled; one more millisecond reaches the 15,000 ms limit.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toMatchObject({ code: '-1', msg: '网络请求超时', data: {} });
    expect(env.events).toEqual(['show', 'dismiss', 'error:网络请求超时']);
  });

  it('turns a failure before sending into the failure envelope', async () => {
    env.modelFails = true;
    await expect(HttpExtension.post('/sku/tree')).resolves.toMatchObject(failed);
    // The device model is fetched before sending, so its failure leaves the transport untouched,
    // and the caller still gets a resolved envelope instead of a rejection.
    expect(transport.requests).toHaveLength(0);
    expect(env.events).toEqual(['error:网络请求失败']);
  });

  // Calls the error handler directly to reach a pair the client does not produce itself, a
  // time-out that carries a reply. The time-out text wins there; otherwise having a reply makes
  // the text empty.
  it.each([
    ['no reply', HttpErrorCode.network, false, '网络请求失败'],
    ['no reply, time-out', HttpErrorCode.timeout, false, '网络请求超时'],
    ['a reply, time-out', HttpErrorCode.timeout, true, '网络请求超时'],
    ['a reply, bad status', HttpErrorCode.badResponse, true, ''],
  ])('a transport failure with %s (%s) shows "%s"', (_, code, withReply, text) => {
    const request: HttpRequest = {
      method: 'post',
      baseUrl: 'http://api.test',
      path: '/exam/submit',
      headers: new HttpHeaders(),
      data: {},
      timeoutMs: 15_000,
    };
    const reply = withReply ? { status: 504, data: '', request } : undefined;
    const result = httpErrorHandle(false, new HttpError('failed', code, request, reply), false);

    // Comparing the JSON text also fixes the key order and the code being the text "-1", not a
    // number.
    expect(JSON.stringify(result.toJson())).toBe(JSON.stringify({ code: '-1', msg: text, data: {} }));
    expect(env.events).toEqual([`error:${text}`]);
  });
});

describe('loading overlay', () => {
  it.each<[string, FakeReply, string[]]>([
    ['success', fakeReply.ok(), ['show', 'dismiss']],
    ['business error', fakeReply.error(400, '参数错误'), ['show', 'dismiss', 'toast:参数错误']],
    ['no network', fakeReply.network(), ['show', 'dismiss', 'error:网络请求失败']],
  ])('is dismissed before any notice: %s', async (_, reply, events) => {
    next = reply;
    await HttpExtension.post('/exam/card', {}, { withLoading: true });
    expect(env.events).toEqual(events);
  });

  it('is dismissed by whichever request finishes first', async () => {
    vi.useFakeTimers();
    // The fake from `beforeEach` has to go first; otherwise the new one would remember it as the
    // previous transport, and `afterEach` would restore a fake.
    transport.uninstall();
    transport = installFakeTransport(
      (r) => ({ ...(fakeReply.ok() as object), delayMs: r.path === '/slow' ? 500 : 10 }) as FakeReply,
    );
    const slow = HttpExtension.post('/slow', {}, { withLoading: true });
    const fast = HttpExtension.post('/fast', {}, { withLoading: true });

    await vi.advanceTimersByTimeAsync(10);
    await fast;
    // At 10 ms "/fast" ends and dismisses the spinner while "/slow" is still running. The slow
    // reply at 10 + 490 = 500 ms dismisses once more, so dismissals are not held back until the
    // last request ends.
    expect(env.events).toEqual(['show', 'show', 'dismiss']);
    await vi.advanceTimersByTimeAsync(490);
    await slow;
    expect(env.events).toEqual(['show', 'show', 'dismiss', 'dismiss']);
  });
});

describe('log', () => {
  it('prints request, reply and failure lines without the token or an authorisation code', async () => {
    env.token = 'secret-token';
    next = fakeReply.ok({ token: 'new-token', user: { nickname: '小明', token: 'deep-token' } });
    await HttpExtension.post('/auth/doWechatLogin', { code: 'wx-auth-code' });
    next = fakeReply.status(500, { code: 500, token: 'leaked-token' });
    await HttpExtension.post('/auth/unregister');

    const text = env.logs.join('\n');
    for (const secret of ['secret-token', 'wx-auth-code', 'new-token', 'deep-token', 'leaked-token']) {
      expect(text).not.toContain(secret);
    }
    // Requires these lines to be present, in any order and among others. The key "code" is masked
    // in the request parameters, where it holds the authorisation code, but printed in the reply,
    // where it is the number 200.
    expect(env.logs).toEqual(
      expect.arrayContaining([
        'd:请求数据method = post',
        'f:请求url = http://api.test/auth/doWechatLogin',
        expect.stringMatching(/^d:请求头headers = .*"token":"\*\*\*"/),
        'i:请求参数params = {"appClient":"100001","channel":"001","version":"1.2.3","model":"Pixel 7","deviceId":"device-uuid","code":"***"}',
        'd:响应数据开始code = 200',
        'd:url = /auth/doWechatLogin',
        'd:响应数据开始data = {"code":200,"msg":"success","data":{"token":"***","user":{"nickname":"小明","token":"***"}}}',
        'e:请求异常:type = ERR_BAD_RESPONSE',
        'e:请求异常信息:message = Request failed with status code 500',
        // The business code of a reply is no secret.
        'e:请求异常信息: {"code":500,"token":"***"}',
      ]),
    );
  });

  // Each value enters by its own way: the stored token in the request header, the code in the
  // request body, the new token in replies. Some replies also echo the first two.
  const STORED_TOKEN = 'tok-stored-4f9a7c21';
  const AUTH_CODE = 'wx-code-7d3b91e5';
  const NEW_TOKEN = 'tok-new-88d1e3b0';

  // Several replies cannot be parsed as JSON, or hide the token in a nested text, so masking by
  // the keys of a parsed object would not be enough to pass.
  it.each<[string, FakeReply]>([
    [
      'broken JSON',
      fakeReply.status(200, `{"code":200,"data":{"token":"${NEW_TOKEN}","user":{"token": "${NEW_TOKEN}`),
    ],
    ['a form-encoded text', fakeReply.status(200, `token=${NEW_TOKEN}&expires=7200`)],
    [
      'an HTML error page',
      fakeReply.status(
        502,
        `<html><meta name="csrf-token" content="${NEW_TOKEN}"><input name="token" value='${NEW_TOKEN}'>` +
          `<p>token: ${NEW_TOKEN}</p></html>`,
      ),
    ],
    [
      'an address with a token in its query',
      fakeReply.status(500, `请重试 https://x.test/cb?code=${AUTH_CODE}&token=${NEW_TOKEN}&page=1`),
    ],
    [
      'nested and repeated keys',
      fakeReply.ok({
        token: NEW_TOKEN,
        list: [{ token: NEW_TOKEN }, { Access_Token: NEW_TOKEN, token: { token: NEW_TOKEN } }],
      }),
    ],
    ['JSON text inside JSON', fakeReply.ok(JSON.stringify({ user: { token: NEW_TOKEN } }))],
    ['escaped JSON, cut off', fakeReply.status(500, `"{\\"token\\":\\"${NEW_TOKEN}`)],
    [
      'the stored token and the code echoed back',
      fakeReply.status(401, `bad ${STORED_TOKEN} / ${AUTH_CODE}`),
    ],
  ])('keeps every secret out of the log of a reply with %s', async (_, reply) => {
    env.token = STORED_TOKEN;
    next = reply;
    await HttpExtension.post('/auth/doWechatLogin', { code: AUTH_CODE, isCheckCode: 1 });

    const text = env.logs.join('\n');
    for (const secret of [STORED_TOKEN, AUTH_CODE, NEW_TOKEN]) expect(text).not.toContain(secret);
    // Guards against masking too much: a key that merely contains "code" keeps its value.
    expect(text).toContain('"isCheckCode":1');
    // The request's header and parameter lines account for two masked lines, and the reply should
    // add at least one more.
    expect(env.logs.filter((l) => l.includes('***')).length).toBeGreaterThanOrEqual(3);
  });

  it('prints "null" for a failure without a reply', async () => {
    next = fakeReply.network();
    await HttpExtension.post('/sku/tree');
    expect(env.logs).toEqual(
      expect.arrayContaining(['e:请求异常:type = ERR_NETWORK', 'e:请求异常信息: null']),
    );
  });

  it('prints nothing in a release build', async () => {
    // Set before both posts, so the silence is checked for a successful reply as well as for a
    // failure.
    env.release = true;
    env.token = 'secret-token';
    await HttpExtension.post('/sku/tree');
    next = fakeReply.network();
    await HttpExtension.post('/sku/tree');
    expect(env.logs).toEqual([]);
  });
});
