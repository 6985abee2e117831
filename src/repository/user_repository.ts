import { CApiRes } from '@/model/api_model';
import { item, readJsonList } from '@/model/json_read';
import {
  CInboxMessage,
  CProfile,
  FormConfirmOtpModel,
  FormLoginModel,
  FormRegisterModel,
  FormResponseLoginModel,
  FormResponseRegisterModel,
  UserModel,
} from '@/model/user_model';
import { NetworkUtils } from '@/utils/network_utils';

const pageSize = 6;

/** The account calls: sign-in, code, registration, session check, profile and inbox. */
export class UserRepository {
  constructor(private readonly network: NetworkUtils = new NetworkUtils()) {}

  async loginRequest(form: FormLoginModel): Promise<FormResponseLoginModel> {
    const res = CApiRes.accepted(await this.network.post('/auth/loginRequest', form.toJson()));
    return FormResponseLoginModel.fromJson(res.data);
  }

  async authResendOtp(form: FormLoginModel): Promise<FormResponseLoginModel> {
    const res = CApiRes.accepted(await this.network.post('/auth/loginResendOtp', form.toJson()));
    return FormResponseLoginModel.fromJson(res.data);
  }

  /**
   * A refusal keeps the server's code, so that a wrong code ("E47") can be told from other
   * refusals. No user when the reply carries none.
   */
  async authConfirmOtp(form: FormConfirmOtpModel): Promise<UserModel | null> {
    const res = CApiRes.fromJson(await this.network.post('/auth/loginConfirm', form.toJson()));
    if (res.success !== true) throw res.resError;
    return res.data === null || res.data === undefined ? null : UserModel.fromJson(res.data);
  }

  async register(form: FormRegisterModel): Promise<FormResponseRegisterModel> {
    const res = CApiRes.accepted(await this.network.post('/auth/registerRequest', form.toJson()));
    return FormResponseRegisterModel.fromJson(res.data);
  }

  /** True only for the JSON value true: false, null, "true" or 1 all mean the session is over. */
  async checkTokenValidation(): Promise<boolean> {
    const res = CApiRes.accepted(await this.network.post('/auth/validateSession'));
    return res.data === true;
  }

  async getUserProfile(): Promise<CProfile> {
    const res = CApiRes.accepted(await this.network.get('/profile'));
    return CProfile.fromJson(res.data);
  }

  /** One page of the inbox; `page` is the item offset of the page. */
  async getInbox(page: number): Promise<CInboxMessage[]> {
    const res = CApiRes.accepted(await this.network.get('/inbox', { page, limit: pageSize }));
    return readJsonList(res.data, 'inbox', item.of(CInboxMessage.fromJson));
  }
}
