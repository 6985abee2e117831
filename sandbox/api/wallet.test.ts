/*
 * Runs the wallet routes end to end over HTTP against one sandbox server shared by all the tests
 * here. Each test signs in as a sample customer through the two login calls and sends the token it
 * gets with its wallet requests. State is reset before each test, so a stored PIN or a scripted
 * balance error does not carry over into the next one.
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
beforeEach(() => control.reset());

/**
 * Taken by position, so the order of the sample customers matters: the tests need a funded wallet
 * first, one without a PIN second and a null wallet third.
 */
const [maria, joao, ana] = sample.customers;

async function call(method: 'GET' | 'POST', url: string, token: string, body?: unknown) {
  const res = await fetch(`${sandbox.url}${url}`, {
    method,
    headers: { 'content-type': 'application/json', Authorization: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Business refusals also arrive as HTTP 200 envelopes, so tests check `success` and not the
  // status.
  return (await res.json()) as any;
}

async function signIn(c: (typeof sample.customers)[number]): Promise<string> {
  const form = { code: c.phoneCode, number: c.phoneNumber };
  // `tokenOf` treats the literal 'null' as no token.
  const req = await call('POST', `${bases.api}/auth/loginRequest`, 'null', form);
  const res = await call('POST', `${bases.api}/auth/loginConfirm`, 'null', {
    ...form,
    tokenOtp: req.data.tokenOtp,
    otp: sample.otp,
  });
  return res.data.token;
}

const balance = (token: string) => call('POST', `${bases.socketApi}/walletBalance`, token);

describe('sandbox wallet', () => {
  it('gives the balance on the socket-service base', async () => {
    const reply = await balance(await signIn(maria));
    expect(reply).toMatchObject({
      success: true,
      data: { balance: 125.5, balanceFormatted: '$125.50', currency: 'USD', id: 1 },
    });
    expect(Object.keys(reply.data.walletIcon)).toEqual(['sm', 'md', 'ori', 'thumb']);
  });

  it('refuses a customer without a partner wallet account with E27', async () => {
    expect(await balance(await signIn(ana))).toMatchObject({ success: false, errorCode: 'E27' });
  });

  it.each(['E26', 'E27', 'E32', 'E33', 'E34', 'E35', 'E37', 'E39'])(
    'answers %s while it is set as the balance error',
    async (code) => {
      const token = await signIn(maria);
      await control.patchState('wallet', { balanceError: code });
      const reply = await balance(token);
      expect(reply).toMatchObject({ success: false, errorCode: code });
      expect(reply.message).toEqual(expect.any(String));
    },
  );

  it('stores a 6-digit PIN and refuses anything else', async () => {
    const token = await signIn(joao);
    const pinExists = async () => (await call('POST', `${bases.api}/checkPaymentPinExist`, token)).data;
    expect(await pinExists()).toBe(false);
    // One digit short, a letter in the last place, and six digits sent as a number, which fails
    // the string check before the pattern is tried.
    for (const pin of ['12345', '12345a', 123456]) {
      expect(await call('POST', `${bases.api}/updateWalletPin`, token, { pin })).toMatchObject({
        success: false,
      });
    }
    expect(await pinExists()).toBe(false);
    expect(await call('POST', `${bases.api}/updateWalletPin`, token, { pin: '246810' })).toMatchObject({
      success: true,
      data: true,
    });
    expect(await pinExists()).toBe(true);
  });

  it('pages the transaction history by item offset, last page short', async () => {
    const token = await signIn(maria);
    const page = async (offset: number) =>
      (await call('GET', `${bases.api}/transactionHistory?page=${offset}&limit=6`, token)).data;
    expect(await page(0)).toEqual(maria.transactions.slice(0, 6));
    // The handler slices items 12 to 18, so this holds only while the sample has 12 to 18
    // transactions; 15 would give 3.
    expect(await page(12)).toHaveLength(maria.transactions.length - 12);
    expect(await page(maria.transactions.length)).toEqual([]);
  });
});
