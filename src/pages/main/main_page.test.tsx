/*
 * Drives the tab shell through a real navigator, registry and route binding, with small stubs in
 * place of the tab pages and their controllers and with mocks for ads and the app's exit. Tests
 * other than the start-order one open the shell through showShell, then act by tab clicks,
 * navigator calls or the back key and check the DOM, the registry or the mocks. The navigator and
 * the two mocks are module variables made anew for a test, while the registry is shared, so it is
 * emptied after each one. Time is faked throughout and moves only when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { Navigator, NavigatorView } from '../../platform/nav';
import { lightToast } from '../../platform/overlay';
import { registry } from '../../platform/registry';
import { lazyRoutes } from '../../routes/lazy_routes';
import { createRouteChange, refreshRules } from '../../routes/routing_callback';
import { GroMoreUtils } from '../../utils/gromore_utils';
import { UserUtil } from '../../utils/user_util';
import { HomeLogic } from '../home/home_logic';
import { MessageLogic } from '../message/message_logic';
import { MineLogic } from '../mine/mine_logic';
import { mainBinding } from './main_binding';
import { MainLogic } from './main_logic';
import { MainPage } from './main_page';
import { shellImageNames } from './shell_images';

// The tab pages and their controllers stand in for their own screens: only the shell is under test.
vi.mock('../home/home_logic', async () => {
  const { Controller } = await import('../../platform/controller');
  return { HomeLogic: class HomeLogic extends Controller {} };
});
vi.mock('../message/message_logic', async () => {
  const { Controller } = await import('../../platform/controller');
  return { MessageLogic: class MessageLogic extends Controller {} };
});
vi.mock('../mine/mine_logic', async () => {
  const { Controller } = await import('../../platform/controller');
  return {
    MineLogic: class MineLogic extends Controller {
      async obtainCustomerInfo(): Promise<void> {}
    },
  };
});
vi.mock('../home/home_page', async () => {
  const { useController } = await import('../../platform/nav');
  const { HomeLogic } = await import('../home/home_logic');
  return {
    HomePage: function HomePage() {
      useController(HomeLogic);
      return <p data-testid="home-page">home</p>;
    },
  };
});
vi.mock('../message/message_page', () => ({
  MessagePage: () => <p data-testid="message-page">message</p>,
}));
vi.mock('../mine/mine_page', async () => {
  const { useController } = await import('../../platform/nav');
  const { MineLogic } = await import('../mine/mine_logic');
  return {
    MinePage: function MinePage() {
      useController(MineLogic);
      return <p data-testid="mine-page">mine</p>;
    },
  };
});

const ads = GroMoreUtils._getInstance();

let exitApp: Mock<() => void>;
let interstitials: Mock<(uuid: string) => Promise<void>>;
let nav: Navigator;

/**
 * Lets up to ten chained promise steps run. Timers are faked here, so waiting on a setTimeout
 * would hang until the clock is advanced.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

const tab = (label: string) => screen.getByRole('tab', { name: label });

/**
 * Opens the route first and renders second, so the binding has started the controllers before the
 * view looks for them. The route listener is attached before the first replaceAll and therefore
 * hears the shell's own opening too, which the profile refresh test counts on when it expects no
 * reload from it.
 */
function showShell() {
  nav = new Navigator({ exitApp });
  nav.addListener(createRouteChange(refreshRules));
  nav.setRoutes([
    { name: '/main', page: () => <MainPage />, binding: mainBinding },
    { name: '/other', page: () => <p>other</p> },
  ]);
  // The void keeps the callback from returning a promise, which would turn act into its
  // asynchronous form that has to be awaited.
  act(() => void nav.replaceAll('/main'));
  render(<NavigatorView navigator={nav} />);
}

/**
 * Midnight UTC of 1 January 2030. The hour is added before the clock is set, so the first test
 * runs at 01:00 and the second at 02:00.
 */
let clock = Date.UTC(2030, 0, 1);

beforeEach(() => {
  vi.useFakeTimers();
  // The back-press window is remembered across presses; each test starts far from the last one.
  clock += 3_600_000;
  vi.setSystemTime(clock);
  vi.spyOn(UserUtil, 'getUserInfo').mockReturnValue(undefined);
  // Ads are on, so a request for an interstitial gets as far as showInterstitialAd, where the mock
  // counts it.
  vi.spyOn(ads, 'isShowAd').mockResolvedValue(true);
  interstitials = vi.fn(async () => undefined);
  vi.spyOn(ads, 'showInterstitialAd').mockImplementation(interstitials);
  exitApp = vi.fn();
});

afterEach(() => {
  registry.clear();
  vi.useRealTimers();
});

