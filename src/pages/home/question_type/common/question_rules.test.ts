/*
 * Runs the shared question rules against tables of cases, with no component drawn. Option states
 * are checked letter by letter, answer texts and button widths on question records made by the
 * fixtures, and score comparison and verdict answers on plain values. The rules only read what
 * they are given, so records built while a table is set up can serve several expectations. Each
 * table pins the edge inputs: empty, missing or non-numeric.
 */
import { describe, expect, it } from 'vitest';
import { fixtures } from '../testing/render_question';
import {
  btnWidth,
  chosenMultiOptionState,
  chosenSingleOptionState,
  multiChoiceAnswerText,
  multiChoiceOptionState,
  OptionState,
  scoresEqual,
  singleChoiceAnswerText,
  singleChoiceOptionState,
  storedVerdictWidth,
  verdictAnswer,
} from './question_rules';

/**
 * These are the plain numbers 1, 2 and 3, so a failing row prints numbers rather than state names.
 */
const { right, wrong, neutral } = OptionState;

describe('option states', () => {
  // answer text, first correct answer, then the states of A, B, C
  it.each([
    ['unanswered', '', 'B', [neutral, neutral, neutral]],
    ['answered right', 'B', 'B', [neutral, right, neutral]],
    ['answered wrong', 'C', 'B', [neutral, right, wrong]],
    ['true/false answered wrong', 'A', 'B', [wrong, right, neutral]],
    ['no correct answer at all', 'A', undefined, [wrong, neutral, neutral]],
  ] as const)('single choice %s', (_, answer, correct, states) => {
    // The position in the expected list is the letter: answer "C" with correct "B" gives A
    // neutral, B right, C wrong.
    expect(['A', 'B', 'C'].map((l) => singleChoiceOptionState(answer, correct, l))).toEqual(states);
  });

  // With "A,C" chosen and A and B correct, B is right although it was not chosen, because correct
  // letters are tested before chosen ones.
  it.each([
    ['unanswered', '', ['A', 'B'], [neutral, neutral, neutral, neutral]],
    ['answered right', 'A,B', ['A', 'B'], [right, right, neutral, neutral]],
    ['a correct letter left out is still right', 'A,C', ['A', 'B'], [right, right, wrong, neutral]],
    ['all wrong', 'C,D', ['A', 'B'], [right, right, wrong, wrong]],
  ] as const)('multiple choice %s', (_, answer, correct, states) => {
    expect(['A', 'B', 'C', 'D'].map((l) => multiChoiceOptionState(answer, correct, l))).toEqual(states);
  });

  it('counts an option without a letter neither right nor chosen', () => {
    // Splitting "A,B" gives two entries, neither of them empty; a substring search would find the
    // empty letter in any answer.
    expect(multiChoiceOptionState('A,B', ['A', 'B'], '')).toBe(neutral);
  });

  // These rules receive no correct answer, so they cannot reveal one: a chosen B is marked right
  // whatever the solution is.
  it.each([
    ['single, unanswered', chosenSingleOptionState, '', [neutral, neutral, neutral]],
    ['single, the wrong B chosen', chosenSingleOptionState, 'B', [neutral, right, neutral]],
    ['multi, unanswered', chosenMultiOptionState, '', [neutral, neutral, neutral]],
    ['multi, C and A chosen', chosenMultiOptionState, 'C,A', [right, neutral, right]],
  ] as const)('during an exam, %s marks the chosen options only', (_, rule, answer, states) => {
    expect(['A', 'B', 'C'].map((l) => rule(answer, l))).toEqual(states);
  });
});

