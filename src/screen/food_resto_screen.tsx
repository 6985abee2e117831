/*
 * Draws one restaurant's page and runs its loading, in-menu search and menu scrolling.
 * RestoHolders builds the blocs and the scroll controller, asks for the restaurant and closes them
 * at the end; RestoPage ties them together and hands them down through PageContext. A loaded state
 * flows to RestoBody, which leads to the sectioned list, the search results or an empty menu.
 * Position flows back up: the name block reports its visibility for the app bar, and the pinned
 * section header records its index for the category sheet. Scroll tags must be numbered as in
 * menuTargetTag, headers first and then foods.
 */
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { GroupedVirtuoso, Virtuoso, type GroupedVirtuosoHandle, type TopItemListProps } from 'react-virtuoso';
import searchSvg from '@material-symbols/svg-400/rounded/search.svg?raw';
import closeSvg from '@material-symbols/svg-400/rounded/close.svg?raw';
import menuSvg from '@material-symbols/svg-400/rounded/list_alt.svg?raw';
import timelapseSvg from '@material-symbols/svg-400/rounded/timelapse.svg?raw';
import { useBlocListener, useBlocState } from '@/lib/bloc';
import { tr, useTr } from '@/lib/i18n';
import { useScrollRead } from '@/lib/scroll_read';
import { useNavigator, usePopScope, type NavigatorState } from '@/lib/navigator';
import { MiscCubit } from '@/bcubit/misc/misc_cubit';
import { MiscVisibility, type MiscState } from '@/bcubit/misc/misc_state';
import { SearchBloc } from '@/bloc/search/search_bloc';
import { SearchQuery } from '@/bloc/search/search_event';
import { SearchStarted } from '@/bloc/search/search_state';
import { FoodOrderBloc } from '@/bloc/food_order/food_order_bloc';
import { restoAhead } from '@/bloc/food_order/food_resto_ahead';
import { FoodOrderDomain } from '@/domain/food_order_domain';
import { UserDomain } from '@/domain/user_domain';
import {
  FoodItemLocalUpdate,
  FoodRestoFetched,
  FoodSummaryCartFetched,
} from '@/bloc/food_order/food_order_event';
import {
  FoodOrderConnectionTimeout,
  FoodOrderFailure,
  FoodOrderInternalServerError,
  FoodOrderLoading,
  FoodRestoSuccess,
} from '@/bloc/food_order/food_order_state';
import type { FoodRestoScreenParam } from '@/bloc/food_order/food_route_param';
import type { FoodCartModel, FoodModel, MenuCategoryModel, RestoModel } from '@/model/food_model';
import { PhotoViewScreenParam } from '@/model/common_model';
import { CGhostInputField } from '@/component/common_inputField';
import { CRouteBackButton } from '@/component/common_page';
import { DottedLine, PlaceholderWidget } from '@/component/common_widget';
import {
  FoodMenuCard,
  FoodMenuCardFace,
  FoodMenuCardLoading,
  type FoodMenuCardProps,
} from '@/component/food_menu_card';
import { CFoodBadge, FoodImage, foodIcons } from '@/component/food_widget';
import { FoodCartBar } from '@/component/food_cart_bar';
import { Icon, Icons, materialIcon } from '@/component/icon';
import { showCSheet, useSheetClose } from '@/component/sheet';
import { AssetsUtils } from '@/utils/assets_utils';
import { CommonUtils } from '@/component/common_utils_views';
import { Debouncer } from '@/utils/debouncer';
import { closedMark, filterMenu, menuTargetTag, sectionCounts, titleShownFor } from './food_resto_rules';
import { RowWakeQueue } from './food_resto_rows';
import { MenuScrollController, type PreferPosition } from './food_resto_scroll';
import styles from './food_resto_screen.module.css';

const icons = {
  search: materialIcon(searchSvg),
  clear: materialIcon(closeSvg),
  menu: materialIcon(menuSvg),
  timelapse: materialIcon(timelapseSvg),
};

/**
 * Counted from the loaded state, when the menu list is not mounted yet; the jump needs the list to
 * have attached itself to the scroll controller by then.
 */
const autoScrollDelayMs = 1000;
const autoScrollHighlightMs = 1500;
const nameVisibilityDebounceMs = 100;

/**
 * What RestoHolders creates for one mount and closes when it ends. The cart bloc is not among
 * them: it arrives with the param, so this page must not close it.
 */
interface Holders {
  titleVisibilityCubit: MiscCubit;
  searchModeCubit: MiscCubit;
  menuSearchBloc: SearchBloc;
  restoBloc: FoodOrderBloc;
  menuScrollController: MenuScrollController;
  /** Makes a menu card's state holders over the page's one API client, not one per card. */
  createCardBloc: () => FoodOrderBloc;
}

