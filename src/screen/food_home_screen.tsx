/*
 * Builds the entry page of food ordering as a chain of requests, each started by the success of
 * the one before: connection check, location, home bundle, cart summary. FoodHomeScreen owns the
 * four blocs, starts the chain and closes them; FoodHomeBody listens and passes each step on, or
 * opens a notice sheet when the connection or the location fails. HomeList draws whatever state
 * the home bloc holds, and its rows push further screens that borrow the same cart bloc. The
 * banner carousel runs on its own timer, apart from that chain.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import searchSvg from '@material-symbols/svg-400/rounded/search.svg?raw';
import arrowDownSvg from '@material-symbols/svg-400/rounded/keyboard_arrow_down.svg?raw';
import { useBlocListener, useBlocState } from '@/lib/bloc';
import { tr, useTr } from '@/lib/i18n';
import { afterHeadStart } from '@/lib/head_start';
import { useFloatingBar } from '@/lib/scroll_read';
import { useIsRouteVisible, useNavigator, type NavigatorState } from '@/lib/navigator';
import { connectionCheckAhead, ConnectionsBloc } from '@/bloc/connections/connections_bloc';
import { ConnectionCheckStatus } from '@/bloc/connections/connections_event';
import { ConnectionStatusOffline, ConnectionStatusOnline } from '@/bloc/connections/connections_state';
import { FoodOrderBloc } from '@/bloc/food_order/food_order_bloc';
import { openRestoAhead } from '@/bloc/food_order/food_resto_ahead';
import { FoodHomeFetched, FoodSummaryCartFetched } from '@/bloc/food_order/food_order_event';
import {
  FoodHomeEmpty,
  FoodHomeSuccess,
  FoodOrderConnectionTimeout,
  FoodOrderFailure,
  FoodOrderInternalServerError,
} from '@/bloc/food_order/food_order_state';
import {
  FoodMenuScreenParam,
  FoodMenuScreenSectionKey,
  FoodRestoListScreenParam,
  FoodRestoListScreenSectionKey,
  FoodRestoScreenParam,
} from '@/bloc/food_order/food_route_param';
import { GeolocationBloc } from '@/bloc/geolocation/geolocation_bloc';
import { GeolocationGetLocation } from '@/bloc/geolocation/geolocation_event';
import {
  GeolocationDenied,
  GeolocationDisabled,
  GeolocationLocationFailure,
  GeolocationLocationLoading,
  GeolocationLocationSuccess,
  GeolocationPermanentDenied,
} from '@/bloc/geolocation/geolocation_state';
import type { BannerPromoModel, FoodHomeModel, FoodModel, RestoModel } from '@/model/food_model';
import { isSafeUrl, launcher } from '@/platform/launcher';
import { CButtonFilled } from '@/component/common_button';
import { CDialogCard } from '@/component/common_card';
import { CRouteBackButton } from '@/component/common_page';
import { PlaceholderWidget } from '@/component/common_widget';
import { showModalSearchLocation } from '@/component/location_chooser';
import {
  CFoodCategoryCard,
  CFoodMenuCard,
  CFoodRestoCard,
  CFoodRestoSquareCard,
  FoodImage,
} from '@/component/food_widget';
import { Icon, materialIcon } from '@/component/icon';
import { showCSheet, useSheetClose } from '@/component/sheet';
import { AssetsUtils } from '@/utils/assets_utils';
import { CommonUtils } from '@/component/common_utils_views';
import styles from './food_home_screen.module.css';
import { FoodCartBar } from '@/component/food_cart_bar';
import { preloadBoldFace } from '@/component/bold_face';

// This code is fetched ahead of the tap (from the home); the bold face comes with it.
preloadBoldFace();

/**
 * Built once when the module loads, so renders share the same icon objects.
 */
const icons = {
  search: materialIcon(searchSvg),
  arrowDown: materialIcon(arrowDownSvg),
};

/**
 * The blocs that live as long as the food home. There are two of type FoodOrderBloc on purpose:
 * HomeList draws from the current state of homeBloc, so cart requests go through cartBloc and
 * their states do not take the place of the home bundle. cartBloc is also lent to the screens
 * pushed from here, which makes the food home its owner: it must outlive their use of it.
 */
