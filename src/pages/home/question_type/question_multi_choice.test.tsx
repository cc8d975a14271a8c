/*
 * Mounts one multiple-choice question in its practice and exam variants and drives it by clicks on
 * the option rows, "确认" and "查看解析". In practice the answer goes through a FakePracticeHost, so a
 * press of "确认" is followed by `settle()` before the outcome is read from the host's calls and the
 * rows. In the exam the answer lands in the topic itself and can be checked straight after the
 * click. The correct letters of the fixture are A and B, which the expected row states rely on.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { TopicEntity } from '../../../model/topic_entity';
import { loadingOverlay } from '../../../platform/overlay';
import { runVariant } from './question_variants';
import { FakePracticeHost } from './testing/fake_practice_host';
import { fixtures, mountView, settle } from './testing/render_question';

/**
 * The default host is built anew for each call, so recorded calls do not carry over between tests.
 * A test that has to set the reply before mounting passes its own.
 */
function mount(t: TopicEntity, { isLookupAnalysis = false, host = new FakePracticeHost() } = {}) {
  return mountView(t, runVariant('practice', isLookupAnalysis), { host });
}

/**
 * Row states from A to D. Where right and wrong are marked, 1 is a correct letter, 2 a wrong one
 * that was chosen and 3 an unmarked row: answer A,C against A,B gives [1, 1, 2, 3].
 */
const states = () => ['A', 'B', 'C', 'D'].map((l) => Number(screen.getByTestId(`option-${l}`).dataset.state));
const tap = (...letters: string[]) =>
  letters.forEach((l) => fireEvent.click(screen.getByTestId(`option-${l}`)));
/**
 * Lists letters in row order, whatever order they were ticked in, so the order of ticking has to
 * be checked on the recorded answer instead.
 */
const ticked = () =>
  ['A', 'B', 'C', 'D'].filter((l) => screen.getByTestId(`option-${l}`).querySelector('[data-testid="tick"]'));
const confirm = () => fireEvent.click(screen.getByText('确认'));

describe('QuestionMultiChoice', () => {
  it('sends the ticked letters in the order of ticking', async () => {
    const { host } = mount(fixtures.multi());
    // The second tap on B takes its tick away: the selection runs B, then B,A, then A, then A,C.
    tap('B', 'A', 'B', 'C');
    expect(ticked()).toEqual(['A', 'C']);
    confirm();
    await settle();
    expect(host.calls.map((c) => c.answers)).toEqual([['A', 'C']]);
  });

  // The pager moves only on a full score that is a number. "2.0" and "2" differ as strings but
  // match as numbers, while two nulls or two "x" are equal and still do not count.
  it.each([
    ['gained the full score, compared as numbers', { gain_score: '2.0', score: '2' }, true],
    ['gained part of the score', { gain_score: '1', score: '2' }, false],
    ['judged locally, without a gained score', { gain_score: null, score: null }, false],
    ['a score that is no number', { gain_score: 'x', score: 'x' }, false],
  ])('after an answer that %s the pager moves: %s', async (_, record, moves) => {
    const host = new FakePracticeHost();
    host.reply = ({ answers }) => ({ answers, ...record });
    mount(fixtures.multi(), { host });
    tap('A', 'B');
    confirm();
    await settle();
    expect(host.pageMoves).toEqual(moves ? [{ durationMs: 10, curve: 'linear' }] : []);
    // Marks and analysis are the same for all four records; the score decides only whether the
    // page moves.
    expect(states()).toEqual([1, 1, 3, 3]);
    expect(screen.getByTestId('analysis-block')).toBeInTheDocument();
  });

  it('after an answer locks the rows and ignores "确认"', async () => {
    const { host } = mount(fixtures.multi());
    tap('A', 'C');
    confirm();
    await settle();
    expect(states()).toEqual([1, 1, 2, 3]);
    // Recording has cleared the ticks and the row is locked, so tapping D must leave nothing
    // ticked.
    tap('D');
    expect(ticked()).toEqual([]);
    confirm();
    await settle();
    expect(host.calls).toHaveLength(1);
  });

  it('keeps the ticks after a failed request, open for another try', async () => {
    const { host } = mount(fixtures.multi());
    host.result = false;
    tap('A', 'B');
    confirm();
    await settle();
    expect(host.pageMoves).toEqual([]);
    // No answer was recorded, so no row is marked and the question is not locked. That is what
    // lets the second "确认" send the same letters again.
    expect(states()).toEqual([3, 3, 3, 3]);
    expect(ticked()).toEqual(['A', 'B']);
    host.result = true;
    confirm();
    await settle();
    expect(host.calls.map((c) => c.answers)).toEqual([
      ['A', 'B'],
      ['A', 'B'],
    ]);
  });

  it('refuses "确认" without a tick', async () => {
    const toast = vi.spyOn(loadingOverlay, 'showToast');
    const { host } = mount(fixtures.multi());
    confirm();
    await settle();
    expect(toast).toHaveBeenCalledWith('请先选择答案');
    expect(host.calls).toEqual([]);
  });

  it('keeps the ticks when "查看解析" opens the analysis', async () => {
    const t = fixtures.multi();
    const { host } = mount(t);
    tap('C', 'D');
    fireEvent.click(screen.getByText('查看解析'));
    expect(t.isShowAnalysis).toBe(true);
    expect(screen.getByTestId('card-reference')).toHaveTextContent('A,B');
    // Opening the analysis reveals the correct letters but does not lock the question: C and D
    // stay ticked and can still be confirmed.
    expect(ticked()).toEqual(['C', 'D']);
    confirm();
    await settle();
    expect(host.calls.map((c) => c.answers)).toEqual([['C', 'D']]);
  });

  it('starts a page built anew with the analysis closed and the ticks not yet confirmed', () => {
    // The flag on the topic is already true here, yet the new page must start closed. The tick on
    // A, in contrast, outlives the unmounted component.
    const t = fixtures.multi({ isShowAnalysis: true });
    const first = mount(t);
    tap('A');
    first.unmount();
    mount(t);
    expect(ticked()).toEqual(['A']);
    expect(screen.queryByTestId('analysis-block')).toBeNull();
  });

  // With no stored answer the correct letters are marked as if chosen, and the analysis waits for
  // a tap. With A,C stored, C shows as wrong and the analysis is open from the start.
  it.each([
    ['without a stored answer', {}, [1, 1, 3, 3], false],
    ['with a stored answer', { topic_choice: { answers: ['A', 'C'] } }, [1, 1, 2, 3], true],
  ])('review %s: verdict shown, rows locked, "确认" inert', async (_, json, expected, analysisOpen) => {
    const { host } = mount(fixtures.multi(json), { isLookupAnalysis: true });
    expect(states()).toEqual(expected);
    expect(screen.queryByTestId('analysis-block') !== null).toBe(analysisOpen);
    tap('D');
    expect(ticked()).toEqual([]);
    confirm();
    await settle();
    expect(host.calls).toEqual([]);
    if (!analysisOpen) {
      fireEvent.click(screen.getByText('查看解析'));
      expect(screen.getByTestId('analysis-block')).toBeInTheDocument();
    }
  });
});

