/*
 * Runs the profile, error-set, favourites and article codecs against plain JSON fixtures. Complete
 * fixtures go through fromJson and toJson and must come back as the same text; sparse ones show
 * which defaults are filled in; malformed ones must throw a ParseError that names the failing
 * field. The fixtures are shared between cases, so a test that needs a variation spreads one into
 * a new object.
 */
import { describe, expect, it } from 'vitest';
import { CustomerInfoResult } from './customer_info_result';
import { ErrorQuestionModel, ErrorQuestionSetResult } from './error_question_set_result';
import { FavoriteCollectResult } from './favorite_collect_result';
import { MessageDetailResult } from './message_detail_result';
import { MessageListResult, MessageModel } from './message_list_result';
import { MessageTabsResult } from './message_tabs_result';
import { TiMuType } from './ti_mu_type';

/**
 * Matches a thrown error by name and path only, so the wording of its message can change without
 * breaking these tests.
 */
const at = (path: string) => expect.objectContaining({ name: 'ParseError', path });
/**
 * Has no zone and three millisecond digits, the form in which dates are written back; another
 * valid form would parse but fail the text comparison of the round trip.
 */
const stamp = '2024-03-05T10:20:30.000';

/**
 * Key order matters here and in the fixtures below, because the round trip compares serialized
 * text. The exam_time is a bare day, since a time of day would not be written back.
 */
const customer = {
  id: 3,
  app_id: 1,
  device_id: 'dev-1',
  real_channel: '004',
  register_channel: '004',
  register_version: '1.0.0',
  model: 'Pixel 7',
  valid: 1,
  openid: null,
  nickname: '小明',
  head_img_url: 'https://img.example/a.png',
  gender: 0,
  mobile: null,
  birthday: '2000-01-01',
  invite_code: 123,
  area_codes: [110000],
  desc: null,
  sku_id: 9,
  sku_type_ids: '1,5,9',
  sku_names: '公务员-省考-行测',
  sub_obj: null,
  exam_time: '2024-09-01',
  is_unregister: 0,
  created_time: stamp,
  updated_time: null,
};

/**
 * The type_model has to be a known code: an unknown one such as '5' would come back as '1' and
 * break the round trip.
 */
const errorEntry = {
  id: 1,
  subject_id: 2,
  customer_id: 3,
  exam_id: 4,
  relation_type: 'chapter',
  relation_id: 5,
  relation_ids: '5,6',
  topic_id: 11,
  sub_topic_id: null,
  answers: ['B'],
  score: '2',
  gain_score: '0',
  is_success: 0,
  is_remove: 0,
  is_deleted: 0,
  created_time: stamp,
  updated_time: stamp,
  des: '<p>题干</p>',
  type_model: '3',
};

const favourite = {
  id: 1,
  customer_id: 3,
  topic_id: 11,
  is_deleted: 0,
  created_time: null,
  updated_time: stamp,
  des: '<p>题干</p>',
  type_model: '7',
};

const article = {
  id: 8,
  title: '备考指南',
  source: '教育网',
  type_id: '2',
  intro: null,
  publish_time: '2024-03-05 10:00',
  name: null,
};

const tab = { id: 2, name: '考试动态', is_deleted: 0, created_time: stamp, updated_time: null };

/**
 * The map in school_name, the list in image and the text in look_num exercise the fields that
 * accept any JSON value.
 */
const detail = {
  id: 8,
  title: '备考指南',
  school_id: null,
  school_name: { n: 1 },
  province_id: 11,
  province_name: '北京',
  city_id: 1101,
  city_name: '北京市',
  content: '<p>正文</p>',
  source: null,
  publisher: '编辑部',
  introduction: null,
  image: ['a.png'],
  type_id: '2',
  look_num: '12',
  publish_time: '2024-03-05 10:00',
  is_deleted: 0,
  created_time: stamp,
  updated_time: stamp,
};

describe('profile and article records round trip', () => {
  it.each([
    ['a profile', CustomerInfoResult, customer],
    [
      'the error set',
      ErrorQuestionSetResult,
      { list: [errorEntry, { ...errorEntry, type_model: '2' }], total: 2 },
    ],
    ['the favourites', FavoriteCollectResult, { list: [favourite], total: null }],
    ['an article list', MessageListResult, { list: [article], total: 30 }],
    ['article categories', MessageTabsResult, { list: [tab], total: 1 }],
    ['an article', MessageDetailResult, detail],
  ])('%s keeps every value and the key order', (_label, codec, json) => {
    // The inner stringify and parse make a deep copy, so the codec never works on the shared
    // fixture itself. The cast to never lets one call serve codecs with different record types.
    const back = codec.toJson(codec.fromJson(JSON.parse(JSON.stringify(json))) as never);
    // Comparing text also catches a changed key order, which toEqual would let pass.
    expect(JSON.stringify(back)).toBe(JSON.stringify(json));
  });
});

