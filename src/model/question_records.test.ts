/*
 * Tests the codecs for questions, answer records, drawn papers and reports, which nest: papers and
 * reports hold questions, a question holds child questions and an answer record. Builders and
 * fixtures supply complete JSON for the round trips, and small literals probe defaults and
 * failures. Further cases cover the text form in which a question list is passed between pages,
 * and the mapping of kind codes to types and titles.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from './codec';
import { PaperTestReportResult } from './paper_test_report_result';
import { TestPaperResult } from './test_paper_result';
import { tiMuCategory, TiMuType, TiMuTypeExtension } from './ti_mu_type';
import { TopicChoice } from './topic_choice';
import { decodeTopicList, encodeTopicList, TopicEntity } from './topic_entity';

/**
 * Builds a new object with its own answers list on every call, so questions never share one; a key
 * in over replaces the default but keeps its place in the key order.
 */
const choice = (over: Record<string, unknown> = {}) => ({
  answers: ['A'],
  score: '2',
  gain_score: '1.5',
  is_success: 1,
  topic_id: 11,
  sub_topic_id: null,
  ...over,
});

// Every key of a question, in the order it is written.
const question = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 11,
  topic_type_id: 3,
  type_model: '2',
  des_audio: null,
  diffculty_level: '中等',
  analyze_texts: ['<p>解析</p>', null],
  analyze_voice_url: null,
  answers: ['A', 'C'],
  options: [
    { sortStr: 'A', optionContent: '<p>甲</p>' },
    { sortStr: 'B', optionContent: null },
  ],
  point_ids: [5, '6', null],
  child_topic_ids: [21],
  score: '2',
  status: '1',
  use_count: '9',
  is_deleted: 0,
  created_time: '2024-03-05T10:20:30.000',
  updated_time: null,
  point_names: ['行政法'],
  child_topics: [],
  des: '<p>题干</p>',
  fillCount: 2,
  topicNo: 7,
  topic_choice: choice(),
  is_collect: true,
  isDo: true,
  isRight: false,
  isShowAnalysis: true,
  isShowCompleteAnswer: null,
  ...over,
});

/**
 * Here relation_id is a text and total_score an integer, the reverse of the report below, so the
 * two fixtures cannot stand in for each other. The mixed use_topic_ids show that this list takes
 * any JSON value. The second question nests a child, whose answer record names it in sub_topic_id.
 */
const paper = {
  total_minute: 90,
  relation_type: 'chapter',
  relation_id: '12',
  customer_id: 4,
  topic_ids: ['11', '12'],
  subject_id: 2,
  use_topic_ids: [11, 'x', null],
  answer_topic_ids: [],
  total_score: 100,
  updated_time: '2024-03-05T00:00:00.000',
  created_time: null,
  id: 501,
  topic_list: [
    question(),
    question({
      id: 12,
      type_model: '4',
      options: [],
      child_topics: [question({ id: 31, type_model: '6', topic_choice: choice({ sub_topic_id: 31 }) })],
    }),
  ],
};

/**
 * Scores are decimal texts, as in '62.5', and must come back with the same characters; '100' must
 * not gain or lose digits.
 */
const report = {
  id: 501,
  subject_id: 2,
  relation_type: 'paper',
  relation_id: 12,
  customer_id: 4,
  total_minute: 90,
  use_minute: 30,
  total_score: '100',
  gain_score: '62.5',
  topic_ids: ['11'],
  answer_topic_ids: ['11'],
  use_topic_ids: ['11'],
  is_submit: 1,
  is_deleted: 0,
  submit_time: '2024-03-05T18:40:00.000',
  created_time: null,
  updated_time: null,
  relation: { name: '2023年真题', id: 12 },
  topic_list: [question()],
  do_count: 1,
};

