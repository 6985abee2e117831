import { CLocation } from '@/model/location_model';
import { UserModel } from '@/model/user_model';
import { sessionChannel } from '@/platform/session_channel';
import { HiveBox, HiveUtils, storedMap } from '@/utils/hive_utils';
import { clearResponseCache } from '@/utils/response_cache_box';

/** The keys of the "user" box; every creator of a `UserDao` passes these two. */
export const UserBoxKey = {
  user: 'user1',
  lastLocation: 'lastLocation',
} as const;

/**
 * The last location being written, for the reads that come before the store has it: sealing and
 * writing take several turns, and a reader (the food home asking for its bundle as soon as the
 * device's place is known) must get the new place, never the one it replaces.
 */
const writingLocations = new Map<string, CLocation>();

/**
 * Typed access to the "user" box, the app's only session record: a customer is signed in exactly
 * when the box holds entries and its user key holds a value.
 */
export class UserDao {
  private readonly hive = new HiveUtils(HiveBox.user);

  constructor(
    readonly userKey: string = UserBoxKey.user,
    readonly lastLocationKey: string = UserBoxKey.lastLocation,
  ) {}

  /**
   * The stored customer. A record the app cannot read (not a map, fields of the wrong kind, as
   * another build may leave it) is no session: it is dropped, and the customer signs in again.
   */
  async getUser(): Promise<UserModel | null> {
    const v = await this.hive.read(this.userKey);
    if (v === undefined) return null;
    try {
      return UserModel.fromJson(storedMap(v, this.userKey));
    } catch (error) {
      console.warn(
        'user_dao: an unreadable session was dropped:',
        error instanceof Error ? error.name : error,
      );
      await (await this.hive.dataBox()).delete(this.userKey).catch(() => undefined);
      return null;
    }
  }

  /** Stores the session; the app's other tabs on this device end theirs. */
  async createUser(user: UserModel): Promise<boolean> {
    await this.hive.write(this.userKey, user.toJson());
    sessionChannel().announce();
    return true;
  }

  /** Whether a session the app can read is stored. */
  async isLoggedIn(): Promise<boolean> {
    return (await this.getUser()) !== null;
  }

  /**
   * Deletes the whole box from the device, the last location with the session. The stored API
   * answers go too, so a next customer on this phone never sees the previous one's. The app's
   * other tabs end their session. Yields false when another tab kept the box from being
   * removed: its entries were cleared instead.
   */
  async deleteUser(): Promise<boolean> {
    writingLocations.clear();
    try {
      const deleted = await this.hive.deleteFromDisk();
      await clearResponseCache();
      return deleted;
    } finally {
      sessionChannel().announce();
    }
  }

  /** Whether the session outlives this run: false when the device refused to keep it. */
  isRemembered(): Promise<boolean> {
    return this.hive.remembered();
  }

  async getLastLocation(): Promise<CLocation | null> {
    const writing = writingLocations.get(this.lastLocationKey);
    if (writing) return CLocation.fromJson(writing.toJson());
    const v = await this.hive.read(this.lastLocationKey);
    return v === undefined ? null : CLocation.fromJson(storedMap(v, this.lastLocationKey));
  }

  async updateLastLocation(location: CLocation): Promise<boolean> {
    const json = location.toJson();
    // A copy: the caller may change its record while the write is on its way.
    const writing = CLocation.fromJson(json);
    writingLocations.set(this.lastLocationKey, writing);
    try {
      return await this.hive.write(this.lastLocationKey, json);
    } finally {
      if (writingLocations.get(this.lastLocationKey) === writing)
        writingLocations.delete(this.lastLocationKey);
    }
  }
}
