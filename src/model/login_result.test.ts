/*
 * Checks the stored user record in two steps: first that LoginResult carries values through JSON
 * unchanged, then that the reader functions turn those unconverted values into a login type, a
 * login state, a token and an id. The split matters because a record may hold a value of the wrong
 * kind without failing, so the readers alone decide what counts.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from './codec';
import { isLoggedIn, LoginResult, loginTypeOf, tokenOf, userIdText } from './login_result';

/**
 * In the order the record declares its fields; the comparison below fails on a changed order as
 * well as on a missing key.
 */
const keys = [
  'id',
  'head_img_url',
  'nickname',
  'mobile',
  'is_bind_wechat',
  'login_type',
  'token',
  'expire_time',
];

describe('LoginResult', () => {
  it('leaves absent fields without value and writes all eight keys back', () => {
    const r = LoginResult.fromJson({ login_type: 2, token: 'tk' });
    expect(r.login_type).toBe(2);
    expect(r.token).toBe('tk');
    const json = LoginResult.toJson(r);
    expect(Object.keys(json)).toEqual(keys);
    expect(json).toEqual({
      id: null,
      head_img_url: null,
      nickname: null,
      mobile: null,
      is_bind_wechat: null,
      login_type: 2,
      token: 'tk',
      expire_time: null,
    });
  });

  it('holds values of any kind unchanged, drops unknown keys and survives the store', () => {
    const stored = {
      id: '17',
      head_img_url: 3,
      nickname: ['a'],
      mobile: { n: '138' },
      is_bind_wechat: true,
      login_type: '2',
      token: 42,
      expire_time: '2024-03-05 10:00:00',
      unknown: 'x',
    };
    const back = LoginResult.fromJson(
      JSON.parse(JSON.stringify(LoginResult.toJson(LoginResult.fromJson(stored)))),
    );
    // Takes out the one undeclared key, so the expected record is the stored one less "unknown".
    const { unknown: _dropped, ...known } = stored;
    expect(back).toEqual(known);
    expect(LoginResult.toJson(back)).not.toHaveProperty('unknown');
  });

  it('needs a map', () => {
    // A text that contains JSON is not decoded here; the caller has to run JSON.parse first.
    expect(() => LoginResult.fromJson('{"token":"x"}')).toThrow(ParseError);
  });
});

describe('login readers', () => {
  // Only 0 and 1 mean not logged in, so -1 counts as logged in, while '2' and 2.5 are not
  // integers, read as 0 and do not.
  it.each([
    [null, 0, false],
    [undefined, 0, false],
    [{}, 0, false],
    [{ login_type: null }, 0, false],
    [{ login_type: 0 }, 0, false],
    [{ login_type: 1 }, 1, false],
    [{ login_type: 2 }, 2, true],
    [{ login_type: 3 }, 3, true],
    [{ login_type: -1 }, -1, true],
    [{ login_type: '2' }, 0, false],
    [{ login_type: 2.5 }, 0, false],
  ])('%j: login type %d, logged in %s', (json, type, loggedIn) => {
    // The readers accept a missing record but fromJson needs a map, so null and undefined go to
    // the readers directly.
    const r = json == null ? json : LoginResult.fromJson(json);
    expect(loginTypeOf(r)).toBe(type);
    expect(isLoggedIn(r)).toBe(loggedIn);
  });

  it('reads the token only as text and the id as text', () => {
    expect(tokenOf(LoginResult.fromJson({ token: 'abc' }))).toBe('abc');
    expect(tokenOf(LoginResult.fromJson({ token: 12 }))).toBeUndefined();
    expect(tokenOf(null)).toBeUndefined();
    expect(userIdText(LoginResult.fromJson({ id: 17 }))).toBe('17');
    expect(userIdText(LoginResult.fromJson({}))).toBe('');
    expect(userIdText(undefined)).toBe('');
  });
});
