/*
 * Covers the life of the stored session: sign-in, last location, restart, logout, unreadable
 * records and the notice to other tabs. The tests run on a fake IndexedDB renewed before each one,
 * and use a new UserDao to show that state lives in the store or in the module, not in the
 * instance. Tests that restart the app switch to keys kept on disk; others use keys in memory. The
 * damage cases go below the dao and alter the databases directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
// eslint-disable-next-line no-restricted-imports -- the test leaves the disk as another build would
import { deleteDB, openDB } from 'idb';
import { createIdbKvStore, kvStore, MemoryKvStore, setKvStore } from '@/platform/kv_store';
import { createIdbSecretKeys, MemorySecretKeys, setSecretKeys } from '@/platform/secret_key';
import { FakeSessionChannel, setSessionChannel } from '@/platform/session_channel';
import { CLocation } from '@/model/location_model';
import { UserModel } from '@/model/user_model';
import { UserDao } from './user_dao';

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  setKvStore(createIdbKvStore());
  setSecretKeys(new MemorySecretKeys());
});

const here = new CLocation({
  name: 'Home',
  address: 'Dili',
  accuracy: 4.2,
  heading: 0,
  latitude: -8.55,
  longitude: 125.56,
});
/**
 * The token is derived from the id, so a test can tell whose session it reads: 'a' gives 'tok-a'.
 */
const user = (id: string) => new UserModel({ id, nickname: id, token: `tok-${id}` });

describe('UserDao', () => {
  it('is signed out on a fresh install', async () => {
    const dao = new UserDao();
    expect([await dao.isLoggedIn(), await dao.getUser(), await dao.getLastLocation()]).toEqual([
      false,
      null,
      null,
    ]);
  });

  // The location shares the box with the session, so a box with entries is not enough to count as
  // signed in; the user key decides.
  it('is signed out with only a last location', async () => {
    const dao = new UserDao();
    expect(await dao.updateLastLocation(here)).toBe(true);
    expect([await dao.isLoggedIn(), await dao.getUser()]).toEqual([false, null]);
    expect((await new UserDao().getLastLocation())?.toJson()).toEqual(here.toJson());
  });

  // Both sign-ins write the same key, so the second replaces the first and the box lists 'user1'
  // alone.
  it('keeps one user, the last signed in', async () => {
    const dao = new UserDao();
    expect(await dao.createUser(user('a'))).toBe(true);
    await dao.createUser(user('b'));
    const other = new UserDao();
    expect(await other.isLoggedIn()).toBe(true);
    expect((await other.getUser())?.toJson()).toEqual(user('b').toJson());
    expect(await (await kvStore().openBox('user')).keys()).toEqual(['user1']);
  });

  it('loses both keys at logout and starts a new, empty box', async () => {
    const dao = new UserDao();
    await dao.createUser(user('a'));
    await dao.updateLastLocation(here);
    await new UserDao().deleteUser();
    expect([await dao.isLoggedIn(), await dao.getUser(), await dao.getLastLocation()]).toEqual([
      false,
      null,
      null,
    ]);
    // Writing after the logout makes a new box with only a location in it, which must not revive
    // the session.
    await dao.updateLastLocation(here);
    expect(await dao.isLoggedIn()).toBe(false);
  });

  it('gives the location being written to a read that comes before the store has it', async () => {
    const dao = new UserDao();
    await dao.updateLastLocation(here);
    // Differs from the stored place in name and latitude, so an outdated answer would fail the
    // comparison.
    const there = new CLocation({ ...here.toJson(), name: 'Airport', latitude: -8.54 });
    // Deliberately not awaited. An async method runs synchronously up to its first await, so the
    // new place is already in the module's map when the next line asks for it.
    const writing = dao.updateLastLocation(there);
    // A different instance gets the pending place too, because the map is shared by the whole
    // module.
    const read = new UserDao().getLastLocation();
    expect((await read)?.toJson()).toEqual(there.toJson());
    await writing;
    // Once the write has settled the pending entry is gone, so this read proves that the store
    // itself holds the new place.
    expect((await new UserDao().getLastLocation())?.toJson()).toEqual(there.toJson());
  });

  // Unlike an unreadable user, which is dropped and read as null, an unreadable location makes the
  // read fail.
  it('fails with a type error when a key holds no map', async () => {
    await new UserDao().createUser(user('a'));
    await (await kvStore().openBox('user')).put('lastLocation', 'Dili');
    await expect(new UserDao().getLastLocation()).rejects.toThrow(TypeError);
  });

  it('never writes the user in the clear', async () => {
    const memory = new MemoryKvStore();
    setKvStore(memory);
    await new UserDao().createUser(user('a'));
    const raw = memory.rawValue('user', 'user1');
    expect(raw).toBeInstanceOf(Uint8Array);
    expect(new TextDecoder().decode(raw as Uint8Array)).not.toMatch(/tok-a|nickname/);
  });

  // Deleting the box at logout must leave the key usable: user 'b' is sealed after the logout and
  // still has to open after another restart.
  it('keeps the key across restarts and logouts', async () => {
    const restart = () => {
      // New connections on the same disk: nothing survives in memory.
      setKvStore(createIdbKvStore());
      setSecretKeys(createIdbSecretKeys());
    };
    // Replaces the in-memory keys set up before each test with keys on disk; otherwise the second
    // restart would lose them.
    restart();
    const dao = new UserDao();
    await dao.createUser(user('a'));
    restart();
    expect((await new UserDao().getUser())?.token).toBe('tok-a');
    await new UserDao().deleteUser();
    await new UserDao().createUser(user('b'));
    restart();
    expect((await new UserDao().getUser())?.token).toBe('tok-b');
  });
});