/**
 * A state of another type counts as hidden, so callers need no separate check for it.
 */
const isVisible = (state: MiscState) => state instanceof MiscVisibility && state.visible;

/** One restaurant's page: its header, name block, the menu in sticky sections and the cart bar. */
export function FoodRestoScreen({ param }: { param?: FoodRestoScreenParam }): ReactElement | null {
  // The check sits in a component without hooks, so RestoHolders can call its hooks
  // unconditionally and rely on a param.
  if (!param) return null;
  return <RestoHolders param={param} />;
}

function RestoHolders({ param }: { param: FoodRestoScreenParam }): ReactElement {
  // The function form runs for the mount's first render and not for later ones; building the
  // holders in the render body would replace live blocs with new, unloaded ones.
  const [holders] = useState<Holders>(() => {
    const titleVisibilityCubit = new MiscCubit();
    titleVisibilityCubit.setVisibility(false);
    const searchModeCubit = new MiscCubit();
    searchModeCubit.setVisibility(false);
    // A tap on the restaurant's card has sent the page's reads already (see openRestoAhead).
    const ahead = restoAhead.take(param.storeId);
    // Reads sent ahead come with the domain objects that sent them, and those are reused here.
    // Without them the page makes its own domains, and the bloc gets null reads.
    const domain = ahead?.domain ?? new FoodOrderDomain();
    const user = ahead?.userDomain ?? new UserDomain();
    return {
      titleVisibilityCubit,
      searchModeCubit,
      menuSearchBloc: new SearchBloc(),
      restoBloc: new FoodOrderBloc(domain, user, ahead?.reads ?? null),
      menuScrollController: new MenuScrollController(),
      // Card blocs share the two domains but are not given the reads sent ahead, which belong to
      // the page's own load.
      createCardBloc: () => new FoodOrderBloc(domain, user),
    };
  });
  useLayoutEffect(() => {
    // After the body's listeners are in place (a child's layout effects run first), so no answer
    // is missed; before the first paint, so the requests do not wait for it.
    holders.restoBloc.add(new FoodRestoFetched(param.storeId));
    return () => {
      // A cleanup cannot wait, so the results of the close calls are dropped on purpose.
      void holders.titleVisibilityCubit.close();
      void holders.searchModeCubit.close();
      void holders.menuSearchBloc.close();
      void holders.restoBloc.close();
      holders.menuScrollController.dispose();
    };
  }, [holders, param.storeId]);
  return <RestoPage param={param} {...holders} />;
}

type PageProps = Holders & { param: FoodRestoScreenParam };

/** What the page's views share: the page's state and actions. */
interface PageContextValue extends PageProps {
  searchText: string;
  setSearchText: (text: string) => void;
  /**
   * A ref rather than state: the pinned header writes it while scrolling and the app bar reads it
   * when the category sheet is opened, so passing a section does not re-render the page.
   */
  currentSectionIndex: { current: number };
  reportNameVisibility: (fraction: number) => void;
  /**
   * Takes a tag, not a food id: with 3 sections, 0 to 2 are headers and 3 is the first food.
   */
  scrollToIndex: (tag: number, highlightMs?: number, position?: PreferPosition) => void;
  openDetail: (resto: RestoModel) => void;
  onCardChanged: (foodCart: FoodCartModel | null, food: FoodModel | null) => void;
}

const PageContext = createContext<PageContextValue | null>(null);
/**
 * The assertion holds below RestoPage's provider. Elsewhere the value is null and the first
 * property read throws.
 */
const usePage = (): PageContextValue => useContext(PageContext)!;

