/**
 * The stand-in API server: app endpoints (JSON POST, reply envelope), web pages, and the test
 * control endpoint under /__control/.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { Control, parseDelay, parseFault, parseHold, parseRelease, type Fault } from './control';
import { appRoutes } from './endpoints';
import { pageRoutes } from './pages';
import { fail, matchRoute, ok, type Envelope, type PageTable, type RouteTable } from './router';
import { StateStore } from './state';

/**
 * An endpoint's body must hold each of these as a string. An empty string passes, while a number
 * or a missing key is reported back by name.
 */
export const commonFields = ['appClient', 'channel', 'version', 'model', 'deviceId'] as const;

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Endpoints added to (or replacing) the app's own. */
  routes?: RouteTable;
  pages?: PageTable;
  /** Receives one line per request. */
  log?: (line: string) => void;
  /** Waits out an injected delay; tests pass their own to control time. */
  sleep?: (ms: number) => Promise<void>;
}

export interface ApiServer {
  /** Starts listening; resolves with the base address. */
  listen(): Promise<string>;
  close(): Promise<void>;
  /** Base address, e.g. "http://127.0.0.1:8787"; "" until listening. */
  readonly url: string;
  /**
   * Exposed so that code in the same process can reach state and rules directly, without going
   * through the control endpoint.
   */
  readonly store: StateStore;
  readonly control: Control;
}

const corsHeaders = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'POST, GET, OPTIONS',
  'access-control-allow-headers': 'token, content-type',
  'access-control-max-age': '600',
  // A browser silently resends a request whose reused connection is dropped, which would turn a
  // 'drop' fault into a success; fresh connections are never resent.
  connection: 'close',
};

function sendJson(res: http.ServerResponse, status: number, envelope: Envelope): void {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(envelope));
}

function send(res: http.ServerResponse, status: number, type: string, text: string): void {
  // A caller may have left while its request was held or delayed, and an error may surface after a
  // reply has begun. Writing headers a second time would throw, so such late replies are silently
  // skipped.
  if (res.destroyed || res.headersSent) return;
  res.writeHead(status, { ...corsHeaders, 'content-type': type });
  res.end(text);
}

