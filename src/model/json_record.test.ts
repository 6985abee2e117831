/*
 * These tests check records made by `defineRecord` through a wide sample class, Trip, and a small
 * one nested in it, Pin. `good` is a complete JSON input for Trip; many tests spread it and
 * replace one key, so a failure can be traced to that key. Others start from nearly empty input to
 * check nulls and defaults. The last ones declare small classes of their own for constructors and
 * mutable fields.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, item } from './json_read';
import { defineRecord, f, type FromJson } from './json_record';

/**
 * `lat` may be null but `lng` may not, so `{ lng: 1 }` is the smallest Pin that reads and `{ lat:
 * 1 }` fails.
 */
class Pin extends defineRecord('Pin', { lat: f.real, lng: f.real.required }) {}

const blankAsNone = f.kind<string>({
  expected: 'a string',
  // `item.string` runs first, so a number still throws; the null returned for an empty text makes
  // `readField` treat the field as absent.
  read: (v, what) => (item.string(v, what) === '' ? null : (v as string)),
  write: (v) => v,
});

/**
 * The order of the fields matters, as key lists are compared with those of `good`. Only `code`
 * must be in the JSON, and no field is needed by the constructor, so `new Trip()` is allowed.
 */
class Trip extends defineRecord('Trip', {
  id: f.int,
  fare: f.real,
  name: f.string,
  paid: f.bool.or(false),
  code: f.string.requiredInJson,
  pin: f.record(Pin),
  stops: f.list(f.record(Pin)),
  tags: f.list(f.string).or([]),
  extra: f.json,
  meta: f.object,
  chatId: f.text.key('chat_id'),
  startAt: f.date,
  inner: f.jsonText(f.record(Pin)),
  notes: blankAsNone,
  driver: f.record(Pin).omitNull,
}) {
  /**
   * `declare` adds a type only; no static field is created that could hide the inherited getter.
   */
  declare static fromJson: FromJson<Trip>;

  get label(): string {
    return `${this.name ?? '?'} #${this.id ?? 0}`;
  }
}

/**
 * Keys here are JSON keys, hence `chat_id` for the field `chatId`, and they stand in Trip's
 * declaration order.
 */
const good = {
  id: 7,
  fare: 2.5,
  name: 'Airport',
  paid: true,
  code: 'X1',
  pin: { lat: 1, lng: 2 },
  stops: [{ lat: 3, lng: 4 }],
  tags: ['a'],
  extra: [1, { b: 2 }],
  meta: { m: 1 },
  chat_id: 'CD_57',
  startAt: '2025-05-20T07:05:09',
  inner: '{"lat":5,"lng":6}',
  notes: 'gate 2',
  driver: { lat: 7, lng: 8 },
};

