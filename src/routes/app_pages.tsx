import type { RouteDef } from '../platform/nav';
import { placeholderBinding, placeholderPage } from './placeholders';
import { RouteNames } from './route_names';
import { customizationBinding } from '../pages/splash/customization_binding';
import { CustomizationPage } from '../pages/splash/customization_page';
import { splashBinding } from '../pages/splash/splash_binding';
import { SplashPage } from '../pages/splash/splash_page';
import { homeBinding } from '../pages/home/home_binding';
import { HomePage } from '../pages/home/home_page';
import { questionBankBinding } from '../pages/home/question_bank/question_bank_binding';
import { QuestionBankPage } from '../pages/home/question_bank/question_bank_page';
import { mainBinding } from '../pages/main/main_binding';
import { MainPage } from '../pages/main/main_page';
import { loginBinding } from '../pages/login/login_binding';
import { LoginPage } from '../pages/login/login_page';
import { aboutBinding } from '../pages/mine/about/about_binding';
import { AboutPage } from '../pages/mine/about/about_page';
import { mineBinding } from '../pages/mine/mine_binding';
import { MinePage } from '../pages/mine/mine_page';
import { WebViewPage } from '../pages/web_view/web_view_page';
import { answerCardBinding } from '../pages/home/answer_card/answer_card_binding';
import { AnswerCardPage } from '../pages/home/answer_card/answer_card_page';
import { lookupAnalysisBinding } from '../pages/home/lookup_analysis/lookup_analysis_binding';
import { LookupAnalysisPage } from '../pages/home/lookup_analysis/lookup_analysis_page';
import { practiceReportBinding } from '../pages/home/practice_report/practice_report_binding';
import { PracticeReportPage } from '../pages/home/practice_report/practice_report_page';
import { questionPracticeBinding } from '../pages/home/question_practice/question_practice_binding';
import { QuestionPracticePage } from '../pages/home/question_practice/question_practice_page';

/** A route still drawn by the stand-in page, with the controllers its binding registers. */
function placeholder(name: string, ...controllers: string[]): RouteDef {
  return { name, page: placeholderPage(name, controllers[0]), binding: placeholderBinding(...controllers) };
}

function buildPages(): RouteDef[] {
  const n = RouteNames;
  return [
    { name: n.splash, page: () => <SplashPage />, binding: splashBinding },
    { name: n.customization, page: () => <CustomizationPage />, binding: customizationBinding },
    { name: n.login, page: () => <LoginPage />, binding: loginBinding },
    { name: n.main, page: () => <MainPage />, binding: mainBinding },
    { name: n.home, page: () => <HomePage />, binding: homeBinding },
    placeholder(n.beginners, 'BeginnersHomeLogic'),
    { name: n.questionBank, page: () => <QuestionBankPage />, binding: questionBankBinding },
    placeholder(n.monitor, 'MonitorLogic'),
    placeholder(n.examPointPractice, 'ExamPointPracticeLogic'),
    { name: n.questionPractice, page: () => <QuestionPracticePage />, binding: questionPracticeBinding },
    { name: n.lookupAnalysis, page: () => <LookupAnalysisPage />, binding: lookupAnalysisBinding },
    { name: n.answerCard, page: () => <AnswerCardPage />, binding: answerCardBinding },
    placeholder(n.paperTestAnswerCard, 'PaperTestAnswerCardLogic'),
    { name: n.practiceReport, page: () => <PracticeReportPage />, binding: practiceReportBinding },
    placeholder(n.specialPractice, 'SpecialPracticeLogic'),
    placeholder(n.formerYearExamPaper, 'FormerYearExamPaperLogic'),
    placeholder(n.examPaperTest, 'ExamPaperTestLogic'),
    placeholder(n.examReport, 'ExamReportLogic'),
    placeholder(n.favoriteCollect, 'FavoriteCollectLogic'),
    placeholder(n.errorCollect, 'ErrorCollectLogic'),
    placeholder(n.questionDetail, 'QuestionDetailLogic'),
    { name: n.mine, page: () => <MinePage />, binding: mineBinding },
    placeholder(n.messageDetail, 'MessageDetailLogic'),
    placeholder(n.feedback, 'FeedbackLogic'),
    { name: n.about, page: () => <AboutPage />, binding: aboutBinding },
    // The web page registers its own controller, one per opening.
    { name: n.webView, page: () => <WebViewPage /> },
  ];
}

let pages: RouteDef[] | undefined;

export const AppPages = {
  /** The route table, built at its first use. */
  get pages(): RouteDef[] {
    pages ??= buildPages();
    return pages;
  },
};

export { RouteNames };
