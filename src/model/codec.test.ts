/*
 * Runs the record codecs on small JSON inputs and checks what comes back: values read, keys
 * written, copies, the key path a failed read reports, and the date and decimal texts beside them.
 * Two records declared at the top, one nested in the other, serve most record cases, while the
 * copy case declares a richer one of its own. Reading comes first in nearly every record case and
 * its result is handed to the writer or the copier, so a fault in `fromJson` shows up there too.
 * The cases share no changing state.
 */
import { describe, expect, it } from 'vitest';
import {
  anyJson,
  decimalValue,
  defineRecord,
  int,
  list,
  listOf,
  local,
  mapped,
  nullable,
  optional,
  ParseError,
  required,
  str,
  withDefault,
  type Self,
} from './codec';
import { dateOnly, dateTime, parseIsoDateTime } from './date_codec';

const Leaf = defineRecord('Leaf', () => ({ n: optional(int) }));
/**
 * Each field treats a missing key differently: `name` fails the read, `note` becomes undefined,
 * `tags` and `children` become empty lists, `leaf` gets a fresh record, and `open` and `loaded`
 * are not looked up in the JSON at all.
 */
const Node = defineRecord('Node', (self) => ({
  name: required(str),
  note: optional(str),
  tags: list(nullable(str)),
  leaf: withDefault(Leaf, () => Leaf.fromJson({})),
  children: list(self),
  open: local<boolean>(),
  loaded: local<Self[]>(),
}));

describe('defineRecord', () => {
  it('reads defaults, writes every key in declaration order with nulls, and skips client fields', () => {
    const node = Node.fromJson({ name: 'a', extra: 1, open: true, loaded: [] });
    expect(node).toEqual({ name: 'a', note: undefined, tags: [], leaf: { n: undefined }, children: [] });
    // Set after the read, because `fromJson` drops both; only now does the writer have client
    // fields to leave out.
    node.open = true;
    node.loaded = [Node.fromJson({ name: 'b' })];
    const json = Node.toJson(node);
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(json)).toEqual(['name', 'note', 'tags', 'leaf', 'children']);
    expect(json).toEqual({ name: 'a', note: null, tags: [], leaf: { n: null }, children: [] });
    expect(Node.fromJson(json)).not.toHaveProperty('open');
  });

  it('round-trips recursive records and null list elements', () => {
    const json = {
      name: 'root',
      note: 'x',
      tags: ['a', null],
      leaf: { n: 1 },
      children: [{ name: 'kid', note: null, tags: [], leaf: { n: null }, children: [] }],
    };
    // The input spells out every declared key, nulls included, since the writer fills absent keys
    // with null and would otherwise give more than it was fed.
    expect(Node.toJson(Node.fromJson(JSON.parse(JSON.stringify(json))))).toEqual(json);
  });

  it.each([
    ['a non-map root', [], ''],
    ['null root', null, ''],
    ['a missing required key', {}, 'name'],
    ['a null required key', { name: null }, 'name'],
    ['a number for a text', { name: 1 }, 'name'],
    ['a map for a list', { name: 'a', tags: {} }, 'tags'],
    ['a wrong list element', { name: 'a', tags: ['x', 2] }, 'tags[1]'],
    ['a list for a nested map', { name: 'a', leaf: [] }, 'leaf'],
    ['a fraction for an integer', { name: 'a', leaf: { n: 1.5 } }, 'leaf.n'],
    [
      'a fault deep in the tree',
      { name: 'a', children: [{ name: 'b' }, { name: 'c', children: [{}] }] },
      'children[1].children[0].name',
    ],
  ])('fails on %s and names the path', (_label, json, path) => {
    expect(() => Node.fromJson(json)).toThrow(ParseError);
    // The path grows from the inside out as the error passes each container: `name`, `[0].name`,
    // `children[0].name`, `[1].children[0].name`, then `children[1].children[0].name`. An empty
    // path appears in the message as `(root)`.
    expect(() => Node.fromJson(json)).toThrow(
      expect.objectContaining({ path, message: expect.stringContaining(path || '(root)') }),
    );
  });

  it('copies a record as writing it out and reading it back would, sharing nothing that changes', () => {
    const Rich = defineRecord('Rich', (self) => ({
      name: required(str),
      note: optional(str),
      when: optional(dateTime),
      kind: optional(
        mapped(
          str,
          'kind code',
          (c) => (c === '1' ? 'one' : 'other'),
          (k) => (k === 'one' ? '1' : '2'),
        ),
      ),
      extra: list(anyJson),
      tags: list(nullable(str)),
      leaf: withDefault(Leaf, () => Leaf.fromJson({})),
      children: list(self),
      open: local<boolean>(),
    }));
    const value = Rich.fromJson({
      name: 'root',
      when: '2024-03-05T10:20:30.250',
      kind: '1',
      extra: [1, { a: [2] }, null],
      tags: ['a', null],
      leaf: { n: 1 },
      children: [{ name: 'kid', kind: '7', children: [{ name: 'grandchild' }] }],
    });
    value.open = true;
    // Null and an unlisted kind are values a read never yields here. Writing and rereading turns
    // null into undefined, and `unknown` into code 2 and then `other`; `copy` must give the same.
    (value as Record<string, unknown>).note = null;
    (value.children[0] as Record<string, unknown>).kind = 'unknown';
    const roundTrip = Rich.fromJson(JSON.parse(JSON.stringify(Rich.toJson(value))));

    const copy = Rich.copy(value);
    expect(copy).toEqual(roundTrip);
    expect(copy).not.toHaveProperty('open');
    // Changes the copy at every depth. `roundTrip` was made beforehand, so anything shared with
    // `value` would make the last comparison fail.
    copy.tags.push('b');
    copy.leaf.n = 2;
    (copy.extra[1] as { a: number[] }).a.push(3);
    copy.children[0].name = 'other';
    copy.children[0].children.pop();
    expect(Rich.toJson(value)).toEqual(Rich.toJson(roundTrip));
  });

  it('ignores inherited keys', () => {
    const json: unknown = Object.create(null);
    Object.assign(json as object, { name: 'a' });
    expect(Node.fromJson(json).name).toBe('a');
    // This object's prototype is neither `Object.prototype` nor null, so it is refused as a map
    // before `name` is looked up.
    expect(() => Node.fromJson(Object.create({ name: 'a' }))).toThrow(ParseError);
  });
});