interface Holders {
  geolocation: GeolocationBloc;
  homeBloc: FoodOrderBloc;
  cartBloc: FoodOrderBloc;
  connections: ConnectionsBloc;
}

/** The entry of food ordering: the delivery place, the home bundle for it and the cart bar. */
export function FoodHomeScreen(): ReactElement {
  // The lazy initializer keeps the same four blocs through re-renders. Built in the render body
  // instead, they would be replaced on each render and the listeners would lose the chain in
  // progress.
  const [holders] = useState<Holders>(() => ({
    geolocation: new GeolocationBloc(),
    homeBloc: new FoodOrderBloc(),
    cartBloc: new FoodOrderBloc(),
    // The home's tile sent the probe at the tap; opened otherwise (a tab of the food layout) the
    // holder sends its own.
    connections: new ConnectionsBloc(connectionCheckAhead.take('/foodHomeScreen')),
  }));
  useLayoutEffect(() => {
    // After the body's listeners are in place (a child's layout effects run first), so no answer
    // is missed; before the first paint, so the first request does not wait for it.
    holders.connections.add(new ConnectionCheckStatus());
    // The holders object never changes identity, so this cleanup belongs to the unmount and not to
    // a re-render. It walks over the object's values, so a bloc added to Holders is closed as
    // well, and anything added there needs a close method.
    return () => {
      for (const holder of Object.values(holders)) void holder.close();
    };
  }, [holders]);
  return <FoodHomeBody {...holders} />;
}

/**
 * Wires the blocs together: a success in one sends the event that starts the next. It is a child
 * of FoodHomeScreen so that its listeners are subscribed before the parent adds the first
 * connection check.
 */
function FoodHomeBody({ geolocation, homeBloc, cartBloc, connections }: Holders): ReactElement {
  const navigator = useNavigator();
  const connection = useBlocState(connections);

  // Being online starts the location step, also when the check was sent again by the retry button
  // of the offline page, so a regained connection runs the rest of the chain. Being offline has
  // two effects: this sheet opens once per state heard, while the render below swaps the list for
  // the offline page.
  useBlocListener(connections, (state) => {
    if (state instanceof ConnectionStatusOnline) geolocation.add(new GeolocationGetLocation());
    else if (state instanceof ConnectionStatusOffline)
      showModalBottom(navigator, sheets.offline, geolocation);
  });
  // A location success requests the home bundle, and a later success does so again, so the rows
  // are fetched anew after the place changes. Both kinds of refusal share one sheet, while a
  // switched-off location service and a failed lookup have their own. Other states, such as
  // loading, pass without effect here.
  useBlocListener(geolocation, (state) => {
    if (state instanceof GeolocationLocationSuccess) homeBloc.add(new FoodHomeFetched());
    else if (state instanceof GeolocationDenied || state instanceof GeolocationPermanentDenied)
      showModalBottom(navigator, sheets.permission, geolocation);
    else if (state instanceof GeolocationDisabled) showModalBottom(navigator, sheets.service, geolocation);
    else if (state instanceof GeolocationLocationFailure)
      showModalBottom(navigator, sheets.failure, geolocation);
  });
  // The cart summary waits for a home that has something to show; an empty or failed home sends no
  // cart request. A retry that succeeds passes here again and refreshes the summary.
  useBlocListener(homeBloc, (state) => {
    if (state instanceof FoodHomeSuccess) cartBloc.add(new FoodSummaryCartFetched());
  });

  // The offline page replaces HomeList altogether, but the home bloc lives above both, so the list
  // returns with the state the bloc holds by then. The cart bar stands outside the choice and
  // stays mounted either way.
  return (
    <main className={styles.page} data-screen="FoodHomeScreen">
      <header className={styles.bar}>
        <CRouteBackButton />
        <LocationSelect geolocation={geolocation} />
        <span className={styles.barEnd} />
      </header>
      {connection instanceof ConnectionStatusOffline ? (
        <div className={styles.offline}>
          <PlaceholderWidget
            imageAsset={AssetsUtils.offline}
            title={tr('network_offline_title')}
            subtitle={tr('network_offline_subtitle')}
            buttonText={tr('network_offline_retry')}
            onPressed={() => connections.add(new ConnectionCheckStatus())}
            fullWidthButton
          />
        </div>
      ) : (
        <HomeList homeBloc={homeBloc} cartBloc={cartBloc} />
      )}
      <FoodCartBar cartBloc={cartBloc} />
    </main>
  );
}

