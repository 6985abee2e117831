/**
 * The virtualised rows under every list of the app: only the rows in and near the viewport are in
 * the page, however long the list grows. A row is keyed by `itemKey` and memoised, so a change of
 * the list renders the rows it added or changed only.
 *
 * `PagedList` draws its pages through these rows; `VirtualList` is the same for a list a screen
 * holds whole (the chat's messages). With `fromEnd` it opens at its last row and, when rows are
 * appended, follows them to the end once they are laid out; `scrollToEnd` jumps there at once.
 */
import {
  memo,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useState,
  useRef,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Virtuoso,
  type ContextProp,
  type ItemProps,
  type ListProps,
  type VirtuosoHandle,
} from 'react-virtuoso';
import styles from './virtual_list.module.css';

import { overscan } from './overscan';

export { overscan };

/** A row's view, built again only for a new item, index or builder. */
export const Row = memo(function Row<T>({
  item,
  index,
  build,
}: {
  item: T;
  index: number;
  build: (item: T, index: number) => ReactNode;
}) {
  return <>{build(item, index)}</>;
}) as <T>(props: { item: T; index: number; build: (item: T, index: number) => ReactNode }) => ReactElement;

export interface VirtualListHandle {
  /** Shows the last row at the bottom of the list, without animation. */
  scrollToEnd(): void;
}

export interface VirtualListProps<T> {
  items: readonly T[];
  itemBuilder: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => string | number;
  /** Opens at the last row and follows rows appended at the end. */
  fromEnd?: boolean;
  /** A row's usual height: the first drawing lays out the rows at once, without a probe row. */
  rowHeight?: number;
  /** Scrolls along below the last row. */
  footer?: ReactNode;
  /** Styles the list's scroll area; give it its room (e.g. `flex: 1` in a column). */
  className?: string;
  role?: string;
  label?: string;
  ref?: Ref<VirtualListHandle>;
}

/**
 * Row heights as the browser last laid them out, kept by one observer for every list. The list
 * asks for a row's size on every change of its rows while it scrolls; answering from here spares a
 * forced layout per row.
 */
const rowHeights = new WeakMap<Element, number>();
let rowObserver: ResizeObserver | null | undefined;

export function watchRowHeight(el: Element): () => void {
  rowObserver ??=
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          for (const e of entries) {
            const box = e.borderBoxSize?.[0];
            if (box) rowHeights.set(e.target, box.blockSize);
            else rowHeights.delete(e.target);
          }
        });
  rowObserver?.observe(el);
  return () => {
    rowObserver?.unobserve(el);
    rowHeights.delete(el);
  };
}

/** The list's size of a row: the frame's whole box, its rows' margins included. */
export function rowSize(el: HTMLElement, field: 'offsetHeight' | 'offsetWidth'): number {
  const known = field === 'offsetHeight' ? rowHeights.get(el) : undefined;
  // Not laid out since it came (or across): measured once, as the list would.
  return Math.round(known ?? el.getBoundingClientRect()[field === 'offsetHeight' ? 'height' : 'width']);
}

// A row's own margins stay inside the frame the list measures; its height is read from the
// shared observer.
function ListItem({
  item: _item,
  context: _context,
  children,
  ...frame
}: ItemProps<unknown> & ContextProp<unknown>) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => (ref.current ? watchRowHeight(ref.current) : undefined), []);
  return (
    <div {...frame} ref={ref} className={styles.frame}>
      {children}
    </div>
  );
}

const follow = () => 'auto' as const;

interface EndContext {
  scroller: { current: HTMLElement | null };
  bind: (el: HTMLElement | Window | null) => void;
}

/**
 * The rows of a list that opens at its end. Virtuoso keeps them hidden until its own jump to the
 * last row has settled, some frames and 150 ms later; the rows it draws first are already the last
 * ones, so they show at once, with the scroller held at its end until that jump is done.
 */
function EndList({ style, context, ref, ...props }: ListProps & ContextProp<EndContext>) {
  const positioning = style?.visibility === 'hidden';
  useLayoutEffect(() => {
    const scroller = context.scroller.current;
    if (positioning && scroller) scroller.scrollTop = scroller.scrollHeight;
  });
  const { visibility: _hidden, ...shown } = style ?? {};
  return <div {...props} ref={ref} style={positioning ? shown : style} />;
}

export function VirtualList<T>({
  items,
  itemBuilder,
  itemKey,
  fromEnd = false,
  rowHeight,
  footer,
  className,
  role,
  label,
  ref,
}: VirtualListProps<T>): ReactElement {
  const list = useRef<VirtuosoHandle>(null);
  const [endContext] = useState<EndContext>(() => {
    const scroller = { current: null as HTMLElement | null };
    return { scroller, bind: (el) => (scroller.current = el instanceof HTMLElement ? el : null) };
  });
  useImperativeHandle(
    ref,
    () => ({
      scrollToEnd: () => list.current?.scrollToIndex({ index: 'LAST', align: 'end', behavior: 'auto' }),
    }),
    [],
  );
  const itemContent = useCallback(
    (index: number, item: T) => <Row item={item} index={index} build={itemBuilder} />,
    [itemBuilder],
  );
  const computeItemKey = useCallback((index: number, item: T) => itemKey(item, index), [itemKey]);
  const parts = useMemo(() => {
    const base = fromEnd ? endComponents : components;
    return footer === undefined ? base : { ...base, Footer: () => <>{footer}</> };
  }, [footer, fromEnd]);
  return (
    <Virtuoso
      ref={list}
      className={className}
      role={role}
      aria-label={label}
      data={items}
      components={parts}
      computeItemKey={computeItemKey}
      itemContent={itemContent}
      increaseViewportBy={overscan}
      itemSize={rowSize}
      defaultItemHeight={rowHeight}
      initialTopMostItemIndex={fromEnd ? { index: 'LAST', align: 'end' } : undefined}
      followOutput={fromEnd ? follow : undefined}
      context={fromEnd ? endContext : undefined}
      scrollerRef={endContext.bind}
    />
  );
}

const components = { Item: ListItem };
const endComponents = { Item: ListItem, List: EndList };
