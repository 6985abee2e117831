/**
 * The paged list of every list and grid of the app.
 *
 * A screen owns a `PagingController` (through `usePagingController`) and maps items to views; the
 * control draws the rest: the first page's loading, empty and error views, a spinner or a retry
 * line under the rows while a further page loads or after it failed, and "no_more_items" at the
 * end. The next page is asked for when the second-to-last row shows.
 *
 * Rows are virtualised (the list form by `react-virtuoso`, the grid form by the lighter
 * `WindowedGrid`, as its cells are of one size): only the rows in and near the viewport are in
 * the page, however long the list grows. A row is keyed by `itemKey` and memoised, so a page that arrives
 * renders its own rows only; the rows already shown render again only when the screen itself
 * renders (a new `itemBuilder`).
 *
 * Forms:
 * - list (default): one row under the other; `divider` draws a rule of 1 between rows, `gap` puts
 *   space between them.
 * - grid: `columns={2}` or `columns={3}` lays the items out in that many equal columns, `gap` apart
 *   both ways (no spacing by default). Cells must be of one size: give the item's view a fixed
 *   height or an `aspect-ratio` (for instance `aspect-ratio: 0.68` for a cell 0.68 times as wide
 *   as high). The control's own views span the whole width under the grid.
 *
 * Scrolling: the control is its own scroll area (`scroll`, the default), filling the room of a
 * flex column; `className` styles that area (its padding pads the rows). With `scroll={false}` the
 * nearest scrolling ancestor scrolls it, so a screen can scroll an app bar away with the rows;
 * `header` scrolls along above the rows in either case. `onRefresh` turns on pull to refresh: a pull
 * at the top calls it (the screen refreshes the controller there, and may do more).
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Virtuoso, type ContextProp, type ItemProps } from 'react-virtuoso';
import { useTr } from '@/lib/i18n';
import { PagingController, pageLimit, type FetchPage } from '@/lib/paging/paging_controller';
import { overscan, Row, rowSize, watchRowHeight } from '@/lib/paging/virtual_list';
import { WindowedGrid } from '@/lib/paging/windowed_grid';
import { AssetsUtils } from '@/utils/assets_utils';
import { PlaceholderWidget } from './common_widget';
import { PullToRefresh } from './pull_to_refresh';
import { CSpinner } from './spinner';
import styles from './paged_list.module.css';

/**
 * A controller that lives as long as the view: `fetchPage` may change on every render (it holds
 * the screen's current filters); the controller always calls the latest one.
 */
export function usePagingController<T>(fetchPage: FetchPage<T>, limit = pageLimit): PagingController<T> {
  const [controller] = useState(() => new PagingController<T>(fetchPage, limit));
  controller.setFetcher(fetchPage);
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/**
 * The list control's own texts, for the views a screen does not supply. They are the control's,
 * not the app's, so they read the same in every language.
 */
export const listTexts = {
  emptyTitle: 'No items found',
  emptySubtitle: 'The list is currently empty.',
  errorTitle: 'Something went wrong',
  errorSubtitle: 'The application has encountered an unknown error.\nPlease try again later.',
  retry: 'Try Again',
  errorMore: 'Something went wrong. Tap to try again.',
} as const;

export interface PagedListProps<T> {
  controller: PagingController<T>;
  itemBuilder: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => string | number;
  /** Shown while the first page loads (e.g. five skeleton rows). */
  firstPageLoading?: () => ReactNode;
  /** Shown at the end while a further page loads. */
  newPageLoading?: () => ReactNode;
  empty?: () => ReactNode;
  firstPageError?: (error: unknown, retry: () => void) => ReactNode;
  newPageError?: (error: unknown, retry: () => void) => ReactNode;
  /** Shown after the last page; the translated "no_more_items" by default; null shows nothing. */
  noMoreItems?: () => ReactNode;
  /** A rule of 1 between items (list form). */
  divider?: boolean;
  /** Space between items when there is no divider; between rows and columns in the grid form. */
  gap?: number;
  /** 2 or 3 lay the items out as a grid of that many columns; 1 (the default) is a list. */
  columns?: number;
  /** Scrolls along above the rows. */
  header?: ReactNode;
  /** The list scrolls by itself (default) or lets its nearest scrolling ancestor scroll it. */
  scroll?: boolean;
  /** Pull to refresh: called when the list is pulled down at its top. */
  onRefresh?: () => void;
  className?: string;
  label?: string;
  /**
   * The list takes the keyboard's focus itself, so that its rows can be scrolled with keys: for
   * a scrolling list whose rows hold no control to move the focus into.
   */
  focusable?: boolean;
}

interface RowsContext {
  count: number;
  /** The list's length once its last page is in, -1 before: rows carry their place in it. */
  setSize: number;
  columns: number;
  divider: boolean;
  gap: number;
  shown: (index: number) => void;
}

/** Calls `onShown` whenever the element comes into view while `watch` holds. */
function useShown(ref: { current: HTMLElement | null }, watch: boolean, onShown: () => void): void {
  const latest = useRef(onShown);
  latest.current = onShown;
  useEffect(() => {
    const el = ref.current;
    if (!watch || !el) return;
    if (typeof IntersectionObserver === 'undefined') {
      latest.current();
      return;
    }
    const io = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) latest.current();
    });
    io.observe(el);
    return () => io.disconnect();
  }, [ref, watch]);
}

