/*
 * Pins down how stored answers decide the verdict button widths, and which text replaces a missing
 * answer.
 */
import { describe, expect, it } from 'vitest';
import { topic } from '../../question_type/testing/render_question';
import { reviewBtnWidth, reviewChildAnswerText, reviewGapAnswers } from './review_rules';

/**
 * `json` is spread last, so a `topic_choice` given there replaces the whole object; a caller that
 * passes one must repeat the answers in it.
 */
const stored = (answers: string[], json: Record<string, unknown> = {}) =>
  topic({ type_model: '7', topic_choice: { answers }, ...json });

describe('review rules', () => {
  // A verdict text counts only when it is the sole entry: with 'x' beside it the list is an
  // ordinary answer and both widths are 0.
  it.each([
    [[], 160, 160],
    [['未作答，判定掌握'], 320, 0],
    [['未作答，判定不了解'], 0, 320],
    [['教育者', '受教育者'], 0, 0],
    [['未作答，判定掌握', 'x'], 0, 0],
  ])('stored %j: "掌握" %i wide, "不了解" %i wide', (answers, mastered, unknown) => {
    // The score is left out of it: a full "gain_score" does not bring back a button.
    const t = stored(answers, { score: '3', topic_choice: { answers, gain_score: '3', score: '3' } });
    expect([reviewBtnWidth(t, '掌握'), reviewBtnWidth(t, '不了解')]).toEqual([mastered, unknown]);
  });

  it('stands in "未作答，判定不了解" for a missing answer without touching the record', () => {
    const empty = stored([]);
    expect(reviewGapAnswers(empty)).toEqual(['未作答，判定不了解']);
    expect(empty.topic_choice.answers).toEqual([]);
    expect(reviewChildAnswerText(empty)).toBe('未作答，判定不了解');
    const answered = stored(['a', 'b']);
    // `toBe` checks identity: stored answers come back as the same array, not a copy.
    expect(reviewGapAnswers(answered)).toBe(answered.topic_choice.answers);
    expect(reviewChildAnswerText(answered)).toBe('a,b');
  });
});
