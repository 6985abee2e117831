/*
 * Exercises the response cache against an in-memory IndexedDB that is replaced before each test,
 * on a clock the tests move by hand. Every call of `cache()` builds a new instance, so an entry
 * found by a later call has been through the store and not through a field of the object. The
 * cases follow an entry from the decision to keep it, through fresh and stale lookups and a 304,
 * to its removal at the stale limit.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { createIdbKvStore, kvStore, setKvStore } from '@/platform/kv_store';
import { FakeSessionChannel, sessionChannel } from '@/platform/session_channel';
import { isStorable, RESPONSE_CACHE_BOX, ResponseCache, STALE_LIMIT_MS } from './response_cache';

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  setKvStore(createIdbKvStore());
});

const DAY = 86_400_000;
/**
 * The `date` header is read from the test clock at the moment of the call, so build the answer
 * after moving the clock, or it will look older than intended.
 */
const answer = (headers: Record<string, string>) => ({
  status: 200,
  headers: { date: new Date(clock.t).toUTCString(), ...headers },
  body: { success: true },
});
const clock = { t: Date.UTC(2024, 4, 1, 8) };
const cache = () => new ResponseCache(() => clock.t);

beforeEach(() => {
  clock.t = Date.UTC(2024, 4, 1, 8);
});

// A validator is enough even with max-age=0, since the answer can be revalidated; no-store
// overrules both a validator and a max-age, and a 203 is refused on its status alone.
describe('what is stored', () => {
  it.each([
    [200, { etag: '"a"' }, true],
    [200, { 'last-modified': 'Wed, 01 May 2024 07:00:00 GMT' }, true],
    [200, { 'cache-control': 'public, max-age=60' }, true],
    [200, { 'cache-control': 'max-age=0', etag: '"a"' }, true],
    [200, { 'cache-control': 'max-age=0' }, false],
    [200, {}, false],
    [200, { etag: '"a"', 'cache-control': 'max-age=60, no-store' }, false],
    [203, { etag: '"a"' }, false],
  ])('%d %j -> %s', (status, headers, want) => {
    expect(isStorable(status, headers)).toBe(want);
  });
});

describe('ResponseCache', () => {
  it('is fresh within max-age and stale after it, with validators', async () => {
    await cache().store('u', answer({ 'cache-control': 'max-age=60', etag: '"v"' }));
    expect(await cache().lookup('u')).toMatchObject({ fresh: true, validators: { 'if-none-match': '"v"' } });
    // 61 s is past the max-age of 60 but far below the seven-day limit, so the answer is still
    // returned, only no longer fresh.
    clock.t += 61_000;
    expect(await cache().lookup('u')).toMatchObject({ fresh: false, answer: { body: { success: true } } });
  });

  it.each([
    ['a minute ago', -60_000, true],
    ['just now', 0, true],
    ['a second from now', 1000, false],
    ['a day from now', DAY, false],
    ['a year from now', 365 * DAY, false],
  ])('takes an answer of max-age one hour stored %s for fresh: %s', async (_name, ahead, fresh) => {
    const now = clock.t;
    // The device's clock stood `ahead` of today's when the answer was stored.
    clock.t = now + ahead;
    // With `ahead` at 1000 the entry's time is one second later than `now`, so its age cannot be
    // told and it is not fresh despite the hour of max-age. The validators must still come back,
    // so the answer can be asked for again conditionally.
    await cache().store('u', answer({ 'cache-control': 'max-age=3600', etag: '"v"' }));
    clock.t = now;
    const hit = await cache().lookup('u');
    expect([hit?.fresh, hit?.validators]).toEqual([fresh, { 'if-none-match': '"v"' }]);
  });

  it('drops an answer asked for before a sign-in or logout in another tab', async () => {
    // Reading the generation also registers the listener on the session channel if none is there
    // yet, so it has to come before the other tab's signal.
    const generation = ResponseCache.generation;
    (sessionChannel() as FakeSessionChannel).fromOtherTab();
    expect(await cache().store('u', answer({ etag: '"v"' }), generation)).toBe(false);
    expect(await cache().store('u', answer({ etag: '"v"' }), ResponseCache.generation)).toBe(true);
  });

  it('counts an answer as absent from 7 days after storing and deletes it', async () => {
    await cache().store('u', answer({ etag: '"v"' }));
    clock.t += STALE_LIMIT_MS - 1;
    expect(await cache().lookup('u')).not.toBeNull();
    // The limit itself is excluded: one millisecond earlier the entry was served, and at exactly
    // seven days it is gone. The count then shows that it was deleted, not just hidden.
    clock.t += 1;
    expect(await cache().lookup('u')).toBeNull();
    expect(await (await kvStore().openBox(RESPONSE_CACHE_BOX)).count()).toBe(0);
  });

  it('renews freshness and the stale limit on a 304', async () => {
    await cache().store('u', answer({ 'cache-control': 'max-age=60', etag: '"v"' }));
    clock.t += 6 * DAY;
    await cache().revalidated('u', {
      date: new Date(clock.t).toUTCString(),
      'cache-control': 'max-age=60',
      etag: '"v"',
    });
    const hit = await cache().lookup('u');
    expect(hit?.fresh).toBe(true);
    expect(hit?.answer.body).toEqual({ success: true });
    // Now eight days after storing but two after the 304, so the entry survives only if the 304
    // moved the limit.
    clock.t += 2 * DAY;
    expect(await cache().lookup('u')).not.toBeNull();
  });

  it('keeps the entry as it was after a 304 with other validators', async () => {
    await cache().store('u', answer({ etag: '"v"' }));
    clock.t += 6 * DAY;
    await cache().revalidated('u', { etag: '"w"', 'cache-control': 'max-age=600' });
    expect((await cache().lookup('u'))?.fresh).toBe(false);
    // Six days plus one reach the limit set at storing; had the mismatched 304 renewed the entry,
    // it would still be found.
    clock.t += DAY;
    expect(await cache().lookup('u')).toBeNull();
  });

  it('cleans only expired entries', async () => {
    await cache().store('old', answer({ etag: '"o"' }));
    clock.t += 3 * DAY;
    await cache().store('new', answer({ etag: '"n"' }));
    // "old" is now eight days old and "new" five, so just one is past the limit.
    clock.t += 5 * DAY;
    expect(await cache().clean()).toBe(1);
    expect(await (await kvStore().openBox(RESPONSE_CACHE_BOX)).keys()).toEqual(['new']);
  });

  it('drops an entry it cannot read', async () => {
    await (await kvStore().openBox(RESPONSE_CACHE_BOX)).put('u', { junk: true });
    expect(await cache().lookup('u')).toBeNull();
  });
});
