/**
 * Set-up shared by the endpoint tests: a stand-in on a free port for the whole test file, emptied
 * before every test, and requests posted as the app sends them.
 */
import { afterAll, beforeEach } from 'vitest';
import { ApiControlClient } from '../control_client';
import { createServer, type ApiServer } from '../server';

/** The fields the app puts in every request body. */
export const COMMON_FIELDS = Object.freeze({
  appClient: '100001',
  channel: '001',
  version: '1.0.0',
  model: 'Pixel 7',
  deviceId: 'dev-1',
});

export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

export interface StandIn {
  readonly server: ApiServer;
  /** Its control endpoint. */
  readonly api: ApiControlClient;
  /** Posts `body` with the common fields; sends a `token` header only when one is given. */
  post<T = unknown>(path: string, body?: object, token?: string): Promise<Envelope<T>>;
  /** Registers a new guest and gives its token. */
  guestToken(): Promise<string>;
}

/**
 * Starts a stand-in for the calling test file (`const { post } = await startStandIn();` at its
 * top), resets it before each test and stops it after the last one.
 */
export async function startStandIn(): Promise<StandIn> {
  const server = createServer({ port: 0 });
  const api = new ApiControlClient(await server.listen());
  afterAll(() => server.close());
  beforeEach(() => api.reset());

  const post = async <T = unknown>(path: string, body: object = {}, token?: string): Promise<Envelope<T>> => {
    const res = await fetch(`${server.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token === undefined ? {} : { token }) },
      body: JSON.stringify({ ...COMMON_FIELDS, ...body }),
    });
    return (await res.json()) as Envelope<T>;
  };

  const guestToken = async (): Promise<string> => {
    const { data } = await post<{ token?: unknown } | null>('/auth/doRegisterTourist');
    return String(data?.token);
  };

  return { server, api, post, guestToken };
}
