/*
 * Checks how the account domain turns a confirmed code into a stored session and how logout takes
 * that session down again. The tests run the real domain and DAO over an in-memory store, while
 * the repository is a partial stub and push is a fake. The store, keys, push fake and DAO are
 * rebuilt before each test, so no session carries over. Failures are forced by spying on a single
 * DAO method or by setting an error on the push fake.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserBoxKey, UserDao } from '@/dao/user_dao';
import { CApiResError } from '@/model/api_model';
import { CLocation } from '@/model/location_model';
import { FormConfirmOtpModel, UserModel } from '@/model/user_model';
import { MemoryKvStore, setKvStore } from '@/platform/kv_store';
import { FakePush } from '@/platform/push';
import { MemorySecretKeys, setSecretKeys } from '@/platform/secret_key';
import { HiveBox, HiveUtils } from '@/utils/hive_utils';
import type { UserRepository } from '@/repository/user_repository';
import { UserDomain } from './user_domain';

const maria = new UserModel({ id: 'CUS-1001', nickname: 'Maria', token: 'sbx_1', phoneCode: '+670' });
const form = new FormConfirmOtpModel({ code: '+670', number: '77123456', tokenOtp: 'otp_1', otp: '1234' });

let store: MemoryKvStore;
let pushPort: FakePush;
let dao: UserDao;

/**
 * The stub holds just the methods a test passes in; the cast hides the gaps from the type checker,
 * so calling another one fails at run time. Push is given as a getter, read when logout needs it.
 */
function domainWith(repository: Partial<UserRepository> = {}) {
  return new UserDomain(repository as UserRepository, dao, () => pushPort);
}

beforeEach(() => {
  store = new MemoryKvStore();
  setKvStore(store);
  setSecretKeys(new MemorySecretKeys());
  pushPort = new FakePush();
  dao = new UserDao(UserBoxKey.user, UserBoxKey.lastLocation);
});

describe('UserDomain.authConfirmOtp', () => {
  it('stores the confirmed user as the session, sealed on disk', async () => {
    const domain = domainWith({ authConfirmOtp: async () => maria });
    await expect(domain.authConfirmOtp(form)).resolves.toBeUndefined();
    expect(await domain.isLoggedIn()).toBe(true);
    expect((await domain.getCurrentSession())?.toJson()).toEqual(maria.toJson());
    // Looks at the stored value past the DAO, where the token text must not be readable. The
    // fallback to null keeps this a string check, since JSON.stringify(undefined) gives undefined.
    expect(JSON.stringify(store.rawValue(HiveBox.user, UserBoxKey.user) ?? null)).not.toContain('sbx_1');
  });

  it('fails without storing anything when the reply carries no user', async () => {
    // With a null reply the domain throws before it reaches addSession, so the store stays empty.
    const domain = domainWith({ authConfirmOtp: async () => null });
    await expect(domain.authConfirmOtp(form)).rejects.toThrow('FAILED_CREATE_SESSION');
    expect(await domain.isLoggedIn()).toBe(false);
  });

  it('passes a wrong-code refusal through and stores nothing', async () => {
    const wrong = new CApiResError('E47', 'The code is not correct');
    const domain = domainWith({
      authConfirmOtp: async () => {
        throw wrong;
      },
    });
    // toBe compares by identity: the domain must rethrow this very error object, not a wrapped
    // copy, so callers can still read its code.
    await expect(domain.authConfirmOtp(form)).rejects.toBe(wrong);
    expect(await domain.isLoggedIn()).toBe(false);
  });

  it('fails with the store error when the session cannot be written', async () => {
    vi.spyOn(dao, 'createUser').mockRejectedValue(new Error('disk full'));
    const domain = domainWith({ authConfirmOtp: async () => maria });
    await expect(domain.authConfirmOtp(form)).rejects.toThrow('disk full');
  });

  it('fails when the store does not confirm the write', async () => {
    // The write resolves with false instead of rejecting. The domain accepts only true, so this
    // ends in the same error as a reply without a user.
    vi.spyOn(dao, 'createUser').mockResolvedValue(false);
    const domain = domainWith({ authConfirmOtp: async () => maria });
    await expect(domain.authConfirmOtp(form)).rejects.toThrow('FAILED_CREATE_SESSION');
  });
});

