/**
 * Typed reading of JSON records.
 *
 * Every reader yields `null` when the key is absent or holds JSON null, the value when it has the
 * expected JSON kind, and throws `JsonReadError` otherwise, so one bad field fails the whole record.
 * Error messages name the record, the key and the kind found, never the value: a field may hold a
 * session token.
 */

export type JsonObject = Record<string, unknown>;

export class JsonReadError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a real';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

export function isJsonObject(value: unknown): value is JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The value as a JSON object, or a read error naming `what`. */
export function asJsonObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonReadError(`${what}: expected an object, got ${kindOf(value)}`);
  return value;
}

/** Reads each element of a JSON list with `item`; a bad element fails the whole list. */
export function readJsonList<T>(value: unknown, what: string, item: (v: unknown, what: string) => T): T[] {
  if (!Array.isArray(value)) throw new JsonReadError(`${what}: expected a list, got ${kindOf(value)}`);
  return value.map((v, i) => item(v, `${what}[${i}]`));
}

export class JsonReader {
  private constructor(
    readonly json: JsonObject,
    readonly what: string,
    private readonly mustExist = false,
  ) {}

  /** A reader of `value`, which must be a JSON object; `what` names the record in errors. */
  static of(value: unknown, what: string): JsonReader {
    return new JsonReader(asJsonObject(value, what), what);
  }

  /** The same readers, but an absent or null key is a read error too. */
  get required(): JsonReader {
    return new JsonReader(this.json, this.what, true);
  }

  /** The key exists, whatever its value (null included). */
  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.json, key);
  }

  /** The key exists and holds JSON null (as opposed to being absent). */
  isNull(key: string): boolean {
    return this.has(key) && this.json[key] === null;
  }

  /** The raw value of any kind; null when absent. */
  any(key: string): unknown {
    return this.take(key, 'a value', () => true);
  }

  string(key: string): string | null {
    return this.take(key, 'a string', (v) => typeof v === 'string') as string | null;
  }

  bool(key: string): boolean | null {
    return this.take(key, 'a bool', (v) => typeof v === 'boolean') as boolean | null;
  }

  /** An integer: a number with a fractional part is a read error. */
  int(key: string): number | null {
    return this.take(key, 'an integer', (v) => Number.isInteger(v)) as number | null;
  }

  /**
   * A widened real: any finite number. JSON in JavaScript cannot tell 5 from 5.0, so the app reads
   * strict and widened reals alike; `strictReal` exists so records say which kind they mean.
   */
  real(key: string): number | null {
    return this.take(key, 'a number', (v) => typeof v === 'number' && Number.isFinite(v)) as number | null;
  }

  /** A strict real; read like `real` (see there). */
  strictReal(key: string): number | null {
    return this.real(key);
  }

  /** A nested JSON object, copied so the record never shares the source's map. */
  object(key: string): JsonObject | null {
    const v = this.take(key, 'an object', isJsonObject) as JsonObject | null;
    return v === null ? null : { ...v };
  }

  /** A nested record read with its own `fromJson`. */
  record<T>(key: string, fromJson: (json: JsonObject) => T): T | null {
    const v = this.object(key);
    return v === null ? null : this.wrap(key, () => fromJson(v));
  }

  /** A list whose elements are read with `item`. */
  list<T>(key: string, item: (v: unknown, what: string) => T): T[] | null {
    const v = this.take(key, 'a list', Array.isArray) as unknown[] | null;
    return v === null ? null : readJsonList(v, `${this.what}.${key}`, item);
  }

  private take(key: string, expected: string, ok: (v: unknown) => boolean): unknown {
    const v = this.has(key) ? this.json[key] : undefined;
    if (v === undefined || v === null) {
      if (this.mustExist)
        throw new JsonReadError(`${this.what}.${key}: expected ${expected}, got ${kindOf(v)}`);
      return null;
    }
    if (!ok(v)) throw new JsonReadError(`${this.what}.${key}: expected ${expected}, got ${kindOf(v)}`);
    return v;
  }

  private wrap<T>(key: string, read: () => T): T {
    try {
      return read();
    } catch (e) {
      if (e instanceof JsonReadError) throw new JsonReadError(`${this.what}.${key} > ${e.message}`);
      throw e;
    }
  }
}

/** Element readers for `JsonReader.list` / `readJsonList`. */
export const item = {
  string(v: unknown, what: string): string {
    if (typeof v !== 'string') throw new JsonReadError(`${what}: expected a string, got ${kindOf(v)}`);
    return v;
  },
  int(v: unknown, what: string): number {
    if (!Number.isInteger(v)) throw new JsonReadError(`${what}: expected an integer, got ${kindOf(v)}`);
    return v as number;
  },
  real(v: unknown, what: string): number {
    if (typeof v !== 'number' || !Number.isFinite(v))
      throw new JsonReadError(`${what}: expected a number, got ${kindOf(v)}`);
    return v;
  },
  /** An element that is an object read with `fromJson`. */
  of<T>(fromJson: (json: JsonObject) => T) {
    return (v: unknown, what: string): T => {
      const o = asJsonObject(v, what);
      try {
        return fromJson(o);
      } catch (e) {
        if (e instanceof JsonReadError) throw new JsonReadError(`${what} > ${e.message}`);
        throw e;
      }
    };
  },
};
