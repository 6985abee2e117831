/**
 * Data records declared once: each field's name, JSON kind, null rule and place in the key order
 * are one line of a table, and the record's type, constructor, `fromJson` and `toJson` follow.
 *
 * ```ts
 * // A field kind with a rule of its own is declared once and used wherever it applies.
 * const plateText = f.kind<string>({
 *   expected: 'a string',
 *   read: (v, what) => item.string(v, what).toUpperCase(),
 *   write: (v) => v,
 * });
 *
 * export class CTrip extends defineRecord('CTrip', {
 *   id: f.int,                          // a fraction fails the read
 *   fare: f.real,                       // any finite number
 *   name: f.string.required,            // absent or null fails the read; never null
 *   code: f.string.requiredInJson,      // must be in the JSON; a record built in code may leave it out
 *   paid: f.bool.or(false),             // absent or null reads as false; never null
 *   plate: plateText,
 *   notes: f.nonEmptyString,            // an empty text reads as absent
 *   lat: f.strictReal,                  // read like f.real; names the kind the record means
 *   chatId: f.text.key('chat_id'),      // any JSON value as its text; JSON key differs from the field
 *   photo: f.record(ImageModel),        // nested record: its own fromJson / toJson
 *   stops: f.list(f.record(CPlace)),    // list of records
 *   tags: f.list(f.string).or([]),      // list of values; absent reads as an empty list
 *   extra: f.json,                      // raw JSON value, kept as it came
 *   data: f.jsonText(f.record(CInfo)),  // an object sent as escaped JSON text
 *   startAt: f.date,                    // ISO 8601 text in, "yyyy-MM-dd HH:mm:ss" out
 *   driver: f.record(DriverModel).omitNull, // left out of toJson when null (others write null)
 * }) {
 *   // Only needed when the class adds members, so that a read record is typed with them.
 *   declare static fromJson: FromJson<CTrip>;
 *
 *   get fareText(): string | null {
 *     return this.fare === null ? null : fixed2(this.fare); // money texts: see money_text.ts
 *   }
 *
 *   copyWith(args: { notes?: string | null } = {}): CTrip {
 *     return new CTrip({ ...this, notes: args.notes ?? this.notes });
 *   }
 * }
 *
 * new CTrip({ name: 'Airport' });           // any subset of fields by name; `.required` ones must be given
 * CTrip.fromJson(json);                     // a CTrip, or a JsonReadError naming "CTrip.<key>"
 * items.map(CTrip.fromJson);                // fromJson is bound: safe to pass around
 * trip.toJson();                            // keys in declaration order
 * ```
 *
 * Reading follows `json_read`: an absent key and JSON null alike give null; a value of another
 * kind fails the whole record with an error that names the record and the key, never the value.
 *
 * A subclass adds getters and methods, not fields. It may give itself a constructor of its own
 * (such as positional arguments) that passes the fields on to `super`; `fromJson` does not run
 * it. Records built with `{ mutable: true }` let their fields be assigned (forms filled field by
 * field); all others are read-only.
 */
import { parseIsoDateTime, writeDate } from './date_text';
import { JsonReadError, asJsonObject, isJsonObject, kindOf, type JsonObject } from './json_read';

/** How one JSON value is read and written; the null rules are the field's, not the kind's. */
export interface Kind<T> {
  /** What the field holds, for errors: "a string", "an integer". */
  readonly expected: string;
  /**
   * Reads a value that is present and not null (null only reaches it as a list element). Throws a
   * `JsonReadError` that starts with `what` ("Record.key") and does not show the value; may return
   * null to read the value as absent.
   */
  read(value: unknown, what: string): T | null;
  /** The JSON value of a field that is not null. */
  write(value: T): unknown;
}

type Mode = 'nullable' | 'required' | 'requiredInJson' | 'default';

/**
 * One field: its kind and rules. `V` is the field's type on the record, `R` whether the
 * constructor needs it.
 */
export class Field<T, V = T | null, R extends boolean = false> {
  declare readonly value: V;
  declare readonly needed: R;

  constructor(
    readonly kind: Kind<T>,
    readonly mode: Mode = 'nullable',
    readonly fallback: T | null = null,
    readonly omits: boolean = false,
    readonly jsonKey: string | null = null,
  ) {}

  /** Absent or null fails the read; the field is never null and the constructor needs it. */
  get required(): Field<T, T, true> {
    return new Field(this.kind, 'required', null, this.omits, this.jsonKey);
  }

  /** Absent or null fails the read; a record built in code may still leave it out. */
  get requiredInJson(): Field<T, T | null> {
    return new Field(this.kind, 'requiredInJson', null, this.omits, this.jsonKey);
  }