describe('question records round trip', () => {
  it.each([
    ['a paper', TestPaperResult, paper],
    ['a report', PaperTestReportResult, report],
    ['a question', TopicEntity, question()],
    ['an answer record', TopicChoice, choice()],
  ])('%s keeps every value and the key order', (_label, codec, json) => {
    const back = codec.toJson(codec.fromJson(JSON.parse(JSON.stringify(json))) as never);
    // Compares the values first; the text comparison after it adds the key order, which toEqual
    // ignores.
    expect(back).toEqual(json);
    expect(JSON.stringify(back)).toBe(JSON.stringify(json));
  });

  it('carries a question list with its client flags between pages', () => {
    const topics = paper.topic_list.map((q) => TopicEntity.fromJson(q));
    // These edits stand for what a user does on a page: a flag, an added answer, and a score on a
    // nested child. They have to survive encoding along with the data that came from the server.
    topics[0].isRight = true;
    topics[0].topic_choice.answers.push('C');
    topics[1].child_topics[0].topic_choice.gain_score = '5';
    const received = decodeTopicList(encodeTopicList(topics));
    expect(received).toEqual(topics);
    // Checks the instant itself: a date text without a zone is read as local time, and month 2 is
    // March.
    expect(received[0].created_time?.valueOf()).toBe(new Date(2024, 2, 5, 10, 20, 30).valueOf());
    expect(received[1].child_topics[0].type_model).toBe(TiMuType.shortAnswer);
  });

  it('rejects a question list text that is no list of questions', () => {
    // Valid JSON is not enough; the top level has to be a list.
    expect(() => decodeTopicList('{"a":1}')).toThrow(ParseError);
    // The first question is complete, so the error must point at index 1. Paths in this format
    // start with "questions", as the bare list has no key of its own.
    expect(() => decodeTopicList('[{"type_model":"1"},{}]')).toThrow(/questions\[1\]\.type_model/);
  });
});

describe('question defaults', () => {
  it('gives a bare question empty lists and an empty answer record', () => {
    // The type_model is the one field a question cannot do without, so this is the smallest input
    // that parses, plus a key that must be dropped.
    const q = TopicEntity.fromJson({ type_model: '1', unknown: 1 });
    expect(q.answers).toEqual([]);
    expect(q.child_topics).toEqual([]);
    // Passes even if the record holds its other fields as undefined, because toEqual ignores
    // undefined properties; the written form below spells them out as null.
    expect(q.topic_choice).toEqual({ answers: [] });
    const json = TopicEntity.toJson(q);
    // A bare question is written with the same keys in the same order as a full one, so readers of
    // the JSON never meet a missing key.
    expect(Object.keys(json)).toEqual(Object.keys(question()));
    expect(json.topic_choice).toEqual({
      answers: [],
      score: null,
      gain_score: null,
      is_success: null,
      topic_id: null,
      sub_topic_id: null,
    });
    expect(json.options).toEqual([]);
    expect(json.id).toBeNull();
    expect(json).not.toHaveProperty('unknown');
  });

  it('gives each question its own answer record', () => {
    const [a, b] = [TopicEntity.fromJson({ type_model: '1' }), TopicEntity.fromJson({ type_model: '1' })];
    // Answers are pushed into the record in place, so the default has to be created per question;
    // with one shared default, this 'A' would also show up as an answer to b.
    a.topic_choice.answers.push('A');
    expect(b.topic_choice.answers).toEqual([]);
  });

  it('writes a report without relation as null', () => {
    const r = PaperTestReportResult.fromJson({});
    expect(r.relation).toBeUndefined();
    // In memory a missing relation is undefined, but in JSON it is an explicit null.
    expect(PaperTestReportResult.toJson(r).relation).toBeNull();
    expect(r.topic_list).toEqual([]);
  });
});

describe('question kinds', () => {
  // Reading is lossy for unknown codes: '5', '0' and '' all become single choice and are written
  // as '1'. The code 'constructor' is included because a plain object inherits a member of that
  // name, so a bare property lookup would find it instead of falling back.
  it.each([
    ['1', TiMuType.singleChoice, '1', '单项选择题'],
    ['2', TiMuType.multiChoice, '2', '不定项选择题'],
    ['3', TiMuType.judge, '3', '判断题'],
    ['4', TiMuType.material, '4', '材料分析题'],
    ['6', TiMuType.shortAnswer, '6', '简答题'],
    ['7', TiMuType.fill, '7', '填空题'],
    ['5', TiMuType.singleChoice, '1', '单项选择题'],
    ['0', TiMuType.singleChoice, '1', '单项选择题'],
    ['', TiMuType.singleChoice, '1', '单项选择题'],
    ['constructor', TiMuType.singleChoice, '1', '单项选择题'],
  ])('code %j reads as %s, writes %j', (code, type, written, title) => {
    expect(TiMuTypeExtension.type(code)).toBe(type);
    expect(tiMuCategory(type)).toBe(title);
    // Repeats the conversion through a whole question, which shows that the field uses the same
    // mapping in both directions.
    const q = TopicEntity.fromJson({ type_model: code });
    expect(q.type_model).toBe(type);
    expect(TopicEntity.toJson(q).type_model).toBe(written);
  });
});

