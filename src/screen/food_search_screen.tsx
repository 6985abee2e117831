/*
 * Lists restaurants that match a typed text and a chosen filter. Typed text goes into a
 * `SearchBloc`, which answers with `SearchStarted`; the listener stores that query and refreshes
 * the paging controller, and a picked filter takes the same way. The page loader reads both from
 * the shared `held` object at each call, so a new value must be stored there before `refresh` is
 * called.
 */
import { useEffect, useState, type ReactElement } from 'react';
import searchSvg from '@material-symbols/svg-400/rounded/search.svg?raw';
import { useBlocListener } from '@/lib/bloc';
import { useTr } from '@/lib/i18n';
import { useNavigator } from '@/lib/navigator';
import { usePagingController } from '@/component/paged_list';
import type { FoodOrderBloc } from '@/bloc/food_order/food_order_bloc';
import { SearchBloc } from '@/bloc/search/search_bloc';
import { SearchQuery } from '@/bloc/search/search_event';
import { SearchStarted } from '@/bloc/search/search_state';
import { FoodOrderDomain } from '@/domain/food_order_domain';
import { UserDomain } from '@/domain/user_domain';
import type { FoodRestoFilter, RestoModel } from '@/model/food_model';
import { CFilledInputField } from '@/component/common_inputField';
import { CRouteBackButton } from '@/component/common_page';
import { materialIcon } from '@/component/icon';
import { FoodCartBar } from '@/component/food_cart_bar';
import { FilterButton, FoodListFrame, LocationCache, RestoGrid } from './food_resto_grid';
import { showFoodRestoFilter } from './food_resto_filter_screen';
import styles from './food_search_screen.module.css';

const searchIcon = materialIcon(searchSvg);

/**
 * Restaurants by name, category or food, in the restaurant grid. The first page is asked for
 * before anything is typed (no search text); each text that settles for 300 ms starts again.
 */
export function FoodSearchScreen({ cartBloc }: { cartBloc?: FoodOrderBloc }): ReactElement | null {
  // The food home always hands its cart holder on; without it there is nothing to show.
  if (!cartBloc) return null;
  return <FoodSearchScreenBody cartBloc={cartBloc} />;
}

/**
 * Kept apart from the exported screen because that one may return early, and hooks must run in the
 * same order on each render.
 */
function FoodSearchScreenBody({ cartBloc }: { cartBloc: FoodOrderBloc }): ReactElement {
  const tr = useTr();
  const navigator = useNavigator();
  const [searchBloc] = useState(() => new SearchBloc());
  useEffect(() => () => void searchBloc.close(), [searchBloc]);
  // One mutable object for the life of the screen. Writing to it causes no render, and the new
  // value can be read at once, whereas a state setter would show it only in the next render, after
  // `refresh` was called.
  const [held] = useState(() => ({
    domain: new FoodOrderDomain(),
    location: new LocationCache(new UserDomain()),
    filter: null as FoodRestoFilter | null,
    query: null as string | null,
  }));

  // The filter and query are read after the location has arrived, so a change made during that
  // wait still goes into this request.
  const controller = usePagingController<RestoModel>(async (offset) => {
    const location = await held.location.get();
    return held.domain.searchResto(offset, location, held.filter, held.query);
  });

  useBlocListener(searchBloc, (state) => {
    if (!(state instanceof SearchStarted)) return;
    held.query = state.query;
    controller.refresh();
  });

  const openFilter = async () => {
    const picked = await showFoodRestoFilter(navigator, held.filter);
    // Leaving the filter screen without a result keeps the current filter and the loaded rows.
    if (!picked) return;
    held.filter = picked;
    controller.refresh();
  };

  return (
    <FoodListFrame
      screen="FoodSearchScreen"
      bar={
        <>
          <CRouteBackButton />
          <div className={styles.field}>
            <CFilledInputField
              hint={tr('find_food_or_resto')}
              prefixIcon={searchIcon}
              rounded
              contentPadding="0 8px"
              label={tr('find_food_or_resto')}
              hintStyle={{ color: 'var(--color-disabled)', fontSize: 18, fontWeight: 500 }}
              textStyle={{ fontSize: 18, fontWeight: 500, height: 40 }}
              inputAction="search"
              onChanged={(text) => searchBloc.add(new SearchQuery(text))}
            />
          </div>
          <FilterButton onTap={() => void openFilter()} />
        </>
      }
      overlay={<FoodCartBar cartBloc={cartBloc} />}
    >
      <RestoGrid controller={controller} cartBloc={cartBloc} label={tr('find_food_or_resto')} />
    </FoodListFrame>
  );
}
