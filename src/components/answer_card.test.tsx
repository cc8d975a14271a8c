/*
 * Renders the answer card and reads the result from the DOM: circle texts, `data-state`, class
 * names and inline styles. The heights checked are those the card computes and writes into its
 * styles, not measured ones. All tests share `screenUtil`, whose size decides how many circles a
 * long card makes first, so it is set before each test. Tests that go through idle work run on
 * fake timers, which hold the later batches back until the clock is advanced.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TopicEntity } from '../model/topic_entity';
import { DESIGN_HEIGHT, DESIGN_WIDTH, screenUtil } from '../platform/screen';
import { AnswerCard, CIRCLES_PER_BATCH, FIRST_CIRCLES, type AnswerCardSection } from './answer_card';

/**
 * The cast lets a question carry just the three fields the card reads. With `isDo` left out, the
 * state is "undone" whatever `isRight` says.
 */
const question = (topicNo: number, isDo?: boolean, isRight?: boolean) =>
  ({ topicNo, isDo, isRight }) as TopicEntity;

/**
 * The numbers run 1, 3, 2 on purpose: circles must follow the order of sections and children, not
 * be sorted by number.
 */
const groups: AnswerCardSection[] = [
  { type: '单项选择题', children: [question(1, true, true), question(3, true, false)] },
  { type: '填空题', children: [question(2)] },
];

