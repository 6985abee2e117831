/*
 * Exercises the key-value store through its public interface, with fake-indexeddb in place of a
 * browser's storage. One shared suite holds the IndexedDB and memory stores to the same behaviour;
 * the rest covers what only the IndexedDB store does: sealing on disk, falling back to memory, and
 * deleting a box that another connection holds. Within a test, a second `createIdbKvStore()` plays
 * a restarted app or another tab, since it shares the databases but none of the first store's open
 * boxes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { IDBFactory, IDBObjectStore, IDBOpenDBRequest } from 'fake-indexeddb';
import { openDB } from 'idb';
import {
  createIdbKvStore,
  MemoryKvStore,
  onStoreNotice,
  type KvStore,
  type OpenBoxOptions,
  type StoreNotice,
} from './kv_store';
import { MemorySecretKeys } from './secret_key';

beforeEach(() => {
  // A new factory starts with no databases, so boxes of the same name do not leak from one test
  // into the next.
  globalThis.indexedDB = new IDBFactory();
});

/**
 * Factories rather than instances, so that each test starts with a store that has no open boxes.
 */
const stores: [string, () => KvStore][] = [
  ['IndexedDB', createIdbKvStore],
  ['memory', () => new MemoryKvStore()],
];

describe.each(stores)('%s store', (_name, make) => {
  it('keeps values by key and counts them', async () => {
    const store = make();
    const box = await store.openBox('b');
    expect([await box.count(), await box.get('k')]).toEqual([0, undefined]);
    await box.put('k', { a: [1, 'x'] });
    await box.put('f', true);
    expect(await box.get('k')).toEqual({ a: [1, 'x'] });
    // Sorted because the stores differ in order: memory lists keys as inserted (k, f), IndexedDB
    // in key order (f, k).
    expect((await box.keys()).sort()).toEqual(['f', 'k']);
    await box.delete('f');
    expect(await box.count()).toBe(1);
  });

  // Changes the object once after writing it (to 2) and once after reading it (to 3). The final 1
  // shows that values are copied on the way in and on the way out.
  it('hands out copies, never the stored object', async () => {
    const box = await make().openBox('b');
    const value = { a: 1 };
    await box.put('k', value);
    value.a = 2;
    const read = (await box.get('k')) as { a: number };
    read.a = 3;
    expect(await box.get('k')).toEqual({ a: 1 });
  });

  it('gives concurrent openers the one box', async () => {
    const store = make();
    // Both calls start before either finishes. The IndexedDB store hands the second caller the
    // pending open; the memory store has already registered the box by the time the second call
    // runs.
    const [a, b] = await Promise.all([store.openBox('b'), store.openBox('b')]);
    expect(a).toBe(b);
    expect(store.isBoxOpen('b')).toBe(true);
    expect(store.openedBox('b')).toBe(a);
  });

  it('deletes a box: the old handle reads empty and refuses writes, a reopened box is empty', async () => {
    const store = make();
    const old = await store.openBox('b');
    await old.put('k', 1);
    await store.deleteBox('b');
    expect(store.isBoxOpen('b')).toBe(false);
    expect(await old.get('k')).toBeUndefined();
    // The box must pass this error on. If it treated it like a refusing device, the old handle
    // would quietly carry on in memory after the delete.
    await expect(old.put('k', 2)).rejects.toThrow(/deleted/);
    const fresh = await store.openBox('b');
    expect(fresh).not.toBe(old);
    expect(await fresh.count()).toBe(0);
  });
});

