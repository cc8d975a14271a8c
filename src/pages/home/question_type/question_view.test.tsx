/*
 * Checks the review form of choice, gap-filling and short-answer questions, where the analysis is
 * open from the start and the practice host receives no calls. Each test builds a question with a
 * given stored record, mounts it and compares the option states, the answer texts and the verdict
 * buttons with that record. Timers are faked throughout, so dialogs and swipes advance only when a
 * test moves the clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TopicEntity } from '../../../model/topic_entity';
import { loadingOverlay } from '../../../platform/overlay';
import { QUESTION_VARIANTS } from './question_variants';
import { fillBlanks, liveDialog, myAnswers, swipeToNextChild } from './testing/question_actions';
import { fixtures, mountView } from './testing/render_question';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Mounts the review form; the practice and exam stand-ins registered beside it must never be called. */
function mount(t: TopicEntity, { subject = '教育学', index = 3, total = 10 } = {}) {
  return mountView(t, QUESTION_VARIANTS.review, { subject, index, total });
}
/**
 * Moves the fake clock inside act, so that React applies the updates the timers cause before the
 * next check.
 */
const settle = () => act(() => vi.advanceTimersByTime(400));
const states = () =>
  ['A', 'B', 'C', 'D'].map((l) => screen.getByTestId(`option-${l}`).getAttribute('data-state'));
const bar = () => within(screen.getByTestId('judging-bar'));
/**
 * Visibility in the fixed order "掌握", "不了解": [true, false] means that only "掌握" is drawn.
 */
const buttons = () => ['掌握', '不了解'].map((label) => bar().queryByText(label) !== null);

describe('review of choice questions', () => {
  it.each([
    ['single, nothing stored', fixtures.single(), ['3', '1', '3', '3']],
    ['single, stored C', fixtures.single({ topic_choice: { answers: ['C'] } }), ['3', '1', '2', '3']],
    [
      'multi, stored A and C',
      fixtures.multi({ topic_choice: { answers: ['A', 'C'] } }),
      ['1', '1', '2', '3'],
    ],
    ['multi, nothing stored', fixtures.multi(), ['1', '1', '3', '3']],
  ])('%s: shows the verdict, the open analysis and takes no taps', (_, t, expected) => {
    const { host } = mount(t);
    // A copy, because comparing the array with itself would hide a change made in place.
    const before = [...t.topic_choice.answers];
    expect(states()).toEqual(expected);
    expect(screen.getByTestId('analysis-block')).toBeInTheDocument();
    expect(screen.queryByTestId('analysis-toggle')).toBeNull();
    fireEvent.click(screen.getByTestId('option-D'));
    // Single-choice rows have no "确认" to press, so the query must tolerate an empty result.
    screen.queryAllByText('确认').forEach((b) => fireEvent.click(b));
    expect(states()).toEqual(expected);
    expect(screen.queryAllByTestId('tick')).toHaveLength(0);
    expect(t.topic_choice.answers).toEqual(before);
    expect(host.calls).toEqual([]);
  });

  it('takes ticks only when neither a stored nor a correct answer exists, and stores none', () => {
    const toast = vi.spyOn(loadingOverlay, 'showToast').mockImplementation(() => {});
    // With the correct answers removed as well, nothing can stand in for the missing answer, and
    // the rows stay open for ticks.
    const t = fixtures.multi({ answers: [] });
    mount(t);
    fireEvent.click(screen.getByText('确认'));
    expect(toast).toHaveBeenCalledWith('请先选择答案');
    fireEvent.click(screen.getByTestId('option-A'));
    expect(screen.getAllByTestId('tick')).toHaveLength(1);
    fireEvent.click(screen.getByText('确认'));
    // Still one call, the one from confirming without a tick: the second "确认" had A ticked and
    // raised no further hint.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(t.topic_choice.answers).toEqual([]);
    toast.mockRestore();
  });

  it('masks the analysis even when the full answer was revealed before', () => {
    mount(fixtures.single({ isShowCompleteAnswer: true }));
    expect(within(screen.getByTestId('card-analysis')).getByText('查看完整答案')).toBeInTheDocument();
  });

  it('draws no title row for an empty subject and the count otherwise', () => {
    mount(fixtures.single(), { subject: '', index: 1, total: 1 });
    expect(screen.queryByTestId('question-title')).toBeNull();
    // The first page is still mounted, but it has no title row, so the query below finds just this
    // one.
    mount(fixtures.single());
    expect(screen.getByTestId('question-title')).toHaveTextContent('教育学3/10');
  });
});

