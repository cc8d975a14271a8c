import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LoginResult, loginTypeOf, tokenOf } from '../../../src/model/login_result';
import { ApiControlClient } from '../control_client';
import { createServer, type ApiServer } from '../server';
import { USER_BAG } from './auth';

const common = { appClient: '100001', channel: '001', version: '1.0.0', model: 'Pixel 7', deviceId: 'dev-1' };

let server: ApiServer;
let api: ApiControlClient;

beforeAll(async () => {
  server = createServer({ port: 0 });
  api = new ApiControlClient(await server.listen());
});

afterAll(() => server.close());

beforeEach(() => api.reset());

async function post(path: string, body: object = {}, token?: string) {
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token === undefined ? {} : { token }) },
    body: JSON.stringify({ ...common, ...body }),
  });
  return (await res.json()) as { code: number; msg: string; data: Record<string, unknown> };
}

describe('/auth/doRegisterTourist', () => {
  it('registers a new guest every time, with the strict types of a user record', async () => {
    const first = await post('/auth/doRegisterTourist');
    const second = await post('/auth/doRegisterTourist');
    expect(first.code).toBe(200);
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
    expect(second.data.id).not.toBe(first.data.id);
    expect(second.data.token).not.toBe(first.data.token);

    const guest = LoginResult.fromJson(first.data);
    expect(loginTypeOf(guest)).toBe(1);
    expect(tokenOf(guest)).toBe(first.data.token);
    expect(LoginResult.toJson(guest)).toEqual(first.data);
  });

  it('makes the new token known to later requests', async () => {
    const { data } = await post('/auth/doRegisterTourist');
    const state = await api.state({ token: String(data.token) });
    expect(state[USER_BAG]).toEqual(data);
    expect(await post('/sku/start', { typeIds: '1,102,10201' }, String(data.token))).toMatchObject({
      code: 200,
    });
  });
});
