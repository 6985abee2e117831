import { kvStore, type KvBox } from '@/platform/kv_store';
import { secretKeys } from '@/platform/secret_key';

/** The app's box names. */
export const HiveBox = {
  /** Settings and seen-once flags. */
  cache: 'cache',
  /** The signed-in user and the last location; sealed on disk. */
  user: 'user',
  /** Stored GET answers of the API client; sealed on disk. */
  responseCache: 'http_cache',
} as const;

// Stored answers hold personal data (profile, wallet movements) as much as the user box does.
const encryptedBoxes = new Set<string>([HiveBox.user, HiveBox.responseCache]);

/** A handle on one named box of the local store, opened on first use. */
export class HiveUtils {
  private box: KvBox | null = null;

  constructor(readonly boxName: string) {}

  /** Prepares the store; called once at start-up before any box is used. */
  static init(): Promise<void> {
    return kvStore().init();
  }

  /**
   * The open box. The store is asked first on every call, so a box deleted elsewhere (logout)
   * is opened anew, empty, on its next use.
   */
  async dataBox(): Promise<KvBox> {
    const store = kvStore();
    const open = store.openedBox(this.boxName);
    if (open) {
      this.box = open;
      return open;
    }
    // The key is fetched (made, on a first start) with the first sealed value: the start's
    // session check of an empty box does not wait for it.
    const keyName = `box.${this.boxName}`;
    const cipher = encryptedBoxes.has(this.boxName) ? () => secretKeys().cipher(keyName) : undefined;
    this.box = await store.openBox(this.boxName, { cipher });
    return this.box;
  }

  /**
   * The rule of every typed reader: an empty box yields nothing without reading the key, and so
   * does a key that holds nothing.
   */
  async read(key: string): Promise<unknown> {
    const box = await this.dataBox();
    if ((await box.count()) === 0) return undefined;
    const v = await box.get(key);
    return v === null ? undefined : v;
  }

  /** Replaces the key's value once the store has accepted it; yields true. */
  async write(key: string, value: unknown): Promise<boolean> {
    await (await this.dataBox()).put(key, value);
    return true;
  }

  /**
   * Removes the box and all its entries from the device. Yields false when another tab kept the
   * box itself from going: only its entries went.
   */
  async deleteFromDisk(): Promise<boolean> {
    this.box = null;
    return kvStore().deleteBox(this.boxName);
  }

  /** Whether the box is kept on the device, not in memory for this run only. */
  async remembered(): Promise<boolean> {
    return !(await this.dataBox()).volatile;
  }
}

/** A copy of a stored map with string keys, so a record never shares the store's object. */
export function storedMap(value: unknown, what: string): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new TypeError(`${what}: the stored value is not a map`);
  return { ...(value as Record<string, unknown>) };
}
