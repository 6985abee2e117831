/**
 * The rows of a grid whose cells are all of one size, windowed in the element that scrolls it:
 * only the rows in and near the viewport are in the page. As every row has the same height, the
 * rows to draw follow from the scroll position alone; the grid is drawn again only when a row
 * comes in or leaves, and the rows that stay are left as they are.
 *
 * The scroll position is read in the scroll event, the first thing in a frame, and the sizes only
 * when the browser reports a change of them: nothing here makes the browser lay the page out
 * between a scroll's changes.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';

export interface WindowedGridProps<T> {
  items: readonly T[];
  columns: number;
  /** Space between rows and between columns. */
  gap: number;
  /** The element that scrolls the grid: the grid's own list or an ancestor of it. */
  scroller: HTMLElement;
  /** Drawn rows beyond the viewport, in pixels above and below it. */
  overscan: { top: number; bottom: number };
  /** One cell, keyed: the grid places it. */
  cell: (index: number, item: T) => ReactElement;
  className?: string;
}

/** Rows drawn before the grid has been measured (and where nothing can be measured). */
export const firstRows = 4;

interface Measure {
  /** The grid's top in the scroller's content. */
  top: number;
  /** From one row's top to the next one's; 0 until a row has been laid out. */
  step: number;
  /** The scroller's visible height. */
  viewport: number;
}

/** The rows [from, to) to draw for a scroll position, the overscan around the viewport included. */
export function rowsInView(
  scrollTop: number,
  m: Measure,
  rows: number,
  overscan: { top: number; bottom: number },
): { from: number; to: number } {
  if (m.step <= 0) return { from: 0, to: Math.min(rows, firstRows) };
  const start = scrollTop - m.top - overscan.top;
  const end = scrollTop - m.top + m.viewport + overscan.bottom;
  const from = Math.min(Math.max(0, Math.floor(start / m.step)), rows);
  const to = Math.min(rows, Math.max(from, Math.ceil(end / m.step)));
  return { from, to };
}

export function WindowedGrid<T>({
  items,
  columns,
  gap,
  scroller,
  overscan,
  cell,
  className,
}: WindowedGridProps<T>): ReactElement {
  const grid = useRef<HTMLDivElement>(null);
  const measure = useRef<Measure>({ top: 0, step: 0, viewport: 0 });
  const rows = Math.ceil(items.length / columns);
  const [range, setRange] = useState(() => ({ from: 0, to: Math.min(rows, firstRows) }));
  // The row step as last drawn: the room kept above and below the window is drawn from it.
  const [step, setStep] = useState(0);

  // The latest of what the window depends on, for the listeners set up once.
  const latest = useRef({ rows, overscan });
  latest.current = { rows, overscan };
  const place = useCallback(() => {
    const next = rowsInView(
      scroller.scrollTop,
      measure.current,
      latest.current.rows,
      latest.current.overscan,
    );
    setRange((r) => (r.from === next.from && r.to === next.to ? r : next));
  }, [scroller]);

  useEffect(() => {
    const onScroll = () => place();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    if (typeof ResizeObserver === 'undefined') return () => scroller.removeEventListener('scroll', onScroll);
    // Sizes as the browser has just laid them out: the scroller's height, the grid's place in it,
    // and the height of a row (the first cell drawn; all cells are of one size).
    const sizes = new ResizeObserver(() => {
      const el = grid.current;
      if (!el) return;
      const first = el.firstElementChild;
      const height = first ? first.getBoundingClientRect().height : 0;
      measure.current = {
        top: el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
        step: height > 0 ? height + gap : 0,
        viewport: scroller.clientHeight,
      };
      setStep(measure.current.step);
      place();
    });
    sizes.observe(scroller);
    // The grid itself (a change of the cells' size) and what holds it (a header above it).
    if (grid.current) sizes.observe(grid.current);
    if (grid.current?.parentElement) sizes.observe(grid.current.parentElement);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      sizes.disconnect();
    };
  }, [scroller, gap, place]);

  // New or fewer rows: the window may reach into them.
  useLayoutEffect(() => place(), [rows, place]);

  const from = Math.min(range.from, rows);
  const to = Math.min(range.to, rows);
  const style: CSSProperties = {
    gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
    gap,
    // The rows above and below the window keep their room, so the scroll height is the grid's.
    paddingTop: step > 0 ? from * step : undefined,
    paddingBottom: step > 0 ? Math.max(0, (rows - to) * step) : undefined,
  };
  const cells: ReactNode[] = [];
  for (let i = from * columns; i < Math.min(items.length, to * columns); i++) cells.push(cell(i, items[i]!));
  return (
    <div ref={grid} className={className} style={style}>
      {cells}
    </div>
  );
}
