import { anyJson, defineRecord, optional, ParseError, type RecordOf } from './codec';

/**
 * The user record of a login or of the guest account, kept whole in the key-value store. Every field
 * holds the JSON value as it came; the readers below convert.
 */
export const LoginResult = defineRecord('LoginResult', () => ({
  id: optional(anyJson),
  head_img_url: optional(anyJson),
  nickname: optional(anyJson),
  mobile: optional(anyJson),
  is_bind_wechat: optional(anyJson),
  /** 1: guest account; 2: WeChat login. */
  login_type: optional(anyJson),
  token: optional(anyJson),
  expire_time: optional(anyJson),
}));
export type LoginResult = RecordOf<typeof LoginResult>;

export const LOGIN_TYPE_GUEST = 1;
export const LOGIN_TYPE_WECHAT = 2;

/** The integer "login_type", 0 when the record or the value is missing or not an integer. */
export function loginTypeOf(r?: LoginResult | null): number {
  const value = r?.login_type;
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

/** A stored current record counts as logged in when its login type is neither 0 nor 1. */
export function isLoggedIn(r?: LoginResult | null): boolean {
  if (r == null) return false;
  const type = loginTypeOf(r);
  return type !== 0 && type !== LOGIN_TYPE_GUEST;
}

/** The token text; `undefined` when the record holds none or holds something that is not a text. */
export function tokenOf(r?: LoginResult | null): string | undefined {
  const value = r?.token;
  return typeof value === 'string' ? value : undefined;
}

/** The user id as text (the ad SDK's user id); "" without a record or an id. */
export function userIdText(r?: LoginResult | null): string {
  const value = r?.id;
  return typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean'
    ? String(value)
    : '';
}

/**
 * Reads the guest account of "/auth/doRegisterTourist": a record is of no use as a guest without a
 * login token, so a reply without a text token does not parse.
 */
export function guestFromJson(json: unknown): LoginResult {
  const guest = LoginResult.fromJson(json as Record<string, unknown>);
  if (!tokenOf(guest)) throw new ParseError('token', 'expected a non-empty text');
  return guest;
}