function RestoPage(props: PageProps): ReactElement {
  const { param, restoBloc, searchModeCubit, menuSearchBloc, titleVisibilityCubit, menuScrollController } =
    props;
  const navigator = useNavigator();
  const [searchText, setSearchText] = useState('');
  const currentSectionIndex = useRef(0);
  // A copy of the search visibility for the back guard, which can then read the current value
  // without being rebuilt whenever the search opens or closes.
  const searchMode = useRef(false);
  // Set at the first loaded state that comes with a requested food, so the menu moves by itself at
  // most once.
  const autoScrolled = useRef(false);
  const autoScrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // One debouncer for the page, so a later report always replaces an earlier pending one.
  const [nameDebouncer] = useState(() => new Debouncer(nameVisibilityDebounceMs));
  useEffect(
    () => () => {
      // Both timers could otherwise fire after the page is gone and act on holders that have been
      // closed.
      nameDebouncer.cancel();
      clearTimeout(autoScrollTimer.current);
    },
    [nameDebouncer],
  );

  // The defaults serve the category sheet, which passes just a tag: its section goes to the top
  // and is lit for 500 ms.
  const scrollToIndex = useCallback(
    (tag: number, highlightMs = 500, position: PreferPosition = 'begin') =>
      void menuScrollController.scrollToIndex(tag, highlightMs, position),
    [menuScrollController],
  );

  // Plans the jump to the food the page was opened for. With sections of 3 and 4 foods, the second
  // food of the second section has tag 2 + 3 + 1 = 6, and the list scrolls there after the delay,
  // placing it in the middle.
  const autoScrollToMenuId = (menuId: number | null, categories: MenuCategoryModel[] | null) => {
    if (autoScrolled.current || menuId === null) return;
    const target = menuTargetTag(menuId, categories);
    if (target !== null) {
      autoScrollTimer.current = setTimeout(
        () => scrollToIndex(target, autoScrollHighlightMs, 'middle'),
        autoScrollDelayMs,
      );
    }
    // Set even when the food was not found, so a later loaded state, such as the one after a card
    // change, does not look for it again.
    autoScrolled.current = true;
  };

  // Loaded states also come after card changes, not just after the first load, so the cart summary
  // is asked for again each time while the automatic scroll stays a one-time step.
  useBlocListener(restoBloc, (state) => {
    if (!(state instanceof FoodRestoSuccess)) return;
    param.cartBloc.add(new FoodSummaryCartFetched());
    autoScrollToMenuId(param.scrollToMenuId, state.resto.menuCategory);
  });

  // Leaving the search sends a null query, which brings the sectioned menu back. An empty string
  // would not do: MenuPage takes it as a standing query and lists the foods flat.
  useBlocListener(searchModeCubit, (state) => {
    searchMode.current = isVisible(state);
    if (!searchMode.current) {
      setSearchText('');
      menuSearchBloc.add(new SearchQuery(null));
    }
  });

  // Back closes the search first; the page stays.
  const guard = useCallback(() => {
    // True lets the page be left. False holds it, after this step has closed the search instead.
    if (!searchMode.current) return true;
    searchModeCubit.setVisibility(false);
    return false;
  }, [searchModeCubit]);
  usePopScope(guard);

  // A new object on each render, so the components that call usePage render again when RestoPage
  // does, for example on a typed letter. Scroll steps stay out of this, as their state lives in
  // SectionedMenu.
  const value: PageContextValue = {
    ...props,
    searchText,
    setSearchText,
    currentSectionIndex,
    reportNameVisibility: (fraction) =>
      nameDebouncer.run(() => titleVisibilityCubit.setVisibility(titleShownFor(fraction))),
    scrollToIndex,
    openDetail: (resto) => void navigator.pushNamed('/foodRestoDetailScreen', resto),
    // The order of the arguments turns round here: the card reports cart line then food, while the
    // event takes food then cart line.
    onCardChanged: (foodCart, food) => restoBloc.add(new FoodItemLocalUpdate(food, foodCart)),
  };

  return (
    <PageContext.Provider value={value}>
      <main className={styles.page} data-screen="FoodRestoScreen">
        <RestoAppBar />
        <div className={styles.body}>
          <RestoBody />
          <CartBar />
        </div>
      </main>
    </PageContext.Provider>
  );
}

/** The app bar: the name while the name block is out of view, the search field while searching. */
function RestoAppBar(): ReactElement {
  const tr = useTr();
  const navigator = useNavigator();
  const page = usePage();
  const state = useBlocState(page.restoBloc);
  const searching = isVisible(useBlocState(page.searchModeCubit));
  const titleShown = isVisible(useBlocState(page.titleVisibilityCubit));
  const field = useRef<HTMLDivElement>(null);
  // The input exists only after the search field has been drawn, so the focus is set in an effect
  // that follows the change of mode.
  useEffect(() => {
    if (searching) field.current?.querySelector('input')?.focus();
  }, [searching]);

  const success = state instanceof FoodRestoSuccess ? state : null;
  const categories = success?.resto.menuCategory ?? [];
  const hasMenu = categories.length > 0;
  // The name comes from the route's param, not from the loaded restaurant, so the bar can show it
  // during loading and on errors.
  const name = <span className={styles.title}>{page.param.storeName}</span>;

  let title: ReactNode = name;
  let actions: ReactNode = null;
  if (success) {
    if (searching) {
      title = (
        <div ref={field} className={styles.searchField}>
          <CGhostInputField
            hint={tr('search_menu_in_resto')}
            value={page.searchText}
            onChanged={(text) => {
              // The text goes to two places: the page state feeds the field, and the bloc's query
              // decides what MenuPage lists. Updating just one would let the field and the results
              // drift apart.
              page.setSearchText(text);
              page.menuSearchBloc.add(new SearchQuery(text));
            }}
          />
        </div>
      );
    } else {
      // While the name block is fully in view the bar keeps an empty title element, so the name is
      // not shown twice. This applies after loading; before that the name stands here whatever the
      // visibility says.
      title = titleShown ? name : <span className={styles.title} />;
    }
    actions = (
      <>
        {searching ? (
          <button
            type="button"
            className={styles.barButton}
            aria-label={tr('resto_search_clear')}
            onClick={() => {
              // Clearing empties the query but keeps the search open, so the results then hold the
              // whole menu as a flat list. Closing the search is left to the back guard.
              page.setSearchText('');
              page.menuSearchBloc.add(new SearchQuery(''));
            }}
          >
            <Icon icon={icons.clear} size={24} />
          </button>
        ) : (
          hasMenu && (
            <button
              type="button"
              className={styles.barButton}
              aria-label={tr('resto_search_menu')}
              onClick={() => page.searchModeCubit.setVisibility(true)}
            >
              <Icon icon={icons.search} size={24} />
            </button>
          )
        )}
        {!searching && hasMenu && (
          <button
            type="button"
            className={styles.barButton}
            aria-label={tr('resto_menu_categories')}
            onClick={() =>
              void showCategoryList(
                navigator,
                categories,
                page.currentSectionIndex.current,
                page.scrollToIndex,
              )
            }
          >
            <Icon icon={icons.menu} size={24} />
          </button>
        )}
      </>
    );
  }
  return (
    <header className={`${styles.bar} ${success ? styles.flat : ''}`} data-testid="resto-app-bar">
      <CRouteBackButton />
      {title}
      {actions}
    </header>
  );
}

