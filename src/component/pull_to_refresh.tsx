import { useRef, useState, type ReactElement, type ReactNode, type TouchEvent } from 'react';
import { CSpinner } from './spinner';
import styles from './pull_to_refresh.module.css';

/** How far (after the pull's damping) the content must be drawn down before letting go refreshes. */
const pullThreshold = 45;
const maxPull = 120;

/**
 * Pull to refresh: a pull down that starts while the scroll area is at its top shows a spinner,
 * and letting go far enough calls `onRefresh`. The spinner stays until a returned promise settles
 * (a failure included: the screen shows its own); a refresh that returns nothing ends at once.
 *
 * `scroller` names the scroll area when it is a list inside; without it the control is the scroll
 * area itself (its `className` gives it the size and overflow).
 */
export function PullToRefresh({
  onRefresh,
  scroller,
  className,
  children,
}: {
  onRefresh: () => void | Promise<void>;
  scroller?: HTMLElement | null;
  className?: string;
  children: ReactNode;
}): ReactElement {
  const own = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);

  const onTouchStart = (e: TouchEvent) => {
    const area = scroller === undefined ? own.current : scroller;
    if (busy || (area?.scrollTop ?? 0) > 0) return;
    start.current = e.touches[0]?.clientY ?? null;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (start.current === null) return;
    const dy = (e.touches[0]?.clientY ?? start.current) - start.current;
    setPull(dy > 0 ? Math.min(maxPull, dy * 0.5) : 0);
  };
  const onTouchEnd = () => {
    if (start.current === null) return;
    start.current = null;
    if (pull >= pullThreshold) {
      setBusy(true);
      void Promise.resolve()
        .then(onRefresh)
        .catch(() => undefined)
        .finally(() => setBusy(false));
    }
    setPull(0);
  };

  return (
    <div
      ref={own}
      className={`${styles.pull} ${className ?? ''}`}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        start.current = null;
        setPull(0);
      }}
    >
      <div className={styles.refresh} style={{ height: busy ? 48 : pull }} aria-busy={busy || undefined}>
        {(busy || pull > 0) && <CSpinner size={24} color="var(--color-primary)" />}
      </div>
      {children}
    </div>
  );
}
