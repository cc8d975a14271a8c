import { loadingOverlay } from '../platform/overlay';
import { logger } from '../utils/logger';
import { Api } from './api';
import {
  HttpClient,
  HttpError,
  HttpErrorCode,
  HttpHeaders,
  type HttpRequest,
  type HttpResponse,
} from './http_client';
import { LogsInterceptors } from './logs_interceptors';
import { RequestInterceptors, isBodyMap, type BodyMap } from './request_interceptors';
import { REQUEST_FAILED_TEXT, REQUEST_TIMEOUT_TEXT, ResponseData } from './result_data';

/** Whole-request time-out: the browser has no separate connect time-out. */
export const REQUEST_TIMEOUT_MS = 15_000;
const JSON_CONTENT = 'application/json';

function failure(withLoading: boolean, text: string, hideMsg: boolean): ResponseData {
  if (withLoading) loadingOverlay.dismiss();
  if (!hideMsg) loadingOverlay.showError(text);
  return ResponseData.failure(text);
}

function envelopeJson(body: unknown): Record<string, unknown> | undefined {
  if (typeof body !== 'string') {
    // A map handed on by a hook may be shared with its caller: the envelope gets a copy of its own.
    return isBodyMap(body) ? (JSON.parse(JSON.stringify(body)) as Record<string, unknown>) : undefined;
  }
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return undefined;
  }
  // Freshly parsed, so already the envelope's own.
  return isBodyMap(json) ? json : undefined;
}

/** Turns an accepted reply into its envelope; a body that is no envelope counts as a failed request. */
export function httpSuccessHandle(withLoading: boolean, reply: HttpResponse, hideMsg: boolean): ResponseData {
  const json = envelopeJson(reply.data);
  let result: ResponseData;
  try {
    if (json === undefined) throw new Error('reply body is not a JSON object');
    result = ResponseData.fromJson(json);
  } catch (error) {
    logger.e(`响应数据无法解析: ${error instanceof Error ? error.message : String(error)}`);
    return failure(withLoading, REQUEST_FAILED_TEXT, hideMsg);
  }
  if (withLoading) loadingOverlay.dismiss();
  if (!result.isSuccess && result.msg && !hideMsg) loadingOverlay.showToast(result.msg);
  return result;
}

/** Turns a transport failure into the envelope with code "-1". */
export function httpErrorHandle(withLoading: boolean, error: HttpError, hideMsg: boolean): ResponseData {
  let text = '';
  if (error.code === HttpErrorCode.timeout) text = REQUEST_TIMEOUT_TEXT;
  else if (!error.response) text = REQUEST_FAILED_TEXT;
  return failure(withLoading, text, hideMsg);
}

/** A failure of a hook (a device plugin, say) is a failed request too: there is no reply. */
function asHttpError(error: unknown, path: string): HttpError {
  if (error instanceof HttpError) return error;
  const request: HttpRequest = {
    method: 'post',
    baseUrl: Api.baseUrl,
    path,
    headers: new HttpHeaders(),
    data: undefined,
    timeoutMs: REQUEST_TIMEOUT_MS,
  };
  return new HttpError(
    error instanceof Error ? error.message : String(error),
    HttpErrorCode.network,
    request,
  );
}

/** The single holder of the app's HTTP client. */
export class HttpManager {
  private static _sharedInstance: HttpManager | undefined;

  readonly client: HttpClient;

  private constructor() {
    this.client = new HttpClient({
      baseUrl: Api.baseUrl,
      timeoutMs: REQUEST_TIMEOUT_MS,
      headers: { Accept: 'application/json, text/plain, */*', 'Content-Type': JSON_CONTENT },
    });
    // The logger comes last, so it sees the request as it goes out.
    this.client.hooks.request.push(RequestInterceptors.onRequest, LogsInterceptors.onRequest);
    this.client.hooks.response.push(LogsInterceptors.onResponse);
    this.client.hooks.error.push(LogsInterceptors.onError);
  }

  static get instance(): HttpManager {
    HttpManager._sharedInstance ??= new HttpManager();
    return HttpManager._sharedInstance;
  }

  /** Posts the body as JSON; never rejects: a failure yields the envelope with code "-1". */
  async post(path: string, body: BodyMap, hideMsg = false, withLoading = false): Promise<ResponseData> {
    if (withLoading) loadingOverlay.show();
    let reply: HttpResponse;
    try {
      reply = await this.client.post(path, body, { headers: { 'Content-Type': JSON_CONTENT } });
    } catch (error) {
      return httpErrorHandle(withLoading, asHttpError(error, path), hideMsg);
    }
    return httpSuccessHandle(withLoading, reply, hideMsg);
  }
}
