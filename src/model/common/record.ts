// The one way to declare a record: a table of its fields, from which its reader (`fromJson`, `listFromJson`), its
// writer (`toJson`) and its constructor follow.
//
//   export class Shelf extends defineRecord('Shelf', {
//     id: text(),                          // identities are texts, digit for digit
//     quantity: number({ default: 0 }),    // an absent value reads as the default
//     parts: list(ShelfPart),              // a list of sub-records; absent is []
//     note: text({ write: false }),        // read, never written
//   }) {}
//
// - `toJson` writes the written fields in the order of the table, an absent value as null.
// - A field is `undefined` when absent (or of the record's `default`). `from` reads it from another key of the answer.
// - A record is tolerant unless declared `{ strict: true }`: tolerant readers never throw and an unreadable value counts
//   as absent; strict readers throw a `JsonReadError` on a value of the wrong kind, so a screen can tell a broken record
//   from an empty one.
// - `new Shelf({ id: '1' })` makes one in code: every field at its initial value (its default unless `initial` says
//   otherwise), then the given ones.
import {
  asMap,
  asObject,
  boolOf,
  flagOf,
  intOf,
  isEmptyValue,
  isMap,
  JsonReadError,
  numberOf,
  readBool,
  readInt,
  readList,
  readNumber,
  readText,
  textOf,
  type JsonMap,
} from './json_read';

export type { JsonMap } from './json_read';

/** Reads one field from the record's map under `key`; `strict` is the record's mode. */
type FieldReader<T> = (map: JsonMap, key: string, strict: boolean, self: RecordReader<unknown>) => T | undefined;

export interface Field<T> {
  readonly read: FieldReader<T>;
  readonly write: (value: T) => unknown;
  /** The answer's key when it differs from the field's name. */
  readonly from?: string;
  /** false: read only, `toJson` leaves it out. */
  readonly written: boolean;
  /** The value of an absent field when read. */
  readonly absent: () => T | undefined;
  /** The value of a new record. */
  readonly initial: () => T | undefined;
}

/** What a field kind takes: see the top of this file. */
export interface FieldOptions<T> {
  from?: string;
  write?: boolean;
  /** The value read when the field is absent, and of a new record. */
  default?: T | (() => T);
  /** The value of a new record when it differs from `default` (`undefined` for none). */
  initial?: T | (() => T) | undefined;
}

/** The field's value type: without a default (or with `initial: undefined`) it may be undefined. */
type ValueOf<T, O> = O extends { initial: undefined } ? T | undefined : O extends { default: unknown } ? T : T | undefined;
/** The value type of a field whose kind has a default of its own (lists): undefined only with `initial: undefined`. */
type FilledOf<T, O> = O extends { initial: undefined } ? T | undefined : T;

function valueOf<T>(v: T | (() => T) | undefined): T | undefined {
  return typeof v === 'function' ? (v as () => T)() : v;
}

function makeField<T>(read: FieldReader<T>, o: FieldOptions<T> = {}, write: (value: T) => unknown = (v) => v ?? null): Field<T> {
  const absent = () => valueOf(o.default);
  return {
    read: (map, key, strict, self) => read(map, key, strict, self) ?? absent(),
    write: (v) => (v === undefined ? null : write(v)),
    from: o.from,
    written: o.write !== false,
    absent,
    initial: 'initial' in o ? () => valueOf(o.initial) : absent,
  };
}

/** A text (identities and codes included); a number or a flag gives its text. */
export function text<O extends FieldOptions<string>>(o?: O): Field<ValueOf<string, O>> {
  return makeField((m, k, strict) => (strict ? readText(m, k) : (textOf(m, k) ?? undefined)), o) as unknown as Field<ValueOf<string, O>>;
}

/** A number held as a double; a text that holds a number is read as it. */
export function number<O extends FieldOptions<number>>(o?: O): Field<ValueOf<number, O>> {
  return makeField((m, k, strict) => (strict ? readNumber(m, k) : (numberOf(m, k) ?? undefined)), o) as unknown as Field<ValueOf<number, O>>;
}

/** A whole number: strictly a fraction throws, tolerantly it is cut to its whole part. */
export function int<O extends FieldOptions<number>>(o?: O): Field<ValueOf<number, O>> {
  return makeField((m, k, strict) => (strict ? readInt(m, k) : (intOf(m, k) ?? undefined)), o) as unknown as Field<ValueOf<number, O>>;
}

/** A flag the server sends as a JSON boolean. */
export function bool<O extends FieldOptions<boolean>>(o?: O): Field<ValueOf<boolean, O>> {
  return makeField((m, k, strict) => (strict ? readBool(m, k) : (boolOf(m, k) ?? undefined)), o) as unknown as Field<ValueOf<boolean, O>>;
}