describe('dates', () => {
  // Hides the imported `local` inside this block. Months count from 1 here, and expected times are
  // built in the machine's own zone, so the cases hold in any zone.
  const local = (...p: [number, number, number, number?, number?, number?, number?]) =>
    new Date(p[0], p[1] - 1, p[2], p[3] ?? 0, p[4] ?? 0, p[5] ?? 0, p[6] ?? 0).getTime();
  const utc = (...p: [number, number, number, number, number, number]) =>
    Date.UTC(p[0], p[1] - 1, p[2], p[3], p[4], p[5]);

  // Fractions are cut to milliseconds, not rounded. An offset is subtracted to reach UTC: 10:20:30
  // at +08:00 is 02:20:30, and at -0530 it is 15:50:30.
  it.each([
    ['2024-03-05', local(2024, 3, 5)],
    ['2024-03-05 10:20:30', local(2024, 3, 5, 10, 20, 30)],
    ['2024-03-05T10:20', local(2024, 3, 5, 10, 20)],
    ['2024-03-05T10:20:30.5', local(2024, 3, 5, 10, 20, 30, 500)],
    ['2024-03-05T10:20:30.123456', local(2024, 3, 5, 10, 20, 30, 123)],
    ['20240305T102030', local(2024, 3, 5, 10, 20, 30)],
    ['2024-02-29', local(2024, 2, 29)],
    ['2024-03-05T10:20:30Z', utc(2024, 3, 5, 10, 20, 30)],
    ['2024-03-05T10:20:30+08:00', utc(2024, 3, 5, 2, 20, 30)],
    ['2024-03-05 10:20:30 -0530', utc(2024, 3, 5, 15, 50, 30)],
  ])('reads %s', (text, time) => {
    expect(parseIsoDateTime(text)?.valueOf()).toBe(time);
  });

  // Some of these match the pattern and fail only on range, such as 2023-02-29; `Date` alone would
  // roll that over to 1 March.
  it.each([
    '',
    'yesterday',
    '2024/03/05',
    '2024-3-5',
    '2023-02-29',
    '2024-04-31',
    '2024-13-01',
    '2024-03-05T24:00',
    '2024-03-05T10:60',
    '2024-03-05T10:20:30+24:00',
    '2024-03-05T10:20:30x',
  ])('rejects %j', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
    expect(() => dateTime.decode(text, 'd')).toThrow(ParseError);
  });

  it('rejects non-text values', () => {
    expect(() => dateTime.decode(1709600000000, 'd')).toThrow(/d: expected ISO 8601/);
  });

  it('writes local time with milliseconds, and the date alone for date fields', () => {
    expect(dateTime.encode(dateTime.decode('2024-03-05 10:20:30.5', ''))).toBe('2024-03-05T10:20:30.500');
    expect(dateOnly.encode(dateOnly.decode('2024-09-01 23:59:59', ''))).toBe('2024-09-01');
    const zoned = dateTime.decode('2024-03-05T23:30:00Z', '');
    // The written text carries no zone, so the instant is compared after rereading, not the text.
    expect(dateTime.decode(dateTime.encode(zoned), '').valueOf()).toBe(zoned.valueOf());
  });
});

describe('decimalValue', () => {
  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['2', 2],
    ['1.5', 1.5],
    ['-0.5', -0.5],
    ['.5', 0.5],
    ['2.', 2],
    ['abc', Number.NaN],
    ['1e3', Number.NaN],
    ['1.5分', Number.NaN],
  ])('%j -> %d', (text, value) => {
    // `toBe` compares with `Object.is`, so NaN matches NaN. `1e3` gives NaN although `Number`
    // would accept it.
    expect(decimalValue(text)).toBe(value);
  });
});

describe('listOf', () => {
  it('writes a new list', () => {
    const ints = listOf(int);
    const held = [1, 2];
    const written = ints.encode(held);
    expect(written).toEqual([1, 2]);
    expect(written).not.toBe(held);
  });
});
