import { CapacitorException } from '@capacitor/core';
import { AdBridge } from '../adbridge/ad_bridge';
import type { AdInitConfig, SplashAdOptions } from '../adbridge/ad_bridge_plugin';
import { BroadcastStream } from '../adbridge/event/broadcast_stream';
import type { AdEvent } from '../adbridge/event/ad_event';
import { GlobalConfig } from '../config/global_config';
import type { AbsProjectConfig } from '../config/project_config/abs_project_config';
import { userIdText } from '../model/login_result';
import type { JsonMap } from '../model/codec';
import { appBridge } from '../platform/native/app';
import { LogUtil } from './log_util';
import { UserUtil } from './user_util';

/** Ad type of the native side's own requests (a hot-start splash ad). */
export const NATIVE_AD_TYPE = 'nativeType';

/** A loaded feed ad: its request's UUID and what the native side told about it (sizes, for one). */
export interface FeedLoadEvent {
  adUUID: string;
  argument: JsonMap;
}

/** The ad-event streams; every value but a feed load is the event's ad UUID. */
export class TypeListener {
  readonly splashShowStream = new BroadcastStream<string>();
  readonly splashFinishStream = new BroadcastStream<string>();
  readonly rewardRewardStream = new BroadcastStream<string>();
  readonly rewardShowStream = new BroadcastStream<string>();
  readonly rewardInvalidStream = new BroadcastStream<string>();
  readonly interstitialLoadStream = new BroadcastStream<string>();
  readonly interstitialShowStream = new BroadcastStream<string>();
  readonly interstitialCloseStream = new BroadcastStream<string>();
  readonly fullLoadStream = new BroadcastStream<string>();
  readonly fullShowStream = new BroadcastStream<string>();
  readonly fullCloseStream = new BroadcastStream<string>();
  readonly feedLoadStream = new BroadcastStream<FeedLoadEvent>();
  readonly feedInvalidStream = new BroadcastStream<string>();
  /** The native side asks for a hot-start splash ad. */
  readonly hotSplashRequestStream = new BroadcastStream<string>();
}

type UuidStream = {
  [K in keyof TypeListener]: TypeListener[K] extends BroadcastStream<string> ? K : never;
}[keyof TypeListener];

/** Ad types in the order they are tested, each with the actions that reach a stream. */
const routes: readonly { types: readonly string[]; actions: Readonly<Record<string, UuidStream>> }[] = [
  {
    types: ['hotSplashType', 'coldSplashType'],
    actions: { onShow: 'splashShowStream', onFinished: 'splashFinishStream' },
  },
  {
    types: ['rewardType'],
    actions: { onShow: 'rewardShowStream', onInValid: 'rewardInvalidStream', onReward: 'rewardRewardStream' },
  },
  {
    types: ['interstitialType'],
    actions: {
      onLoaded: 'interstitialLoadStream',
      onShow: 'interstitialShowStream',
      onClose: 'interstitialCloseStream',
    },
  },
  {
    types: ['fullType'],
    actions: { onLoaded: 'fullLoadStream', onShow: 'fullShowStream', onClose: 'fullCloseStream' },
  },
  { types: ['feedType'], actions: { onInValid: 'feedInvalidStream' } },
  { types: [NATIVE_AD_TYPE], actions: { startHotSplashAd: 'hotSplashRequestStream' } },
];

/** The SDK's configuration for this start. */
export function buildAdInitConfig(input: {
  version: string;
  config: AbsProjectConfig;
  isAgreement: boolean;
  userId: string;
}): AdInitConfig {
  const { version, config, isAgreement, userId } = input;
  return {
    appName: 'Brelvo',
    channel: config.adChannel,
    version,
    projectId: config.adProjectId,
    client: config.adClient,
    umKey: config.adAnalyticsKey,
    accessPem: config.adAccessPem,
    preloadTime: 1,
    isAgreement,
    userId,
    pangleAppId: config.adAppId,
    splashADMap: config.adSplashId,
    splashReqMax: 60,
    splashPoolMax: 0,
    splashColdSplashAdMax: 1,
    splashReSplashTimeLimit: 100,
    rewardADMap: config.adRewardId,
    rewardReqMax: 1,
    rewardPoolMax: 0,
    interactionADMap: config.adInterstitialId,
    interactionReqMax: 1,
    interactionPoolMax: 0,
    feedADMap: config.adFeedId,
    feedReqMax: 60,
    feedPoolMax: 0,
    feedRefreshTimeLimit: 30000,
    fullVideoADMap: '',
    fullVideoReqMax: 1,
    fullVideoPoolMax: 0,
    iosIdentifier: '',
  };
}

