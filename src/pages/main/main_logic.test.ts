/*
 * Tests when MainLogic asks for an interstitial, without drawing the shell. Each test gets a
 * freshly started controller, with the ad utility and the background question replaced by mocks.
 * Tab visits are driven through selectTab and app changes through the stubbed app plugin; the
 * awaited steps are then flushed before the calls to showInterstitialAd are counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { AdBridge } from '../../adbridge/ad_bridge';
import { closeController, startController } from '../../platform/controller';
import { GroMoreUtils } from '../../utils/gromore_utils';
import { UserUtil } from '../../utils/user_util';
import { MainLogic } from './main_logic';

const ads = GroMoreUtils._getInstance();
/**
 * The third group must start with 4 (the version) and the fourth with 8, 9, a or b (the variant),
 * so another kind of UUID fails.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let interstitials: Mock<(uuid: string) => Promise<void>>;
let isBackground: Mock<() => Promise<boolean>>;
let logic: MainLogic;

/** Lets the awaited bridge questions answer. */
async function settle(): Promise<void> {
  // Each turn runs the promise callbacks that are ready, so a chain of up to about ten awaits
  // finishes while the fake clock stands still.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

const emitApp = (event: 'pause' | 'resume') => window.__stubs?.app?.emit(event);

/**
 * Construction alone hears no app events: the state listener is added in onInit, which runs when
 * the controller is started.
 */
function startShell(): MainLogic {
  const shell = new MainLogic();
  startController(shell);
  return shell;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(UserUtil, 'getUserInfo').mockReturnValue(undefined);
  vi.spyOn(ads, 'isShowAd').mockResolvedValue(true);
  interstitials = vi.fn(async () => undefined);
  vi.spyOn(ads, 'showInterstitialAd').mockImplementation(interstitials);
  isBackground = vi.fn(async () => true);
  vi.spyOn(AdBridge, 'isBackground').mockImplementation(isBackground);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  // Comes last, so that the controller starts with every mock in place.
  logic = startShell();
});

afterEach(() => {
  closeController(logic);
  vi.useRealTimers();
});

describe('MainLogic first-visit interstitials', () => {
  it('shows one for the first visit of "资讯" and of "我的", none for "题库" or a repeat visit', async () => {
    const counts: number[] = [];
    // Tab 0 counts as visited from the start, so only the first 1 and the first 2 add a call. The
    // counts are running totals: 0, 1, 1, 1, 2, 2, 2.
    for (const tab of [0, 1, 1, 0, 2, 2, 1]) {
      logic.selectTab(tab);
      await settle();
      counts.push(interstitials.mock.calls.length);
    }
    expect(counts).toEqual([0, 1, 1, 1, 2, 2, 2]);
    expect(logic.tabIndex).toBe(1);
    const [first, second] = interstitials.mock.calls.map(([uuid]) => uuid);
    expect(first).toMatch(UUID_V4);
    expect(second).toMatch(UUID_V4);
    expect(first).not.toBe(second);
  });

  it('starts every new shell with only "题库" visited', () => {
    logic.selectTab(2);
    expect(logic.tabVisited).toEqual([true, false, true]);
    const next = startShell();
    // The spread turns the observable array into a plain one for the comparison.
    expect([next.tabIndex, [...next.tabVisited]]).toEqual([0, [true, false, false]]);
    closeController(next);
  });

  it('ignores an index outside the bar', async () => {
    // 3 is the first index past the bar. Without the range check tabVisited[3] would be undefined,
    // read as unvisited, and ask for an interstitial.
    logic.selectTab(3);
    logic.selectTab(-1);
    await settle();
    expect(logic.tabIndex).toBe(0);
    expect(interstitials).not.toHaveBeenCalled();
  });
});

describe('MainLogic return from the background', () => {
  it.each([
    ['the bridge reports background', async () => true, 1],
    ['the bridge reports no background', async () => false, 0],
    ['the bridge fails', () => Promise.reject(new Error('no bridge')), 0],
  ])('a resume when %s asks for %i interstitial(s)', async (_case, answer, expected) => {
    isBackground.mockImplementation(answer);
    // This first visit asks for an interstitial of its own; clearing the mock below leaves only
    // the calls made by the resume.
    logic.selectTab(1);
    await settle();
    interstitials.mockClear();

    emitApp('resume');
    await settle();
    expect(isBackground).toHaveBeenCalledOnce();
    expect(interstitials).toHaveBeenCalledTimes(expected);
    expect(console.info).toHaveBeenCalledWith('app lifecycle: resumed');
  });

  it('asks nothing when the app goes to the background', async () => {
    emitApp('pause');
    await settle();
    expect(isBackground).not.toHaveBeenCalled();
    expect(console.info).toHaveBeenCalledWith('app lifecycle: paused');
  });

  it('shows nothing once the shell is closed, also when it closes during the bridge question', async () => {
    let answer!: (value: boolean) => void;
    isBackground.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // The handler calls isBackground before its first await, so answer is already set here and the
    // question is still open when the controller closes. The isClosed check after the await then
    // stops the request.
    emitApp('resume');
    closeController(logic);
    answer(true);
    await settle();

    // The second half checks the listener itself: closing has removed it, so a later resume does
    // not even reach the bridge.
    isBackground.mockClear();
    emitApp('resume');
    await settle();
    expect(isBackground).not.toHaveBeenCalled();
    expect(interstitials).not.toHaveBeenCalled();
  });
});
