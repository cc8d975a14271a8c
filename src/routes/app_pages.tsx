import type { RouteDef } from '../platform/nav';
import { placeholderBinding, placeholderPage } from './placeholders';

export const RouteNames = {
  splash: '/splash',
  customization: '/splash/customization',
  login: '/login',
  main: '/main',
  home: '/home',
  beginners: '/home/beginners',
  questionBank: '/home/questionBank',
  monitor: '/home/monitor',
  examPointPractice: '/home/examPointPractice',
  questionPractice: '/home/questionPractice',
  lookupAnalysis: '/home/lookupAnalysis',
  answerCard: '/home/answerCard',
  paperTestAnswerCard: '/home/paperTestAnswerCard',
  practiceReport: '/home/practiceReport',
  specialPractice: '/home/specialPractice',
  formerYearExamPaper: '/home/formerYearExamPaper',
  examPaperTest: '/home/examPaperTest',
  examReport: '/home/examReport',
  favoriteCollect: '/mine/favoriteCollect',
  errorCollect: '/mine/errorCollect',
  questionDetail: '/mine/questionDetail',
  mine: '/mine',
  messageDetail: '/message/messageDetail',
  feedback: '/mine/feedback',
  about: '/mine/about',
  webView: '/webView',
} as const;

/** A route still drawn by the stand-in page, with the controllers its binding registers. */
function placeholder(name: string, ...controllers: string[]): RouteDef {
  return { name, page: placeholderPage(name, controllers[0]), binding: placeholderBinding(...controllers) };
}

function buildPages(): RouteDef[] {
  const n = RouteNames;
  return [
    placeholder(n.splash, 'SplashLogic'),
    placeholder(n.customization, 'CustomizationLogic'),
    placeholder(n.login, 'LoginLogic'),
    placeholder(n.main, 'MainLogic', 'MineLogic', 'HomeLogic', 'MessageLogic'),
    placeholder(n.home, 'HomeLogic'),
    placeholder(n.beginners, 'BeginnersHomeLogic'),
    placeholder(n.questionBank, 'QuestionBankLogic'),
    placeholder(n.monitor, 'MonitorLogic'),
    placeholder(n.examPointPractice, 'ExamPointPracticeLogic'),
    placeholder(n.questionPractice, 'QuestionPracticeLogic'),
    placeholder(n.lookupAnalysis, 'LookupAnalysisLogic'),
    placeholder(n.answerCard, 'AnswerCardLogic'),
    placeholder(n.paperTestAnswerCard, 'PaperTestAnswerCardLogic'),
    placeholder(n.practiceReport, 'PracticeReportLogic'),
    placeholder(n.specialPractice, 'SpecialPracticeLogic'),
    placeholder(n.formerYearExamPaper, 'FormerYearExamPaperLogic'),
    placeholder(n.examPaperTest, 'ExamPaperTestLogic'),
    placeholder(n.examReport, 'ExamReportLogic'),
    placeholder(n.favoriteCollect, 'FavoriteCollectLogic'),
    placeholder(n.errorCollect, 'ErrorCollectLogic'),
    placeholder(n.questionDetail, 'QuestionDetailLogic'),
    placeholder(n.mine, 'MineLogic'),
    placeholder(n.messageDetail, 'MessageDetailLogic'),
    placeholder(n.feedback, 'FeedbackLogic'),
    placeholder(n.about, 'AboutLogic'),
    // The web page registers its own controller, one per opening.
    { name: n.webView, page: placeholderPage(n.webView) },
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
