/*
 * Renders the two collection pages in a real navigator, with a scripted server and a frozen clock,
 * and checks what the user sees and what is sent. Each test goes through show, which pushes the
 * route and draws it, then settle, which lets replies and animations finish.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeReply, type FakeReply } from '../../../network/fake_transport';
import { nav, NavigatorView } from '../../../platform/nav';
import {
  fakeServer,
  pageStack,
  setUpPracticeTests,
} from '../../home/question_practice/testing/practice_test_kit';
import { favoriteCollectBinding } from '../favorite_collect/favorite_collect_binding';
import { FavoriteCollectPage } from '../favorite_collect/favorite_collect_page';
import { errorCollectBinding } from './error_collect_binding';
import { ErrorCollectPage } from './error_collect_page';

// Registers page and binding together, so pushing a route also provides the controller the page
// looks up.
setUpPracticeTests([
  { name: '/mine/errorCollect', page: () => <ErrorCollectPage />, binding: errorCollectBinding },
  { name: '/mine/favoriteCollect', page: () => <FavoriteCollectPage />, binding: favoriteCollectBinding },
]);

/**
 * The second entry has no update time, which makes its cell fall back to the current moment.
 */
const ENTRIES = [
  { id: 1, type_model: '3', des: '<p>判断<b>题干</b></p>', updated_time: '2024-05-06 07:08:09' },
  { id: 2, type_model: '7', des: '填空____' },
];

/**
 * The same handler answers both list paths, so a test picks the collection by route alone.
 */
async function show(route: string, list: () => FakeReply | Promise<FakeReply>) {
  vi.useFakeTimers();
  // Months count from zero, so this is 2 January 2025, 03:04:05, the time expected in the undated
  // cell. The clock must be set before rendering.
  vi.setSystemTime(new Date(2025, 0, 2, 3, 4, 5));
  const server = fakeServer({
    '/topic_choice/errorList': list,
    '/collect/list': list,
    '/topic_choice/clearError': () => fakeReply.ok(null),
    '/collect/clear': () => fakeReply.ok(null),
  });
  void nav.push(route);
  render(<NavigatorView navigator={nav} />);
  return { server };
}

/**
 * Advancing inside act lets React apply the state changes caused by timers and promises before the
 * next assertion.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(400));

describe('the collection list pages', () => {
  it('shows 0 道 and no cells before the first reply, then the total and one cell per entry', async () => {
    // Keeps the reply's resolver outside the promise, so the page can be examined while the
    // request is still pending.
    let answer: (r: FakeReply) => void = () => undefined;
    const { server } = await show('/mine/errorCollect', () => new Promise<FakeReply>((r) => (answer = r)));
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.getByRole('heading')).toHaveTextContent('错题集');
    expect(screen.getByText('错题统计：')).toBeVisible();
    expect(screen.getByTestId('collection-total')).toHaveTextContent('0道');
    expect(screen.queryAllByTestId('collection-cell')).toHaveLength(0);

    answer(fakeReply.ok({ list: ENTRIES, total: 27 }));
    await settle();
    expect(screen.getByTestId('collection-total')).toHaveTextContent('27道');
    const cells = screen.getAllByTestId('collection-cell');
    // The text of a cell is its category, time and stem run together without separators; the tags
    // of the stem do not appear.
    expect(cells.map((c) => c.textContent)).toEqual([
      '判断题2024-05-06 07:08:09判断题干',
      // Without an update time, the present moment; the blanks of a list stem stay as sent.
      '填空题2025-01-02 03:04:05填空____',
    ]);
    expect(server.bodies('/topic_choice/errorList')).toEqual([{ page: '1' }]);

    fireEvent.click(cells[1]);
    expect(pageStack().at(-1)).toBe('/home/questionPractice');
    // The argument is the entry's zero-based position, 1 for the second cell, and not its id,
    // which is 2.
    expect(nav.currentArgs).toEqual({ isFromErrorSet: true, initErrorTopicNo: 1, subject: '我的错题' });
  });

  it('asks before emptying: "取消" sends nothing, "确认" empties the favourites at once', async () => {
    const { server } = await show('/mine/favoriteCollect', () => fakeReply.ok({ list: ENTRIES, total: 2 }));
    await settle();
    expect(screen.getByRole('heading')).toHaveTextContent('收藏夹');
    expect(screen.getByText('收藏题统计：')).toBeVisible();

    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    let dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('清空确认是否确认清空全部收藏？');
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(server.paths()).toEqual(['/collect/list']);

    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    // The cancelled dialog has left the document, so the newly opened one must be looked up again.
    dialog = screen.getByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: '确认' }));
    await settle();
    // No second list request follows the clear: the zero total and the missing cells come from the
    // controller's local state.
    expect(server.paths()).toEqual(['/collect/list', '/collect/clear']);
    expect(screen.getByTestId('collection-total')).toHaveTextContent('0道');
    expect(screen.queryAllByTestId('collection-cell')).toHaveLength(0);
  });
});
