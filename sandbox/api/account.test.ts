/*
 * Tests the account endpoints over real HTTP against one sandbox server that is started for the
 * whole file. The state is reset before each test, so customers, sessions and codes made in one
 * test are gone in the next. `call` sends a request and returns the status with the parsed body,
 * and `signIn` runs the two login steps to get the session token that protected endpoints need.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';
import { SandboxClient } from '../client';
import { bases } from '../core/types';
import sample from '../data/customers.json' with { type: 'json' };

let sandbox: Sandbox;
let control: SandboxClient;
beforeAll(async () => {
  sandbox = await startSandbox({ host: '127.0.0.1', quiet: true });
  control = new SandboxClient(sandbox.url);
});
afterAll(() => sandbox.close());
// Needed because tests change shared state: the registration test takes the unknown number, which
// the first test expects to be unregistered.
beforeEach(() => control.reset());

const maria = sample.customers[0];
const joao = sample.customers[1];

/**
 * Without a token the header carries the text `null`, which matches no session, since issued
 * tokens start with `sbx_`. The body is always parsed as JSON, so an endpoint that answers without
 * a body would make this throw.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown, token?: string) {
  const res = await fetch(`${sandbox.url}${bases.api}${path}`, {
    method,
    headers: { 'content-type': 'application/json', Authorization: token ?? 'null' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as any };
}

/**
 * Requests a code, then confirms it with the sample's fixed one. Each call uses up its code handle
 * and opens another session, so it can be repeated for the same customer.
 */
async function signIn(customer = maria): Promise<string> {
  const req = await call('POST', '/auth/loginRequest', {
    code: customer.phoneCode,
    number: customer.phoneNumber,
  });
  const confirm = await call('POST', '/auth/loginConfirm', {
    code: customer.phoneCode,
    number: customer.phoneNumber,
    tokenOtp: req.body.data.tokenOtp,
    otp: sample.otp,
    fcmToken: null,
  });
  return confirm.body.data.token;
}

describe('sandbox sign-in', () => {
  it('tells a known number from an unknown and a malformed one', async () => {
    const known = await call('POST', '/auth/loginRequest', { code: '+670', number: maria.phoneNumber });
    const unknown = await call('POST', '/auth/loginRequest', sample.unknownNumber);
    // Two digits fail the format check, which wants 4 to 15, so the field error appears. The
    // unknown number is well formed and gets `isExist: false` with no field error.
    const bad = await call('POST', '/auth/loginRequest', { code: '+670', number: '12' });
    expect(known.body.data).toMatchObject({ isExist: true, fieldPhoneError: null });
    expect(known.body.data.tokenOtp).toEqual(expect.any(String));
    expect(unknown.body.data).toMatchObject({ isExist: false, tokenOtp: null, fieldPhoneError: null });
    expect(bad.body.data.fieldPhoneError).toBe('Phone number is not valid');
  });

  it('refuses a wrong code with E47 and an unknown code handle with E45, then accepts the code once', async () => {
    const { body } = await call('POST', '/auth/loginRequest', { code: '+670', number: maria.phoneNumber });
    const form = { code: '+670', number: maria.phoneNumber, tokenOtp: body.data.tokenOtp };
    // A resend keeps the first handle valid: the confirmation still carries it.
    const resend = await call('POST', '/auth/loginResendOtp', { code: '+670', number: maria.phoneNumber });
    expect(resend.body.data.tokenOtp).toBe(form.tokenOtp);

    // A wrong code must not use up the handle, because the same `form` is confirmed successfully
    // further down.
    expect((await call('POST', '/auth/loginConfirm', { ...form, otp: '0000' })).body).toMatchObject({
      success: false,
      errorCode: 'E47',
    });
    // The code is right here, so E45 shows that the handle is checked before the code.
    expect(
      (await call('POST', '/auth/loginConfirm', { ...form, tokenOtp: 'otp_forged', otp: sample.otp })).body
        .errorCode,
    ).toBe('E45');
    const ok = await call('POST', '/auth/loginConfirm', { ...form, otp: sample.otp, fcmToken: 'f1' });
    // Comparing the key list pins the order of the fields as well as their names, so reordering
    // the reply in `confirm` breaks this.
    expect(Object.keys(ok.body.data)).toEqual([
      'id',
      'nickname',
      'username',
      'email',
      'langCode',
      'phoneCode',
      'phoneNumber',
      'photo',
      'token',
      'fcmToken',
    ]);
    expect(ok.body.data).toMatchObject({ id: maria.id, fcmToken: 'f1' });
    // The same form that just succeeded now fails with E45 and not E47: the handle is gone, while
    // the code itself is still correct.
    expect((await call('POST', '/auth/loginConfirm', { ...form, otp: sample.otp })).body.errorCode).toBe(
      'E45',
    );
  });

  it('answers registration field errors, then registers a new customer who can confirm', async () => {
    // All four fields are wrong at once, to show that the reply gathers every error instead of
    // stopping at the first.
    const refused = await call('POST', '/auth/registerRequest', {
      name: '',
      email: maria.email,
      phoneCode: '+670',
      phoneNumber: maria.phoneNumber,
      address: '',
    });
    expect(refused.body.data).toEqual({
      fieldNameError: 'Name is required',
      fieldEmailError: 'Email is already registered',
      fieldPhoneError: 'Phone number is already registered',
      fieldAddressError: 'Address is required',
      registerSuccess: false,
      tokenOtp: null,
    });

    const accepted = await call('POST', '/auth/registerRequest', {
      name: 'Rosa Lopes',
      email: 'rosa@example.tl',
      phoneCode: '+670',
      phoneNumber: sample.unknownNumber.number,
      address: 'Lecidere, Dili',
    });
    expect(accepted.body.data).toMatchObject({ registerSuccess: true, fieldEmailError: null });
    // The handle from the registration goes straight to the confirmation, with no login request
    // between. `unknownNumber` supplies both the code and the number, which must match the phone
    // just registered.
    const confirm = await call('POST', '/auth/loginConfirm', {
      ...sample.unknownNumber,
      tokenOtp: accepted.body.data.tokenOtp,
      otp: sample.otp,
    });
    expect(confirm.body.data).toMatchObject({
      nickname: 'Rosa Lopes',
      phoneNumber: sample.unknownNumber.number,
    });
    // A newly registered customer has no wallet entry, and that has to read as false rather than
    // fail.
    const pin = await call('POST', '/checkPaymentPinExist', undefined, confirm.body.data.token);
    expect(pin.body.data).toBe(false);
  });
});

