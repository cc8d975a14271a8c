/*
 * Drives the gap-filling question through its drawn page, first in a practice run and then in a
 * mock exam. Tapping a link in the stem opens a dialog whose texts go into the question record;
 * the tests read both that record and the page, since the renderer changes the record in place. In
 * practice a verdict goes to a fake host that logs its calls and answers asynchronously, so those
 * tests settle before checking. The exam tests run on fake timers and must advance them after each
 * dialog step.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TopicEntity } from '../../../model/topic_entity';
import { w } from '../../../platform/screen';
import { runVariant } from './question_variants';
import { FakePracticeHost } from './testing/fake_practice_host';
import {
  dialogFields as fields,
  fillBlanks,
  giveScore,
  liveDialog,
  myAnswers,
} from './testing/question_actions';
import { fixtures, mountView, settle } from './testing/render_question';

/**
 * The default host is built anew on every call, so no logged calls leak between tests. A total of
 * 0 leaves the question count out of a practice title row.
 */
function mount(t: TopicEntity, { isLookupAnalysis = false, host = new FakePracticeHost() } = {}) {
  return mountView(t, runVariant('practice', isLookupAnalysis), { index: 2, total: 0, host });
}

/**
 * Looks the links up again on each use, so a redraw of the stem cannot leave a test holding old
 * elements.
 */
const blanks = () => screen.getByTestId('question-stem').querySelectorAll('a');

/** Taps a blank and confirms the dialog with the given texts. */
function typeAnswers(...texts: string[]) {
  // Takes the last blank, while other tests tap the first: either one opens the dialog for the
  // whole question. The stem needs at least one link, and the caller must pass one text per field.
  fireEvent.click(blanks()[blanks().length - 1]);
  fields().forEach((field, i) => fireEvent.change(field, { target: { value: texts[i] } }));
  fireEvent.click(within(liveDialog()!).getByText('完成'));
}

/**
 * Limits searches to the judging bar, so the same words elsewhere on the page do not match.
 */
const bar = () => within(screen.getByTestId('judging-bar'));
/**
 * Gives the widths of "掌握" and "不了解" in that order, with null for a button that is not drawn. A
 * design width of 0 is therefore expected as null, not as "0px".
 */
const widths = () =>
  (['掌握', '不了解'] as const).map((label) => {
    const button = bar().queryByText(label)?.closest('[role="button"]');
    return button ? (button as HTMLElement).style.width : null;
  });

