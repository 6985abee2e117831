/*
 * Shows the restaurant categories as a three-column paged list inside the food list frame. The
 * outer component checks for the cart bloc and the body does the rest: a paging controller asks
 * the food domain for a page by offset, and each category that comes back is drawn as a card. A
 * tap pushes the restaurant list with the category and the same cart bloc.
 */
import { useCallback, useState, type ReactElement } from 'react';
import { useTr } from '@/lib/i18n';
import { useNavigator } from '@/lib/navigator';
import { PagedList, usePagingController } from '@/component/paged_list';
import type { FoodOrderBloc } from '@/bloc/food_order/food_order_bloc';
import { FoodRestoListScreenParam, FoodRestoListScreenSectionKey } from '@/bloc/food_order/food_route_param';
import { FoodOrderDomain } from '@/domain/food_order_domain';
import type { RestoCategoryModel } from '@/model/food_model';
import { CRouteBackButton } from '@/component/common_page';
import { BouncingDots, CFoodCategoryCard } from '@/component/food_widget';
import { FoodEmptyRow, FoodFirstPageError, FoodListFrame } from './food_resto_grid';
import gridStyles from './food_resto_grid.module.css';
import styles from './food_category_screen.module.css';

/** Every restaurant category, page by page, three to a row; a tap opens its restaurants. */
export function FoodCategoryScreen({ cartBloc }: { cartBloc?: FoodOrderBloc }): ReactElement | null {
  // The food home always hands its cart holder on; without it there is nothing to show.
  if (!cartBloc) return null;
  // The body is a component of its own because its hooks may not follow an early return in the
  // same function.
  return <FoodCategoryScreenBody cartBloc={cartBloc} />;
}

function FoodCategoryScreenBody({ cartBloc }: { cartBloc: FoodOrderBloc }): ReactElement {
  const tr = useTr();
  const navigator = useNavigator();
  // The lazy initializer keeps one domain object through re-renders.
  const [domain] = useState(() => new FoodOrderDomain());
  const controller = usePagingController<RestoCategoryModel>((offset) => domain.getRestoCategory(offset));
  // Memoized, so the list gets the same builder until the navigator or the cart bloc changes.
  const itemBuilder = useCallback(
    (category: RestoCategoryModel) => (
      <div className={styles.cell}>
        <CFoodCategoryCard
          name={category.name ?? ''}
          imageUrl={category.imageUrl?.sm}
          onTap={() =>
            void navigator.pushNamed(
              '/foodRestoListScreen',
              new FoodRestoListScreenParam(FoodRestoListScreenSectionKey.category, category, cartBloc),
            )
          }
        />
      </div>
    ),
    [navigator, cartBloc],
  );
  // The item key joins id and position, so a category repeated across pages stays unique: id 5 at
  // positions 0 and 12 gives "5-0" and "5-12". A missing id at position 3 gives "-3".
  return (
    <FoodListFrame
      screen="FoodCategoryScreen"
      floating={false}
      bar={
        <>
          <CRouteBackButton />
          <h1 className={gridStyles.title}>{tr('all_categories')}</h1>
        </>
      }
    >
      <PagedList
        controller={controller}
        columns={3}
        scroll={false}
        label={tr('all_categories')}
        itemKey={(c, i) => `${c.id ?? ''}-${i}`}
        itemBuilder={itemBuilder}
        firstPageLoading={() => (
          <div className={styles.loading}>
            <BouncingDots size={50} color="var(--color-primary)" />
          </div>
        )}
        firstPageError={(_e, retry) => <FoodFirstPageError retry={retry} />}
        empty={() => <FoodEmptyRow />}
      />
    </FoodListFrame>
  );
}
