/*
 * Renders the card and checks what its circles show and which clicks and keys reach `onTap`.
 * Events are fired on single elements and bubble to the handlers on the card's root, which look up
 * the circle they came from.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { TopicEntity } from '../model/topic_entity';
import { AnswerCard, type AnswerCardSection } from './answer_card';

const question = (topicNo: number, isDo?: boolean, isRight?: boolean) =>
  ({ topicNo, isDo, isRight }) as TopicEntity;

/**
 * Question 3 stands before 2, so numbering by position instead of by `topicNo` would fail.
 */
const groups: AnswerCardSection[] = [
  { type: '单项选择题', children: [question(1, true, true), question(3, true, false)] },
  { type: '填空题', children: [question(2)] },
];

describe('AnswerCard', () => {
  it('numbers and colours the circles by section', () => {
    // The empty handler matters: without `onTap` the circles have no button role and the query
    // below would find none.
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

  it.each([
    ['a tap', (el: HTMLElement) => fireEvent.click(el), [3]],
    ['Enter', (el: HTMLElement) => fireEvent.keyDown(el, { key: 'Enter' }), [3]],
    ['the space bar', (el: HTMLElement) => fireEvent.keyDown(el, { key: ' ' }), [3]],
    ['another key', (el: HTMLElement) => fireEvent.keyDown(el, { key: 'a' }), []],
  ])('gives the number of the circle that gets %s', (_name, act, calls) => {
    const onTap = vi.fn();
    render(<AnswerCard groups={groups} onTap={onTap} />);
    act(screen.getByTestId('answer-card-circle-3'));
    expect(onTap.mock.calls.map(([no]) => no)).toEqual(calls);
  });

  it('takes no tap beside the circles', () => {
    const onTap = vi.fn();
    render(<AnswerCard groups={groups} onTap={onTap} />);
    // The title lies inside the card but in no circle, so `closest` finds nothing and no number is
    // passed on.
    fireEvent.click(screen.getByText('填空题'));
    fireEvent.click(screen.getByTestId('answer-card'));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('draws circles that take no taps without a handler', () => {
    render(<AnswerCard groups={groups} />);
    const circle = screen.getByTestId('answer-card-circle-1');
    // Role and tab stop are written into the markup only when there is a handler.
    expect(circle).not.toHaveAttribute('role');
    expect(circle).not.toHaveAttribute('tabindex');
    expect(() => fireEvent.click(circle)).not.toThrow();
  });
});
