import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newAuthState, readWechatResponse, wechatBridge, type WechatResponse } from './wechat';
import { WECHAT_REPLY_MS, wechatWeb, type WechatStubOptions } from './wechat_web';

const control = wechatWeb.control;
/**
 * A copy taken before any test configures the stub, so that afterEach has the starting values to
 * return to.
 */
const initial: WechatStubOptions = { ...control.options };
/** A 1 x 1 transparent PNG. */
const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/** Subscribes for the test and gives the replies heard so far. */
async function listen(): Promise<WechatResponse[]> {
  const heard: WechatResponse[] = [];
  const off = wechatBridge.addListener('response', (reply) => heard.push(reply));
  unsubscribers.push(off);
  // Advancing by 0 ms lets pending promise steps run. The listener is attached only after the
  // plugin's web side has loaded, so a reply sent before that would be missed.
  await vi.advanceTimersByTimeAsync(0);
  return heard;
}

const unsubscribers: (() => void)[] = [];

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // `splice(0)` empties the array and returns what it held, so an unsubscriber is not run again
  // after the next test.
  unsubscribers.splice(0).forEach((off) => off());
  control.configure(initial);
  control.calls.splice(0);
  vi.useRealTimers();
});

describe('WeChat stand-in', () => {
  it('is reachable as window.__stubs.wechat, installed and approving by default', async () => {
    expect(window.__stubs?.wechat).toBe(control);
    await expect(wechatBridge.isInstalled()).resolves.toBe(true);
    control.configure({ installed: false });
    await expect(wechatBridge.isInstalled()).resolves.toBe(false);
  });

  it('records every call with its arguments', async () => {
    await wechatBridge.registerApp({ appId: 'wx_app' });
    await wechatBridge.isInstalled();
    await wechatBridge.sendAuthRequest({ scope: 'snsapi_userinfo', state: 's1' });
    await wechatBridge.shareImage({ bytes: png, scene: 'timeline', title: '练习报告' });
    // The comparison covers the whole list in order. The bridge adds `universalLink` when the
    // caller leaves it out, so the recorded argument has one key more than the one passed.
    expect(control.calls.map(({ method, args }) => ({ method, args }))).toEqual([
      { method: 'registerApp', args: [{ appId: 'wx_app', universalLink: '' }] },
      { method: 'isInstalled', args: [] },
      { method: 'sendAuthRequest', args: [{ scope: 'snsapi_userinfo', state: 's1' }] },
      { method: 'shareImage', args: [{ bytes: png, scene: 'timeline', title: '练习报告' }] },
    ]);
  });

  it.each<[WechatStubOptions['auth'], WechatResponse[]]>([
    ['approve', [{ type: 'auth', errCode: 0, code: 'wx_code_ok', state: 'st-42' }]],
    ['cancel', [{ type: 'auth', errCode: -2, state: 'st-42' }]],
    ['never', []],
  ])('answers an authorisation (%s) later, with the request state', async (auth, expected) => {
    control.configure({ auth });
    const heard = await listen();
    await expect(wechatBridge.sendAuthRequest({ scope: 'snsapi_userinfo', state: 'st-42' })).resolves.toBe(
      true,
    );
    // The call has resolved, but the reply timer is still `WECHAT_REPLY_MS` ahead on the fake
    // clock.
    expect(heard).toEqual([]);
    await vi.advanceTimersByTimeAsync(WECHAT_REPLY_MS);
    // A further minute shows that 'never' stays silent and that the other outcomes reply just
    // once.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(heard).toEqual(expected);
  });

  it('approves with the configured code', async () => {
    control.configure({ code: 'other_code' });
    const heard = await listen();
    await wechatBridge.sendAuthRequest({ scope: 'snsapi_userinfo', state: 'x' });
    await vi.advanceTimersByTimeAsync(WECHAT_REPLY_MS);
    expect(heard).toEqual([{ type: 'auth', errCode: 0, code: 'other_code', state: 'x' }]);
  });

  it.each<[WechatStubOptions['share'], WechatResponse[]]>([
    ['success', [{ type: 'share', errCode: 0 }]],
    ['cancel', [{ type: 'share', errCode: -2 }]],
  ])('answers a share (%s) after the call', async (share, expected) => {
    control.configure({ share });
    const heard = await listen();
    await expect(wechatBridge.shareImage({ bytes: png, scene: 'session' })).resolves.toBe(true);
    expect(heard).toEqual([]);
    await vi.advanceTimersByTimeAsync(WECHAT_REPLY_MS);
    expect(heard).toEqual(expected);
  });

  it('fails a share call when configured to, without a reply', async () => {
    control.configure({ share: 'fail' });
    const heard = await listen();
    await expect(wechatBridge.shareImage({ bytes: png, scene: 'session' })).rejects.toThrow();
    await vi.advanceTimersByTimeAsync(1000);
    expect(heard).toEqual([]);
  });

  it.each([
    ['a data address instead of bare bytes', { bytes: `data:image/png;base64,${png}`, scene: 'session' }],
    ['JPEG bytes', { bytes: '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgH', scene: 'session' }],
    ['an unknown scene', { bytes: png, scene: 'moments' }],
  ])('rejects a share of %s', async (_name, options) => {
    await expect(wechatBridge.shareImage(options as never)).rejects.toThrow();
  });

  it('sends nothing and never replies while WeChat is not installed', async () => {
    control.configure({ installed: false });
    const heard = await listen();
    // Valid arguments still matter here: they are checked before the installed flag, and bad ones
    // would reject instead of giving false.
    await expect(wechatBridge.sendAuthRequest({ scope: 'snsapi_userinfo', state: 's' })).resolves.toBe(false);
    await expect(wechatBridge.shareImage({ bytes: png, scene: 'session' })).resolves.toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(heard).toEqual([]);
  });

  it('delivers a forged reply as given, and stops delivering after unsubscribing', async () => {
    const heard: WechatResponse[] = [];
    const off = wechatBridge.addListener('response', (reply) => heard.push(reply));
    await vi.advanceTimersByTimeAsync(0);
    const forged = { type: 'auth', errCode: 0, code: 'stolen', state: 'not-mine' };
    // `emit` notifies without a timer, so the reply is heard before the clock moves.
    expect(control.emit('response', forged)).toBe(true);
    expect(heard).toEqual([forged]);
    // Unsubscribing clears the bridge's `active` flag at once; the plugin handle is removed in a
    // later promise step, so it is the flag that stops the next reply.
    off();
    control.emit('response', forged);
    expect(heard).toHaveLength(1);
  });

  it('hears nothing when unsubscribed before the subscription settled', async () => {
    const heard: WechatResponse[] = [];
    // The trailing call unsubscribes while the plugin's handle is still pending; its removal is
    // chained to that promise.
    wechatBridge.addListener('response', (reply) => heard.push(reply))();
    await vi.advanceTimersByTimeAsync(0);
    control.emit('response', { type: 'share', errCode: 0 });
    expect(heard).toEqual([]);
  });
});

