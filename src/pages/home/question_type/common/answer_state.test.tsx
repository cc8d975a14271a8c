/**
 * One table of the rules every variant keeps for a question being answered, run against each
 * variant where the rule can apply, so that no variant keeps a rule of its own:
 * - multiple-choice ticks wait for "确认", also across "查看解析" and a page built anew;
 * - text typed for a child question stays with that child, also across a page built anew;
 * - every child page shows its own child's answer or input box, whichever child is in view.
 * Not applicable: typing in review (its child pages show stored answers only, with no input box).
 * Review has no "查看解析" and records nothing on "确认"; its ticks are still kept.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { TopicEntity } from '../../../../model/topic_entity';
import { QUESTION_VARIANTS, type QuestionVariant } from '../question_variants';
import { giveScore, swipeToNextChild, swipeToPreviousChild } from '../testing/question_actions';
import { fixtures, mountView, settle, type Mounted } from '../testing/render_question';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

interface Cell {
  variant: QuestionVariant;
  /** The variant offers "查看解析" on an unanswered question. */
  offersAnalysis: boolean;
  /** The answer "确认" recorded; nothing where the variant records none. */
  confirmed: (m: Mounted, t: TopicEntity) => readonly string[] | undefined;
  /** Judges the child in view with what was typed for it and yields what was recorded; none in review. */
  judgeChild?: (m: Mounted, child: TopicEntity) => Promise<readonly string[]>;
}

/** Lets dialogs open and close. */
const wait = () => act(() => vi.advanceTimersByTime(400));
const bar = () => within(screen.getByTestId('judging-bar'));

const CELLS: Cell[] = [
  {
    variant: QUESTION_VARIANTS.practice,
    offersAnalysis: true,
    confirmed: (m) => m.host.calls.at(-1)?.answers,
    judgeChild: async (m) => {
      fireEvent.click(bar().getByText('掌握'));
      await settle();
      return m.host.calls.at(-1)!.answers;
    },
  },
  {
    variant: QUESTION_VARIANTS.exam,
    offersAnalysis: true,
    confirmed: (_, t) => t.topic_choice.answers,
    judgeChild: async (_, child) => {
      fireEvent.click(bar().getByText('判分'));
      wait();
      giveScore('5');
      wait();
      return child.topic_choice.answers;
    },
  },
  { variant: QUESTION_VARIANTS.review, offersAnalysis: false, confirmed: () => undefined },
];

const ticked = () =>
  ['A', 'B', 'C', 'D'].filter((l) => screen.getByTestId(`option-${l}`).querySelector('[data-testid="tick"]'));
const page = (i: number) => within(screen.getByTestId(`child-page-${i}`));
/** What a child page shows under "我的答案": the typed text in its box, or the stored answer. */
const shown = (i: number) =>
  (page(i).queryByRole('textbox', { hidden: true }) as HTMLTextAreaElement | null)?.value ??
  page(i).getByTestId('child-answer').textContent;

async function ticksWaitForConfirm({ variant, offersAnalysis, confirmed }: Cell) {
  // Without correct answers, so that the review takes ticks as well.
  const t = fixtures.multi({ answers: [] });
  const first = mountView(t, variant);
  ['C', 'A'].forEach((l) => fireEvent.click(screen.getByTestId(`option-${l}`)));
  if (offersAnalysis) {
    fireEvent.click(screen.getByTestId('analysis-toggle'));
    expect(screen.getByTestId('analysis-block')).toBeInTheDocument();
  }
  expect(ticked()).toEqual(['A', 'C']);
  first.unmount();

  const again = mountView(t, variant);
  expect(ticked()).toEqual(['A', 'C']);
  fireEvent.click(screen.getByText('确认'));
  await settle();
  const answer = confirmed(again, t);
  if (answer === undefined) {
    expect(ticked()).toEqual(['A', 'C']);
    return;
  }
  expect(answer).toEqual(['C', 'A']);
  again.unmount();
  mountView(t, variant);
  expect(ticked()).toEqual([]);
}

async function typedTextStaysWithItsChild({ variant, judgeChild }: Cell) {
  const t = fixtures.material();
  const first = mountView(t, variant);
  fireEvent.change(page(0).getByRole('textbox'), { target: { value: '第一问草稿' } });
  swipeToNextChild();
  fireEvent.change(page(1).getByRole('textbox'), { target: { value: '第二问草稿' } });
  first.unmount();

  const again = mountView(t, variant);
  expect(shown(0)).toBe('第一问草稿');
  expect(shown(1)).toBe('第二问草稿');
  expect(await judgeChild!(again, t.child_topics[0])).toEqual(['第一问草稿']);
  expect(page(0).getByTestId('child-answer')).toHaveTextContent('第一问草稿');
  swipeToNextChild();
  expect(shown(1)).toBe('第二问草稿');
}

async function everyChildPageShowsItsOwnChild({ variant, judgeChild }: Cell) {
  const t = fixtures.material();
  Object.assign(t.child_topics[1].topic_choice, { answers: ['第二问已答'], gain_score: '5' });
  mountView(t, variant);
  const first = judgeChild ? '第一问草稿' : '未作答，判定不了解';
  if (judgeChild) fireEvent.change(page(0).getByRole('textbox'), { target: { value: first } });

  // The neighbour page, half in view during a swipe, already shows its own child.
  expect([shown(0), shown(1)]).toEqual([first, '第二问已答']);
  swipeToNextChild();
  expect(screen.getByTestId('child-count')).toHaveTextContent('2/3');
  expect([shown(0), shown(1)]).toEqual([first, '第二问已答']);
  swipeToPreviousChild();
  expect([shown(0), shown(1)]).toEqual([first, '第二问已答']);
}

const RULES: [string, (cell: Cell) => Promise<void>, (cell: Cell) => boolean][] = [
  ['multiple-choice ticks wait for "确认"', ticksWaitForConfirm, () => true],
  [
    'text typed for a child stays with it',
    typedTextStaysWithItsChild,
    (cell) => cell.judgeChild !== undefined,
  ],
  ['every child page shows its own child', everyChildPageShowsItsOwnChild, () => true],
];

it.each(
  RULES.flatMap(([rule, run, applies]) =>
    CELLS.filter(applies).map((cell) => [rule, cell.variant.name, run, cell] as const),
  ),
)('%s: %s', async (_, __, run, cell) => {
  await run(cell);
});
