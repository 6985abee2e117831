import boldFont from '@fontsource/roboto/files/roboto-latin-700-normal.woff2?url';
import { preloadRoutes } from './router';

/** Where a customer most likely goes from the first screen: the tabs, the wallet, the inbox, booking, food. */
export const likelyNextRoutes = [
  '/layout_menu',
  '/transactionHistory',
  '/inbox',
  '/orderTransportScreen',
  '/order_delivery_create',
  '/foodHomeScreen',
] as const;

type Idle = (run: () => void) => void;

const whenIdle: Idle = (run) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 200);
};

let started = false;

function preloadFont(href: string): void {
  if (document.head.querySelector(`link[rel="preload"][href="${href}"]`)) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.setAttribute('as', 'font');
  link.type = 'font/woff2';
  link.crossOrigin = '';
  link.href = href;
  document.head.append(link);
}

/** Where a customer goes from the food home: a restaurant, or one of its lists. */
export const foodNextRoutes = ['/foodRestoScreen', '/foodRestoListScreen'] as const;

/** Where a customer goes from an order's driver. */
export const chatRoutes = ['/chatOrderScreen'] as const;

/**
 * Fetches the code of the routes a screen leads to, one when the page is idle, so the tap on a
 * card does not wait for it. A route's code is fetched once however often this is asked.
 */
export function prefetchRoutes(names: readonly string[], idle: Idle = whenIdle): void {
  const next = (i: number) => {
    if (i >= names.length) return;
    idle(() => {
      void preloadRoutes([names[i]!])
        .catch(() => undefined)
        .finally(() => next(i + 1));
    });
  };
  next(0);
}

/**
 * Once the first screen shows, fetches the code of the likely next screens, one at a time and
 * each when the page is idle, so the first tap does not wait for it. A failed fetch (offline) is
 * left to the tap, which loads the screen as usual. Runs once per app start.
 */
export function prefetchLikelyScreens(idle: Idle = whenIdle): void {
  if (started) return;
  started = true;
  const steps: (() => Promise<unknown>)[] = [
    ...likelyNextRoutes.map((name) => () => preloadRoutes([name])),
    () => import('@/screen/layout_screen').then((m) => m.preloadTabs()),
    // The food screens' names and prices are bold; the first screens use no bold text.
    async () => preloadFont(boldFont),
  ];
  const next = (i: number) => {
    if (i >= steps.length) return;
    idle(() => {
      void steps[i]()
        .catch(() => undefined)
        .finally(() => next(i + 1));
    });
  };
  next(0);
}
