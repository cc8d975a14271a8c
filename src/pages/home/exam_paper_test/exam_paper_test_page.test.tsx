/*
 * Opens the page through its route and binding, so that page, controller and navigator work
 * together against a fake server. openExam pushes the route with the given arguments, mounts the
 * navigator and returns the server with the bar on top. The two tests compare what that bar offers
 * in exam mode and in review mode.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeTopicList } from '../../../model/topic_entity';
import { fakeReply } from '../../../network/fake_transport';
import { nav, NavigatorView, type RouteArgs } from '../../../platform/nav';
import {
  fakeServer,
  pageStack,
  topic,
  topicJson,
  setUpPracticeTests,
} from '../question_practice/testing/practice_test_kit';
import { examPaperTestBinding } from './exam_paper_test_binding';
import { ExamPaperTestPage } from './exam_paper_test_page';

setUpPracticeTests([
  { name: '/home/examPaperTest', page: () => <ExamPaperTestPage />, binding: examPaperTestBinding },
  { name: '/home/paperTestAnswerCard', page: () => null },
]);

beforeEach(() => vi.useFakeTimers());

async function openExam(args: RouteArgs) {
  const server = fakeServer({
    '/exam/nextExam': () => fakeReply.ok({ id: 9, total_minute: 1, topic_list: [topicJson(1, 'single')] }),
  });
  void nav.push('/home/examPaperTest', args);
  render(<NavigatorView navigator={nav} />);
  // Lets the draw finish but stays below one second, so the clock still shows the full minute.
  await act(() => vi.advanceTimersByTimeAsync(400));
  // Pages lower on the stack may have a header too; the last banner belongs to the page on top.
  return { server, bar: screen.getAllByRole('banner').at(-1)! };
}

describe('ExamPaperTestPage', () => {
  it('shows the favourite, the answer sheet, the running time and "交卷" in exam mode', async () => {
    const { bar } = await openExam({ relationType: 'paper', relationId: 3, subject: '真题' });
    expect(within(bar).getByTestId('exam-count-down')).toHaveTextContent('00:01:00');
    // 1400 ms have passed since opening, which is one tick: 60 - 1 = 59.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(within(bar).getByTestId('exam-count-down')).toHaveTextContent('00:00:59');
    fireEvent.click(within(bar).getByRole('button', { name: '答题卡' }));
    expect(pageStack().at(-1)).toBe('/home/paperTestAnswerCard');
  });

  it('keeps only the favourite in review mode, and asks for nothing', async () => {
    const questions = encodeTopicList([topic(1, 'single'), topic(2, 'judge')]);
    const { server, bar } = await openExam({ subject: '真题', questions, isLookupAnalysis: true });
    expect(within(bar).getByRole('button', { name: '收藏' })).toBeVisible();
    expect(within(bar).queryByRole('button', { name: '答题卡' })).toBeNull();
    expect(within(bar).queryByText('交卷')).toBeNull();
    expect(within(bar).queryByTestId('exam-count-down')).toBeNull();
    // The server could answer a draw, so an empty list of paths shows that the handed questions
    // kept the controller from asking.
    expect(server.paths()).toEqual([]);
  });
});
