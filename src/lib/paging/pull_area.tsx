import { useRef, useState, type ReactElement, type ReactNode, type TouchEvent } from 'react';
import { CSpinner } from '@/component/spinner';
import styles from './paged_list.module.css';

/** How far (after the pull's damping) a list must be drawn down before letting go refreshes it. */
const pullThreshold = 45;

/**
 * Pull to refresh around a list: a pull down that starts while `scroller` is at its top shows a
 * spinner, and letting go far enough calls `onRefresh`. The spinner stays until a returned promise
 * settles; a refresh that returns nothing ends the gesture at once.
 */
export function PullArea({
  scroller,
  onRefresh,
  className,
  children,
}: {
  scroller: HTMLElement | null;
  onRefresh: () => void | Promise<void>;
  className?: string;
  children: ReactNode;
}): ReactElement {
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);

  const onTouchStart = (e: TouchEvent) => {
    if (busy || (scroller?.scrollTop ?? 0) > 0) return;
    start.current = e.touches[0]?.clientY ?? null;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (start.current === null) return;
    const dy = (e.touches[0]?.clientY ?? start.current) - start.current;
    setPull(dy > 0 ? Math.min(120, dy * 0.5) : 0);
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
