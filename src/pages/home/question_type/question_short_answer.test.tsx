/*
 * Drives a material question whose three child questions share one sheet: swiping between them,
 * typing, and judging or grading the one in view. Several child pages are mounted at once while a
 * single bar serves the current child, so queries go through `page(i)` and `bar()` rather than the
 * whole screen. Practice verdicts pass through the fake host and are awaited with `settle()`; exam
 * grades pass through a dialog and need the faked clock moved on. Most checks come down to one
 * rule: what happens to one child leaves its neighbours alone.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TopicEntity } from '../../../model/topic_entity';
import { screenUtil, w } from '../../../platform/screen';
import { runVariant } from './question_variants';
import { FakePracticeHost } from './testing/fake_practice_host';
import {
  giveScore,
  liveDialog,
  swipeToNextChild as next,
  swipeToPreviousChild as previous,
} from './testing/question_actions';
import { fixtures, mountView, settle } from './testing/render_question';

// Timers are faked before anything is mounted, so that timers the components start fall under the
// test's clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The index and total place the parent question among others; they are unlike the 1/3 of the child
 * counter, so a mix-up of the two would show.
 */
function mount(t: TopicEntity, { isLookupAnalysis = false, host = new FakePracticeHost() } = {}) {
  return mountView(t, runVariant('practice', isLookupAnalysis), { index: 4, total: 9, host });
}

/**
 * Scoping is needed because neighbouring pages each have their own text box, and an unscoped
 * `getByRole` throws when it finds more than one.
 */
const page = (i: number) => within(screen.getByTestId(`child-page-${i}`));
const bar = () => within(screen.getByTestId('judging-bar'));
/**
 * Widths of the two verdict buttons, with null for one that is not drawn. An open child has both
 * at w(160); a judged one has only the given verdict, at w(320).
 */
const widths = () =>
  (['掌握', '不了解'] as const).map((label) => {
    const button = bar().queryByText(label)?.closest('[role="button"]');
    return button ? (button as HTMLElement).style.width : null;
  });
const open = [`${w(160)}px`, `${w(160)}px`];

