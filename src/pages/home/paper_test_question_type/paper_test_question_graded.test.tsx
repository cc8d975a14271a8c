/*
 * Tests the two mock-exam renderers whose questions the user grades, gap filling and short answer,
 * through the dialogs they open. A test types an answer, opens the scoring dialog from the bar and
 * gives a score, then checks both the question record and what is drawn from it. The dialogs run
 * on fake timers, so settle() has to follow an opening or a closing before the next step looks at
 * the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TopicEntity } from '../../../model/topic_entity';
import { fixtures } from '../question_type/testing/render_question';
import { PaperTestQuestionGapFilling } from './paper_test_question_gap_filling';
import { PaperTestQuestionShortAnswer } from './paper_test_question_short_answer';
import {
  fillBlanks,
  giveScore,
  liveDialog,
  mountExamQuestion,
  swipeToNextChild,
} from './testing/mount_exam_question';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Lets dialogs open and close. */
const settle = () => act(() => vi.advanceTimersByTime(400));
/**
 * Looked up afresh on each call, since grading changes what the bar holds.
 */
const bar = () => within(screen.getByTestId('judging-bar'));
/**
 * More than one child page can hold a block, and queryByTestId would throw on a second match.
 */
const analysisOpen = () => screen.queryAllByTestId('analysis-block').length > 0;

describe('PaperTestQuestionGapFilling', () => {
  const mount = (t: TopicEntity, isLookupAnalysis = false) =>
    mountExamQuestion(
      <PaperTestQuestionGapFilling
        subject="教育学"
        index={2}
        total={9}
        topic={t}
        isLookupAnalysis={isLookupAnalysis}
      />,
    );
  // Taps the first blank, which is a link in the stem, and waits for a dialog that may or may not
  // come.
  const tapBlank = () => {
    fireEvent.click(screen.getByTestId('question-stem').querySelector('a')!);
    settle();
  };
  // The first two children of the list are not answers, so they are skipped.
  const myAnswers = () =>
    Array.from(screen.getByTestId('my-answer').children)
      .slice(2)
      .map((el) => el.textContent);

  it('stores typed blanks split at ",", then takes the score as typed and closes the blanks', () => {
    const t = fixtures.fill({ fillCount: 2, score: '2' });
    mount(t);
    expect(analysisOpen()).toBe(false);
    tapBlank();
    // Two blanks give three answers: the texts are joined to "甲,乙,丙", and the comma typed into the
    // second blank splits it as well.
    fillBlanks('甲', '乙,丙');
    settle();
    expect(t.topic_choice.answers).toEqual(['甲', '乙', '丙']);
    expect(myAnswers()).toEqual(['甲', '乙', '丙']);
    // The stored answers opened the analysis, with no tap on the bar.
    expect(analysisOpen()).toBe(true);

    fireEvent.click(bar().getByText('判分'));
    settle();
    expect(liveDialog()).toHaveTextContent('（最大分为2分）');
    giveScore('1.5');
    settle();
    expect(t.topic_choice.gain_score).toBe('1.5');
    expect(screen.getByTestId('gained-score')).toHaveTextContent('1.5分');
    expect(bar().queryByText('判分')).toBeNull();

    // The grade has closed the question, so this tap opens no dialog.
    tapBlank();
    expect(liveDialog()).toBeUndefined();
  });

  it('records "未作答" when graded without answers; without a score only 0 is taken', () => {
    // A null score becomes a maximum of 0 in the dialog.
    const t = fixtures.fill({ score: null });
    mount(t);
    fireEvent.click(bar().getByText('判分'));
    settle();
    expect(liveDialog()).toHaveTextContent('（最大分为0分）');
    giveScore('0');
    settle();
    // Nothing was typed, so grading itself puts this text into the list.
    expect(t.topic_choice.answers).toEqual(['未作答']);
    expect(myAnswers()).toEqual(['未作答']);
    expect(screen.getByTestId('gained-score')).toHaveTextContent('0分');
  });

  it('leaves everything as it was when the scoring dialog is cancelled', () => {
    const t = fixtures.fill();
    mount(t);
    fireEvent.click(bar().getByText('判分'));
    settle();
    fireEvent.click(within(liveDialog()!).getByText('取消'));
    settle();
    expect(t.topic_choice.gain_score).toBeUndefined();
    expect(t.topic_choice.answers).toEqual([]);
  });

  it('shows "0分" in review without a score, with neither "判分" nor "查看解析", and takes no blanks', () => {
    const t = fixtures.fill();
    mount(t, true);
    // Review closes the question without a grade, and the missing score is drawn as 0.
    expect(screen.getByTestId('gained-score')).toHaveTextContent('0分');
    expect(bar().queryByText('判分')).toBeNull();
    expect(screen.queryByTestId('analysis-toggle')).toBeNull();
    tapBlank();
    expect(liveDialog()).toBeUndefined();
  });

  it('opens the analysis from the bar', () => {
    const t = fixtures.fill();
    mount(t);
    fireEvent.click(bar().getByTestId('analysis-toggle'));
    expect(analysisOpen()).toBe(true);
    expect(t.isShowAnalysis).toBe(true);
  });
});

