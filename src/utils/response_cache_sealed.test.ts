/*
 * Checks that answers with personal data are unreadable in the store's raw bytes and can still be
 * served from there. A real client fetches a scripted answer, the test searches the stored bytes
 * for its texts, and a second client then has to give the same data without another request.
 */
import { describe, expect, it } from 'vitest';
import { kvStore, type MemoryKvStore } from '@/platform/kv_store';
import { withSignedInCustomer, withTestSandbox } from '@/test/sandbox';
import { NetworkUtils } from './network_utils';
import { RESPONSE_CACHE_BOX } from './response_cache';

const sandbox = withTestSandbox();
withSignedInCustomer(sandbox);

/** Every text of a JSON value that is long enough to be recognised in stored bytes. */
function textsOf(value: unknown): string[] {
  if (typeof value === 'string') return value.length >= 4 ? [value] : [];
  // Shorter values are left out because a few characters could turn up in sealed bytes by chance.
  if (typeof value === 'number') return String(value).length >= 4 ? [String(value)] : [];
  if (value && typeof value === 'object') return Object.values(value).flatMap(textsOf);
  return [];
}

describe('stored answers with personal data', () => {
  it.each([
    ['the profile', '/profile', undefined],
    ['wallet movements', '/transactionHistory', { page: 0, limit: 6 }],
  ])('%s: sealed on disk and still served from the store', async (_, path, query) => {
    await sandbox.control.script({ method: 'GET', path, headers: { 'cache-control': 'max-age=600' } });
    const net = new NetworkUtils({ baseHost: sandbox.url });
    const first = await net.get(path, query);
    const texts = textsOf(first.data);
    // Without enough texts to look for, the search below would pass on an empty list and prove
    // nothing.
    expect(texts.length).toBeGreaterThan(2);

    const store = kvStore() as MemoryKvStore;
    const [key] = await (await store.openBox(RESPONSE_CACHE_BOX)).keys();
    const raw = store.rawValue(RESPONSE_CACHE_BOX, key);
    expect(raw).toBeInstanceOf(Uint8Array);
    // A single-byte decoding turns each byte into one character, so plain ASCII text left in the
    // bytes would be found wherever it stood.
    const bytes = new TextDecoder('latin1').decode(raw as Uint8Array);
    expect(texts.filter((t) => bytes.includes(t))).toEqual([]);

    // Fresh for ten minutes: the next ask is answered from the sealed entry without a request.
    expect(await new NetworkUtils({ baseHost: sandbox.url }).get(path, query)).toEqual(first);
    // One request for two clients: the second answer came from the store.
    expect(await sandbox.control.requestsTo(path)).toHaveLength(1);
  });
});
