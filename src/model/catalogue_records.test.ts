/*
 * Checks the record codecs of the tree, subject, chapter, exam point, special item, paper and rate
 * replies against sample JSON. Complete samples are read and written back and must give the same
 * text, sparse ones show which keys get a default, and broken ones must fail with the key path of
 * the fault. The samples are shared between these groups, so they list their keys in written
 * order, with null where there is no value, and a row that needs another value spreads a sample
 * into a new object.
 */
import { describe, expect, it } from 'vitest';
import { ExamPointChapter, ExamPointPracticeResult } from './exam_point_practice_result';
import { FormerYearExamPaperCellModel, FormerYearExamPaperResult } from './former_year_exam_paper_result';
import { HomeTiKuListResult } from './home_ti_ku_list_result';
import { SkuTreeResult, Tree, treeList } from './sku_tree_result';
import { SpecialPracticeChapter, SpecialPracticeResult } from './special_practice_result';
import { TiKuChapterListResult, TiKuChapterModel } from './ti_ku_chapter_list_result';
import { TiKuRateResult } from './ti_ku_rate_result';

/**
 * Matches a failure by error name and key path alone, so the wording of the reason can change
 * without touching the tables below.
 */
const at = (path: string) => expect.objectContaining({ name: 'ParseError', path });
/**
 * The three millisecond digits matter: dates are written with .SSS, so a stamp ending in :30 would
 * come back as :30.000 and break the text comparison.
 */
const stamp = '2024-03-05T10:20:30.000';

/**
 * Builds a tree node with its keys in written order. The overrides are spread last and so win, and
 * a replaced key keeps its place. For example, node(4) has type_ids "1,4" and no children.
 */
const node = (id: number, children: unknown[] = [], over: Record<string, unknown> = {}) => ({
  id,
  parent_id: 0,
  type_ids: `1,${id}`,
  name: `类别${id}`,
  sub_name: null,
  children,
  at_sub_ids: '3',
  ...over,
});

/**
 * The two rates differ in kind: point_choice_rate is a map here and must come back untouched,
 * while chapter_choice_rate has to be a number.
 */
const subject = {
  id: 2,
  sub_name: '行政职业能力测验',
  image: null,
  sku: '1,2',
  point_count: 40,
  chapter_count: 8,
  is_deleted: 0,
  created_time: stamp,
  updated_time: null,
  point_choice_rate: { raw: 0.25 },
  point_choice_rate_str: '25%',
  chapter_choice_rate: 12.5,
  chapter_choice_rate_str: '12.5%',
};

/**
 * Here child_count is text; the number 3 in its place is a failing row further down.
 */
const chapter = {
  id: 7,
  parent_id: 0,
  level: 1,
  subject_id: 2,
  name: '第一章',
  child_count: '3',
  do_count: '12',
  do_count_string: '1.2万',
  difficulty: '中等',
  relation_count: 30,
  is_deleted: 0,
  created_time: stamp,
  updated_time: stamp,
  exam_id: null,
};

/**
 * Unlike in a chapter, child_count is a number here and the text "2" fails.
 */
const point = {
  id: 9,
  subject_id: 2,
  parent_id: 0,
  parent_ids: '0,9',
  level: 1,
  name: '行政法',
  difficulty: '难',
  star_num: 4,
  relation_count: 20,
  child_count: 2,
  created_time: null,
  updated_time: stamp,
  is_deleted: 0,
  exam_id: 3,
  do_count: 5,
};

/**
 * Numbers and texts are mixed on purpose of the format: level "1" is text, success_rate 66.7 a
 * number, and swapping either kind fails the read.
 */
const special = {
  id: 4,
  name: '数量关系',
  subject_id: 2,
  parent_id: 0,
  proportion: '12.5',
  accuracy: '80%',
  hot_degree: '高',
  level: '1',
  relation_count: '30',
  is_deleted: 0,
  created_time: stamp,
  updated_time: null,
  exam_id: 0,
  submit_exam_id: 88,
  exam_count: 2,
  success_rate: 66.7,
  success_rate_str: '66.7%',
};

const former = {
  id: 12,
  sku: [1, 2],
  subject_id: 2,
  type: 1,
  name: '2023年真题',
  paper_sign: null,
  difficulty: '中等',
  do_count: '321',
  relation_count: 100,
  is_deleted: 0,
  created_time: stamp,
  updated_time: stamp,
  submit_exam_id: 0,
};

const rate = {
  topic_count: 100,
  choice_count: 40,
  choice_rate: 40.5,
  choice_rate_str: '40.5%',
  success_count: 30,
  success_rate: 75,
  success_rate_str: '75%',
};

describe('catalogue round trip', () => {
  it.each([
    ['the category tree', SkuTreeResult, { tree: [node(1, [node(2, [node(3)])]), node(4)] }],
    ['subjects', HomeTiKuListResult, { list: [subject], total: 1 }],
    ['chapters', TiKuChapterListResult, { list: [chapter, { ...chapter, id: 8, exam_id: 2 }], total: 9 }],
    ['exam points', ExamPointPracticeResult, { list: [point], total: null }],
    ['special items', SpecialPracticeResult, { list: [special], total: 1 }],
    ['former-year papers', FormerYearExamPaperResult, { list: [former, { ...former, sku: 'a' }], total: 2 }],
    ['subject rates', TiKuRateResult, rate],
  ])('%s keep every value and the key order', (_label, codec, json) => {
    const back = codec.toJson(codec.fromJson(JSON.parse(JSON.stringify(json))) as never);
    // Texts are compared because toEqual would ignore the order of the keys.
    expect(JSON.stringify(back)).toBe(JSON.stringify(json));
  });

  it('reads a bare first level of nodes', () => {
    expect(treeList.decode([node(1)], 'tree')[0].children).toEqual([]);
  });
});

