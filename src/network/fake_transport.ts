/**
 * An in-memory stand-in for the network, for unit tests of the request layer and of controllers.
 * It replaces the shared client's adapter, so every interceptor still runs; it answers like the
 * browser's XHR adapter would (raw reply text, status check, time-out without a reply).
 */
import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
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

function sentRequest(config: InternalAxiosRequestConfig): SentRequest {
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries(config.headers.toJSON())) headers[key] = String(value);
  return {
    method: (config.method ?? 'get').toUpperCase(),
    path: config.url ?? '',
    url: axios.getUri(config),
    headers,
    body: decode(config.data),
    rawBody: typeof config.data === 'string' ? config.data : undefined,
  };
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function timeoutError(config: InternalAxiosRequestConfig): AxiosError {
  return new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ETIMEDOUT, config, {});
}

async function answer(config: InternalAxiosRequestConfig, reply: FakeReply): Promise<AxiosResponse> {
  if (reply.kind === 'network') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
  const timeout = config.timeout ?? 0;
  const delay = reply.kind === 'hang' ? Infinity : (reply.delayMs ?? 0);
  if (timeout > 0 && delay >= timeout) {
    await wait(timeout);
    throw timeoutError(config);
  }
  if (reply.kind === 'hang') return new Promise<never>(() => undefined);
  if (delay > 0) await wait(delay);

  const response: AxiosResponse = {
    data: typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body),
    status: reply.status,
    statusText: '',
    headers: { 'content-type': 'application/json' },
    config,
    request: {},
  };
  if (config.validateStatus && !config.validateStatus(reply.status)) {
    const code = reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
    throw new AxiosError(`Request failed with status code ${reply.status}`, code, config, {}, response);
  }
  return response;
}

/** Routes every request of the shared client to `handler` until `uninstall`. */
export function installFakeTransport(handler: FakeHandler): FakeTransport {
  const defaults = HttpManager.instance.client.defaults;
  const previous = defaults.adapter;
  const requests: SentRequest[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const request = sentRequest(config);
    requests.push(request);
    return answer(config, await handler(request));
  };
  defaults.adapter = adapter;
  return {
    requests,
    uninstall() {
      defaults.adapter = previous;
    },
  };
}