describe('MainPage tabs', () => {
  it('starts all three tab controllers with the shell but builds only the selected tab', () => {
    // The spies go in before the shell opens, because the controllers start while the route opens.
    // Each class gets a spy on its own prototype, so the starts are counted per class although the
    // stubs inherit onInit.
    const starts = [HomeLogic, MessageLogic, MineLogic].map((cls) => vi.spyOn(cls.prototype, 'onInit'));
    showShell();
    for (const start of starts) expect(start).toHaveBeenCalledOnce();
    expect(screen.getByTestId('home-page')).toBeVisible();
    expect(screen.queryByTestId('message-page')).toBeNull();
    expect(screen.queryByTestId('mine-page')).toBeNull();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['题库', '资讯', '我的']);
    expect(tab('题库')).toHaveAttribute('aria-selected', 'true');
    const icons = screen
      .getAllByRole('tab')
      .map((t) => t.querySelector('[data-asset]')?.getAttribute('data-asset'));
    expect(icons).toEqual(['main/icon_home_select', 'main/icon_message_default', 'main/icon_mine_default']);
    // the splash fetches them ahead of the shell
    expect(shellImageNames()).toEqual(expect.arrayContaining(icons));
  });

  it('starts its controllers as its route opens, before its view draws, in the order the view finds them', () => {
    const started: string[] = [];
    // The classes are listed in another order than the one expected below, so the recorded list
    // can only come from the order of the starts.
    for (const cls of [MineLogic, MessageLogic, HomeLogic, MainLogic]) {
      // Taken before the spy replaces it. The mock is a plain function rather than an arrow, so it
      // receives the controller as `this` and can still run the real start on it.
      const onInit = cls.prototype.onInit;
      vi.spyOn(cls.prototype, 'onInit').mockImplementation(function (this: InstanceType<typeof cls>) {
        started.push(cls.name);
        onInit.call(this);
      });
    }
    nav = new Navigator({ exitApp });
    nav.setRoutes([{ name: '/main', page: () => <MainPage />, binding: mainBinding }]);
    act(() => void nav.replaceAll('/main'));
    // Their first loads go out in this order, so the server sees them in it.
    expect(started).toEqual(['MainLogic', 'HomeLogic', 'MessageLogic', 'MineLogic']);
    render(<NavigatorView navigator={nav} />);
    // Still four after the render: the view finds the running controllers and starts no second
    // set.
    expect(started).toHaveLength(4);
    expect(screen.getByTestId('home-page')).toBeVisible();
  });

  it('builds a tab on its first visit, keeps the visited ones and asks for the first-visit interstitial', async () => {
    showShell();
    fireEvent.click(tab('资讯'));
    await act(settle);
    expect(screen.getByTestId('message-page')).toBeVisible();
    // getByTestId still finds the home page, so a visited tab stays in the document and is only
    // hidden. A tab never visited is not there at all, which is why those checks use queryByTestId
    // and null.
    expect(screen.getByTestId('home-page')).not.toBeVisible();
    expect(tab('资讯')).toHaveAttribute('aria-selected', 'true');
    expect(tab('资讯').querySelector('[data-asset]')).toHaveAttribute(
      'data-asset',
      'main/icon_message_select',
    );
    expect(interstitials).toHaveBeenCalledOnce();

    // The first tab counts as visited from the start and the second was visited above, so neither
    // click asks for another ad.
    fireEvent.click(tab('题库'));
    fireEvent.click(tab('资讯'));
    await act(settle);
    expect(interstitials).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('mine-page')).toBeNull();
  });

  it('closes its controllers when the shell leaves the stack; a new shell starts afresh', () => {
    showShell();
    fireEvent.click(tab('我的'));
    // Kept in a variable because the registry no longer holds it once the shell has left the
    // stack.
    const first = registry.find(MainLogic);
    act(() => void nav.replaceAll('/other'));
    expect(first.isClosed).toBe(true);
    for (const cls of [MainLogic, HomeLogic, MessageLogic, MineLogic])
      expect(registry.isRegistered(cls)).toBe(false);

    act(() => void nav.replaceAll('/main'));
    act(() => void vi.advanceTimersByTime(300));
    expect(registry.find(MainLogic)).not.toBe(first);
    // The first shell had moved to index 2 with the tap on its third tab; the new controller
    // begins at 0 again.
    expect(registry.find(MainLogic).tabIndex).toBe(0);
  });
});

describe('MainPage profile refresh', () => {
  // The rule finds the shell's controllers through the shell's code, there whenever the shell is.
  beforeAll(() => lazyRoutes.main.fetch());

  it('reloads the personal centre whenever the shell is current again, dialogs included', () => {
    const reload = vi.spyOn(MineLogic.prototype, 'obtainCustomerInfo');
    showShell();
    expect(reload).not.toHaveBeenCalled();
    act(() => void nav.push('/other'));
    expect(reload).not.toHaveBeenCalled();
    act(() => nav.back());
    expect(reload).toHaveBeenCalledTimes(1);
    // The second reload comes as the dialog opens over the shell, not as it closes.
    act(() => void nav.openOverlay(() => <p>dialog</p>));
    expect(reload).toHaveBeenCalledTimes(2);
  });
});

describe('MainPage back key', () => {
  it.each([
    [500, true],
    [1000, true],
    [1500, false],
  ])('a second press %i ms after the first: app closes %s', async (gapMs, closes) => {
    showShell();
    act(() => nav.handleBackKey());
    await act(settle);
    expect(lightToast.current?.text).toBe('再按一次退出程序');
    const firstToast = lightToast.current?.id;
    expect(exitApp).not.toHaveBeenCalled();
    expect(nav.currentName).toBe('/main');

    // Fake timers move Date together with the pending timers, so the gap is real for code that
    // reads either. A gap of exactly 1000 ms still counts as a double press.
    act(() => void vi.advanceTimersByTime(gapMs));
    act(() => nav.handleBackKey());
    await act(settle);
    expect(exitApp).toHaveBeenCalledTimes(closes ? 1 : 0);
    // A press that comes too late counts as a first press again: it shows a new toast, told apart
    // from the earlier one by its id, and leaves the app open.
    if (!closes) expect(lightToast.current?.id).not.toBe(firstToast);
  });
});
