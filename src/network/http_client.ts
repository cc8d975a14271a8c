/**
 * The app's HTTP client: a few lines over `fetch` with what the request layer needs of one — base
 * address, default headers, a whole-request time-out, hooks before and after, and failures sorted
 * into kinds. Replies are handed on as their raw text; the layer decides what they mean.
 */

/** The kinds of failure, named as the request log prints them. */
export const HttpErrorCode = {
  /** No reply: the connection failed. */
  network: 'ERR_NETWORK',
  /** No reply within the time-out. */
  timeout: 'ETIMEDOUT',
  /** A reply with a 4xx status. */
  badRequest: 'ERR_BAD_REQUEST',
  /** A reply with any other status outside 200 to 299. */
  badResponse: 'ERR_BAD_RESPONSE',
} as const;
export type HttpErrorCode = (typeof HttpErrorCode)[keyof typeof HttpErrorCode];

/** Header names are kept as written; lookups ignore case, as HTTP does. */
export class HttpHeaders {
  private readonly entries = new Map<string, { name: string; value: string }>();

  constructor(init: Record<string, string> = {}) {
    for (const [name, value] of Object.entries(init)) this.set(name, value);
  }

  has(name: string): boolean {
    return this.entries.has(name.toLowerCase());
  }

  get(name: string): string | undefined {
    return this.entries.get(name.toLowerCase())?.value;
  }

  set(name: string, value: string): void {
    this.entries.set(name.toLowerCase(), { name, value });
  }

  toJSON(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const { name, value } of this.entries.values()) out[name] = value;
    return out;
  }
}

/** One request as the hooks see it; a request hook may change it. */
export interface HttpRequest {
  method: string;
  baseUrl: string;
  /** The path as the caller gave it, e.g. "/sku/start". */
  path: string;
  headers: HttpHeaders;
  /** The body, the caller's own object (never a copy): a map is sent as JSON text, a text as it stands. */
  data: unknown;
  timeoutMs: number;
}

export interface HttpResponse {
  status: number;
  /** The reply body as text. */
  data: string;
  request: HttpRequest;
}

/** A transport failure: no reply, a time-out, or a reply with a status outside 200 to 299. */
export class HttpError extends Error {
  override readonly name = 'HttpError';

  constructor(
    message: string,
    readonly code: HttpErrorCode,
    readonly request: HttpRequest,
    readonly response?: HttpResponse,
  ) {
    super(message);
  }
}

/** What goes on the wire. */
export interface WireRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | undefined;
  /** Aborted when the time-out ends the request. */
  signal: AbortSignal;
}

/** Answers a request with its status and body text; rejects when there is no reply. */
export type Transport = (request: WireRequest) => Promise<{ status: number; text: string }>;

export const fetchTransport: Transport = async ({ method, url, headers, body, signal }) => {
  const res = await fetch(url, { method, headers, body, signal });
  return { status: res.status, text: await res.text() };
};

export type RequestHook = (request: HttpRequest) => HttpRequest | Promise<HttpRequest>;
export type ResponseHook = (response: HttpResponse) => HttpResponse | Promise<HttpResponse>;
/** Sees every failure, whether of the wire or of a hook; ends by rethrowing it. */
export type ErrorHook = (error: unknown) => Promise<never>;

export interface HttpClientOptions {
  baseUrl: string;
  headers?: Record<string, string>;
  timeoutMs: number;
}

/** The full address: base address and path (the app sends no query parameters). */
export function requestUrl(request: Pick<HttpRequest, 'baseUrl' | 'path'>): string {
  if (/^[a-z][a-z\d+.-]*:/i.test(request.path)) return request.path;
  if (!request.baseUrl) return request.path;
  return `${request.baseUrl.replace(/\/+$/, '')}/${request.path.replace(/^\/+/, '')}`;
}

function bodyText(data: unknown): string | undefined {
  if (data === undefined || data === null) return undefined;
  return typeof data === 'string' ? data : JSON.stringify(data);
}

export class HttpClient {
  /** Replaced by tests with a stand-in of the network. */
  transport: Transport = fetchTransport;
  readonly hooks: { request: RequestHook[]; response: ResponseHook[]; error: ErrorHook[] } = {
    request: [],
    response: [],
    error: [],
  };

  constructor(private readonly options: HttpClientOptions) {}

  /** Posts `data`; resolves with a reply of status 200 to 299, else rejects (an `HttpError` for the wire). */
  async post(
    path: string,
    data: unknown,
    extra: { headers?: Record<string, string> } = {},
  ): Promise<HttpResponse> {
    let request: HttpRequest = {
      method: 'post',
      baseUrl: this.options.baseUrl,
      path,
      headers: new HttpHeaders({ ...this.options.headers, ...extra.headers }),
      data,
      timeoutMs: this.options.timeoutMs,
    };
    try {
      for (const hook of this.hooks.request) request = await hook(request);
      let response = await this.send(request);
      for (const hook of this.hooks.response) response = await hook(response);
      return response;
    } catch (error) {
      let failure: Promise<never> = Promise.reject(error);
      for (const hook of this.hooks.error) failure = failure.catch(hook);
      return failure;
    }
  }

  private async send(request: HttpRequest): Promise<HttpResponse> {
    const abort = new AbortController();
    let timedOut = false;
    const timer =
      request.timeoutMs > 0
        ? setTimeout(() => {
            timedOut = true;
            abort.abort();
          }, request.timeoutMs)
        : undefined;
    // The time-out ends the request even when the transport does not heed the signal.
    const abandoned = new Promise<never>((_, reject) =>
      abort.signal.addEventListener('abort', () => reject(new Error('aborted'))),
    );
    let reply: { status: number; text: string };
    try {
      reply = await Promise.race([
        this.transport({
          method: request.method.toUpperCase(),
          url: requestUrl(request),
          headers: request.headers.toJSON(),
          body: bodyText(request.data),
          signal: abort.signal,
        }),
        abandoned,
      ]);
    } catch {
      if (timedOut) {
        throw new HttpError(`timeout of ${request.timeoutMs}ms exceeded`, HttpErrorCode.timeout, request);
      }
      throw new HttpError('Network Error', HttpErrorCode.network, request);
    } finally {
      clearTimeout(timer);
    }
    const response: HttpResponse = { status: reply.status, data: reply.text, request };
    if (reply.status < 200 || reply.status > 299) {
      const code =
        reply.status >= 400 && reply.status < 500 ? HttpErrorCode.badRequest : HttpErrorCode.badResponse;
      throw new HttpError(`Request failed with status code ${reply.status}`, code, request, response);
    }
    return response;
  }
}
