/*
 * Checks `judgeOnDevice` kind by kind: the verdict it returns and what it leaves in the question's
 * record. Each case builds its own topic, since judging writes into it; only the material test
 * reuses one across calls, because its verdict depends on what earlier calls stored.
 */
import { describe, expect, it } from 'vitest';
import { judgeOnDevice } from './practice_verdict';
import { topic } from './testing/practice_test_kit';

describe('judgeOnDevice', () => {
  // Multi choice compares sets, so C, A, C counts as {A, C} and is right, while A alone fails on
  // size.
  it.each([
    ['single, right', topic(1, 'single', { answers: ['B'] }), ['B'], true],
    ['single, wrong', topic(1, 'single', { answers: ['B'] }), ['C'], false],
    ['judge, right', topic(1, 'judge', { answers: ['A'] }), ['A'], true],
    ['single without correct answers', topic(1, 'single', { answers: [] }), ['A'], false],
    [
      'multi, same set in another order with repeats',
      topic(1, 'multi', { answers: ['A', 'C'] }),
      ['C', 'A', 'C'],
      true,
    ],
    ['multi, a subset', topic(1, 'multi', { answers: ['A', 'C'] }), ['A'], false],
  ])('%s', (_, t, answers, right) => {
    expect(judgeOnDevice(answers, t)).toBe(right);
  });

  it('appends choice answers to the record and sets no gained score', () => {
    const t = topic(1, 'multi', { answers: ['A', 'B'], topic_choice: { answers: ['D'] } });
    judgeOnDevice(['A', 'B'], t);
    expect(t.topic_choice.answers).toEqual(['D', 'A', 'B']);
    expect(t.topic_choice.gain_score).toBeUndefined();
  });

  // Scores compare as decimals: '5' equals '5.0', two missing ones both count as 0, and 'x' does
  // not even equal itself.
  it.each([
    ['5', '5.0', true],
    ['0', '5', false],
    [undefined, undefined, true],
    ['x', 'x', false],
  ])('gap filling with gained %s against full %s is right: %s', (gain, full, right) => {
    const t = topic(1, 'fill', { score: full ?? null, topic_choice: { answers: ['旧'] } });
    expect(judgeOnDevice(['甲', '乙'], t, undefined, gain)).toBe(right);
    expect(t.topic_choice.answers).toEqual(['甲', '乙']);
    expect(t.topic_choice.gain_score).toBe(gain);
  });

  it('judges a material question right only once every child has gained its full score', () => {
    const children = [1, 2, 3].map((i) => ({ id: 10 + i, type_model: '6', score: '5' }));
    const t = topic(1, 'material', { child_topics: children });
    const [c1, c2, c3] = t.child_topics;
    expect(judgeOnDevice(['答一'], t, c1, '5')).toBe(false);
    // The third child has gained nothing yet, which counts as 0 against 5.
    expect(judgeOnDevice(['答二'], t, c2, '5')).toBe(false);
    expect(c1.topic_choice).toMatchObject({ answers: ['答一'], gain_score: '5' });
    expect(judgeOnDevice(['答三'], t, c3, '5.0')).toBe(true);
    // A later, lower score overwrites the 5.0, so the verdict can turn back to false.
    expect(judgeOnDevice(['再答'], t, c3, '0')).toBe(false);
  });

  it('counts a short-answer question without children as right', () => {
    // `every` over an empty child list is true.
    expect(judgeOnDevice(['答'], topic(1, 'short'))).toBe(true);
  });
});
