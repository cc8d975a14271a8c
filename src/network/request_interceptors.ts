import type { InternalAxiosRequestConfig } from 'axios';
import { GlobalConfig } from '../config/global_config';
import { appBridge } from '../platform/native/app';
import { UserUtil } from '../utils/user_util';

export type BodyMap = Record<string, unknown>;

/**
 * Carries the caller's own body map through axios, which copies every plain-object option while
 * merging configs; the common fields must land in the caller's map itself.
 */
export class CallerBody {
  constructor(readonly map: BodyMap) {}
}

declare module 'axios' {
  interface AxiosRequestConfig {
    callerBody?: CallerBody;
  }
}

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
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const token = await UserUtil.getToken();
    if (token && !config.headers.has('token')) config.headers.set('token', token);

    const common = await commonFields();
    const body: unknown = config.callerBody?.map ?? config.data ?? {};
    if (isBodyMap(body)) mergeInPlace(body, common);
    config.data = body;
    return config;
  },
};
