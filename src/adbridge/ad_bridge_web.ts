/**
 * Browser stand-in of the native ad SDK, controlled through `window.__stubs.ad`.
 *
 * By default no ads are shown and the privacy consent is asked once: "initAdForSplash" answers
 * "showYinSi" until "acceptedAgreementForSplash" arrives, then "startover" (remembered across reloads).
 * With `showAd` on, the show calls draw plain overlays whose buttons send the events a real ad would,
 * and a feed view draws a labelled box that reports itself loaded. `__stubs.ad.emit(eventMap)` (or
 * `emit('adbridge_event', eventMap)`) pushes any event, malformed ones included.
 */
import { CapacitorException, ExceptionCode, WebPlugin } from '@capacitor/core';
import { defineStub } from '../platform/native/stubs';
import type { AdBridgePlugin, AdInitConfig, PluginValue, SplashAdOptions } from './ad_bridge_plugin';
import { drawAdOverlay, type OverlayButton } from './ad_stand_in_overlays';

export interface AdStubOptions {
  /** Answer of "isShowAd". */
  showAd: boolean;
  /** "isShowAd" fails, as a broken bridge would. */
  isShowAdFails: boolean;
  /** Consent given: "initAdForSplash" answers "startover". Set by "acceptedAgreementForSplash". */
  consentAccepted: boolean;
  /** When not empty, "initAdForSplash" answers this text whatever the consent. */
  verdict: string;
  businessId: string;
  /** Answer of "isBackground". */
  background: boolean;
  /** Answer of the show calls; false plays an ad that could not be shown (it still ends with its event). */
  showSucceeds: boolean;
  /** What a feed view reports once created. */
  feedResult: 'loaded' | 'invalid' | 'none';
}

const defaults: AdStubOptions = {
  showAd: false,
  isShowAdFails: false,
  consentAccepted: false,
  verdict: '',
  businessId: 'dev-business-id',
  background: false,
  showSucceeds: true,
  feedResult: 'loaded',
};

/** Time a stand-in feed ad takes to load. */
export const FEED_LOAD_MS = 100;

const SPLASH_TYPE = 'coldSplashType';

/** Keeps the given consent in the options read at the next start. */
function rememberConsent(): void {
  try {
    const all: unknown = JSON.parse(localStorage.getItem('stubs') ?? '{}');
    const stored = all && typeof all === 'object' ? (all as Record<string, unknown>) : {};
    const own = stored.ad && typeof stored.ad === 'object' ? stored.ad : {};
    localStorage.setItem('stubs', JSON.stringify({ ...stored, ad: { ...own, consentAccepted: true } }));
  } catch {
    // Without storage the consent lasts for this page only.
  }
}

export interface FeedViewParams {
  adUUID: string;
  width: number;
  height: number;
}

export class AdBridgeWeb extends WebPlugin implements AdBridgePlugin {
  readonly control = defineStub<AdStubOptions>('ad', defaults, (event: unknown, ...args: unknown[]) => {
    this.emitEvent(event === 'adbridge_event' ? args[0] : event);
    return true;
  });

  /** Delivers one raw event map to the app as the native side would. */
  emitEvent(event: unknown): void {
    this.notifyListeners('adbridge_event', event);
  }

  private send(adUUID: string, adType: string, action: string, argument: Record<string, unknown> = {}): void {
    this.emitEvent({ adUUID, adType, action, argument });
  }

  private get options(): AdStubOptions {
    return this.control.options;
  }

  async initAd(options: AdInitConfig): Promise<PluginValue<boolean>> {
    this.control.record('initAd', options);
    return { value: true };
  }

  async initAdForApplication(): Promise<PluginValue<unknown>> {
    this.control.record('initAdForApplication');
    return {};
  }

  async initAdForSplash(): Promise<PluginValue<string>> {
    this.control.record('initAdForSplash');
    const { verdict, consentAccepted } = this.options;
    return { value: verdict || (consentAccepted ? 'startover' : 'showYinSi') };
  }

  async acceptedAgreementForSplash(options: { isAgreement: boolean }): Promise<PluginValue<string>> {
    this.control.record('acceptedAgreementForSplash', options);
    this.control.configure({ consentAccepted: true });
    rememberConsent();
    return { value: 'startover' };
  }