  /** Absent or null (read or built) gives `value`; the field is never null. */
  or(value: T): Field<T, T> {
    return new Field(this.kind, 'default', value, this.omits, this.jsonKey);
  }

  /** `toJson` leaves the key out when the field is null, instead of writing null. */
  get omitNull(): Field<T, V, R> {
    return new Field(this.kind, this.mode, this.fallback, true, this.jsonKey);
  }

  /** The JSON key, where it differs from the field's name. */
  key(jsonKey: string): Field<T, V, R> {
    return new Field(this.kind, this.mode, this.fallback, this.omits, jsonKey);
  }
}

type AnyField = Field<any, any, boolean>;
export type Shape = Record<string, AnyField>;

type ValueOf<F> = F extends Field<infer _T, infer V, boolean> ? V : never;
type NeededKeys<S extends Shape> = {
  [K in keyof S]: S[K] extends Field<infer _T, infer _V, true> ? K : never;
}[keyof S];
type Flat<T> = { [K in keyof T]: T[K] } & {};

/** The fields of a record, read-only. */
export type RecordValues<S extends Shape> = { readonly [K in keyof S]: ValueOf<S[K]> };
/** The fields of a mutable record. */
export type MutableRecordValues<S extends Shape> = { -readonly [K in keyof S]: ValueOf<S[K]> };
/** The constructor's argument: any subset of the fields by name, plus every `.required` one. */
export type RecordInit<S extends Shape> = Flat<
  { [K in NeededKeys<S>]: ValueOf<S[K]> } & { [K in Exclude<keyof S, NeededKeys<S>>]?: ValueOf<S[K]> | null }
>;
type InitArgs<S extends Shape> =
  object extends RecordInit<S> ? [init?: RecordInit<S>] : [init: RecordInit<S>];

/** The type of a record's `fromJson`. */
export type FromJson<T> = (json: unknown) => T;

export interface RecordMethods {
  /** The fields as JSON, keys in declaration order. */
  toJson(): JsonObject;
}

export interface RecordClass<S extends Shape, I> {
  new (...args: InitArgs<S>): I;
  /** Reads a JSON object; bound, so it can be handed on as a function. */
  readonly fromJson: FromJson<I>;
  readonly recordName: string;
  readonly shape: S;
}

const hasOwn = (o: object, key: string) => Object.prototype.hasOwnProperty.call(o, key);
const fresh = <T>(v: T): T => (Array.isArray(v) ? ([...v] as T) : v);

function mismatch(what: string, expected: string, v: unknown): JsonReadError {
  return new JsonReadError(`${what}: expected ${expected}, got ${kindOf(v)}`);
}

function readField(json: JsonObject, record: string, name: string, field: AnyField): unknown {
  const key = field.jsonKey ?? name;
  const what = `${record}.${key}`;
  const raw = hasOwn(json, key) ? json[key] : undefined;
  const value = raw === undefined || raw === null ? null : field.kind.read(raw, what);
  if (value !== null) return value;
  if (field.mode === 'required' || field.mode === 'requiredInJson')
    throw mismatch(what, field.kind.expected, raw);
  return field.mode === 'default' ? fresh(field.fallback) : null;
}

export function defineRecord<const S extends Shape>(
  name: string,
  shape: S,
): RecordClass<S, RecordValues<S> & RecordMethods>;
export function defineRecord<const S extends Shape>(
  name: string,
  shape: S,
  options: { mutable: true },
): RecordClass<S, MutableRecordValues<S> & RecordMethods>;
export function defineRecord(name: string, shape: Shape, _options?: { mutable: true }): unknown {
  const fields = Object.entries(shape);
  const readers = new WeakMap<object, FromJson<unknown>>();

  class JsonRecord {
    static readonly recordName = name;
    static readonly shape = shape;

    static get fromJson(): FromJson<unknown> {
      let read = readers.get(this);
      if (read === undefined) {
        const proto: object = this.prototype;
        read = (json: unknown) => {
          const o = asJsonObject(json, name);
          const rec = Object.create(proto) as Record<string, unknown>;
          for (const [k, field] of fields) rec[k] = readField(o, name, k, field);
          return rec;
        };
        readers.set(this, read);
      }
      return read;
    }

    constructor(init: Record<string, unknown> = {}) {
      const self = this as unknown as Record<string, unknown>;
      for (const [k, field] of fields) {
        const v = init[k];
        self[k] = v !== undefined && v !== null ? v : field.mode === 'default' ? fresh(field.fallback) : null;
      }
    }

    toJson(): JsonObject {
      const self = this as unknown as Record<string, unknown>;
      const out: JsonObject = {};
      for (const [k, field] of fields) {
        const v = self[k];
        if (v !== undefined && v !== null) out[field.jsonKey ?? k] = field.kind.write(v);
        else if (!field.omits) out[field.jsonKey ?? k] = null;
      }
      return out;
    }
  }
  return JsonRecord;
}

