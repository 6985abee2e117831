import { CApiRes } from '@/model/api_model';
import { CArticle } from '@/model/article_model';
import { item, readJsonList } from '@/model/json_read';
import { NetworkUtils } from '@/utils/network_utils';

const pageSize = 6;

/** The article calls: the paged list and one article by id. */
export class ArticleRepository {
  constructor(private readonly network: NetworkUtils = new NetworkUtils()) {}

  /** One page of articles; `page` is the item offset of the page. */
  async getArticleList(page: number): Promise<CArticle[]> {
    const res = CApiRes.accepted(await this.network.get('/articleList', { page, limit: pageSize }));
    return readJsonList(res.data, 'articleList', item.of(CArticle.fromJson));
  }

  async getArticleDetailById(id: string): Promise<CArticle> {
    return CArticle.fromJson(CApiRes.accepted(await this.network.get('/articleDetail', { id })).data);
  }
}
