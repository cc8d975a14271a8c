/*
 * Drives the past-paper list page through the app's navigator against a fake server, so route,
 * binding, controller and page are exercised together. The openList helper serves one reply for
 * the list request, pushes the route and moves the fake clock until the page has settled. The
 * cases then cover the empty state, the texts of the cards and where the two card buttons lead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeReply } from '../../../network/fake_transport';
import { nav, NavigatorView } from '../../../platform/nav';
import { GroMoreUtils } from '../../../utils/gromore_utils';
import {
  fakeServer,
  pageStack,
  setUpPracticeTests,
  type Json,
} from '../question_practice/testing/practice_test_kit';
import { formerYearExamPaperBinding } from './former_year_exam_paper_binding';
import { FormerYearExamPaperPage } from './former_year_exam_paper_page';

setUpPracticeTests([
  {
    name: '/home/formerYearExamPaper',
    page: () => <FormerYearExamPaperPage />,
    binding: formerYearExamPaperBinding,
  },
  { name: '/home/examPaperTest', page: () => null },
  { name: '/home/examReport', page: () => null },
]);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(GroMoreUtils._getInstance(), 'isShowAd').mockResolvedValue(false);
});

async function openList(reply: () => ReturnType<typeof fakeReply.ok>) {
  fakeServer({ '/paper/list': reply });
  void nav.push('/home/formerYearExamPaper');
  render(<NavigatorView navigator={nav} />);
  // The clock is faked, so timers fire only while it is advanced here; act lets React apply the
  // resulting updates before the first assertion.
  await act(() => vi.advanceTimersByTimeAsync(400));
}

const papers = (list: Json[]) => () => fakeReply.ok({ total: list.length, list });

describe('FormerYearExamPaperPage', () => {
  it.each([
    ['an empty first page', papers([])],
    ['a failed first page', () => fakeReply.error(500, '加载失败')],
  ])('shows the empty state after %s', async (_, reply) => {
    await openList(reply);
    expect(screen.getByText('暂无历年真题')).toBeVisible();
    expect(screen.queryByText('下拉刷新')).toBeNull();
  });

  it('offers the report of a handed-in paper and the exam of any other', async () => {
    await openList(
      papers([
        { id: 1, name: '甲卷', difficulty: '中等', do_count: '30', submit_exam_id: 57 },
        { id: 2, name: '乙卷', submit_exam_id: 0 },
        { id: 3 },
      ]),
    );
    const cards = screen.getAllByTestId('paper-card');
    // The third paper holds nothing but an id: each missing field is drawn as empty text, while
    // the fixed labels stay.
    expect(cards.map((c) => c.textContent)).toEqual([
      '甲卷难度 中等做题人数 30人查看报告',
      '乙卷难度 做题人数 人开始考试',
      '难度 做题人数 人开始考试',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '查看报告' }));
    expect(nav.currentArgs).toEqual({ examId: 57 });
    act(() => nav.back());
    // Paper 1 has a report button instead, so the first start button belongs to paper 2, which
    // explains relationId 2 below.
    fireEvent.click(screen.getAllByRole('button', { name: '开始考试' })[0]);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(pageStack().at(-1)).toBe('/home/examPaperTest');
    expect(nav.currentArgs).toEqual({ relationType: 'paper', relationId: 2, subject: '乙卷' });
  });
});
