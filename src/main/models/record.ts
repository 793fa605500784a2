// Declarative reply records. Every reply record is one table of fields built from the kinds below; the
// table gives the TypeScript type, `fromJson` and `toJson`. Field names are the JSON keys themselves.
//
// Reading rules: keys by exact name, unknown keys ignored, a missing or null key leaves the field null
// (or its default), a present value of the wrong JSON kind is refused and never converted, and one
// refused value fails the whole reply. Writing: keys in the table's order (or `writeOrder`), each with
// its write rule.
import { log } from '../utils/log';

// Replies are read in bulk: the built-ins the readers call on every value, looked up once.
const { isArray } = Array;
const { isSafeInteger, isFinite: isFiniteNumber } = Number;

/** A JSON kind: reads a present, non-null value or refuses it. */
export interface Kind<T> {
  readonly expected: string;
  read(value: unknown): T;
  write(value: T): unknown;
}

/** How `toJson` writes a field: always (null when empty), only when present, or never. */
export type WriteRule = 'always' | 'present' | 'never';

export interface FieldOptions<T> {
  /** Value of a missing or null key; a field with a default is never null. */
  default?: T;
  write?: WriteRule;
  /** A missing or null key fails the whole reply. */
  required?: boolean;
  /** A present value of the wrong kind leaves the field empty instead of failing the reply. */
  lenient?: boolean;
}

export interface Field<T, Empty> {
  readonly kind: Kind<T>;
  readonly options: FieldOptions<T>;
  /** Type marker only. */
  readonly _empty?: Empty;
}

type AnyField = Field<any, any>;
export type Fields = Record<string, AnyField>;

/** The record type a table describes: `type OrderData = RecordOf<typeof OrderData.fields>`. */
export type RecordOf<F extends Fields> = {
  -readonly [K in keyof F]: F[K] extends Field<infer T, infer E> ? T | E : never;
};

// Internal refusal, unwound to the top-level reader which adds the path and turns it into one error.
class Refusal {
  path: string[] = [];
  constructor(
    readonly expected: string,
    readonly got: string,
  ) {}
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (isArray(value)) return 'array';
  return typeof value;
}

let failureText: () => string = () => 'Something went wrong';

/** The text a refused reply fails with; the language module installs the keyword text. */
export function setRecordFailureText(text: () => string): void {
  failureText = text;
}

/** A reply that did not match its record. The message is the user-facing failure text. */
export class RecordParseError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly got: string,
  ) {
    super(failureText());
    this.name = 'RecordParseError';
  }
}

function refuse(expected: string, value: unknown): never {
  throw new Refusal(expected, describe(value));
}

/** Reads one JSON value with a kind; a refusal becomes a `RecordParseError` (details to the dev log). */
export function parseWith<T>(kind: Kind<T>, json: unknown, name = kind.expected): T {
  try {
    if (json === null || json === undefined) refuse(kind.expected, json);
    return kind.read(json);
  } catch (error) {
    if (error instanceof Refusal) {
      const path = [name, ...error.path].join('.');
      log(`Refused reply at ${path}: expected ${error.expected}, got ${error.got}`);
      throw new RecordParseError(path, error.expected, error.got);
    }
    throw error;
  }
}

function field<T>(kind: Kind<T>) {
  function make(options: FieldOptions<T> & { default: T }): Field<T, never>;
  function make(options: FieldOptions<T> & { required: true }): Field<T, never>;
  function make(options?: FieldOptions<T>): Field<T, null>;
  function make(options: FieldOptions<T> = {}): Field<T, any> {
    return { kind, options };
  }
  return make;
}

// Scalar kinds carry a tag so the record reader can check them inline (replies are read in bulk).
const enum Tag {
  None,
  Text,
  Int,
  Num,
  Bool,
  Any,
}
const TAG = Symbol('tag');