/** The app-bar title: where the food goes, or a prompt to give an address. */
function LocationSelect({ geolocation }: { geolocation: GeolocationBloc }): ReactElement {
  const tr = useTr();
  const navigator = useNavigator();
  const state = useBlocState(geolocation);
  // While the location is being looked up there is no button at all, so a tap cannot send a second
  // request.
  if (state instanceof GeolocationLocationLoading) {
    return <div className={styles.selector}>{CommonUtils.shimmerText({ width: '100%', height: 18 })}</div>;
  }
  // One value decides both the label and the tap. With a location, the button shows its address,
  // or its name when the address is missing, and opens the chooser. In the remaining states, such
  // as a refusal or a failure, it shows the prompt and a tap asks for the location again.
  const success = state instanceof GeolocationLocationSuccess ? state : null;
  return (
    <button
      type="button"
      className={styles.selector}
      data-testid="location-select"
      onClick={() =>
        success
          ? void showModalSearchLocation(navigator, geolocation)
          : geolocation.add(new GeolocationGetLocation())
      }
    >
      <span className={styles.deliverTo}>
        {tr('deliver_to')}
        <Icon icon={icons.arrowDown} size={16} />
      </span>
      {success ? (
        <span className={styles.address}>{success.location.address ?? success.location.name ?? ''}</span>
      ) : (
        <span className={styles.enterAddress}>{tr('enter_your_address')}</span>
      )}
    </button>
  );
}

/**
 * The notices FoodHomeBody can open. The title, subtitle and button fields are translation keys,
 * resolved by NoticeSheet when it renders, and action picks what the button does there. The const
 * assertion keeps each action a literal type, so the comparisons in NoticeSheet are checked by the
 * compiler. An entry with a new action needs a branch there too, or it falls through to the app
 * settings.
 */
const sheets = {
  offline: {
    title: 'network_offline_title',
    subtitle: 'network_offline_subtitle',
    image: AssetsUtils.trip,
    button: 'network_offline_setting',
    action: 'settings',
  },
  permission: {
    title: 'alert_location_permission_title',
    subtitle: 'alert_location_permission_subtitle',
    image: AssetsUtils.lost,
    button: 'alert_location_view_setting',
    action: 'settings',
  },
  service: {
    title: 'alert_location_service_title',
    subtitle: 'alert_location_service_subtitle',
    image: AssetsUtils.trip,
    button: 'alert_location_service_enable',
    action: 'locationSettings',
  },
  failure: {
    title: 'location_search_error_title',
    subtitle: 'location_search_error_subtitle',
    image: AssetsUtils.error,
    button: 'location_search_error_retry',
    action: 'retry',
  },
} as const;

/**
 * A union of the entry objects themselves, not of their names: callers pass sheets.offline, not
 * the string "offline".
 */
type SheetKind = (typeof sheets)[keyof typeof sheets];

/**
 * Opens the notice without waiting for it to close. The bloc is handed in as a prop because the
 * retry button inside the sheet sends its event to it.
 */
function showModalBottom(navigator: NavigatorState, sheet: SheetKind, geolocation: GeolocationBloc): void {
  void showCSheet(navigator, () => <NoticeSheet sheet={sheet} geolocation={geolocation} />);
}

// The buttons that open the settings leave the sheet open; the close mark closes it.
function NoticeSheet({
  sheet,
  geolocation,
}: {
  sheet: SheetKind;
  geolocation: GeolocationBloc;
}): ReactElement {
  const tr = useTr();
  const close = useSheetClose();
  return (
    <CDialogCard
      imageAsset={sheet.image}
      title={tr(sheet.title)}
      subtitle={tr(sheet.subtitle)}
      action={
        <CButtonFilled
          label={tr(sheet.button)}
          rounded
          onPressed={() => {
            // Only a retry closes the sheet, since its answer comes through the geolocation bloc:
            // another failure makes the listener in FoodHomeBody open a new sheet, and a success
            // goes on to fetch the home.
            if (sheet.action === 'retry') {
              geolocation.add(new GeolocationGetLocation());
              close();
            } else if (sheet.action === 'locationSettings') {
              void launcher().openLocationSettings();
            } else {
              // No opener of the data roaming settings exists: the app's own settings page instead.
              void launcher().openAppSettings();
            }
          }}
        />
      }
    />
  );
}

