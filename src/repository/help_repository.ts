import { CApiRes } from '@/model/api_model';
import { CHelp } from '@/model/help_model';
import { item, readJsonList } from '@/model/json_read';
import { NetworkUtils } from '@/utils/network_utils';

const pageSize = 6;

/** The help centre calls: category pages, search, one page, the terms and the privacy policy. */
export class HelpRepository {
  constructor(private readonly network: NetworkUtils = new NetworkUtils()) {}

  /** One page of a category; `page` is the item offset of the page. */
  async getHelpByCategory(page: number, category: string): Promise<CHelp[]> {
    const res = CApiRes.accepted(
      await this.network.get('/helpCategory', { page, limit: pageSize, category }),
    );
    return readJsonList(res.data, 'helpCategory', item.of(CHelp.fromJson));
  }

  /** One page of search results; before the first search there is no text and none is sent. */
  async searchHelp(page: number, search: string | null): Promise<CHelp[]> {
    const query = search === null ? { page, limit: pageSize } : { page, limit: pageSize, search };
    const res = CApiRes.accepted(await this.network.get('/helpSearch', query));
    return readJsonList(res.data, 'helpSearch', item.of(CHelp.fromJson));
  }

  async getHelpDetail(id: string): Promise<CHelp> {
    return CHelp.fromJson(CApiRes.accepted(await this.network.get('/helpDetail', { id })).data);
  }

  async getTermService(): Promise<CHelp> {
    return CHelp.fromJson(CApiRes.accepted(await this.network.get('/tos')).data);
  }

  async getPrivacyPolicy(): Promise<CHelp> {
    return CHelp.fromJson(CApiRes.accepted(await this.network.get('/privacy')).data);
  }
}
