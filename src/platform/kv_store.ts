import { deleteDB, openDB, type IDBPDatabase } from 'idb';

/**
 * The device's key-value store of named boxes. Each box is an IndexedDB database of its own with
 * one object store, so a box can be created and deleted without schema upgrades of the others.
 * Values are JSON values; a box opened with a cipher keeps every value sealed on disk.
 */
export interface KvBox {
  readonly name: string;
  /** Whether the device refused to keep the box: it lives in memory for this run only. */
  readonly volatile: boolean;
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
  /**
   * Closes the box and removes it with all its entries from the device. Yields false when
   * another tab held the box open past a short wait: its entries were cleared instead.
   */
  deleteBox(name: string): Promise<boolean>;
}

/**
 * What the store tells the app about a box: `notRemembered` when the device refused to keep it
 * (storage refused or full, no WebCrypto), so it lives in memory for this run only;
 * `notDeleted` when another tab kept it from being removed and only its entries went.
 */
export interface StoreNotice {
  kind: 'notRemembered' | 'notDeleted';
  box: string;
}

const noticeListeners = new Set<(notice: StoreNotice) => void>();

/** Listens to the store's notices; yields the function that stops listening. */
export function onStoreNotice(listener: (notice: StoreNotice) => void): () => void {
  noticeListeners.add(listener);
  return () => noticeListeners.delete(listener);
}

