/*
 * These tests fix how JsonReader treats absent, null and wrong-kind values, then feed arbitrary
 * JSON to the records' `fromJson` functions. The first group mostly shares one reader over a fixed
 * sample object, and builds further readers where a case needs other data. The second group checks
 * no values: an input may read or fail, but a failure must be a JsonReadError, so a plain
 * TypeError from a careless property access fails the test.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { JsonReadError, JsonReader, item, readJsonList } from './json_read';
import { CApiRes } from './api_model';
import { CLanguage, CPhoneLocale, ImageModel } from './common_model';
import {
  CInboxMessage,
  CProfile,
  FormResponseLoginModel,
  FormResponseRegisterModel,
  UserModel,
} from './user_model';
import { CDriverTrackData, CLocation, CPlace } from './location_model';

describe('JsonReader', () => {
  // Shared by the tests below, which rely on `n` holding null and on no key being called
  // `missing`.
  const r = JsonReader.of(
    { s: 'x', i: 3, f: 2.5, b: false, n: null, o: { a: 1 }, l: [1, 2], token: 42 },
    'Rec',
  );

  // 3 passes as an integer and as a real, while 2.5 passes only as a real. The `false` row guards
  // the null check in `take`: a truthiness test there would turn it into null.
  it.each([
    ['string', 's', 'x'],
    ['int', 'i', 3],
    ['real', 'i', 3],
    ['real', 'f', 2.5],
    ['strictReal', 'i', 3],
    ['bool', 'b', false],
    ['object', 'o', { a: 1 }],
    ['any', 'l', [1, 2]],
  ] as const)('%s(%s) reads its kind', (reader, key, want) => {
    expect(r[reader](key)).toEqual(want);
  });

  it.each(['string', 'int', 'real', 'bool', 'object', 'any'] as const)(
    '%s yields null for an absent key and for JSON null',
    (reader) => {
      expect(r[reader]('missing')).toBeNull();
      expect(r[reader]('n')).toBeNull();
    },
  );

  it.each([
    ['string', 'i', /Rec\.i: expected a string, got an integer/],
    ['int', 'f', /expected an integer, got a real/],
    ['int', 's', /expected an integer, got a string/],
    ['real', 's', /expected a number/],
    ['bool', 's', /expected a bool/],
    ['object', 'l', /expected an object, got a list/],
  ] as const)('%s(%s) fails with a read error', (reader, key, message) => {
    // Each `toThrow` needs a call of its own: one checks the error class, the other the wording.
    expect(() => r[reader](key)).toThrow(JsonReadError);
    expect(() => r[reader](key)).toThrow(message);
  });

  it('never puts the value into the message', () => {
    const secret = JsonReader.of({ token: 123456789 }, 'UserModel');
    // The anchors make this the whole message, so nothing can follow the kind found.
    expect(() => secret.string('token')).toThrow(/^UserModel\.token: expected a string, got an integer$/);
  });

  // The typed readers return null in both cases, so only `has` and `isNull` can separate them.
  it('tells an absent key from a null one', () => {
    expect([r.has('n'), r.isNull('n'), r.has('missing'), r.isNull('missing')]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  it('required readers fail on absent and null keys', () => {
    expect(r.required.string('s')).toBe('x');
    // `required` returns a new reader, so `r` itself stays lenient for the other tests.
    expect(() => r.required.string('missing')).toThrow('Rec.missing: expected a string, got nothing');
    expect(() => r.required.int('n')).toThrow('got null');
  });

  it('copies nested objects', () => {
    const src = { o: { a: 1 } };
    const o = JsonReader.of(src, 'Rec').object('o')!;
    // The copy is one level deep, so this write to a direct key of `o` must not reach `src`.
    o.a = 2;
    expect(src.o.a).toBe(1);
  });

  it('reads lists and nested records, naming the failing element', () => {
    const json = { places: [{ name: 'a' }, { name: 7 }], ids: [1, 2] };
    const rr = JsonReader.of(json, 'Res');
    expect(rr.list('ids', item.int)).toEqual([1, 2]);
    // The path grows from the outside in: the list adds `Res.places[1]`, then `item.of` joins the
    // record's own error after " > ".
    expect(() => rr.list('places', item.of(CPlace.fromJson))).toThrow(
      'Res.places[1] > CPlace.name: expected a string, got an integer',
    );
    expect(() => readJsonList({}, 'top', item.string)).toThrow('top: expected a list, got an object');
    expect(JsonReader.of({ p: { latitude: 1 } }, 'X').record('p', CPlace.fromJson)?.latitude).toBe(1);
  });

  // The date is an object too, but its prototype is not the plain one, so `isJsonObject` refuses
  // it.
  it.each([null, [], 'text', 5, new Date(0)])('rejects %j as a record', (value) => {
    expect(() => JsonReader.of(value, 'Rec')).toThrow(JsonReadError);
  });
});

describe('record readers on arbitrary input', () => {
  // The functions are taken off their classes and called bare, so they must work without `this`.
  const readers: [string, (json: unknown) => unknown][] = [
    ['CApiRes', CApiRes.fromJson],
    ['CLanguage', CLanguage.fromJson],
    ['CPhoneLocale', CPhoneLocale.fromJson],
    ['ImageModel', ImageModel.fromJson],
    ['UserModel', UserModel.fromJson],
    ['CProfile', CProfile.fromJson],
    ['CInboxMessage', CInboxMessage.fromJson],
    ['FormResponseLoginModel', FormResponseLoginModel.fromJson],
    ['FormResponseRegisterModel', FormResponseRegisterModel.fromJson],
    ['CPlace', CPlace.fromJson],
    ['CLocation', CLocation.fromJson],
    ['CDriverTrackData', CDriverTrackData.fromJson],
  ];
  // Objects whose keys are the records' own keys, so the fuzzer reaches the typed readers.
  const keys = [
    'success',
    'errorCode',
    'message',
    'data',
    'languageCode',
    'countryCode',
    'name',
    'code',
    'prefix',
    'sm',
    'thumb',
    'id',
    'token',
    'isExist',
    'tokenOtp',
    'registerSuccess',
    'latitude',
    'longitude',
    'heading',
    'accuracy',
    'userId',
    'isActive',
    'lastUpdate',
  ];
  // The plain branch also yields lists, numbers and texts, which must fail at the top level.
  const input = fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom(...keys), fc.jsonValue()));

  it.each(readers)('%s either reads or fails with a read error', (_name, fromJson) => {
    fc.assert(
      fc.property(input, (json) => {
        try {
          fromJson(json);
        } catch (e) {
          expect(e).toBeInstanceOf(JsonReadError);
        }
      }),
    );
  });
});
