/*
 * Exercises the IndexedDB key storage over an in-memory database with real WebCrypto. Some values
 * are sealed through one storage object and opened through another, so the key must pass through
 * the database rather than an object's own cache.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';
import { createIdbSecretKeys } from './secret_key';

beforeEach(() => {
  // An empty database per test, so no key carries over.
  globalThis.indexedDB = new IDBFactory();
});

const text = new TextEncoder();

describe('IndexedDB secret keys', () => {
  it('keep one non-extractable key across restarts', async () => {
    const sealed = await (await createIdbSecretKeys().cipher('box.user')).seal(text.encode('hello'), 'ctx');
    const reopened = await (await createIdbSecretKeys().cipher('box.user')).open(sealed, 'ctx');
    expect(new TextDecoder().decode(reopened)).toBe('hello');

    // Looks past the cipher at the stored record itself, under the storage's own database and
    // store names.
    const db = await openDB('keystore');
    const key = (await db.get('keys', 'box.user')) as CryptoKey;
    db.close();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('create a single key when first asked twice at once, also from two tabs', async () => {
    // When both find no key, `add` lets one stand and the loser reads that one back.
    const [a, b] = await Promise.all([
      createIdbSecretKeys().cipher('box.user'),
      createIdbSecretKeys().cipher('box.user'),
    ]);
    const sealed = await a.seal(text.encode('x'), 'c');
    expect(new TextDecoder().decode(await b.open(sealed, 'c'))).toBe('x');
  });

  // The flipped byte is the last one, in the GCM tag; 8 bytes is less than the 12 of the IV and
  // fails the length check.
  it.each([
    ['another context', (s: Uint8Array) => s, 'other'],
    ['a flipped byte', (s: Uint8Array) => s.map((v, i) => (i === s.length - 1 ? v ^ 1 : v)), 'c'],
    ['a truncated value', (s: Uint8Array) => s.subarray(0, 8), 'c'],
  ])('refuse to open %s', async (_name, damage, context) => {
    const cipher = await createIdbSecretKeys().cipher('k');
    const sealed = await cipher.seal(text.encode('x'), 'c');
    await expect(cipher.open(damage(sealed), context)).rejects.toThrow();
  });

  it('use a fresh IV for every value', async () => {
    const cipher = await createIdbSecretKeys().cipher('k');
    const [a, b] = [await cipher.seal(text.encode('same'), 'c'), await cipher.seal(text.encode('same'), 'c')];
    expect(Buffer.from(a).equals(Buffer.from(b))).toBe(false);
  });
});