/**
 * One row's frame: its list semantics, the rule or gap above it, and the watch near the end. The
 * frame holds its row's margins, so the list's measure of it is the room the row takes.
 */
function ListItem({
  context,
  item: _item,
  children,
  style,
  ...data
}: ItemProps<unknown> & ContextProp<RowsContext>) {
  const index = data['data-index'];
  const ref = useRef<HTMLDivElement>(null);
  useShown(ref, index >= context.count - 2, () => context.shown(index));
  useLayoutEffect(() => (ref.current ? watchRowHeight(ref.current) : undefined), []);
  const frame: CSSProperties | undefined =
    !context.divider && context.gap && index > 0 ? { ...style, paddingTop: context.gap } : style;
  return (
    <div
      {...data}
      ref={ref}
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={context.setSize}
      className={context.divider && index > 0 ? `${styles.frame} ${styles.divided}` : styles.frame}
      style={frame}
    >
      {children}
    </div>
  );
}

/** One cell of the grid form: its list semantics and the watch near the end. */
function GridCell({
  index,
  context,
  children,
}: {
  index: number;
  context: RowsContext;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useShown(ref, index >= context.count - 2, () => context.shown(index));
  return (
    <div
      ref={ref}
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={context.setSize}
      data-index={index}
      className={styles.cell}
    >
      {children}
    </div>
  );
}

const listComponents = { Item: ListItem };

function nearestScroller(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if (overflowY === 'auto' || overflowY === 'scroll') return p;
  }
  return document.scrollingElement instanceof HTMLElement ? document.scrollingElement : null;
}

