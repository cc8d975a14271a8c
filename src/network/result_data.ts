/** Failure text of a request that got no usable reply. */
export const REQUEST_FAILED_TEXT = '网络请求失败';
/** Failure text of a request that got no reply within the time-out. */
export const REQUEST_TIMEOUT_TEXT = '网络请求超时';
/** Code of every envelope that the request layer makes itself instead of the server. */
export const LOCAL_FAILURE_CODE = '-1';

/** The envelope of a malformed reply that cannot be read as {code, msg, data}. */
export class MalformedReplyError extends Error {
  override readonly name = 'MalformedReplyError';
}

function codeText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The reply envelope {code, msg, data} of every server call. */
export class ResponseData {
  code: string;
  msg?: string;
  data?: unknown;

  constructor(code: string, msg?: string, data?: unknown) {
    this.code = code;
    this.msg = msg;
    this.data = data;
  }

  /** Reads an envelope; a "msg" that is neither text nor absent makes the reply malformed. */
  static fromJson(json: Record<string, unknown>): ResponseData {
    const msg = json.msg;
    if (msg !== undefined && msg !== null && typeof msg !== 'string') {
      throw new MalformedReplyError(`"msg" is not a text: ${typeof msg}`);
    }
    return new ResponseData(codeText(json.code), msg ?? undefined, json.data ?? undefined);
  }

  /** The envelope of a failure that produced no server reply. */
  static failure(msg: string): ResponseData {
    return new ResponseData(LOCAL_FAILURE_CODE, msg, {});
  }

  get isSuccess(): boolean {
    return this.code === '200';
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, msg: this.msg ?? null, data: this.data ?? null };
  }
}