/** A flag that may also arrive as text ("true") or a number (by its truth). */
export function flag<O extends FieldOptions<boolean>>(o?: O): Field<ValueOf<boolean, O>> {
  return makeField((m, k) => flagOf(m, k) ?? undefined, o) as unknown as Field<ValueOf<boolean, O>>;
}

/** Any JSON value, kept as it came. */
export function raw<T = unknown>(o?: FieldOptions<T>): Field<T | undefined> {
  return makeField<T | undefined>((m, k) => (m[k] ?? undefined) as T | undefined, o);
}

/** A list of texts (box codes): a number gives its digits; strictly anything else throws, tolerantly it is dropped. */
export function texts<O extends FieldOptions<string[]>>(o?: O): Field<FilledOf<string[], O>> {
  const opts = { default: () => [] as string[], ...o };
  return makeField<string[]>((m, k, strict) => {
    const list = strict ? readList(m, k) : Array.isArray(m[k]) ? (m[k] as unknown[]) : undefined;
    if (!list) return undefined;
    const out: string[] = [];
    list.forEach((v, i) => {
      if (typeof v === 'string') out.push(v);
      else if (typeof v === 'number') out.push(String(v));
      else if (strict) throw new JsonReadError(`${k}[${i}]: expected a box code, got ${v === null ? 'null' : typeof v}`);
    });
    return out;
  }, opts) as unknown as Field<FilledOf<string[], O>>;
}

/** Anything with a record's reader: a record class. */
export interface RecordReader<R> {
  fromJson(json: unknown): R;
}
type Writable = { toJson(): unknown };
/** A record class (what `defineRecord` makes, or a class extending it). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RecordClass<R extends Writable = Writable> = (new (...args: any[]) => R) & { fromJson(json: unknown): unknown };
/** The record a record class reads. */
export type RecordOf<C> = C extends new (...args: never[]) => infer R ? R : never;
type Of<C> = RecordOf<C>;

function readerOf<C extends RecordClass>(of: C): RecordReader<Of<C>> {
  return { fromJson: (json) => of.fromJson(json) as Of<C> };
}

/** A list of sub-records; absent is []. Strictly an element that is not a map throws, tolerantly it is dropped. */
export function list<C extends RecordClass, O extends FieldOptions<Of<C>[]> = FieldOptions<Of<C>[]>>(
  of: C,
  o?: O,
): Field<FilledOf<Of<C>[], O>> {
  const opts = { default: () => [] as Of<C>[], ...o };
  return makeField<Of<C>[]>(
    (m, k, strict) => readRecords(m, k, strict, readerOf(of)),
    opts,
    (v) => v.map((r) => r.toJson()),
  ) as unknown as Field<FilledOf<Of<C>[], O>>;
}

/**
 * A list of records of the record's own kind (a tree). Declare its type in the class: `declare children: UserMenu[];`
 */
export function ownList(o?: FieldOptions<unknown[]>): Field<unknown[]> {
  const opts = { default: () => [] as unknown[], ...o };
  return makeField<unknown[]>(
    (m, k, strict, self) => readRecords(m, k, strict, self),
    opts,
    (v) => v.map((r) => (r as Writable).toJson()),
  );
}

function readRecords<R>(m: JsonMap, k: string, strict: boolean, of: RecordReader<R>): R[] | undefined {
  const v = strict ? readList(m, k) : m[k];
  if (!Array.isArray(v)) return undefined;
  return (strict || v.every(isMap) ? v : v.filter(isMap)).map((e) => of.fromJson(e));
}

/**
 * A sub-record. Absent, null or an empty map is absent (`orEmpty: true`: a record read from {} instead); tolerantly a
 * value that is not a map counts as absent.
 */
export function record<C extends RecordClass, O extends FieldOptions<Of<C>> & { orEmpty?: boolean } = FieldOptions<Of<C>>>(
  cls: C,
  o?: O,
): Field<O extends { initial: undefined } ? Of<C> | undefined : O extends { orEmpty: true } ? Of<C> : ValueOf<Of<C>, O>> {
  const of = readerOf(cls);
  return makeField<Of<C>>(
    (m, k, strict) => {
      const v = m[k];
      if (v == null || (isMap(v) && isEmptyValue(v))) return o?.orEmpty ? of.fromJson({}) : undefined;
      if (!isMap(v) && !strict) return undefined;
      return of.fromJson(v);
    },
    o,
    (v) => v.toJson(),
  ) as unknown as Field<O extends { initial: undefined } ? Of<C> | undefined : O extends { orEmpty: true } ? Of<C> : ValueOf<Of<C>, O>>;
}

/** A field with its own reader (and writer): for the few values the kinds above do not read. */
export function custom<T, O extends FieldOptions<T> = FieldOptions<T>>(
  read: (map: JsonMap, key: string, strict: boolean) => T | undefined,
  o?: O & { toJson?: (value: T) => unknown },
): Field<ValueOf<T, O>> {
  return makeField<T>(read, o, o?.toJson) as unknown as Field<ValueOf<T, O>>;
}

