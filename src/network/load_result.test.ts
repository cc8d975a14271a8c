/*
 * Checks how a reply envelope becomes a LoadResult, first directly and then through the posting
 * wrapper. The HTTP layer, the overlay and the logger are replaced by stubs that work on one
 * shared record, so a test can compare the result together with the notices and log lines it
 * caused. The record is reset before every test, and a test that posts has to set the reply first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ParseError } from '../model/codec';
import { LoginResult } from '../model/login_result';
import { requestRecord, toLoadResult } from './load_result';
import { ResponseData } from './result_data';

/**
 * vi.mock calls are hoisted above the imports; vi.hoisted lifts this record along with them, so it
 * is initialised before a mock factory runs.
 */
const env = vi.hoisted(() => ({ reply: undefined as unknown, events: [] as string[], logs: [] as string[] }));

vi.mock('./http_extension', () => ({
  HttpExtension: {
    post: async (path: string, body: object, options: object) => {
      env.events.push(`post:${path} ${JSON.stringify(body)} ${JSON.stringify(options)}`);
      return env.reply;
    },
  },
}));
vi.mock('../platform/overlay', () => ({
  loadingOverlay: { showError: (text: string) => env.events.push(`error:${text}`) },
}));
vi.mock('../utils/logger', () => ({ logger: { e: (message: string) => env.logs.push(message) } }));

beforeEach(() => Object.assign(env, { reply: undefined, events: [], logs: [] }));

const guest = { token: 'guest-token', login_type: 1 };

describe('toLoadResult', () => {
  // A row holds the reply, hideMsg, the expected result and the expected notices. Failed replies
  // expect no notice because toLoadResult returns before it parses; a "200" reply with unusable
  // data shows one unless hideMsg is set.
  it.each([
    [
      'a record',
      new ResponseData('200', 'ok', guest),
      false,
      { ok: true, data: LoginResult.fromJson(guest) },
      [],
    ],
    [
      'a business failure',
      new ResponseData('500', '登录已过期'),
      false,
      { ok: false, code: '500', msg: '登录已过期' },
      [],
    ],
    ['a failure without msg', new ResponseData('null'), false, { ok: false, code: 'null', msg: '' }, []],
    [
      'a transport failure',
      ResponseData.failure('网络请求失败'),
      false,
      { ok: false, code: '-1', msg: '网络请求失败' },
      [],
    ],
    [
      'data that does not parse',
      new ResponseData('200', 'ok', [guest]),
      false,
      { ok: false, code: '-1', msg: '数据解析失败' },
      ['error:数据解析失败'],
    ],
    [
      'data that does not parse, hideMsg',
      new ResponseData('200', 'ok', 'x'),
      true,
      { ok: false, code: '-1', msg: '数据解析失败' },
      [],
    ],
  ])('turns %s into its result', (_, reply, hideMsg, result, events) => {
    expect(toLoadResult(reply, LoginResult.fromJson, hideMsg)).toEqual(result);
    expect(env.events).toEqual(events);
  });

  // The thrown message carries a sample secret; the log line is built from the error's name and
  // path alone.
  it('logs where the parse failed but not the offending value', () => {
    toLoadResult(new ResponseData('200', 'ok', {}), () => {
      throw new ParseError('user.token', 'expected a map, got text "secret-token"');
    });
    expect(env.logs).toEqual(['数据解析失败: ParseError at user.token']);
  });
});

describe('requestRecord', () => {
  it('posts through the request layer and resolves a parse failure instead of rejecting', async () => {
    // The envelope is a success, but its data is a list where a record is expected, so the parser
    // throws after the post.
    env.reply = new ResponseData('200', 'ok', [guest]);

    await expect(
      requestRecord('/auth/doRegisterTourist', { a: 1 }, LoginResult.fromJson, { withLoading: true }),
    ).resolves.toEqual({ ok: false, code: '-1', msg: '数据解析失败' });
    expect(env.events).toEqual([
      'post:/auth/doRegisterTourist {"a":1} {"withLoading":true}',
      'error:数据解析失败',
    ]);
  });
});
