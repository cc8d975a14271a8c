import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { GroMoreUtils } from '../utils/gromore_utils';
import { AdBridge } from './ad_bridge';
import { adBridgeWeb, type AdStubOptions } from './ad_bridge_web';

const ads = GroMoreUtils._getInstance();
const control = adBridgeWeb.control;
const initial: AdStubOptions = { ...control.options };

/** The events the app hears, as "stream uuid". */
function heard(): string[] {
  const seen: string[] = [];
  const streams = {
    splashShow: ads.splashShowStream,
    splashFinish: ads.splashFinishStream,
    interstitialLoad: ads.interstitialLoadStream,
    interstitialShow: ads.interstitialShowStream,
    interstitialClose: ads.interstitialCloseStream,
    rewardShow: ads.rewardShowStream,
    rewardReward: ads.rewardRewardStream,
    rewardInvalid: ads.rewardInvalidStream,
  };
  for (const [name, stream] of Object.entries(streams)) {
    // Stream subscriptions outlive a test unless cancelled, so each one is handed to the running
    // test for clean-up; call this only inside a test.
    onTestFinished(stream.listen((uuid) => seen.push(`${name} ${uuid}`)));
  }
  return seen;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(async () => {
  ads.eventListener();
  // Adding a plugin listener is asynchronous, and an event sent before it is in place would be
  // lost.
  await settle();
});

afterEach(() => {
  control.configure(initial);
  control.calls.splice(0);
  document.body.innerHTML = '';
});

describe('ad stand-in', () => {
  it('is reachable as window.__stubs.ad and shows no ads by default', async () => {
    expect(window.__stubs?.ad).toBe(control);
    await expect(ads.isShowAd()).resolves.toBe(false);
  });

  it('asks for consent until it is accepted, then lets the app go on, also after a reload', async () => {
    await expect(ads.initAdForSplash()).resolves.toBe('showYinSi');
    await expect(ads.initAdForSplash()).resolves.toBe('showYinSi');
    await ads.acceptedAgreementForSplash();
    await expect(ads.initAdForSplash()).resolves.toBe('startover');
    // No page is reloaded here: the stored entry, read as options at the next start, stands for
    // it.
    expect(JSON.parse(localStorage.getItem('stubs') ?? '{}')).toEqual({ ad: { consentAccepted: true } });
    expect(control.calls.map((c) => c.method)).toEqual([
      'initAdForSplash',
      'initAdForSplash',
      'acceptedAgreementForSplash',
      'initAdForSplash',
    ]);
  });

  it('answers a configured verdict, business id and background flag', async () => {
    // The verdict is neither of the two consent answers, which shows that a non-empty one wins
    // over the consent state.
    control.configure({ verdict: 'later', businessId: 'B-77', background: true });
    await expect(ads.initAdForSplash()).resolves.toBe('later');
    await expect(ads.getBusinessId()).resolves.toBe('B-77');
    await expect(AdBridge.isBackground()).resolves.toBe(true);
  });

  // Columns: name, show call, overlay test id, button label, events after showing, then all events
  // after the click. `showAd` stays false, since drawing depends only on `showSucceeds`.
  it.each([
    [
      'splash',
      (id: string) => ads.showSplashAd(id),
      'ad-splash',
      '跳过',
      ['splashShow s-1'],
      ['splashShow s-1', 'splashFinish s-1'],
    ],
    [
      'interstitial',
      (id: string) => ads.showInterstitialAd(id),
      'ad-interstitial',
      '关闭',
      ['interstitialLoad s-1', 'interstitialShow s-1'],
      ['interstitialLoad s-1', 'interstitialShow s-1', 'interstitialClose s-1'],
    ],
    [
      'rewarded video',
      (id: string) => ads.showRewardVideoAd(id),
      'ad-reward',
      '领取奖励',
      ['rewardShow s-1'],
      ['rewardShow s-1', 'rewardReward s-1'],
    ],
    [
      'rewarded video that fails',
      (id: string) => ads.showRewardVideoAd(id),
      'ad-reward',
      '播放失败',
      ['rewardShow s-1'],
      ['rewardShow s-1', 'rewardInvalid s-1'],
    ],
  ])(
    'draws the %s above the app; its button ends it with the events',
    async (_, show, testId, button, shown, ended) => {
      const events = heard();
      await show('s-1');
      await settle();
      const overlay = screen.getByTestId(testId);
      expect(overlay.parentElement).toBe(document.body);
      expect(Number(overlay.style.zIndex)).toBeGreaterThan(1000);
      expect(overlay).toHaveTextContent('s-1');
      expect(events).toEqual(shown);

      fireEvent.click(screen.getByRole('button', { name: button }));
      expect(screen.queryByTestId(testId)).toBeNull();
      // No settling is needed, as a button sends its events synchronously. The reward button also
      // sends "onClose", which none of the streams in `heard` reports.
      expect(events).toEqual(ended);
    },
  );

  it.each([
    ['splash', (id: string) => ads.showSplashAd(id), 'splashFinish n-1'],
    ['interstitial', (id: string) => ads.showInterstitialAd(id), 'interstitialClose n-1'],
    ['rewarded video', (id: string) => ads.showRewardVideoAd(id), 'rewardInvalid n-1'],
  ])('an unshown %s draws nothing and still ends with its event', async (_, show, event) => {
    control.configure({ showSucceeds: false });
    const events = heard();
    await show('n-1');
    await settle();
    expect(document.body.querySelector('[data-testid^="ad-"]')).toBeNull();
    expect(events).toEqual([event]);
  });

  it('passes an event map pushed through emit, with or without the channel name', () => {
    const events = heard();
    control.emit({ adUUID: 'e-1', adType: 'hotSplashType', action: 'onShow', argument: {} } as never);
    control.emit('adbridge_event', { adUUID: 'e-2', adType: 'rewardType', action: 'onReward', argument: {} });
    expect(events).toEqual(['splashShow e-1', 'rewardReward e-2']);
  });
});
