import { afterEach, describe, expect, it, vi } from 'vitest';

/** A fresh app (modules, store, navigator) on `stored` store entries, opened on its splash page. */
async function openSplash(
  stored: Record<string, string>,
): Promise<{ onboardingFetches: number; shellFetches: number }> {
  vi.resetModules();
  // Capacitor keeps its plugins on the window, across fresh module graphs, and says so.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(`kv.${key}`, value);
  const { SpUtil } = await import('../utils/sp_util');
  await SpUtil.getInstance();
  const { lazyRoutes } = await import('./lazy_routes');
  const fetch = vi.spyOn(lazyRoutes.customization, 'fetch').mockResolvedValue({ page: () => null });
  const shellFetch = vi.spyOn(lazyRoutes.main, 'fetch').mockResolvedValue({ page: () => null });
  // The splash page stays before its guest registration: what its start-up sequence fetches and
  // opens afterwards is not counted here.
  const { SplashLogic } = await import('../pages/splash/splash_logic');
  vi.spyOn(SplashLogic.prototype, 'onInitProject').mockResolvedValue();
  const { AppPages, RouteNames } = await import('./app_pages');
  const { nav } = await import('../platform/nav');
  nav.setRoutes(AppPages.pages);
  void nav.replaceAll(RouteNames.splash);
  // Preloads wait for idle time.
  await vi.advanceTimersByTimeAsync(2000);
  return { onboardingFetches: fetch.mock.calls.length, shellFetches: shellFetch.mock.calls.length };
}

const wechatUser = JSON.stringify({ id: 7, login_type: 2, token: null });
const guest = JSON.stringify({ id: 8, login_type: 1, token: null });

describe('code fetched while the splash page shows', () => {
  afterEach(() => vi.useRealTimers());

  // The shell's code, when the splash page leads there, comes only once the guest registration is
  // answered, so that it does not hold that request back.
  it.each([
    ['a first start', {}, 1, 1],
    ['a guest who has finished onboarding', { guideSetting: 'true', user_info: guest }, 1, 1],
    ['a WeChat user who has not finished onboarding', { user_info: wechatUser }, 1, 1],
    ['a WeChat user who has finished onboarding', { guideSetting: 'true', user_info: wechatUser }, 0, 0],
  ])('onboarding, where the splash page leads, for %s', async (_, stored, onboarding, shell) => {
    vi.useFakeTimers();
    expect(await openSplash(stored)).toEqual({ onboardingFetches: onboarding, shellFetches: shell });
  });
});

describe('code fetched as a page opens', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a practice run', 'questionPractice', 'answerCard'],
    ['a mock exam', 'examPaperTest', 'paperTestAnswerCard'],
  ] as const)(
    '%s brings its answer card at once, also while a swipe holds idle work back',
    async (_, opened, card) => {
      vi.useFakeTimers();
      vi.resetModules();
      const { lazyRoutes } = await import('./lazy_routes');
      // Code that is still on its way: the opened page stays blank.
      const arriving = () => new Promise<never>(() => undefined);
      vi.spyOn(lazyRoutes[opened], 'fetch').mockImplementation(arriving);
      const cardFetch = vi.spyOn(lazyRoutes[card], 'fetch').mockImplementation(arriving);
      const { AppPages, RouteNames } = await import('./app_pages');
      const { nav } = await import('../platform/nav');
      const { holdIdleWork } = await import('../platform/idle_work');
      nav.setRoutes(AppPages.pages);
      // A page other than the shell, so that nothing else is preloaded meanwhile.
      void nav.replaceAll(RouteNames.mine);
      holdIdleWork(10_000);
      void nav.push(RouteNames[opened]);
      expect(cardFetch).toHaveBeenCalledTimes(1);
    },
  );
});
