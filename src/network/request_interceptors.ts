import { GlobalConfig } from '../config/global_config';
import { appBridge } from '../platform/native/app';
import { UserUtil } from '../utils/user_util';
import type { HttpRequest } from './http_client';

export type BodyMap = Record<string, unknown>;

export function isBodyMap(value: unknown): value is BodyMap {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

async function commonFields(): Promise<BodyMap> {
  const config = GlobalConfig.config;
  const [version, model, deviceId] = await Promise.all([
    appBridge.getVersion(),
    UserUtil.getModel(),
    UserUtil.getDeviceUUID(),
  ]);
  return { appClient: config.appClient, channel: config.channel, version, model, deviceId };
}

/** Puts the common fields first, then the caller's entries; a caller's key keeps the common key's place. */
function mergeInPlace(body: BodyMap, common: BodyMap): void {
  const merged: BodyMap = { ...common, ...body };
  for (const key of Object.keys(body)) delete body[key];
  Object.assign(body, merged);
}

/** Adds the login token header and the common body fields to every request. */
export const RequestInterceptors = {
  async onRequest(request: HttpRequest): Promise<HttpRequest> {
    const token = await UserUtil.getToken();
    if (token && !request.headers.has('token')) request.headers.set('token', token);

    const common = await commonFields();
    // The client hands the caller's own map on, so the common fields land in it.
    const body: unknown = request.data ?? {};
    if (isBodyMap(body)) mergeInPlace(body, common);
    request.data = body;
    return request;
  },
};
