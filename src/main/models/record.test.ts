/*
 * Checks record tables by reading, writing and refusing JSON. `declare` makes fresh tables,
 * `readersOf` fixes which reader they will use, and `outcome` turns a read into a plain value that
 * can be compared. The fixed cases run once per reader, random replies then go through both
 * readers side by side, and the last group covers references to records declared later. The choice
 * of reader is module-wide state that each table copies when it is declared, so tables of both
 * sorts can live together.
 */
import * as fc from 'fast-check';

import {
  f,
  kinds,
  parseWith,
  record,
  RecordParseError,
  setRecordFailureText,
  setBuiltReaders,
} from './record';

// Every case runs against both readers: the one built as code and the interpreted one it falls back to.
function declare() {
  const Point = record('Point', {
    address: f.text(),
    latitude: f.text(),
  });

  // `point` and `local_only` carry the write rules that can leave a key out; the other fields are
  // written even when null. `active` and `points` have defaults, so they never read as null.
  const Sample = record(
    'Sample',
    {
      id: f.int(),
      name: f.text(),
      price: f.num(),
      active: f.bool({ default: false }),
      extra: f.any(),
      point: f.record(Point)({ write: 'present' }),
      points: f.list(Point)({ default: [] }),
      tags: f.list(kinds.text)(),
      ints: f.list(kinds.int)(),
      local_only: f.text({ write: 'never' }),
    },
    {
      writeOrder: ['name', 'id', 'price', 'active', 'extra', 'point', 'points', 'tags', 'ints', 'local_only'],
    },
  );
  // `flags` is lenient without a default, so a refused value leaves it null, while `count` falls
  // back to 0.
  const Strict = record('Strict', {
    key: f.text({ required: true }),
    count: f.int({ lenient: true, default: 0 }),
    flags: f.list(kinds.bool)({ lenient: true }),
  });
  return { Point, Sample, Strict };
}

/**
 * `record` copies the flag while declaring, though the reader itself is made on the first read.
 * Restoring the flag in `finally` therefore leaves these tables unchanged and keeps later
 * declarations on the built reader.
 */
function readersOf(built: boolean) {
  setBuiltReaders(built);
  try {
    return declare();
  } finally {
    setBuiltReaders(true);
  }
}

/** A reply's outcome: the record, or the path of its refusal. */
function outcome(read: () => unknown): unknown {
  try {
    return { value: read() };
  } catch (error) {
    return { refused: (error as RecordParseError).path };
  }
}