describe('QuestionShortAnswer', () => {
  it('heads the sheet with the number of child questions and the current one', () => {
    const t = fixtures.material();
    // The second child is judged before mounting, with an answer and a score of 5, so it starts
    // with its analysis open while the first and third start closed.
    t.child_topics[1].topic_choice.answers.push('已答');
    t.child_topics[1].topic_choice.gain_score = '5';
    mount(t);
    expect(screen.getByTestId('sheet-title')).toHaveTextContent('本大题共3小题');
    expect(screen.getByTestId('child-count')).toHaveTextContent('1/3');
    expect(screen.getByText('材料分析题')).toBeInTheDocument();
    expect(page(0).getByText('1.第1问')).toBeInTheDocument();
    // the neighbour page, half in view during a swipe, already shows its own child
    expect(page(1).getByTestId('child-answer')).toHaveTextContent('已答');
    expect(page(1).getByTestId('analysis-block')).toBeInTheDocument();
    expect(page(0).queryByTestId('analysis-block')).toBeNull();

    next();
    expect(screen.getByTestId('child-count')).toHaveTextContent('2/3');
    // The bar follows the swipe: the stored 5 counts as "掌握", so that button stands alone at full
    // width.
    expect(widths()).toEqual([`${w(320)}px`, null]);
    expect(page(1).getByTestId('analysis-block')).toBeInTheDocument();

    next();
    expect(screen.getByTestId('child-count')).toHaveTextContent('3/3');
    expect(widths()).toEqual(open);
    expect(page(2).queryByTestId('analysis-block')).toBeNull();
  });

  it('keeps what was typed for each child across swipes and for a page built anew', () => {
    const t = fixtures.material();
    const first = mount(t);
    fireEvent.change(page(0).getByRole('textbox'), { target: { value: '第一问的答案' } });
    next();
    expect(page(1).getByRole('textbox')).toHaveValue('');
    fireEvent.change(page(1).getByRole('textbox'), { target: { value: '第二问的答案' } });
    previous();
    expect(page(0).getByRole('textbox')).toHaveValue('第一问的答案');
    // `hidden: true` lets the query find a box on a page out of view, which `getByRole` would skip
    // if it is hidden from the accessibility tree.
    expect(page(1).getByRole('textbox', { hidden: true })).toHaveValue('第二问的答案');

    // Drafts are kept outside the component, so mounting the same topic again brings the text
    // back.
    first.unmount();
    mount(t);
    expect(page(0).getByRole('textbox')).toHaveValue('第一问的答案');
  });

  // "a, b" must arrive as one entry, not be split at the comma. With nothing typed, a text naming
  // the verdict is sent instead. "掌握" gains the child's full 5 and "不了解" gains 0.
  it.each([
    ['掌握', 'a, b', ['a, b'], '5', [`${w(320)}px`, null]],
    ['掌握', '', ['未作答，判定掌握'], '5', [`${w(320)}px`, null]],
    ['不了解', '我的理解', ['我的理解'], '0', [null, `${w(320)}px`]],
    ['不了解', '', ['未作答，判定不了解'], '0', [null, `${w(320)}px`]],
  ])('"%s" with %j typed sends %j for the current child', async (verdict, typed, sent, gain, after) => {
    const t = fixtures.material();
    const { host } = mount(t);
    next();
    if (typed) fireEvent.change(page(1).getByRole('textbox'), { target: { value: typed } });

    fireEvent.click(bar().getByText(verdict));
    await settle();

    // The call carries the parent as the question and names the judged child in its options.
    expect(host.calls).toEqual([
      { answers: sent, question: t, options: { childTopic: t.child_topics[1], gainScore: gain } },
    ]);
    // Even a full score leaves both pagers where they are; the user stays on child 2 to read the
    // analysis that has just opened.
    expect(host.pageMoves).toEqual([]);
    expect(screen.getByTestId('child-count')).toHaveTextContent('2/3');
    expect(page(1).queryByRole('textbox')).toBeNull();
    expect(page(1).getByTestId('child-answer')).toHaveTextContent(sent[0]);
    expect(page(1).getByTestId('analysis-block')).toBeInTheDocument();
    expect(widths()).toEqual(after);

    // the other children are still open, each on its own
    previous();
    expect(widths()).toEqual(open);
    expect(page(0).getByRole('textbox')).toBeInTheDocument();
  });

  it('keeps the typed text and the buttons after a failed verdict', async () => {
    const { host } = mount(fixtures.material());
    // The draft is cleared only after the host accepts the verdict, so a refusal leaves both the
    // text and the two buttons in place.
    host.result = false;
    fireEvent.change(page(0).getByRole('textbox'), { target: { value: '草稿' } });
    fireEvent.click(bar().getByText('掌握'));
    await settle();
    expect(page(0).getByRole('textbox')).toHaveValue('草稿');
    expect(widths()).toEqual(open);
  });

  it('in review shows stored answers, takes no verdict and keeps the analysis open', async () => {
    const t = fixtures.material();
    t.child_topics[0].topic_choice.answers.push('旧答案');
    const { host } = mount(t, { isLookupAnalysis: true });
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(page(0).getByTestId('child-answer')).toHaveTextContent('旧答案');
    // A child without a stored answer shows "未作答" instead of an input box, since review takes no
    // input.
    expect(page(1).getByTestId('child-answer')).toHaveTextContent('未作答');
    // The button is still drawn in review, but pressing it must reach no host.
    fireEvent.click(bar().getByText('不了解'));
    await settle();
    expect(host.calls).toEqual([]);
    next();
    expect(page(1).getByTestId('analysis-block')).toBeInTheDocument();
  });

  it('opens the analysis of the current child on "查看解析" and closes it for the next child', () => {
    const t = fixtures.material();
    mount(t);
    fireEvent.click(page(0).getByText('查看解析'));
    // The flag is set on the parent topic, though the analysis belongs to one child. Coming to the
    // next child has to close it, or that child's answer would show unasked.
    expect(t.isShowAnalysis).toBe(true);
    // The reference starts out masked, so the card offers "查看完整答案" even though the analysis is
    // open.
    expect(page(0).getByTestId('card-reference')).toHaveTextContent('查看完整答案');
    next();
    expect(page(1).queryByTestId('analysis-block')).toBeNull();
  });

  it('shows only "没有题目数据" without child questions', () => {
    // With an empty list there is no current child to judge, so neither the sheet nor the bar is
    // drawn.
    mount(fixtures.material({ child_topics: [] }));
    expect(screen.getByText('没有题目数据')).toBeInTheDocument();
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(screen.queryByTestId('judging-bar')).toBeNull();
  });

  it('switches the sheet between a third of the screen and nearly full height on a tap', () => {
    mount(fixtures.material());
    const sheet = screen.getByTestId('bottom-sheet');
    expect(sheet.style.height).toBe(`${screenUtil.screenHeight / 3}px`);
    fireEvent.click(screen.getByTestId('sheet-title'));
    expect(sheet.style.height).toBe(`${screenUtil.screenHeight - w(56) - w(63)}px`);
    // The second tap returns to a third of the screen, which shows that the title toggles the
    // height and does not only expand it.
    fireEvent.click(screen.getByTestId('sheet-title'));
    expect(sheet.style.height).toBe(`${screenUtil.screenHeight / 3}px`);
  });
});

