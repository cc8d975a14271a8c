/*
 * Checks how a single-choice or true/false question behaves in a practice run and in a mock exam,
 * both while answering and when looked through afterwards. The tests mount a fixture question, tap
 * option rows and compare the rows' data-state numbers, the host's log and the question's own
 * fields. State 3 is a neutral row, 1 a marked one and 2 a wrong choice. Practice answers pass
 * through an asynchronous host, so those tests settle before checking, while exam answers are read
 * straight after the tap.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { TopicEntity } from '../../../model/topic_entity';
import { runVariant } from './question_variants';
import { FakePracticeHost } from './testing/fake_practice_host';
import { fixtures, mountView, settle, topic as question } from './testing/render_question';

const judge = () =>
  question({
    type_model: '3',
    answers: ['A'],
    options: [
      { sortStr: 'A', optionContent: '正确<br>' },
      { sortStr: 'B', optionContent: '错误' },
    ],
  });

/**
 * The host default is evaluated on each call, so no mount inherits the calls or page moves of an
 * earlier one.
 */
function mount(t: TopicEntity, { isLookupAnalysis = false, total = 10, host = new FakePracticeHost() } = {}) {
  return mountView(t, runVariant('practice', isLookupAnalysis), { index: 3, total, host });
}

const stateOf = (letter: string) => Number(screen.getByTestId(`option-${letter}`).dataset.state);
const states = (...letters: string[]) => letters.map(stateOf);
const tap = (letter: string) => fireEvent.click(screen.getByTestId(`option-${letter}`));

describe('QuestionSingleChoice', () => {
  // The second column is a factory, which gives each row a question of its own; a successful
  // answer replaces the question's topic_choice. The fourth column is the host's result: after a
  // failed request even the tapped B stays at 3, because nothing was stored.
  it.each([
    ['single choice answered right', fixtures.single, 'B', true, { A: 3, B: 1, C: 3 }],
    ['single choice answered wrong', fixtures.single, 'C', true, { A: 3, B: 1, C: 2 }],
    ['true/false answered right', judge, 'A', true, { A: 1, B: 3 }],
    ['true/false answered wrong', judge, 'B', true, { A: 1, B: 2 }],
    ['a failed request', fixtures.single, 'B', false, { A: 3, B: 3, C: 3 }],
  ])('%s', async (_, make, letter, succeeds, expected) => {
    const t = make();
    const { host } = mount(t);
    // Has to be set before the tap, because the host reads it while handling the answer.
    host.result = succeeds;
    tap(letter);
    await settle();

    expect(host.calls).toEqual([{ answers: [letter], question: t, options: {} }]);
    // Only a stored right answer turns the page. B against the answer B gives one move; C, or a
    // failed request, gives none and the user stays on the question.
    const movesOn = succeeds && letter === t.answers[0];
    expect(host.pageMoves).toEqual(movesOn ? [{ durationMs: 10, curve: 'linear' }] : []);
    expect(Object.fromEntries(Object.keys(expected).map((l) => [l, stateOf(l)]))).toEqual(expected);
    expect(screen.queryByTestId('analysis-block') !== null).toBe(succeeds);
  });

  it('takes one answer only: later taps, also during the request, send nothing', async () => {
    const { host } = mount(fixtures.single());
    // While C is held nothing is stored yet, so the tap on B meets a question that still has no
    // answer. The tap on A comes after the record exists. Both must be dropped.
    host.hold();
    tap('C');
    tap('B');
    host.release();
    await settle();
    tap('A');
    await settle();
    expect(host.calls.map((c) => c.answers)).toEqual([['C']]);
  });

  // States are listed from A to D. Without a stored answer the correct B stands in and reads 1
  // with no row marked wrong; a stored D adds the 2 at the end.
  it.each([
    ['without a stored answer', {}, [3, 1, 3, 3]],
    ['with a stored wrong answer', { topic_choice: { answers: ['D'] } }, [3, 1, 3, 2]],
  ])('review %s shows the verdict and the analysis and takes no taps', async (_, json, expected) => {
    const { host } = mount(fixtures.single(json), { isLookupAnalysis: true });
    expect(states('A', 'B', 'C', 'D')).toEqual(expected);
    expect(screen.getByTestId('analysis-block')).toBeInTheDocument();
    tap('A');
    await settle();
    expect(host.calls).toEqual([]);
  });

  it('opens the analysis on "查看解析" and keeps it open for a page built anew', () => {
    const t = fixtures.single();
    const first = mount(t);
    expect(screen.queryByTestId('analysis-block')).toBeNull();
    fireEvent.click(screen.getByText('查看解析'));
    expect(t.isShowAnalysis).toBe(true);
    expect(screen.getByTestId('card-reference')).toHaveTextContent('参考答案B');
    expect(screen.getByTestId('card-test-point')).toHaveTextContent('教育目的');
    expect(screen.queryByText('查看解析')).toBeNull();
    // Two mounted pages would both match 'analysis-block' and make getByTestId throw, so the first
    // one goes before the same question is mounted again.
    first.unmount();

    mount(t);
    expect(screen.getByTestId('analysis-block')).toBeInTheDocument();
  });

  it.each([
    [undefined, true],
    [true, false],
  ])('masks the analysis when isShowCompleteAnswer is %s: %s', (flag, masked) => {
    mount(fixtures.single({ isShowAnalysis: true, isShowCompleteAnswer: flag }));
    expect(screen.queryByText('查看完整答案') !== null).toBe(masked);
  });

  it.each([
    [10, '3/10'],
    [0, null],
  ])('title row with total %s shows the count %s', (total, count) => {
    mount(fixtures.single(), { total });
    expect(screen.getByTestId('question-title')).toHaveTextContent('教育学');
    if (count) expect(screen.getByTestId('question-count')).toHaveTextContent(count);
    else expect(screen.queryByTestId('question-count')).toBeNull();
  });

  it('shows the kind label and draws options without their line breaks', () => {
    mount(judge());
    expect(screen.getByText('判断题')).toBeInTheDocument();
    expect(screen.getByTestId('option-A').querySelector('br')).toBeNull();
  });
});

