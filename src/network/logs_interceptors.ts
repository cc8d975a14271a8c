import { isRelease } from '../config/build_settings';
import { logger } from '../utils/logger';
import { UserUtil } from '../utils/user_util';
import { HttpError, requestUrl, type HttpRequest, type HttpResponse } from './http_client';
import { redactText, redactedLogText, type LogSecrets } from './log_redaction';
import { isBodyMap } from './request_interceptors';

/** The secret values of a request: the stored token, the token it carries, the code it sends. */
function secretValues(request: HttpRequest | undefined): string[] {
  const values = [UserUtil.getToken()];
  if (request) {
    values.push(request.headers.get('token') ?? '');
    const code = isBodyMap(request.data) ? request.data.code : undefined;
    if (typeof code === 'string' || typeof code === 'number') values.push(String(code));
  }
  return values.filter((v) => v !== '');
}

/** What the app sends: its "code" entries are the authorisation code. */
const sent = (request?: HttpRequest): LogSecrets => ({ values: secretValues(request), sent: true });
/** What comes back: a reply's "code" is the business code, logged as it is. */
const received = (request?: HttpRequest): LogSecrets => ({ values: secretValues(request), sent: false });

function errorKind(error: unknown): string {
  if (error instanceof HttpError) return error.code;
  return error instanceof Error ? error.name : 'ERR_UNKNOWN';
}

/** Logs every request, reply and failure with its secrets masked; silent in release builds. */
export const LogsInterceptors = {
  onRequest(request: HttpRequest): HttpRequest {
    if (isRelease) return request;
    const secrets = sent(request);
    logger.d(`请求数据method = ${request.method}`);
    logger.f(`请求url = ${redactText(requestUrl(request), secrets)}`);
    logger.d(`请求头headers = ${redactedLogText(request.headers.toJSON(), secrets)}`);
    logger.i(`请求参数params = ${redactedLogText(request.data, secrets)}`);
    return request;
  },

  onResponse(response: HttpResponse): HttpResponse {
    if (isRelease) return response;
    const secrets = received(response.request);
    logger.d(`响应数据开始code = ${response.status}`);
    logger.d(`url = ${redactText(response.request.path, sent(response.request))}`);
    logger.d(`响应数据开始data = ${redactedLogText(response.data, secrets)}`);
    return response;
  },

  onError(error: unknown): Promise<never> {
    if (!isRelease) {
      const request = error instanceof HttpError ? error.request : undefined;
      const reply = error instanceof HttpError ? error.response : undefined;
      const secrets = received(request);
      const message = error instanceof Error ? error.message : String(error);
      logger.e(`请求异常:type = ${errorKind(error)}`);
      logger.e(`请求异常信息:message = ${redactText(message, sent(request))}`);
      logger.e(`请求异常信息: ${reply ? redactedLogText(reply.data, secrets) : 'null'}`);
    }
    return Promise.reject(error);
  },
};
