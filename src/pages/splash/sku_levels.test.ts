/*
 * Checks how the onboarding page turns a tree of exam kinds, stages and subjects into preselected
 * indexes, visible columns and a goal. A route's id text is parsed to a set, matched level by
 * level to give indexes, and the indexes then pick the columns and the deepest node. Small trees
 * built for single cases cover branches that end early.
 */
import { describe, expect, it } from 'vitest';
import { chipLabel, chipWidth, chooseLevels, levelName, parseTypeIds, preselectIndexes } from './sku_levels';
import { sampleTree, treeOf } from './testing/splash_fixtures';

const names = (columns: { name: string }[][]) => columns.map((c) => c.map((n) => n.name));

describe('preselectIndexes', () => {
  // For "2,22,999" the kind "2" and the stage "2,22" lie within the given ids, giving 1 and 1; no
  // subject does, so findIndex gives -1, which is raised to 0.
  it.each([
    ['no ids (the splash path)', '', [0, 0, 0]],
    ['ids of a subject', '2,22,222', [1, 1, 1]],
    ['ids of a subject in another order, with extras', '222,9,22,2', [1, 1, 1]],
    ['ids of an exam kind only', '2', [1, 0, 0]],
    ['ids of a kind and a stage but no subject under it', '2,22,999', [1, 1, 0]],
    ['ids that match nothing', '7,8', [0, 0, 0]],
  ])('with %s gives %j', (_, ids, expected) => {
    expect(preselectIndexes(sampleTree, parseTypeIds(ids))).toEqual(expected);
  });

  it('takes the first node whose ids all lie in the given ones, not one that merely shares an id', () => {
    // "2,21" does not hold 211 or 212, so no subject matches and the first one is chosen.
    expect(preselectIndexes(sampleTree, parseTypeIds('2,21'))).toEqual([1, 0, 0]);
  });
});

describe('chooseLevels', () => {
  it('shows the first level and the children of each chosen node; the goal is the chosen subject', () => {
    // Index 1 picks kind 2, index 1 picks stage 22 among its children, and index 0 picks subject
    // 221.
    const { columns, typeModel } = chooseLevels(sampleTree, [1, 1, 0]);
    expect(names(columns)).toEqual([
      ['教师资格证', '教师招聘'],
      ['小学', '中学'],
      ['中学语文', '中学英语'],
    ]);
    expect(typeModel?.type_ids).toBe('2,22,221');
  });

  // Three indexes are passed although fewer levels exist; the walk stops at the first empty list,
  // so the rest go unread.
  it.each([
    [
      'a kind without stages',
      treeOf([
        [1, '考研'],
        [2, '教师招聘', [[21, '小学']]],
      ]),
      [0, 0, 0],
      [['考研', '教师招聘']],
      '1',
    ],
    [
      'a stage without subjects',
      treeOf([[2, '教师招聘', [[21, '小学']]]]),
      [0, 0, 0],
      [['教师招聘'], ['小学']],
      '2,21',
    ],
  ])(
    'with %s shows only the levels that exist and picks the deepest node',
    (_, tree, indexes, shown, ids) => {
      const { columns, typeModel } = chooseLevels(tree, indexes);
      expect(names(columns)).toEqual(shown);
      expect(typeModel?.type_ids).toBe(ids);
    },
  );

  it('offers nothing for an empty tree', () => {
    expect(chooseLevels([], [0, 0, 0])).toEqual({ columns: [], typeModel: undefined });
  });
});

describe('chips and headers', () => {
  // The limit lies between three and four characters.
  it.each([
    ['小学', 102],
    ['初级中', 102],
    ['教育教学', 160],
    ['综合素质与能力', 160],
  ])('a chip labelled %s is %i wide', (label, width) => {
    expect(chipWidth(label)).toBe(width);
  });

  // The full name is used when the short one is null or undefined.
  it('labels a chip with the short name when there is one', () => {
    const [subjectA, subjectB] = sampleTree[0].children[0].children;
    expect([chipLabel(subjectA), chipLabel(subjectB)]).toEqual(['综合素质', '教育教学']);
  });

  // Level 3 lies past the last name and is clamped to it.
  it.each([
    [0, '考试目标'],
    [1, '报考学段'],
    [2, '报考学科'],
    [3, '报考学科'],
  ])('level %i is named %s', (level, name) => {
    expect(levelName(level)).toBe(name);
  });
});
