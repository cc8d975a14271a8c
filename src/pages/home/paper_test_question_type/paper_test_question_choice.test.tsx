/*
 * Mounts one choice question at a time with an exam host and taps its options, then checks the
 * stored answers, the option marks, the page moves recorded by the host and whether the analysis
 * is open. Both renderers are tested in two modes: during the exam the marks must not give away
 * what is right, while in review they show the verdict and the question takes no input.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { TopicEntity } from '../../../model/topic_entity';
import { loadingOverlay } from '../../../platform/overlay';
import { fixtures } from '../question_type/testing/render_question';
import { PaperTestQuestionMultiChoice } from './paper_test_question_multi_choice';
import { PaperTestQuestionSingleChoice } from './paper_test_question_single_choice';
import { mountExamQuestion } from './testing/mount_exam_question';

/**
 * One mark per option, A to D: "1" is the mark of a right answer, "2" of a wrong one and "3" of a
 * plain option. During the exam "1" goes to a chosen option, whether it is right or not.
 */
const states = () =>
  ['A', 'B', 'C', 'D'].map((l) => screen.getByTestId(`option-${l}`).getAttribute('data-state'));
const tap = (letter: string) => fireEvent.click(screen.getByTestId(`option-${letter}`));
const analysisOpen = () => screen.queryByTestId('analysis-block') !== null;
/**
 * The page move after a single choice runs for 250 ms, the one after a confirmed multiple choice
 * for 10 ms.
 */
const SINGLE_MOVE = { durationMs: 250, curve: 'linear' };
const MULTI_MOVE = { durationMs: 10, curve: 'linear' };

function single(t: TopicEntity, isLookupAnalysis = false) {
  return mountExamQuestion(
    <PaperTestQuestionSingleChoice
      subject="教育学"
      index={3}
      total={0}
      topic={t}
      isLookupAnalysis={isLookupAnalysis}
    />,
  );
}

function multi(t: TopicEntity, isLookupAnalysis = false) {
  return mountExamQuestion(
    <PaperTestQuestionMultiChoice
      subject="教育学"
      index={1}
      total={5}
      topic={t}
      isLookupAnalysis={isLookupAnalysis}
    />,
  );
}

describe('PaperTestQuestionSingleChoice', () => {
  it('replaces the answer on every tap, marks only the chosen option and moves on after each', () => {
    const t = fixtures.single();
    const { host } = single(t);
    tap('B');
    tap('C');
    expect(t.topic_choice.answers).toEqual(['C']);
    expect(states()).toEqual(['3', '3', '1', '3']);
    // Choosing again is allowed, and both taps turn the page.
    expect(host.pageMoves).toEqual([SINGLE_MOVE, SINGLE_MOVE]);
    expect(analysisOpen()).toBe(false);
    expect(screen.getByTestId('option-C').querySelector('img')?.getAttribute('src')).toContain(
      'home/icon_correct',
    );
  });

  it('marks a wrong choice like a right one during the exam and still shows the count for total 0', () => {
    const t = fixtures.single({ answers: ['A'] });
    single(t);
    tap('B');
    // B is wrong here, yet it gets the mark of a right answer, and A, the correct one, stays
    // plain.
    expect(states()).toEqual(['3', '1', '3', '3']);
    expect(screen.getByTestId('question-count')).toHaveTextContent('3/0');
  });

  it('shows the verdict in review, takes no taps and opens the analysis only by "查看解析"', () => {
    const t = fixtures.single({ topic_choice: { answers: ['C'] } });
    const { host } = single(t, true);
    // B is the correct answer and C the stored wrong one.
    expect(states()).toEqual(['3', '1', '2', '3']);
    tap('A');
    expect(t.topic_choice.answers).toEqual(['C']);
    expect(host.pageMoves).toEqual([]);
    expect(analysisOpen()).toBe(false);
    fireEvent.click(screen.getByTestId('analysis-toggle'));
    expect(analysisOpen()).toBe(true);
    expect(t.isShowAnalysis).toBe(true);
  });
});

describe('PaperTestQuestionMultiChoice', () => {
  it('stores the ticks in the order given on "确认", moves on after 10 ms and locks the answer', () => {
    const t = fixtures.multi();
    const { host } = multi(t);
    tap('C');
    tap('A');
    fireEvent.click(screen.getByText('确认'));
    expect(t.topic_choice.answers).toEqual(['C', 'A']);
    expect(host.pageMoves).toEqual([MULTI_MOVE]);
    // C is not a correct letter, yet both stored letters look the same.
    expect(states()).toEqual(['1', '3', '1', '3']);
    // The stored answer locks the question, so neither this tick nor the second "确认" has an
    // effect. Confirming appends, so without the lock the list would grow.
    tap('D');
    fireEvent.click(screen.getByText('确认'));
    expect(t.topic_choice.answers).toEqual(['C', 'A']);
    expect(host.pageMoves).toHaveLength(1);
    expect(analysisOpen()).toBe(false);
  });

  it('refuses "确认" with nothing ticked', () => {
    const toast = vi.spyOn(loadingOverlay, 'showToast').mockImplementation(() => {});
    const t = fixtures.multi();
    const { host } = multi(t);
    // The second tap takes the tick back, leaving nothing to confirm.
    tap('B');
    tap('B');
    fireEvent.click(screen.getByText('确认'));
    expect(toast).toHaveBeenCalledWith('请先选择答案');
    expect(t.topic_choice.answers).toEqual([]);
    expect(host.pageMoves).toEqual([]);
    toast.mockRestore();
  });

  it('clears the ticks when "查看解析" opens the analysis', () => {
    const t = fixtures.multi();
    multi(t);
    tap('A');
    expect(screen.getAllByTestId('tick')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('analysis-toggle'));
    // The tick is gone and nothing was stored, so the user has to tick again before confirming.
    expect(screen.queryAllByTestId('tick')).toHaveLength(0);
    expect(analysisOpen()).toBe(true);
  });

  it('shows right and wrong in review and takes nothing', () => {
    const t = fixtures.multi({ topic_choice: { answers: ['A', 'C'] } });
    const { host } = multi(t, true);
    // A was stored and is right, B is right but was missed, and C was stored and is wrong.
    expect(states()).toEqual(['1', '1', '2', '3']);
    tap('D');
    fireEvent.click(screen.getByText('确认'));
    expect(t.topic_choice.answers).toEqual(['A', 'C']);
    expect(host.pageMoves).toEqual([]);
  });
});