describe('QuestionGapFilling', () => {
  it('opens one field per blank and stores the typed answers without sending them', () => {
    const t = fixtures.fill();
    const { host, navigator } = mount(t);
    expect(screen.queryByTestId('analysis-block')).toBeNull();

    typeAnswers('教育者', '受教育者', '教育影响');

    expect(t.topic_choice.answers).toEqual(['教育者', '受教育者', '教育影响']);
    expect(myAnswers()).toEqual(['教育者', '受教育者', '教育影响']);
    expect(screen.getByTestId('analysis-block')).toBeInTheDocument();
    // Typing alone only changes the local record; the host hears of the answers once a verdict is
    // tapped.
    expect(host.calls).toEqual([]);
    expect(navigator.routeInfo.stack.map((e) => e.name)).toEqual(['/q']);
  });

  it('splits a comma typed in a field and replaces earlier answers whole', () => {
    const t = fixtures.fill({ fillCount: 1 });
    mount(t);
    typeAnswers('甲,乙');
    // One field yields two answers here because the text is split at the comma. The next entry
    // leaves only "丙", so answers are replaced and not appended.
    expect(myAnswers()).toEqual(['甲', '乙']);
    typeAnswers('丙');
    expect(t.topic_choice.answers).toEqual(['丙']);
  });

  it('opens a dialog without fields for a question without "fillCount"; "完成" changes nothing', () => {
    const t = fixtures.fill({ fillCount: null });
    mount(t);
    typeAnswers();
    expect(fields()).toEqual([]);
    expect(t.topic_choice.answers).toEqual([]);
    expect(screen.queryByTestId('my-answer')).toBeNull();
  });

  it.each([
    ['掌握', ['a', 'b', 'c'], ['a', 'b', 'c'], '3', [`${w(320)}px`, null]],
    ['掌握', [], ['未作答，判定掌握'], '3', [`${w(320)}px`, null]],
    ['不了解', ['a', 'b', 'c'], ['a', 'b', 'c'], '0', [null, `${w(320)}px`]],
    ['不了解', [], ['未作答，判定不了解'], '0', [null, `${w(320)}px`]],
  ])('"%s" after typing %j sends %j with the gained score %s', async (verdict, typed, sent, gain, after) => {
    const t = fixtures.fill();
    const { host } = mount(t);
    if (typed.length) typeAnswers(...typed);
    expect(widths()).toEqual([`${w(160)}px`, `${w(160)}px`]);

    fireEvent.click(screen.getByText(verdict));
    await settle();

    // The gained score is the full score "3" for "掌握" and "0" for "不了解", and the typed answers
    // travel with it unchanged.
    expect(host.calls).toEqual([{ answers: sent, question: t, options: { gainScore: gain } }]);
    // A verdict leaves the user on the same page, so that the analysis it opens can be read.
    expect(host.pageMoves).toEqual([]);
    expect(widths()).toEqual(after);
    expect(screen.getByTestId('analysis-block')).toBeInTheDocument();

    // judged: neither the bar nor the blanks take input any more
    fireEvent.click(screen.getByText(verdict));
    fireEvent.click(blanks()[0]);
    await settle();
    expect(host.calls).toHaveLength(1);
    expect(fields()).toEqual([]);
  });

  it('passes no gained score for "掌握" on a question without a full score', async () => {
    const t = fixtures.fill({ score: null });
    const { host } = mount(t);
    fireEvent.click(screen.getByText('掌握'));
    await settle();
    // Having no full score, the verdict has no gained score to pass. An undefined gainScore would
    // also satisfy toEqual.
    expect(host.calls[0].options).toEqual({});
  });

  it('keeps the question open after a failed verdict', async () => {
    const { host } = mount(fixtures.fill());
    // A false result stands for a failure already reported to the user; the verdict must not
    // stick, and both buttons stay at 160. The second tap then reaches the host, which is why two
    // calls are counted.
    host.result = false;
    fireEvent.click(screen.getByText('不了解'));
    await settle();
    expect(widths()).toEqual([`${w(160)}px`, `${w(160)}px`]);
    host.result = true;
    fireEvent.click(screen.getByText('不了解'));
    await settle();
    expect(host.calls).toHaveLength(2);
  });

  it('in review shows the analysis, takes no input and shows the unjudged verdict "不了解"', async () => {
    const { host } = mount(fixtures.fill(), { isLookupAnalysis: true });
    expect(screen.getByTestId('analysis-block')).toBeInTheDocument();
    // The missing gained score counts as 0.0 and differs from the full score 3, so "不了解" alone is
    // shown at 320.
    expect(widths()).toEqual([null, `${w(320)}px`]);
    fireEvent.click(screen.getByText('不了解'));
    fireEvent.click(blanks()[0]);
    await settle();
    expect(host.calls).toEqual([]);
    expect(fields()).toEqual([]);
  });

  it('draws a hostile stem without running it, and its links only open the dialog', () => {
    const ran = vi.fn();
    // Inline script and handlers can only reach a global, so the spy is put on window under the
    // name used in the stem.
    (window as unknown as { __ran: () => void }).__ran = ran;
    const t = fixtures.fill({
      fillCount: 1,
      des:
        '<p>题<script>window.__ran()</script>' +
        '<img src="x" onerror="window.__ran()">' +
        '<a href="javascript:window.__ran()">点击填写</a></p>',
    });
    const { navigator } = mount(t);
    const stem = screen.getByTestId('question-stem');
    expect(stem.querySelector('script')).toBeNull();
    expect(stem.querySelector('[onerror]')).toBeNull();
    // Accepts a link whose href was dropped as well as one that was rewritten; only a script
    // address fails.
    expect(stem.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/javascript/i);

    fireEvent.click(blanks()[0]);
    expect(ran).not.toHaveBeenCalled();
    expect(fields()).toHaveLength(1);
    expect(navigator.currentName).toBe('/q');
  });
});

