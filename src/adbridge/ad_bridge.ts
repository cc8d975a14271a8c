import { adBridgePlugin, AD_EVENT_NAME, type AdInitConfig, type SplashAdOptions } from './ad_bridge_plugin';
import { hanleAdEvent, type AdEvent } from './event/ad_event';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The app side of the native ad bridge: one operation per method of the "adbridge" plugin. */
export class AdBridge {
  private constructor() {}

  static async initAd(config: AdInitConfig): Promise<boolean> {
    return (await adBridgePlugin.initAd(config))?.value === true;
  }

  static async initAdForApplication(): Promise<void> {
    await adBridgePlugin.initAdForApplication();
  }

  /** "showYinSi" while consent is needed, "startover" when the app may go on ("" for no answer). */
  static async initAdForSplash(): Promise<string> {
    return text((await adBridgePlugin.initAdForSplash())?.value);
  }

  static async acceptedAgreementForSplash(options: { isAgreement: boolean }): Promise<string> {
    return text((await adBridgePlugin.acceptedAgreementForSplash(options))?.value);
  }

  /** The SDK's business id; "" when it answers nothing. */
  static async getBusinessId(): Promise<string> {
    return text((await adBridgePlugin.getBusinessId())?.value);
  }

  /** Only an explicit "no" hides ads; a failed call rejects. */
  static async isShowAd(): Promise<boolean> {
    return (await adBridgePlugin.isShowAd())?.value !== false;
  }

  /** Whether the app had been in the background; false when the bridge answers nothing. */
  static async isBackground(): Promise<boolean> {
    return (await adBridgePlugin.isBackground())?.value === true;
  }

  static async showSplashAd(options: SplashAdOptions): Promise<boolean> {
    return (await adBridgePlugin.showSplashAd(options))?.value === true;
  }

  static async showInterstitialAd(options: { adUUID: string }): Promise<boolean> {
    return (await adBridgePlugin.showInterstitialAd(options))?.value === true;
  }

  static async showRewardVideoAd(options: { adUUID: string; forceShowBlackAd: boolean }): Promise<boolean> {
    return (await adBridgePlugin.showRewardVideoAd(options))?.value === true;
  }

  /** Hands every well-formed ad event to `onEvent`, for the life of the app. */
  static onEventListener(onEvent: (event: AdEvent) => void): void {
    void adBridgePlugin.addListener(AD_EVENT_NAME, (event) => hanleAdEvent(event, onEvent));
  }
}
