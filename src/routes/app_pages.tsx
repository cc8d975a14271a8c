import { lazyPage, nav, preloadLazyPages, type RouteDef } from '../platform/nav';
import { RouteNames } from './route_names';
import { customizationBinding } from '../pages/splash/customization_binding';
import { CustomizationPage } from '../pages/splash/customization_page';
import { splashBinding } from '../pages/splash/splash_binding';
import { SplashPage } from '../pages/splash/splash_page';
import { homeBinding } from '../pages/home/home_binding';
import { HomePage } from '../pages/home/home_page';
import { questionBankBinding } from '../pages/home/question_bank/question_bank_binding';
import { mainBinding } from '../pages/main/main_binding';
import { MainPage } from '../pages/main/main_page';
import { loginBinding } from '../pages/login/login_binding';
import { aboutBinding } from '../pages/mine/about/about_binding';
import { errorCollectBinding } from '../pages/mine/error_collect/error_collect_binding';
import { favoriteCollectBinding } from '../pages/mine/favorite_collect/favorite_collect_binding';
import { feedbackBinding } from '../pages/mine/feedback/feedback_binding';
import { questionDetailBinding } from '../pages/mine/question_detail/question_detail_binding';
import { mineBinding } from '../pages/mine/mine_binding';
import { MinePage } from '../pages/mine/mine_page';
import { answerCardBinding } from '../pages/home/answer_card/answer_card_binding';
import { lookupAnalysisBinding } from '../pages/home/lookup_analysis/lookup_analysis_binding';
import { practiceReportBinding } from '../pages/home/practice_report/practice_report_binding';
import { questionPracticeBinding } from '../pages/home/question_practice/question_practice_binding';
import { formerYearExamPaperBinding } from '../pages/home/former_year_exam_paper/former_year_exam_paper_binding';
import { examPaperTestBinding } from '../pages/home/exam_paper_test/exam_paper_test_binding';
import { paperTestAnswerCardBinding } from '../pages/home/paper_test_answer_card/paper_test_answer_card_binding';
import { examReportBinding } from '../pages/home/exam_report/exam_report_binding';
import { messageDetailBinding } from '../pages/message/message_detail/message_detail_binding';
import { beginnersHomeBinding } from '../pages/home/beginners/beginners_home_binding';
import { monitorBinding } from '../pages/home/monitor/monitor_binding';
import { examPointPracticeBinding } from '../pages/home/exam_point_practice/exam_point_practice_binding';
import { specialPracticeBinding } from '../pages/home/special_practice/special_practice_binding';

// Pages off the start path: their code is fetched when first opened (or preloaded once the app is idle).
const MessageDetailPage = lazyPage(
  () => import('../pages/message/message_detail/message_detail_page'),
  (m) => m.MessageDetailPage,
);
const QuestionBankPage = lazyPage(
  () => import('../pages/home/question_bank/question_bank_page'),
  (m) => m.QuestionBankPage,
);
const LoginPage = lazyPage(
  () => import('../pages/login/login_page'),
  (m) => m.LoginPage,
);
const AboutPage = lazyPage(
  () => import('../pages/mine/about/about_page'),
  (m) => m.AboutPage,
);
const WebViewPage = lazyPage(
  () => import('../pages/web_view/web_view_page'),
  (m) => m.WebViewPage,
);
const AnswerCardPage = lazyPage(
  () => import('../pages/home/answer_card/answer_card_page'),
  (m) => m.AnswerCardPage,
);
const LookupAnalysisPage = lazyPage(
  () => import('../pages/home/lookup_analysis/lookup_analysis_page'),
  (m) => m.LookupAnalysisPage,
);
const PracticeReportPage = lazyPage(
  () => import('../pages/home/practice_report/practice_report_page'),
  (m) => m.PracticeReportPage,
);
const QuestionPracticePage = lazyPage(
  () => import('../pages/home/question_practice/question_practice_page'),
  (m) => m.QuestionPracticePage,
);

const FormerYearExamPaperPage = lazyPage(
  () => import('../pages/home/former_year_exam_paper/former_year_exam_paper_page'),
  (m) => m.FormerYearExamPaperPage,
);
const ExamPaperTestPage = lazyPage(
  () => import('../pages/home/exam_paper_test/exam_paper_test_page'),
  (m) => m.ExamPaperTestPage,
);
const PaperTestAnswerCardPage = lazyPage(
  () => import('../pages/home/paper_test_answer_card/paper_test_answer_card_page'),
  (m) => m.PaperTestAnswerCardPage,
);
const ExamReportPage = lazyPage(
  () => import('../pages/home/exam_report/exam_report_page'),
  (m) => m.ExamReportPage,
);

