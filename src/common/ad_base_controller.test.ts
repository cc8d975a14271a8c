/*
 * Checks how `AdBaseController` turns ad events into page callbacks. Requests go through
 * controllers whose `GroMoreUtils` show calls are mocked, and the tests then push values onto that
 * object's streams and compare the recorded callback names. With ads off, the callbacks must run
 * during the request itself; with ads on, they wait for a stream value carrying the request's
 * UUID. The streams are shared by the whole suite, so a controller has to be started before it can
 * hear events and closed when its test ends.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi, type Mock } from 'vitest';
import { closeController, startController } from '../platform/controller';
import { GroMoreUtils, type TypeListener } from '../utils/gromore_utils';
import { UserUtil } from '../utils/user_util';
import { AdBaseController } from './ad_base_controller';
// The stand-ins with their control surface, there before the app starts as in every build but release.
import '../stand_ins';

const ads = GroMoreUtils._getInstance();

/**
 * A concrete page whose reward report is a mock, so a test can count reports without a server. The
 * mock is a field, which keeps the count separate for each controller.
 */
class PageLogic extends AdBaseController {
  readonly rewardsReported = vi.fn();

  override async reportRewardInfoToServer(): Promise<void> {
    this.rewardsReported();
  }
}

/**
 * Must be called inside a running test, because `onTestFinished` registers the cleanup there.
 * Without that cleanup, a controller would go on listening to the shared streams during later
 * tests. A test may also close its controller by hand, so closing has to tolerate a second call.
 */
function started(): PageLogic {
  const logic = new PageLogic();
  startController(logic);
  onTestFinished(() => closeController(logic));
  return logic;
}

/** Callbacks that write their name into `log`. */
function recorder() {
  // One array serves all six callbacks, so it captures their order as well as which ones ran.
  const log: string[] = [];
  const cb = (name: string) => () => {
    log.push(name);
  };
  return {
    log,
    callbacks: {
      onShow: cb('onShow'),
      onLoad: cb('onLoad'),
      onFinish: cb('onFinish'),
      onReward: cb('onReward'),
      onFail: cb('onFail'),
      onClose: cb('onClose'),
    },
  };
}

type Operation = 'showSplashAdAction' | 'showInterstitialAction' | 'showRewardAction' | 'addFeedListener';

/**
 * Lets the table tests drive four differently shaped methods through one call. Each case passes
 * just the callbacks listed for that operation: a splash request gets no `onLoad`, for example,
 * and a reward request no `onClose`.
 */
function request(
  logic: PageLogic,
  op: Operation,
  uuid: string,
  callbacks: ReturnType<typeof recorder>['callbacks'],
) {
  const { onShow, onLoad, onFinish, onReward, onFail, onClose } = callbacks;
  switch (op) {
    case 'showSplashAdAction':
      return logic.showSplashAdAction({ uuid, onShow, onFinish });
    case 'showInterstitialAction':
      return logic.showInterstitialAction({ uuid, onClose, onLoad, onShow });
    case 'showRewardAction':
      return logic.showRewardAction({ uuid, onFail, onReward, onShow });
    case 'addFeedListener':
      return logic.addFeedListener({ uuid, onFail, onLoad, onShow });
  }
}

let showAd: boolean;
let shows: Mock<(kind: string, uuid: string) => Promise<void>>;

beforeEach(() => {
  vi.spyOn(UserUtil, 'getUserInfo').mockReturnValue(undefined);
  showAd = true;
  // Reads `showAd` at call time, so a test can still switch ads off after this setup has run.
  vi.spyOn(ads, 'isShowAd').mockImplementation(async () => showAd);
  // The three show methods share this mock, with the kind as its first argument, so one assertion
  // covers both which ad was shown and its UUID.
  shows = vi.fn(async () => undefined);
  vi.spyOn(ads, 'showSplashAd').mockImplementation((uuid) => shows('splash', uuid));
  vi.spyOn(ads, 'showInterstitialAd').mockImplementation((uuid) => shows('interstitial', uuid));
  vi.spyOn(ads, 'showRewardVideoAd').mockImplementation((uuid) => shows('reward', uuid));
});

describe('AdBaseController without ads', () => {
  it.each([
    ['showSplashAdAction', ['onShow', 'onFinish']],
    ['showInterstitialAction', ['onLoad', 'onShow', 'onClose']],
    ['showRewardAction', ['onShow', 'onReward']],
    ['addFeedListener', ['onLoad', 'onShow', 'onFail']],
  ] as const)('%s runs %j at once, keeps nothing and shows nothing', async (op, order) => {
    showAd = false;
    const logic = started();
    const { log, callbacks } = recorder();
    await request(logic, op, 'u-1', callbacks);
    expect(log).toEqual(order);
    // An empty list means nothing is left waiting for a later event: the callbacks have already
    // run.
    expect(logic.adActionList).toEqual([]);
    expect(shows).not.toHaveBeenCalled();
  });
});