describe('IndexedDB store on disk', () => {
  it('keeps sealed bytes, not the JSON, and survives a restart', async () => {
    const keys = new MemorySecretKeys();
    const box = await createIdbKvStore().openBox('user', { cipher: await keys.cipher('box.user') });
    await box.put('user1', { token: 'tok-123' });

    // Opens the database directly, bypassing the box, to see the stored bytes: box "user" lives in
    // database "box.user", in the object store "entries".
    const db = await openDB('box.user');
    const raw = await db.get('entries', 'user1');
    db.close();
    expect(raw).toBeInstanceOf(Uint8Array);
    expect(new TextDecoder().decode(raw)).not.toContain('tok-123');

    const restarted = await createIdbKvStore().openBox('user', { cipher: await keys.cipher('box.user') });
    expect(await restarted.get('user1')).toEqual({ token: 'tok-123' });
  });

  // Two separate `MemorySecretKeys` give different keys even for the same name, so the second
  // store cannot open the value. The read removes the entry before it returns, hence the count of
  // 0 straight afterwards.
  it('drops a value that no longer opens, as after a lost key', async () => {
    const box = await createIdbKvStore().openBox('user', {
      cipher: await new MemorySecretKeys().cipher('k'),
    });
    await box.put('user1', { token: 't' });
    const restarted = await createIdbKvStore().openBox('user', {
      cipher: await new MemorySecretKeys().cipher('k'),
    });
    expect(await restarted.get('user1')).toBeUndefined();
    expect(await restarted.count()).toBe(0);
  });

  it('binds a sealed value to its key', async () => {
    const keys = new MemorySecretKeys();
    const box = await createIdbKvStore().openBox('user', { cipher: await keys.cipher('box.user') });
    await box.put('user1', { token: 't' });
    const db = await openDB('box.user');
    // Copies the sealed bytes unchanged under another key. They were sealed for the context
    // "user/user1" but are opened for "user/lastLocation", so only the copy is refused and
    // dropped.
    await db.put('entries', await db.get('entries', 'user1'), 'lastLocation');
    db.close();
    expect(await box.get('lastLocation')).toBeUndefined();
    expect(await box.get('user1')).toEqual({ token: 't' });
  });

  it('fetches the key with the first sealed value, and keeps the value when the key cannot be had', async () => {
    const keys = new MemorySecretKeys();
    let calls = 0;
    let keyAvailable = true;
    const cipher = () => {
      calls++;
      return keyAvailable ? keys.cipher('box.user') : Promise.reject(new Error('key store busy'));
    };
    const box = await createIdbKvStore().openBox('user', { cipher });
    expect(await box.count()).toBe(0);
    expect(await box.get('user1')).toBeUndefined();
    expect(calls).toBe(0);

    await box.put('user1', { token: 't' });
    expect(calls).toBe(1);

    // A key that cannot be fetched is not the same as a key that does not fit: the read gives
    // undefined but the entry stays (count 1), and the same box can read it once the key is back.
    keyAvailable = false;
    const restarted = await createIdbKvStore().openBox('user', { cipher });
    expect(await restarted.get('user1')).toBeUndefined();
    expect(await restarted.count()).toBe(1);
    keyAvailable = true;
    expect(await restarted.get('user1')).toEqual({ token: 't' });
  });

  it('lets another connection delete the box', async () => {
    const a = createIdbKvStore();
    const box = await a.openBox('cache');
    await box.put('k', 1);
    // The second store's delete makes the first connection's `blocking` callback run, which
    // forgets the box and closes it. Without that, the delete would stay blocked.
    await createIdbKvStore().deleteBox('cache');
    expect(a.isBoxOpen('cache')).toBe(false);
    expect(await (await a.openBox('cache')).count()).toBe(0);
  });
});