function RestoBody(): ReactElement {
  const tr = useTr();
  const navigator = useNavigator();
  const page = usePage();
  const state = useBlocState(page.restoBloc);
  // Sends the same event as the first load. After an error the kept menu is gone, so the loader
  // shows again during the retry.
  const retry = () => page.restoBloc.add(new FoodRestoFetched(page.param.storeId));
  // The menu stays drawn while a card change reloads the kept restaurant.
  const shown = useRef<FoodRestoSuccess | null>(null);
  // Success replaces the kept menu, loading leaves it, and any other state drops it. The sequence
  // success, loading, failure therefore draws menu, menu, error. This has to run before the
  // branches below, which read the result.
  if (state instanceof FoodRestoSuccess) shown.current = state;
  else if (!(state instanceof FoodOrderLoading)) shown.current = null;

  if (shown.current) return <MenuPage state={shown.current} />;
  if (state instanceof FoodOrderFailure)
    return (
      <PlaceholderWidget
        imageAsset={AssetsUtils.error}
        title={tr('has_error_title')}
        subtitle={tr('has_error_subtitle')}
        buttonText={tr('retry')}
        onPressed={retry}
        fullWidthButton
      />
    );
  // Offers the way back, where the failure above and the timeout below offer a retry.
  if (state instanceof FoodOrderInternalServerError)
    return (
      <PlaceholderWidget
        imageAsset={AssetsUtils.error}
        title={tr('internal_server_error')}
        subtitle={tr('internal_server_error_subtitle')}
        buttonText={tr('back')}
        onPressed={() => void navigator.maybePop()}
        fullWidthButton
      />
    );
  if (state instanceof FoodOrderConnectionTimeout)
    return (
      <PlaceholderWidget
        imageAsset={AssetsUtils.offline}
        title={tr('connection_timout')}
        subtitle={tr('connection_timeout_subtitle')}
        buttonText={tr('retry')}
        onPressed={retry}
        fullWidthButton
      />
    );
  // Reached before the first answer and in any state not handled above, as long as no menu is
  // kept.
  return <RestoLoader />;
}

function RestoLoader(): ReactElement {
  return (
    <div className={styles.loader} aria-busy="true" data-testid="resto-loader">
      {CommonUtils.shimmerText({ width: '100%', height: 150, rounded: false, borderRadius: 20 })}
      <div className={styles.loaderName}>{CommonUtils.shimmerText({ width: 200, height: 23 })}</div>
      <div className={styles.loaderName}>{CommonUtils.shimmerText()}</div>
      <DottedLine />
      <FoodMenuCardLoading />
      <FoodMenuCardLoading />
      <FoodMenuCardLoading />
    </div>
  );
}

/** The menu page, or the search results while a query stands. */
function MenuPage({ state }: { state: FoodRestoSuccess }): ReactElement {
  const page = usePage();
  const search = useBlocState(page.menuSearchBloc);
  // Tests for null rather than for an empty text, because an empty query still means that a search
  // is under way.
  if (search instanceof SearchStarted && search.query !== null)
    return <SearchResults state={state} query={search.query} />;
  const categories = state.resto.menuCategory ?? [];
  // Concerns a menu without sections. Sections that hold no foods go on to SectionedMenu and show
  // as bare headers.
  if (categories.length === 0) return <EmptyMenu resto={state.resto} />;
  return <SectionedMenu state={state} categories={categories} />;
}