/** A map of texts (a stored setting): every value as its text, null as "". */
export function textMap(o?: FieldOptions<Map<string, string>>): Field<Map<string, string>> {
  return makeField(
    (m, k) => new Map(Object.entries(asObject(m[k])).map(([key, v]) => [key, v == null ? '' : String(v)])),
    o,
    (v) => Object.fromEntries(v),
  ) as Field<Map<string, string>>;
}

/** A map of flags (a stored setting): only true is true. */
export function flagMap(o?: FieldOptions<Map<string, boolean>>): Field<Map<string, boolean>> {
  return makeField(
    (m, k) => new Map(Object.entries(asObject(m[k])).map(([key, v]) => [key, v === true])),
    o,
    (v) => Object.fromEntries(v),
  ) as Field<Map<string, boolean>>;
}

// ---- The record itself

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Fields = Record<string, Field<any>>;

/** The values of a field table: the instance type of its record. */
export type ValuesOf<F extends Fields> = { -readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never };

export interface RecordBase {
  /** The record as JSON: the written fields in the order of the table, absent values as null. */
  toJson(): JsonMap;
  /** Called when `fromJson` has read every field: a record derives its own state here. */
  afterRead(): void;
}

export interface RecordType<F extends Fields> {
  new (init?: Partial<ValuesOf<F>>): ValuesOf<F> & RecordBase;
  readonly fields: F;
  /** Reads one record (see the top of this file for absent and broken values). */
  fromJson<T>(this: new () => T, json: unknown): T;
  /** Reads a list answer's `data`: anything that is not a list gives none (strictly: throws unless absent). */
  listFromJson<T>(this: new () => T, data: unknown): T[];
}

/**
 * The map `fromJson` is reading and the reader of its record kind, handed to the constructor it calls: a record read
 * from an answer is filled once, field by field in the order of the table, without first taking its initial values.
 */
let readingMap: JsonMap | null = null;
let readingOf: RecordReader<unknown> | null = null;

export function defineRecord<F extends Fields>(name: string, fields: F, options: { strict?: boolean } = {}): RecordType<F> {
  const strict = options.strict === true;
  const table = Object.entries(fields);
  // The table as plain lists, once: a list of 10,000 records reads 10,000 times through them.
  const keys = table.map(([key]) => key);
  const sources = table.map(([key, field]) => field.from ?? key);
  const reads = table.map(([, field]) => field.read);
  const initials = table.map(([, field]) => field.initial);
  const count = keys.length;

  class Record {
    static readonly fields = fields;

    constructor(init?: Partial<ValuesOf<F>>) {
      const self = this as unknown as JsonMap;
      const map = readingMap;
      if (map) {
        const of = readingOf!;
        readingMap = readingOf = null;
        for (let i = 0; i < count; i++) self[keys[i]] = reads[i](map, sources[i], strict, of);
        return;
      }
      for (let i = 0; i < count; i++) self[keys[i]] = initials[i]();
      if (init) Object.assign(this, init);
    }

    // Read through getters bound to the class they are taken from, so `rows.map(Shelf.fromJson)` reads Shelf records.
    static get fromJson(): (json: unknown) => Record {
      return bound(this, readers, (cls) => {
        // The reader of this class that its own sub-records (a tree) are read with.
        const reader: RecordReader<unknown> = { fromJson: (json) => read(json) };
        const read = (json: unknown): Record => {
          readingMap = strict ? asMap(json, name) : asObject(json);
          readingOf = reader;
          let r: Record;
          try {
            r = new cls();
          } finally {
            readingMap = readingOf = null;
          }
          r.afterRead();
          return r;
        };
        return read;
      });
    }

    static get listFromJson(): (data: unknown) => Record[] {
      return bound(this, listReaders, (cls) => (data: unknown) => {
        if (strict && data != null && !Array.isArray(data)) throw new JsonReadError(`${name}: expected a list`);
        return Array.isArray(data) ? readRecords({ data }, 'data', strict, { fromJson: cls.fromJson })! : [];
      });
    }

    toJson(): JsonMap {
      const self = this as unknown as JsonMap;
      const out: JsonMap = {};
      for (const [key, field] of table) if (field.written) out[key] = field.write(self[key]);
      return out;
    }

    afterRead(): void {}
  }

  const readers = new WeakMap<typeof Record, (json: unknown) => Record>();
  const listReaders = new WeakMap<typeof Record, (data: unknown) => Record[]>();
  return Record as unknown as RecordType<F>;
}

function bound<C extends object, T>(cls: C, cache: WeakMap<C, T>, make: (cls: C) => T): T {
  let fn = cache.get(cls);
  if (!fn) cache.set(cls, (fn = make(cls)));
  return fn;
}
