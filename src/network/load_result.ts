import { loadingOverlay } from '../platform/overlay';
import { logger } from '../utils/logger';
import { HttpExtension, type PostOptions } from './http_extension';
import type { BodyMap } from './request_interceptors';
import { LOCAL_FAILURE_CODE, type ResponseData } from './result_data';

/** Shown when a successful reply's data does not fit the expected record. */
export const PARSE_FAILED_TEXT = '数据解析失败';

export type LoadResult<T> = { ok: true; data: T } | { ok: false; code: string; msg: string };

/** Reads the record out of a reply's `data`; throws when the data does not fit. */
export type RecordParser<T> = (data: unknown) => T;

/** Names the failure and where it happened, never the offending value, which may be a secret. */
function describeFailure(error: unknown): string {
  if (!(error instanceof Error)) return typeof error;
  const path: unknown = (error as Error & { path?: unknown }).path;
  return typeof path === 'string' && path !== '' ? `${error.name} at ${path}` : error.name;
}

/**
 * Parses a successful reply into its record. A failed reply passes its code and message through
 * (the request layer has already shown them); data that does not parse becomes a failure with
 * code "-1", shown as an error notice unless `hideMsg`.
 */
export function toLoadResult<T>(reply: ResponseData, parse: RecordParser<T>, hideMsg = false): LoadResult<T> {
  if (!reply.isSuccess) return { ok: false, code: reply.code, msg: reply.msg ?? '' };
  try {
    return { ok: true, data: parse(reply.data) };
  } catch (error) {
    logger.e(`${PARSE_FAILED_TEXT}: ${describeFailure(error)}`);
    if (!hideMsg) loadingOverlay.showError(PARSE_FAILED_TEXT);
    return { ok: false, code: LOCAL_FAILURE_CODE, msg: PARSE_FAILED_TEXT };
  }
}

/** Posts a request and parses its record; never rejects. */
export async function requestRecord<T>(
  path: string,
  body: BodyMap,
  parse: RecordParser<T>,
  options: PostOptions = {},
): Promise<LoadResult<T>> {
  const reply = await HttpExtension.post(path, body, options);
  return toLoadResult(reply, parse, options.hideMsg ?? false);
}
