/*
 * Checks guest registration: the exact shape of the user record, and that its token works
 * afterwards. The second test looks at the token from two sides, the stored state through the
 * control client and a normal request made with it.
 */
import { describe, expect, it } from 'vitest';
import { LoginResult, loginTypeOf, tokenOf } from '../../../src/model/login_result';
import { startStandIn } from '../testing/stand_in';
import { USER_BAG } from './auth';

const { post, api } = await startStandIn();

type UserJson = Record<string, unknown>;

describe('/auth/doRegisterTourist', () => {
  it('registers a new guest every time, with the strict types of a user record', async () => {
    const first = await post<UserJson>('/auth/doRegisterTourist');
    const second = await post<UserJson>('/auth/doRegisterTourist');
    expect(first.code).toBe(200);
    // `toEqual` on the whole object also fails on an added field, so a new field in the user
    // record has to be listed here.
    expect(first.data).toEqual({
      id: expect.any(Number),
      head_img_url: expect.any(String),
      nickname: expect.stringMatching(/^游客\d+$/),
      mobile: expect.any(String),
      is_bind_wechat: 0,
      login_type: 1,
      token: expect.stringMatching(/^[0-9a-f]{32}$/),
      expire_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    expect(Number.isInteger(first.data.id)).toBe(true);
    // Ids come from a counter in the global state and tokens from random bytes, so two
    // registrations never share an account.
    expect(second.data.id).not.toBe(first.data.id);
    expect(second.data.token).not.toBe(first.data.token);

    const guest = LoginResult.fromJson(first.data);
    expect(loginTypeOf(guest)).toBe(1);
    expect(tokenOf(guest)).toBe(first.data.token);
    expect(LoginResult.toJson(guest)).toEqual(first.data);
  });

  it('makes the new token known to later requests', async () => {
    const { data } = await post<UserJson>('/auth/doRegisterTourist');
    const state = await api.state({ token: String(data.token) });
    // The record is stored under its own token, in the bag that later requests are recognised by.
    expect(state[USER_BAG]).toEqual(data);
    expect(await post('/sku/start', { typeIds: '1,102,10201' }, String(data.token))).toMatchObject({
      code: 200,
    });
  });
});
