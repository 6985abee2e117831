/*
 * Searches the help pages from a field in the title bar and lists the results below it. The field
 * and the list share one `SearchBloc`: the field adds each text to it, and the list waits for
 * `SearchStarted` before it loads again from the start. Opening the screen also asks the app's
 * connection holder, where there is one, for a fresh check.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ConnectionsBloc } from '@/bloc/connections/connections_bloc';
import { ConnectionCheckStatus } from '@/bloc/connections/connections_event';
import { SearchBloc } from '@/bloc/search/search_bloc';
import { SearchQuery } from '@/bloc/search/search_event';
import { SearchStarted } from '@/bloc/search/search_state';
import { CFilledInputField } from '@/component/common_inputField';
import { CMenuTile } from '@/component/common_widget';
import { materialIcon } from '@/component/icon';
import { HelpDomain } from '@/domain/help_domain';
import { useBlocListener, useMaybeBloc } from '@/lib/bloc';
import { useTr } from '@/lib/i18n';
import { useNavigator } from '@/lib/navigator';
import { PagedList, usePagingController } from '@/component/paged_list';
import type { CHelp } from '@/model/help_model';
import { ContentPage, HelpEmptyPlaceholder, OnlineGate } from './content_views';
import searchSvg from '@material-symbols/svg-400/rounded/search.svg?raw';
import styles from './help_search_screen.module.css';

const searchIcon = materialIcon(searchSvg);

/** A text search over every help page; the first rows are those the server gives for no text. */
export function HelpSearchScreen(): ReactElement {
  const tr = useTr();
  const appConnections = useMaybeBloc(ConnectionsBloc);
  // Created here rather than in the list because the title field, outside `OnlineGate`, needs it
  // as well.
  const [searchBloc] = useState(() => new SearchBloc());

  useEffect(() => {
    // The app-wide check too, so the root's offline notice follows what this screen finds.
    appConnections?.add(new ConnectionCheckStatus());
  }, [appConnections]);
  // An effect of its own, so that a different connection holder reruns only the check above and
  // does not close the search holder still in use.
  useEffect(() => () => void searchBloc.close(), [searchBloc]);

  return (
    <ContentPage
      screen="HelpSearchScreen"
      raised
      titleView={
        <div className={styles.field}>
          <CFilledInputField
            hint={tr('search_data')}
            prefixIcon={searchIcon}
            borderRadius={10}
            fillColor="color-mix(in srgb, var(--color-divider) 40%, transparent)"
            contentPadding="0 8px"
            hintStyle={{ color: 'var(--color-disabled)', fontSize: 18 }}
            textStyle={{ fontSize: 18, height: 40 }}
            inputAction="search"
            onChanged={(text) => searchBloc.add(new SearchQuery(text))}
          />
        </div>
      }
    >
      <OnlineGate>
        <HelpSearchList searchBloc={searchBloc} />
      </OnlineGate>
    </ContentPage>
  );
}

function HelpSearchList({ searchBloc }: { searchBloc: SearchBloc }): ReactElement {
  const tr = useTr();
  const nav = useNavigator();
  const [domain] = useState(() => new HelpDomain());
  // Null until a search starts, which is what the first load passes on. A ref is enough because
  // nothing drawn depends on the text, and the loader reads it at each call, so later pages carry
  // the same query as the first.
  const currentQuery = useRef<string | null>(null);
  const paging = usePagingController<CHelp>((offset) => domain.searchHelp(offset, currentQuery.current));

  useBlocListener(searchBloc, (s) => {
    // Other states of the search holder leave the rows alone.
    if (!(s instanceof SearchStarted)) return;
    // Stored before the refresh, since a load that starts at once would otherwise still search for
    // the previous text.
    currentQuery.current = s.query;
    paging.refresh();
  });

  return (
    <PagedList
      controller={paging}
      className={styles.list}
      label={tr('setting_help')}
      itemKey={(h, i) => `${h.id ?? ''}-${i}`}
      itemBuilder={(help) => (
        <CMenuTile title={help.title ?? ''} onTap={() => void nav.pushNamed('/help', help)} />
      )}
      empty={() => <HelpEmptyPlaceholder />}
    />
  );
}