describe('QuestionSingleChoice in a mock exam', () => {
  const SINGLE_MOVE = { durationMs: 250, curve: 'linear' };
  const exam = (t: TopicEntity, isLookupAnalysis = false) =>
    mountView(t, runVariant('exam', isLookupAnalysis), { index: 3, total: 0 });
  const analysisOpen = () => screen.queryByTestId('analysis-block') !== null;

  it('replaces the answer on every tap, marks only the chosen option and moves on after each', () => {
    const t = fixtures.single();
    const { examHost } = exam(t);
    tap('B');
    tap('C');
    expect(t.topic_choice.answers).toEqual(['C']);
    // C is a wrong answer here and still reads 1, while B, tapped first and correct, is back at 3:
    // exam marks tell only chosen from not chosen.
    expect(states('A', 'B', 'C', 'D')).toEqual([3, 3, 1, 3]);
    expect(examHost.pageMoves).toEqual([SINGLE_MOVE, SINGLE_MOVE]);
    expect(analysisOpen()).toBe(false);
    expect(screen.getByTestId('option-C').querySelector('img')?.getAttribute('src')).toContain(
      'home/icon_correct',
    );
  });

  it('marks a wrong choice like a right one during the exam and still shows the count for total 0', () => {
    // With A as the right answer, a 2 on B or a 1 on A would give the verdict away during the
    // exam.
    const t = fixtures.single({ answers: ['A'] });
    exam(t);
    tap('B');
    expect(states('A', 'B', 'C', 'D')).toEqual([3, 1, 3, 3]);
    expect(screen.getByTestId('question-count')).toHaveTextContent('3/0');
  });

  it('shows the verdict in review, takes no taps and opens the analysis only by "查看解析"', () => {
    const t = fixtures.single({ topic_choice: { answers: ['C'] } });
    const { examHost } = exam(t, true);
    expect(states('A', 'B', 'C', 'D')).toEqual([3, 1, 2, 3]);
    tap('A');
    expect(t.topic_choice.answers).toEqual(['C']);
    expect(examHost.pageMoves).toEqual([]);
    // Unlike in practice, a stored answer does not open the block, since the exam's openedBy has
    // no entry for 'single'.
    expect(analysisOpen()).toBe(false);
    fireEvent.click(screen.getByTestId('analysis-toggle'));
    expect(analysisOpen()).toBe(true);
    expect(t.isShowAnalysis).toBe(true);
  });
});
