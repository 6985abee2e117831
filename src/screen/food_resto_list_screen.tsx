/*
 * Shows one list of restaurants, chosen by the param's section key, as a paged grid with a filter
 * button and a cart bar. Each page load takes the cached location and the current filter from
 * `held` and sends them to the domain call for that section. A newly picked filter is written to
 * `held` first and the controller is refreshed after it, so the reload goes through the same
 * loader with the new filter.
 */
import { useState, type ReactElement } from 'react';
import { useTr } from '@/lib/i18n';
import { useNavigator } from '@/lib/navigator';
import { usePagingController } from '@/component/paged_list';
import {
  FoodRestoListScreenSectionKey,
  type FoodRestoListScreenParam,
} from '@/bloc/food_order/food_route_param';
import { FoodOrderDomain } from '@/domain/food_order_domain';
import { UserDomain } from '@/domain/user_domain';
import { RestoCategoryModel, type FoodRestoFilter, type RestoModel } from '@/model/food_model';
import { CRouteBackButton } from '@/component/common_page';
import { FoodCartBar } from '@/component/food_cart_bar';
import { FilterButton, FoodListFrame, LocationCache, RestoGrid } from './food_resto_grid';
import { showFoodRestoFilter } from './food_resto_filter_screen';
import styles from './food_resto_grid.module.css';

/** The screen's title: the category's name, the heading handed over, or the generic one. */
function titleOf(param: FoodRestoListScreenParam, generic: string): string {
  // A category without a name leaves the title empty; in this branch the generic title appears
  // only when the data is no category model.
  if (param.sectionKey === FoodRestoListScreenSectionKey.category)
    return param.data instanceof RestoCategoryModel ? (param.data.name ?? '') : generic;
  if (param.sectionKey && typeof param.data === 'string') return param.data;
  return generic;
}

/** One list of restaurants (a home row's "view all", or a category) as an endless grid. */
export function FoodRestoListScreen({ param }: { param?: FoodRestoListScreenParam }): ReactElement | null {
  // The food home always hands its cart holder on; without it there is nothing to show.
  if (!param) return null;
  // The body is a component of its own because its hooks may not come after the early return
  // above.
  return <FoodRestoListScreenBody param={param} />;
}

function FoodRestoListScreenBody({ param }: { param: FoodRestoListScreenParam }): ReactElement {
  const tr = useTr();
  const navigator = useNavigator();
  const [title] = useState(() => titleOf(param, tr('list_of_resto')));
  // A mutable object created once and kept for the screen's life. Writing `held.filter` causes no
  // render by itself; the loader reads it on its next call.
  const [held] = useState(() => ({
    domain: new FoodOrderDomain(),
    location: new LocationCache(new UserDomain()),
    filter: null as FoodRestoFilter | null,
  }));

  const controller = usePagingController<RestoModel>(async (offset) => {
    const { domain, filter } = held;
    const key = param.sectionKey as FoodRestoListScreenSectionKey | null | undefined;
    // Without a section key the list ends up empty, before the location is even read.
    if (!key) return [];
    const location = await held.location.get();
    switch (key) {
      case FoodRestoListScreenSectionKey.category:
        return domain.getRestoByCategory(
          offset,
          param.data instanceof RestoCategoryModel ? param.data.id : null,
          location,
          filter,
        );
      case FoodRestoListScreenSectionKey.recommended:
        return domain.getRecommendedResto(offset, location, filter);
      case FoodRestoListScreenSectionKey.nearme:
        return domain.getNearResto(offset, location, filter);
      case FoodRestoListScreenSectionKey.newresto:
        return domain.getNewResto(offset, location, filter);
      default:
        return [];
    }
  });

  const openFilter = async () => {
    const picked = await showFoodRestoFilter(navigator, held.filter);
    // Undefined means the sheet was dismissed, so the filter and the loaded pages stay. "Clear"
    // followed by "Apply" gives a filter from 1 to 7 and does pass here.
    if (!picked) return;
    held.filter = picked;
    controller.refresh();
  };

  return (
    <FoodListFrame
      screen="FoodRestoListScreen"
      bar={
        <>
          <CRouteBackButton />
          <h1 className={styles.title}>{title}</h1>
          <FilterButton onTap={() => void openFilter()} />
        </>
      }
      overlay={<FoodCartBar cartBloc={param.cartBloc} />}
    >
      <RestoGrid
        controller={controller}
        cartBloc={param.cartBloc}
        label={title}
        onRefresh={() => controller.refresh()}
      />
    </FoodListFrame>
  );
}
