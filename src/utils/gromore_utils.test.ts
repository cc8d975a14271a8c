/*
 * Drives GroMoreUtils through the web side of the ad bridge. Raw event maps go in through the
 * window's stubs and are expected on the matching streams, while outgoing calls are read back from
 * the record that adBridgeWeb.control keeps. All tests share one GroMoreUtils instance and one
 * event subscription made before the first test, so stream listeners are dropped as each test
 * finishes and the bridge's switches are reset after it.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { AdBridge } from '../adbridge/ad_bridge';
import { adBridgeWeb } from '../adbridge/ad_bridge_web';
import type { BroadcastStream } from '../adbridge/event/broadcast_stream';
import { GlobalConfig } from '../config/global_config';
import { LoginResult } from '../model/login_result';
import { GroMoreUtils, NATIVE_AD_TYPE, TypeListener } from './gromore_utils';
import { LogUtil } from './log_util';
import { UserUtil } from './user_util';

const ads = GroMoreUtils._getInstance();
/**
 * Taken from the fields of a new instance, so an added stream is recorded without a change here;
 * only the expected count of fourteen has to follow.
 */
const streamNames = Object.keys(new TypeListener()) as (keyof TypeListener)[];

/** Subscribes to all fourteen streams for the running test and collects what reaches them. */
function recordStreams(): { stream: string; value: unknown }[] {
  // Listening to every stream lets a test compare the whole record, which proves both that the
  // right stream got the event and that no other did.
  const seen: { stream: string; value: unknown }[] = [];
  for (const stream of streamNames) {
    const source = ads[stream] as BroadcastStream<unknown>;
    // The value returned by listen is handed over as the clean-up. Without it, listeners of
    // earlier tests would stay on the shared instance.
    onTestFinished(source.listen((value) => seen.push({ stream, value })));
  }
  return seen;
}

/** Pushes a raw event map, well-formed or not, as the native side would. */
const emit = (map: unknown) => window.__stubs!.ad!.emit(map as string);

/**
 * The extra fields are spread last, so a case can replace a well-formed field with a bad one, such
 * as a number for the UUID.
 */
const event = (adType: unknown, action: unknown, extra: Record<string, unknown> = {}) => ({
  adUUID: 'u-1',
  adType,
  action,
  argument: {},
  ...extra,
});

beforeAll(async () => {
  GlobalConfig.initProjectConfig();
  // Done once for the file, because the instance and its subscription outlive the single test.
  ads.eventListener();
  // The plugin's listener is registered asynchronously.
  await new Promise((resolve) => setTimeout(resolve, 0));
});

afterEach(() => {
  // These switches belong to the shared bridge object; a test that turns showSucceeds off would
  // otherwise change the outcome of later show calls.
  adBridgeWeb.control.configure({ showAd: false, isShowAdFails: false, showSucceeds: true });
  document.body.innerHTML = '';
});

