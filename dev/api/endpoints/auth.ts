/**
 * Accounts of the stand-in. Every account gets a fresh id and token; its user record is kept in
 * the state of its token (bag "user"), which is how later requests with that token are known.
 * Tests can make a token known with `/__control/state {token, bag: "user", value: record}`.
 */
import { randomBytes } from 'node:crypto';
import type { Envelope, RequestContext, RouteTable } from '../router';
import type { Bags, StateStore } from '../state';

export const USER_BAG = 'user';

/** A user record as "/auth/*" replies carry it. */
export interface UserRecord {
  id: number;
  head_img_url: string;
  nickname: string;
  mobile: string;
  is_bind_wechat: number;
  /** 1 guest, 2 WeChat login. */
  login_type: number;
  token: string;
  expire_time: string;
}

const TOKEN_DAYS = 30;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy-MM-dd HH:mm:ss" in local time. */
function dateTimeText(d: Date): string {
  const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  return `${date} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function nextUserId(global: Bags): number {
  const counter = global.bag('auth', () => ({ nextId: 880001 }));
  return counter.nextId++;
}

/**
 * Creates an account with a fresh id and token and makes its token known. The fields given
 * replace the defaults of a guest.
 */
export function issueUser(
  store: StateStore,
  fields: Partial<Omit<UserRecord, 'id' | 'token'>> = {},
): UserRecord {
  const id = nextUserId(store.global);
  const token = randomBytes(16).toString('hex');
  const user: UserRecord = {
    id,
    head_img_url: '',
    nickname: `游客${id}`,
    mobile: '',
    is_bind_wechat: 0,
    login_type: 1,
    token,
    expire_time: dateTimeText(new Date(Date.now() + TOKEN_DAYS * 24 * 3600 * 1000)),
    ...fields,
  };
  store.stateFor(token).set(USER_BAG, user);
  return user;
}

/** The account of a request's token; undefined when the token is unknown or absent. */
export function userOf(state: Bags): UserRecord | undefined {
  return state.has(USER_BAG) ? state.bag<UserRecord>(USER_BAG, () => undefined as never) : undefined;
}

/** The refusal of a request whose token no account holds; undefined when the token is known. */
export function refuseUnknownToken(ctx: RequestContext): Envelope | undefined {
  if (ctx.token !== '' && userOf(ctx.state)) return undefined;
  return ctx.fail(401, '登录已失效，请重新登录');
}

export const authRoutes: RouteTable = {
  '/auth/doRegisterTourist': (ctx) => ctx.ok(issueUser(ctx.store)),
};
