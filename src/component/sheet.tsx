import { useRef, type ReactElement, type ReactNode, type PointerEvent as ReactPointerEvent } from 'react';
import { useNavigator, useRouteEntry, type NavigatorState } from '@/lib/navigator';
import styles from './sheet.module.css';

export interface CSheetOptions {
  /** Tapping outside, Escape, back and a downward drag close the sheet with nothing. Default true. */
  dismissible?: boolean;
  /** Takes the whole screen height (the search sheets); otherwise as tall as its content. */
  fullHeight?: boolean;
}

/**
 * Shows a modal bottom sheet as a route of the navigator, so back closes it and the caller can
 * await it: the promise resolves with what the sheet closed with, undefined when dismissed.
 */
export function showCSheet<T = unknown>(
  navigator: NavigatorState,
  build: () => ReactNode,
  { dismissible = true, fullHeight = false }: CSheetOptions = {},
): Promise<T | undefined> {
  return navigator.push<T>({
    kind: 'popup',
    barrierDismissible: dismissible,
    build: () => (
      <SheetFrame dismissible={dismissible} fullHeight={fullHeight}>
        {build()}
      </SheetFrame>
    ),
  });
}

/** Closes the sheet (or route) this view is in with a result; other routes on top stay. */
export function useSheetClose<T = unknown>(): (result?: T) => void {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  return (result?: T) => (entry ? navigator.removeRoute(entry.id, result) : navigator.pop(result));
}

const interactive = 'input, textarea, select, button, a, [role="slider"], [data-no-sheet-drag]';

function scrolledAncestor(target: Element, stop: Element): boolean {
  for (let el: Element | null = target; el && el !== stop; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
  }
  return false;
}

function SheetFrame({
  children,
  dismissible,
  fullHeight,
}: {
  children: ReactNode;
  dismissible: boolean;
  fullHeight: boolean;
}): ReactElement {
  const close = useSheetClose();
  const frame = useRef<HTMLDivElement>(null);
  // The pointer's speed is taken from its last move, so a drag that comes to rest is no fling.
  const drag = useRef<{
    id: number;
    startY: number;
    lastY: number;
    lastT: number;
    speed: number;
    dy: number;
    active: boolean;
  } | null>(null);
  // How far a full-height sheet was left below the top of the screen.
  const rest = useRef(0);

  const setOffset = (dy: number, animated: boolean) => {
    const el = frame.current;
    if (!el) return;
    if (fullHeight) {
      // A full-height sheet shrinks from its top, so its list stays reachable to the end.
      el.style.transition = animated ? 'height 200ms cubic-bezier(0.2, 0.8, 0.2, 1)' : 'none';
      el.style.height = dy > 0 ? `calc(100% - ${dy}px)` : '';
      return;
    }
    el.style.transition = animated ? 'transform 200ms cubic-bezier(0.2, 0.8, 0.2, 1)' : 'none';
    el.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!dismissible || e.button !== 0) return;
    const target = e.target as Element;
    if (target.closest(interactive) || scrolledAncestor(target, e.currentTarget)) return;
    drag.current = {
      id: e.pointerId,
      startY: e.clientY,
      lastY: e.clientY,
      lastT: e.timeStamp,
      speed: 0,
      dy: 0,
      active: false,
    };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const moved = e.clientY - d.startY;
    d.speed = (e.clientY - d.lastY) / Math.max(1, e.timeStamp - d.lastT);
    d.lastY = e.clientY;
    d.lastT = e.timeStamp;
    d.dy = Math.max(0, rest.current + moved);
    if (!d.active && Math.abs(moved) > 8) {
      d.active = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (d.active) setOffset(d.dy, false);
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (!d || !d.active) return;
    const speed = e.timeStamp - d.lastT > 100 ? 0 : d.speed;
    if (fullHeight) {
      // Below a quarter of the screen, or flung down, the sheet goes away; above, it stays put.
      const screen = e.currentTarget.parentElement?.getBoundingClientRect().height || 1;
      if (d.dy > screen * 0.75 || speed > 0.9) return close();
      rest.current = d.dy;
      return;
    }
    const height = e.currentTarget.getBoundingClientRect().height || 1;
    // Dragged down past a third of its height, or flung down, the sheet goes away.
    if (d.dy > height * 0.35 || speed > 0.9) close();
    else setOffset(0, true);
  };

  return (
    <div
      ref={frame}
      className={`${styles.sheet} ${fullHeight ? styles.full : ''}`}
      role="dialog"
      aria-modal="true"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {children}
    </div>
  );
}
