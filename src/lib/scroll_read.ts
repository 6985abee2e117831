import { useCallback, useRef, useState, type UIEvent } from 'react';

/**
 * A scroll handler that reads the scroller in the scroll event itself. The event comes first in
 * the frame, before the lists that listen to the same scroller (they subscribe after the element
 * is made) read its size and change their rows: read here, the layout is the one they would ask
 * for anyway. Read later in the frame, after the rows changed, it would lay the page out once more.
 */
export function useScrollRead<E extends HTMLElement>(read: (el: E) => void): (e: UIEvent<E>) => void {
  const latest = useRef(read);
  latest.current = read;
  return useCallback((e: UIEvent<E>) => latest.current(e.currentTarget), []);
}

/** A bar that scrolls away with the content and floats back in on any upward scroll. */
export function useFloatingBar<E extends HTMLElement = HTMLElement>(): {
  shown: boolean;
  onScroll: (e: UIEvent<E>) => void;
} {
  const [shown, setShown] = useState(true);
  const last = useRef(0);
  const onScroll = useScrollRead<E>((el) => {
    const top = el.scrollTop;
    setShown(top <= 0 || top < last.current);
    last.current = top;
  });
  return { shown, onScroll };
}
