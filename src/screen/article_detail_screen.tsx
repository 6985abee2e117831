/*
 * Shows one article by its id. The screen takes just the title and id from the article it was
 * given; the body loads the content through a bloc of its own and closes that bloc on unmount.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { ArticlesBloc } from '@/bloc/articles/articles_bloc';
import { ArticlesDetailFetched } from '@/bloc/articles/articles_event';
import { ArticlesFetchedFailure, ArticlesFetchedSuccess } from '@/bloc/articles/articles_state';
import { useBlocState } from '@/lib/bloc';
import type { CArticle } from '@/model/article_model';
import { HtmlPage, HtmlPageBody } from './content_views';

/** One article, always as the server gives it now, never as the tapped card held it. */
export function ArticleDetailScreen({ article }: { article?: CArticle }): ReactElement {
  return (
    <HtmlPage screen="ArticleDetailScreen" title={article?.title ?? ''}>
      <ArticleBody id={article?.id ?? ''} />
    </HtmlPage>
  );
}

function ArticleBody({ id }: { id: string }): ReactElement {
  // The initialiser function runs on the first render only, so later renders keep the same bloc.
  const [bloc] = useState(() => new ArticlesBloc());
  const state = useBlocState(bloc);
  useEffect(() => {
    bloc.add(new ArticlesDetailFetched(id));
    return () => void bloc.close();
  }, [bloc, id]);

  // While loading, failed is false and content is undefined, which tells the page body that
  // neither outcome is in yet.
  return (
    <HtmlPageBody
      failed={state instanceof ArticlesFetchedFailure}
      content={state instanceof ArticlesFetchedSuccess ? state.article.content : undefined}
      onRetry={() => bloc.add(new ArticlesDetailFetched(id))}
      loaderCycleMs={1800}
    />
  );
}
