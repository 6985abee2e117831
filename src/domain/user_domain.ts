import { UserBoxKey, UserDao } from '@/dao/user_dao';
import type { CLocation } from '@/model/location_model';
import type {
  CInboxMessage,
  CProfile,
  FormConfirmOtpModel,
  FormLoginModel,
  FormRegisterModel,
  FormResponseLoginModel,
  FormResponseRegisterModel,
  UserModel,
} from '@/model/user_model';
import { push, type PushPort } from '@/platform/push';
import { sessionChannel, type SessionChannelPort } from '@/platform/session_channel';
import { UserRepository } from '@/repository/user_repository';

export const failedCreateSession = 'FAILED_CREATE_SESSION';

/** The account side for state holders and screens: sign-in calls, the stored session, the last location. */
export class UserDomain {
  constructor(
    private readonly repository: UserRepository = new UserRepository(),
    private readonly dao: UserDao = new UserDao(UserBoxKey.user, UserBoxKey.lastLocation),
    private readonly pushPort: () => PushPort = push,
    private readonly channel: () => SessionChannelPort = sessionChannel,
  ) {}

  /**
   * Listens to sign-ins and logouts in the app's other tabs on this device; yields the function
   * that stops listening.
   */
  onSessionChangedElsewhere(listener: () => void): () => void {
    return this.channel().listen(listener);
  }

  loginRequest(form: FormLoginModel): Promise<FormResponseLoginModel> {
    return this.repository.loginRequest(form);
  }

  authResendOtp(form: FormLoginModel): Promise<FormResponseLoginModel> {
    return this.repository.authResendOtp(form);
  }

  register(form: FormRegisterModel): Promise<FormResponseRegisterModel> {
    return this.repository.register(form);
  }

  checkTokenValidation(): Promise<boolean> {
    return this.repository.checkTokenValidation();
  }

  getUserProfile(): Promise<CProfile> {
    return this.repository.getUserProfile();
  }

  /** One inbox page; `page` is the item offset of the page. */
  geInbox(page: number): Promise<CInboxMessage[]> {
    return this.repository.getInbox(page);
  }

  /** Confirms the code and stores the returned user as the session. */
  async authConfirmOtp(form: FormConfirmOtpModel): Promise<void> {
    const user = await this.repository.authConfirmOtp(form);
    // A reply without a user leaves nothing to sign in with.
    if (!user) throw new Error(failedCreateSession);
    if ((await this.addSession(user)) !== true) throw new Error(failedCreateSession);
  }

  addSession(user: UserModel): Promise<boolean> {
    return this.dao.createUser(user);
  }

  isLoggedIn(): Promise<boolean> {
    return this.dao.isLoggedIn();
  }

  /** Whether the stored session outlives this run: false when the device refused to keep it. */
  isSessionRemembered(): Promise<boolean> {
    return this.dao.isRemembered();
  }

  getCurrentSession(): Promise<UserModel | null> {
    return this.dao.getUser();
  }

  getLastLocation(): Promise<CLocation | null> {
    return this.dao.getLastLocation();
  }

  async updateLastLocation(location: CLocation): Promise<void> {
    await this.dao.updateLastLocation(location);
  }

  /**
   * Ends the session on the device: the push token first (only when a user is stored), then the
   * whole "user" box. The box goes even when the token cannot be deleted, so that a customer who
   * sees the welcome screen is never still signed in underneath. Yields false when another tab
   * kept the box from being removed: its entries were cleared, and that tab may still show them.
   */
  async logout(): Promise<boolean> {
    // Whether a user is stored, without reading the record: an unreadable one must not block logout.
    if (await this.dao.isLoggedIn()) {
      try {
        await this.pushPort().deleteToken();
      } catch (error) {
        console.warn('Failed to delete the push token:', error instanceof Error ? error.message : error);
      }
    }
    return this.dao.deleteUser();
  }
}