describe('AdBaseController with ads', () => {
  it.each([
    ['showSplashAdAction', 'splash'],
    ['showInterstitialAction', 'interstitial'],
    ['showRewardAction', 'reward'],
  ] as const)('%s keeps the request and shows the %s ad under its UUID', async (op, kind) => {
    const logic = started();
    const { log, callbacks } = recorder();
    await request(logic, op, 'u-1', callbacks);
    expect(log).toEqual([]);
    expect(logic.adActionList.map((a) => a.uuid)).toEqual(['u-1']);
    expect(shows).toHaveBeenCalledWith(kind, 'u-1');
  });

  it('a feed listener keeps its request but shows nothing itself', async () => {
    const logic = started();
    await request(logic, 'addFeedListener', 'f-1', recorder().callbacks);
    expect(logic.adActionList.map((a) => a.uuid)).toEqual(['f-1']);
    expect(shows).not.toHaveBeenCalled();
  });

  // Each row gives an operation, a stream, the value added and the callbacks expected. An
  // interstitial request answers to both the interstitial and the full streams. A reward request
  // runs nothing on `rewardShowStream`, although its `onShow` does run when ads are off. Feed
  // loads carry a map with the UUID inside, with or without sizes, while the other streams carry
  // the bare UUID.
  it.each<[Operation, keyof TypeListener, unknown, string[]]>([
    ['showSplashAdAction', 'splashShowStream', 'u-1', ['onShow']],
    ['showSplashAdAction', 'splashFinishStream', 'u-1', ['onFinish']],
    ['showInterstitialAction', 'interstitialLoadStream', 'u-1', ['onLoad']],
    ['showInterstitialAction', 'interstitialShowStream', 'u-1', ['onShow']],
    ['showInterstitialAction', 'interstitialCloseStream', 'u-1', ['onClose']],
    ['showInterstitialAction', 'fullLoadStream', 'u-1', ['onLoad']],
    ['showInterstitialAction', 'fullShowStream', 'u-1', ['onShow']],
    ['showInterstitialAction', 'fullCloseStream', 'u-1', ['onClose']],
    ['showRewardAction', 'rewardRewardStream', 'u-1', ['onReward']],
    ['showRewardAction', 'rewardInvalidStream', 'u-1', ['onFail']],
    ['showRewardAction', 'rewardShowStream', 'u-1', []],
    ['addFeedListener', 'feedLoadStream', { adUUID: 'u-1', argument: {} }, ['onLoad']],
    [
      'addFeedListener',
      'feedLoadStream',
      { adUUID: 'u-1', argument: { width: 340, height: 200 } },
      ['onLoad'],
    ],
    ['addFeedListener', 'feedInvalidStream', 'u-1', ['onFail']],
    ['showSplashAdAction', 'hotSplashRequestStream', 'u-1', []],
  ])('after %s, a value on %s for its UUID runs %j', async (op, stream, value, expected) => {
    const logic = started();
    const { log, callbacks } = recorder();
    await request(logic, op, 'u-1', callbacks);
    // The cast is needed because the streams differ in value type. Nothing is awaited before the
    // check, so the callbacks have to run during `add`.
    (ads[stream] as { add(v: unknown): void }).add(value);
    expect(log).toEqual(expected);
  });

  it('runs a request callbacks only for its own UUID, and again for a repeated event', async () => {
    const mine = started();
    const other = started();
    const a = recorder();
    const b = recorder();
    await request(mine, 'showInterstitialAction', 'mine', a.callbacks);
    await request(other, 'showInterstitialAction', 'theirs', b.callbacks);

    ads.interstitialCloseStream.add('mine');
    // The second close must run `onClose` again, so a request stays registered after its ad has
    // closed.
    ads.interstitialCloseStream.add('mine');
    ads.interstitialCloseStream.add('nobody');
    expect(a.log).toEqual(['onClose', 'onClose']);
    expect(b.log).toEqual([]);
  });

  it('keeps one request per UUID, also for calls racing past the bridge, but shows each time', async () => {
    const logic = started();
    const first = recorder();
    const second = recorder();
    // Both calls start before either is awaited, so each can pass the asynchronous `isShowAd`
    // while the list is still empty. One close event then yields `onClose` for the first recorder
    // and nothing for the second, yet the ad is shown twice.
    await Promise.all([
      request(logic, 'showInterstitialAction', 'u-1', first.callbacks),
      request(logic, 'showInterstitialAction', 'u-1', second.callbacks),
    ]);
    ads.interstitialCloseStream.add('u-1');
    expect(logic.adActionList).toHaveLength(1);
    expect(first.log).toEqual(['onClose']);
    expect(second.log).toEqual([]);
    expect(shows).toHaveBeenCalledTimes(2);
  });

  it('reports a reward once per event, also for a request without a reward callback', async () => {
    const logic = started();
    await logic.showRewardAction({ uuid: 'r-1' });
    ads.rewardRewardStream.add('r-1');
    // No request holds `r-2`, so this event must not add a report and the count stays at 1.
    ads.rewardRewardStream.add('r-2');
    expect(logic.rewardsReported).toHaveBeenCalledTimes(1);
  });

  it('runs the feed load of an event map that carries the ad sizes', async () => {
    ads.eventListener();
    // Gives the event subscription a timer turn to complete; an event emitted before the listener
    // is attached would reach nobody.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const logic = started();
    const { log, callbacks } = recorder();
    await request(logic, 'addFeedListener', 'f-9', callbacks);
    window.__stubs!.ad!.emit({
      adUUID: 'f-9',
      adType: 'feedType',
      action: 'onLoaded',
      argument: { width: 340, height: 200 },
    } as never);
    expect(log).toEqual(['onLoad']);
  });

  it('runs nothing once the controller is closed', async () => {
    const logic = started();
    const { log, callbacks } = recorder();
    await request(logic, 'showSplashAdAction', 's-1', callbacks);
    await request(logic, 'addFeedListener', 'f-1', callbacks);
    // Both requests were accepted while the controller was open, so the empty log shows that
    // closing cuts off requests already waiting, for plain UUID values and feed maps alike.
    closeController(logic);
    ads.splashFinishStream.add('s-1');
    ads.feedLoadStream.add({ adUUID: 'f-1', argument: {} });
    expect(log).toEqual([]);
  });
});
