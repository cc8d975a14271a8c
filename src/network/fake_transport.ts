/**
 * An in-memory stand-in for the network, for unit tests of the request layer and of controllers.
 * It replaces the shared client's transport, so every hook still runs; it answers as `fetch` would
 * (raw reply text with its status, a rejection when there is no connection, nothing at all while
 * it hangs, so that the client's time-out ends the request).
 */
import { Api } from './api';
import type { Transport } from './http_client';
import { HttpManager } from './http_manager';

export interface SentRequest {
  method: string;
  /** The path as the caller gave it, e.g. "/sku/start". */
  path: string;
  /** The full address: base address, path and query. */
  url: string;
  headers: Record<string, string>;
  /** The body as it went on the wire, decoded from its JSON text. */
  body: unknown;
  /** The body text on the wire. */
  rawBody: string | undefined;
}

export type FakeReply =
  /** An HTTP reply; a text body is sent as it stands, any other value as JSON. */
  | { kind: 'reply'; status: number; body: unknown; delayMs?: number }
  /** The connection fails before any reply. */
  | { kind: 'network' }
  /** No reply ever comes; the client's time-out ends the request. */
  | { kind: 'hang' };

export type FakeHandler = (request: SentRequest) => FakeReply | Promise<FakeReply>;

export interface FakeTransport {
  /** Every request received, oldest first. */
  readonly requests: SentRequest[];
  uninstall(): void;
}

export const fakeReply = {
  /** A successful envelope. */
  ok: (data: unknown = {}, msg = 'success'): FakeReply => ({
    kind: 'reply',
    status: 200,
    body: { code: 200, msg, data },
  }),
  /** A business failure envelope. */
  error: (code: number, msg: string): FakeReply => ({
    kind: 'reply',
    status: 200,
    body: { code, msg, data: null },
  }),
  status: (status: number, body: unknown = ''): FakeReply => ({ kind: 'reply', status, body }),
  network: (): FakeReply => ({ kind: 'network' }),
  hang: (): FakeReply => ({ kind: 'hang' }),
};

function decode(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return raw;
  }
}

function pathOf(url: string): string {
  const base = Api.baseUrl.replace(/\/+$/, '');
  return url.startsWith(base) ? url.slice(base.length) || '/' : url;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function answer(reply: FakeReply): Promise<{ status: number; text: string }> {
  if (reply.kind === 'network') throw new TypeError('Failed to fetch');
  if (reply.kind === 'hang') return new Promise<never>(() => undefined);
  if (reply.delayMs) await wait(reply.delayMs);
  return {
    status: reply.status,
    text: typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body),
  };
}

/** Routes every request of the shared client to `handler` until `uninstall`. */
export function installFakeTransport(handler: FakeHandler): FakeTransport {
  const client = HttpManager.instance.client;
  const previous = client.transport;
  const requests: SentRequest[] = [];
  const transport: Transport = async (wire) => {
    const request: SentRequest = {
      method: wire.method,
      path: pathOf(wire.url),
      url: wire.url,
      headers: { ...wire.headers },
      body: decode(wire.body),
      rawBody: wire.body,
    };
    requests.push(request);
    return answer(await handler(request));
  };
  client.transport = transport;
  return {
    requests,
    uninstall() {
      client.transport = previous;
    },
  };
}