describe('defineRecord', () => {
  it('reads each kind and writes the same JSON back, keys in declaration order', () => {
    const t = Trip.fromJson(good);
    expect(t).toBeInstanceOf(Trip);
    expect(t.label).toBe('Airport #7');
    expect(t.pin).toBeInstanceOf(Pin);
    expect(t.stops?.[0]).toBeInstanceOf(Pin);
    expect(t.inner?.lng).toBe(6);
    // Months count from 0, so 4 is May; a text without an offset is read as local time.
    expect(t.startAt).toEqual(new Date(2025, 4, 20, 7, 5, 9));
    // `toEqual` ignores key order in objects, so the order is checked on the key arrays.
    expect(Object.keys(t.toJson())).toEqual(Object.keys(good));
    expect(t.toJson()).toEqual({ ...good, startAt: '2025-05-20 07:05:09' });
  });

  // [field, good JSON value, what it reads as, a bad value, the kind the error names]
  it.each([
    ['id', 3, 3, 3.5, 'an integer, got a real'],
    ['id', -0, -0, '3', 'an integer, got a string'],
    ['fare', 3, 3, '3', 'a number, got a string'],
    ['fare', 1e-9, 1e-9, true, 'a number, got a bool'],
    ['name', '', '', 5, 'a string, got an integer'],
    ['paid', false, false, 'true', 'a bool, got a string'],
    ['pin', { lng: 1 }, new Pin({ lng: 1 }), [], 'an object, got a list'],
    ['stops', [], [], {}, 'a list, got an object'],
    ['tags', ['x', ''], ['x', ''], 'x', 'a list, got a string'],
    ['meta', {}, {}, [1], 'an object, got a list'],
    ['startAt', '20250520', new Date(2025, 4, 20), 20250520, 'a string, got an integer'],
    ['inner', '{"lng":1}', new Pin({ lng: 1 }), 5, 'a string, got an integer'],
    ['notes', 'x', 'x', 1, 'a string, got an integer'],
  ] as const)('%s reads %j and refuses %j', (key, value, want, bad, message) => {
    // `key` serves as both JSON key and field name, so `chatId`, whose two names differ, cannot be
    // a row here.
    expect(Trip.fromJson({ ...good, [key]: value })[key]).toEqual(want);
    expect(() => Trip.fromJson({ ...good, [key]: bad })).toThrow(JsonReadError);
    // A string given to `toThrow` matches as a substring, which is why "got a bool" accepts the
    // full "got a boolean".
    expect(() => Trip.fromJson({ ...good, [key]: bad })).toThrow(`Trip.${key}: expected ${message}`);
  });

  it.each([
    ['a number', 57, '57'],
    ['a text', 'CD_57', 'CD_57'],
    ['a bool', false, 'false'],
    ['an object', { a: 1 }, '{"a":1}'],
  ])('reads a text field from %s', (_label, value, want) => {
    expect(Trip.fromJson({ ...good, chat_id: value }).chatId).toBe(want);
  });

  // A null list element goes to the element's kind and is refused, whereas a null field is settled
  // by the field's own rule. In `stops`, element 0 reads and element 1 fails, so the path ends in
  // `[1]`.
  it.each([
    ['a nested record', { pin: { lat: 'n', lng: 1 } }, 'Trip.pin > Pin.lat: expected a number, got a string'],
    ['a list element', { stops: [{ lng: 1 }, 4] }, 'Trip.stops[1]: expected an object, got an integer'],
    [
      'a record in a list',
      { stops: [{ lat: 1 }] },
      'Trip.stops[0] > Pin.lng: expected a number, got nothing',
    ],
    ['a value in a list', { tags: ['a', null] }, 'Trip.tags[1]: expected a string, got null'],
    ['escaped JSON that is not JSON', { inner: '{lat' }, 'Trip.inner: expected JSON text'],
    ['escaped JSON of a bad record', { inner: '{"lng":"x"}' }, 'Trip.inner > Pin.lng: expected a number'],
    ['a date that does not exist', { startAt: '2025-02-30' }, 'Trip.startAt: expected an ISO 8601 date-time'],
    ['a required key absent', { code: undefined }, 'Trip.code: expected a string, got nothing'],
    ['a required key null', { code: null }, 'Trip.code: expected a string, got null'],
  ])('names record and key of %s', (_label, change, message) => {
    // Spreading `code: undefined` leaves the key present without a value; it counts as absent and
    // is reported as "nothing".
    expect(() => Trip.fromJson({ ...good, ...change })).toThrow(message);
  });

  it('never shows the value in an error', () => {
    const secret = 'tok-123456789';
    for (const key of ['id', 'fare', 'paid', 'pin', 'stops', 'startAt', 'inner']) {
      try {
        Trip.fromJson({ ...good, [key]: secret });
        expect.unreachable();
      } catch (e) {
        expect((e as Error).message).not.toContain('123456789');
      }
    }
    // This text passes the string check and fails in `JSON.parse`, whose own message may quote its
    // input; `jsonText` throws a new error instead.
    expect(() => Trip.fromJson({ ...good, inner: secret })).not.toThrow(/tok/);
  });

  it('fails on anything but an object', () => {
    for (const json of [null, [], 'x', 1])
      expect(() => Trip.fromJson(json)).toThrow(/^Trip: expected an object/);
  });

  it('reads an absent key and JSON null alike', () => {
    // `code` is left out because a null there fails the read.
    const keys = Object.keys(good).filter((k) => k !== 'code');
    const absent = Trip.fromJson({ code: 'c' });
    const nulls = Trip.fromJson({ code: 'c', ...Object.fromEntries(keys.map((k) => [k, null])) });
    expect(absent).toEqual(nulls);
    expect([absent.id, absent.pin, absent.stops, absent.notes, absent.paid, absent.tags]).toEqual([
      null,
      null,
      null,
      null,
      false,
      [],
    ]);
    expect(Trip.fromJson({ code: 'c', notes: '' }).notes).toBeNull();
  });

  it('writes null for an absent field, or leaves it out where declared', () => {
    const json = new Trip().toJson();
    // `driver` is the one field declared with `omitNull`. `code` is written as null, so this JSON
    // would not read back.
    expect(Object.keys(json)).toEqual(Object.keys(good).filter((k) => k !== 'driver'));
    expect(json.id).toBeNull();
    expect(json.paid).toBe(false);
    expect(json.tags).toEqual([]);
    expect(new Trip({ driver: new Pin({ lng: 1 }) }).toJson().driver).toEqual({ lat: null, lng: 1 });
  });

  it('builds from any subset; defaults are never shared', () => {
    // An explicit null counts as not given, so `paid` falls back to false.
    const a = new Trip({ name: 'x', paid: null });
    const b = new Trip();
    expect([a.name, a.paid, a.code]).toEqual(['x', false, null]);
    // `fresh` copies the fallback array for each record; otherwise a push to one record's tags
    // would show up in the others.
    expect(a.tags).not.toBe(b.tags);
    expect(Trip.fromJson({ code: 'c' }).tags).not.toBe(Trip.fromJson({ code: 'c' }).tags);
  });

  it('hands out a bound fromJson that builds the subclass', () => {
    const read = Trip.fromJson;
    // `map` calls the function without `this`; it still builds a Trip because the prototype was
    // captured when the getter ran.
    expect([good].map(read)[0].label).toBe('Airport #7');
    expect(Pin.fromJson({ lng: 1 })).toBeInstanceOf(Pin);
  });

  it('leaves a positional constructor of a subclass to callers', () => {
    class Pair extends defineRecord('Pair', { a: f.string.required, b: f.int }) {
      constructor(a: string, b: number | null = null) {
        super({ a, b });
      }
    }
    expect(new Pair('x', 2).toJson()).toEqual({ a: 'x', b: 2 });
    // `fromJson` creates the object from the prototype and skips this constructor, which would
    // otherwise take the whole JSON object as `a`.
    const p = Pair.fromJson({ a: 'y' });
    expect(p).toBeInstanceOf(Pair);
    expect([p.a, p.b]).toEqual(['y', null]);
    expect(() => Pair.fromJson({ b: 1 })).toThrow('Pair.a: expected a string, got nothing');
  });

  it('lets mutable records be assigned', () => {
    // `mutable` changes only the types; the fields are ordinary assignable properties at run time
    // either way.
    class Form extends defineRecord('Form', { phone: f.string }, { mutable: true }) {}
    const form = new Form();
    form.phone = '123';
    expect(form.toJson()).toEqual({ phone: '123' });
  });
});
