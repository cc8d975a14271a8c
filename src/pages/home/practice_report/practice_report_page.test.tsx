/*
 * Checks the practice report page end to end: a fake server answers "/exam/card", the navigator
 * pushes the route, and the assertions read the rendered page. One case has the request fail and
 * the other loads two questions, so both the fallback texts and the computed figures are covered.
 * Both go through show(), which has to run before any query.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeReply } from '../../../network/fake_transport';
import { nav, NavigatorView } from '../../../platform/nav';
import { fakeServer, topicJson, setUpPracticeTests } from '../question_practice/testing/practice_test_kit';
import { practiceReportBinding } from './practice_report_binding';
import { PracticeReportPage } from './practice_report_page';

setUpPracticeTests([
  { name: '/home/practiceReport', page: () => <PracticeReportPage />, binding: practiceReportBinding },
]);

/**
 * Opens the report with the given reply. The clock is faked before the push and the render, so the
 * page's own timers and its fallback time both run on it. Month 4 is May, as Date counts months
 * from 0, and the 400 ms advanced below stay within second 09.
 */
async function show(reply: ReturnType<typeof fakeReply.ok>) {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 4, 6, 7, 8, 9));
  fakeServer({ '/exam/card': () => reply });
  void nav.push('/home/practiceReport', { examId: 31 });
  render(<NavigatorView navigator={nav} />);
  await act(() => vi.advanceTimersByTimeAsync(400));
}

describe('PracticeReportPage', () => {
  it('shows the empty report after a failure: no name, the time now, 0/0 and the track alone', async () => {
    await show(fakeReply.error(500, '报告不存在'));
    expect(screen.getByTestId('report-relation')).toHaveTextContent(/^考点练习：$/);
    expect(screen.getByTestId('report-time')).toHaveTextContent('2024-05-06 07:08:09');
    expect(screen.getByTestId('report-count')).toHaveTextContent('0/0');
    const parts = [...screen.getByTestId('report-gauge').querySelectorAll('[data-part]')];
    // With no questions progress is undefined, so the ring has its track and no value arc or dot.
    expect(parts.map((p) => p.getAttribute('data-part'))).toEqual(['track']);
    expect(screen.queryAllByTestId(/^answer-card-circle/)).toEqual([]);
  });

  it('shows the relation, the submission time, the count and a card whose circles take no taps', async () => {
    const answered = { topic_choice: { answers: ['A'], score: '2', gain_score: '2' } };
    await show(
      fakeReply.ok({
        relation: { id: 3, name: '学生观' },
        submit_time: '2024-03-02 10:11:12',
        topic_list: [topicJson(1, 'single', answered), topicJson(2, 'single')],
      }),
    );
    expect(screen.getByTestId('report-relation')).toHaveTextContent('考点练习：学生观');
    expect(screen.getByTestId('report-time')).toHaveTextContent('2024-03-02 10:11:12');
    expect(screen.getByTestId('report-count')).toHaveTextContent('1/2');
    // One right answer out of two questions: 1 * 100 / 2 = 50.
    expect(screen.getByTestId('report-gauge').querySelector('svg')).toHaveAttribute('data-progress', '50');
    const circle = screen.getByTestId('answer-card-circle-2');
    expect(circle).not.toHaveAttribute('role');
    fireEvent.click(circle);
    // The click must leave the route as it was.
    expect(nav.currentName).toBe('/home/practiceReport');
  });
});