/** The scrolling body: the search bar on top, then what the home holder holds. */
function HomeList({
  homeBloc,
  cartBloc,
}: {
  /**
   * Supplies the state that picks the content, and takes the retry event.
   */
  homeBloc: FoodOrderBloc;
  /**
   * Not read for drawing here, just handed to the search screen and to the rows.
   */
  cartBloc: FoodOrderBloc;
}): ReactElement {
  const tr = useTr();
  const navigator = useNavigator();
  const state = useBlocState(homeBloc);
  const { shown: barShown, onScroll } = useFloatingBar<HTMLDivElement>();
  // The search screen takes the bare cart bloc as its argument, while the restaurant and menu
  // screens take a param object that wraps it.
  const openSearch = () => void navigator.pushNamed('/foodSearchScreen', cartBloc);
  // Repeats the home request alone; the connection and location steps are not run again.
  const retry = () => homeBloc.add(new FoodHomeFetched());

  let content: ReactNode;
  // Stays undefined on the error pages, which leaves the search bar visible but disabled.
  let searchAction: (() => void) | undefined;
  if (state instanceof FoodHomeSuccess) {
    searchAction = openSearch;
    content = (
      <>
        <HomeRows data={state.data} cartBloc={cartBloc} />
        <div style={{ height: 100 }} />
      </>
    );
  } else if (state instanceof FoodHomeEmpty) {
    // An empty home still allows searching, since the request itself went through.
    searchAction = openSearch;
    content = (
      <PlaceholderWidget
        imageAsset={AssetsUtils.emptyStreet}
        title={tr('food_home_empty_title')}
        subtitle={tr('food_home_empty_subtitle')}
        alignment="start"
      />
    );
  } else if (state instanceof FoodOrderFailure) {
    content = (
      <PlaceholderWidget
        imageAsset={AssetsUtils.error}
        title={tr('has_error_title')}
        subtitle={tr('has_error_subtitle')}
        buttonText={tr('retry')}
        onPressed={retry}
        alignment="start"
        fullWidthButton
      />
    );
  } else if (state instanceof FoodOrderInternalServerError) {
    // A server error offers the way back instead of a retry, unlike the general failure above and
    // the timeout below.
    content = (
      <PlaceholderWidget
        imageAsset={AssetsUtils.error}
        title={tr('internal_server_error')}
        subtitle={tr('internal_server_error_subtitle')}
        buttonText={tr('back')}
        onPressed={() => void navigator.maybePop()}
        alignment="start"
        fullWidthButton
      />
    );
  } else if (state instanceof FoodOrderConnectionTimeout) {
    content = (
      <PlaceholderWidget
        imageAsset={AssetsUtils.offline}
        title={tr('connection_timout')}
        subtitle={tr('connection_timeout_subtitle')}
        buttonText={tr('retry')}
        onPressed={retry}
        alignment="start"
        fullWidthButton
      />
    );
  } else {
    // Covers the states not named above, including the one before the first request, so the
    // placeholder shows while the connection and the location are still being settled. It returns
    // early because the loader brings its own scroll container and search bar.
    return <HomeLoader />;
  }

  // Scrolling feeds the floating bar hook, and its answer merely switches a class: the search bar
  // stays mounted while hidden.
  return (
    <div className={styles.scroll} data-testid="food-home-list" onScroll={onScroll}>
      <div className={`${styles.searchHolder} ${barShown ? '' : styles.searchHidden}`}>
        <SearchBar onTap={searchAction} />
      </div>
      <div className={styles.content}>{content}</div>
    </div>
  );
}

/**
 * Without onTap the button is disabled, which is how the loader and the error pages show it.
 */
function SearchBar({ onTap }: { onTap?: () => void }): ReactElement {
  const tr = useTr();
  return (
    <button type="button" className={styles.search} onClick={onTap} disabled={!onTap}>
      <Icon icon={icons.search} size={22} color="var(--color-hint)" />
      <span className={styles.searchText}>{tr('find_food_or_resto')}</span>
    </button>
  );
}

/**
 * Stands in for the loaded page with shimmering shapes: a banner, three dots and six tiles. The
 * counts are fixed and do not depend on the data to come.
 */
