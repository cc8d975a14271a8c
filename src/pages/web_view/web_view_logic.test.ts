/*
 * Drives the viewer's controller without drawing a page: each test builds one from route
 * arguments, starts it as the registry would, and reports page loads by hand. Timers are faked,
 * and fetch and the ad calls are replaced, so titles arrive through promises alone and the
 * interstitial waits for the clock to be moved. Every viewer opened is remembered and closed after
 * its test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { closeController, startController } from '../../platform/controller';
import type { RouteArgs } from '../../platform/nav';
import { GroMoreUtils } from '../../utils/gromore_utils';
import { UserUtil } from '../../utils/user_util';
import { WebViewLogic, pickWebViewTag } from './web_view_logic';

const ads = GroMoreUtils._getInstance();
const open: WebViewLogic[] = [];
let interstitials: Mock<(uuid: string) => Promise<void>>;
let fetchMock: Mock<() => Promise<Response>>;

/**
 * Lets pending promise callbacks run, ten turns deep, which covers the chain from fetch through
 * the body text to setPageTitle. Waiting on a timer would hang here, because the timers are faked.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * onInit runs synchronously inside startController, so the fields can be read as soon as this
 * returns; onReady is still pending.
 */
function openViewer(args: RouteArgs): WebViewLogic {
  const logic = new WebViewLogic(args);
  startController(logic);
  open.push(logic);
  return logic;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(UserUtil, 'getUserInfo').mockReturnValue(undefined);
  vi.spyOn(ads, 'isShowAd').mockResolvedValue(true);
  // A new mock for each test starts its call count at zero.
  interstitials = vi.fn(async () => undefined);
  vi.spyOn(ads, 'showInterstitialAd').mockImplementation(interstitials);
  fetchMock = vi.fn(
    async () => new Response('<title>新手备考指南</title>', { headers: { 'content-type': 'text/html' } }),
  );
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  // splice empties the list while handing its viewers over. Closing one that a test has already
  // closed does nothing.
  open.splice(0).forEach(closeController);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('WebViewLogic arguments', () => {
  // In the last row 42 and null are not strings and become "", and the text 'true' is not the
  // boolean true, so no ad is asked for.
  it.each<[RouteArgs, string, string, boolean]>([
    [{ webUrl: 'https://a.example/x', title: '详情', showAd: true }, 'https://a.example/x', '详情', true],
    [{}, '', '', false],
    [{ webUrl: 42, title: null, showAd: 'true' }, '', '', false],
  ])('%j reads as webUrl %j, title %j, showAd %s', (args, webUrl, title, showAd) => {
    const logic = openViewer(args);
    expect([logic.webUrl, logic.title, logic.showAd, logic.pageTitle]).toEqual([
      webUrl,
      title,
      showAd,
      title,
    ]);
    expect(logic.webController.url?.href ?? '').toBe(webUrl);
  });
});

describe('WebViewLogic title', () => {
  it('keeps a given title for good', async () => {
    const logic = openViewer({ webUrl: 'https://a.example/x', title: '隐私政策' });
    logic.webController.pageFinished();
    await settle();
    expect(logic.pageTitle).toBe('隐私政策');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it("shows nothing until the page has loaded, then the document's title", async () => {
    const logic = openViewer({ webUrl: 'https://a.example/guide' });
    await settle();
    expect(logic.pageTitle).toBe('');
    logic.webController.pageFinished();
    await settle();
    expect(logic.pageTitle).toBe('新手备考指南');
  });

  it('stays empty when the document cannot be read or the page closed meanwhile', async () => {
    // Only the first fetch is rejected. pageFinished reaches fetch synchronously, so the viewer
    // opened first takes the rejection and the second one receives a readable title.
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const unreadable = openViewer({ webUrl: 'https://a.example/guide' });
    unreadable.webController.pageFinished();
    const closed = openViewer({ webUrl: 'https://a.example/guide' });
    closed.webController.pageFinished();
    // Closed while its read is pending: the title still arrives, but isClosed is true by then and
    // setPageTitle is skipped.
    closeController(closed);
    await settle();
    expect([unreadable.pageTitle, closed.pageTitle]).toEqual(['', '']);
  });
});

describe('WebViewLogic interstitial', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('showAd %s asks for %i interstitial(s) after the first frame', async (showAd, expected) => {
    openViewer({ webUrl: 'https://a.example/x', showAd });
    await settle();
    // Promises have settled but the clock has not moved, so onReady has not run yet.
    expect(interstitials).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(50);
    await settle();
    expect(interstitials).toHaveBeenCalledTimes(expected);
  });
});

describe('pickWebViewTag', () => {
  it('draws a random integer from 0 to 9998', () => {
    // The draw is floor(n * 9999): 0.5 gives floor(4999.5) = 4999, and 0.99999 gives floor(9998.9)
    // = 9998, the highest tag.
    expect(
      [0, 0.5, 0.99999].map((n) =>
        pickWebViewTag(
          () => false,
          () => n,
        ),
      ),
    ).toEqual(['0', '4999', '9998']);
  });

  it('draws again when the tag is taken, and finds a free one when every draw is taken', () => {
    // 0.1 draws 999 twice, which is taken; 0.2 then draws floor(1999.8) = 1999.
    const draws = [0.1, 0.1, 0.2];
    const taken = new Set(['999']);
    expect(
      pickWebViewTag(
        (t) => taken.has(t),
        () => draws.shift() ?? 0,
      ),
    ).toBe('1999');
    // Every one of the 16 draws gives the taken "0", so the search counts up from 0 and stops at
    // 2.
    expect(
      pickWebViewTag(
        (t) => t === '0' || t === '1',
        () => 0,
      ),
    ).toBe('2');
  });
});
