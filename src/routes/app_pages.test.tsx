import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../platform/nav';
import { NavigatorView } from '../platform/nav/navigator_view';
import { registry } from '../platform/registry';
import { AppPages } from './app_pages';
import { placeholderController } from './placeholders';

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

afterEach(() => registry.clear());

describe('AppPages', () => {
  it('lists every route once, in order', () => {
    expect(AppPages.pages.map((p) => p.name)).toEqual(table.map(([name]) => name));
    expect(AppPages.pages).toBe(AppPages.pages);
  });

  it.each(table)('%s registers %j and starts the first one when built', (name, controllers) => {
    const start = controllers[0]
      ? vi.spyOn(placeholderController(controllers[0]).prototype, 'onInit')
      : undefined;
    const nav = openOnNewNavigator(name);
    if (start) expect(start).toHaveBeenCalledOnce();
    for (const c of controllers) expect(registry.isRegistered(placeholderController(c))).toBe(true);
    expect(AppPages.pages.find((p) => p.name === name)?.binding === undefined).toBe(controllers.length === 0);

    if (name !== '/splash') {
      nav.back();
      for (const c of controllers) expect(registry.isRegistered(placeholderController(c))).toBe(false);
    }
  });

  it('shares one controller class between routes that name it', () => {
    const nav = openOnNewNavigator('/main');
    const home = registry.find(placeholderController('HomeLogic'));
    void nav.push('/home');
    expect(registry.find(placeholderController('HomeLogic'))).toBe(home);
    expect(home.constructor.name).toBe('HomeLogic');
  });

  it('draws a stand-in page with the route name whose back button pops it', () => {
    vi.useFakeTimers();
    const nav = openOnNewNavigator('/mine/feedback');
    render(<NavigatorView navigator={nav} />);
    act(() => void vi.advanceTimersByTime(300));
    expect(screen.getByText('/mine/feedback')).toBeVisible();
    const backs = screen.getAllByRole('button', { name: '返回' });
    fireEvent.click(backs[backs.length - 1]);
    expect(nav.currentName).toBe('/splash');
    vi.useRealTimers();
  });
});