describe('a device that will not keep the boxes', () => {
  const refuse = (name: string) => () => {
    throw new DOMException('refused', name);
  };
  /** An open request that fails after a while, as a store that breaks under the app does. */
  const failingLater = () => {
    // The request is returned while pending, so the caller can attach its listeners before the
    // timer fires the error. It has to be marked done as well, because reading `error` on a
    // pending request throws.
    const request = new IDBOpenDBRequest();
    setTimeout(() => {
      Object.assign(request, { readyState: 'done', error: new DOMException('gone', 'UnknownError') });
      // The fake's own event shape: a DOM Event cannot be dispatched on its targets.
      const event = { type: 'error', initialized: true, eventPath: [], AT_TARGET: 2, preventDefault() {} };
      request.dispatchEvent(event as unknown as Event);
    });
    return request;
  };
  // Each call makes new keys. That does no harm here, as the last check only counts entries and
  // never opens one.
  const cipherOf = async () => new MemorySecretKeys().cipher('box.user');

  // The first three cases fail while the box is being opened, so it starts out in memory. The last
  // two open normally and switch to memory at the first write, when storing the value or fetching
  // the cipher fails. Both paths must end in the same state.
  it.each<[string, () => void, OpenBoxOptions['cipher']]>([
    [
      'open refused at once',
      () => vi.spyOn(indexedDB, 'open').mockImplementation(refuse('SecurityError')),
      cipherOf,
    ],
    ['open failing later', () => vi.spyOn(indexedDB, 'open').mockImplementation(failingLater), cipherOf],
    ['no IndexedDB', () => vi.stubGlobal('indexedDB', undefined), cipherOf],
    [
      'a full disk',
      () => vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(refuse('QuotaExceededError')),
      cipherOf,
    ],
    ['no WebCrypto', () => undefined, () => Promise.reject(new Error('WebCrypto is not available'))],
  ])('keeps a box in memory for the run with %s, and says so once', async (_name, breakIt, cipher) => {
    breakIt();
    const notices: StoreNotice[] = [];
    const stop = onStoreNotice((n) => notices.push(n));
    const store = createIdbKvStore();
    await store.init();
    const box = await store.openBox('user', { cipher });
    await box.put('user1', { token: 't' });
    // The second write proves the "once": the box is already volatile by then and must not send
    // another notice.
    await box.put('lastLocation', { name: 'Home' });
    stop();
    // Storage works again from here on, yet the box must still answer from memory, and the restart
    // below needs a working IndexedDB to look into.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();

    expect([box.volatile, await box.get('user1'), await box.count()]).toEqual([true, { token: 't' }, 2]);
    expect(notices).toEqual([{ kind: 'notRemembered', box: 'user' }]);
    // Nothing of it reached the disk: a restart starts signed out.
    expect(await (await createIdbKvStore().openBox('user', { cipher: cipherOf })).count()).toBe(0);
  });

  it('clears what a box held on disk when it moves to memory, so an older value never comes back', async () => {
    const keys = new MemorySecretKeys();
    const cipher = () => keys.cipher('box.user');
    await (await createIdbKvStore().openBox('user', { cipher })).put('user1', { token: 'old' });
    const box = await createIdbKvStore().openBox('user', { cipher });
    // Only `put` is broken. Clearing still works, and that is how the box removes the old value
    // before it moves to memory.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(refuse('QuotaExceededError'));
    await box.put('user1', { token: 'new' });
    vi.restoreAllMocks();
    expect(await box.get('user1')).toEqual({ token: 'new' });
    expect(await (await createIdbKvStore().openBox('user', { cipher })).get('user1')).toBeUndefined();
  });
});

describe('deleting a box another tab holds open', () => {
  it('clears its entries after a short wait instead, and says so', async () => {
    // Version 1 with an "entries" store matches what the store expects, so the box opens without
    // being remade. This connection has no `blocking` handler, so it stays open and blocks the
    // delete.
    const other = await openDB('box.user', 1, { upgrade: (d) => void d.createObjectStore('entries') });
    const store = createIdbKvStore();
    const box = await store.openBox('user');
    await box.put('user1', { token: 't' });
    const notices: StoreNotice[] = [];
    const stop = onStoreNotice((n) => notices.push(n));
    expect(await store.deleteBox('user')).toBe(false);
    stop();
    expect(notices).toEqual([{ kind: 'notDeleted', box: 'user' }]);
    // The entries went through the store's own connection before the delete was tried, so they are
    // gone although the database remains.
    expect(await other.count('entries')).toBe(0);
    other.close();
  });

  it('deletes it once the other tab lets go in time', async () => {
    const other = await openDB('box.user', 1, { upgrade: (d) => void d.createObjectStore('entries') });
    const store = createIdbKvStore();
    await (await store.openBox('user')).put('k', 1);
    const deleting = store.deleteBox('user');
    // The delete is deliberately not awaited before this timer is set. Closing after 200 ms falls
    // well within the 1500 ms wait, so the blocked delete completes and yields true.
    setTimeout(() => other.close(), 200);
    expect(await deleting).toBe(true);
    expect((await indexedDB.databases()).map((d) => d.name)).not.toContain('box.user');
  });
});
