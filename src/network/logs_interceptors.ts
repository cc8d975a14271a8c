import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { isRelease } from '../config/build_settings';
import { logger } from '../utils/logger';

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

function headerText(config: InternalAxiosRequestConfig): string {
  const headers: Record<string, unknown> = { ...config.headers.toJSON() };
  for (const key of Object.keys(headers)) {
    if (key.toLowerCase() === 'token') headers[key] = REDACTED;
  }
  return JSON.stringify(headers);
}

function errorKind(error: unknown): string {
  if (axios.isAxiosError(error)) return error.code ?? 'ERR_UNKNOWN';
  return error instanceof Error ? error.name : 'ERR_UNKNOWN';
}

/** Logs every request, reply and failure; silent in release builds. */
export const LogsInterceptors = {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (isRelease) return config;
    logger.d(`请求数据method = ${config.method ?? ''}`);
    logger.f(`请求url = ${axios.getUri(config)}`);
    logger.d(`请求头headers = ${headerText(config)}`);
    logger.i(`请求参数params = ${logText(config.data)}`);
    return config;
  },

  onResponse(response: AxiosResponse): AxiosResponse {
    if (isRelease) return response;
    logger.d(`响应数据开始code = ${response.status}`);
    logger.d(`url = ${response.config.url ?? ''}`);
    logger.d(`响应数据开始data = ${logText(response.data)}`);
    return response;
  },

  onError(error: unknown): Promise<never> {
    if (!isRelease) {
      const reply = axios.isAxiosError(error) ? error.response : undefined;
      logger.e(`请求异常:type = ${errorKind(error)}`);
      logger.e(`请求异常信息:message = ${error instanceof Error ? error.message : String(error)}`);
      logger.e(`请求异常信息: ${reply ? logText(reply.data) : 'null'}`);
    }
    return Promise.reject(error);
  },
};
