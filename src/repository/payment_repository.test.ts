/*
 * Checks `PaymentRepository` against a scripted network that hands back prepared answers and
 * records the calls made. The cases separate three kinds of failure: a refusal by the server, an
 * error raised by the client, and a reply whose data has the wrong shape. The balance call keeps
 * the server's code on a refusal, while the other three methods fail with the message alone.
 */
import { describe, expect, it } from 'vitest';
import { CApiUrl } from '@/constant/const';
import { CApiResError } from '@/model/api_model';
import { JsonReadError } from '@/model/json_read';
import { CTransactionHistory, WalletBalance } from '@/model/wallet_model';
import { okWith, refused, scriptedNetwork } from '@/test/scripted_network';
import { PaymentRepository } from './payment_repository';

function repositoryWith(...answers: unknown[]) {
  const { network, calls } = scriptedNetwork(...answers);
  return { repository: new PaymentRepository(network), calls };
}

describe('PaymentRepository.getUserPrimaryBalance', () => {
  it('posts to the wallet balance address of the socket service and reads the balance', async () => {
    const { repository, calls } = repositoryWith(
      okWith({ balance: 100, balanceFormatted: '$100.00', id: 1 }),
    );
    const balance = await repository.getUserPrimaryBalance();
    expect(balance).toBeInstanceOf(WalletBalance);
    expect(balance.balance).toBe(100);
    // Comparing the whole array also proves that exactly one request was made.
    expect(calls).toEqual([{ method: 'POST', path: CApiUrl.userPrimaryBalance }]);
  });

  it('keeps the server code of a refusal', async () => {
    const { repository } = repositoryWith(refused('E26', 'Wallet PIN has not been set'));
    const error = await repository.getUserPrimaryBalance().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CApiResError);
    expect(error).toMatchObject({ errorCode: 'E26', message: 'Wallet PIN has not been set' });
  });

  it('passes the client error of a time-out through unchanged', async () => {
    const timeout = new CApiResError('TIMEOUT', 'Receiving data timeout[15000ms]');
    const { repository } = repositoryWith(timeout);
    // `toBe` compares identity: the same error object must come out, not a copy or a wrapped one.
    await expect(repository.getUserPrimaryBalance()).rejects.toBe(timeout);
  });

  // The text '100' is not converted to the number 100; a wrong type fails the read.
  it.each([
    ['a list as data', okWith([1, 2])],
    ['a text balance', okWith({ balance: '100' })],
  ])('fails with a read error on %s', async (_label, answer) => {
    const { repository } = repositoryWith(answer);
    await expect(repository.getUserPrimaryBalance()).rejects.toBeInstanceOf(JsonReadError);
  });
});

describe('PaymentRepository calls that fail with the message text', () => {
  // The same refusal runs through the three methods, and its code E32 must not show up as a
  // `CApiResError`.
  it.each([
    ['updateWalletPin', (r: PaymentRepository) => r.updateWalletPin('123456')],
    ['getTransactionHistory', (r: PaymentRepository) => r.getTransactionHistory(0)],
    ['checkPaymentPinExist', (r: PaymentRepository) => r.checkPaymentPinExist()],
  ])('%s refused: a plain error with the message, not a server code', async (_name, run) => {
    const { repository } = repositoryWith(refused('E32', 'The PIN must be 6 digits'));
    const error = await run(repository).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(CApiResError);
    expect((error as Error).message).toBe('The PIN must be 6 digits');
  });

  // In the first row `data` is true, yet the call must still fail: without `success` the payload
  // does not count.
  it.each([
    ['without success', { data: true }],
    ['without a message', { success: false }],
  ])('an envelope %s fails the call', async (_label, answer) => {
    const { repository } = repositoryWith(answer);
    await expect(repository.checkPaymentPinExist()).rejects.toThrow();
  });
});

describe('PaymentRepository.updateWalletPin', () => {
  // The leading zero shows why the PIN stays text: as a number, 012345 would become 12345 and lose
  // a digit.
  it('sends the PIN as typed under the one key "pin"', async () => {
    const { repository, calls } = repositoryWith(okWith(null));
    expect(await repository.updateWalletPin('012345')).toBe(true);
    expect(calls).toEqual([{ method: 'POST', path: '/updateWalletPin', body: { pin: '012345' } }]);
  });
});

describe('PaymentRepository.getTransactionHistory', () => {
  // Offset 12 with 6 rows a page is the third page, after items 0 to 5 and 6 to 11. The ids run 2,
  // 1, so sorting by id would show.
  it('asks for the page at an item offset, 6 at a time, and keeps the server order', async () => {
    const rows = [
      { id: 2, fund: 1, priceUnit: '$' },
      { id: 1, fund: 2, priceUnit: '$' },
    ];
    const { repository, calls } = repositoryWith(okWith(rows));
    const page = await repository.getTransactionHistory(12);
    expect(calls).toEqual([{ method: 'GET', path: '/transactionHistory', body: { page: 12, limit: 6 } }]);
    expect(page.map((t) => t.id)).toEqual([2, 1]);
    expect(page[0]).toBeInstanceOf(CTransactionHistory);
  });

  it('gives an empty list for an empty page', async () => {
    const { repository } = repositoryWith(okWith([]));
    expect(await repository.getTransactionHistory(6)).toEqual([]);
  });

  // The second row starts with a valid object, so one bad element fails the whole list instead of
  // being skipped.
  it.each([
    ['data that is not a list', okWith({ id: 1 })],
    ['an element that is not an object', okWith([{ id: 1 }, 'x'])],
  ])('fails with a read error on %s', async (_label, answer) => {
    const { repository } = repositoryWith(answer);
    await expect(repository.getTransactionHistory(0)).rejects.toBeInstanceOf(JsonReadError);
  });
});

describe('PaymentRepository.checkPaymentPinExist', () => {
  // Null data on a successful reply means no PIN exists, not an error.
  it.each([
    [null, false],
    [true, true],
    [false, false],
  ])('data %s gives %s', async (data, expected) => {
    const { repository, calls } = repositoryWith(okWith(data));
    expect(await repository.checkPaymentPinExist()).toBe(expected);
    expect(calls).toEqual([{ method: 'POST', path: '/checkPaymentPinExist' }]);
  });

  // Both values are truthy in JavaScript, so a loose check would report a PIN; the method wants a
  // real boolean here.
  it.each(['true', 1])('data %j that is not a truth value fails with a read error', async (data) => {
    const { repository } = repositoryWith(okWith(data));
    await expect(repository.checkPaymentPinExist()).rejects.toBeInstanceOf(JsonReadError);
  });
});