const ErrorCollectPage = lazyPage(
  () => import('../pages/mine/error_collect/error_collect_page'),
  (m) => m.ErrorCollectPage,
);
const FavoriteCollectPage = lazyPage(
  () => import('../pages/mine/favorite_collect/favorite_collect_page'),
  (m) => m.FavoriteCollectPage,
);
const FeedbackPage = lazyPage(
  () => import('../pages/mine/feedback/feedback_page'),
  (m) => m.FeedbackPage,
);
const QuestionDetailPage = lazyPage(
  () => import('../pages/mine/question_detail/question_detail_page'),
  (m) => m.QuestionDetailPage,
);

const BeginnersHomePage = lazyPage(
  () => import('../pages/home/beginners/beginners_home_page'),
  (m) => m.BeginnersHomePage,
);
const MonitorPage = lazyPage(
  () => import('../pages/home/monitor/monitor_page'),
  (m) => m.MonitorPage,
);
const ExamPointPracticePage = lazyPage(
  () => import('../pages/home/exam_point_practice/exam_point_practice_page'),
  (m) => m.ExamPointPracticePage,
);
const SpecialPracticePage = lazyPage(
  () => import('../pages/home/special_practice/special_practice_page'),
  (m) => m.SpecialPracticePage,
);

function buildPages(): RouteDef[] {
  const n = RouteNames;
  return [
    { name: n.splash, page: () => <SplashPage />, binding: splashBinding },
    { name: n.customization, page: () => <CustomizationPage />, binding: customizationBinding },
    { name: n.login, page: () => <LoginPage />, binding: loginBinding },
    { name: n.main, page: () => <MainPage />, binding: mainBinding },
    { name: n.home, page: () => <HomePage />, binding: homeBinding },
    { name: n.beginners, page: () => <BeginnersHomePage />, binding: beginnersHomeBinding },
    { name: n.questionBank, page: () => <QuestionBankPage />, binding: questionBankBinding },
    { name: n.monitor, page: () => <MonitorPage />, binding: monitorBinding },
    { name: n.examPointPractice, page: () => <ExamPointPracticePage />, binding: examPointPracticeBinding },
    { name: n.questionPractice, page: () => <QuestionPracticePage />, binding: questionPracticeBinding },
    { name: n.lookupAnalysis, page: () => <LookupAnalysisPage />, binding: lookupAnalysisBinding },
    { name: n.answerCard, page: () => <AnswerCardPage />, binding: answerCardBinding },
    {
      name: n.paperTestAnswerCard,
      page: () => <PaperTestAnswerCardPage />,
      binding: paperTestAnswerCardBinding,
    },
    { name: n.practiceReport, page: () => <PracticeReportPage />, binding: practiceReportBinding },
    { name: n.specialPractice, page: () => <SpecialPracticePage />, binding: specialPracticeBinding },
    {
      name: n.formerYearExamPaper,
      page: () => <FormerYearExamPaperPage />,
      binding: formerYearExamPaperBinding,
    },
    { name: n.examPaperTest, page: () => <ExamPaperTestPage />, binding: examPaperTestBinding },
    { name: n.examReport, page: () => <ExamReportPage />, binding: examReportBinding },
    { name: n.favoriteCollect, page: () => <FavoriteCollectPage />, binding: favoriteCollectBinding },
    { name: n.errorCollect, page: () => <ErrorCollectPage />, binding: errorCollectBinding },
    { name: n.questionDetail, page: () => <QuestionDetailPage />, binding: questionDetailBinding },
    { name: n.mine, page: () => <MinePage />, binding: mineBinding },
    { name: n.messageDetail, page: () => <MessageDetailPage />, binding: messageDetailBinding },
    { name: n.feedback, page: () => <FeedbackPage />, binding: feedbackBinding },
    { name: n.about, page: () => <AboutPage />, binding: aboutBinding },
    // The web page registers its own controller, one per opening.
    { name: n.webView, page: () => <WebViewPage /> },
  ];
}

/** Once the main shell is up, the remaining pages' code is fetched in idle time. */
function preloadAfterShell(): void {
  const stop = nav.addListener((info) => {
    if (info.current !== RouteNames.main) return;
    stop();
    void preloadLazyPages();
  });
}

let pages: RouteDef[] | undefined;

export const AppPages = {
  /** The route table, built at its first use. */
  get pages(): RouteDef[] {
    if (!pages) {
      pages = buildPages();
      preloadAfterShell();
    }
    return pages;
  },
};

export { RouteNames };
