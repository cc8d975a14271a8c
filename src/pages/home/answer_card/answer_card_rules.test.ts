/*
 * Checks the answer card rules on hand-built questions, with no page or controller involved. The
 * first block runs the two judging functions and compares the marks they leave on a question. The
 * others check how a whole list is numbered and grouped, and which entries a submission gets from
 * it.
 */
import { describe, expect, it } from 'vitest';
import { topic } from '../question_practice/testing/practice_test_kit';
import { buildAnswerList, judgeIsStudy, judgeRightOrError, organizeData } from './answer_card_rules';

/**
 * The judging functions return nothing and write on the question itself, so this runs both and
 * reads the marks back as the pair [isDo, isRight].
 */
const states = (t: ReturnType<typeof topic>) => {
  judgeIsStudy(t);
  judgeRightOrError(t);
  return [t.isDo, t.isRight];
};

describe('answer states', () => {
  // Scores compare as decimals, so '2.0' gained of '2' is right. A choice question counts as
  // answered by its answers, a fill question only by its gained score. A short answer without
  // children ends as [false, true], because `some` over an empty list is false and `every` is
  // true.
  it.each([
    [
      'single right',
      topic(1, 'single', { topic_choice: { answers: ['A'], score: '2', gain_score: '2.0' } }),
      [true, true],
    ],
    [
      'single wrong',
      topic(1, 'single', { topic_choice: { answers: ['B'], score: '2', gain_score: '0' } }),
      [true, false],
    ],
    [
      'single answered, no gained score',
      topic(1, 'single', { topic_choice: { answers: ['B'] } }),
      [true, false],
    ],
    ['single unanswered', topic(1, 'single'), [false, false]],
    [
      'fill with answers, no gained score',
      topic(1, 'fill', { topic_choice: { answers: ['x'], score: '4' } }),
      [false, false],
    ],
    [
      'fill mastered',
      topic(1, 'fill', { topic_choice: { answers: ['x'], score: '4', gain_score: '4' } }),
      [true, true],
    ],
    ['short answer without children', topic(1, 'short'), [false, true]],
  ])('%s', (_, t, expected) => {
    expect(states(t)).toEqual(expected);
  });

  it('takes a material question as answered with one judged child, right only with all', () => {
    // Without `gain` the `gain_score` key is left out altogether, which stands for a child that
    // has answers but is not judged yet.
    const child = (id: number, gain?: string) => ({
      id,
      type_model: '6',
      score: '5',
      topic_choice: { answers: ['答'], score: '5', ...(gain === undefined ? {} : { gain_score: gain }) },
    });
    // Child 12 has no gained score: one judged child is enough for `isDo`, but `isRight` fails.
    expect(states(topic(1, 'material', { child_topics: [child(11, '5'), child(12)] }))).toEqual([
      true,
      false,
    ]);
    // '5.0' and '5' are the same decimal, so both children have full marks.
    expect(states(topic(1, 'material', { child_topics: [child(11, '5'), child(12, '5.0')] }))).toEqual([
      true,
      true,
    ]);
    // Both children are judged, but 1 of 5 is not full marks, so the whole question is wrong.
    expect(states(topic(1, 'material', { child_topics: [child(11, '5'), child(12, '1')] }))).toEqual([
      true,
      false,
    ]);
  });
});

describe('organizeData', () => {
  it('numbers in list order and groups by kind in the fixed order, leaving empty groups out', () => {
    // The kinds are deliberately out of section order, and the two single-choice questions stand
    // apart at places 3 and 6, so grouping must not renumber them.
    const list = [
      topic(1, 'fill'),
      topic(2, 'material'),
      topic(3, 'single'),
      topic(4, 'multi'),
      topic(5, 'judge'),
      topic(6, 'single'),
      topic(7, 'short'),
    ];
    const groups = organizeData(list);
    expect(groups.map((g) => [g.type, g.children.map((t) => t.topicNo)])).toEqual([
      ['单项选择题', [3, 6]],
      ['判断题', [5]],
      ['不定项选择题', [4]],
      ['填空题', [1]],
      ['简答题', [7]],
      ['材料分析题', [2]],
    ]);
    // Kinds with no question give no section at all, not an empty one.
    expect(
      organizeData([topic(1, 'single'), topic(2, 'fill'), topic(3, 'single')]).map((g) => g.type),
    ).toEqual(['单项选择题', '填空题']);
  });
});

describe('buildAnswerList', () => {
  it('gives one entry per answered question, per answered child for questions with children', () => {
    const list = [
      topic(1, 'single', { topic_choice: { answers: ['A'], gain_score: '2' } }),
      topic(2, 'single'),
      topic(3, 'fill', { topic_choice: { answers: ['甲', '乙'] } }),
      topic(5, 'short', {
        child_topics: [
          { id: 12, type_model: '6', topic_choice: { answers: ['答'], gain_score: '3' } },
          { id: 13, type_model: '6' },
          { id: 14, type_model: '6', topic_choice: { answers: ['未作答，判定不了解'] } },
        ],
      }),
      topic(6, 'multi', { topic_choice: { answers: ['A', 'C'] } }),
      { ...topic(7, 'judge', { topic_choice: { answers: ['B'] } }), id: undefined },
    ];
    const entries = buildAnswerList(list);
    // Question 2 and child 13 have no answers and drop out. Fill and child entries carry a
    // `gain_score`, '0' when none is set, while choice and judge entries have none even if the
    // record holds one, as question 1 does. A missing id is sent as '0'.
    expect(entries).toEqual([
      { topic_id: '1', answers: ['A'] },
      { topic_id: '3', answers: ['甲', '乙'], gain_score: '0' },
      { topic_id: '5', answers: ['答'], sub_topic_id: '12', gain_score: '3' },
      { topic_id: '5', answers: ['未作答，判定不了解'], sub_topic_id: '14', gain_score: '0' },
      { topic_id: '6', answers: ['A', 'C'] },
      { topic_id: '0', answers: ['B'] },
    ]);
    // `toEqual` ignores key order, so the order of the keys is checked separately.
    expect(Object.keys(entries[2])).toEqual(['topic_id', 'answers', 'sub_topic_id', 'gain_score']);
  });
});
