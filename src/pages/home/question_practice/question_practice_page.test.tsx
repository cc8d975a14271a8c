/*
 * Renders the practice page inside the real navigator, with the server scripted, and checks what a
 * user sees and where taps lead. The route is registered together with its binding, so pushing it
 * creates the controller from the pushed arguments. The first group opens a run through a shared
 * helper and looks at the top bar: favourite star, login detour and answer card. The second group
 * leaves a run while an answer is still unanswered by the server and checks that the late reply
 * has no visible effect.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginResult } from '../../../model/login_result';
import { fakeReply } from '../../../network/fake_transport';
import { nav, NavigatorView, PAGE_TRANSITION_MS, type RouteArgs } from '../../../platform/nav';
import { UserUtil } from '../../../utils/user_util';
import { questionPracticeBinding } from './question_practice_binding';
import { QuestionPracticePage } from './question_practice_page';
import { fakeServer, pageStack, topicJson, setUpPracticeTests } from './testing/practice_test_kit';

setUpPracticeTests([
  { name: '/home/questionPractice', page: () => <QuestionPracticePage />, binding: questionPracticeBinding },
]);

const paper = {
  id: 7,
  topic_list: [
    topicJson(1, 'single', { options: [{ sortStr: 'A', optionContent: '甲' }] }),
    topicJson(2, 'judge'),
  ],
};

beforeEach(() => vi.useFakeTimers());

/**
 * The user and the server routes must be set up before the push, because the controller sends its
 * first request when it starts. Without `login` the user info is undefined, which makes the
 * visitor a guest.
 */
async function openRun(args: RouteArgs, login = false) {
  vi.spyOn(UserUtil, 'getUserInfo').mockReturnValue(
    login ? LoginResult.fromJson({ login_type: 2 }) : undefined,
  );
  const server = fakeServer({
    '/exam/nextExam': () => fakeReply.ok(paper),
    '/topic_choice/errorExam': () => fakeReply.ok({ total: 2, list: paper.topic_list }),
    '/collect/collect': () => fakeReply.ok(null),
  });
  void nav.push('/home/questionPractice', args);
  render(<NavigatorView navigator={nav} />);
  // Advancing inside act lets React apply the state changes caused by the replies before the
  // screen is queried.
  await act(() => vi.advanceTimersByTimeAsync(400));
  // A page lower in the stack may draw a header too, so the last banner in the document is taken
  // as the one of the page just opened.
  const bar = screen.getAllByRole('banner').at(-1)!;
  return { server, bar };
}

describe('QuestionPracticePage', () => {
  it('sends a guest to the login with the way back, and sends no favourite', async () => {
    const { server, bar } = await openRun({ relationType: 'chapter', relationId: 3 });
    fireEvent.click(within(bar).getByRole('button', { name: '收藏' }));
    expect(pageStack().slice(-2)).toEqual(['/home/questionPractice', '/login']);
    expect(nav.currentArgs).toEqual({ backToPage: '/home/questionPractice' });
    // The star checks the login before it calls the controller, so the draw remains the only
    // request.
    expect(server.paths()).toEqual(['/exam/nextExam']);
  });

  it('lets a logged-in user mark the question on screen', async () => {
    const { server, bar } = await openRun({ relationType: 'chapter', relationId: 3 }, true);
    fireEvent.click(within(bar).getByRole('button', { name: '收藏' }));
    // The star changes only after the server has accepted the request, so the reply must land
    // before the new label is looked up.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(server.bodies('/collect/collect')).toEqual([{ id: '1' }]);
    expect(within(bar).getByRole('button', { name: '取消收藏' })).toBeVisible();
  });

  it.each([
    {
      mode: 'a drawn run',
      args: { relationType: 'chapter', relationId: 3 },
      withCard: true,
      place: 'centre',
    },
    {
      mode: 'a review',
      args: { isLookupAnalysis: true, questions: JSON.stringify(paper.topic_list) },
      withCard: false,
      place: 'centre',
    },
    { mode: 'the error set', args: { isFromErrorSet: true }, withCard: false, place: 'end' },
  ])('in $mode: answer card $withCard, the star in the $place', async ({ args, withCard, place }) => {
    const { bar } = await openRun(args);
    expect(within(bar).queryByRole('button', { name: '答题卡' }) !== null).toBe(withCard);
    const star = within(bar).getByRole('button', { name: '收藏' });
    // The bar's three areas: back arrow, title area, right end.
    const areas = bar.firstElementChild!.children;
    // Area 1 is the title area and area 2 the right end; the star moves to the end in the error
    // set.
    expect(areas[place === 'centre' ? 1 : 2].contains(star)).toBe(true);
  });

  it('opens the answer card with the run', async () => {
    const { bar } = await openRun({ relationType: 'chapter', relationId: 3 });
    fireEvent.click(within(bar).getByRole('button', { name: '答题卡' }));
    expect(pageStack().slice(-2)).toEqual(['/home/questionPractice', '/home/answerCard']);
    expect(nav.currentArgs.examId).toBe(7);
  });
});

describe('a right answer whose reply lands once the run has been left', () => {
  // Three questions leave pages to move on to, so an unwanted advance after the answer would show.
  const paperOfThree = {
    id: 7,
    topic_list: [1, 2, 3].map((id) =>
      topicJson(id, 'single', { options: [{ sortStr: 'A', optionContent: `选项${id}` }] }),
    ),
  };

  // The first delay lands the reply halfway through the leaving transition, the second well after
  // it has finished.
  it.each([
    ['while the run slides out', PAGE_TRANSITION_MS / 2],
    ['after the run has gone', PAGE_TRANSITION_MS * 2],
  ])('%s: nothing moves, nothing new is drawn, nothing fails', async (_, landsAfterMs) => {
    const errors = vi.spyOn(console, 'error');
    // Filled in when the answer request reaches the server, so the test decides when the reply
    // arrives.
    let answer!: (reply: ReturnType<typeof fakeReply.ok>) => void;
    const server = fakeServer({
      '/exam/nextExam': () => fakeReply.ok(paperOfThree),
      '/exam/answer': () => new Promise((resolve) => (answer = resolve)),
    });
    // Gives the run a page underneath, so that going back has somewhere to land.
    void nav.replaceAll('/start');
    void nav.push('/home/questionPractice', { relationType: 'chapter', relationId: 3 });
    render(<NavigatorView navigator={nav} />);
    await act(() => vi.advanceTimersByTimeAsync(400));
    // The element is kept from before the run is left, so it can still be checked once it is out
    // of the document.
    const pager = screen.getByTestId('question-pager');
    const drawnPages = () =>
      [...pager.querySelectorAll('[data-page]')].map((p) => p.getAttribute('data-page'));
    const before = drawnPages();

    fireEvent.click(screen.getByText('选项1'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(server.paths()).toEqual(['/exam/nextExam', '/exam/answer']);
    act(() => nav.back());
    await act(() => vi.advanceTimersByTimeAsync(landsAfterMs));
    // Taken just before the reply lands: comparing the drawn pages applies only if the pager was
    // still in the document then.
    const leaving = pager.isConnected;
    // The gained score equals the full score, so this is a right answer.
    await act(async () => answer(fakeReply.ok({ answers: ['A'], gain_score: '2', score: '2' })));
    await act(() => vi.advanceTimersByTimeAsync(PAGE_TRANSITION_MS * 2));

    if (leaving) expect(drawnPages()).toEqual(before);
    expect(pageStack()).toEqual(['/start']);
    expect(screen.queryByTestId('route-failed')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
    expect(server.paths()).toEqual(['/exam/nextExam', '/exam/answer']);
  });
});