describe('QuestionShortAnswer in a mock exam', () => {
  const exam = (t: TopicEntity, isLookupAnalysis = false) =>
    mountView(t, runVariant('exam', isLookupAnalysis), { index: 4, total: 9 });
  /** Lets dialogs open and close. */
  const wait = () => act(() => vi.advanceTimersByTime(400));

  it('grades each child on its own and appends what was typed', () => {
    const t = fixtures.material();
    exam(t);
    fireEvent.change(page(0).getByRole('textbox'), { target: { value: '我的看法' } });
    fireEvent.click(bar().getByText('判分'));
    wait();
    // The limit in the dialog is the child's own maximum of 5.
    expect(liveDialog()).toHaveTextContent('（最大分为5分）');
    giveScore('4');
    wait();
    const [first, second] = t.child_topics;
    // Grading stores the score and the draft together on the child, so the page can switch from
    // the input box to the stored text.
    expect(first.topic_choice).toMatchObject({ gain_score: '4', answers: ['我的看法'] });
    expect(page(0).getByTestId('child-answer')).toHaveTextContent('我的看法');
    expect(screen.getByTestId('gained-score')).toHaveTextContent('4分');
    expect(page(0).getByTestId('analysis-block')).toBeInTheDocument();

    next();
    expect(screen.getByTestId('child-count')).toHaveTextContent('2/3');
    // Grading the first child leaves the second one open, so the bar offers "判分" again after the
    // swipe.
    expect(bar().getByText('判分')).toBeInTheDocument();
    fireEvent.click(bar().getByText('判分'));
    wait();
    // Zero is a real grade and must be stored as "0", not taken for a missing one. As nothing was
    // typed, "未作答" is stored as the answer.
    giveScore('0');
    wait();
    expect(second.topic_choice).toMatchObject({ gain_score: '0', answers: ['未作答'] });
    // The third child was never graded, so its score must still be undefined.
    expect(t.child_topics[2].topic_choice.gain_score).toBeUndefined();
  });

  it('shows the stored text and score in review without "判分"', () => {
    const t = fixtures.material();
    // Answer and score are put on the child before mounting, as if graded earlier; review then
    // shows both and opens the analysis without a tap.
    t.child_topics[0].topic_choice.answers.push('旧答案');
    t.child_topics[0].topic_choice.gain_score = '3';
    exam(t, true);
    expect(page(0).getByTestId('child-answer')).toHaveTextContent('旧答案');
    expect(screen.getByTestId('gained-score')).toHaveTextContent('3分');
    expect(page(0).getByTestId('analysis-block')).toBeInTheDocument();
  });

  it('shows "没有题目数据" for a question without child questions', () => {
    exam(fixtures.material({ child_topics: [] }));
    expect(screen.getByText('没有题目数据')).toBeInTheDocument();
    expect(screen.queryByTestId('judging-bar')).toBeNull();
  });
});
