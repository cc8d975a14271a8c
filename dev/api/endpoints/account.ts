/**
 * The WeChat login, the account removal and the profile.
 *
 * "/auth/doWechatLogin" takes the authorisation code that WeChat handed to the app. Codes made by
 * the app's WeChat stand-in ("wx_code_ok", or any code starting with "wx_code_") give a new WeChat
 * account, which keeps the exam goal of the guest who logged in; any other code is refused.
 *
 * "/auth/unregister" removes the WeChat account of the request's token: that token is refused from
 * then on. The reply carries a fresh guest account to fall back to.
 *
 * "/customer/info" answers the profile of the token's account, with its exam goal ("/sku/start").
 */
import { randomBytes } from 'node:crypto';
import type { RequestContext, RouteTable } from '../router';
import { USER_BAG, issueUser, refuseUnknownToken, userOf } from './auth';
import { GOAL_BAG, goalOf } from './sku';

export const WECHAT_LOGIN_TYPE = 2;
/** Prefix of the authorisation codes that the stand-in accepts. */
export const ACCEPTED_CODE_PREFIX = 'wx_code_';

export const CODE_REFUSED = { code: 4001, msg: '微信授权已失效，请重新登录' } as const;

/** "yyyy-MM-ddTHH:mm:ss" in local time. */
function isoLocal(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  return `${date}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function wechatLogin(ctx: RequestContext) {
  const { code, isCheckCode } = ctx.body;
  if (typeof code !== 'string' || code === '' || isCheckCode !== 1) return ctx.fail(400, '参数错误');
  if (!code.startsWith(ACCEPTED_CODE_PREFIX)) return ctx.fail(CODE_REFUSED.code, CODE_REFUSED.msg);
  const user = issueUser(ctx.store, { login_type: WECHAT_LOGIN_TYPE, is_bind_wechat: 1 });
  user.nickname = `微信用户${String(user.id).slice(-4)}`;
  const account = ctx.store.stateFor(user.token);
  account.set(USER_BAG, user);
  const goal = goalOf(ctx.state);
  if (goal) account.set(GOAL_BAG, goal);
  return ctx.ok(user);
}

function unregister(ctx: RequestContext) {
  const refused = refuseUnknownToken(ctx);
  if (refused) return refused;
  if (userOf(ctx.state)?.login_type !== WECHAT_LOGIN_TYPE) return ctx.fail(403, '游客账号无需注销');
  ctx.state.delete(USER_BAG);
  ctx.state.delete(GOAL_BAG);
  return ctx.ok(issueUser(ctx.store));
}

function customerInfo(ctx: RequestContext) {
  const refused = refuseUnknownToken(ctx);
  if (refused) return refused;
  const user = userOf(ctx.state)!;
  const goal = goalOf(ctx.state);
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const now = isoLocal(new Date());
  return ctx.ok({
    id: user.id,
    app_id: 1,
    device_id: text(ctx.body.deviceId),
    real_channel: text(ctx.body.channel),
    register_channel: text(ctx.body.channel),
    register_version: text(ctx.body.version),
    model: text(ctx.body.model),
    valid: 1,
    openid: user.login_type === WECHAT_LOGIN_TYPE ? `o${randomBytes(8).toString('hex')}` : '',
    nickname: user.nickname,
    head_img_url: user.head_img_url,
    gender: 0,
    mobile: user.mobile,
    birthday: null,
    invite_code: null,
    area_codes: null,
    desc: '',
    sku_id: goal ? goal.sku_ids[goal.sku_ids.length - 1] : null,
    sku_type_ids: goal?.type_ids ?? null,
    sku_names: goal?.sku_names ?? null,
    sub_obj: '',
    exam_time: null,
    is_unregister: 0,
    created_time: now,
    updated_time: now,
  });
}

export const accountRoutes: RouteTable = {
  '/auth/doWechatLogin': wechatLogin,
  '/auth/unregister': unregister,
  '/customer/info': customerInfo,
};
