import type { LazyRouteLoader, RouteInfo, RouteModule } from '../platform/nav';
import { registry as appRegistry, type ClassKey, type Registry } from '../platform/registry';
import { logger } from '../utils/logger';
import { lazyRoutes } from './lazy_routes';

/** A page whose data reloads whenever it becomes the current page again. */
export interface RefreshRule {
  route: string;
  /**
   * The controller whose registration decides whether the reload runs; none while the page's code
   * has not arrived, for then no binding can have registered it.
   */
  controller: () => ClassKey<object> | undefined;
  /** Starts the reload; it is not awaited. */
  refresh: (registry: Registry) => unknown;
}

/**
 * Checked in order; the first rule naming the current page applies. Pages join this table as their
 * controllers are built ("/main", "/home/examPointPractice", "/home/formerYearExamPaper",
 * "/home/questionBank").
 */
export const refreshRules: RefreshRule[] = [
  // The exam-point tree reloads collapsed, e.g. on the way back from a practice run.
  lazyRule(
    '/home/examPointPractice',
    lazyRoutes.examPointPractice,
    (m) => m.ExamPointPracticeLogic,
    (c) => c.refreshExamPointList(),
  ),
  // The personal centre reloads its profile whenever the shell is current again.
  {
    route: '/main',
    controller: () => lazyRoutes.main.module?.MainLogic,
    refresh: (r) => {
      const m = lazyRoutes.main.module;
      return m && r.find(m.MineLogic).obtainCustomerInfo();
    },
  },
  // The question bank reloads its rates and chapters, e.g. on the way back from a practice run.
  lazyRule(
    '/home/questionBank',
    lazyRoutes.questionBank,
    (m) => m.QuestionBankLogic,
    (c) => c.refreshPage(),
  ),
  // The papers list reloads its first page, so that a paper just handed in offers its report.
  lazyRule(
    '/home/formerYearExamPaper',
    lazyRoutes.formerYearExamPaper,
    (m) => m.FormerYearExamPaperLogic,
    (c) => c.refreshFormerYearExamPaperList(),
  ),
];

/** The rule of a page in a chunk of its own, whose controller class arrives with the page's code. */
function lazyRule<M extends RouteModule, C extends object>(
  route: string,
  loader: LazyRouteLoader<M>,
  controller: (m: M) => ClassKey<C>,
  refresh: (c: C) => unknown,
): RefreshRule {
  return {
    route,
    controller: () => loader.module && controller(loader.module),
    refresh: (r) => {
      const m = loader.module;
      return m && refresh(r.find(controller(m)));
    },
  };
}

export function createRouteChange(rules: readonly RefreshRule[], registry: Registry = appRegistry) {
  return (info?: RouteInfo | null): void => {
    const current = info?.current;
    if (!current) return;
    const rule = rules.find((r) => r.route === current);
    const controller = rule?.controller();
    if (!rule || !controller || !registry.isRegistered(controller)) return;
    try {
      const pending = rule.refresh(registry);
      if (pending instanceof Promise) {
        pending.catch((e: unknown) => logger.e(`refresh of ${current} failed`, e));
      }
    } catch (e) {
      logger.e(`refresh of ${current} failed`, e);
    }
  };
}

export const RoutingCallback = {
  routeChange: createRouteChange(refreshRules),
};
