/*
 * Shows a search field in a sheet, with either paged search results, a list of recent places or a
 * placeholder below it. Typed text goes to `LocationSearchBloc` as events, and the state that
 * comes back decides which of the three is drawn. A query state carries only the text: it is
 * copied into a ref and the paging controller is refreshed, which then fetches pages through
 * `LocationDomain`. A history state brings its places along and needs no fetch. Tapping a row
 * closes the sheet with that place as the result.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { faMagnifyingGlass } from '@fortawesome/free-solid-svg-icons';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/lib/bloc';
import { useTr } from '@/lib/i18n';
import { PagedList, usePagingController } from '@/component/paged_list';
import { LocationSearchBloc } from '@/bloc/location_search/location_search_bloc';
import { LocationSearchStarted } from '@/bloc/location_search/location_search_event';
import { LocationSearchHistory, LocationSearchQuery } from '@/bloc/location_search/location_search_state';
import { PinMapType } from '@/bloc/location_search/pin_map_type';
import { LocationDomain } from '@/domain/location_domain';
import type { CPlace } from '@/model/location_model';
import { CFilledInputField } from '@/component/common_inputField';
import { LocationTile, PlaceholderWidget } from '@/component/common_widget';
import { Icons, faIcon } from '@/component/icon';
import { useSheetClose } from '@/component/sheet';
import { CSheetCloseButton } from '@/component/common_page';
import { AssetsUtils } from '@/utils/assets_utils';
import styles from './search_location_screen.module.css';

const searchIcon = faIcon(faMagnifyingGlass);

export interface SearchLocationScreenProps {
  /** The opener's own view above the results (use my position, pick on the map). */
  extendWidget?: ReactElement;
  /**
   * Left out, this becomes `PinMapType.None`, and `orderTypeId` becomes 0. Both go with every
   * event, the typed ones included, so the bloc has them each time.
   */
  pinMapType?: PinMapType;
  orderTypeId?: number;
}

/** Finds a place by text or among the recent places of a service; pops the tapped `CPlace`. */
export function SearchLocationScreen(props: SearchLocationScreenProps): ReactElement {
  return (
    <BlocProvider create={() => new LocationSearchBloc()}>
      <SearchLocationBody {...props} />
    </BlocProvider>
  );
}

function SearchLocationBody({
  extendWidget,
  pinMapType = PinMapType.None,
  orderTypeId = 0,
}: SearchLocationScreenProps): ReactElement {
  const tr = useTr();
  const close = useSheetClose<CPlace>();
  const bloc = useBloc(LocationSearchBloc);
  const state = useBlocState(bloc);
  const [domain] = useState(() => new LocationDomain());
  // A ref, so that a new query reaches the page fetch without a redraw in between. It is `null`
  // until the first query state arrives.
  const query = useRef<string | null>(null);

  // The callback reads `query.current` when a page is fetched, not when the controller is set up.
  // Later pages therefore use the same text as the first, until the listener below changes it.
  const paging = usePagingController<CPlace>((offset) => domain.getLocationList(offset, query.current));

  useEffect(() => {
    // The opening event carries `null` instead of a text, which keeps it distinct from a field the
    // customer has emptied, where the text is `''`. It is sent again if the pin type or the
    // service changes.
    bloc.add(new LocationSearchStarted(null, pinMapType, orderTypeId));
  }, [bloc, pinMapType, orderTypeId]);

  // A refresh forgets pages still on their way, so results of an older query never land here.
  useBlocListener(bloc, (s) => {
    // History and other states leave the ref and the loaded pages alone, as the paged list is
    // drawn for query states only.
    if (!(s instanceof LocationSearchQuery)) return;
    // The text has to be set before the refresh: the fetch that follows reads the ref, and in the
    // other order it could still ask for the previous query.
    query.current = s.query;
    paging.refresh();
  });

  // Shared by both lists, which differ only in the history icon. A place without a name still gets
  // a row, with an empty title, and closing hands over the whole `CPlace`, not just its id.
  const tile = (place: CPlace, history: boolean) => (
    <LocationTile
      title={place.name ?? ''}
      subtitle={place.address ?? undefined}
      icon={history ? Icons.history : undefined}
      onTap={() => close(place)}
    />
  );

  let results: ReactElement;
  // The query case doesn't look at results: an empty or failed search is left to `PagedList`. An
  // empty history, by contrast, falls through to the placeholder.
  if (state instanceof LocationSearchQuery) {
    results = (
      <PagedList
        controller={paging}
        label={tr('location_search_title')}
        divider
        itemKey={(p, i) => `${p.id ?? 'x'}-${i}`}
        itemBuilder={(p) => tile(p, false)}
        // The reason of a failure is for the logs; the customer gets the translated notice.
        firstPageLoading={() => (
          <div aria-hidden="true">
            {Array.from({ length: 5 }, (_, i) => (
              <LocationTile key={i} title="" loading />
            ))}
          </div>
        )}
      />
    );
  } else if (state instanceof LocationSearchHistory && state.places.length > 0) {
    // The index is part of the key because ids may be missing or repeat. Two places without an id
    // at positions 0 and 1 get `x-0` and `x-1`.
    results = (
      <ul className={styles.history} aria-label={tr('location_search_title')}>
        {state.places.map((p, i) => (
          <li key={`${p.id ?? 'x'}-${i}`}>{tile(p, true)}</li>
        ))}
      </ul>
    );
  } else {
    // Also covers the time before the bloc has answered the opening event, so the area below the
    // field is never blank.
    results = (
      <div className={styles.placeholder}>
        <PlaceholderWidget
          imageAsset={AssetsUtils.searchLocation}
          title={tr('location_search_title')}
          subtitle={tr('location_search_initial_subtitle')}
          alignment="start"
        />
      </div>
    );
  }

  return (
    <section className={styles.screen} data-screen="SearchLocationScreen">
      <header className={styles.bar}>
        <CSheetCloseButton className={styles.close} />
        <div className={styles.field}>
          <CFilledInputField
            rounded
            prefixIcon={searchIcon}
            hint={tr('location_search_title')}
            inputAction="search"
            onChanged={(text) => bloc.add(new LocationSearchStarted(text, pinMapType, orderTypeId))}
          />
        </div>
      </header>
      {extendWidget}
      <div className={styles.results}>{results}</div>
    </section>
  );
}
