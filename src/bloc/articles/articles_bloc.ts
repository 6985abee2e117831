/*
 * Turns a request for an article id into a loading state followed by either the article or a
 * failure. Nothing is cached here, so asking for the same id twice calls the domain twice.
 */
import { Bloc } from '@/lib/bloc';
import { errorText } from '@/lib/error_text';
import { ArticleDomain } from '@/domain/article_domain';
import { ArticlesDetailFetched, type ArticlesEvent } from './articles_event';
import {
  ArticlesFetchedFailure,
  ArticlesFetchedLoading,
  ArticlesFetchedSuccess,
  ArticlesInitial,
  type ArticlesState,
} from './articles_state';

/** One article of the article page, always loaded again from the server. */
export class ArticlesBloc extends Bloc<ArticlesEvent, ArticlesState> {
  constructor(
    private readonly articleDomain: Pick<ArticleDomain, 'getArticleDetailById'> = new ArticleDomain(),
  ) {
    super(new ArticlesInitial());
    this.on(ArticlesDetailFetched, async (event, emit) => {
      emit(new ArticlesFetchedLoading());
      try {
        emit(new ArticlesFetchedSuccess(await this.articleDomain.getArticleDetailById(event.id)));
      } catch (error) {
        // The failure state has no message, so the reason survives only in this console line.
        console.warn('Article failed to load:', errorText(error));
        emit(new ArticlesFetchedFailure());
      }
    });
  }
}
