import { deleteDB, openDB, type IDBPDatabase } from 'idb';

/**
 * The device's key-value store of named boxes. Each box is an IndexedDB database of its own with
 * one object store, so a box can be created and deleted without schema upgrades of the others.
 * Values are JSON values; a box opened with a cipher keeps every value sealed on disk.
 */
export interface KvBox {
  readonly name: string;
  /** The stored value, or undefined when the key holds nothing. */
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  keys(): Promise<string[]>;
  count(): Promise<number>;
  clear(): Promise<void>;
}

/** Seals box values; `context` binds a sealed value to its box and key. */
export interface BoxCipher {
  seal(plain: Uint8Array, context: string): Promise<Uint8Array>;
  /** Throws when the value was not sealed by this cipher for this context. */
  open(sealed: Uint8Array, context: string): Promise<Uint8Array>;
}

export interface OpenBoxOptions {
  /**
   * The box's cipher, or where to get it: a function is called on the first value the box seals
   * or opens (and again after it failed), so reading an empty box never waits for the key.
   */
  cipher?: BoxCipher | (() => Promise<BoxCipher>);
}

export interface KvStore {
  /** Prepares the store once at start-up; boxes open lazily afterwards. */
  init(): Promise<void>;
  /** Whether a box of that name is open in this process. */
  isBoxOpen(name: string): boolean;
  /** The open box of that name, if any. */
  openedBox(name: string): KvBox | undefined;
  /** Opens the box, creating it when it does not exist; concurrent calls share one box. */
  openBox(name: string, options?: OpenBoxOptions): Promise<KvBox>;
  /** Closes the box and removes it with all its entries from the device. */
  deleteBox(name: string): Promise<void>;
}

const STORE = 'entries';
const dbName = (box: string) => `box.${box}`;

class BoxDeleted extends Error {
  constructor(name: string) {
    super(`The box "${name}" was deleted; open it again`);
    this.name = 'BoxDeleted';
  }
}

/** The raw operations of one box; a deleted box reads as empty and refuses writes. */
type RawBox = Omit<KvBox, 'name'>;

class IdbRawBox implements RawBox {
  closed = false;
  constructor(
    private readonly name: string,
    private readonly db: IDBPDatabase,
  ) {}

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.db.close();
  }

  private live(): IDBPDatabase | null {
    return this.closed ? null : this.db;
  }
  private writable(): IDBPDatabase {
    if (this.closed) throw new BoxDeleted(this.name);
    return this.db;
  }
  async get(key: string) {
    return (await this.live()?.get(STORE, key)) ?? undefined;
  }
  async put(key: string, value: unknown) {
    await this.writable().put(STORE, value, key);
  }
  async delete(key: string) {
    await this.writable().delete(STORE, key);
  }
  async keys() {
    return ((await this.live()?.getAllKeys(STORE)) ?? []).map(String);
  }
  async count() {
    return (await this.live()?.count(STORE)) ?? 0;
  }
  async clear() {
    await this.writable().clear(STORE);
  }
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** A box over raw storage: plain values as they are, or sealed JSON bytes with a cipher. */
class Box implements KvBox {
  private readonly cipher?: () => Promise<BoxCipher>;

  constructor(
    readonly name: string,
    private readonly raw: RawBox,
    cipher?: OpenBoxOptions['cipher'],
  ) {
    if (typeof cipher === 'function') this.cipher = cipher;
    else if (cipher) this.cipher = () => Promise.resolve(cipher);
  }

  async get(key: string): Promise<unknown> {
    const stored = await this.raw.get(key);
    if (stored === undefined || !this.cipher) return stored;
    if (!(stored instanceof Uint8Array)) return undefined;
    // A key that cannot be had now fails the read and leaves the value: only a value the key
    // does not open is dropped.
    const cipher = await this.cipher();
    try {
      const plain = await cipher.open(stored, `${this.name}/${key}`);
      return JSON.parse(decoder.decode(plain));
    } catch {
      // A value that no longer opens (lost key, damaged bytes) is worth nothing: drop it.
      console.warn(`kv_store: an unreadable entry of "${this.name}" was dropped`);
      await this.raw.delete(key).catch(() => undefined);
      return undefined;
    }
  }

  async put(key: string, value: unknown): Promise<void> {
    if (value === undefined) return this.raw.delete(key);
    if (!this.cipher) return this.raw.put(key, value);
    const cipher = await this.cipher();
    const sealed = await cipher.seal(encoder.encode(JSON.stringify(value)), `${this.name}/${key}`);
    return this.raw.put(key, sealed);
  }

