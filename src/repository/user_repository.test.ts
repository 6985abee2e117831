/*
 * Checks that `UserRepository` sends its account calls to the expected paths and turns the replies
 * into the right model, null or error. A case scripts the network's answer, runs the method and
 * compares the outcome, often with the recorded calls too. The fixtures at the top are shared and
 * must stay unchanged; a case that needs another user spreads `userJson` into a new object. Code
 * confirmation keeps the server's code on a refusal, whereas sign-in and the session check fail
 * with the message.
 */
import { describe, expect, it } from 'vitest';
import { CApiResError } from '@/model/api_model';
import { JsonReadError } from '@/model/json_read';
import {
  CInboxMessage,
  CProfile,
  FormConfirmOtpModel,
  FormLoginModel,
  FormRegisterModel,
  UserModel,
} from '@/model/user_model';
import { okWith, refused, scriptedNetwork } from '@/test/scripted_network';
import { UserRepository } from './user_repository';

function repositoryWith(...answers: unknown[]) {
  const { network, calls } = scriptedNetwork(...answers);
  return { repository: new UserRepository(network), calls };
}

const login = new FormLoginModel({ code: '+670', number: '77123456' });
/**
 * The two null fields let the key check below show that fields without a value are still sent.
 */
const confirmForm = new FormConfirmOtpModel({
  code: '+670',
  number: '77123456',
  tokenOtp: 'otp_1',
  otp: '1234',
  fcmToken: null,
  deviceData: null,
  appData: { appName: 'Vornala' },
});
/**
 * Serves both as the reply and as the expected result of `UserModel.toJson`, so reading and
 * writing must cancel out. The id is text; a number there fails the read.
 */
const userJson = {
  id: 'CUS-1001',
  nickname: 'Maria',
  username: 'maria',
  email: 'm@example.tl',
  langCode: 'tl',
  phoneCode: '+670',
  phoneNumber: '77123456',
  photo: null,
  token: 'sbx_1',
  fcmToken: null,
};

describe('UserRepository sign-in', () => {
  // Sign-in and resend take the same form and reply shape; only the path differs.
  it.each([
    ['loginRequest', '/auth/loginRequest', (r: UserRepository) => r.loginRequest(login)],
    ['authResendOtp', '/auth/loginResendOtp', (r: UserRepository) => r.authResendOtp(login)],
  ])('%s posts the code and number and reads the reply', async (_name, path, run) => {
    const { repository, calls } = repositoryWith(okWith({ isExist: true, tokenOtp: 'otp_1' }));
    const reply = await run(repository);
    // `fieldPhoneError` is absent from the scripted reply, so this also checks that a missing
    // field reads as null.
    expect(reply).toMatchObject({ isExist: true, tokenOtp: 'otp_1', fieldPhoneError: null });
    expect(calls).toEqual([{ method: 'POST', path, body: { code: '+670', number: '77123456' } }]);
  });

  it('a refused sign-in fails with the message text alone, even with a server code', async () => {
    const { repository } = repositoryWith(refused('E47', 'Refused'));
    const error = await repository.loginRequest(login).catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(CApiResError);
    expect((error as Error).message).toBe('Refused');
  });

  it('a sign-in reply whose isExist is the text "true" fails the read', async () => {
    const { repository } = repositoryWith(okWith({ isExist: 'true' }));
    await expect(repository.loginRequest(login)).rejects.toBeInstanceOf(JsonReadError);
  });

  it('confirms the code with the seven keys and reads the user', async () => {
    const { repository, calls } = repositoryWith(okWith(userJson));
    const user = await repository.authConfirmOtp(confirmForm);
    expect(user).toBeInstanceOf(UserModel);
    expect(user?.toJson()).toEqual(userJson);
    expect(calls[0].path).toBe('/auth/loginConfirm');
    // An array comparison fixes the order of the keys as well as their names, so reordering them
    // in the form's `toJson` fails here.
    expect(Object.keys(calls[0].body as object)).toEqual([
      'code',
      'number',
      'tokenOtp',
      'otp',
      'fcmToken',
      'deviceData',
      'appData',
    ]);
  });

  it.each(['E47', 'E45'])('a confirmation refused with %s fails with that server code', async (code) => {
    const { repository } = repositoryWith(refused(code, 'The code is not correct'));
    const error = await repository.authConfirmOtp(confirmForm).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CApiResError);
    expect(error).toMatchObject({ errorCode: code, message: 'The code is not correct' });
  });

  it('a confirmation without user data gives no user; a numeric id fails the read', async () => {
    // No user is a valid outcome of a successful reply, so the call resolves to null instead of
    // rejecting.
    expect(await repositoryWith(okWith(null)).repository.authConfirmOtp(confirmForm)).toBeNull();
    const { repository } = repositoryWith(okWith({ ...userJson, id: 42 }));
    await expect(repository.authConfirmOtp(confirmForm)).rejects.toBeInstanceOf(JsonReadError);
  });

  it('registers with the five keys and reads the field errors', async () => {
    // The envelope succeeds although the registration did not: `registerSuccess` false and the
    // field errors travel in the data, so the call resolves and its caller must look at the reply.
    const { repository, calls } = repositoryWith(
      okWith({ fieldEmailError: 'Email is not valid', registerSuccess: false }),
    );
    const form = new FormRegisterModel({
      name: 'Rosa',
      email: 'x',
      phoneCode: '+670',
      phoneNumber: '7700',
      address: 'Dili',
    });
    const reply = await repository.register(form);
    expect(reply).toMatchObject({
      fieldEmailError: 'Email is not valid',
      registerSuccess: false,
      fieldNameError: null,
    });
    expect(calls).toEqual([{ method: 'POST', path: '/auth/registerRequest', body: form.toJson() }]);
  });
});

