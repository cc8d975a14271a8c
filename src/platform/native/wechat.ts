/**
 * The app's side of the WeChat SDK: registration, the is-installed check, the authorisation
 * request, image sharing and the SDK's replies. On a phone the calls go to the native "wechat"
 * plugin; in a browser to the stand-in of `wechat_web.ts`, fetched at the plugin's first call (a
 * phone never fetches it).
 */
import { registerPlugin } from '@capacitor/core';
import {
  WECHAT_RESPONSE_EVENT,
  type AuthRequestOptions,
  type RegisterAppOptions,
  type ShareImageOptions,
  type WechatPlugin,
  type WechatResponse,
} from './wechat_plugin';

export {
  WechatErrCode,
  type AuthRequestOptions,
  type RegisterAppOptions,
  type ShareImageOptions,
  type WechatAuthResponse,
  type WechatResponse,
  type WechatScene,
  type WechatShareResponse,
} from './wechat_plugin';

export const wechatPlugin = registerPlugin<WechatPlugin>('wechat', {
  web: () => import('./wechat_web').then((m) => m.wechatWeb),
});

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads one reply of the SDK. Fields are taken as they came, without any check of whose request
 * a reply answers; a reply that is not an authorisation or share reply with a numeric `errCode`
 * is dropped, and so is a `code` or `state` that is not a text.
 */
export function readWechatResponse(raw: unknown): WechatResponse | undefined {
  if (!isRecord(raw) || typeof raw.errCode !== 'number') return undefined;
  const { type, errCode } = raw;
  if (type === 'share') return { type, errCode };
  if (type !== 'auth') return undefined;
  const reply: WechatResponse = { type, errCode };
  if (typeof raw.code === 'string') reply.code = raw.code;
  if (typeof raw.state === 'string') reply.state = raw.state;
  return reply;
}

/**
 * A fresh, unguessable state for an authorisation request; the app accepts an authorisation
 * reply only when it carries the state of the request it started itself.
 */
export function newAuthState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

async function flag(call: () => Promise<{ value?: boolean | null }>): Promise<boolean> {
  try {
    return (await call())?.value === true;
  } catch {
    return false;
  }
}

export const wechatBridge = {
  /** Registers the app under its AppID; false when the SDK refuses or the bridge fails. */
  registerApp(options: RegisterAppOptions): Promise<boolean> {
    return flag(() =>
      wechatPlugin.registerApp({ appId: options.appId, universalLink: options.universalLink ?? '' }),
    );
  },

  /** False as well when the bridge cannot tell. */
  isInstalled(): Promise<boolean> {
    return flag(() => wechatPlugin.isInstalled());
  },

  /** Opens WeChat for the user's consent; the outcome arrives later as an 'auth' reply. */
  sendAuthRequest(options: AuthRequestOptions): Promise<boolean> {
    return flag(() => wechatPlugin.sendAuthRequest(options));
  },

  /**
   * Hands a picture to WeChat; resolves with the SDK's answer (false when WeChat did not take it)
   * and rejects when the bridge fails. The outcome arrives later as a 'share' reply.
   */
  async shareImage(options: ShareImageOptions): Promise<boolean> {
    return (await wechatPlugin.shareImage(options))?.value === true;
  },

  /**
   * Calls `listener` with each reply of the SDK until the returned function is called. Listening
   * starts once the plugin has loaded, a moment after this call.
   */
  addListener(event: typeof WECHAT_RESPONSE_EVENT, listener: (reply: WechatResponse) => void): () => void {
    let active = true;
    const handle = wechatPlugin.addListener(event, (raw) => {
      const reply = active ? readWechatResponse(raw) : undefined;
      if (reply) listener(reply);
    });
    // Without a native plugin the subscription fails; there is then nothing to hear or remove.
    handle.catch(() => undefined);
    return () => {
      if (!active) return;
      active = false;
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  },
};
