/*
 * Opens the page the way the app does: the route is registered with its binding, pushed onto the
 * navigator with arguments, and drawn by the navigator's view. The controller therefore comes from
 * the binding and not from the test. The cases then check the first question's review form, the
 * star in the bar, and where a guest's tap leads.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { nav, NavigatorView, type RouteArgs } from '../../../platform/nav';
import {
  fakeServer,
  pageStack,
  topicJson,
  setUpPracticeTests,
} from '../question_practice/testing/practice_test_kit';
import { lookupAnalysisBinding } from './lookup_analysis_binding';
import { LookupAnalysisPage } from './lookup_analysis_page';

setUpPracticeTests([
  { name: '/home/lookupAnalysis', page: () => <LookupAnalysisPage />, binding: lookupAnalysisBinding },
]);

/**
 * Pushes first and draws afterwards, without awaiting the push. The 400 ms of fake time pass
 * inside `act`, so React has applied the updates they cause before anything is queried.
 */
async function show(args: RouteArgs) {
  vi.useFakeTimers();
  const server = fakeServer({});
  void nav.push('/home/lookupAnalysis', args);
  render(<NavigatorView navigator={nav} />);
  await act(() => vi.advanceTimersByTimeAsync(400));
  // The last banner in document order is taken, in case an earlier page in the stack is still
  // drawn with a bar of its own.
  return { server, bar: screen.getAllByRole('banner').at(-1)! };
}

describe('LookupAnalysisPage', () => {
  it('draws the handed questions in review form without a practice run open', async () => {
    const questions = JSON.stringify([
      topicJson(1, 'single', {
        is_collect: true,
        options: [
          { sortStr: 'A', optionContent: '甲' },
          { sortStr: 'B', optionContent: '乙' },
        ],
        topic_choice: { answers: ['B'] },
      }),
      topicJson(2, 'fill', { des: '填__空' }),
    ]);
    const { bar } = await show({ subject: '复习', questions });
    const first = within(screen.getByTestId('question-pager').querySelector<HTMLElement>('[data-page="0"]')!);
    // The pager counts its pages from 0 while the title counts from 1, so page 0 reads 1/2.
    expect(first.getByTestId('question-count')).toHaveTextContent('1/2');
    expect(first.getByTestId('option-B')).toHaveAttribute('data-state', '2');
    expect(first.getByTestId('option-A')).toHaveAttribute('data-state', '1');
    // The stored answer is B. Tapping A must leave its row in state 1, because review takes no new
    // choice.
    fireEvent.click(first.getByTestId('option-A'));
    expect(first.getByTestId('option-A')).toHaveAttribute('data-state', '1');
    expect(within(bar).getByRole('button', { name: '取消收藏' })).toBeVisible();
  });

  it('opens empty without questions; a guest\u2019s tap on the star goes to the login and sends nothing', async () => {
    const { bar, server } = await show({});
    expect(screen.queryByTestId('question-title')).toBeNull();
    fireEvent.click(within(bar).getByRole('button', { name: '收藏' }));
    expect(pageStack().slice(-2)).toEqual(['/home/lookupAnalysis', '/login']);
    expect(nav.currentArgs).toEqual({ backToPage: '/home/lookupAnalysis' });
    expect(server.paths()).toEqual([]);
  });
});
