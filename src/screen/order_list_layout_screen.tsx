import { useRef, useState, type ReactElement, type TouchEvent } from 'react';
import { CRouteBackButton } from '@/component/common_page';
import { useTr } from '@/lib/i18n';
import { swipeDirection } from '@/lib/swipe';
import { AssetsUtils, shownPicture } from '@/utils/assets_utils';
import { OrderHistoryScreen } from './order_history_screen';
import { OrderOngoingScreen } from './order_ongoing_screen';
import styles from './order_lists.module.css';

const tabs = [
  { key: 'orders_ongoing_title', page: () => <OrderOngoingScreen /> },
  { key: 'order_history_title', page: () => <OrderHistoryScreen /> },
] as const;

/**
 * The orders page: ongoing orders and the history in two tabs, changed by a tap or a swipe. Only the
 * shown tab exists, so leaving the ongoing tab closes its socket and the history starts anew.
 */
export function OrderListLayoutScreen({ embedded = false }: { embedded?: boolean }): ReactElement {
  const tr = useTr();
  const [index, setIndex] = useState(0);
  const touch = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    touch.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = touch.current;
    const t = e.changedTouches[0];
    touch.current = null;
    if (!start || !t) return;
    const next = index + swipeDirection(t.clientX - start.x, t.clientY - start.y);
    if (next >= 0 && next < tabs.length) {
      // The swipe is this page's: the tab layout around it must not take it as well.
      e.stopPropagation();
      setIndex(next);
    }
  };
  return (
    <main className={embedded ? styles.embedded : styles.page} data-screen="OrderListLayoutScreen">
      <header className={styles.bar}>
        <img className={styles.barPicture} src={shownPicture(AssetsUtils.backgroundHome)} alt="" />
        <div className={styles.titleRow}>
          {!embedded && <CRouteBackButton className={styles.back} />}
          <h1 className={styles.title}>{tr('main_menu_orders')}</h1>
        </div>
        <div className={styles.tabs} role="tablist" aria-label={tr('main_menu_orders')}>
          {tabs.map((tab, i) => (
            <button
              key={tab.key}
              type="button"
              role="tab"
              id={`orders-tab-${i}`}
              aria-selected={i === index}
              aria-controls={`orders-tab-page-${i}`}
              className={styles.tabItem}
              onClick={() => setIndex(i)}
            >
              <span className={styles.tabLabel}>{tr(tab.key)}</span>
            </button>
          ))}
        </div>
      </header>
      <div
        key={index}
        role="tabpanel"
        id={`orders-tab-page-${index}`}
        aria-labelledby={`orders-tab-${index}`}
        className={styles.tabPage}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        onTouchCancel={() => (touch.current = null)}
      >
        {tabs[index].page()}
      </div>
    </main>
  );
}

/** The orders tab of the tab layout: the same page without a back arrow. */
export function OrderListLayoutPage(): ReactElement {
  return <OrderListLayoutScreen embedded />;
}