describe('QuestionMultiChoice in a mock exam', () => {
  const exam = (t: TopicEntity, isLookupAnalysis = false) =>
    mountView(t, runVariant('exam', isLookupAnalysis));

  it('stores the ticks in the order given on "确认", moves on after 10 ms and locks the answer', () => {
    const t = fixtures.multi();
    const { examHost } = exam(t);
    tap('C', 'A');
    confirm();
    // No `settle()` is needed: the exam answer is written to the topic during the click.
    expect(t.topic_choice.answers).toEqual(['C', 'A']);
    expect(examHost.pageMoves).toEqual([{ durationMs: 10, curve: 'linear' }]);
    // Before review the exam marks only what was chosen, so C,A puts state 1 on A and C and gives
    // no hint that C is wrong.
    expect(states()).toEqual([1, 3, 1, 3]);
    tap('D');
    confirm();
    expect(t.topic_choice.answers).toEqual(['C', 'A']);
    expect(examHost.pageMoves).toHaveLength(1);
    expect(screen.queryByTestId('analysis-block')).toBeNull();
  });

  it('refuses "确认" with nothing ticked', () => {
    const toast = vi.spyOn(loadingOverlay, 'showToast').mockImplementation(() => {});
    const t = fixtures.multi();
    const { examHost } = exam(t);
    // Two taps on B cancel out, so this covers a selection that was emptied again, not just one
    // never made.
    tap('B', 'B');
    confirm();
    expect(toast).toHaveBeenCalledWith('请先选择答案');
    expect(t.topic_choice.answers).toEqual([]);
    expect(examHost.pageMoves).toEqual([]);
    toast.mockRestore();
  });

  it('keeps the ticks when "查看解析" opens the analysis', () => {
    const t = fixtures.multi();
    exam(t);
    tap('A');
    expect(ticked()).toEqual(['A']);
    fireEvent.click(screen.getByTestId('analysis-toggle'));
    expect(ticked()).toEqual(['A']);
    expect(screen.getByTestId('analysis-block')).toBeInTheDocument();
  });

  it('shows right and wrong in review and takes nothing', () => {
    const t = fixtures.multi({ topic_choice: { answers: ['A', 'C'] } });
    const { examHost } = exam(t, true);
    // In review the same variant switches from marking the choice to marking right and wrong,
    // hence 2 on C.
    expect(states()).toEqual([1, 1, 2, 3]);
    tap('D');
    confirm();
    expect(t.topic_choice.answers).toEqual(['A', 'C']);
    expect(examHost.pageMoves).toEqual([]);
  });
});