  delete(key: string) {
    return this.raw.delete(key);
  }
  keys() {
    return this.raw.keys();
  }
  count() {
    return this.raw.count();
  }
  clear() {
    return this.raw.clear();
  }
}

class IdbKvStore implements KvStore {
  private readonly open = new Map<string, { box: KvBox; raw: IdbRawBox }>();
  private readonly opening = new Map<string, Promise<KvBox>>();

  async init(): Promise<void> {
    if (typeof indexedDB === 'undefined') throw new Error('This browser has no IndexedDB');
    // Ask the browser not to evict the boxes under storage pressure; refusal is fine.
    await globalThis.navigator?.storage?.persist?.().catch(() => false);
  }

  isBoxOpen(name: string): boolean {
    return this.open.has(name);
  }

  openedBox(name: string): KvBox | undefined {
    return this.open.get(name)?.box;
  }

  openBox(name: string, options: OpenBoxOptions = {}): Promise<KvBox> {
    const ready = this.open.get(name);
    if (ready) return Promise.resolve(ready.box);
    let pending = this.opening.get(name);
    if (!pending) {
      pending = this.doOpen(name, options).finally(() => this.opening.delete(name));
      this.opening.set(name, pending);
    }
    return pending;
  }

  private async doOpen(name: string, options: OpenBoxOptions): Promise<KvBox> {
    let raw: IdbRawBox | null = null;
    const db = await openDB(dbName(name), 1, {
      upgrade(d) {
        d.createObjectStore(STORE);
      },
      // Another tab deletes this box: let it, and open anew on next use.
      blocking: () => this.forget(name, raw),
    });
    raw = new IdbRawBox(name, db);
    const box = new Box(name, raw, options.cipher);
    this.open.set(name, { box, raw });
    return box;
  }

  private forget(name: string, raw: IdbRawBox | null): void {
    const entry = this.open.get(name);
    if (entry && entry.raw === raw) this.open.delete(name);
    raw?.close();
  }

  async deleteBox(name: string): Promise<void> {
    await this.opening.get(name)?.catch(() => undefined);
    this.forget(name, this.open.get(name)?.raw ?? null);
    await deleteDB(dbName(name));
  }
}

class MemoryRawBox implements RawBox {
  closed = false;
  readonly data = new Map<string, unknown>();
  constructor(private readonly name: string) {}

  private check() {
    if (this.closed) throw new BoxDeleted(this.name);
  }
  async get(key: string) {
    return this.closed ? undefined : structuredClone(this.data.get(key));
  }
  async put(key: string, value: unknown) {
    this.check();
    this.data.set(key, structuredClone(value));
  }
  async delete(key: string) {
    this.check();
    this.data.delete(key);
  }
  async keys() {
    return this.closed ? [] : [...this.data.keys()];
  }
  async count() {
    return this.closed ? 0 : this.data.size;
  }
  async clear() {
    this.check();
    this.data.clear();
  }
}

/** In-memory stand-in for tests; `rawValue` shows what would be on disk. */
export class MemoryKvStore implements KvStore {
  private readonly boxes = new Map<string, { box: KvBox; raw: MemoryRawBox }>();

  async init(): Promise<void> {}

  isBoxOpen(name: string): boolean {
    return this.boxes.has(name);
  }
  openedBox(name: string): KvBox | undefined {
    return this.boxes.get(name)?.box;
  }
  async openBox(name: string, options: OpenBoxOptions = {}): Promise<KvBox> {
    let entry = this.boxes.get(name);
    if (!entry) {
      const raw = new MemoryRawBox(name);
      entry = { box: new Box(name, raw, options.cipher), raw };
      this.boxes.set(name, entry);
    }
    return entry.box;
  }
  async deleteBox(name: string): Promise<void> {
    const entry = this.boxes.get(name);
    if (entry) entry.raw.closed = true;
    this.boxes.delete(name);
  }
  rawValue(box: string, key: string): unknown {
    return this.boxes.get(box)?.raw.data.get(key);
  }
}

let instance: KvStore | null = null;
export function kvStore(): KvStore {
  instance ??= new IdbKvStore();
  return instance;
}
export function setKvStore(store: KvStore): void {
  instance = store;
}
/** A fresh IndexedDB-backed store (tests use it over fake-indexeddb). */
export function createIdbKvStore(): KvStore {
  return new IdbKvStore();
}
