import { CApiRes } from '@/model/api_model';
import { CAppInfo } from '@/model/app_model';
import { CPhoneLocale } from '@/model/common_model';
import { item, readJsonList } from '@/model/json_read';
import { NetworkUtils } from '@/utils/network_utils';

/** The app-level API calls: the published version and the phone-country list. */
export class AppRepository {
  constructor(private readonly network: NetworkUtils = new NetworkUtils()) {}

  async getAppInfo(): Promise<CAppInfo> {
    const res = CApiRes.fromJson(await this.network.post('/appInfo'));
    if (res.success !== true) throw new Error(res.message ?? '');
    return CAppInfo.fromJson(res.data);
  }

  /** One page of phone countries; `page` is an item offset, pages hold 6. */
  /** A null search (nothing typed yet) goes out as the bare key. */
  async getPhoneLocaleList(page: number, search: string | null): Promise<CPhoneLocale[]> {
    const res = CApiRes.fromJson(await this.network.get('/phoneLocale', { page, limit: 6, search }));
    if (res.success !== true) throw new Error(res.message ?? '');
    return readJsonList(res.data, 'phoneLocale', item.of(CPhoneLocale.fromJson));
  }
}