describe('UserRepository.checkTokenValidation', () => {
  // Only the boolean true counts as a valid session. Unlike the PIN check of the payment
  // repository, 'true' and 1 give false here and raise no read error.
  it.each([
    [true, true],
    [false, false],
    [null, false],
    ['true', false],
    [1, false],
  ])('data %j gives %s', async (data, expected) => {
    const { repository, calls } = repositoryWith(okWith(data));
    expect(await repository.checkTokenValidation()).toBe(expected);
    expect(calls).toEqual([{ method: 'POST', path: '/auth/validateSession' }]);
  });

  it('a refused envelope fails with its message instead of giving false', async () => {
    // Reading a refusal as false would make a server problem look like an ended session.
    const { repository } = repositoryWith(refused('E1', 'Try again later'));
    await expect(repository.checkTokenValidation()).rejects.toThrow('Try again later');
  });

  it('passes a client error such as a 401 answer through unchanged', async () => {
    // This error comes from the network call itself, before any envelope exists; `toBe` demands
    // the same object back.
    const unauthorised = new CApiResError('UNKNOWN_ERROR', 'Http status error [401]');
    const { repository } = repositoryWith(unauthorised);
    await expect(repository.checkTokenValidation()).rejects.toBe(unauthorised);
  });
});

describe('UserRepository profile and inbox', () => {
  it('reads the profile', async () => {
    const { repository, calls } = repositoryWith(okWith({ id: 'CUS-1001', nickname: 'Maria' }));
    const profile = await repository.getUserProfile();
    expect(profile).toBeInstanceOf(CProfile);
    expect(profile.nickname).toBe('Maria');
    expect(calls).toEqual([{ method: 'GET', path: '/profile' }]);
  });

  // Titles arrive as 'b', 'a', so sorting would show; offset 12 at 6 a page is the third page.
  it('asks for an inbox page at its item offset and keeps the order received', async () => {
    const { repository, calls } = repositoryWith(okWith([{ title: 'b' }, { title: 'a' }]));
    const page = await repository.getInbox(12);
    expect(calls).toEqual([{ method: 'GET', path: '/inbox', body: { page: 12, limit: 6 } }]);
    expect(page.map((m) => m.title)).toEqual(['b', 'a']);
    expect(page[0]).toBeInstanceOf(CInboxMessage);
  });

  // The read can fail at three depths: the data itself, an element of the list, and a field inside
  // an element.
  it.each([
    ['not a list', okWith({ title: 'a' })],
    ['a list with a text', okWith(['a'])],
    ['an entry with a numeric title', okWith([{ title: 3 }])],
  ])('an inbox whose data is %s fails with a read error', async (_label, answer) => {
    await expect(repositoryWith(answer).repository.getInbox(0)).rejects.toBeInstanceOf(JsonReadError);
  });
});