function EmptyMenu({ resto }: { resto: RestoModel }): ReactElement {
  const tr = useTr();
  // Serves as the root for the name block's visibility, in the role the list's scroller has in
  // SectionedMenu. No height is passed to RestoTop, since there is no section header to pin.
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroller} className={styles.scroll} data-testid="resto-menu">
      <RestoTop resto={resto} root={scroller} />
      <DottedLine />
      <PlaceholderWidget title={tr('wow_nothing_here')} subtitle={tr('help_empty_subtitle')} />
      <div className={styles.endSpace} />
    </div>
  );
}

/**
 * Handed to the list as its context, which lets the header, footer and section headers get current
 * values while their component types stay constant.
 */
interface ListContext {
  resto: RestoModel;
  categories: MenuCategoryModel[];
  /** The list is scrolled past the restaurant's header: the top section header is pinned. */
  pastTop: boolean;
  /** The list has drawn its first rows. */
  rowsDrawn: boolean;
  /**
   * A ref, because the scroller element does not exist yet when the list is first rendered.
   */
  root: { current: HTMLElement | null };
  /** The header's height, kept by the header itself, so a scroll step never asks for a layout. */
  headerHeight: { current: number };
}

const PinnedContext = createContext(false);

// The drawn heights of a section header and of a menu card (one line of name, two of description).
const sectionHeight = 52;
/**
 * Both heights go into the estimates alone, before rows are measured. A change of styling that
 * alters a drawn height should be matched here, or the rows shift when they first appear.
 */
const cardHeight = 169;

// One queue for every menu row: a row is woken only while it is mounted.
const menuRows = new RowWakeQueue();

/**
 * A card of the sectioned menu. A fast scroll brings several rows in one frame: each shows its
 * face first and becomes the full card in a task of its own, so the scroll itself never waits
 * for the cards' state holders and controls.
 */
function MenuRowCard(props: FoodMenuCardProps): ReactElement {
  // Goes from false to true once per mount. A row that leaves the list and comes back starts with
  // its face again.
  const [live, setLive] = useState(false);
  // What request returns becomes the effect's cleanup, so a row scrolled away before its turn
  // withdraws its request. Once live, the effect has nothing to do.
  useEffect(() => (live ? undefined : menuRows.request(() => setLive(true))), [live]);
  return live ? (
    <FoodMenuCard {...props} />
  ) : (
    <FoodMenuCardFace food={props.food} isLast={props.isLast} showLike={props.showLike} />
  );
}

// A scroll step re-renders the list's rows: a card whose food and cart line stay is left as drawn.
const MenuCard = memo(MenuRowCard);

// Stable views of the grouped list; what changes reaches them through the list's context.
const listComponents = {
  // Created during a render, these would be new component types each time, and React would tear
  // down and rebuild the restaurant's header along with its observers.
  Header: ({ context }: { context: ListContext }) => (
    <RestoTop resto={context.resto} root={context.root} height={context.headerHeight} />
  ),
  // The list's first frame has no rows yet (they are placed once the list knows its size): an end
  // space drawn then would sit under the header and be pushed down by the rows.
  Footer: ({ context }: { context: ListContext }) =>
    context.rowsDrawn ? <div className={styles.endSpace} /> : null,
  // The style comes from the list and holds the header at the top, so it must stay on the outer
  // element.
  TopItemList: ({ children, style }: TopItemListProps) => (
    <div style={style}>
      <PinnedContext.Provider value={true}>{children}</PinnedContext.Provider>
    </div>
  ),
};