describe.each([
  ['built', true],
  ['interpreted', false],
])('record (%s reader)', (_mode, built) => {
  const { Point, Sample, Strict } = readersOf(built);
  // The text function is called when an error is constructed, so it can be installed after the
  // tables are declared, as long as no read has failed yet.
  beforeAll(() => setRecordFailureText(() => 'Something went wrong'));

  it('reads keys by exact name, ignores unknown keys, and applies defaults for missing and null', () => {
    // `Name` differs from `name` in case, so it counts as unknown and `name` stays null. The null
    // `active` takes its default, false.
    const value = Sample.fromJson({ id: 2, Name: 'x', price: 2.5, active: null, unknown: 1 });
    expect(value).toEqual({
      id: 2,
      name: null,
      price: 2.5,
      active: false,
      extra: null,
      point: null,
      points: [],
      tags: null,
      ints: null,
      local_only: null,
    });
  });

  // Each level puts its own step in front as the refusal unwinds. For `points: [{}, { address:
  // false }]` the path grows from `address` to `1.address` to `points.1.address`, and `parseWith`
  // adds `Sample`. The empty first element passes because neither field of Point is required.
  it.each([
    ['text given a number', { name: 5 }, 'Sample.name'],
    ['integer given a fraction', { id: 2.5 }, 'Sample.id'],
    ['integer given a text', { id: '2' }, 'Sample.id'],
    ['boolean given 1', { active: 1 }, 'Sample.active'],
    ['nested record given a text', { point: 'here' }, 'Sample.point'],
    ['nested field of the wrong kind', { point: { latitude: 1.5 } }, 'Sample.point.latitude'],
    ['list element of the wrong kind', { points: [{}, { address: false }] }, 'Sample.points.1.address'],
    ['list given an object', { tags: {} }, 'Sample.tags'],
    ['null list element', { tags: ['a', null] }, 'Sample.tags.1'],
    // 9007199254740993 already reads as ...992: no integer past 2^53 is exact.
    ['integer past 2^53', JSON.parse('{"id": 9007199254740993}'), 'Sample.id'],
    ['integer just past the exact range', { id: Number.MAX_SAFE_INTEGER + 1 }, 'Sample.id'],
    ['negative integer past -2^53', { id: -(2 ** 60) }, 'Sample.id'],
    ['integer given an infinity', { id: Infinity }, 'Sample.id'],
    ['list element past 2^53', { id: 1, ints: [1, 2 ** 53] }, 'Sample.ints.1'],
  ])('refuses a %s, naming the path', (_, json, path) => {
    // Without this count a read that wrongly succeeds would skip the `catch` and pass with nothing
    // checked.
    expect.assertions(3);
    try {
      Sample.fromJson(json);
    } catch (error) {
      expect(error).toBeInstanceOf(RecordParseError);
      expect((error as RecordParseError).message).toBe('Something went wrong');
      expect((error as RecordParseError).path).toBe(path);
    }
  });

  it('accepts whole-valued numbers as integers and keeps any value unchanged', () => {
    const value = Sample.fromJson({ id: 2.0, extra: { next_action: { type: 'x' } } });
    expect(value.id).toBe(2);
    expect(Sample.fromJson({ id: Number.MAX_SAFE_INTEGER }).id).toBe(2 ** 53 - 1);
    expect(value.extra).toEqual({ next_action: { type: 'x' } });
  });

  it('refuses a reply that is not an object', () => {
    // Null and undefined are refused in `parseWith` before the kind is asked; the others reach the
    // record's own check. The array needs a test of its own there, since its `typeof` is also
    // "object".
    for (const json of [null, undefined, [], 'text', 3]) {
      expect(() => Sample.fromJson(json)).toThrow(RecordParseError);
    }
  });

  it('writes keys in write order with each write rule', () => {
    const value = Sample.create({ id: 1, local_only: 'x', points: [Point.create({ address: 'a' })] });
    const json = Sample.toJson(value);
    // `create` leaves `point` null, which the `present` rule drops, and `local_only` is dropped
    // although it holds 'x'. That leaves eight of the ten keys.
    expect(Object.keys(json)).toEqual(['name', 'id', 'price', 'active', 'extra', 'points', 'tags', 'ints']);
    expect(json.points).toEqual([{ address: 'a', latitude: null }]);
    expect(json.name).toBeNull();
  });

  it('round-trips what it wrote', () => {
    const value = Sample.fromJson({ id: 7, point: { address: 'a' }, tags: ['x'], price: 3 });
    expect(Sample.fromJson(JSON.parse(JSON.stringify(Sample.toJson(value))))).toEqual({
      ...value,
      local_only: null,
    });
  });

  it('does not share default lists between records', () => {
    const a = Sample.fromJson({});
    // The push changes the list held by `a`. If the default were handed out without copying, the
    // next read would show this point too.
    a.points.push(Point.create());
    expect(Sample.fromJson({}).points).toEqual([]);
  });

  it('fails cleanly, never with a TypeError, whatever JSON it is given', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        try {
          Sample.fromJson(json);
        } catch (error) {
          expect(error).toBeInstanceOf(RecordParseError);
        }
      }),
    );
  });

  it('reads top-level lists through parseWith', () => {
    // With no name passed, a refusal's path would start with the kind's own text, "list of object
    // Point".
    expect(parseWith(kinds.list(Point), [{ address: 'a' }])).toEqual([{ address: 'a', latitude: null }]);
    expect(() => parseWith(kinds.list(Point), { address: 'a' })).toThrow(RecordParseError);
  });

  it('refuses a missing required key and empties a lenient field of the wrong kind', () => {
    expect(outcome(() => Strict.fromJson({ count: 2 }))).toEqual({ refused: 'Strict.key' });
    // The text '2' is not converted, so `count` becomes 0. One bad element empties `flags` as a
    // whole; the valid `true` is not kept.
    expect(Strict.fromJson({ key: 'k', count: '2', flags: [true, 'no'] })).toEqual({
      key: 'k',
      count: 0,
      flags: null,
    });
    expect(Strict.fromJson({ key: 'k', count: 3, flags: [false] })).toEqual({
      key: 'k',
      count: 3,
      flags: [false],
    });
  });
});

