import { isRelease } from '../config/build_settings';
import { logger } from '../utils/logger';
import { HttpError, requestUrl, type HttpRequest, type HttpResponse } from './http_client';

const SECRET_KEYS = new Set(['token', 'code']);
const REDACTED = '***';

/** A copy of a JSON value with every "token" and "code" entry, at any depth, masked. */
function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (typeof value !== 'object' || value === null) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    copy[key] = SECRET_KEYS.has(key.toLowerCase()) ? REDACTED : redact(entry);
  }
  return copy;
}

function parsedOrSelf(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return value;
  }
}

/** The text of a body or headers map for the log, secrets masked. */
function logText(value: unknown): string {
  const plain = parsedOrSelf(value);
  if (typeof plain === 'string') return plain;
  return JSON.stringify(redact(plain)) ?? String(plain);
}

function headerText(request: HttpRequest): string {
  const headers: Record<string, unknown> = request.headers.toJSON();
  for (const key of Object.keys(headers)) {
    if (key.toLowerCase() === 'token') headers[key] = REDACTED;
  }
  return JSON.stringify(headers);
}

function errorKind(error: unknown): string {
  if (error instanceof HttpError) return error.code;
  return error instanceof Error ? error.name : 'ERR_UNKNOWN';
}

/** Logs every request, reply and failure; silent in release builds. */
export const LogsInterceptors = {
  onRequest(request: HttpRequest): HttpRequest {
    if (isRelease) return request;
    logger.d(`请求数据method = ${request.method}`);
    logger.f(`请求url = ${requestUrl(request)}`);
    logger.d(`请求头headers = ${headerText(request)}`);
    logger.i(`请求参数params = ${logText(request.data)}`);
    return request;
  },

  onResponse(response: HttpResponse): HttpResponse {
    if (isRelease) return response;
    logger.d(`响应数据开始code = ${response.status}`);
    logger.d(`url = ${response.request.path}`);
    logger.d(`响应数据开始data = ${logText(response.data)}`);
    return response;
  },

  onError(error: unknown): Promise<never> {
    if (!isRelease) {
      const reply = error instanceof HttpError ? error.response : undefined;
      logger.e(`请求异常:type = ${errorKind(error)}`);
      logger.e(`请求异常信息:message = ${error instanceof Error ? error.message : String(error)}`);
      logger.e(`请求异常信息: ${reply ? logText(reply.data) : 'null'}`);
    }
    return Promise.reject(error);
  },
};