function SectionedMenu({
  state,
  categories,
}: {
  state: FoodRestoSuccess;
  categories: MenuCategoryModel[];
}): ReactElement {
  const page = usePage();
  const handle = useRef<GroupedVirtuosoHandle>(null);
  const root = useRef<HTMLElement | null>(null);
  const header = useRef(0);
  const [pastTop, setPastTop] = useState(false);
  const [rowsDrawn, setRowsDrawn] = useState(false);
  // With a header 400 pixels high the section header counts as pinned from a scroll position of
  // 399; the spare pixel absorbs fractional positions. Steps that leave the answer unchanged cause
  // no new render.
  const onScroll = useScrollRead<HTMLElement>((el) => setPastTop(el.scrollTop >= header.current - 1));
  // Counts and the flat list below must agree: both take an absent food list as empty, so the
  // counts add up to the flat length and an index from the list finds its food.
  const counts = useMemo(() => sectionCounts(categories), [categories]);
  // One estimate per drawn row, headers included: counts of 2 and 1 give 52, 169, 169, 52, 169.
  const estimates = useMemo(
    () => counts.flatMap((n) => [sectionHeight, ...Array<number>(n).fill(cardHeight)]),
    [counts],
  );
  // Foods in menu order without headers, the same positions menuTargetTag counts. isLast is judged
  // within a section: sections of 2 and 1 foods give false, true, true.
  const flat = useMemo(
    () =>
      categories.flatMap((c) =>
        (c.foods ?? []).map((food, i, all) => ({ food, isLast: i === all.length - 1 })),
      ),
    [categories],
  );

  // The section count goes along because the controller needs it to tell header tags from food
  // tags. When search results replace the list, the cleanup detaches it, so the controller does
  // not keep the handle of an unmounted list.
  useEffect(() => {
    page.menuScrollController.attach(handle.current, categories.length);
    return () => page.menuScrollController.attach(null, 0);
  }, [page.menuScrollController, categories.length]);

  const context: ListContext = {
    resto: state.resto,
    categories,
    pastTop,
    rowsDrawn,
    root,
    headerHeight: header,
  };
  return (
    <GroupedVirtuoso
      ref={handle}
      className={styles.scroll}
      data-testid="resto-menu"
      context={context}
      groupCounts={counts}
      increaseViewportBy={{ top: 0, bottom: 340 }}
      // Section headers are far shorter than cards: estimated as cards, the first cards would be
      // drawn a card's height down and then jump up once the header above them is measured.
      heightEstimates={estimates}
      itemsRendered={(items) => {
        // Fires for later row changes too; the flag makes the first non-empty one the only one
        // that sets state.
        if (!rowsDrawn && items.length > 0) setRowsDrawn(true);
      }}
      components={listComponents}
      scrollerRef={(el) => {
        // The list may also hand over the window or null here. Neither is an element, so both
        // leave the root and the controller without a scroller.
        root.current = el instanceof HTMLElement ? el : null;
        page.menuScrollController.attachScroller(root.current);
      }}
      headerFooterTag="div"
      onScroll={onScroll}
      groupContent={(index, ctx: ListContext) => <SectionHeader index={index} context={ctx} />}
      itemContent={(index) => {
        // The index counts foods and skips headers. With 3 sections, index 8 gets tag 11, the
        // value menuTargetTag returns for that food.
        const row = flat[index]!;
        return (
          <ScrollTag tag={categories.length + index}>
            <MenuCard
              food={row.food}
              cartItem={state.cartMap.get(row.food.foodId as number) ?? null}
              isLast={row.isLast}
              showLike
              storeClosed={state.resto.isClosed}
              onChanged={page.onCardChanged}
              createBloc={page.createCardBloc}
            />
          </ScrollTag>
        );
      }}
    />
  );
}

function SectionHeader({ index, context }: { index: number; context: ListContext }): ReactElement {
  const tr = useTr();
  const page = usePage();
  // Being in the top list is not enough: at the start of the page the first header is there too,
  // but still below the restaurant's header. It counts as pinned once that header has scrolled
  // past.
  const pinned = useContext(PinnedContext) && context.pastTop;
  const category = context.categories[index]!;
  // Runs after each render without a dependency list, so the pinned header keeps writing its own
  // index. Nothing resets it when no header is pinned: the sheet then marks the last pinned
  // section, or the first one before any scrolling.
  useEffect(() => {
    if (pinned) page.currentSectionIndex.current = index;
  });
  return (
    <ScrollTag tag={index}>
      <div
        className={`${styles.section} ${pinned ? styles.pinned : ''}`}
        data-testid={pinned ? 'pinned-section' : 'section-header'}
      >
        <h2 className={styles.sectionName}>{category.name ?? tr('others')}</h2>
        <div className={styles.sectionRule} style={{ visibility: pinned ? 'hidden' : undefined }}>
          <DottedLine />
        </div>
      </div>
    </ScrollTag>
  );
}

/** A view of the menu list under its scroll tag; the tag is highlighted when asked. */
function ScrollTag({ tag, children }: { tag: number; children: ReactNode }): ReactElement {
  const controller = usePage().menuScrollController;
  // The snapshot is a boolean, so moving the highlight from tag 5 to tag 8 renders those two rows
  // again and leaves the others alone. subscribe is passed without its object, so it must not
  // depend on the caller's this.
  const lit = useSyncExternalStore(controller.subscribe, () => controller.highlightedTag === tag);
  return (
    <div className={styles.tag} data-scroll-tag={tag} data-highlighted={lit || undefined}>
      {children}
      {lit && <span className={styles.highlight} aria-hidden="true" />}
    </div>
  );
}

/**
 * Lists full cards directly, with no scroll tags and no waking queue. The query is the one held by
 * the bloc, while the field in the app bar shows the page's own text.
 */