describe('malformed question replies', () => {
  // Question cases after the first three carry a text type_model, so the reported path belongs to
  // the field under test. Unlike an unknown code, a missing, null or numeric kind fails. The date
  // '2024-02-30 10:00:00' has the right form but names a day that does not exist, and it must be
  // rejected, not rolled over into March.
  it.each([
    ['no type_model', TopicEntity, {}, 'type_model'],
    ['null type_model', TopicEntity, { type_model: null }, 'type_model'],
    ['numeric type_model', TopicEntity, { type_model: 1 }, 'type_model'],
    ['text id', TopicEntity, { type_model: '1', id: '11' }, 'id'],
    ['fractional id', TopicEntity, { type_model: '1', id: 1.5 }, 'id'],
    ['numeric score', TopicEntity, { type_model: '1', score: 2 }, 'score'],
    ['answers not a list', TopicEntity, { type_model: '1', answers: 'A' }, 'answers'],
    ['null answer', TopicEntity, { type_model: '1', answers: ['A', null] }, 'answers[1]'],
    ['numeric analysis', TopicEntity, { type_model: '1', analyze_texts: [1] }, 'analyze_texts[0]'],
    ['option not a map', TopicEntity, { type_model: '1', options: ['A'] }, 'options[0]'],
    [
      'numeric option letter',
      TopicEntity,
      { type_model: '1', options: [{ sortStr: 1 }] },
      'options[0].sortStr',
    ],
    ['text child id', TopicEntity, { type_model: '1', child_topic_ids: ['21'] }, 'child_topic_ids[0]'],
    [
      'child without kind',
      TopicEntity,
      { type_model: '4', child_topics: [{}] },
      'child_topics[0].type_model',
    ],
    ['answer record a list', TopicEntity, { type_model: '1', topic_choice: [] }, 'topic_choice'],
    [
      'numeric given answer',
      TopicEntity,
      { type_model: '1', topic_choice: { answers: [1] } },
      'topic_choice.answers[0]',
    ],
    [
      'numeric gained score',
      TopicEntity,
      { type_model: '1', topic_choice: { gain_score: 1 } },
      'topic_choice.gain_score',
    ],
    ['bad date', TopicEntity, { type_model: '1', created_time: '2024-02-30 10:00:00' }, 'created_time'],
    ['numeric date', TopicEntity, { type_model: '1', updated_time: 1709600000 }, 'updated_time'],
    ['numeric favourite flag', TopicEntity, { type_model: '1', is_collect: 1 }, 'is_collect'],
    ['text blank count', TopicEntity, { type_model: '7', fillCount: '2' }, 'fillCount'],
    ['text answered flag', TopicEntity, { type_model: '1', isDo: 'true' }, 'isDo'],
    [
      'paper question without kind',
      TestPaperResult,
      { topic_list: [{ type_model: '1' }, {}] },
      'topic_list[1].type_model',
    ],
    ['paper text total score', TestPaperResult, { total_score: '100' }, 'total_score'],
    ['paper numeric relation id', TestPaperResult, { relation_id: 12 }, 'relation_id'],
    ['paper topic list a map', TestPaperResult, { topic_list: {} }, 'topic_list'],
    ['report numeric total score', PaperTestReportResult, { total_score: 100 }, 'total_score'],
    ['report text relation id', PaperTestReportResult, { relation_id: '12' }, 'relation_id'],
    ['report numeric used ids', PaperTestReportResult, { use_topic_ids: [11] }, 'use_topic_ids[0]'],
    ['report relation a text', PaperTestReportResult, { relation: '真题' }, 'relation'],
    ['report text relation id inside', PaperTestReportResult, { relation: { id: '12' } }, 'relation.id'],
    ['report bad submit time', PaperTestReportResult, { submit_time: '05/03/2024' }, 'submit_time'],
    ['answer record a list', TopicChoice, [], ''],
  ])('%s fails', (_label, codec, json, path) => {
    // The path joins keys with dots and puts list indexes in brackets, as in
    // 'child_topics[0].type_model'; it is empty when the value passed in is itself of the wrong
    // kind.
    expect(() => codec.fromJson(json)).toThrow(expect.objectContaining({ name: 'ParseError', path }));
  });
});