function notify(notice: StoreNotice): void {
  for (const listener of noticeListeners) listener(notice);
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
interface RawBox extends Omit<KvBox, 'name' | 'volatile'> {
  close(): void;
}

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
  private cipher?: () => Promise<BoxCipher>;
  private raw: RawBox;

  /**
   * `volatile`: the box lives in memory only, for this run, because the device refused to keep
   * it; its values are never sealed, as they never reach the disk.
   */
  constructor(
    readonly name: string,
    raw: RawBox,
    cipher?: OpenBoxOptions['cipher'],
    public volatile = false,
  ) {
    this.raw = raw;
    if (volatile) return;
    if (typeof cipher === 'function') this.cipher = cipher;
    else if (cipher) this.cipher = () => Promise.resolve(cipher);
  }

  close(): void {
    this.raw.close();
  }

  async get(key: string): Promise<unknown> {
    const stored = await this.raw.get(key);
    if (stored === undefined || !this.cipher) return stored;
    if (!(stored instanceof Uint8Array)) return undefined;
    // A key that cannot be had now (key storage refused, no WebCrypto) reads as nothing and
    // leaves the value: only a value the key does not open is dropped.
    let cipher: BoxCipher;
    try {
      cipher = await this.cipher();
    } catch {
      return undefined;
    }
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
    if (this.volatile) return this.keepInMemory(key, value);
    try {
      if (!this.cipher) return await this.raw.put(key, value);
      const cipher = await this.cipher();
      const sealed = await cipher.seal(encoder.encode(JSON.stringify(value)), `${this.name}/${key}`);
      return await this.raw.put(key, sealed);
    } catch (error) {
      if (error instanceof BoxDeleted) throw error;
      // The device will not keep the value (storage full, key storage refused, no WebCrypto):
      // the box goes on in memory for this run, and what it held on disk goes, so an older
      // value never comes back after a restart in place of this one.
      console.warn(`kv_store: "${this.name}" is kept in memory only`, error);
      await this.raw.clear().catch(() => undefined);
      this.raw.close();
      this.raw = new MemoryRawBox(this.name);
      this.cipher = undefined;
      this.volatile = true;
      return this.keepInMemory(key, value);
    }
  }

  private told = false;
  /** The first value kept in memory only tells the app that this box will not be remembered. */
  private async keepInMemory(key: string, value: unknown): Promise<void> {
    await this.raw.put(key, value);
    if (this.told) return;
    this.told = true;
    notify({ kind: 'notRemembered', box: this.name });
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

/** How long an open of a box may take before the box is kept in memory for the run. */
const OPEN_TIMEOUT_MS = 5000;
/** How long a delete that another tab blocks may wait for it to let go. */
const BLOCKED_DELETE_MS = 1500;

class StoreTimeout extends Error {
  constructor(what: string) {
    super(`${what} took too long`);
    this.name = 'StoreTimeout';
  }
}

/** The connection, or a time-out; a connection that arrives too late is closed. */
function openWithin(opening: Promise<IDBPDatabase>, what: string): Promise<IDBPDatabase> {
  return new Promise((resolve, reject) => {
    let late = false;
    const timer = setTimeout(() => {
      late = true;
      reject(new StoreTimeout(what));
    }, OPEN_TIMEOUT_MS);
    opening.then(
      (db) => {
        clearTimeout(timer);
        if (late) db.close();
        else resolve(db);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Opens a one-store database at version 1. A database left by another build (a newer version,
 * or without its object store) is of no use to this one: it is removed and made anew.
 */
export async function openFresh(name: string, store: string, blocking?: () => void): Promise<IDBPDatabase> {
  const open = () =>
    openWithin(
      openDB(name, 1, {
        upgrade(d) {
          if (!d.objectStoreNames.contains(store)) d.createObjectStore(store);
        },
        blocking,
      }),
      `Opening ${name}`,
    );
  let db: IDBPDatabase;
  try {
    db = await open();
  } catch (error) {
    if ((error as Error | null)?.name !== 'VersionError') throw error;
    console.warn(`kv_store: "${name}" of another version was made anew`);
    await deleteDB(name);
    return open();
  }
  if (db.objectStoreNames.contains(store)) return db;
  console.warn(`kv_store: "${name}" without its store was made anew`);
  db.close();
  await deleteDB(name);
  return open();
}

class IdbKvStore implements KvStore {
  private readonly open = new Map<string, Box>();
  private readonly opening = new Map<string, Promise<KvBox>>();

  async init(): Promise<void> {
    // Without IndexedDB every box lives in memory for the run; asking to keep the boxes under
    // storage pressure may be refused, which is fine.
    if (typeof indexedDB === 'undefined') return;
    await globalThis.navigator?.storage?.persist?.().catch(() => false);
  }

  isBoxOpen(name: string): boolean {
    return this.open.has(name);
  }

  openedBox(name: string): KvBox | undefined {
    return this.open.get(name);
  }

  openBox(name: string, options: OpenBoxOptions = {}): Promise<KvBox> {
    const ready = this.open.get(name);
    if (ready) return Promise.resolve(ready);
    let pending = this.opening.get(name);
    if (!pending) {
      pending = this.doOpen(name, options).finally(() => this.opening.delete(name));
      this.opening.set(name, pending);
    }
    return pending;
  }

  private async doOpen(name: string, options: OpenBoxOptions): Promise<KvBox> {
    let box: Box | null = null;
    let raw: RawBox;
    let volatile = false;
    try {
      if (typeof indexedDB === 'undefined') throw new Error('This browser has no IndexedDB');
      // Another tab deletes this box: let it, and open anew on next use.
      const db = await openFresh(dbName(name), STORE, () => box && this.forget(name, box));
      raw = new IdbRawBox(name, db);
    } catch (error) {
      // Storage refused (private modes, blocked site data) or stuck behind another tab: the
      // app goes on with this box in memory, for this run.
      console.warn(`kv_store: "${name}" could not be opened and is kept in memory only`, error);
      raw = new MemoryRawBox(name);
      volatile = true;
    }
    box = new Box(name, raw, options.cipher, volatile);
    this.open.set(name, box);
    return box;
  }

  private forget(name: string, box: Box | undefined): void {
    if (!box) return;
    if (this.open.get(name) === box) this.open.delete(name);
    box.close();
  }

  async deleteBox(name: string): Promise<boolean> {
    await this.opening.get(name)?.catch(() => undefined);
    const box = this.open.get(name);
    // The entries go first, through our own connection: whatever becomes of the delete,
    // nothing of the box is left to read.
    await box?.clear().catch(() => undefined);
    this.forget(name, box);
    if (box?.volatile || typeof indexedDB === 'undefined') return true;
    let blocked = false;
    const deleted = deleteDB(dbName(name), { blocked: () => void (blocked = true) }).then(
      () => true,
      () => false,
    );
    // A tab of an older build may hold the box open and never let go: give it a moment, then
    // settle for the cleared entries.
    for (;;) {
      const waited = await Promise.race([
        deleted,
        new Promise<null>((resolve) => setTimeout(() => resolve(null), BLOCKED_DELETE_MS)),
      ]);
      if (waited !== null) return waited;
      if (blocked) {
        notify({ kind: 'notDeleted', box: name });
        return false;
      }
    }
  }
}

class MemoryRawBox implements RawBox {
  closed = false;
  readonly data = new Map<string, unknown>();
  constructor(private readonly name: string) {}

  close(): void {
    this.closed = true;
  }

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
  async deleteBox(name: string): Promise<boolean> {
    const entry = this.boxes.get(name);
    if (entry) entry.raw.closed = true;
    this.boxes.delete(name);
    return true;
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