function SearchResults({ state, query }: { state: FoodRestoSuccess; query: string }): ReactElement {
  const tr = useTr();
  const page = usePage();
  const foods = filterMenu(state.resto.menuCategory, query);
  if (foods.length === 0)
    return (
      <div className={styles.scroll} data-testid="resto-search">
        <PlaceholderWidget title={tr('help_empty_title')} subtitle={tr('help_empty_subtitle')} />
      </div>
    );
  return (
    <Virtuoso
      className={styles.scroll}
      data-testid="resto-search"
      data-count={foods.length}
      data={foods}
      // A food listed in two sections appears twice: its position keeps the keys apart.
      computeItemKey={(i, food) => `${food.foodId ?? ''}-${i}`}
      components={searchComponents}
      itemContent={(_, food) => (
        <FoodMenuCard
          food={food}
          cartItem={state.cartMap.get(food.foodId as number) ?? null}
          showLike
          storeClosed={state.resto.isClosed}
          onChanged={page.onCardChanged}
          createBloc={page.createCardBloc}
        />
      )}
    />
  );
}

/**
 * Kept outside the component so that the footer's type stays the same between renders. Standing
 * below its user does no harm, as it is read during rendering, after the module has run.
 */
const searchComponents = { Footer: () => <div className={styles.endSpace} /> };