function readText(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // Decodes only once all chunks are joined; a multi-byte character split between two chunks
    // would be garbled if each were decoded alone.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** Parses a JSON body; an empty body reads as {}. Anything that is not a JSON value is kept as text. */
function parseBody(text: string): unknown {
  if (text.trim() === '') return {};
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // The text is kept so that the journal can show what was really sent. An endpoint later
    // refuses it with 400, because it is not an object.
    return text;
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Node lower-cases incoming header names, so `headers.token` is found however the caller wrote it.
 */
function headerMap(req: http.IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

function faultReply(res: http.ServerResponse, fault: Fault): void {
  switch (fault.kind) {
    case 'drop':
      // Cuts the connection without writing anything, so the caller gets a network error and no
      // status.
      res.socket?.destroy();
      return;
    case 'business':
      sendJson(res, 200, fail(fault.code ?? 500, fault.msg ?? '服务器繁忙，请稍后再试'));
      return;
    case 'http': {
      const status = fault.status ?? 500;
      sendJson(res, status, fail(status, fault.msg ?? http.STATUS_CODES[status] ?? 'error'));
      return;
    }
    case 'raw':
      // The body goes out untouched and is labelled JSON even when it is HTML. Using `??` keeps an
      // empty body or message as given.
      send(res, fault.status ?? 200, 'application/json; charset=utf-8', fault.body ?? '');
      return;
  }
}

export function createServer(options: ServerOptions = {}): ApiServer {
  const host = options.host ?? '127.0.0.1';
  // Later entries win, so an extra route with the same key replaces the app's own.
  const routes: RouteTable = { ...appRoutes, ...options.routes };
  const pages: PageTable = { ...pageRoutes, ...options.pages };
  const store = new StateStore();
  const control = new Control();
  const log = options.log ?? (() => undefined);
  const wait = options.sleep ?? ((ms: number) => sleep(ms));
  let url = '';

  async function handleControl(req: http.IncomingMessage, res: http.ServerResponse, target: URL) {
    const name = target.pathname.slice('/__control/'.length);
    const method = req.method ?? 'GET';
    const body = method === 'POST' ? parseBody(await readText(req)) : {};
    // Checks the method before calling `run`, so a GET to such a control changes nothing. Errors
    // thrown by `run` travel up to the catch in `createServer` and become a 400 with their
    // message.
    const post = async (run: () => unknown) => {
      if (method !== 'POST') return sendJson(res, 405, fail(405, '请使用 POST'));
      sendJson(res, 200, ok(await run()));
    };
    switch (name) {
      case 'health':
        return sendJson(res, 200, ok({ status: 'up' }));
      case 'journal':
        return sendJson(res, 200, ok(control.journal(target.searchParams.get('path') ?? undefined)));
      case 'held':
        return sendJson(res, 200, ok(control.held(target.searchParams.get('path') ?? undefined)));
      case 'reset':
        return post(async () => {
          // Held requests must finish before the store is emptied; otherwise their handlers would
          // write into the fresh state.
          await control.reset();
          store.reset();
          return null;
        });
      case 'fault':
        return post(() => {
          // Parsing throws on a bad spec before anything is stored, so the existing rules stay as
          // they were.
          const { path, fault } = parseFault(body);
          control.faults.set(path, fault);
          return { path, ...fault };
        });
      case 'delay':
        return post(() => {
          const { path, delay } = parseDelay(body);
          control.delays.set(path, delay);
          return { path, ...delay };
        });
      case 'hold':
        return post(() => {
          const { path, hold } = parseHold(body);
          control.holds.set(path, hold);
          return { path, ...hold };
        });
      case 'release':
        return post(async () => {
          const { path, all } = parseRelease(body);
          return { released: await control.release(path, all) };
        });
      case 'clear':
        return post(() => {
          // Without a usable path this is undefined, which clears the rules of all paths.
          const path = isRecord(body) && typeof body.path === 'string' ? body.path : undefined;
          control.clear(path);
          return null;
        });
      case 'state':
        return post(() => seedOrReadState(body));
      default:
        return sendJson(res, 404, fail(404, '控制接口不存在'));
    }
  }

  /**
   * Body {token?, global?, bag?, value?}: with `bag` and `value` the bag is set first; the reply
   * holds the bags of that scope.
   */
  function seedOrReadState(body: unknown): unknown {
    if (!isRecord(body)) throw new Error('请求体必须是JSON对象');
    // Only an exact `true` selects the global scope. A missing token reads as "", the same scope
    // that requests without a token header use.
    const scope = body.global === true ? store.global : store.stateFor(String(body.token ?? ''));
    // Testing for the key, not the value, allows null to be stored.
    if (typeof body.bag === 'string' && 'value' in body) scope.set(body.bag, body.value);
    return scope.snapshot();
  }

  // The order matters: journal, hold, delay, fault, then the normal answer. So even a dropped or
  // refused request is journaled, and a fault strikes only after the waiting is over.
  async function handleApp(req: http.IncomingMessage, res: http.ServerResponse, target: URL) {
    const path = target.pathname;
    const method = req.method ?? 'GET';
    const headers = headerMap(req);
    const body = method === 'POST' ? parseBody(await readText(req)) : undefined;
    const entry = {
      method,
      path,
      query: Object.fromEntries(target.searchParams),
      headers,
      body,
      at: Date.now(),
    };
    control.record(entry);

    const held = control.park(entry);
    if (held) {
      // "close" fires both after a sent reply and when the caller leaves, so a release waiting for
      // the answer ends in either case. If the socket is already gone the event may have passed,
      // hence the direct check.
      res.once('close', () => held.markAnswered());
      if (req.socket.destroyed) held.markAnswered();
      await held.released;
    }
    const delay = control.delays.take(path);
    if (delay) await wait(delay.ms);
    const fault = control.faults.take(path);
    if (fault) return faultReply(res, fault);

    // A GET that fits no page falls through to the routes, so it gets 405 on an endpoint's path
    // and 404 elsewhere.
    if (method === 'GET') {
      const page = matchRoute(pages, path);
      if (page) {
        const reply = await page.handler({
          path,
          params: page.params,
          query: target.searchParams,
          global: store.global,
        });
        return send(res, reply.status ?? 200, 'text/html; charset=utf-8', reply.html);
      }
    }
    const route = matchRoute(routes, path);
    if (!route) return sendJson(res, 404, fail(404, '接口不存在'));
    if (method !== 'POST') return sendJson(res, 405, fail(405, '请使用 POST'));
    if (!isRecord(body)) return sendJson(res, 400, fail(400, '请求体必须是JSON对象'));
    // A body without `model` and with `deviceId: 7` gives "model、deviceId". The refusal has HTTP
    // status 200 and carries the 400 only in its envelope.
    const missing = commonFields.filter((k) => typeof body[k] !== 'string');
    if (missing.length > 0) return sendJson(res, 200, fail(400, `缺少公共参数：${missing.join('、')}`));

    const token = headers.token ?? '';
    const envelope = await route.handler({
      path,
      params: route.params,
      body,
      token,
      headers,
      state: store.stateFor(token),
      global: store.global,
      store,
      ok,
      fail,
    });
    sendJson(res, 200, envelope);
  }

  const server = http.createServer((req, res) => {
    // An "error" event without a listener would be thrown and could end the process.
    res.on('error', () => undefined);
    const target = new URL(req.url ?? '/', 'http://localhost');
    // A dropped request has no finished response, so it leaves no line here.
    res.on('finish', () => log(`${req.method} ${target.pathname} ${res.statusCode}`));
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders);
      res.end();
      return;
    }
    const isControl = target.pathname.startsWith('/__control/');
    // Control errors are answered with their own message so that a test sees what was wrong with
    // its spec. App errors get a fixed text, and the details go to the log only.
    (isControl ? handleControl(req, res, target) : handleApp(req, res, target)).catch((err: unknown) => {
      if (isControl && err instanceof Error) {
        sendJson(res, 400, fail(400, err.message));
        return;
      }
      log(`${req.method} ${target.pathname} failed: ${err instanceof Error ? err.stack : String(err)}`);
      sendJson(res, 500, fail(500, '服务器内部错误'));
    });
  });

  return {
    listen: () =>
      new Promise<string>((resolve, reject) => {
        // Turns a failed start, such as a port in use, into a rejection; the listener is removed
        // once the server is up.
        server.once('error', reject);
        server.listen(options.port ?? 8787, host, () => {
          server.off('error', reject);
          const { port } = server.address() as AddressInfo;
          url = `http://${host}:${port}`;
          resolve(url);
        });
      }),
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((err) => (err ? reject(err) : resolve()));
        // `close` alone waits for open connections, and a request still held would keep it
        // waiting, so they are cut.
        server.closeAllConnections();
      }),
    // A getter, because `url` is filled in later; a plain property would keep the empty text from
    // creation.
    get url() {
      return url;
    },
    store,
    control,
  };
}
