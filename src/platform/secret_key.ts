import type { IDBPDatabase } from 'idb';
import { openFresh, type BoxCipher } from './kv_store';

/**
 * Protected key storage: one AES-GCM key per name, created on first use and kept in IndexedDB as
 * a non-extractable CryptoKey, so script can use it but never read its bytes. It is kept apart from
 * the boxes, so deleting a box (logout) leaves the key in place.
 */
export interface SecretKeyPort {
  /** A cipher under the key of that name, creating the key when there is none. */
  cipher(name: string): Promise<BoxCipher>;
}

const KEY_DB = 'keystore';
const KEY_STORE = 'keys';
const IV_BYTES = 12;

function subtle(): SubtleCrypto {
  // No plain-text fallback: without WebCrypto (an insecure http origin) the user box cannot open.
  const s = globalThis.crypto?.subtle;
  if (!s) throw new Error('WebCrypto is not available: the app must run from a secure origin');
  return s;
}

function newKey(): Promise<CryptoKey> {
  return subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/** Whether a stored value is a key this storage made: an AES-GCM key that seals and opens. */
function isBoxKey(value: unknown): value is CryptoKey {
  if (typeof CryptoKey === 'undefined' || !(value instanceof CryptoKey)) return false;
  return (
    value.algorithm.name === 'AES-GCM' && value.usages.includes('encrypt') && value.usages.includes('decrypt')
  );
}

/** AES-GCM with a fresh random IV per value; the IV leads the sealed bytes. */
export function aesGcmCipher(key: CryptoKey): BoxCipher {
  const encoder = new TextEncoder();
  return {
    async seal(plain, context) {
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await subtle().encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(context) },
        key,
        plain as BufferSource,
      );
      const out = new Uint8Array(IV_BYTES + data.byteLength);
      out.set(iv);
      out.set(new Uint8Array(data), IV_BYTES);
      return out;
    },
    async open(sealed, context) {
      if (sealed.byteLength <= IV_BYTES) throw new Error('sealed value too short');
      const plain = await subtle().decrypt(
        {
          name: 'AES-GCM',
          iv: sealed.subarray(0, IV_BYTES) as BufferSource,
          additionalData: encoder.encode(context),
        },
        key,
        sealed.subarray(IV_BYTES) as BufferSource,
      );
      return new Uint8Array(plain);
    },
  };
}

class IdbSecretKeys implements SecretKeyPort {
  private db: Promise<IDBPDatabase> | null = null;
  private readonly keys = new Map<string, Promise<CryptoKey>>();

  private database(): Promise<IDBPDatabase> {
    // A key storage of another version is made anew: the values sealed under its keys no longer
    // open and are dropped by their boxes, and the customer signs in again.
    if (!this.db) {
      const db = openFresh(KEY_DB, KEY_STORE, () => {
        this.db = null;
        this.keys.clear();
        void db.then((d) => d.close());
      });
      this.db = db;
      db.catch(() => {
        if (this.db === db) this.db = null;
      });
    }
    return this.db;
  }

  async cipher(name: string): Promise<BoxCipher> {
    let key = this.keys.get(name);
    if (!key) {
      key = this.load(name);
      this.keys.set(name, key);
      key.catch(() => this.keys.delete(name));
    }
    return aesGcmCipher(await key);
  }

  private async load(name: string): Promise<CryptoKey> {
    const db = await this.database();
    const found: unknown = await db.get(KEY_STORE, name);
    if (isBoxKey(found)) return found;
    const created = await newKey();
    if (found !== undefined) {
      // Something else under the key's name is no key of ours: replace it.
      console.warn('secret_key: an unusable key was replaced');
      await db.put(KEY_STORE, created, name);
      return created;
    }
    try {
      // `add` refuses to overwrite: a key made at the same time in another tab wins, ours is dropped.
      await db.add(KEY_STORE, created, name);
      return created;
    } catch (e) {
      const winner: unknown = await db.get(KEY_STORE, name);
      if (isBoxKey(winner)) return winner;
      throw e;
    }
  }
}

/** In-memory stand-in for tests: real AES-GCM, keys kept only for the life of the object. */
export class MemorySecretKeys implements SecretKeyPort {
  private readonly keys = new Map<string, Promise<CryptoKey>>();
  async cipher(name: string): Promise<BoxCipher> {
    let key = this.keys.get(name);
    if (!key) {
      key = newKey();
      this.keys.set(name, key);
    }
    return aesGcmCipher(await key);
  }
}

let instance: SecretKeyPort | null = null;
export function secretKeys(): SecretKeyPort {
  instance ??= new IdbSecretKeys();
  return instance;
}
export function setSecretKeys(port: SecretKeyPort): void {
  instance = port;
}
/** A fresh IndexedDB-backed key storage (tests use it over fake-indexeddb). */
export function createIdbSecretKeys(): SecretKeyPort {
  return new IdbSecretKeys();
}