describe('UserDomain.logout', () => {
  const place = new CLocation({ latitude: -8.55, longitude: 125.57, name: 'Dili' });

  // Stores a user and a last location without any repository call; logout is expected to remove
  // both.
  async function signedIn(): Promise<UserDomain> {
    const domain = domainWith();
    await domain.addSession(maria);
    await domain.updateLastLocation(place);
    return domain;
  }

  it('deletes the push token first, then the session and the last location', async () => {
    const domain = await signedIn();
    const order: string[] = [];
    vi.spyOn(pushPort, 'deleteToken').mockImplementation(async () => void order.push('token'));
    // Bound before the spy replaces the method, so the mock can still run the real deletion.
    // Calling dao.deleteUser inside the mock would call the mock again without end.
    const deleteUser = dao.deleteUser.bind(dao);
    vi.spyOn(dao, 'deleteUser').mockImplementation(async () => {
      order.push('box');
      return deleteUser();
    });
    expect(await domain.logout()).toBe(true);
    expect(order).toEqual(['token', 'box']);
    expect(await domain.isLoggedIn()).toBe(false);
    expect(await domain.getLastLocation()).toBeNull();
    expect(await domain.getCurrentSession()).toBeNull();
  });

  it('without a stored user makes no push-token call and still deletes the box', async () => {
    // No user is stored, only a location, so logout skips the token step and goes straight to
    // deleting the box.
    const domain = domainWith();
    await domain.updateLastLocation(place);
    await domain.logout();
    expect(pushPort.deleteTokenCalls).toBe(0);
    expect(await domain.getLastLocation()).toBeNull();
  });

  it('still deletes the session when the push token cannot be deleted', async () => {
    const domain = await signedIn();
    // logout catches this failure and logs a warning, which the next line keeps out of the test
    // output.
    pushPort.failDeleteToken = new Error('SERVICE_NOT_AVAILABLE');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(domain.logout()).resolves.toBe(true);
    expect(pushPort.deleteTokenCalls).toBe(1);
    expect(await domain.isLoggedIn()).toBe(false);
  });

  it('takes a stored record it cannot read for no session, and logs out without it', async () => {
    const box = await new HiveUtils(HiveBox.user).dataBox();
    // Writes a plain string where a user record belongs, going around the DAO.
    await box.put(UserBoxKey.user, 'not a map');
    const domain = domainWith();
    expect(await domain.isLoggedIn()).toBe(false);
    expect(await domain.getCurrentSession()).toBeNull();
    // After the two reads the box has no keys left: the unreadable entry is dropped, not kept to
    // fail again later.
    expect(await box.keys()).toEqual([]);
    await domain.logout();
    expect(pushPort.deleteTokenCalls).toBe(0);
  });

  it('fails, keeping the session, when the box itself cannot be deleted', async () => {
    const domain = await signedIn();
    // logout has no catch around the box deletion, so the rejection reaches the caller. The push
    // token is already deleted by then, because that step comes first.
    vi.spyOn(dao, 'deleteUser').mockRejectedValue(new Error('store locked'));
    await expect(domain.logout()).rejects.toThrow('store locked');
    expect(await domain.isLoggedIn()).toBe(true);
  });
});

describe('UserDomain pass-through calls', () => {
  it('asks the repository for an inbox page at the same offset', async () => {
    const getInbox = vi.fn(async () => []);
    // The value is an item offset, so 12 must arrive as 12 and not be multiplied by a page size.
    await domainWith({ getInbox }).geInbox(12);
    expect(getInbox).toHaveBeenCalledWith(12);
  });
});