describe('QuestionGapFilling in a mock exam', () => {
  // Dialogs open and close on timers, so the exam tests step the clock by hand. Restoring real
  // timers after each test keeps the fake clock out of later ones.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const exam = (t: TopicEntity, isLookupAnalysis = false) =>
    mountView(t, runVariant('exam', isLookupAnalysis), { index: 2, total: 9 });
  /** Lets dialogs open and close. */
  const wait = () => act(() => vi.advanceTimersByTime(400));
  const tapBlank = () => {
    fireEvent.click(blanks()[0]);
    wait();
  };
  const analysisOpen = () => screen.queryByTestId('analysis-block') !== null;

  it('stores typed blanks split at ",", then takes the score as typed and closes the blanks', () => {
    const t = fixtures.fill({ fillCount: 2, score: '2' });
    exam(t);
    expect(analysisOpen()).toBe(false);
    tapBlank();
    fillBlanks('甲', '乙,丙');
    wait();
    // Two fields give three answers, as "乙,丙" is split at its comma.
    expect(t.topic_choice.answers).toEqual(['甲', '乙', '丙']);
    expect(myAnswers()).toEqual(['甲', '乙', '丙']);
    expect(analysisOpen()).toBe(true);

    fireEvent.click(bar().getByText('判分'));
    wait();
    expect(liveDialog()).toHaveTextContent('（最大分为2分）');
    giveScore('1.5');
    wait();
    // The score is kept as the typed text "1.5", below the maximum of 2, so partial marks are
    // possible here, unlike the all-or-nothing verdicts of practice.
    expect(t.topic_choice.gain_score).toBe('1.5');
    expect(screen.getByTestId('gained-score')).toHaveTextContent('1.5分');
    expect(bar().queryByText('判分')).toBeNull();

    tapBlank();
    expect(liveDialog()).toBeUndefined();
  });

  it('records "未作答" when graded without answers; without a score only 0 is taken', () => {
    const t = fixtures.fill({ score: null });
    exam(t);
    fireEvent.click(bar().getByText('判分'));
    wait();
    // A missing full score sets the maximum to 0.
    expect(liveDialog()).toHaveTextContent('（最大分为0分）');
    giveScore('0');
    wait();
    expect(t.topic_choice.answers).toEqual(['未作答']);
    expect(myAnswers()).toEqual(['未作答']);
    expect(screen.getByTestId('gained-score')).toHaveTextContent('0分');
  });

  it('leaves everything as it was when the scoring dialog is cancelled', () => {
    const t = fixtures.fill();
    exam(t);
    fireEvent.click(bar().getByText('判分'));
    wait();
    fireEvent.click(within(liveDialog()!).getByText('取消'));
    wait();
    expect(t.topic_choice.gain_score).toBeUndefined();
    // "未作答" is written only when a score is confirmed, so cancelling leaves the answers empty.
    expect(t.topic_choice.answers).toEqual([]);
  });

  it('shows "0分" in review without a score, with neither "判分" nor "查看解析", and takes no blanks', () => {
    exam(fixtures.fill(), true);
    // toHaveTextContent matches part of the text, so this would also accept "10分".
    expect(screen.getByTestId('gained-score')).toHaveTextContent('0分');
    expect(bar().queryByText('判分')).toBeNull();
    expect(screen.queryByTestId('analysis-toggle')).toBeNull();
    tapBlank();
    expect(liveDialog()).toBeUndefined();
  });

  it('opens the analysis from the bar', () => {
    const t = fixtures.fill();
    exam(t);
    fireEvent.click(bar().getByTestId('analysis-toggle'));
    expect(analysisOpen()).toBe(true);
    // The open state is kept on the question record itself, not just in the drawn page.
    expect(t.isShowAnalysis).toBe(true);
  });
});