function scalar<T>(expected: string, accepts: (value: unknown) => boolean, tag: Tag): Kind<T> {
  const kind: Kind<T> & { [TAG]: Tag } = {
    [TAG]: tag,
    expected,
    read(value) {
      if (!accepts(value)) refuse(expected, value);
      return value as T;
    },
    write: (value) => value,
  };
  return kind;
}

/** A JSON array of `element`; null elements are refused unless `nullElements` lets them through. */
function listKind<T>(element: Kind<T>): Kind<T[]>;
function listKind<T>(element: Kind<T>, options: { nullElements: true }): Kind<(T | null)[]>;
function listKind<T>(element: Kind<T>, options: { nullElements?: boolean } = {}): Kind<(T | null)[]> {
  return {
    get expected() {
      return `list of ${element.expected}`;
    },
    read(value) {
      if (!isArray(value)) refuse(`list of ${element.expected}`, value);
      const out: (T | null)[] = [];
      let i = 0;
      try {
        for (; i < value.length; i++) {
          const item = value[i];
          if (item === null || item === undefined) {
            if (!options.nullElements) refuse(element.expected, item);
            out.push(null);
          } else {
            out.push(element.read(item));
          }
        }
      } catch (error) {
        if (error instanceof Refusal) error.path.unshift(String(i));
        throw error;
      }
      return out;
    },
    write: (value) => value.map((item) => (item === null ? null : element.write(item))),
  };
}

export const kinds = {
  text: scalar<string>('text', (v) => typeof v === 'string', Tag.Text),
  // JavaScript has no separate integer form: any number with a whole value is an integer, as long as
  // it is exact (beyond 2^53 the parsed number may already be another one than the server sent).
  int: scalar<number>('integer', (v) => typeof v === 'number' && isSafeInteger(v), Tag.Int),
  num: scalar<number>('number', (v) => typeof v === 'number' && isFiniteNumber(v), Tag.Num),
  bool: scalar<boolean>('boolean', (v) => typeof v === 'boolean', Tag.Bool),
  any: scalar<unknown>('any', () => true, Tag.Any),
  /** A JSON object kept as a plain map. */
  map: scalar<Record<string, unknown>>(
    'object',
    (v) => typeof v === 'object' && v !== null && !isArray(v),
    Tag.None,
  ),
  list: listKind,
  /** A kind defined in another module, resolved on first use (model files may then import each other). */
  lazy<T>(get: () => Kind<T>): Kind<T> {
    let kind: Kind<T> | undefined;
    const resolve = () => (kind ??= get());
    return {
      get expected() {
        return resolve().expected;
      },
      read: (value) => resolve().read(value),
      write: (value) => resolve().write(value),
    };
  },
  /** A kind of our own for values with their own text form (dates kept as the server wrote them). */
  custom<T>(
    expected: string,
    read: (value: unknown) => T | undefined,
    write: (value: T) => unknown,
  ): Kind<T> {
    return {
      expected,
      read(value) {
        const out = read(value);
        if (out === undefined) refuse(expected, value);
        return out;
      },
      write,
    };
  },
};

/** Field helpers: `f.text()`, `f.int({ default: 0 })`, `f.record(PickupPoint, { write: 'present' })`, ... */
export const f = {
  text: field(kinds.text),
  int: field(kinds.int),
  num: field(kinds.num),
  bool: field(kinds.bool),
  any: field<unknown>(kinds.any),
  map: field(kinds.map),
  /** A nested record; pass `() => Rec` when `Rec` lives in a module that imports this one. */
  record<T>(rec: Kind<T> | (() => Kind<T>)) {
    return field(typeof rec === 'function' ? kinds.lazy(rec) : rec);
  },
  /** A list of records or scalars; elements may not be null. Takes `() => Rec` like `record`. */
  list<T>(element: Kind<T> | (() => Kind<T>)) {
    return field(kinds.list(typeof element === 'function' ? kinds.lazy(element) : element));
  },
  of<T>(kind: Kind<T>) {
    return field(kind);
  },
};