describe('AnswerCard', () => {
  // A phone of the design's size: circles of 36 with gaps of 36 across and 20 down.
  beforeEach(() => screenUtil.update({ width: DESIGN_WIDTH, height: DESIGN_HEIGHT }));
  afterEach(() => screenUtil.update());

  it('numbers and colours the circles by section', () => {
    render(<AnswerCard groups={groups} onTap={() => undefined} />);
    const circles = screen.getAllByRole('button');
    expect(
      circles.map((c) => [c.textContent, c.getAttribute('data-state'), c.getAttribute('aria-label')]),
    ).toEqual([
      ['1', 'right', '第1题'],
      ['3', 'wrong', '第3题'],
      ['2', 'undone', '第2题'],
    ]);
  });

  // The events are fired on a circle but handled by the card, so they have to bubble. The last row
  // shows that keys other than Enter and space are dropped.
  it.each([
    ['a tap', (el: HTMLElement) => fireEvent.click(el), [3]],
    ['Enter', (el: HTMLElement) => fireEvent.keyDown(el, { key: 'Enter' }), [3]],
    ['the space bar', (el: HTMLElement) => fireEvent.keyDown(el, { key: ' ' }), [3]],
    ['another key', (el: HTMLElement) => fireEvent.keyDown(el, { key: 'a' }), []],
  ])('gives the number of the circle that gets %s', (_name, act, calls) => {
    const onTap = vi.fn();
    render(<AnswerCard groups={groups} onTap={onTap} />);
    // `act` here is the row's own event function, which hides the imported `act` inside this test.
    act(screen.getByTestId('answer-card-circle-3'));
    expect(onTap.mock.calls.map(([no]) => no)).toEqual(calls);
  });

  // Both clicks reach the card's handler, but neither target lies within a circle, so no number is
  // found.
  it('takes no tap beside the circles', () => {
    const onTap = vi.fn();
    render(<AnswerCard groups={groups} onTap={onTap} />);
    fireEvent.click(screen.getByText('填空题'));
    fireEvent.click(screen.getByTestId('answer-card'));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('draws circles that take no taps without a handler', () => {
    render(<AnswerCard groups={groups} />);
    // Found by test id, since a circle without a handler has no button role to search by.
    const circle = screen.getByTestId('answer-card-circle-1');
    expect(circle).not.toHaveAttribute('role');
    expect(circle).not.toHaveAttribute('tabindex');
    expect(() => fireEvent.click(circle)).not.toThrow();
  });

  it.each([
    // 5 circles a row, rows 56 apart: 15 rows fill the screen, in the first section's two runs
    [DESIGN_HEIGHT, 100],
    // 25 rows: the first section's two runs and the first run of the next
    [1400, 150],
  ])(
    'makes a long card on a screen %s high a screenful first, then a batch at a time, leaving those made alone',
    async (height, firstMade) => {
      screenUtil.update({ width: DESIGN_WIDTH, height });
      vi.useFakeTimers();
      try {
        // 760 circles: after a first screenful of 75, one batch reaches 575 and the second 1075,
        // so two batches are needed. Starting from 125 gives 625 and 1125, again two.
        const total = FIRST_CIRCLES + CIRCLES_PER_BATCH + 10;
        const long = [
          { type: '单项选择题', children: Array.from({ length: 100 }, (_, i) => question(i + 1)) },
          { type: '填空题', children: Array.from({ length: total - 100 }, (_, i) => question(i + 101)) },
        ];
        const onTap = vi.fn();
        render(<AnswerCard groups={long} onTap={onTap} width={335} />);
        const circles = () => screen.queryAllByTestId(/^answer-card-circle-/);
        const [first, second] = Array.from(document.querySelectorAll('section'));
        // A run is made whole once its start lies below the limit. With a limit of 75, the runs
        // starting at 0 and 50 give 100 circles; with 125, the one starting at 100 is added,
        // giving 150.
        expect(circles().map((c) => Number(c.textContent))).toEqual(
          Array.from({ length: firstMade }, (_, i) => i + 1),
        );
        const made = circles()[firstMade - 1];
        // the section still filling keeps the height it will have; the one made in full has none
        expect(first.style.minHeight).toBe('');
        const sectionHeight = second.style.minHeight;
        expect(sectionHeight).not.toBe('');
        fireEvent.click(made);
        expect(onTap).toHaveBeenLastCalledWith(firstMade);

        // one batch an idle moment
        for (let batch = 0; batch < 2; batch++) await act(() => vi.advanceTimersByTimeAsync(100));
        expect(circles().map((c) => Number(c.textContent))).toEqual(
          Array.from({ length: total }, (_, i) => i + 1),
        );
        // Identity, not equality: a run already made must keep its DOM nodes when later batches
        // render.
        expect(circles()[firstMade - 1]).toBe(made);
        expect(second.style.minHeight).toBe('');
        // The height held while filling must equal the one kept for skipping, or the scroll range
        // would jump.
        expect(second.style.containIntrinsicHeight).toBe(`auto ${sectionHeight}`);
      } finally {
        // In `finally`, so that a failed assertion doesn't leave the fake clock to the tests after
        // it.
        vi.useRealTimers();
      }
    },
  );

  // Exactly `FIRST_CIRCLES` still counts as usual, as only a larger total is split. No timer is
  // advanced, so all 250 must come with the first render.
  it('makes every circle of a usual card at once, beyond a screenful', () => {
    const usual = [
      { type: '单项选择题', children: Array.from({ length: FIRST_CIRCLES }, (_, i) => question(i + 1)) },
    ];
    render(<AnswerCard groups={usual} width={335} />);
    expect(screen.queryAllByTestId(/^answer-card-circle-/)).toHaveLength(FIRST_CIRCLES);
  });

  // In the long card the sections start at 0, 60 and 160. The first two start below 75 and are
  // laid out at once, as are the runs starting at 0, 50 and 60; the run at 110 and everything from
  // 160 on wait. The usual card has 160 circles, so nothing in it is eager.
  it.each([
    [
      // 5 circles a row, 15 rows to a screen: circles 1 to 75 show first
      'a long card lays out the sections and runs of its first screenful wherever they are',
      [60, 100, 200],
      [false, false, true],
      [
        [
          ['1', false],
          ['51', false],
        ],
        [
          ['61', false],
          ['111', true],
        ],
        [
          ['161', true],
          ['211', true],
          ['261', true],
          ['311', true],
        ],
      ],
    ],
    [
      'a usual card lays every section and run out only near the view',
      [60, 100],
      [true, true],
      [
        [
          ['1', true],
          ['51', true],
        ],
        [
          ['61', true],
          ['111', true],
        ],
      ],
    ],
  ])('%s, the rest only near the view', async (_name, sizes, lazySections, runs) => {
    vi.useFakeTimers();
    try {
      let next = 1;
      const groups = sizes.map((size, g) => {
        const children = Array.from({ length: size }, (_, i) => question(next + i));
        next += size;
        return { type: `第${g + 1}部分`, children };
      });
      render(<AnswerCard groups={groups} width={335} />);
      // One batch is enough: 75 + 500 covers the long card's 360 circles.
      await act(() => vi.advanceTimersByTimeAsync(100));
      const sections = Array.from(document.querySelectorAll('section'));
      expect(sections.map((s) => s.classList.contains('answer-card-lazy'))).toEqual(lazySections);
      expect(
        sections.map((s) =>
          Array.from(s.querySelectorAll('.answer-card-grid'), (r) => [
            r.firstElementChild?.textContent,
            r.classList.contains('answer-card-run'),
          ]),
        ),
      ).toEqual(runs);
    } finally {
      vi.useRealTimers();
    }
  });

  // At 335 wide, (335 + 36) / 72 rounds down to 5 a row; at 200, 236 / 72 gives 3. Ten rows take
  // 10 × 36 + 9 × 20 = 540. The last 23 circles fill 5 rows, 180 + 80 = 260, and the last 3 a
  // single row of 36.
  it.each([
    // 5 circles a row: runs of 10 rows, 540 high, and the rest
    [335, [50, 50, 23], [540, 540, 260]],
    // 3 circles a row
    [200, [30, 30, 30, 30, 3], [540, 540, 540, 540, 36]],
  ])('lays a section %s wide out in runs of whole rows, each held at its height', (width, sizes, heights) => {
    const long = [{ type: '单项选择题', children: Array.from({ length: 123 }, (_, i) => question(i + 1)) }];
    render(<AnswerCard groups={long} width={width} />);
    const runs = Array.from(document.querySelectorAll<HTMLElement>('section .answer-card-grid'));
    expect(runs.map((r) => r.children.length)).toEqual(sizes);
    expect(runs.map((r) => r.style.containIntrinsicHeight)).toEqual(heights.map((h) => `auto ${h}px`));
  });
});