describe('readWechatResponse', () => {
  // The reply is rebuilt from known fields, so `extra` disappears. A wrong `code` or `state` costs
  // only that field, while a wrong `type` or `errCode` drops the whole reply.
  it.each([
    ['a share reply', { type: 'share', errCode: -1, extra: 1 }, { type: 'share', errCode: -1 }],
    ['an auth reply without code', { type: 'auth', errCode: -4 }, { type: 'auth', errCode: -4 }],
    [
      'non-text code and state',
      { type: 'auth', errCode: 0, code: 5, state: null },
      { type: 'auth', errCode: 0 },
    ],
    ['an unknown type', { type: 'pay', errCode: 0 }, undefined],
    ['a text errCode', { type: 'auth', errCode: '0', code: 'c' }, undefined],
    ['no map', 'auth', undefined],
  ])('reads %s', (_name, raw, expected) => {
    expect(readWechatResponse(raw)).toEqual(expected);
  });
});

describe('newAuthState', () => {
  it('gives a different long state every time', () => {
    const states = new Set(Array.from({ length: 50 }, newAuthState));
    expect(states.size).toBe(50);
    // Sixteen bytes at two hex digits each give 32 characters; a byte of 5 must become "05", or
    // the length would vary.
    for (const state of states) expect(state).toMatch(/^[0-9a-f]{32}$/);
  });
});
