/*
 * Checks that the account records and the sign-in forms keep their JSON shape in both directions.
 * Sample JSON goes through `fromJson`, and what `toJson` writes is compared twice: by value, then
 * by key order, which `toEqual` ignores. Replies are read only, and a value of the wrong kind must
 * throw `JsonReadError`; requests are built from named fields and written only.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './json_read';
import {
  CInboxMessage,
  CProfile,
  FormConfirmOtpModel,
  FormLoginModel,
  FormRegisterModel,
  FormResponseLoginModel,
  FormResponseRegisterModel,
  UserModel,
} from './user_model';

/**
 * Holds all ten keys in the order `toJson` must write them, so moving a key here changes what the
 * order check demands. The nulls are deliberate: an empty field has to appear as a key.
 */
const userJson = {
  id: 'u1',
  nickname: 'Ana',
  username: 'ana',
  email: null,
  langCode: 'tl',
  phoneCode: '+670',
  phoneNumber: '7712345',
  photo: null,
  token: 'tok',
  fcmToken: null,
};

describe('UserModel', () => {
  it('round-trips all ten keys, empty ones included, in order', () => {
    // The unknown key `extra` must be dropped on reading, or the written JSON would have eleven
    // keys.
    const json = UserModel.fromJson({ ...userJson, extra: 1 }).toJson();
    expect(json).toEqual(userJson);
    expect(Object.keys(json)).toEqual(Object.keys(userJson));
  });

  it('reads absent keys as empty', () => {
    expect(UserModel.fromJson({ token: 't' }).toJson()).toEqual({ ...nulls(userJson), token: 't' });
  });

  // Each row spoils one key of otherwise good JSON. A number is not turned into text, so 7712345
  // fails where '7712345' reads.
  it.each([{ id: 42 }, { token: true }, { phoneNumber: 7712345 }])('fails the whole read on %j', (bad) => {
    expect(() => UserModel.fromJson({ ...userJson, ...bad })).toThrow(JsonReadError);
  });
});

describe('replies', () => {
  it.each([
    ['CProfile', CProfile.fromJson, { id: 'p', nickname: 'N' }, { id: 7 }],
    ['CInboxMessage', CInboxMessage.fromJson, { title: 't', linkUrl: '' }, { date: 20240101 }],
    ['FormResponseLoginModel', FormResponseLoginModel.fromJson, { isExist: true }, { isExist: 'true' }],
    [
      'FormResponseRegisterModel',
      FormResponseRegisterModel.fromJson,
      { registerSuccess: false, fieldNameError: 'x' },
      { registerSuccess: 0 },
    ],
  ] as const)('%s reads good JSON and fails on a wrong kind', (_name, fromJson, good, bad) => {
    expect(fromJson(good)).toMatchObject(good);
    // The bad key is spread last so that it replaces a good one of the same name.
    expect(() => fromJson({ ...good, ...bad })).toThrow(JsonReadError);
  });

  it('a sign-in reply without error and handle parses with both empty', () => {
    const r = FormResponseLoginModel.fromJson({ isExist: false, isRegistered: false });
    expect([r.fieldPhoneError, r.tokenOtp]).toEqual([null, null]);
  });
});

describe('requests', () => {
  it.each([
    [new FormLoginModel({ number: '77' }), { code: null, number: '77' }],
    [
      new FormRegisterModel({ name: 'A', address: 'Dili' }),
      { name: 'A', email: null, phoneCode: null, phoneNumber: null, address: 'Dili' },
    ],
  ])('%o writes every key in order', (form, want) => {
    expect(form.toJson()).toEqual(want);
    // `toEqual` also passes over keys whose value is undefined; comparing the key lists catches
    // those.
    expect(Object.keys(form.toJson())).toEqual(Object.keys(want));
  });

  it('completes the confirmation with copyWith', () => {
    const base = new FormConfirmOtpModel({
      code: '+670',
      number: '77',
      tokenOtp: 'h',
      otp: '1234',
      fcmToken: 'f0',
    });
    const full = base.copyWith({ appData: { version: '1.0' }, deviceData: { os: 'web' } });
    expect(full.toJson()).toEqual({
      code: '+670',
      number: '77',
      tokenOtp: 'h',
      otp: '1234',
      fcmToken: 'f0',
      deviceData: { os: 'web' },
      appData: { version: '1.0' },
    });
    expect(Object.keys(full.toJson())).toEqual([
      'code',
      'number',
      'tokenOtp',
      'otp',
      'fcmToken',
      'deviceData',
      'appData',
    ]);
    // appData always comes from the arguments; deviceData and fcmToken keep theirs.
    const again = full.copyWith({ fcmToken: 'f1' });
    // `again` passes no `appData`, so the value set on `full` is lost, while `deviceData` is
    // carried over.
    expect([again.appData, again.deviceData, again.fcmToken]).toEqual([null, { os: 'web' }, 'f1']);
  });
});

function nulls(o: Record<string, unknown>) {
  return Object.fromEntries(Object.keys(o).map((k) => [k, null]));
}