describe('event router', () => {
  it('is a single shared instance holding the fourteen streams', () => {
    expect(GroMoreUtils._getInstance()).toBe(ads);
    expect(streamNames).toHaveLength(14);
  });

  // Type and action together pick the stream. Hot and cold splash ads share theirs, while the same
  // onShow goes to a different stream for reward, interstitial and full ads.
  it.each([
    ['hotSplashType', 'onShow', 'splashShowStream'],
    ['coldSplashType', 'onShow', 'splashShowStream'],
    ['hotSplashType', 'onFinished', 'splashFinishStream'],
    ['coldSplashType', 'onFinished', 'splashFinishStream'],
    ['rewardType', 'onShow', 'rewardShowStream'],
    ['rewardType', 'onInValid', 'rewardInvalidStream'],
    ['rewardType', 'onReward', 'rewardRewardStream'],
    ['interstitialType', 'onLoaded', 'interstitialLoadStream'],
    ['interstitialType', 'onShow', 'interstitialShowStream'],
    ['interstitialType', 'onClose', 'interstitialCloseStream'],
    ['fullType', 'onLoaded', 'fullLoadStream'],
    ['fullType', 'onShow', 'fullShowStream'],
    ['fullType', 'onClose', 'fullCloseStream'],
    ['feedType', 'onInValid', 'feedInvalidStream'],
    [NATIVE_AD_TYPE, 'startHotSplashAd', 'hotSplashRequestStream'],
  ])('%s / %s reaches %s with the ad UUID', (adType, action, stream) => {
    // Must come before the emit, as the expectation is checked straight after it with no wait in
    // between.
    const all = recordStreams();
    emit(event(adType, action));
    expect(all).toEqual([{ stream, value: 'u-1' }]);
  });

  it.each([
    ['with sizes', { width: 340, height: 200 }],
    ['without an argument', {}],
  ])('a feed load %s carries the UUID and the argument', (_, argument) => {
    const all = recordStreams();
    emit(event('feedType', 'onLoaded', { argument }));
    // Feed loads are the exception among the streams: listeners get an object with the UUID and
    // the argument, where the others get the bare UUID.
    expect(all).toEqual([{ stream: 'feedLoadStream', value: { adUUID: 'u-1', argument } }]);
  });

  it('routes an event without a UUID with the empty text', () => {
    const all = recordStreams();
    // A missing UUID is let through as empty text, whereas one of the wrong type, such as the
    // number 7 below, drops the event.
    emit({ adType: 'interstitialType', action: 'onClose', argument: {} });
    expect(all).toEqual([{ stream: 'interstitialCloseStream', value: '' }]);
  });

  // Each case breaks one condition for routing. A list needs its own check because typeof calls it
  // an object too, and "toString" would be found on any plain object by a lookup that does not ask
  // for own properties.
  it.each([
    ['a null event', null],
    ['a text', 'onShow'],
    ['a list', [event('rewardType', 'onReward')]],
    ['a number type', event(3, 'onShow')],
    ['a missing action', { adUUID: 'u-1', adType: 'rewardType', argument: {} }],
    ['a list argument', event('rewardType', 'onReward', { argument: [] })],
    ['a missing argument', { adUUID: 'u-1', adType: 'rewardType', action: 'onReward' }],
    ['a number UUID', event('rewardType', 'onReward', { adUUID: 7 })],
    ['an unknown type', event('bannerType', 'onShow')],
    ['an action of another type', event('rewardType', 'onClose')],
    ['a splash load', event('coldSplashType', 'onLoaded')],
    ['an inherited property name', event('fullType', 'toString')],
    ['the hot-start request under a splash type', event('hotSplashType', 'startHotSplashAd')],
  ])('drops %s, and the next event is still routed', (_, bad) => {
    const all = recordStreams();
    emit(bad);
    expect(all).toEqual([]);
    // A good event after the bad one shows that the subscription survived; the record still holds
    // just this one entry, so the bad event was not delivered late either.
    emit(event('rewardType', 'onReward'));
    expect(all).toEqual([{ stream: 'rewardRewardStream', value: 'u-1' }]);
  });

  it('logs every routed event by type and action', () => {
    // The spy still calls through to the real method, so it observes the log without replacing it.
    const log = vi.spyOn(LogUtil, 'd');
    emit(event('fullType', 'onShow'));
    expect(log).toHaveBeenCalledWith('----gromore---- fullType onShow');
  });
});

describe('init', () => {
  // The record of calls grows over the tests, so the last initAd entry is the one that counts;
  // with no such call the result is undefined.
  const initCall = () => adBridgeWeb.control.calls.filter((c) => c.method === 'initAd').at(-1)?.args[0];

  it('sends the configuration with an empty user id and no consent on a first start', async () => {
    await ads.init();
    // Compares the full argument, so a setting that is added, dropped or renamed fails here. Only
    // the certificate path is matched loosely, by its ending.
    expect(initCall()).toEqual({
      appName: 'Brelvo',
      channel: '004',
      version: '1.0.0',
      projectId: '43',
      client: '100001',
      umKey: '000000000000000000000000',
      accessPem: expect.stringMatching(/\.cert\.pem$/),
      preloadTime: 1,
      isAgreement: false,
      userId: '',
      pangleAppId: 'dev-ad-app',
      splashADMap: 'dev-splash',
      splashReqMax: 60,
      splashPoolMax: 0,
      splashColdSplashAdMax: 1,
      splashReSplashTimeLimit: 100,
      rewardADMap: 'dev-reward',
      rewardReqMax: 1,
      rewardPoolMax: 0,
      interactionADMap: 'dev-interstitial',
      interactionReqMax: 1,
      interactionPoolMax: 0,
      feedADMap: 'dev-feed',
      feedReqMax: 60,
      feedPoolMax: 0,
      feedRefreshTimeLimit: 30000,
      fullVideoADMap: '',
      fullVideoReqMax: 1,
      fullVideoPoolMax: 0,
      iosIdentifier: '',
    });
  });

  it('takes the stored consent and user id', async () => {
    vi.spyOn(UserUtil, 'getPrivacyStatus').mockReturnValue(true);
    // The id is stored as the number 42 and has to reach the bridge as the text "42".
    vi.spyOn(UserUtil, 'getUserInfo').mockReturnValue(LoginResult.fromJson({ id: 42, login_type: 1 }));
    await ads.init();
    expect(initCall()).toMatchObject({ isAgreement: true, userId: '42' });
  });

  // The two cases are a promise that stays pending and one that rejects. In both, init has to
  // resolve, so a caller awaiting it is neither held up nor given the error.
  it.each([
    ['never answers', () => new Promise<boolean>(() => undefined)],
    ['fails', () => Promise.reject(new Error('sdk down'))],
  ])('completes when "initAd" %s', async (_, answer) => {
    vi.spyOn(AdBridge, 'initAd').mockImplementation(answer);
    await expect(ads.init()).resolves.toBeUndefined();
  });
});

