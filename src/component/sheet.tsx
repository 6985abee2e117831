import {
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  type ReactElement,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
} from 'react';
import { useNavigator, useRouteEntry, type NavigatorState } from '@/lib/navigator';
import styles from './sheet.module.css';

export interface CSheetOptions {
  /** Tapping outside, Escape, back and a downward drag close the sheet with nothing. Default true. */
  dismissible?: boolean;
  /** Takes the whole screen height (the search sheets); otherwise as tall as its content. */
  fullHeight?: boolean;
  /** The sheet's name for assistive technology when it shows no title of its own. */
  label?: string;
}

/**
 * Shows a modal bottom sheet as a route of the navigator, so back closes it and the caller can
 * await it: the promise resolves with what the sheet closed with, undefined when dismissed.
 */
export function showCSheet<T = unknown>(
  navigator: NavigatorState,
  build: () => ReactNode,
  { dismissible = true, fullHeight = false, label }: CSheetOptions = {},
): Promise<T | undefined> {
  return navigator.push<T>({
    kind: 'popup',
    barrierDismissible: dismissible,
    build: () => (
      <SheetFrame dismissible={dismissible} fullHeight={fullHeight} label={label}>
        {build()}
      </SheetFrame>
    ),
  });
}

/** Closes the sheet (or route) this view is in with a result; other routes on top stay. */
export function useSheetClose<T = unknown>(): (result?: T) => void {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  // The same function for as long as the sheet stands, so effects that depend on it run once.
  return useCallback(
    (result?: T) => (entry ? navigator.removeRoute(entry.id, result) : navigator.pop(result)),
    [navigator, entry],
  );
}

// Controls with a drag or a selection of their own. A press on a button or a row may still start
// a drag, so a list of rows hands a downward pull over to the sheet.
const ownDrag = 'input, textarea, select, a, [contenteditable], [role="slider"], [data-no-sheet-drag]';

/** Whether something between the target and the frame (the frame included) is scrolled down. */
function scrolledAncestor(target: Element, frame: Element): boolean {
  for (let el: Element | null = target; el; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
    if (el === frame) break;
  }
  return false;
}

/**
 * A dialog is announced by its name: the sheet's title (its first heading, whichever card
 * draws it), else the label given. Followed as the content changes (a sheet whose content
 * loads later, or swaps its card).
 */
function useSheetName(frame: RefObject<HTMLDivElement | null>, label: string | undefined): void {
  const fallbackId = useId();
  useLayoutEffect(() => {
    const el = frame.current;
    if (!el) return;
    const name = () => {
      const heading = el.querySelector('h1, h2, h3, h4, [role="heading"]');
      if (heading) {
        if (!heading.id) heading.id = fallbackId;
        if (el.getAttribute('aria-labelledby') !== heading.id) el.setAttribute('aria-labelledby', heading.id);
        el.removeAttribute('aria-label');
      } else {
        el.removeAttribute('aria-labelledby');
        if (label) el.setAttribute('aria-label', label);
        else el.removeAttribute('aria-label');
      }
    };
    name();
    const watch = new MutationObserver(name);
    watch.observe(el, { childList: true, subtree: true });
    return () => watch.disconnect();
  }, [frame, label, fallbackId]);
}

function SheetFrame({
  children,
  dismissible,
  fullHeight,
  label,
}: {
  children: ReactNode;
  dismissible: boolean;
  fullHeight: boolean;
  label?: string;
}): ReactElement {
  const close = useSheetClose();
  const frame = useRef<HTMLDivElement>(null);
  useSheetName(frame, label);
  const drag = useRef<{
    id: number;
    startX: number;
    startY: number;
    startT: number;
    dy: number;
    active: boolean;
  } | null>(null);

  const setOffset = (dy: number, animated: boolean) => {
    const el = frame.current;
    if (!el) return;
    el.style.transition = animated ? 'transform 200ms cubic-bezier(0.2, 0.8, 0.2, 1)' : 'none';
    el.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  };

  // A touch that could drag the sheet would otherwise become the page's pan, and the browser would
  // cancel the pointer: a downward move claims the touch for the sheet, any other move leaves it to
  // the content (a list scrolls). React's touch listeners are passive, so this one is the frame's.
  useEffect(() => {
    const el = frame.current;
    if (!el || !dismissible) return;
    const onTouchMove = (e: TouchEvent) => {
      const d = drag.current;
      if (!d || e.touches.length !== 1) return;
      const dx = e.touches[0].clientX - d.startX;
      const dy = e.touches[0].clientY - d.startY;
      if (d.active || (dy > 0 && dy >= Math.abs(dx))) {
        if (e.cancelable) e.preventDefault();
      } else if (dy < 0 || dx !== 0) {
        drag.current = null;
      }
    };
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => el.removeEventListener('touchmove', onTouchMove);
  }, [dismissible]);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!dismissible || e.button !== 0) return;
    const target = e.target as Element;
    if (target.closest(ownDrag) || scrolledAncestor(target, e.currentTarget)) return;
    drag.current = {
      id: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      startT: e.timeStamp,
      dy: 0,
      active: false,
    };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    d.dy = Math.max(0, e.clientY - d.startY);
    if (!d.active && d.dy > 8) {
      d.active = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (d.active) setOffset(d.dy, false);
  };
  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (!d || !d.active) return;
    const height = e.currentTarget.getBoundingClientRect().height || 1;
    const speed = d.dy / Math.max(1, e.timeStamp - d.startT);
    // Below a quarter of its height left on screen, or flung down, the sheet goes away.
    if (d.dy > height * (fullHeight ? 0.75 : 0.35) || speed > 0.9) close();
    else setOffset(0, true);
  };
  // A gesture the browser took away decides nothing: the sheet goes back.
  const onPointerCancel = () => {
    const d = drag.current;
    drag.current = null;
    if (d?.active) setOffset(0, true);
  };

  return (
    <div
      ref={frame}
      className={`${styles.sheet} ${fullHeight ? styles.full : ''}`}
      role="dialog"
      aria-modal="true"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      {children}
    </div>
  );
}
