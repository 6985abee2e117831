import { CLocation } from '@/model/location_model';
import { UserModel } from '@/model/user_model';
import { HiveBox, HiveUtils, storedMap } from '@/utils/hive_utils';
import { clearResponseCache } from '@/utils/response_cache_box';

/** The keys of the "user" box; every creator of a `UserDao` passes these two. */
export const UserBoxKey = {
  user: 'user1',
  lastLocation: 'lastLocation',
} as const;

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

  async getUser(): Promise<UserModel | null> {
    const v = await this.hive.read(this.userKey);
    return v === undefined ? null : UserModel.fromJson(storedMap(v, this.userKey));
  }

  async createUser(user: UserModel): Promise<boolean> {
    return this.hive.write(this.userKey, user.toJson());
  }

  async isLoggedIn(): Promise<boolean> {
    return (await this.hive.read(this.userKey)) !== undefined;
  }

  /**
   * Deletes the whole box from the device, the last location with the session. The stored API
   * answers go too, so a next customer on this phone never sees the previous one's.
   */
  async deleteUser(): Promise<void> {
    await this.hive.deleteFromDisk();
    await clearResponseCache();
  }

  async getLastLocation(): Promise<CLocation | null> {
    const v = await this.hive.read(this.lastLocationKey);
    return v === undefined ? null : CLocation.fromJson(storedMap(v, this.lastLocationKey));
  }

  async updateLastLocation(location: CLocation): Promise<boolean> {
    return this.hive.write(this.lastLocationKey, location.toJson());
  }
}
