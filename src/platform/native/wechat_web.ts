/**
 * Browser stand-in of the WeChat SDK, controlled through `window.__stubs.wechat`.
 *
 * By default WeChat is installed, an authorisation is approved with the code "wx_code_ok" and a
 * share succeeds. Replies come a moment after the call, as they do when the user returns from
 * WeChat. `__stubs.wechat.emit('response', reply)` delivers any reply at once, exactly as given
 * (a forged one, for example, carrying another request's state).
 */
import { CapacitorException, ExceptionCode, WebPlugin } from '@capacitor/core';
import { defineStub } from './stubs';
import {
  WECHAT_RESPONSE_EVENT,
  WechatErrCode,
  type AuthRequestOptions,
  type PluginFlag,
  type RegisterAppOptions,
  type ShareImageOptions,
  type WechatPlugin,
  type WechatResponse,
} from './wechat_plugin';

export interface WechatStubOptions {
  installed: boolean;
  /** What the user does in WeChat: approve, cancel, or never come back. */
  auth: 'approve' | 'cancel' | 'never';
  /** Authorisation code of an approval. */
  code: string;
  /** 'success' and 'cancel' answer with a reply; 'fail' makes the share call itself fail. */
  share: 'success' | 'cancel' | 'fail';
}

const defaults: WechatStubOptions = {
  installed: true,
  auth: 'approve',
  code: 'wx_code_ok',
  share: 'success',
};

/** Time between a call and its reply. */
export const WECHAT_REPLY_MS = 10;

const PNG_BASE64_PREFIX = 'iVBORw0KGgo';

function isPngBase64(bytes: unknown): boolean {
  return (
    typeof bytes === 'string' &&
    bytes.startsWith(PNG_BASE64_PREFIX) &&
    bytes.length % 4 === 0 &&
    /^[A-Za-z0-9+/]+={0,2}$/.test(bytes)
  );
}

function invalid(message: string): CapacitorException {
  return new CapacitorException(message, ExceptionCode.Unavailable);
}

export class WechatWeb extends WebPlugin implements WechatPlugin {
  readonly control = defineStub<WechatStubOptions>('wechat', defaults, (event, ...args) => {
    if (event !== WECHAT_RESPONSE_EVENT) return false;
    this.notifyListeners(WECHAT_RESPONSE_EVENT, args[0]);
    return true;
  });

  private get options(): WechatStubOptions {
    return this.control.options;
  }

  private replyLater(reply: WechatResponse): void {
    setTimeout(() => this.notifyListeners(WECHAT_RESPONSE_EVENT, reply), WECHAT_REPLY_MS);
  }

  async registerApp(options: RegisterAppOptions): Promise<PluginFlag> {
    this.control.record('registerApp', options);
    return { value: typeof options?.appId === 'string' && options.appId !== '' };
  }

  async isInstalled(): Promise<PluginFlag> {
    this.control.record('isInstalled');
    return { value: this.options.installed };
  }

  async sendAuthRequest(options: AuthRequestOptions): Promise<PluginFlag> {
    this.control.record('sendAuthRequest', options);
    if (options?.scope !== 'snsapi_userinfo' || typeof options.state !== 'string') {
      throw invalid('授权参数错误');
    }
    if (!this.options.installed) return { value: false };
    const { auth, code } = this.options;
    const { state } = options;
    if (auth === 'approve') this.replyLater({ type: 'auth', errCode: WechatErrCode.ok, code, state });
    if (auth === 'cancel') this.replyLater({ type: 'auth', errCode: WechatErrCode.userCancel, state });
    return { value: true };
  }

  async shareImage(options: ShareImageOptions): Promise<PluginFlag> {
    this.control.record('shareImage', options);
    if (options?.scene !== 'session' && options?.scene !== 'timeline') throw invalid('分享场景错误');
    if (!isPngBase64(options.bytes)) throw invalid('图片数据无效');
    if (!this.options.installed) return { value: false };
    const { share } = this.options;
    if (share === 'fail') throw invalid('分享失败');
    this.replyLater({
      type: 'share',
      errCode: share === 'success' ? WechatErrCode.ok : WechatErrCode.userCancel,
    });
    return { value: true };
  }
}

export const wechatWeb = new WechatWeb();