describe('review of gap filling', () => {
  // Columns are the stored answers, the lines shown under "我的答案" and the visible buttons. A
  // missing answer shows both buttons, a stored "未作答，判定掌握" only its own, and typed answers none.
  it.each([
    ['nothing stored', [], ['未作答，判定不了解'], [true, true]],
    ['an unanswered "掌握"', ['未作答，判定掌握'], ['未作答，判定掌握'], [true, false]],
    ['typed answers', ['甲', '乙'], ['甲', '乙'], [false, false]],
  ])('%s: "我的答案" and the verdict buttons', (_, answers, shown, seen) => {
    // Every row has the full score of 3 out of 3, yet the one with nothing stored reads "不了解": the
    // verdict comes from the answers, not from the score.
    const t = fixtures.fill({ topic_choice: { answers, gain_score: '3', score: '3' } });
    mount(t);
    expect(myAnswers()).toEqual(shown);
    expect(buttons()).toEqual(seen);
    bar()
      .queryAllByRole('button')
      .forEach((b) => fireEvent.click(b));
    expect(t.topic_choice.answers).toEqual(answers);
  });

  it('appends what is typed into the blanks, split at ",", and sends nothing', () => {
    const t = fixtures.fill({ fillCount: 2, topic_choice: { answers: ['未作答，判定掌握'] } });
    const { host } = mount(t);
    fireEvent.click(screen.getByTestId('question-stem').querySelector('a')!);
    // Lets the dialog opened by the link in the stem appear; the second settle below lets it close
    // again.
    settle();
    fillBlanks('x', 'y,z');
    settle();
    // Two blanks yield three answers, since 'y,z' is split at its comma, and the stored verdict
    // text stays in front of them.
    expect(t.topic_choice.answers).toEqual(['未作答，判定掌握', 'x', 'y', 'z']);
    expect(myAnswers()).toEqual(['未作答，判定掌握', 'x', 'y', 'z']);
    expect(buttons()).toEqual([false, false]);
    expect(host.calls).toEqual([]);
    expect(liveDialog()).toBeUndefined();
  });
});

describe('review of short answers', () => {
  it('follows the child on screen: header, answer text and verdict', () => {
    const t = fixtures.material();
    t.child_topics[0].topic_choice.answers.push('未作答，判定掌握');
    mount(t);
    // Scoped to one page, because the pager keeps several child pages in the document at once.
    const answer = () => within(screen.getByTestId('child-page-0')).getByTestId('child-answer');
    expect(screen.getByTestId('sheet-title')).toHaveTextContent('本大题共3小题');
    expect(screen.getByTestId('child-count')).toHaveTextContent('1/3');
    expect(answer()).toHaveTextContent('未作答，判定掌握');
    expect(buttons()).toEqual([true, false]);
    expect(screen.queryByRole('textbox')).toBeNull();

    swipeToNextChild();
    expect(screen.getByTestId('child-count')).toHaveTextContent('2/3');
    expect(within(screen.getByTestId('child-page-1')).getByTestId('child-answer')).toHaveTextContent(
      '未作答，判定不了解',
    );
    // The bar has moved on to the second child, which has nothing stored, so both buttons show
    // where the first child had only "掌握".
    expect(buttons()).toEqual([true, true]);
    expect(screen.getAllByTestId('analysis-block').length).toBeGreaterThan(0);
  });

  it('reads every child page from its own child: stored answers joined with ",", a missing one as "未作答，判定不了解"', () => {
    const t = fixtures.material();
    t.child_topics[0].topic_choice.answers.push('a', 'b');
    mount(t);
    const answerOf = (i: number) => within(screen.getByTestId(`child-page-${i}`)).getByTestId('child-answer');
    expect(answerOf(0)).toHaveTextContent('a,b');
    // Read without a swipe: the second page takes its text from its own child even while the first
    // is in view.
    expect(answerOf(1)).toHaveTextContent('未作答，判定不了解');
    // The "未作答" text is only displayed; drawing it must not write it into the child's record.
    expect(t.child_topics[1].topic_choice.answers).toEqual([]);
  });

  it('shows "没有题目数据" and no bar for a question without child questions', () => {
    mount(fixtures.material({ child_topics: [] }));
    expect(screen.getByText('没有题目数据')).toBeInTheDocument();
    expect(screen.queryByTestId('judging-bar')).toBeNull();
  });
});