describe('PaperTestQuestionShortAnswer', () => {
  const mount = (t: TopicEntity, isLookupAnalysis = false) =>
    mountExamQuestion(
      <PaperTestQuestionShortAnswer
        subject="教育学"
        index={4}
        total={9}
        topic={t}
        isLookupAnalysis={isLookupAnalysis}
      />,
    );
  // Confines a query to the page of one child question, counted from 0.
  const page = (i: number) => within(screen.getByTestId(`child-page-${i}`));

  it('grades each child on its own and appends what was typed', () => {
    const t = fixtures.material();
    mount(t);
    fireEvent.change(page(0).getByRole('textbox'), { target: { value: '我的看法' } });
    fireEvent.click(bar().getByText('判分'));
    settle();
    expect(liveDialog()).toHaveTextContent('（最大分为5分）');
    giveScore('4');
    settle();
    const [first, second] = t.child_topics;
    expect(first.topic_choice).toMatchObject({ gain_score: '4', answers: ['我的看法'] });
    expect(page(0).getByTestId('child-answer')).toHaveTextContent('我的看法');
    expect(screen.getByTestId('gained-score')).toHaveTextContent('4分');
    expect(page(0).getByTestId('analysis-block')).toBeInTheDocument();

    swipeToNextChild();
    expect(screen.getByTestId('child-count')).toHaveTextContent('2/3');
    // The bar follows the child in view: the first is graded, while the second still offers "判分".
    expect(bar().getByText('判分')).toBeInTheDocument();
    fireEvent.click(bar().getByText('判分'));
    settle();
    giveScore('0');
    settle();
    expect(second.topic_choice).toMatchObject({ gain_score: '0', answers: ['未作答'] });
    // The third child was not graded, and the grades of its siblings leave it alone.
    expect(t.child_topics[2].topic_choice.gain_score).toBeUndefined();
  });

  it('shows the stored text and score in review without "判分"', () => {
    const t = fixtures.material();
    // Puts an answered and graded child into the record before mounting, as review would find it.
    t.child_topics[0].topic_choice.answers.push('旧答案');
    t.child_topics[0].topic_choice.gain_score = '3';
    mount(t, true);
    expect(page(0).getByTestId('child-answer')).toHaveTextContent('旧答案');
    expect(screen.getByTestId('gained-score')).toHaveTextContent('3分');
    expect(page(0).getByTestId('analysis-block')).toBeInTheDocument();
  });

  it('shows "没有题目数据" for a question without child questions', () => {
    mount(fixtures.material({ child_topics: [] }));
    expect(screen.getByText('没有题目数据')).toBeInTheDocument();
    // Without a child question there is nothing to grade, so the bar is left out.
    expect(screen.queryByTestId('judging-bar')).toBeNull();
  });
});
