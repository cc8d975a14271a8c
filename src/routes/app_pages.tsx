import { nav, preloadLazyRoutes, type RouteDef, type RouteLoader } from '../platform/nav';
import { RouteNames } from './route_names';
import { lazyRoutes } from './lazy_routes';
import { isLoggedIn } from '../model/login_result';
import { splashBinding } from '../pages/splash/splash_binding';
import { splashGoesToMain } from '../pages/splash/splash_logic';
import { UserUtil } from '../utils/user_util';
import { SplashPage } from '../pages/splash/splash_page';

// Only the splash page is in the entry code.
function buildPages(): RouteDef[] {
  const n = RouteNames;
  const l = lazyRoutes;
  return [
    { name: n.splash, page: () => <SplashPage />, binding: splashBinding },
    { name: n.customization, load: l.customization },
    { name: n.login, load: l.login },
    { name: n.main, load: l.main },
    { name: n.home, load: l.home },
    { name: n.beginners, load: l.beginners },
    { name: n.questionBank, load: l.questionBank },
    { name: n.monitor, load: l.monitor },
    { name: n.examPointPractice, load: l.examPointPractice },
    { name: n.questionPractice, load: l.questionPractice },
    { name: n.lookupAnalysis, load: l.lookupAnalysis },
    { name: n.answerCard, load: l.answerCard },
    { name: n.paperTestAnswerCard, load: l.paperTestAnswerCard },
    { name: n.practiceReport, load: l.practiceReport },
    { name: n.specialPractice, load: l.specialPractice },
    { name: n.formerYearExamPaper, load: l.formerYearExamPaper },
    { name: n.examPaperTest, load: l.examPaperTest },
    { name: n.examReport, load: l.examReport },
    { name: n.favoriteCollect, load: l.favoriteCollect },
    { name: n.errorCollect, load: l.errorCollect },
    { name: n.questionDetail, load: l.questionDetail },
    { name: n.mine, load: l.mine },
    { name: n.messageDetail, load: l.messageDetail },
    { name: n.feedback, load: l.feedback },
    { name: n.about, load: l.about },
    // The web page registers its own controller, one per opening.
    { name: n.webView, load: l.webView },
  ];
}

/**
 * Pages a page opens from its own bar, fetched as soon as that page is open rather than in idle
 * time: a practice run or a mock exam is swiped through at once, idle work waits for the swipes to
 * pause, and the answer card is what is opened next.
 */
const openedFrom: Partial<Record<string, readonly RouteLoader[]>> = {
  [RouteNames.questionPractice]: [lazyRoutes.answerCard],
  [RouteNames.examPaperTest]: [lazyRoutes.paperTestAnswerCard],
};

/**
 * When the splash page leads to the shell, the splash page fetches the shell's code itself, once
 * its guest registration is answered: fetching and running it earlier only delayed that request,
 * and the wait after it is idle. Otherwise onboarding's code, then the shell's, are fetched in idle
 * time while the splash page shows. The other routes' code is fetched in idle time once the main
 * shell is up.
 */
function preloadInIdleTime(): void {
  nav.addListener((info) => {
    for (const loader of openedFrom[info.current] ?? []) {
      // A failure is left to the page's first opening, which tries again.
      if (!loader.code) void loader.fetch().catch(() => undefined);
    }
  });
  const stop = nav.addListener((info) => {
    if (info.current === RouteNames.splash && !splashGoesToMain(isLoggedIn(UserUtil.getUserInfo()))) {
      void preloadLazyRoutes([lazyRoutes.customization, lazyRoutes.main]);
    }
    if (info.current !== RouteNames.main) return;
    stop();
    void preloadLazyRoutes();
  });
}

let pages: RouteDef[] | undefined;

export const AppPages = {
  /** The route table, built at its first use. */
  get pages(): RouteDef[] {
    if (!pages) {
      pages = buildPages();
      preloadInIdleTime();
    }
    return pages;
  },
};

export { RouteNames };