describe('catalogue defaults', () => {
  // A missing rate and a null rate both read as 0, while a present 80 is kept.
  it.each([
    [{}, 0, 0],
    [{ choice_rate: null, success_rate: 80 }, 0, 80],
  ])('rates %j read as %d and %d', (json, choice, success) => {
    const r = TiKuRateResult.fromJson(json);
    expect([r.choice_rate, r.success_rate]).toEqual([choice, success]);
    // Only the two rates have a default, so the other five keys are written as null.
    expect(JSON.parse(TiKuRateResult.toString(r))).toEqual({
      topic_count: null,
      choice_count: null,
      choice_rate: choice,
      choice_rate_str: null,
      success_count: null,
      success_rate: success,
      success_rate_str: null,
    });
  });

  it('reads a special item without success rate as 0', () => {
    expect(SpecialPracticeChapter.fromJson({}).success_rate).toBe(0);
  });

  it('reads missing lists as empty and an absent total as no value', () => {
    // toEqual passes over keys that hold undefined, so this line alone doesn't show how the absent
    // total is held; the next check shows that it is written as null.
    expect(FormerYearExamPaperResult.fromJson({ list: null })).toEqual({ list: [] });
    expect(FormerYearExamPaperResult.toJson(FormerYearExamPaperResult.fromJson({}))).toEqual({
      list: [],
      total: null,
    });
  });

  it.each([
    ['chapter', TiKuChapterModel, chapter],
    ['exam point', ExamPointChapter, point],
    ['special item', SpecialPracticeChapter, special],
  ])('a %s node keeps its expanded state and children only in memory', (_label, codec, json) => {
    const parsed = codec.fromJson({ ...json, isExpanded: true, childList: [json] });
    expect(parsed).not.toHaveProperty('isExpanded');
    expect(parsed).not.toHaveProperty('childList');
    // Set by hand after the read, as client code would, to show that the writer leaves both fields
    // out.
    parsed.isExpanded = true;
    parsed.childList = [codec.fromJson(json)] as never;
    const written = codec.toJson(parsed as never);
    // The written keys must equal those of the sample, in the same order, so a client field that
    // leaked into the output would show up here.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(codec.fromJson(written)).not.toHaveProperty('childList');
  });

  it('holds any value under a paper\'s "sku"', () => {
    for (const sku of [1, 'a', { k: 1 }, [null]]) {
      expect(FormerYearExamPaperCellModel.fromJson({ sku }).sku).toEqual(sku);
    }
  });
});

describe('malformed catalogue replies', () => {
  // Taking the key out by destructuring leaves it truly missing, which is a different input from
  // the null used in other rows.
  const { id: _id, ...noId } = node(1);
  const { children: _children, ...noChildren } = node(1);
  // Fields are read in declaration order and the first fault ends the read. A row such as a list
  // entry with only child_count 3 therefore also shows that the keys read before it may be
  // missing. The grandchild's name is undefined, which counts as missing, and its path gains one
  // part per level: name, then children[0].name, up to tree[0].children[0].children[0].name.
  it.each([
    ['a node without id', Tree, noId, 'id'],
    ['a node without children', Tree, noChildren, 'children'],
    ['a node with null parent', Tree, node(1, [], { parent_id: null }), 'parent_id'],
    ['a node with numeric type ids', Tree, node(1, [], { type_ids: 1 }), 'type_ids'],
    ['a node with null name', Tree, node(1, [], { name: null }), 'name'],
    [
      'a grandchild without name',
      SkuTreeResult,
      { tree: [node(1, [node(2, [{ ...node(3), name: undefined }])])] },
      'tree[0].children[0].children[0].name',
    ],
    ['a tree reply without tree', SkuTreeResult, {}, 'tree'],
    ['a tree reply with null tree', SkuTreeResult, { tree: null }, 'tree'],
    [
      'a subject without chapter rate',
      HomeTiKuListResult,
      { list: [{ id: 1 }] },
      'list[0].chapter_choice_rate',
    ],
    [
      'a subject with text chapter rate',
      HomeTiKuListResult,
      { list: [{ chapter_choice_rate: '80' }] },
      'list[0].chapter_choice_rate',
    ],
    ['a subject with numeric sku', HomeTiKuListResult, { list: [{ ...subject, sku: 1 }] }, 'list[0].sku'],
    ['a list that is a map', TiKuChapterListResult, { list: {} }, 'list'],
    ['a list element that is a number', TiKuChapterListResult, { list: [1] }, 'list[0]'],
    ['a text total', TiKuChapterListResult, { total: '3' }, 'total'],
    [
      'a chapter with numeric child count',
      TiKuChapterListResult,
      { list: [{ child_count: 3 }] },
      'list[0].child_count',
    ],
    [
      'a chapter with a bad date',
      TiKuChapterListResult,
      { list: [{ created_time: '2024-03-05 25:00' }] },
      'list[0].created_time',
    ],
    [
      'an exam point with text child count',
      ExamPointPracticeResult,
      { list: [{ child_count: '2' }] },
      'list[0].child_count',
    ],
    ['a special item with numeric level', SpecialPracticeResult, { list: [{ level: 1 }] }, 'list[0].level'],
    [
      'a special item with text success rate',
      SpecialPracticeResult,
      { list: [{ success_rate: '66%' }] },
      'list[0].success_rate',
    ],
    ['a paper with text id', FormerYearExamPaperResult, { list: [{ id: '12' }] }, 'list[0].id'],
    ['a text choice rate', TiKuRateResult, { choice_rate: '40%' }, 'choice_rate'],
  ])('%s fails', (_label, codec, json, path) => {
    expect(() => codec.fromJson(json)).toThrow(at(path));
  });
});
