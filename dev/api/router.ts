/**
 * Route tables of the stand-in. App endpoints are JSON POST handlers keyed by path; pages are GET
 * handlers that answer HTML. A key may hold `:name` segments, e.g. "/article/html/:id".
 */
import type { Bags, StateStore } from './state';

export interface Envelope {
  code: number;
  msg: string;
  data: unknown;
}

export function ok(data: unknown = null, msg = '操作成功'): Envelope {
  return { code: 200, msg, data };
}

export function fail(code: number, msg: string, data: unknown = null): Envelope {
  return { code, msg, data };
}

export interface RequestContext {
  path: string;
  params: Record<string, string>;
  body: Record<string, unknown>;
  /** Value of the "token" header, "" when absent. */
  token: string;
  headers: Record<string, string>;
  /** State of this request's token. */
  state: Bags;
  global: Bags;
  store: StateStore;
  ok: typeof ok;
  fail: typeof fail;
}

export type Handler = (ctx: RequestContext) => Envelope | Promise<Envelope>;
export type RouteTable = Record<string, Handler>;

export interface PageContext {
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  global: Bags;
}

export interface PageReply {
  status?: number;
  html: string;
}

export type PageHandler = (ctx: PageContext) => PageReply | Promise<PageReply>;
export type PageTable = Record<string, PageHandler>;

export interface RouteMatch<H> {
  handler: H;
  params: Record<string, string>;
}

/** Finds the handler of `path`: an exact key first, then the first key whose pattern fits. */
export function matchRoute<H>(table: Record<string, H>, path: string): RouteMatch<H> | undefined {
  if (Object.hasOwn(table, path)) return { handler: table[path], params: {} };
  const parts = path.split('/');
  for (const [key, handler] of Object.entries(table)) {
    if (!key.includes(':')) continue;
    const pattern = key.split('/');
    if (pattern.length !== parts.length) continue;
    const params: Record<string, string> = {};
    const fits = pattern.every((seg, i) => {
      if (!seg.startsWith(':')) return seg === parts[i];
      if (!parts[i]) return false;
      try {
        params[seg.slice(1)] = decodeURIComponent(parts[i]);
        return true;
      } catch {
        return false;
      }
    });
    if (fits) return { handler, params };
  }
  return undefined;
}
