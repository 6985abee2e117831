import type { CArticle } from '@/model/article_model';
import { ArticleRepository } from '@/repository/article_repository';

/** The article calls for state holders and screens, passed through unchanged. */
export class ArticleDomain {
  constructor(private readonly repository: ArticleRepository = new ArticleRepository()) {}

  getArticleList(page: number): Promise<CArticle[]> {
    return this.repository.getArticleList(page);
  }

  getArticleDetailById(id: string): Promise<CArticle> {
    return this.repository.getArticleDetailById(id);
  }
}