describe('profile and article defaults', () => {
  // A null list and an absent list both become an empty one, so callers can iterate without a
  // check, while an absent total stays undefined rather than 0.
  it.each([
    [{ list: null, total: 3 }, 3],
    [{}, undefined],
  ])('a list reply %j reads as an empty list with total %s', (json, total) => {
    for (const codec of [
      ErrorQuestionSetResult,
      FavoriteCollectResult,
      MessageListResult,
      MessageTabsResult,
    ]) {
      const r = codec.fromJson(json);
      expect(r.list).toEqual([]);
      expect(r.total).toBe(total);
    }
  });

  it('reads an error entry without answers and with an unknown kind', () => {
    const e = ErrorQuestionModel.fromJson({ type_model: '5' });
    expect(e.answers).toEqual([]);
    // The unknown code '5' falls back to single choice and is not remembered, which is why '1' is
    // written below.
    expect(e.type_model).toBe(TiMuType.singleChoice);
    // A missing list is written as [], whereas a missing single value such as updated_time is
    // written as null.
    expect(ErrorQuestionModel.toJson(e)).toMatchObject({ answers: [], type_model: '1', updated_time: null });
  });

  // Only the day survives writing: both 00:00:00 and 23:59:59 on 2024-09-01 give '2024-09-01'.
  it.each([
    ['2024-09-01 00:00:00', '2024-09-01'],
    ['2024-09-01T23:59:59', '2024-09-01'],
    [null, null],
    [undefined, null],
  ])('writes an exam time %j back as %j', (examTime, written) => {
    expect(CustomerInfoResult.toJson(CustomerInfoResult.fromJson({ exam_time: examTime })).exam_time).toBe(
      written,
    );
  });

  it('keeps an exam time given with a zone on the same local day as its instant', () => {
    const r = CustomerInfoResult.fromJson({ exam_time: '2024-08-31T16:00:00Z' });
    // Months count from 0 in Date.UTC, so 7 is August.
    expect(r.exam_time?.valueOf()).toBe(Date.UTC(2024, 7, 31, 16));
    // The written day depends on the zone of the machine: 16:00 UTC on 31 August is already 1
    // September at UTC+8, but still 31 August at UTC. The expected text is therefore built from
    // local getters instead of being fixed.
    const local = new Date(Date.UTC(2024, 7, 31, 16));
    const two = (n: number) => String(n).padStart(2, '0');
    expect(CustomerInfoResult.toJson(r).exam_time).toBe(
      `${local.getFullYear()}-${two(local.getMonth() + 1)}-${two(local.getDate())}`,
    );
  });

  it('reads the error list time in local time', () => {
    const e = ErrorQuestionModel.fromJson({ type_model: '1', updated_time: '2024-03-05 08:09:10' });
    // Formatting also uses local time, so the same clock digits come back in whatever zone the
    // test runs.
    expect(e.updated_time?.format('YYYY-MM-DD HH:mm:ss')).toBe('2024-03-05 08:09:10');
  });

  it('keeps publish times as text and view counts as they came', () => {
    expect(MessageModel.fromJson({ publish_time: '2024-03-05 10:00' }).publish_time).toBe('2024-03-05 10:00');
    expect(MessageDetailResult.fromJson({ publish_time: '2024-03-05 10:00' }).publish_time).toBe(
      '2024-03-05 10:00',
    );
    // The text '12' and the number 12 must stay distinct, so code that shows or compares the count
    // has to handle both.
    expect(MessageDetailResult.fromJson({ look_num: '12' }).look_num).toBe('12');
    expect(MessageDetailResult.fromJson({ look_num: 12 }).look_num).toBe(12);
  });
});

describe('malformed profile and article replies', () => {
  // The last column is the path from the root of the reply, with list indexes from 0: a valid
  // first entry followed by one without a kind fails at 'list[1].type_model'. A reply that is
  // itself of the wrong kind has the empty path.
  it.each([
    [
      'an error entry without kind',
      ErrorQuestionSetResult,
      { list: [errorEntry, { id: 2 }] },
      'list[1].type_model',
    ],
    [
      'an error entry with numeric kind',
      ErrorQuestionSetResult,
      { list: [{ type_model: 5 }] },
      'list[0].type_model',
    ],
    [
      'error answers as text',
      ErrorQuestionSetResult,
      { list: [{ type_model: '1', answers: 'B' }] },
      'list[0].answers',
    ],
    [
      'a numeric error answer',
      ErrorQuestionSetResult,
      { list: [{ type_model: '1', answers: [2] }] },
      'list[0].answers[0]',
    ],
    ['a fractional error id', ErrorQuestionSetResult, { list: [{ type_model: '1', id: 1.5 }] }, 'list[0].id'],
    [
      'a numeric error score',
      ErrorQuestionSetResult,
      { list: [{ type_model: '1', score: 2 }] },
      'list[0].score',
    ],
    [
      'a favourite with null kind',
      FavoriteCollectResult,
      { list: [{ type_model: null }] },
      'list[0].type_model',
    ],
    [
      'a favourite with a bad date',
      FavoriteCollectResult,
      { list: [{ type_model: '1', updated_time: 'now' }] },
      'list[0].updated_time',
    ],
    ['a text total', FavoriteCollectResult, { total: '3' }, 'total'],
    ['an article list that is text', MessageListResult, { list: 'x' }, 'list'],
    [
      'a numeric publish time',
      MessageListResult,
      { list: [{ publish_time: 20240305 }] },
      'list[0].publish_time',
    ],
    ['a category that is a list', MessageTabsResult, { list: [[]] }, 'list[0]'],
    ['a text category id', MessageTabsResult, { list: [{ id: '2' }] }, 'list[0].id'],
    ['a profile with a bad exam time', CustomerInfoResult, { exam_time: '2024-9-1' }, 'exam_time'],
    ['a profile with text gender', CustomerInfoResult, { gender: '1' }, 'gender'],
    ['an article with numeric content', MessageDetailResult, { content: 1 }, 'content'],
    ['an article that is a list', MessageDetailResult, [], ''],
  ])('%s fails', (_label, codec, json, path) => {
    // One bad entry makes the whole reply throw; no partial list is returned.
    expect(() => codec.fromJson(json)).toThrow(at(path));
  });
});