describe('answer texts', () => {
  // The readers are functions, so each record is made inside its own test. A stored answer wins
  // even where the correct one may stand in.
  it.each([
    [
      'single, stored',
      () => singleChoiceAnswerText(fixtures.single({ topic_choice: { answers: ['C'] } }), true),
      'C',
    ],
    ['single, review without answer', () => singleChoiceAnswerText(fixtures.single(), true), 'B'],
    ['single, practice without answer', () => singleChoiceAnswerText(fixtures.single(), false), ''],
    [
      'multi, stored',
      () => multiChoiceAnswerText(fixtures.multi({ topic_choice: { answers: ['C', 'A'] } }), true),
      'C,A',
    ],
    ['multi, review without answer', () => multiChoiceAnswerText(fixtures.multi(), true), 'A,B'],
    ['multi, practice without answer', () => multiChoiceAnswerText(fixtures.multi(), false), ''],
  ])('%s', (_, read, expected) => {
    expect(read()).toBe(expected);
  });
});

describe('scoresEqual', () => {
  // Two empty texts are rejected before any number is compared, and equal texts that are no
  // numbers still do not match.
  it.each([
    ['2.0', '2', true],
    ['1.5', '2', false],
    ['', '', false],
    [undefined, '2', false],
    ['abc', 'abc', false],
  ])('%s against %s: %s', (a, b, expected) => {
    expect(scoresEqual(a, b)).toBe(expected);
  });
});

describe('btnWidth', () => {
  const judged = (gain: string | null, score: string | null) =>
    fixtures.fill({ score, topic_choice: { answers: ['x'], gain_score: gain } });

  // The last two columns are the widths of "掌握" and "不了解". Missing scores count as 0.0 in review,
  // so a question with neither score compares equal and shows "掌握".
  it.each([
    ['before a verdict', fixtures.fill(), false, 160, 160],
    ['an empty gained score counts as no verdict', judged('', '3'), false, 160, 160],
    ['mastered', judged('3', '3'), false, 320, 0],
    ['mastered, compared as numbers', judged('2.0', '2'), false, 320, 0],
    ['not known', judged('0', '3'), false, 0, 320],
    ['full score 0 judged not known', judged('0', '0'), false, 320, 0],
    ['review, never judged', fixtures.fill(), true, 0, 320],
    ['review, never judged, no full score', judged(null, null), true, 320, 0],
    ['a gained score that is no number', judged('abc', '3'), false, 0, 320],
  ])('%s', (_, question, review, mastered, unknown) => {
    expect(btnWidth(question, '掌握', review)).toBe(mastered);
    expect(btnWidth(question, '不了解', review)).toBe(unknown);
  });
});

describe('storedVerdictWidth', () => {
  // The whole joined text must equal a verdict text, so a verdict followed by "x" hides both
  // buttons.
  it.each([
    [[], 160, 160],
    [['未作答，判定掌握'], 320, 0],
    [['未作答，判定不了解'], 0, 320],
    [['教育者', '受教育者'], 0, 0],
    [['未作答，判定掌握', 'x'], 0, 0],
  ])('stored %j: "掌握" %i wide, "不了解" %i wide', (answers, mastered, unknown) => {
    // The score is left out of it: a full "gain_score" does not bring back a button.
    const t = fixtures.fill({ score: '3', topic_choice: { answers, gain_score: '3', score: '3' } });
    expect([storedVerdictWidth(t, '掌握'), storedVerdictWidth(t, '不了解')]).toEqual([mastered, unknown]);
  });
});

describe('verdictAnswer', () => {
  it.each([
    ['掌握', ['a', 'b'], '3', ['a', 'b'], '3'],
    ['掌握', [], '3', ['未作答，判定掌握'], '3'],
    ['掌握', [], undefined, ['未作答，判定掌握'], undefined],
    ['不了解', ['a'], '3', ['a'], '0'],
    ['不了解', [], '3', ['未作答，判定不了解'], '0'],
  ] as const)('%s with %j typed sends %j', (verdict, typed, score, answers, gainScore) => {
    // toEqual ignores undefined properties, so the row without a full score would also pass if
    // gainScore were left out.
    expect(verdictAnswer(verdict, typed, score)).toEqual({ answers, gainScore });
  });
});
