import { HttpManager } from './http_manager';
import type { BodyMap } from './request_interceptors';
import type { ResponseData } from './result_data';

export interface PostOptions {
  /** Shows the shared spinner while the request runs. */
  withLoading?: boolean;
  /** Shows neither the server's message nor a transport failure. */
  hideMsg?: boolean;
}

/** Every server call: `HttpExtension.post('/sku/start', body, { withLoading: true })`. */
export const HttpExtension = {
  post(path: string, body: BodyMap = {}, options: PostOptions = {}): Promise<ResponseData> {
    return HttpManager.instance.post(path, body, options.hideMsg ?? false, options.withLoading ?? false);
  },
};
