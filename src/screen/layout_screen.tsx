/*
 * Holds the three main tabs and switches between them by tap or by horizontal swipe. Both ways end
 * in `go`, which checks the target, records the side the new page comes from and then sets the
 * index. The index decides which page is mounted, which item is raised and, as the page's key,
 * when the page and its error boundary are rebuilt. Page code is loaded through dynamic imports,
 * which `preloadTabs` can start early.
 */
import { useRef, useState, type ReactElement, type TouchEvent } from 'react';
import { preloadScreen, retryableLazy } from '@/component/lazy_screen';
import { useTr } from '@/lib/i18n';
import { swipeDirection } from '@/lib/swipe';
import homeIcon from '@material-symbols/svg-400/rounded/home-fill.svg?raw';
import listIcon from '@material-symbols/svg-400/rounded/list.svg?raw';
import personIcon from '@material-symbols/svg-400/rounded/person-fill.svg?raw';
import { ScreenBoundary } from './err404_screen';
import styles from './layout_screen.module.css';

/**
 * The import sits inside a function, so the page's code is requested when the function is called
 * and not when this module loads.
 */
const HomeScreen = retryableLazy(async () => (await import('./home_screen')).HomeScreen);
const OrderListLayoutScreen = retryableLazy(
  async () => (await import('./order_list_layout_screen')).OrderListLayoutPage,
);
const AccountScreen = retryableLazy(async () => (await import('./account_screen')).AccountScreen);

/**
 * The order is the order on the bar and gives the indexes that `go` and the element ids use: home
 * 0, orders 1, account 2. Each key is both the React key and the translation key of the label.
 */
const tabs = [
  { key: 'main_menu_home', icon: homeIcon, page: () => <HomeScreen /> },
  { key: 'main_menu_orders', icon: listIcon, page: () => <OrderListLayoutScreen /> },
  { key: 'main_menu_account', icon: personIcon, page: () => <AccountScreen /> },
] as const;

/** Fetches the code of the three tab pages, so the first tap on a tab does not wait for it. */
export function preloadTabs(): Promise<void> {
  return Promise.all([HomeScreen, OrderListLayoutScreen, AccountScreen].map(preloadScreen)).then(
    () => undefined,
  );
}

/**
 * The markup is inserted unescaped, so `svg` must stay one of the icon strings imported above.
 */
function Icon({ svg, className }: { svg: string; className?: string }): ReactElement {
  return <span className={className} aria-hidden="true" dangerouslySetInnerHTML={{ __html: svg }} />;
}

/**
 * The signed-in tab layout: home, orders and account under a convex bar whose selected item
 * rises in a circle. Only the current page is mounted, so a page that comes back is built anew.
 */
export function LayoutScreen(): ReactElement {
  const tr = useTr();
  const [index, setIndex] = useState(0);
  // Zero until the first switch, so the page shown at start gets neither slide class.
  const [from, setFrom] = useState<-1 | 0 | 1>(0);
  const [pulse, setPulse] = useState(0);
  const touch = useRef<{ x: number; y: number } | null>(null);

  // Tapping the current tab leaves the page mounted and raises `pulse`. That number is the key of
  // the raised circle, so React replaces the circle element, and a CSS animation on it would start
  // over.
  const go = (next: number) => {
    // Swipes rely on this check: on the last tab, 2 + 1 = 3 is refused, and on the first, 0 - 1 =
    // -1 is refused, so the tabs do not wrap around.
    if (next < 0 || next >= tabs.length) return;
    if (next === index) {
      setPulse((n) => n + 1);
      return;
    }
    // From home (0) to account (2) this gives 1 and the page enters from the right; going back
    // gives -1 and it enters from the left.
    setFrom(next > index ? 1 : -1);
    setIndex(next);
  };

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    touch.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = touch.current;
    // A lifted finger is no longer in `touches`, so its end position has to come from
    // `changedTouches`.
    const t = e.changedTouches[0];
    // Cleared before any return, so one start point cannot serve two gestures.
    touch.current = null;
    if (!start || !t) return;
    const dir = swipeDirection(t.clientX - start.x, t.clientY - start.y);
    if (dir) go(index + dir);
  };

  return (
    <div className={styles.layout}>
      <div
        className={styles.body}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        onTouchCancel={() => (touch.current = null)}
      >
        <div
          key={index}
          role="tabpanel"
          id={`tab-page-${index}`}
          aria-labelledby={`tab-${index}`}
          className={`${styles.page} ${from === 1 ? styles.fromRight : from === -1 ? styles.fromLeft : ''}`}
        >
          {/* A page that cannot load shows its own error: the bar below stays usable. */}
          <ScreenBoundary>{tabs[index].page()}</ScreenBoundary>
        </div>
      </div>
      <div className={styles.bar} role="tablist" aria-label={tr('main_menu_home')}>
        {tabs.map((tab, i) => {
          const selected = i === index;
          return (
            <button
              key={tab.key}
              id={`tab-${i}`}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-controls={`tab-page-${i}`}
              className={`${styles.item} ${selected ? styles.selected : ''}`}
              onClick={() => go(i)}
            >
              {selected ? (
                <span key={pulse} className={styles.circle}>
                  <Icon svg={tab.icon} className={styles.icon} />
                </span>
              ) : (
                <Icon svg={tab.icon} className={styles.icon} />
              )}
              <span className={selected ? styles.hiddenLabel : styles.label}>{tr(tab.key)}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
