import { useEffect, useState, type ReactElement } from 'react';
import { ArticlesBloc } from '@/bloc/articles/articles_bloc';
import { ArticlesDetailFetched } from '@/bloc/articles/articles_event';
import { ArticlesFetchedFailure, ArticlesFetchedSuccess } from '@/bloc/articles/articles_state';
import { HtmlContent } from '@/component/html_content';
import { useBlocState } from '@/lib/bloc';
import type { CArticle } from '@/model/article_model';
import {
  ContentLoader,
  ContentPage,
  HelpEmptyPlaceholder,
  HelpErrorPlaceholder,
  OnlineGate,
} from './content_views';
import styles from './content_views.module.css';

/** One article, always as the server gives it now, never as the tapped card held it. */
export function ArticleDetailScreen({ article }: { article?: CArticle }): ReactElement {
  return (
    <ContentPage screen="ArticleDetailScreen" title={article?.title ?? ''}>
      <div className={styles.scroll}>
        <OnlineGate>
          <ArticleBody id={article?.id ?? ''} />
        </OnlineGate>
      </div>
    </ContentPage>
  );
}

function ArticleBody({ id }: { id: string }): ReactElement {
  const [bloc] = useState(() => new ArticlesBloc());
  const state = useBlocState(bloc);
  useEffect(() => {
    bloc.add(new ArticlesDetailFetched(id));
    return () => void bloc.close();
  }, [bloc, id]);

  if (state instanceof ArticlesFetchedFailure)
    return <HelpErrorPlaceholder onRetry={() => bloc.add(new ArticlesDetailFetched(id))} />;
  if (state instanceof ArticlesFetchedSuccess) {
    const content = state.article.content;
    if (content === null) return <HelpEmptyPlaceholder />;
    return (
      <div className={styles.htmlCard}>
        <HtmlContent html={content} />
      </div>
    );
  }
  return <ContentLoader cycleMs={1800} tall />;
}
