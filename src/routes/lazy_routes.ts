/*
 * Maps short keys to loaders that the route table in app_pages uses as the load of its entries.
 * Evaluating this module fetches no page code, because each import() sits inside a function that
 * runs when a loader needs it. A static import of one of these page modules from the entry code
 * would pull that page back into the entry chunk. The preloading code refers to the same loader
 * objects, so a page fetched ahead is found ready when its route opens.
 */
import { lazyRoute } from '../platform/nav';

/**
 * Used by three loaders, yet the module is evaluated once, since repeated import() calls for it
 * resolve to the same module. The main route takes the module itself as its code, while home and
 * mine pick the homeRoute and mineRoute exports, so those names must stay in step with main_route.
 */
const shell = () => import('../pages/main/main_route');

/**
 * The routes off the start path. Each one's binding, controllers and page come in a chunk of their
 * own, fetched at the route's first opening or preloaded; the shell's three routes share one, which
 * the splash page fetches as it starts.
 */
export const lazyRoutes = {
  main: lazyRoute(shell),
  home: lazyRoute(() => shell().then((m) => m.homeRoute)),
  mine: lazyRoute(() => shell().then((m) => m.mineRoute)),
  customization: lazyRoute(() => import('../pages/splash/customization_route')),
  login: lazyRoute(() => import('../pages/login/login_route')),
  beginners: lazyRoute(() => import('../pages/home/beginners/beginners_home_route')),
  questionBank: lazyRoute(() => import('../pages/home/question_bank/question_bank_route')),
  monitor: lazyRoute(() => import('../pages/home/monitor/monitor_route')),
  examPointPractice: lazyRoute(() => import('../pages/home/exam_point_practice/exam_point_practice_route')),
  questionPractice: lazyRoute(() => import('../pages/home/question_practice/question_practice_route')),
  lookupAnalysis: lazyRoute(() => import('../pages/home/lookup_analysis/lookup_analysis_route')),
  answerCard: lazyRoute(() => import('../pages/home/answer_card/answer_card_route')),
  paperTestAnswerCard: lazyRoute(
    () => import('../pages/home/paper_test_answer_card/paper_test_answer_card_route'),
  ),
  practiceReport: lazyRoute(() => import('../pages/home/practice_report/practice_report_route')),
  specialPractice: lazyRoute(() => import('../pages/home/special_practice/special_practice_route')),
  formerYearExamPaper: lazyRoute(
    () => import('../pages/home/former_year_exam_paper/former_year_exam_paper_route'),
  ),
  examPaperTest: lazyRoute(() => import('../pages/home/exam_paper_test/exam_paper_test_route')),
  examReport: lazyRoute(() => import('../pages/home/exam_report/exam_report_route')),
  favoriteCollect: lazyRoute(() => import('../pages/mine/favorite_collect/favorite_collect_route')),
  errorCollect: lazyRoute(() => import('../pages/mine/error_collect/error_collect_route')),
  questionDetail: lazyRoute(() => import('../pages/mine/question_detail/question_detail_route')),
  messageDetail: lazyRoute(() => import('../pages/message/message_detail/message_detail_route')),
  feedback: lazyRoute(() => import('../pages/mine/feedback/feedback_route')),
  about: lazyRoute(() => import('../pages/mine/about/about_route')),
  webView: lazyRoute(() => import('../pages/web_view/web_view_route')),
};