describe('sandbox session', () => {
  it('validates only a live session token', async () => {
    const token = await signIn();
    expect((await call('POST', '/auth/validateSession', undefined, token)).body.data).toBe(true);
    // A dead token is a normal answer here, success with `false`, unlike the protected endpoints
    // below, which answer 401.
    expect((await call('POST', '/auth/validateSession', undefined, 'sbx_stale')).body).toMatchObject({
      success: true,
      data: false,
    });
  });

  it.each([
    ['POST', '/checkPaymentPinExist'],
    ['GET', '/profile'],
    ['GET', '/inbox?page=0&limit=6'],
    ['GET', '/transactionHistory?page=0&limit=6'],
    ['POST', '/updateWalletPin'],
  ] as const)('%s %s without a session answers 401', async (method, path) => {
    // A GET gets no body because `fetch` throws when one is given.
    expect((await call(method, path, method === 'POST' ? {} : undefined)).status).toBe(401);
  });

  it('gives the profile and the inbox in pages of the item offset', async () => {
    const token = await signIn();
    const profile = await call('GET', '/profile', undefined, token);
    expect(profile.body.data).toEqual({
      id: maria.id,
      nickname: maria.nickname,
      email: maria.email,
      langCode: maria.langCode,
      phoneCode: maria.phoneCode,
      phoneNumber: maria.phoneNumber,
      photo: maria.photo,
    });
    const first = await call('GET', '/inbox?page=0&limit=6', undefined, token);
    // `page` counts items, not pages: with a limit of 6 the second page is `page=6`. The expected
    // value is everything after the sixth message, so the sample inbox must not grow beyond
    // twelve.
    const second = await call('GET', '/inbox?page=6&limit=6', undefined, token);
    expect(first.body.data).toHaveLength(6);
    // The other languages' texts stay in the sandbox; the app gets the asked-for language only.
    expect(second.body.data).toEqual(
      (maria.inbox as Record<string, unknown>[]).slice(6).map(({ i18n: _, ...m }) => m),
    );
  });

  it('knows which customers have a wallet PIN', async () => {
    const pinOf = async (c: typeof maria) =>
      (await call('POST', '/checkPaymentPinExist', undefined, await signIn(c))).body.data;
    expect(await pinOf(maria)).toBe(true);
    expect(await pinOf(joao)).toBe(false);
  });
});