function scalar<T>(expected: string, ok: (v: unknown) => boolean): Field<T> {
  return new Field<T>({
    expected,
    read(v, what) {
      if (!ok(v)) throw mismatch(what, expected, v);
      return v as T;
    },
    write: (v) => v,
  });
}

/** Anything with a `fromJson`: a record class. */
export interface RecordReader<T> {
  readonly fromJson: (json: JsonObject) => T;
}

const string = (v: unknown) => typeof v === 'string';
const real = scalar<number>('a number', (v) => typeof v === 'number' && Number.isFinite(v));

/** The field kinds. */
export const f = {
  string: scalar<string>('a string', string),
  /** An integer: a number with a fractional part fails the read. */
  int: scalar<number>('an integer', (v) => Number.isInteger(v)),
  /** Any finite number (JSON in JavaScript cannot tell 5 from 5.0). */
  real,
  /**
   * A strict real, read like `real`: JSON in JavaScript has no integer kind of its own to refuse;
   * it exists so records say which kind they mean.
   */
  strictReal: real,
  bool: scalar<boolean>('a bool', (v) => typeof v === 'boolean'),
  /** A string where an empty one reads as absent (written as null). */
  nonEmptyString: new Field<string>({
    expected: 'a string',
    read(v, what) {
      if (!string(v)) throw mismatch(what, 'a string', v);
      return v === '' ? null : (v as string);
    },
    write: (v) => v,
  }),
  /** Any JSON value, kept as it came. */
  json: scalar<unknown>('a value', () => true),
  /** A JSON object kept as JSON, copied so the record never shares the source's map. */
  object: new Field<JsonObject>({
    expected: 'an object',
    read(v, what) {
      if (!isJsonObject(v)) throw mismatch(what, 'an object', v);
      return { ...v };
    },
    write: (v) => v,
  }),
  /** Any JSON value as its text: a text as it is, a number or bool as written, others as JSON. */
  text: new Field<string>({
    expected: 'a value',
    read: (v) => (typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v)),
    write: (v) => v,
  }),
  /** An ISO 8601 date-time text (Z or an offset, or local time); written as "yyyy-MM-dd HH:mm:ss" local time. */
  date: new Field<Date>({
    expected: 'a string',
    read(v, what) {
      if (!string(v)) throw mismatch(what, 'a string', v);
      return parseIsoDateTime(v as string, what);
    },
    write: (v) => writeDate(v),
  }),

  /** A nested record, read with its class's `fromJson` and written with its `toJson`. */
  record<T extends { toJson(): unknown }>(cls: RecordReader<T>): Field<T> {
    return new Field<T>({
      expected: 'an object',
      read(v, what) {
        const o = asJsonObject(v, what);
        try {
          return cls.fromJson({ ...o });
        } catch (e) {
          if (e instanceof JsonReadError) throw new JsonReadError(`${what} > ${e.message}`);
          throw e;
        }
      },
      write: (v) => v.toJson(),
    });
  },

  /** A list whose elements are all of one kind; a bad element fails the whole list. */
  list<T>(of: Field<T, unknown, boolean>): Field<T[]> {
    return new Field<T[]>({
      expected: 'a list',
      read(v, what) {
        if (!Array.isArray(v)) throw mismatch(what, 'a list', v);
        return v.map((e: unknown, i) => of.kind.read(e, `${what}[${i}]`) as T);
      },
      write: (v) => v.map((e) => (e === null ? null : of.kind.write(e))),
    });
  },

  /** A value sent as a string that holds its JSON text (an escaped JSON string). */
  jsonText<T>(of: Field<T, unknown, boolean>): Field<T> {
    return new Field<T>({
      expected: 'a string',
      read(v, what) {
        if (!string(v)) throw mismatch(what, 'a string', v);
        let parsed: unknown;
        try {
          parsed = JSON.parse(v as string);
        } catch {
          throw new JsonReadError(`${what}: expected JSON text`);
        }
        return parsed === null ? null : of.kind.read(parsed, what);
      },
      write: (v) => JSON.stringify(of.kind.write(v)),
    });
  },

  /** A field kind of one's own. */
  kind<T>(kind: Kind<T>): Field<T> {
    return new Field<T>(kind);
  },
};