function splashOptions(adUUID: string): SplashAdOptions {
  return {
    adUUID,
    backgroundResource: 'assets/images/splash/splash_to_ad.png',
    progressMarginBottom: '52',
    progressText: '正在加载中…',
    progressTextColor: '#00CF99',
    progressBackgroundColor: '#EEEEEE',
    progressColor: '#00CF99',
  };
}

/** Waits for a show call and logs its outcome; a platform error is logged and goes no further. */
async function logShow(adName: string, show: () => Promise<boolean>): Promise<void> {
  try {
    const shown = await show();
    LogUtil.d(`${adName}${shown ? '成功' : '失败'}`);
  } catch (error) {
    if (!(error instanceof CapacitorException)) throw error;
    const details = error.data === undefined ? 'null' : JSON.stringify(error.data);
    LogUtil.d(`${adName}失败 code:${error.code ?? ''} msg:${error.message} details:${details}`);
  }
}

/** The app's ad utilities: SDK start, consent handshake, show calls and the ad-event router. */
export class GroMoreUtils extends TypeListener {
  private static instance: GroMoreUtils | undefined;

  private routing = false;

  private constructor() {
    super();
  }

  static _getInstance(): GroMoreUtils {
    GroMoreUtils.instance ??= new GroMoreUtils();
    return GroMoreUtils.instance;
  }

  /** Starts the SDK once per app start; completes as soon as "initAd" is sent. */
  async init(): Promise<void> {
    const version = await appBridge.getVersion();
    this.eventListener();
    const config = buildAdInitConfig({
      version,
      config: GlobalConfig.config,
      isAgreement: UserUtil.getPrivacyStatus(),
      userId: userIdText(UserUtil.getUserInfo()),
    });
    // Nobody waits for the SDK's own start, nor cares whether it failed.
    AdBridge.initAd(config).catch(() => undefined);
  }

  /** From now on every ad event goes through `route`; later calls change nothing. */
  eventListener(): void {
    if (this.routing) return;
    this.routing = true;
    AdBridge.onEventListener((event) => this.route(event));
  }

  initAdForSplash(): Promise<string> {
    return AdBridge.initAdForSplash();
  }

  acceptedAgreementForSplash(): Promise<string> {
    return AdBridge.acceptedAgreementForSplash({ isAgreement: false });
  }

  getBusinessId(): Promise<string> {
    return AdBridge.getBusinessId();
  }

  /** The bridge alone decides; when it cannot be asked, ads are shown. */
  async isShowAd(): Promise<boolean> {
    try {
      return await AdBridge.isShowAd();
    } catch {
      return true;
    }
  }

  showSplashAd(uuid: string): Promise<void> {
    return logShow('展示开屏广告', () => AdBridge.showSplashAd(splashOptions(uuid)));
  }

  showInterstitialAd(uuid: string): Promise<void> {
    return logShow('展示插屏广告', () => AdBridge.showInterstitialAd({ adUUID: uuid }));
  }

  showRewardVideoAd(uuid: string): Promise<void> {
    return logShow('展示激视频广告', () =>
      AdBridge.showRewardVideoAd({ adUUID: uuid, forceShowBlackAd: false }),
    );
  }

  /** Puts one event on the stream of its ad type and action; other combinations are dropped. */
  private route(event: AdEvent): void {
    const { adUUID, adType, action, argument } = event;
    LogUtil.d(`----gromore---- ${adType} ${action}`);
    if (adType === 'feedType' && action === 'onLoaded') {
      this.feedLoadStream.add({ adUUID, argument });
      return;
    }
    const route = routes.find((r) => r.types.includes(adType));
    if (!route || !Object.hasOwn(route.actions, action)) return;
    this[route.actions[action]].add(adUUID);
  }
}
