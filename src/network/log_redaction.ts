/**
 * Masks secrets in the texts of the request log: the login token and the WeChat authorisation code
 * must never reach a log line, whatever the shape of what is logged (a JSON body, a body that only
 * looks like JSON, plain text, an HTML error page, an address, an error message).
 */

export const REDACTED = '***';

/** Keys whose values are secrets wherever they stand: "token", "access_token", "refreshToken"… */
const SECRET_KEY = /token$/i;
/** In what the app sends, "code" is the authorisation code of the login request. */
const SENT_SECRET_KEY = /^code$/i;
/** Shorter values are not looked for as they stand: they would mask ordinary text. */
const MIN_KNOWN_SECRET_LENGTH = 6;

/** `"token": "…"`, `token=…`, `token: …`, with or without quotes, also in broken JSON. */
function keyValue(key: string): RegExp {
  const value = String.raw`\\"(?:(?!\\")[^])*(?:\\")?|"(?:[^"\\]|\\.)*"?|'(?:[^'\\]|\\.)*'?|[^\s&,;}\]<>"']+`;
  return new RegExp(String.raw`((\\?["']|)\b${key}\2\s*[:=]\s*)(${value})`, 'gi');
}

/** `<input name="token" value="…">`, `<meta name="token" content="…">`. */
function htmlAttribute(key: string): RegExp {
  return new RegExp(
    String.raw`(\bname\s*=\s*(["']?)${key}\2[^>]*?\b(?:value|content)\s*=\s*)("[^"]*"|'[^']*'|[^\s>]+)`,
    'gi',
  );
}

let patterns: { received: readonly RegExp[]; sent: readonly RegExp[] } | undefined;

/**
 * The patterns of secret entries in a text, built at the first text masked (a release build masks
 * none, and leaves them out): any key ending in "token", so "access_token" and "refreshToken" too,
 * and in what the app sends "code" as well.
 */
function textPatterns(sent: boolean): readonly RegExp[] {
  if (!patterns) {
    const tokenKey = String.raw`[\w.-]*?token`;
    const received = [keyValue(tokenKey), htmlAttribute(tokenKey)];
    patterns = { received, sent: [...received, keyValue('code'), htmlAttribute('code')] };
  }
  return sent ? patterns.sent : patterns.received;
}

/** What one request's log lines must not show. */
export interface LogSecrets {
  /** Secret values known to the app (the stored token, the token header, the code it sends). */
  readonly values: readonly string[];
  /** The text is something the app sends: its "code" entries are secrets too. */
  readonly sent: boolean;
}

function maskKnownValues(text: string, values: readonly string[]): string {
  let out = text;
  for (const v of values) {
    if (v.length >= MIN_KNOWN_SECRET_LENGTH) out = out.split(v).join(REDACTED);
  }
  return out;
}

function maskValue(value: unknown, secrets: LogSecrets): unknown {
  if (Array.isArray(value)) return value.map((v) => maskValue(v, secrets));
  if (typeof value === 'string') return redactText(value, secrets);
  if (typeof value !== 'object' || value === null) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    const secret = SECRET_KEY.test(key) || (secrets.sent && SENT_SECRET_KEY.test(key));
    copy[key] = secret ? REDACTED : maskValue(entry, secrets);
  }
  return copy;
}

/** A text with every secret masked: known values, then anything written as a secret key's value. */
export function redactText(text: string, secrets: LogSecrets): string {
  let out = maskKnownValues(text, secrets.values);
  for (const pattern of textPatterns(secrets.sent)) {
    out = out.replace(pattern, (_, head: string, _quote: string, value: string) => {
      const quote = /^(?:\\"|"|')/.exec(value)?.[0] ?? '';
      const closed = quote !== '' && value.length > quote.length && value.endsWith(quote);
      return `${head}${quote}${REDACTED}${closed ? quote : ''}`;
    });
  }
  return out;
}

function parsed(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/**
 * The log text of a body, headers map or reply: JSON (a value, or a text that parses) is written
 * back as JSON with its secret entries masked; anything else is masked as text.
 */
export function redactedLogText(value: unknown, secrets: LogSecrets): string {
  if (typeof value === 'string') {
    const json = parsed(value);
    if (!json.ok || typeof json.value !== 'object' || json.value === null) return redactText(value, secrets);
    value = json.value;
  }
  const text = JSON.stringify(maskValue(value, secrets)) ?? String(value);
  return maskKnownValues(text, secrets.values);
}
