/*
 * Builds the shared parts of the restaurant list pages: the scrolling frame with its bar, the
 * paged two-column grid, and what stands in for the grid while it is loading, empty or failed. The
 * calling screen owns the paging controller and the cart holder and passes both to the grid, which
 * draws a card per restaurant and on a tap pushes the restaurant's screen with that same cart
 * holder. The location cache is separate from the views: a page loader awaits it, so pages loaded
 * after a location is found all get the same one.
 */
import { useCallback, type ReactElement, type ReactNode } from 'react';
import { useFloatingBar } from '@/lib/scroll_read';
import { faSliders } from '@fortawesome/free-solid-svg-icons';
import restaurantSvg from '@material-symbols/svg-400/rounded/restaurant.svg?raw';
import { tr, useTr } from '@/lib/i18n';
import { useNavigator } from '@/lib/navigator';
import { type PagingController } from '@/lib/paging';
import { PagedList } from '@/component/paged_list';
import type { FoodOrderBloc } from '@/bloc/food_order/food_order_bloc';
import { FoodRestoScreenParam } from '@/bloc/food_order/food_route_param';
import type { UserDomain } from '@/domain/user_domain';
import type { RestoModel } from '@/model/food_model';
import type { CLocation } from '@/model/location_model';
import { PlaceholderWidget } from '@/component/common_widget';
import { CFoodRestoSquareCard } from '@/component/food_widget';
import { Icon, faIcon, materialIcon } from '@/component/icon';
import { AssetsUtils } from '@/utils/assets_utils';
import styles from './food_resto_grid.module.css';

const icons = { filter: faIcon(faSliders), restaurant: materialIcon(restaurantSvg) };

/**
 * The stored last location, read from the store until one is found and then kept for the
 * screen's life, even when the stored one changes.
 */
export class LocationCache {
  private location: CLocation | null = null;
  /**
   * `Pick` narrows the dependency to the one method used, so a bare object with `getLastLocation`
   * will do, as in the test.
   */
  constructor(private readonly user: Pick<UserDomain, 'getLastLocation'>) {}

  async get(): Promise<CLocation | null> {
    // If the read rejects, the error reaches the caller and the field stays null, so the next
    // `get` tries again.
    if (!this.location) this.location = await this.user.getLastLocation();
    return this.location;
  }
}

/** The screen frame of the food lists: a scroll area under a floating bar. */
export function FoodListFrame({
  screen,
  bar,
  children,
  overlay,
  floating = true,
}: {
  screen: string;
  bar: ReactNode;
  children: ReactNode;
  overlay?: ReactNode;
  /** The bar comes back on an upward scroll; otherwise it scrolls away with the content. */
  floating?: boolean;
}): ReactElement {
  // The hook runs even when `floating` is false, because hooks must not be called conditionally;
  // `shown` is then ignored and the `still` class is used.
  const { shown, onScroll } = useFloatingBar();
  return (
    <main className={styles.page} data-screen={screen}>
      <div className={styles.scroll} onScroll={onScroll} data-testid="food-list-scroll">
        <header className={`${styles.bar} ${!floating ? styles.still : shown ? '' : styles.hidden}`}>
          {bar}
        </header>
        {children}
      </div>
      {overlay}
    </main>
  );
}

/** The app-bar action that opens the restaurant filter. */
export function FilterButton({ onTap }: { onTap: () => void }): ReactElement {
  const tr = useTr();
  return (
    <button type="button" className={styles.barButton} aria-label={tr('food_filter')} onClick={onTap}>
      <Icon icon={icons.filter} size={24} />
    </button>
  );
}

/** The first page came back empty: a row with a restaurant mark. */
export function FoodEmptyRow(): ReactElement {
  const tr = useTr();
  return (
    <div className={styles.emptyRow} data-testid="food-list-empty">
      <Icon icon={icons.restaurant} size={28} color="var(--color-error)" />
      <div className={styles.emptyText}>
        <span className={styles.emptyTitle}>{tr('locale_empty_title')}</span>
        <span className={styles.emptySubtitle}>{tr('help_empty_subtitle')}</span>
      </div>
    </div>
  );
}

/** The first page failed: the error picture and a retry of that page. */
export function FoodFirstPageError({ retry }: { retry: () => void }): ReactElement {
  const tr = useTr();
  return (
    <PlaceholderWidget
      imageAsset={AssetsUtils.error}
      title={tr('error_happen_title')}
      subtitle={tr('error_happen_subtitle')}
      buttonText={tr('retry')}
      onPressed={retry}
      fullWidthButton
    />
  );
}

/**
 * A plain function cannot call the `useTr` hook, so this one uses the module's `tr`. A missing or
 * empty category list gives a single "uncategorized" badge. A category without a name still gets a
 * badge, with empty text: the names "Cafe" and null give ["Cafe", ""].
 */
export const restoBadges = (resto: RestoModel): string[] =>
  resto.category && resto.category.length > 0
    ? resto.category.map((c) => c.name ?? '')
    : [tr('uncategorized')];

/**
 * Two rows of two cells, matching the `columns={2}` of the grid it stands in for; change both
 * together.
 */
function GridSkeleton(): ReactElement {
  return (
    <div className={styles.skeleton} data-testid="resto-grid-skeleton">
      {[0, 1].map((row) => (
        <div key={row} className={styles.skeletonRow}>
          <div className={styles.restoCell}>
            <CFoodRestoSquareCard.loadingState />
          </div>
          <div className={styles.restoCell}>
            <CFoodRestoSquareCard.loadingState />
          </div>
        </div>
      ))}
    </div>
  );
}

/** The two-column restaurant grid of the restaurant list and the search. */
export function RestoGrid({
  controller,
  cartBloc,
  label,
  onRefresh,
}: {
  controller: PagingController<RestoModel>;
  cartBloc: FoodOrderBloc;
  label: string;
  onRefresh?: () => void;
}): ReactElement {
  const navigator = useNavigator();
  // The builder keeps its identity across renders until the navigator or the cart holder changes.
  // Any other prop or state read in here must join the dependency list, or the cards would use a
  // stale value.
  const itemBuilder = useCallback(
    (resto: RestoModel) => (
      <div className={styles.restoCell}>
        <CFoodRestoSquareCard
          name={resto.restoName ?? ''}
          distance={resto.distanceFormat}
          rating={resto.ratingFormat}
          isClosed={resto.isClosed === true}
          timeLeft={resto.timeLeft}
          imageUrl={resto.featuredImgUrl?.sm}
          badges={restoBadges(resto)}
          spacing={{ top: 10, bottom: 10, left: 0, right: 0 }}
          onTap={() =>
            void navigator.pushNamed(
              '/foodRestoScreen',
              new FoodRestoScreenParam(resto.restoId as number, resto.restoName ?? '', cartBloc),
            )
          }
        />
      </div>
    ),
    [navigator, cartBloc],
  );
  // The key joins id and index, so it stays unique when a restaurant turns up on two pages or has
  // no id: id 7 at index 3 gives "7-3", a missing id "-3". `scroll={false}` fits a grid placed
  // inside an area that already scrolls, such as `FoodListFrame`.
  return (
    <>
      <PagedList
        controller={controller}
        columns={2}
        scroll={false}
        label={label}
        onRefresh={onRefresh}
        itemKey={(r, i) => `${r.restoId ?? ''}-${i}`}
        itemBuilder={itemBuilder}
        firstPageLoading={() => <GridSkeleton />}
        firstPageError={(_e, retry) => <FoodFirstPageError retry={retry} />}
        empty={() => <FoodEmptyRow />}
      />
      <div style={{ height: 100 }} />
    </>
  );
}
