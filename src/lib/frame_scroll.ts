import { useCallback, useEffect, useRef, type UIEvent } from 'react';

/**
 * A scroll handler that reads the scroller once per frame, in the frame's own callback: a scroll
 * event arrives while the list is still changing its rows, and reading a position there would
 * make the browser lay the page out at once, between those changes.
 */
export function useFrameScroll<E extends HTMLElement>(read: (el: E) => void): (e: UIEvent<E>) => void {
  const latest = useRef(read);
  latest.current = read;
  const frame = useRef(0);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  return useCallback((e: UIEvent<E>) => {
    if (frame.current) return;
    const el = e.currentTarget;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      latest.current(el);
    });
  }, []);
}
