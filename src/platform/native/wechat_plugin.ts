/**
 * Contract of the Capacitor plugin "wechat" that wraps the WeChat open SDK. The native side
 * implements these methods and answers each with `{ value }`; the SDK's replies (the outcome of an
 * authorisation or of a share, reported when the user comes back from WeChat) arrive as the plugin
 * event "response".
 */
import type { PluginListenerHandle } from '@capacitor/core';

export const WECHAT_RESPONSE_EVENT = 'response';

/** `errCode` values of the SDK's replies. */
export const WechatErrCode = {
  ok: 0,
  common: -1,
  userCancel: -2,
  sentFailed: -3,
  authDenied: -4,
} as const;

export type WechatScene = 'session' | 'timeline';

export interface RegisterAppOptions {
  appId: string;
  /** iOS only; "" or absent on Android. */
  universalLink?: string;
}

export interface AuthRequestOptions {
  scope: 'snsapi_userinfo';
  /** Echoed in the authorisation reply, so the app can tell its own request's reply. */
  state: string;
}

export interface ShareImageOptions {
  /** The picture as base64 PNG bytes; the native side makes the thumbnail from it. */
  bytes: string;
  /** A chat ("session") or the timeline. */
  scene: WechatScene;
  title?: string;
  description?: string;
}

/** The reply to an authorisation request; `code` is present only when the user approved. */
export interface WechatAuthResponse {
  type: 'auth';
  errCode: number;
  code?: string;
  state?: string;
}

export interface WechatShareResponse {
  type: 'share';
  errCode: number;
}

export type WechatResponse = WechatAuthResponse | WechatShareResponse;

export interface PluginFlag {
  value?: boolean | null;
}

export interface WechatPlugin {
  registerApp(options: RegisterAppOptions): Promise<PluginFlag>;
  isInstalled(): Promise<PluginFlag>;
  /** Opens WeChat for the user's consent; `value` false when the request could not be sent. */
  sendAuthRequest(options: AuthRequestOptions): Promise<PluginFlag>;
  shareImage(options: ShareImageOptions): Promise<PluginFlag>;
  /** The listener receives each reply as the native side sent it, unchecked. */
  addListener(
    eventName: typeof WECHAT_RESPONSE_EVENT,
    listener: (reply: unknown) => void,
  ): Promise<PluginListenerHandle>;
}