function HomeLoader(): ReactElement {
  return (
    <div className={styles.scroll} aria-busy="true" data-testid="food-home-loader">
      <div className={styles.searchHolder}>
        <SearchBar />
      </div>
      <div className={styles.loaderBanner}>
        {CommonUtils.shimmerText({ width: '100%', height: 160, rounded: false, borderRadius: 20 })}
      </div>
      <div className={styles.loaderDots}>
        {[0, 1, 2].map((i) => (
          <span key={i}>{CommonUtils.shimmerCircle(18)}</span>
        ))}
      </div>
      <hr className={styles.divider} />
      <div className={styles.loaderGrid}>
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <span key={i} data-testid="loader-tile">
            {CommonUtils.shimmer(<span className={styles.loaderTile} />)}
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * One badge per category, so a nameless one still takes a place: names "Rice" and null give "Rice"
 * and "". A missing or empty list gives the single "uncategorized" badge instead of none. As a
 * plain function it uses the imported tr, not the hook.
 */
const restoBadges = (resto: RestoModel): string[] =>
  resto.category && resto.category.length > 0
    ? resto.category.map((c) => c.name ?? '')
    : [tr('uncategorized')];

/**
 * Lays out the sections of the home bundle in a fixed order, leaving out the ones with an empty
 * list, title included.
 */
function HomeRows({ data, cartBloc }: { data: FoodHomeModel; cartBloc: FoodOrderBloc }): ReactElement {
  const tr = useTr();
  const navigator = useNavigator();
  // The page's reads leave at the tap.
  const openResto = (resto: RestoModel) => {
    // The param is built first because the read-ahead takes the store id from it, and the same
    // object then goes to the route.
    const param = new FoodRestoScreenParam(resto.restoId as number, resto.restoName ?? '', cartBloc);
    // Must come before the push: the reads get under way first, and afterHeadStart then holds the
    // navigation back behind them.
    openRestoAhead(param.storeId);
    afterHeadStart(() => void navigator.pushNamed('/foodRestoScreen', param));
  };
  const openFood = (food: FoodModel) => {
    // Takes the same path as openResto, with the food id as a fourth argument so that the
    // restaurant screen is told which dish was tapped.
    const param = new FoodRestoScreenParam(
      food.restoId as number,
      food.restoName ?? '',
      cartBloc,
      food.foodId,
    );
    openRestoAhead(param.storeId);
    afterHeadStart(() => void navigator.pushNamed('/foodRestoScreen', param));
  };
  // For these section keys the second argument is the title; for the category key, used by the
  // category cards below, it is the category object itself.
  const openList = (key: FoodRestoListScreenSectionKey, title: string) =>
    void navigator.pushNamed('/foodRestoListScreen', new FoodRestoListScreenParam(key, title, cartBloc));

  // A list missing from the bundle is treated as an empty one, so the length checks below need no
  // null handling.
  const banners = data.bannerSlider ?? [];
  const categories = data.category ?? [];
  const recommended = data.recommendedResto ?? [];
  const near = data.nearResto ?? [];
  const popular = data.popularMenu ?? [];
  const fresh = data.newResto ?? [];

  // Fallback keys carry a letter because React compares keys as strings: a bare index 3 would
  // clash with a restaurant whose id is 3, while "r3" does not. The flags are compared with true,
  // so a missing isClosed counts as open, whereas a missing isAvailable counts as not available.
  return (
    <>
      {banners.length > 0 && <CarouselWithIndicator banners={banners} />}
      {categories.length > 0 && (
        <Row label={tr('see_all')} height={150} testId="row-category">
          <CFoodCategoryCard
            name={tr('see_all')}
            image={AssetsUtils.foodCategory}
            onTap={() => void navigator.pushNamed('/foodCategoryScreen', cartBloc)}
          />
          {categories.map((c, i) => (
            <CFoodCategoryCard
              key={c.id ?? `c${i}`}
              name={c.name ?? ''}
              imageUrl={c.imageUrl?.sm}
              onTap={() =>
                void navigator.pushNamed(
                  '/foodRestoListScreen',
                  new FoodRestoListScreenParam(FoodRestoListScreenSectionKey.category, c, cartBloc),
                )
              }
            />
          ))}
        </Row>
      )}
      {recommended.length > 0 && (
        <RowSection
          title={tr('recommended_resto')}
          testId="row-recommended"
          onViewAll={() => openList(FoodRestoListScreenSectionKey.recommended, tr('recommended_resto'))}
        >
          {recommended.map((r, i) => (
            <CFoodRestoCard
              key={r.restoId ?? `r${i}`}
              name={r.restoName ?? ''}
              deliveryFee={r.deliveryFeeFormat ?? ''}
              distance={r.distanceFormat ?? ''}
              rating={r.ratingFormat}
              isClosed={r.isClosed === true}
              timeLeft={r.timeLeft}
              imageUrl={r.bannerUrl?.sm}
              badges={restoBadges(r)}
              onTap={() => openResto(r)}
            />
          ))}
        </RowSection>
      )}
      {near.length > 0 && (
        <RowSection
          title={tr('resto_around_you')}
          testId="row-near"
          onViewAll={() => openList(FoodRestoListScreenSectionKey.nearme, tr('resto_around_you'))}
        >
          {near.map((r, i) => (
            <CFoodRestoSquareCard
              key={r.restoId ?? `n${i}`}
              name={r.restoName ?? ''}
              distance={r.distanceFormat}
              rating={r.ratingFormat}
              isClosed={r.isClosed === true}
              timeLeft={r.timeLeft}
              imageUrl={r.featuredImgUrl?.sm}
              onTap={() => openResto(r)}
            />
          ))}
        </RowSection>
      )}
      {popular.length > 0 && (
        <RowSection
          title={tr('popular_menus')}
          testId="row-popular"
          onViewAll={() =>
            void navigator.pushNamed(
              '/foodMenuScreen',
              new FoodMenuScreenParam(FoodMenuScreenSectionKey.popular, tr('popular_menus'), cartBloc),
            )
          }
        >
          {popular.map((f, i) => (
            <CFoodMenuCard
              key={f.foodId ?? `p${i}`}
              width={320}
              restoName={f.restoName ?? ''}
              foodName={f.foodName ?? ''}
              distance={f.restoDistanceFormat}
              price={f.priceFormat ?? ''}
              priceCross={f.priceCrossFormat}
              imageUrl={f.imgUrl?.sm}
              storeClosed={f.isStoreClosed === true}
              isAvailable={f.isAvailable === true}
              isLiked={false}
              onTap={() => openFood(f)}
            />
          ))}
        </RowSection>
      )}
      {fresh.length > 0 && (
        <RowSection
          title={tr('new_this_week')}
          testId="row-new"
          onViewAll={() => openList(FoodRestoListScreenSectionKey.newresto, tr('new_this_week'))}
        >
          {fresh.map((r, i) => (
            <CFoodRestoSquareCard
              key={r.restoId ?? `w${i}`}
              name={r.restoName ?? ''}
              distance={r.distanceFormat}
              tag={tr('newest')}
              isClosed={r.isClosed === true}
              timeLeft={r.timeLeft}
              imageUrl={r.featuredImgUrl?.sm}
              onTap={() => openResto(r)}
            />
          ))}
        </RowSection>
      )}
    </>
  );
}

/** A titled row of cards under its title and "view all" link. */
function RowSection({
  title,
  testId,
  onViewAll,
  children,
}: {
  title: string;
  testId: string;
  onViewAll: () => void;
  children: ReactNode;
}): ReactElement {
  // The button's aria-label adds the section title, since several buttons on the page read the
  // same "view all" and would sound alike to a screen reader.
  const tr = useTr();
  return (
    <>
      <div className={styles.sectionMore}>
        <h2 className={styles.sectionTitle}>{title}</h2>
        <button
          type="button"
          className={styles.viewAll}
          onClick={onViewAll}
          aria-label={`${tr('view_all')} ${title}`}
        >
          {tr('view_all')}
        </button>
      </div>
      <Row label={title} testId={testId}>
        {children}
      </Row>
    </>
  );
}

function Row({
  label,
  children,
  height,
  testId,
}: {
  label: string;
  children: ReactNode;
  /**
   * In pixels. Left out, no inline height is set and the stylesheet decides; the category row
   * passes 150.
   */
  height?: number;
  testId?: string;
}): ReactElement {
  return (
    <section className={styles.row} style={{ height }} aria-label={label} data-testid={testId}>
      {children}
    </section>
  );
}

/**
 * Counted from the start of a turn, because the select event restarts the timer. With a turn of
 * about 800 ms, a page rests for roughly 3200 ms before the next one.
 */
const autoplayMs = 4000;

/**
 * The banners: 80 % wide pages that wrap around and turn by themselves every 4 seconds while the
 * food home is on screen. Under another screen they rest: a turn there would animate for no one,
 * every frame of it drawn beside the screen on top.
 */
function CarouselWithIndicator({ banners }: { banners: readonly BannerPromoModel[] }): ReactElement {
  // Embla's duration is not in milliseconds; 40 gives a turn of about 800 ms.
  const [emblaRef, embla] = useEmblaCarousel({ loop: true, align: 'center', duration: 40 });
  // Mirrors Embla's selected page into React state, so that the dots and the data-current mark are
  // drawn again when it changes.
  const [current, setCurrent] = useState(0);
  // Kept in a ref because restart and the effect's cleanup must reach the same interval, and a new
  // one should not cause a render.
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const visible = useIsRouteVisible();

  // Clears before it sets, so at most one interval runs however often it is called. Its identity
  // follows embla and visible, and that is what makes the effect below run again when the route is
  // covered or uncovered.
  const restart = useCallback(() => {
    clearInterval(timer.current);
    // While the route is covered the old interval is gone and no new one is set, so the carousel
    // stays on its page.
    if (visible) timer.current = setInterval(() => embla?.scrollNext(), autoplayMs);
  }, [embla, visible]);

  useEffect(() => {
    // The API is undefined until Embla has attached to the viewport; the effect runs again once it
    // arrives.
    if (!embla) return;
    // Runs for swipes as well as for automatic turns. Restarting here gives a page reached by hand
    // its full 4 seconds: after a swipe at 3.9 s the next turn comes at about 7.9 s, not at 4 s.
    const onSelect = () => {
      setCurrent(embla.selectedScrollSnap());
      restart();
    };
    embla.on('select', onSelect);
    // Starts the first interval, since no select event has come yet. It also resumes the turning
    // when the route becomes visible again.
    restart();
    // Runs on unmount and before each new run of the effect. Without it the old handler would stay
    // subscribed next to the new one, and the interval would go on turning a covered or removed
    // carousel.
    return () => {
      embla.off('select', onSelect);
      clearInterval(timer.current);
    };
  }, [embla, restart]);

  // A banner's dot is lit on every page of a banner with the same id as the first one.
  const lit = banners.findIndex((b) => b.id === banners[current]?.id);
  // Slides follow the page, while dots follow the first banner with the same id: for ids 7, 8, 7
  // with page 2 selected, slide 2 is current and dot 0 is lit.
  return (
    <section className={styles.carousel} aria-roledescription="carousel" data-testid="banner-carousel">
      <div className={styles.viewport} ref={emblaRef}>
        <div className={styles.track}>
          {banners.map((b, i) => {
            // A link that is missing, empty or turned down by isSafeUrl becomes null, and the
            // slide is then drawn as a plain image with no tap.
            const link = b.link && isSafeUrl(b.link) ? b.link : null;
            // Shared by both forms of the slide below, so a banner looks the same with or without
            // a link.
            const picture = <FoodImage src={b.imageUrl?.sm} className={styles.bannerPicture} />;
            return (
              <div
                key={`${b.id}-${i}`}
                className={styles.slide}
                aria-roledescription="slide"
                data-testid="banner"
                data-current={i === current || undefined}
              >
                {link ? (
                  <button
                    type="button"
                    className={styles.bannerButton}
                    aria-label={b.title ?? ''}
                    onClick={() => void CommonUtils.openUrl(link)}
                  >
                    {picture}
                    <span className={styles.bannerShade} />
                  </button>
                ) : (
                  <div className={styles.bannerButton} aria-label={b.title ?? ''} role="img">
                    {picture}
                    <span className={styles.bannerShade} />
                  </div>
                )}
              </div>
            );
          })}
        </div>
      </div>
      <div className={styles.dots}>
        {banners.map((b, i) => (
          <span
            key={`${b.id}-${i}`}
            className={i === lit ? styles.dotCurrent : styles.dot}
            data-testid="banner-dot"
          />
        ))}
      </div>
    </section>
  );
}