/** The restaurant's header and name block, above the menu. */
function RestoTop({
  resto,
  root,
  height,
}: {
  resto: RestoModel;
  root: { current: HTMLElement | null };
  /**
   * Left out by EmptyMenu; RestoTop then measures nothing.
   */
  height?: { current: number };
}): ReactElement {
  const page = usePage();
  const top = useRef<HTMLDivElement>(null);
  // Measures once at mount and then on size changes, for instance when the closed mark appears or
  // the address wraps. The scroll handler compares against this number, so a stale one would pin
  // the section header too early or too late.
  useEffect(() => {
    const el = top.current;
    if (!el || !height) return;
    height.current = el.offsetHeight;
    const observer = new ResizeObserver(() => (height.current = el.offsetHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, [height]);
  return (
    <div data-resto-top="" ref={top}>
      <RestoHeader
        bannerUrl={resto.bannerUrl?.md ?? null}
        bannerOriginal={resto.bannerUrl?.ori ?? null}
        logoUrl={resto.logoUrl?.md ?? null}
        logoOriginal={resto.logoUrl?.ori ?? null}
        rating={resto.ratingFormat}
        distance={resto.distanceFormat}
        onDetail={() => page.openDetail(resto)}
      />
      <RestoName
        name={resto.restoName ?? ''}
        address={resto.address}
        categories={resto.category ?? []}
        timeLeft={resto.timeLeft}
        isClosed={resto.isClosed}
        root={root}
        onVisibility={page.reportNameVisibility}
      />
    </div>
  );
}

function RestoHeader({
  bannerUrl,
  bannerOriginal,
  logoUrl,
  logoOriginal,
  rating,
  distance,
  onDetail,
}: {
  bannerUrl: string | null;
  bannerOriginal: string | null;
  logoUrl: string | null;
  logoOriginal: string | null;
  rating: string | null;
  distance: string | null;
  onDetail: () => void;
}): ReactElement {
  const tr = useTr();
  const navigator = useNavigator();
  // The prefix keeps the banner's and the logo's tags apart even if both have the same url. The
  // viewer gets the original picture where there is one, otherwise the size shown here.
  const photo = (prefix: string, url: string, original: string | null) =>
    void navigator.pushNamed(
      '/photoViewScreen',
      new PhotoViewScreenParam(`${prefix} ${url}`, original ?? url),
    );
  // The picture is prepared once and then wrapped: in a button when there is a url to open, in a
  // plain div when it is null or empty. The logo follows the same rule.
  const banner = <FoodImage src={bannerUrl} shade className={styles.bannerPicture} />;
  const logo = <FoodImage src={logoUrl} className={styles.logoPicture} />;
  return (
    <div className={styles.header}>
      {bannerUrl ? (
        <button
          type="button"
          className={styles.banner}
          aria-label={tr('resto_banner')}
          onClick={() => photo('backgroundImgUrl', bannerUrl, bannerOriginal)}
        >
          {banner}
        </button>
      ) : (
        <div className={styles.banner}>{banner}</div>
      )}
      <span className={styles.detail}>
        <button type="button" className={styles.detailButton} onClick={onDetail} data-testid="resto-detail">
          {tr('detail')}
          <Icon icon={Icons.chevronRight} size={16} />
        </button>
      </span>
      {logoUrl ? (
        <button
          type="button"
          className={styles.logo}
          aria-label={tr('resto_logo')}
          onClick={() => photo('logoImgUrl', logoUrl, logoOriginal)}
        >
          {logo}
        </button>
      ) : (
        <div className={styles.logo}>{logo}</div>
      )}
      <div className={styles.pills}>
        <button type="button" className={styles.pill} onClick={onDetail} data-testid="resto-rating">
          <Icon icon={foodIcons.star} size={16} color="#f5a623" />
          <b>{rating ?? tr('newest')}</b>
        </button>
        <button type="button" className={styles.pill} onClick={onDetail} data-testid="resto-distance">
          <Icon icon={foodIcons.location} size={16} color="var(--color-error)" />
          <b>{distance ?? ''}</b>
        </button>
      </div>
    </div>
  );
}

function RestoName({
  name,
  address,
  categories,
  timeLeft,
  isClosed,
  root,
  onVisibility,
}: {
  name: string;
  address: string | null;
  categories: { name: string | null }[];
  timeLeft: number | null;
  isClosed: boolean | null;
  root: { current: HTMLElement | null };
  onVisibility: (fraction: number) => void;
}): ReactElement {
  const tr = useTr();
  const nameRef = useRef<HTMLHeadingElement>(null);
  // Holds the newest callback. reportNameVisibility is a new function on each RestoPage render,
  // and listing it as a dependency would rebuild the observer every time.
  const report = useRef(onVisibility);
  report.current = onVisibility;
  useEffect(() => {
    const el = nameRef.current;
    // Without the observer nothing is reported, so the title visibility stays at the false set by
    // RestoHolders.
    if (!el || typeof IntersectionObserver === 'undefined') return;
    // The callback runs when a threshold is crossed. The step at 1 is the one that changes the
    // title: 0.99 gives 99 percent and shows the name in the bar, 1 gives 100 and hides it.
    const watch = new IntersectionObserver(
      (entries) => {
        // One callback can carry several readings of the name; the last is the newest, and the
        // older ones are out of date.
        const last = entries[entries.length - 1];
        if (last) report.current(last.intersectionRatio);
      },
      { root: root.current, threshold: [0, 0.25, 0.5, 0.75, 0.99, 1] },
    );
    watch.observe(el);
    return () => watch.disconnect();
  }, [root]);
  // With 15 minutes left the mark ends in ...15, whatever isClosed says; with no minutes and
  // isClosed not true there is no mark at all.
  const mark = closedMark(isClosed, timeLeft);
  return (
    <div className={styles.name}>
      {mark && (
        <p className={styles.closedMark} data-testid="closed-mark">
          <Icon icon={icons.timelapse} size={20} color="var(--color-error)" />
          <span>{mark.kind === 'closed' ? tr('now_closed') : `${tr('closing')}...${mark.minutes}`}</span>
        </p>
      )}
      <h1 ref={nameRef} className={styles.restoName} data-key="resto-name">
        {name}
      </h1>
      <p className={styles.address}>{address ?? tr('register_address')}</p>
      <div className={styles.badges}>
        {categories.map((c, i) => (
          <CFoodBadge key={i} text={c.name ?? ''} />
        ))}
      </div>
    </div>
  );
}

/** The floating cart bar; the last bar stays while the summary reloads. */
function CartBar(): ReactElement {
  const { param, restoBloc } = usePage();
  return <FoodCartBar cartBloc={param.cartBloc} restoBloc={restoBloc} keepWhileLoading />;
}

/** The sections of the menu with their food counts; a row brings its section to the top. */
function showCategoryList(
  navigator: NavigatorState,
  categories: MenuCategoryModel[],
  current: number,
  scrollToIndex: (tag: number) => void,
): Promise<unknown> {
  // A plain function and not a component, so it uses tr and not the useTr hook. The sheet gets its
  // data as props, and the current section is the one at the moment of opening.
  return showCSheet(
    navigator,
    () => <CategorySheet categories={categories} current={current} onPick={scrollToIndex} />,
    { label: tr('resto_menu_categories') },
  );
}

function CategorySheet({
  categories,
  current,
  onPick,
}: {
  categories: MenuCategoryModel[];
  current: number;
  onPick: (tag: number) => void;
}): ReactElement {
  const tr = useTr();
  const close = useSheetClose();
  return (
    <nav className={styles.sheet} aria-label={tr('resto_menu_categories')} data-testid="category-sheet">
      {categories.map((c, i) => (
        <button
          key={`${c.id}-${i}`}
          type="button"
          className={styles.sheetRow}
          data-current={i === current || undefined}
          onClick={() => {
            // The sheet is closed first, then the scroll starts. A row's position is also its
            // header's tag, so the third row sends tag 2; going by position, two sections with the
            // same id still lead to their own headers.
            close();
            onPick(i);
          }}
        >
          <span
            className={styles.sheetBadge}
            style={{ background: i === current ? 'var(--color-primary)' : 'var(--color-hint)' }}
          >
            {c.totalFormat}
          </span>
          <span className={styles.sheetName}>{c.name ?? tr('others')}</span>
          <Icon icon={Icons.chevronRight} size={24} color="var(--color-hint)" />
        </button>
      ))}
    </nav>
  );
}
