/*
 * Checks the app's route table against a fixed list of paths and controller names. The code of the
 * lazy routes is fetched once up front, then a test opens a route on a new navigator above the
 * splash page and records what its binding puts in the registry. The registry is shared by the
 * whole module, so it is emptied after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Navigator, type RouteDef } from '../platform/nav';
import { registry } from '../platform/registry';
import { AppPages } from './app_pages';
import { lazyRoutes } from './lazy_routes';
import type { ClassKey } from '../platform/registry';

/**
 * Path, then the controller class names in the order the binding registers them. Row order matters
 * too, since it is compared with the order of the pages.
 */
const table: [string, string[]][] = [
  ['/splash', ['SplashLogic']],
  ['/splash/customization', ['CustomizationLogic']],
  ['/login', ['LoginLogic']],
  ['/main', ['MainLogic', 'MineLogic', 'HomeLogic', 'MessageLogic']],
  ['/home', ['HomeLogic']],
  ['/home/beginners', ['BeginnersHomeLogic']],
  ['/home/questionBank', ['QuestionBankLogic']],
  ['/home/monitor', ['MonitorLogic']],
  ['/home/examPointPractice', ['ExamPointPracticeLogic']],
  ['/home/questionPractice', ['QuestionPracticeLogic']],
  ['/home/lookupAnalysis', ['LookupAnalysisLogic']],
  ['/home/answerCard', ['AnswerCardLogic']],
  ['/home/paperTestAnswerCard', ['PaperTestAnswerCardLogic']],
  ['/home/practiceReport', ['PracticeReportLogic']],
  ['/home/specialPractice', ['SpecialPracticeLogic']],
  ['/home/formerYearExamPaper', ['FormerYearExamPaperLogic']],
  ['/home/examPaperTest', ['ExamPaperTestLogic']],
  ['/home/examReport', ['ExamReportLogic']],
  ['/mine/favoriteCollect', ['FavoriteCollectLogic']],
  ['/mine/errorCollect', ['ErrorCollectLogic']],
  ['/mine/questionDetail', ['QuestionDetailLogic']],
  ['/mine', ['MineLogic']],
  ['/message/messageDetail', ['MessageDetailLogic']],
  ['/mine/feedback', ['FeedbackLogic']],
  ['/mine/about', ['AboutLogic']],
  ['/webView', []],
];

function openOnNewNavigator(name: string) {
  const nav = new Navigator({ exitApp: vi.fn() });
  nav.setRoutes(AppPages.pages);
  void nav.push('/splash');
  void nav.push(name);
  return nav;
}

type Registered = { name: string; cls: ClassKey<object> };

/**
 * Opens a route with the registry's lookups stubbed, so that no controller really starts, and tells
 * which classes its binding registered.
 */
function bindingOf(name: string): { registered: Registered[]; nav: Navigator } {
  const registered: Registered[] = [];
  // Bound before the spy goes in, so the stub can record the class and still register it for real;
  // the later isRegistered checks depend on that.
  const lazyPut = registry.lazyPut.bind(registry);
  vi.spyOn(registry, 'lazyPut').mockImplementation((cls, factory, tag) => {
    registered.push({ name: cls.name, cls });
    lazyPut(cls, factory, tag);
  });
  vi.spyOn(registry, 'find').mockImplementation(() => ({}) as never);
  const nav = openOnNewNavigator(name);
  // The splash page is pushed first for any route, so its SplashLogic is dropped unless '/splash'
  // itself is under test: '/login' leaves just LoginLogic.
  const own = registered.filter((r) => r.name !== 'SplashLogic' || name === '/splash');
  return { registered: own, nav };
}

/**
 * A lazy route's binding sits in its fetched code, which is undefined until the fetch is done; an
 * eager route carries the binding itself.
 */
const codeOf = (def: RouteDef | undefined) => (def && 'load' in def ? def.load.code : def);

// With the code of every route there, a push builds its entry at once, as after the idle preload.
beforeAll(() => Promise.all(Object.values(lazyRoutes).map((route) => route.fetch())));

afterEach(() => registry.clear());

describe('AppPages', () => {
  it('lists every route once, in order', () => {
    expect(AppPages.pages.map((p) => p.name)).toEqual(table.map(([name]) => name));
    // Same array, not an equal one: building the table also adds navigator listeners, so it must
    // happen once.
    expect(AppPages.pages).toBe(AppPages.pages);
  });

  it.each(table)('%s registers %j, removed again when it leaves', (name, controllers) => {
    const { registered, nav } = bindingOf(name);
    expect(registered.map((r) => r.name)).toEqual(controllers);
    // A route without controllers must have no binding at all: '/webView' lists none, so both
    // sides are true.
    expect(codeOf(AppPages.pages.find((p) => p.name === name))?.binding === undefined).toBe(
      controllers.length === 0,
    );

    if (name !== '/splash') {
      vi.restoreAllMocks();
      nav.back();
      for (const r of registered) expect(registry.isRegistered(r.cls)).toBe(false);
    }
  });

  it('has only the start path in the entry code', () => {
    const eager = AppPages.pages.filter((p) => !('load' in p)).map((p) => p.name);
    expect(eager).toEqual(['/splash']);
  });

  it('shares one controller class between routes that name it', () => {
    const main = bindingOf('/main').registered.find((r) => r.name === 'HomeLogic');
    // The real methods come back first, because bindingOf binds whichever lazyPut is installed
    // when it runs.
    vi.restoreAllMocks();
    registry.clear();
    const home = bindingOf('/home').registered.find((r) => r.name === 'HomeLogic');
    expect(main?.cls).toBeDefined();
    expect(home?.cls).toBe(main?.cls);
  });
});