describe('the built reader', () => {
  const built = readersOf(true);
  const interpreted = readersOf(false);
  // Mixes values that fit some kinds with ones that fit none. `fc.double` can also give NaN and
  // the infinities, which JSON cannot hold but the number checks must refuse.
  const field = fc.oneof(
    fc.constant(undefined),
    fc.constant(null),
    fc.integer(),
    fc.double(),
    fc.string(),
    fc.boolean(),
    fc.jsonValue(),
  );
  const point = fc.record({ address: field, latitude: field }, { requiredKeys: [] });
  // One reply feeds both tables, as each ignores the other's keys. With no required keys, a key
  // may be absent as well as null or undefined.
  const reply = fc.record(
    {
      id: field,
      name: field,
      price: field,
      active: field,
      extra: field,
      point: fc.oneof(point, field),
      points: fc.oneof(fc.array(fc.oneof(point, field)), field),
      tags: fc.oneof(fc.array(field), field),
      ints: fc.oneof(fc.array(field), field),
      key: field,
      count: field,
      flags: fc.oneof(fc.array(field), field),
    },
    { requiredKeys: [] },
  );

  it('reads every reply as the interpreted reader does: the same record or the same refusal', () => {
    fc.assert(
      fc.property(reply, (json) => {
        // Going through `outcome` lets a refusal be compared like a record: both readers must stop
        // at the same path.
        expect(outcome(() => built.Sample.fromJson(json))).toEqual(
          outcome(() => interpreted.Sample.fromJson(json)),
        );
        expect(outcome(() => built.Strict.fromJson(json))).toEqual(
          outcome(() => interpreted.Strict.fromJson(json)),
        );
      }),
      { numRuns: 500 },
    );
  });

  it('falls back to the interpreted reader where code cannot be built', () => {
    const realFunction = globalThis.Function;
    const { Sample } = readersOf(true);
    // Replaced after declaring but before the first read, which is when the code is built. The
    // throw makes `builtReader` return null, and the interpreted reader is then kept for the
    // second read as well.
    globalThis.Function = function refused() {
      throw new EvalError('Code generation from strings disallowed');
    } as unknown as FunctionConstructor;
    try {
      expect(Sample.fromJson({ id: 3, tags: ['a'] })).toMatchObject({ id: 3, tags: ['a'], points: [] });
      expect(outcome(() => Sample.fromJson({ id: 'x' }))).toEqual({ refused: 'Sample.id' });
    } finally {
      globalThis.Function = realFunction;
    }
  });
});

describe('lazy references', () => {
  it('resolves a record declared later', () => {
    // `Inner` is not initialised yet here, so naming it directly would throw. The arrow is called
    // on the first read, by which time both records exist.
    const Outer = record('Outer', { inner: f.record(() => Inner)(), many: f.list(() => Inner)() });
    const Inner = record('Inner', { n: f.int() });
    expect(Outer.fromJson({ inner: { n: 1 }, many: [{ n: 2 }] })).toEqual({
      inner: { n: 1 },
      many: [{ n: 2 }],
    });
    expect(() => Outer.fromJson({ inner: { n: 'x' } })).toThrow(RecordParseError);
  });
});
