/*
 * Pins down which parts of a log text become "***" and which stay readable. The table runs
 * redactedLogText over objects, parseable text and broken text, and the later tests call
 * redactText directly for the edge cases. Both sets of secrets hold the same values; they differ
 * in the sent flag, which decides whether a "code" entry is masked.
 */
import { describe, expect, it } from 'vitest';
import { redactText, redactedLogText, type LogSecrets } from './log_redaction';

const known = ['tok-stored-4f9a7c21', 'wx-code-7d3b91e5'];
const reply: LogSecrets = { values: known, sent: false };
const request: LogSecrets = { values: known, sent: true };

describe('redactedLogText', () => {
  // Broken JSON is masked as text, so it keeps its spacing, and a value that was cut off gets no
  // closing quote: `"token": "def` becomes `"token": "***`.
  it.each<[string, unknown, LogSecrets, string]>([
    [
      'JSON: "token" keys at any depth, the business code kept',
      {
        code: 200,
        msg: 'token expired',
        data: { token: 'a1', list: [{ Access_Token: 'b2' }, { refreshToken: 'c3' }] },
      },
      reply,
      '{"code":200,"msg":"token expired","data":{"token":"***","list":[{"Access_Token":"***"},{"refreshToken":"***"}]}}',
    ],
    [
      'a request body: its "code" is the authorisation code',
      { appClient: '100001', code: 'x1', isCheckCode: 1 },
      request,
      '{"appClient":"100001","code":"***","isCheckCode":1}',
    ],
    [
      'broken JSON',
      '{"code":200,"data":{"token":"abc","user":{"token": "def',
      reply,
      '{"code":200,"data":{"token":"***","user":{"token": "***',
    ],
    ['form text', 'token=abc123&expires=7200', reply, 'token=***&expires=7200'],
    [
      'HTML',
      `<meta name="csrf-token" content="abc"><input name='token' value='xyz'><p>Token: qqq</p>`,
      reply,
      `<meta name="csrf-token" content="***"><input name='token' value='***'><p>Token: ***</p>`,
    ],
    [
      'an address',
      'https://x.test/cb?code=wx-code-7d3b91e5&token=zzz&page=1',
      reply,
      'https://x.test/cb?code=***&token=***&page=1',
    ],
    ['escaped JSON, cut off', '"{\\"token\\":\\"abc123', reply, '"{\\"token\\":\\"***'],
    ['known values anywhere', 'bad tok-stored-4f9a7c21 / wx-code-7d3b91e5', reply, 'bad *** / ***'],
    ['JSON text in a JSON value', { data: '{"token":"abc"}' }, reply, '{"data":"{\\"token\\":\\"***\\"}"}'],
    ['nothing secret', '<html>502 Bad Gateway</html>', reply, '<html>502 Bad Gateway</html>'],
  ])('masks %s', (_, value, secrets, text) => {
    expect(redactedLogText(value, secrets)).toBe(text);
  });

  // The text pattern needs a word boundary before "code"; in "isCheckCode" a letter stands there,
  // so its 1 stays.
  it('masks a code only in what is sent, never a key that merely ends in "code"', () => {
    expect(redactText('code=wx1&isCheckCode=1', request)).toBe('code=***&isCheckCode=1');
    expect(redactText('{"code":500}', reply)).toBe('{"code":500}');
  });

  // Both values are under the six-character minimum. Replacing "1" wherever it stands would give
  // "page *** of ***2".
  it('leaves values too short to look for as they stand', () => {
    expect(redactText('page 1 of 12', { values: ['1', '12'], sent: false })).toBe('page 1 of 12');
  });
});
