/*
 * Lists the recommended articles page by page, either as a page of its own or as a panel. Both
 * wrappers draw the same inner list, which fetches through the article domain by offset and passes
 * a tapped article to the detail route. Each mounted list has its own domain object and paging
 * controller, so the page and the panel do not share what they have loaded.
 */
import { useState, type ReactElement } from 'react';
import { CArticleCard, PlaceholderWidget } from '@/component/common_widget';
import { ArticleDomain } from '@/domain/article_domain';
import { useTr } from '@/lib/i18n';
import { useNavigator } from '@/lib/navigator';
import { PagedList, usePagingController } from '@/component/paged_list';
import type { CArticle } from '@/model/article_model';
import { AssetsUtils } from '@/utils/assets_utils';
import { ContentPage } from './content_views';
import styles from './article_list_screen.module.css';

/** The articles on a page of their own ("/articleList"). */
export function ArticleListScreen(): ReactElement {
  return (
    <ContentPage screen="ArticleListScreen">
      <ArticleList />
    </ContentPage>
  );
}

/** The same list in the home screen's sliding panel, without a bar of its own. */
export function ArticleListPanel(): ReactElement {
  return (
    <section className={styles.panel} data-screen="ArticleListScreen">
      <ArticleList />
    </section>
  );
}

function ArticleList(): ReactElement {
  const tr = useTr();
  const nav = useNavigator();
  // Kept in state so that one domain object serves each page request of this list.
  const [domain] = useState(() => new ArticleDomain());
  const paging = usePagingController<CArticle>((offset) => domain.getArticleList(offset));
  // The item key joins id and position, as in "7-3" for article 7 at index 3. The position keeps
  // keys unique when an article has no id or turns up again on a later page. Five placeholder
  // cards stand in for the first page, and the empty view is for a list without articles.
  return (
    <>
      <h2 className={styles.heading}>{tr('home_recommended')}</h2>
      <PagedList
        controller={paging}
        className={styles.list}
        label={tr('home_recommended')}
        gap={20}
        itemKey={(a, i) => `${a.id ?? ''}-${i}`}
        itemBuilder={(article) => (
          <CArticleCard
            imageUrl={article.imageUrl}
            title={article.title ?? ''}
            description={article.description ?? ''}
            onTap={() => void nav.pushNamed('/articleDetailScreen', article)}
          />
        )}
        firstPageLoading={() => (
          <div className={styles.skeletons} data-testid="article-skeletons">
            {[0, 1, 2, 3, 4].map((i) => (
              <CArticleCard.loadingState key={i} />
            ))}
          </div>
        )}
        empty={() => (
          <PlaceholderWidget
            imageAsset={AssetsUtils.contentTeam}
            title={tr('help_empty_title')}
            subtitle={tr('help_empty_subtitle')}
            alignment="start"
          />
        )}
      />
    </>
  );
}
