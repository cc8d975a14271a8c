import { GroMoreUtils, type TypeListener } from '../utils/gromore_utils';
import { BaseController } from './base_controller';

type AdCallback = () => void;

/** One pending ad request of a controller, keyed by its ad UUID. */
export class AdActionModel {
  readonly uuid: string;
  readonly onShow?: AdCallback;
  readonly onLoad?: AdCallback;
  readonly onFinish?: AdCallback;
  readonly onReward?: AdCallback;
  readonly onFail?: AdCallback;
  readonly onClose?: AdCallback;

  constructor(fields: {
    uuid: string;
    onShow?: AdCallback;
    onLoad?: AdCallback;
    onFinish?: AdCallback;
    onReward?: AdCallback;
    onFail?: AdCallback;
    onClose?: AdCallback;
  }) {
    this.uuid = fields.uuid;
    this.onShow = fields.onShow;
    this.onLoad = fields.onLoad;
    this.onFinish = fields.onFinish;
    this.onReward = fields.onReward;
    this.onFail = fields.onFail;
    this.onClose = fields.onClose;
  }
}

type CallbackName = 'onShow' | 'onLoad' | 'onFinish' | 'onReward' | 'onFail' | 'onClose';

type StringStreamName = Exclude<keyof TypeListener, 'feedLoadStream' | 'hotSplashRequestStream'>;

/** Which callback of the matching requests each ad-event stream runs. */
const streamCallbacks: readonly [StringStreamName, CallbackName][] = [
  ['splashShowStream', 'onShow'],
  ['splashFinishStream', 'onFinish'],
  ['rewardShowStream', 'onShow'],
  ['rewardRewardStream', 'onReward'],
  ['rewardInvalidStream', 'onFail'],
  ['interstitialShowStream', 'onShow'],
  ['interstitialLoadStream', 'onLoad'],
  ['interstitialCloseStream', 'onClose'],
  ['fullShowStream', 'onShow'],
  ['fullCloseStream', 'onClose'],
  ['fullLoadStream', 'onLoad'],
  ['feedInvalidStream', 'onFail'],
];

export interface SplashAdCallbacks {
  uuid: string;
  onShow?: AdCallback;
  onFinish?: AdCallback;
}

export interface InterstitialAdCallbacks {
  uuid: string;
  onLoad?: AdCallback;
  onShow?: AdCallback;
  onClose?: AdCallback;
}

export interface RewardAdCallbacks {
  uuid: string;
  /** Runs only when no ad is shown, before `onReward`. */
  onShow?: AdCallback;
  onReward?: AdCallback;
  onFail?: AdCallback;
}

export interface FeedAdCallbacks {
  uuid: string;
  onLoad?: AdCallback;
  onShow?: AdCallback;
  onFail?: AdCallback;
}

function runInOrder(...callbacks: (AdCallback | undefined)[]): void {
  for (const callback of callbacks) callback?.();
}

/**
 * Base of the page controllers that show ads. Each operation asks the bridge first: with ads it keeps
 * the request and lets the ad's events run its callbacks; without, it runs them at once in a fixed
 * order, so every flow waiting for an ad goes on as if it had run.
 */
export abstract class AdBaseController extends BaseController {
  /** Pending requests in the order they were made; at most one per UUID. */
  readonly adActionList: AdActionModel[] = [];

  override onInit(): void {
    super.onInit();
    const ads = GroMoreUtils._getInstance();
    for (const [stream, callback] of streamCallbacks) {
      this.addDisposer(
        ads[stream].listen((uuid) => {
          for (const request of this.matching(uuid)) {
            request[callback]?.();
            if (stream === 'rewardRewardStream') void this.reportRewardInfoToServer();
          }
        }),
      );
    }
    this.addDisposer(
      ads.feedLoadStream.listen(({ adUUID }) => {
        for (const request of this.matching(adUUID)) request.onLoad?.();
      }),
    );
  }

  private matching(uuid: string): AdActionModel[] {
    return this.adActionList.filter((request) => request.uuid === uuid);
  }

  /** Keeps a request unless one with its UUID is pending. */
  private keep(request: AdActionModel): void {
    if (this.adActionList.some((pending) => pending.uuid === request.uuid)) return;
    this.adActionList.push(request);
  }

  async showSplashAdAction({ uuid, onShow, onFinish }: SplashAdCallbacks): Promise<void> {
    const ads = GroMoreUtils._getInstance();
    if (!(await ads.isShowAd())) {
      runInOrder(onShow, onFinish);
      return;
    }
    this.keep(new AdActionModel({ uuid, onShow, onFinish }));
    void ads.showSplashAd(uuid);
  }

  async showInterstitialAction({ uuid, onLoad, onShow, onClose }: InterstitialAdCallbacks): Promise<void> {
    const ads = GroMoreUtils._getInstance();
    if (!(await ads.isShowAd())) {
      runInOrder(onLoad, onShow, onClose);
      return;
    }
    this.keep(new AdActionModel({ uuid, onShow, onLoad, onClose }));
    void ads.showInterstitialAd(uuid);
  }

  async showRewardAction({ uuid, onShow, onReward, onFail }: RewardAdCallbacks): Promise<void> {
    const ads = GroMoreUtils._getInstance();
    if (!(await ads.isShowAd())) {
      runInOrder(onShow, onReward);
      return;
    }
    this.keep(new AdActionModel({ uuid, onReward, onFail }));
    void ads.showRewardVideoAd(uuid);
  }

  /** The feed view loads its ad by itself; this only listens for its events. */
  async addFeedListener({ uuid, onLoad, onShow, onFail }: FeedAdCallbacks): Promise<void> {
    const ads = GroMoreUtils._getInstance();
    if (!(await ads.isShowAd())) {
      runInOrder(onLoad, onShow, onFail);
      return;
    }
    this.keep(new AdActionModel({ uuid, onShow, onLoad, onFail }));
  }

  /** Hook run once per matching request when a rewarded video has earned its reward. */
  async reportRewardInfoToServer(): Promise<void> {}
}