describe('bridge answers', () => {
  // The last case sets isShowAdFails and expects true even though showAd is false.
  it.each([
    [{ showAd: true }, true],
    [{ showAd: false }, false],
    [{ showAd: false, isShowAdFails: true }, true],
  ])('isShowAd with %j answers %s', async (options, expected) => {
    adBridgeWeb.control.configure(options);
    await expect(ads.isShowAd()).resolves.toBe(expected);
  });

  it('reads a missing business id or background flag as "" and false', async () => {
    // The two gaps differ: here the value is present but null, while the background answer below
    // is an object without the field. Both must come out as plain defaults and not as null or
    // undefined.
    vi.spyOn(adBridgeWeb, 'getBusinessId').mockResolvedValue({ value: null });
    vi.spyOn(adBridgeWeb, 'isBackground').mockResolvedValue({});
    await expect(ads.getBusinessId()).resolves.toBe('');
    await expect(AdBridge.isBackground()).resolves.toBe(false);
  });

  it('sends the consent with "isAgreement" false', async () => {
    await ads.acceptedAgreementForSplash();
    // Only the newest recorded call is examined, since earlier tests have left theirs in the same
    // list.
    expect(adBridgeWeb.control.calls.at(-1)).toMatchObject({
      method: 'acceptedAgreementForSplash',
      args: [{ isAgreement: false }],
    });
  });
});

describe('show calls', () => {
  it('send the splash presentation and the UUID', async () => {
    await ads.showSplashAd('s-1');
    await ads.showRewardVideoAd('r-1');
    // Takes the last two calls in the order they were made, splash first. The awaits above keep
    // that order, and any further recorded bridge call between them would shift the slice.
    const shows = adBridgeWeb.control.calls.slice(-2).map((c) => c.args[0]);
    expect(shows).toEqual([
      {
        adUUID: 's-1',
        backgroundResource: 'assets/images/splash/splash_to_ad.png',
        progressMarginBottom: '52',
        progressText: '正在加载中…',
        progressTextColor: '#00CF99',
        progressBackgroundColor: '#EEEEEE',
        progressColor: '#00CF99',
      },
      { adUUID: 'r-1', forceShowBlackAd: false },
    ]);
  });

  // Here the bridge answers normally and its answer says whether the ad was shown; a negative
  // answer gives a failure line without code or details, unlike the rejected call tested next.
  it.each([
    ['showSplashAd', true, '展示开屏广告成功'],
    ['showInterstitialAd', true, '展示插屏广告成功'],
    ['showRewardVideoAd', false, '展示激视频广告失败'],
  ] as const)('%s logs the outcome (shown: %s)', async (method, shown, line) => {
    adBridgeWeb.control.configure({ showSucceeds: shown });
    const log = vi.spyOn(LogUtil, 'd');
    // Calling by name type-checks because the table is declared as const, which keeps the method
    // names as literal types.
    await ads[method]('x-1');
    expect(log).toHaveBeenCalledWith(line);
  });

  it('log a platform error and swallow it, but let any other error through', async () => {
    const log = vi.spyOn(LogUtil, 'd');
    // Rejects a single call only. The exception's code, message and data supply the three parts of
    // the expected log line, the data written as JSON.
    vi.spyOn(AdBridge, 'showInterstitialAd').mockRejectedValueOnce(
      new CapacitorException('no fill', ExceptionCode.Unavailable, { slot: 'i' }),
    );
    await expect(ads.showInterstitialAd('x-1')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('展示插屏广告失败 code:UNAVAILABLE msg:no fill details:{"slot":"i"}');

    // A TypeError is not a platform exception, so it must reach the caller; swallowing it as well
    // would hide programming mistakes behind a log line.
    vi.spyOn(AdBridge, 'showSplashAd').mockRejectedValueOnce(new TypeError('bad call'));
    await expect(ads.showSplashAd('x-2')).rejects.toThrow('bad call');
  });
});
