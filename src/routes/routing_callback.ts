import type { RouteInfo } from '../platform/nav';
import { registry as appRegistry, type ClassKey, type Registry } from '../platform/registry';
import { logger } from '../utils/logger';
import { MainLogic } from '../pages/main/main_logic';
import { MineLogic } from '../pages/mine/mine_logic';
import { QuestionBankLogic } from '../pages/home/question_bank/question_bank_logic';
import { ExamPointPracticeLogic } from '../pages/home/exam_point_practice/exam_point_practice_logic';
import { FormerYearExamPaperLogic } from '../pages/home/former_year_exam_paper/former_year_exam_paper_logic';

/** A page whose data reloads whenever it becomes the current page again. */
export interface RefreshRule {
  route: string;
  /** The controller whose registration decides whether the reload runs. */
  controller: () => ClassKey<object>;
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
  {
    route: '/home/examPointPractice',
    controller: () => ExamPointPracticeLogic,
    refresh: (r) => r.find(ExamPointPracticeLogic).refreshExamPointList(),
  },
  // The personal centre reloads its profile whenever the shell is current again.
  { route: '/main', controller: () => MainLogic, refresh: (r) => r.find(MineLogic).obtainCustomerInfo() },
  // The question bank reloads its rates and chapters, e.g. on the way back from a practice run.
  {
    route: '/home/questionBank',
    controller: () => QuestionBankLogic,
    refresh: (r) => r.find(QuestionBankLogic).refreshPage(),
  },
  // The papers list reloads its first page, so that a paper just handed in offers its report.
  {
    route: '/home/formerYearExamPaper',
    controller: () => FormerYearExamPaperLogic,
    refresh: (r) => r.find(FormerYearExamPaperLogic).refreshFormerYearExamPaperList(),
  },
];

export function createRouteChange(rules: readonly RefreshRule[], registry: Registry = appRegistry) {
  return (info?: RouteInfo | null): void => {
    const current = info?.current;
    if (!current) return;
    const rule = rules.find((r) => r.route === current);
    if (!rule || !registry.isRegistered(rule.controller())) return;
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