// Here the record, the box or the key store is damaged between two runs. In every case the app has
// to start signed out and accept a new sign-in that lasts.
describe('UserDao with a stored session the app cannot read', () => {
  const restart = () => {
    setKvStore(createIdbKvStore());
    setSecretKeys(createIdbSecretKeys());
  };
  /** Leaves a database on disk as another build could have: another version, or no store. */
  const reopenAt = async (name: string, version: number) => (await openDB(name, version)).close();
  // Writes through the normal box, so the value is sealed properly and only its shape is wrong. It
  // returns a function, because the damage must wait until the test has signed in.
  const sealedAs = (value: unknown) => async () => (await kvStore().openBox('user')).put('user1', value);

  it.each<[string, () => Promise<void>]>([
    ['decrypts to an array', sealedAs([1, 2])],
    ['decrypts to a string', sealedAs('tok-a')],
    ['holds fields of the wrong kind', sealedAs({ id: 7, token: 7 })],
    ['is a user box of version 2', () => reopenAt('box.user', 2)],
    [
      'is a user box without its store',
      async () => {
        await deleteDB('box.user');
        await reopenAt('box.user', 1);
      },
    ],
    ['has a key store of version 2', () => reopenAt('keystore', 2)],
    [
      'has no CryptoKey under the key name',
      async () => {
        // Puts a plain string where the key for 'box.user' belongs, so the key store opens
        // normally but yields nothing that can decrypt.
        const db = await openDB('keystore', 1);
        await db.put('keys', 'not a key', 'box.user');
        db.close();
      },
    ],
  ])('is no session when it %s: dropped, and a new sign-in is kept', async (_name, damage) => {
    restart();
    await new UserDao().createUser(user('a'));
    await damage();
    // Drops the connections and keys held in memory, so the dao has to face the damage on disk.
    restart();
    const dao = new UserDao();
    // For a record of the wrong shape, isLoggedIn already deletes it, since it works through
    // getUser; the second call then finds the key absent.
    expect([await dao.isLoggedIn(), await dao.getUser()]).toEqual([false, null]);
    await dao.createUser(user('b'));
    // Without this restart, the new session could be served from memory and hide that it never
    // reached the disk.
    restart();
    expect((await new UserDao().getUser())?.token).toBe('tok-b');
  });
});

describe('UserDao and the other tabs', () => {
  it('tells them of a sign-in and of a logout, one that another tab holds up too', async () => {
    const channel = new FakeSessionChannel();
    setSessionChannel(channel);
    const dao = new UserDao();
    await dao.createUser(user('a'));
    expect(channel.announced).toBe(1);
    expect(await dao.isRemembered()).toBe(true);

    // A raw connection with no handler for version changes stays open and blocks the deletion of
    // the database, as another tab would.
    const held = await openDB('box.user', 1);
    // False means the box could not be removed, only emptied; the customer is still signed out, as
    // the check below shows.
    expect(await dao.deleteUser()).toBe(false);
    held.close();
    expect(channel.announced).toBe(2);
    expect(await dao.isLoggedIn()).toBe(false);

    // Makes the deletion itself fail. The error has to reach the caller, yet the count still rises
    // from 2 to 3, because the announcement sits in a finally block.
    vi.spyOn(kvStore(), 'deleteBox').mockRejectedValue(new Error('store gone'));
    await expect(dao.deleteUser()).rejects.toThrow('store gone');
    expect(channel.announced).toBe(3);
  });
});