export interface RecordType<F extends Fields> extends Kind<RecordOf<F>> {
  readonly name: string;
  readonly fields: F;
  /** Reads a decoded JSON object; fails with `RecordParseError`. */
  fromJson(json: unknown): RecordOf<F>;
  /** The JSON object of a record, keys in write order. */
  toJson(value: RecordOf<F>): Record<string, unknown>;
  /** A record as read from `{}`, with the given fields set. */
  create(values?: Partial<RecordOf<F>>): RecordOf<F>;
}

function isContainer(value: unknown): boolean {
  return value !== null && typeof value === 'object';
}

function copyDefault<T>(value: T): T {
  if (isArray(value)) return [...value] as T;
  if (value !== null && typeof value === 'object') return { ...value };
  return value;
}

interface Entry {
  key: string;
  kind: Kind<unknown>;
  tag: Tag;
  hasDefault: boolean;
  def: unknown;
  required: boolean;
  lenient: boolean;
  write: WriteRule;
}

type Reader = (source: Record<string, unknown>) => Record<string, unknown>;

function emptyValue(e: Entry, value: unknown): unknown {
  if (e.required) refuse(e.kind.expected, value);
  return e.hasDefault ? copyDefault(e.def) : null;
}

function readLenient(e: Entry, value: unknown): unknown {
  try {
    return e.kind.read(value);
  } catch (error) {
    if (!(error instanceof Refusal)) throw error;
    return e.hasDefault ? copyDefault(e.def) : null;
  }
}

function locate(error: unknown, e: Entry): unknown {
  if (error instanceof Refusal) error.path.unshift(e.key);
  return error;
}

/** The table read field by field: the reference reader, and the one used where code cannot be built. */
function interpretedReader(entries: Entry[]): Reader {
  return (source) => {
    const out: Record<string, unknown> = {};
    let i = 0;
    try {
      for (; i < entries.length; i++) {
        const e = entries[i];
        const value = source[e.key];
        if (value === null || value === undefined) {
          out[e.key] = emptyValue(e, value);
        } else if (e.lenient) {
          out[e.key] = readLenient(e, value);
        } else {
          switch (e.tag) {
            case Tag.Text:
              if (typeof value !== 'string') refuse(e.kind.expected, value);
              break;
            case Tag.Int:
              if (typeof value !== 'number' || !isSafeInteger(value)) refuse(e.kind.expected, value);
              break;
            case Tag.Num:
              if (typeof value !== 'number' || !isFiniteNumber(value)) refuse(e.kind.expected, value);
              break;
            case Tag.Bool:
              if (typeof value !== 'boolean') refuse(e.kind.expected, value);
              break;
            case Tag.Any:
              break;
            default:
              out[e.key] = e.kind.read(value);
              continue;
          }
          out[e.key] = value;
        }
      }
    } catch (error) {
      throw locate(error, entries[i]);
    }
    return out;
  };
}

// The checks of a scalar kind written out, for the built reader (`v` is present and not null).
const inlineChecks: Partial<Record<Tag, string>> = {
  [Tag.Text]: 'typeof v === "string"',
  [Tag.Int]: 'typeof v === "number" && isSafeInteger(v)',
  [Tag.Num]: 'typeof v === "number" && isFiniteNumber(v)',
  [Tag.Bool]: 'typeof v === "boolean"',
};

/**
 * The same reader built as one function returning one object literal: every record of a table then
 * has one shape from the start, and a reply of many records reads several times faster than key by key.
 * The code holds only the table's own keys (written as JSON strings) and calls back for everything else.
 * Null where the platform cannot build code (a content policy, an engine without a compiler).
 */