  async getBusinessId(): Promise<PluginValue<string>> {
    this.control.record('getBusinessId');
    return { value: this.options.businessId };
  }

  async isShowAd(): Promise<PluginValue<boolean>> {
    this.control.record('isShowAd');
    if (this.options.isShowAdFails) {
      throw new CapacitorException('广告开关读取失败', ExceptionCode.Unavailable);
    }
    return { value: this.options.showAd };
  }

  async isBackground(): Promise<PluginValue<boolean>> {
    this.control.record('isBackground');
    return { value: this.options.background };
  }

  async showSplashAd(options: SplashAdOptions): Promise<PluginValue<boolean>> {
    this.control.record('showSplashAd', options);
    const { adUUID } = options;
    return this.present(adUUID, {
      testId: 'ad-splash',
      title: '开屏广告',
      fullScreen: true,
      buttons: [{ label: '跳过', run: () => this.send(adUUID, SPLASH_TYPE, 'onFinished') }],
      onShown: () => this.send(adUUID, SPLASH_TYPE, 'onShow'),
      onNotShown: () => this.send(adUUID, SPLASH_TYPE, 'onFinished'),
    });
  }

  async showInterstitialAd(options: { adUUID: string }): Promise<PluginValue<boolean>> {
    this.control.record('showInterstitialAd', options);
    const { adUUID } = options;
    const type = 'interstitialType';
    return this.present(adUUID, {
      testId: 'ad-interstitial',
      title: '插屏广告',
      fullScreen: false,
      buttons: [{ label: '关闭', run: () => this.send(adUUID, type, 'onClose') }],
      onShown: () => {
        this.send(adUUID, type, 'onLoaded');
        this.send(adUUID, type, 'onShow');
      },
      onNotShown: () => this.send(adUUID, type, 'onClose'),
    });
  }

  async showRewardVideoAd(options: {
    adUUID: string;
    forceShowBlackAd: boolean;
  }): Promise<PluginValue<boolean>> {
    this.control.record('showRewardVideoAd', options);
    const { adUUID } = options;
    const type = 'rewardType';
    return this.present(adUUID, {
      testId: 'ad-reward',
      title: '激励视频广告',
      fullScreen: true,
      buttons: [
        {
          label: '领取奖励',
          run: () => {
            this.send(adUUID, type, 'onReward');
            this.send(adUUID, type, 'onClose');
          },
        },
        { label: '关闭', run: () => this.send(adUUID, type, 'onClose') },
        { label: '播放失败', run: () => this.send(adUUID, type, 'onInValid') },
      ],
      onShown: () => this.send(adUUID, type, 'onShow'),
      onNotShown: () => this.send(adUUID, type, 'onInValid'),
    });
  }

  /** A feed view was created; the stand-in ad loads (or fails) a moment later. */
  createFeedView(params: FeedViewParams): void {
    this.control.record('createFeedView', params);
    const { feedResult } = this.options;
    if (feedResult === 'none') return;
    setTimeout(() => {
      this.send(params.adUUID, 'feedType', feedResult === 'loaded' ? 'onLoaded' : 'onInValid');
    }, FEED_LOAD_MS);
  }

  /** The user closed the feed ad. */
  closeFeedView(adUUID: string): void {
    this.control.record('closeFeedView', adUUID);
    this.send(adUUID, 'feedType', 'onInValid');
  }

  private present(
    adUUID: string,
    ad: {
      testId: string;
      title: string;
      fullScreen: boolean;
      buttons: OverlayButton[];
      onShown: () => void;
      onNotShown: () => void;
    },
  ): PluginValue<boolean> {
    // Events follow the answer, as they do from the native side.
    if (!this.options.showSucceeds) {
      queueMicrotask(ad.onNotShown);
      return { value: false };
    }
    drawAdOverlay({
      testId: ad.testId,
      title: ad.title,
      adUUID,
      fullScreen: ad.fullScreen,
      buttons: ad.buttons,
    });
    queueMicrotask(ad.onShown);
    return { value: true };
  }
}

export const adBridgeWeb = new AdBridgeWeb();
