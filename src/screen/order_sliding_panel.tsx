import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import styles from './order_sliding_panel.module.css';

/** Collapsed height, as a share of the room the panel slides in. */
export const PANEL_COLLAPSED = 0.22;
/** The resting places between collapsed (0) and fully open (1). */
export const PANEL_STOPS = [0, 0.25, 1] as const;
/** A release faster than this (px per ms) carries on to the next stop in its direction. */
const FLING_SPEED = 0.5;
/** A press that moves less than this is a tap. */
const TAP_SLOP = 6;

/** Where a released panel comes to rest: the next stop in a fling's direction, else the nearest. */
export function restingStop(position: number, velocity: number): number {
  if (Math.abs(velocity) >= FLING_SPEED) {
    const ahead = velocity > 0 ? PANEL_STOPS.filter((s) => s > position + 0.01) : [];
    const behind = velocity < 0 ? PANEL_STOPS.filter((s) => s < position - 0.01) : [];
    if (ahead.length) return ahead[0];
    if (behind.length) return behind[behind.length - 1];
  }
  return PANEL_STOPS.reduce((best, s) => (Math.abs(s - position) < Math.abs(best - position) ? s : best));
}

interface Drag {
  startY: number;
  startPosition: number;
  lastY: number;
  lastT: number;
  velocity: number;
  moved: boolean;
}

/**
 * How far down the panel's content the collapsed panel reaches, in px from its top: to the bottom
 * of the last row marked `data-panel-peek`, so that row is never cut by the panel's edge; 0
 * without such a row. Measured within the list's content, whatever its scroll.
 */
export function peekHeight(panel: HTMLElement, list: HTMLElement): number {
  const rows = list.querySelectorAll('[data-panel-peek]');
  const last = rows[rows.length - 1];
  if (!last) return 0;
  const listTop = list.getBoundingClientRect().top;
  const reach = listTop - panel.getBoundingClientRect().top + list.scrollTop;
  return Math.ceil(reach + last.getBoundingClientRect().bottom - listTop);
}

/**
 * A panel over a map that rests at 22 % of the height (or lower, down to the end of its marked
 * head rows, when they need more), slides up to all of it and stops on the way at a quarter.
 * The grip and the header drag it; the list drags it too until the panel is fully open, then
 * scrolls, and drags it down again from the list's top: one gesture for both.
 */
export function OrderSlidingPanel({
  label,
  header,
  children,
  testId,
}: {
  label: string;
  header: ReactNode;
  children: ReactNode;
  testId?: string;
}): ReactElement {
  const panel = useRef<HTMLElement | null>(null);
  const list = useRef<HTMLDivElement | null>(null);
  const [position, setPosition] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<Drag | null>(null);
  const positionRef = useRef(position);
  positionRef.current = position;

  const [peek, setPeek] = useState(0);
  const peekRef = useRef(peek);
  peekRef.current = peek;

  const room = () => panel.current?.parentElement?.clientHeight || window.innerHeight;
  const collapsedPx = () => Math.min(room(), Math.max(room() * PANEL_COLLAPSED, peekRef.current));

  // The head rows change with the order (a driver is assigned) and with the fonts: measured with
  // each new content and whenever the list's content changes size.
  useLayoutEffect(() => {
    if (panel.current && list.current) setPeek(peekHeight(panel.current, list.current));
  }, [children]);
  useEffect(() => {
    const el = list.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => {
      if (panel.current) setPeek(peekHeight(panel.current, el));
    });
    for (const child of Array.from(el.children)) ro.observe(child);
    return () => ro.disconnect();
  }, []);
  const begin = (y: number, t: number) => {
    drag.current = {
      startY: y,
      startPosition: positionRef.current,
      lastY: y,
      lastT: t,
      velocity: 0,
      moved: false,
    };
  };
  const move = (y: number, now: number): boolean => {
    const d = drag.current;
    if (!d) return false;
    if (!d.moved && Math.abs(y - d.startY) < TAP_SLOP) return false;
    d.moved = true;
    // Upward is positive: the panel opens.
    d.velocity = (d.lastY - y) / Math.max(1, now - d.lastT);
    d.lastY = y;
    d.lastT = now;
    const span = room() - collapsedPx();
    const next = Math.min(1, Math.max(0, d.startPosition + (d.startY - y) / span));
    setDragging(true);
    setPosition(next);
    return true;
  };
  const end = (): boolean => {
    const d = drag.current;
    drag.current = null;
    setDragging(false);
    if (!d?.moved) return false;
    setPosition(restingStop(positionRef.current, d.velocity));
    return true;
  };

  // The grip and the header: pointer drags; a tap on the grip opens or closes the panel.
  const onPointerDown = (e: PointerEvent) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    begin(e.clientY, e.timeStamp);
  };
  const onPointerMove = (e: PointerEvent) => void move(e.clientY, e.timeStamp);
  const onPointerUp = (tapToggles: boolean) => () => {
    if (!end() && tapToggles) setPosition((p) => (p < 1 ? 1 : 0));
  };

  // The list: touch, so that a drag can be taken from the list's own scrolling while it moves the panel.
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    let owns = false;
    const onStart = (e: TouchEvent) => {
      owns = false;
      const t = e.touches[0];
      if (t) begin(t.clientY, e.timeStamp);
    };
    const onMove = (e: TouchEvent) => {
      const t = e.touches[0];
      const d = drag.current;
      if (!t || !d) return;
      const down = t.clientY > d.startY;
      const takes = owns || positionRef.current < 1 || (el.scrollTop <= 0 && down);
      if (!takes) return;
      if (move(t.clientY, e.timeStamp)) {
        owns = true;
        e.preventDefault();
      }
    };
    const onEnd = () => {
      if (owns) end();
      else drag.current = null;
      owns = false;
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
    // The handlers read the latest values through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const open = position >= 1;
  const collapsed = `min(100%, max(${PANEL_COLLAPSED * 100}%, ${peek}px))`;
  const style = {
    height: `calc(${collapsed} + ${position} * (100% - ${collapsed}))`,
  } as CSSProperties;
  return (
    <section
      ref={panel}
      className={styles.panel}
      style={style}
      data-open={open}
      data-position={position}
      data-dragging={dragging || undefined}
      aria-label={label}
      data-testid={testId}
    >
      <button
        type="button"
        className={styles.handle}
        aria-label={label}
        aria-expanded={open}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp(true)}
        onPointerCancel={() => void end()}
        onClick={(e) => {
          // Keyboard presses arrive as clicks without a pointer.
          if (e.detail === 0) setPosition((p) => (p < 1 ? 1 : 0));
        }}
      >
        <span className={styles.grip} />
      </button>
      <div
        className={styles.header}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp(false)}
        onPointerCancel={() => void end()}
      >
        {header}
      </div>
      <div ref={list} className={styles.list} data-scrolls={open || undefined}>
        {children}
      </div>
    </section>
  );
}