function builtReader(entries: Entry[]): Reader | null {
  const fields = entries.map((e, i) => {
    const key = JSON.stringify(e.key);
    const empty =
      e.required || (e.hasDefault && isContainer(e.def))
        ? `empty(${i}, v)`
        : e.hasDefault
          ? `defs[${i}]`
          : 'null';
    const check = inlineChecks[e.tag];
    let present: string;
    if (e.lenient) present = `lenient(${i}, v)`;
    else if (check) present = `${check} ? v : bad(${i}, v)`;
    else if (e.tag === Tag.Any) present = 'v';
    else present = `reads[${i}](v)`;
    return `${key}: (at = ${i}, v = s[${key}]) == null ? ${empty} : ${present}`;
  });
  const body = `return function read(s) {
    let at = 0, v;
    try {
      return { ${fields.join(',\n')} };
    } catch (error) {
      throw locate(error, at);
    }
  };`;
  try {
    const make = new Function(
      'empty',
      'defs',
      'lenient',
      'bad',
      'reads',
      'locate',
      'isSafeInteger',
      'isFiniteNumber',
      body,
    ) as (...parts: unknown[]) => Reader;
    return make(
      (i: number, value: unknown) => emptyValue(entries[i], value),
      entries.map((e) => e.def),
      (i: number, value: unknown) => readLenient(entries[i], value),
      (i: number, value: unknown) => refuse(entries[i].kind.expected, value),
      entries.map((e) => (value: unknown) => e.kind.read(value)),
      (error: unknown, i: number) => locate(error, entries[i]),
      isSafeInteger,
      isFiniteNumber,
    );
  } catch {
    return null;
  }
}

let buildReaders = true;

/** Tests: records declared after `setBuiltReaders(false)` read with the interpreted reader. */
export function setBuiltReaders(enabled: boolean): void {
  buildReaders = enabled;
}

/**
 * Declares a record from its table. `writeOrder` lists the keys `toJson` writes, in order, when that
 * differs from the table's (read) order.
 */
export function record<F extends Fields>(
  name: string,
  fields: F,
  options: { writeOrder?: (keyof F & string)[] } = {},
): RecordType<F> {
  type T = RecordOf<F>;
  const keys = Object.keys(fields);
  const entries = keys.map((key): Entry => {
    const { kind, options: o } = fields[key];
    return {
      key,
      kind,
      tag: ((kind as { [TAG]?: Tag })[TAG] ?? Tag.None) as Tag,
      hasDefault: o.default !== undefined,
      def: o.default,
      required: o.required === true,
      lenient: o.lenient === true,
      write: o.write ?? 'always',
    };
  });
  const byKey = new Map(entries.map((e) => [e.key, e]));
  const writeEntries = (options.writeOrder ?? keys).map((key) => {
    const entry = byKey.get(key);
    if (!entry) throw new Error(`${name}: unknown key ${key} in writeOrder`);
    return entry;
  });
  const expected = `object ${name}`;
  // Built on the first read, so declaring records costs nothing at start-up.
  const wantBuilt = buildReaders;
  let reader: Reader | undefined;

  function read(json: unknown): T {
    if (typeof json !== 'object' || json === null || isArray(json)) refuse(expected, json);
    reader ??= (wantBuilt ? builtReader(entries) : null) ?? interpretedReader(entries);
    return reader(json as Record<string, unknown>) as T;
  }

  function toJson(value: T): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    const source = value as Record<string, unknown>;
    for (const e of writeEntries) {
      if (e.write === 'never') continue;
      const item = source[e.key];
      if (item === null || item === undefined) {
        if (e.write === 'always') out[e.key] = null;
      } else {
        out[e.key] = e.kind.write(item);
      }
    }
    return out;
  }

  const rec: RecordType<F> = {
    name,
    fields,
    expected,
    read,
    write: toJson,
    fromJson: (json) => parseWith(rec, json, name),
    toJson,
    create(values) {
      const out: Record<string, unknown> = {};
      for (const e of entries) out[e.key] = e.hasDefault ? copyDefault(e.def) : null;
      return { ...out, ...values } as T;
    },
  };
  return rec;
}