/** One list of pages: loading, empty, items, error with retry and the end, as the rows say. */
export function PagedList<T>({
  controller,
  itemBuilder,
  itemKey,
  firstPageLoading,
  newPageLoading,
  empty,
  firstPageError,
  newPageError,
  noMoreItems,
  divider = false,
  gap = 0,
  columns = 1,
  header,
  scroll = true,
  onRefresh,
  className,
  label,
  focusable = false,
}: PagedListProps<T>): ReactElement {
  const tr = useTr();
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  useEffect(() => controller.start(), [controller]);
  const retry = () => controller.retry();

  // The element the rows scroll in: this list itself, or the ancestor that scrolls it.
  const [own, setOwn] = useState<HTMLDivElement | null>(null);
  const scroller = useMemo(() => (scroll ? own : nearestScroller(own)), [scroll, own]);

  const count = state.items.length;
  const shown = useCallback((index: number) => controller.itemShown(index), [controller]);
  const setSize = state.status === 'done' ? count : -1;
  const context = useMemo<RowsContext>(
    () => ({ count, setSize, columns, divider, gap, shown }),
    [count, setSize, columns, divider, gap, shown],
  );
  const itemContent = useCallback(
    (index: number, item: T) => <Row item={item} index={index} build={itemBuilder} />,
    [itemBuilder],
  );
  const computeItemKey = useCallback(
    (index: number, item: T) => `i${itemKey ? itemKey(item, index) : index}`,
    [itemKey],
  );
  const gridCell = useCallback(
    (index: number, item: T) => (
      <GridCell key={computeItemKey(index, item)} index={index} context={context}>
        <Row item={item} index={index} build={itemBuilder} />
      </GridCell>
    ),
    [computeItemKey, context, itemBuilder],
  );

  const rows = controller.rows();
  const last = rows.at(-1);
  let before: ReactNode = null;
  let after: ReactNode = null;
  switch (last?.kind) {
    case 'loading': {
      const view = (
        <div className={styles.indicator}>
          {(last.first ? firstPageLoading?.() : newPageLoading?.()) ?? (
            <div className={styles.spinner}>
              <CSpinner size={28} />
            </div>
          )}
        </div>
      );
      if (last.first) before = view;
      else after = view;
      break;
    }
    case 'empty':
      before = (
        <div className={styles.fill}>
          {empty?.() ?? (
            <PlaceholderWidget
              imageAsset={AssetsUtils.empty}
              title={listTexts.emptyTitle}
              subtitle={listTexts.emptySubtitle}
            />
          )}
        </div>
      );
      break;
    case 'error':
      if (last.first) {
        before = (
          <div className={styles.fill}>
            {firstPageError?.(last.error, retry) ?? (
              <PlaceholderWidget
                imageAsset={AssetsUtils.error}
                title={listTexts.errorTitle}
                // What failed is for the log; the customer reads the list's own text.
                subtitle={listTexts.errorSubtitle}
                buttonText={listTexts.retry}
                onPressed={retry}
                fullWidthButton
              />
            )}
          </div>
        );
      } else {
        after = (
          <div className={styles.indicator}>
            {newPageError?.(last.error, retry) ?? (
              // The whole line is the retry, as its text says.
              <button type="button" className={styles.moreError} onClick={retry}>
                {listTexts.errorMore}
              </button>
            )}
          </div>
        );
      }
      break;
    case 'end': {
      const end = noMoreItems ? noMoreItems() : tr('no_more_items');
      // Nothing to say takes no room: the list ends at its last row.
      after =
        end === null || end === undefined || end === false ? null : <div className={styles.end}>{end}</div>;
      break;
    }
  }

  let items: ReactNode = null;
  if (count > 0 && scroller) {
    items =
      columns > 1 ? (
        <WindowedGrid
          scroller={scroller}
          className={`${styles.rows} ${styles.grid}`}
          items={state.items}
          columns={columns}
          gap={gap}
          overscan={overscan}
          cell={gridCell}
        />
      ) : (
        <Virtuoso
          customScrollParent={scroller}
          className={styles.rows}
          data={state.items}
          context={context}
          components={listComponents}
          computeItemKey={computeItemKey}
          itemContent={itemContent}
          itemSize={rowSize}
          increaseViewportBy={overscan}
        />
      );
  }

  const body = (
    <div
      ref={setOwn}
      className={`${styles.list} ${scroll ? styles.scroll : ''} ${className ?? ''}`}
      role="list"
      aria-label={label}
      // A scrolling region the keyboard must reach, though a list is no control.
      // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
      tabIndex={focusable && scroll ? 0 : undefined}
      aria-busy={state.status.startsWith('loading') || undefined}
    >
      {header}
      {before}
      {items}
      {after}
    </div>
  );
  return onRefresh ? (
    <PullToRefresh scroller={scroller} onRefresh={onRefresh} className={scroll ? styles.pullFill : undefined}>
      {body}
    </PullToRefresh>
  ) : (
    body
  );
}
