/**
 * The Capacitor plugin "adbridge" that wraps the native ad SDK. The native side implements these
 * methods and answers every one with `{ value }` (Capacitor results are objects); ad events arrive as
 * the plugin event "adbridge_event", each a map {"adUUID", "adType", "action", "argument"}.
 *
 * In a browser the plugin is the stand-in of `ad_bridge_web.ts`, fetched at the plugin's first call
 * (see `stand_ins.ts`); a phone never fetches it.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

export const AD_EVENT_NAME = 'adbridge_event';

/** The SDK's configuration, sent once per start with "initAd". */
export type AdInitConfig = Record<string, string | number | boolean>;

/** How the splash ad is presented; every value is a text. */
export interface SplashAdOptions {
  adUUID: string;
  backgroundResource: string;
  progressMarginBottom: string;
  progressText: string;
  progressTextColor: string;
  progressBackgroundColor: string;
  progressColor: string;
}

export interface PluginValue<T> {
  value?: T | null;
}

export interface AdBridgePlugin {
  initAd(options: AdInitConfig): Promise<PluginValue<boolean>>;
  initAdForApplication(): Promise<PluginValue<unknown>>;
  /** "showYinSi" while the user's privacy consent is needed, "startover" when the app may go on. */
  initAdForSplash(): Promise<PluginValue<string>>;
  acceptedAgreementForSplash(options: { isAgreement: boolean }): Promise<PluginValue<string>>;
  getBusinessId(): Promise<PluginValue<string>>;
  isShowAd(): Promise<PluginValue<boolean>>;
  /** Whether the app had been in the background before it came back. */
  isBackground(): Promise<PluginValue<boolean>>;
  showSplashAd(options: SplashAdOptions): Promise<PluginValue<boolean>>;
  showInterstitialAd(options: { adUUID: string }): Promise<PluginValue<boolean>>;
  showRewardVideoAd(options: { adUUID: string; forceShowBlackAd: boolean }): Promise<PluginValue<boolean>>;
  addListener(
    eventName: typeof AD_EVENT_NAME,
    listener: (event: unknown) => void,
  ): Promise<PluginListenerHandle>;
}

export const adBridgePlugin = registerPlugin<AdBridgePlugin>('adbridge', {
  web: () => import('./ad_bridge_web').then((m) => m.adBridgeWeb),
});
