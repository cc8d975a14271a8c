/*
 * Runs the login, profile and account removal endpoints against one server started before the
 * tests are collected. Replies are checked twice over: as raw envelopes for their codes, and
 * through the app's own models for what the app would make of them. The tests share the server's
 * store but keep apart by token, so each one that needs an account asks for its own guest token. A
 * following profile request is the usual probe for whether a token is still known.
 */
import { describe, expect, it } from 'vitest';
import { CustomerInfoResult } from '../../../src/model/customer_info_result';
import { LoginResult, loginTypeOf, tokenOf } from '../../../src/model/login_result';
import { startStandIn } from '../testing/stand_in';

const { post, guestToken } = await startStandIn();

/**
 * Pass the guest whose goal should carry over, since the login takes the goal from the token it is
 * sent with. A refused login has null data, and this then returns the text "undefined" instead of
 * throwing.
 */
async function wechatToken(guest: string, code = 'wx_code_ok'): Promise<string> {
  const { data } = await post<{ token?: unknown } | null>(
    '/auth/doWechatLogin',
    { code, isCheckCode: 1 },
    guest,
  );
  return String(data?.token);
}

describe('/auth/doWechatLogin', () => {
  it('turns a stand-in code into a new WeChat account that the app reads as logged in', async () => {
    const guest = await guestToken();
    const reply = await post('/auth/doWechatLogin', { code: 'wx_code_ok', isCheckCode: 1 }, guest);
    expect(reply.code).toBe(200);
    const user = LoginResult.fromJson(reply.data!);
    expect(loginTypeOf(user)).toBe(2);
    expect(tokenOf(user)).toMatch(/^[0-9a-f]{32}$/);
    expect(tokenOf(user)).not.toBe(guest);
    // The digits are the last four of the account id: id 880002 gives "0002".
    expect(user.nickname).toMatch(/^微信用户\d{4}$/);
    // The round trip catches a reply field that the model would lose or convert.
    expect(LoginResult.toJson(user)).toEqual(reply.data);
    expect((await post('/customer/info', {}, tokenOf(user))).code).toBe(200);
  });

  // "forged" is well formed and fails only at the prefix check, hence 4001. The other two fail the
  // earlier shape check, where `isCheckCode` must be the number 1.
  it.each([
    ['a code WeChat did not give', { code: 'forged', isCheckCode: 1 }, 4001],
    ['no code', { isCheckCode: 1 }, 400],
    ['"isCheckCode" as text', { code: 'wx_code_ok', isCheckCode: '1' }, 400],
  ])('refuses %s with a business error', async (_case, body, code) => {
    const reply = await post('/auth/doWechatLogin', body, await guestToken());
    expect(reply).toMatchObject({ code, data: null });
    expect(reply.msg).not.toBe('');
  });
});

describe('/customer/info', () => {
  it('answers the profile with the exam goal, which the login carries over from the guest', async () => {
    const guest = await guestToken();
    const before = await post('/customer/info', {}, guest);
    const guestInfo = CustomerInfoResult.fromJson(before.data!);
    expect(guestInfo.nickname).toMatch(/^游客\d+$/);
    // Without a goal the reply holds null here, which the model gives as undefined.
    expect(guestInfo.sku_names).toBeUndefined();
    expect(guestInfo.sku_type_ids).toBeUndefined();

    // Must come before the login, which hands over the goal the guest has at that moment.
    await post('/sku/start', { typeIds: '1,102,10201' }, guest);
    const user = await wechatToken(guest);
    const info = CustomerInfoResult.fromJson((await post('/customer/info', {}, user)).data!);
    expect(info.sku_type_ids).toBe('1,102,10201');
    expect(info.sku_names).toMatch(/^[^-]+-[^-]+-[^-]+$/);
    expect(info.nickname).toMatch(/^微信用户\d{4}$/);
    // The profile echoes the `deviceId` of the request, not a stored one, so the value comes from
    // what `post` adds to the empty body.
    expect(info.device_id).toBe('dev-1');
  });

  it('refuses an unknown token', async () => {
    expect((await post('/customer/info', {}, 'nobody')).code).toBe(401);
  });
});

describe('/auth/unregister', () => {
  it('removes the WeChat account, refuses its token afterwards and hands out a guest', async () => {
    const user = await wechatToken(await guestToken());
    const reply = await post('/auth/unregister', {}, user);
    expect(reply.code).toBe(200);
    const guest = LoginResult.fromJson(reply.data!);
    expect(loginTypeOf(guest)).toBe(1);
    expect(tokenOf(guest)).toMatch(/^[0-9a-f]{32}$/);

    expect((await post('/customer/info', {}, user)).code).toBe(401);
    // 401 and not 403: the token check runs before the check for a guest account.
    expect((await post('/auth/unregister', {}, user)).code).toBe(401);
    expect((await post('/customer/info', {}, tokenOf(guest))).code).toBe(200);
  });

  it('refuses a guest, who keeps the account', async () => {
    const guest = await guestToken();
    // The token is known but its `login_type` is 1, so the refusal comes before anything is
    // deleted.
    expect((await post('/auth/unregister', {}, guest)).code).toBe(403);
    expect((await post('/customer/info', {}, guest)).code).toBe(200);
  });
});
