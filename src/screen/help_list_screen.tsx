/*
 * Shows one category's help pages as a paged list of buttons, each passing its whole help object
 * to the `/help` route.
 */
import { useState, type ReactElement } from 'react';
import { HelpDomain } from '@/domain/help_domain';
import { useTr } from '@/lib/i18n';
import { useNavigator } from '@/lib/navigator';
import { PagedList, usePagingController } from '@/component/paged_list';
import type { HelpListScreenParam } from '@/model/common_model';
import type { CHelp } from '@/model/help_model';
import { ContentPage, HelpEmptyPlaceholder, OnlineGate } from './content_views';
import styles from './help_list_screen.module.css';

/** The help pages of one category, six at a time; a row opens its page. */
export function HelpListScreen({ param }: { param?: HelpListScreenParam }): ReactElement {
  return (
    <ContentPage screen="HelpListScreen" title={param?.title ?? ''}>
      <OnlineGate>
        <HelpCategoryList category={param?.category ?? ''} />
      </OnlineGate>
    </ContentPage>
  );
}

function HelpCategoryList({ category }: { category: string }): ReactElement {
  const tr = useTr();
  const nav = useNavigator();
  const [domain] = useState(() => new HelpDomain());
  // The paging controller supplies the offset and the category stays the same for each page of the
  // list.
  const paging = usePagingController<CHelp>((offset) => domain.getHelpByCategory(offset, category));
  // The row index is part of each key because the id may be missing: two rows without one, at
  // places 0 and 1, get `-0` and `-1` and stay distinct.
  return (
    <PagedList
      controller={paging}
      className={styles.list}
      label={tr('help_action')}
      itemKey={(h, i) => `${h.id ?? ''}-${i}`}
      itemBuilder={(help) => (
        <button type="button" className={styles.card} onClick={() => void nav.pushNamed('/help', help)}>
          {help.title}
        </button>
      )}
      empty={() => <HelpEmptyPlaceholder />}
    />
  );
}
