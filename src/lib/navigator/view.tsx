import {
  createContext,
  useContext,
  useEffect,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { NavigatorState, RouteEntry, RouteSettings } from './navigator';
import styles from './navigator.module.css';

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<RouteEntry | null>(null);

export function useNavigator(): NavigatorState {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('No navigator above this view');
  return nav;
}

/** The route this view is in (null for the home). */
export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteContext);
}

/** The name and argument of this view's route, for the route kinds that carry them. */
export function useRouteSettings(): RouteSettings | undefined {
  return useContext(RouteContext)?.spec.settings;
}

/** True while this view's route (or the home) is the top of the stack. */
export function useIsCurrentRoute(): boolean {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const entries = useSyncExternalStore(nav.subscribe, nav.getSnapshot);
  const live = entries.filter((e) => !e.leaving);
  return entry ? live[live.length - 1]?.id === entry.id : live.length === 0;
}

/**
 * False while an opaque route (any kind but a popup) lies above this view's route: the screen is
 * then hidden, and may leave work that only shows for when it is seen again. A popup above (a
 * sheet, a dialog) leaves the screen visible under it.
 */
export function useIsRouteVisible(): boolean {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const entries = useSyncExternalStore(nav.subscribe, nav.getSnapshot);
  return !isCovered(entries, entry);
}

/** Whether a live opaque route lies above `entry` (null: the home) among `entries`. */
export function isCovered(entries: readonly RouteEntry[], entry: RouteEntry | null): boolean {
  const live = entries.filter((e) => !e.leaving);
  const above = entry ? live.slice(live.indexOf(entry) + 1) : live;
  return above.some((e) => e.spec.kind !== 'popup');
}

/** Lets a screen refuse the back button: `canPop` false keeps it. */
export function usePopScope(canPop: boolean | (() => boolean)): void {
  const nav = useNavigator();
  const entry = useRouteEntry();
  useEffect(() => {
    if (!entry) return;
    nav.setPopGuard(entry.id, typeof canPop === 'function' ? canPop : () => canPop);
    return () => nav.setPopGuard(entry.id, null);
  }, [nav, entry, canPop]);
}

const enterClass: Record<string, string> = {
  page: styles.enterPage,
  pageWithoutRecord: styles.enterPage,
  fullScreenDialog: styles.enterDialog,
  slideUp: styles.enterSlideUp,
  notFound: '',
  popup: styles.enterPopup,
};
const leaveClass: Record<string, string> = {
  page: styles.leavePage,
  pageWithoutRecord: styles.leavePage,
  fullScreenDialog: styles.leaveDialog,
  slideUp: styles.leaveSlideUp,
  notFound: '',
  popup: styles.leavePopup,
};

/** The system back as the navigator uses it: one listener, armed while a route can be popped. */
export interface SystemBack {
  listen(handler: () => void): () => void;
  setArmed(armed: boolean): void;
}

/**
 * Marks where a route's screen has shown: placed beside the screen inside its suspense, it mounts
 * once the screen's code has arrived and tells the navigator's prefetcher that `name` has shown.
 */
export function RouteShown({ name }: { name: string }): null {
  const nav = useContext(NavigatorContext);
  useEffect(() => nav?.prefetcher.routeShown(name), [nav, name]);
  return null;
}

/**
 * Fetches the code of `names` ahead while `when` holds, for a view that knows what is likely
 * next (see `RoutePrefetcher.prefetch`).
 */
export function usePrefetchRoutes(names: readonly string[], when = true): void {
  const nav = useContext(NavigatorContext);
  const key = names.join('\n');
  useEffect(() => {
    if (when && key) nav?.prefetcher.prefetch(key.split('\n'));
  }, [nav, key, when]);
}

/**
 * Draws the home and every route above it. Routes below an opaque route stay mounted (state and
 * scroll kept) but are inert and hidden once the covering route has arrived.
 */
export function NavigatorView({
  navigator,
  home,
  systemBack,
}: {
  navigator: NavigatorState;
  home: ReactNode;
  /** The device's back button; without one only the views' own back controls pop. */
  systemBack?: SystemBack;
}): ReactElement {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);

  useEffect(() => systemBack?.listen(() => void navigator.maybePop()), [navigator, systemBack]);
  useEffect(() => systemBack?.setArmed(navigator.canPop()), [navigator, systemBack, entries]);
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      const top = navigator.routes[navigator.routes.length - 1];
      if (e.key === 'Escape' && top?.spec.kind === 'popup' && top.spec.barrierDismissible !== false)
        navigator.pop();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [navigator]);

  const live = entries.filter((e) => !e.leaving);
  const topId = live[live.length - 1]?.id ?? 0;

  const layer = (entry: RouteEntry | null, content: ReactNode) => {
    const id = entry?.id ?? 0;
    const leaving = entry?.leaving ?? false;
    // A layer is covered when an opaque, arrived-or-arriving route lies above it.
    const covered = !leaving && isCovered(entries, entry);
    const inert = leaving || id !== topId;
    const kind = entry?.spec.kind;
    const cls = [
      styles.layer,
      kind === 'popup' ? styles.popupLayer : '',
      kind ? (leaving ? leaveClass[kind] : enterClass[kind]) : '',
      covered ? styles.covered : '',
    ].join(' ');
    return (
      <div
        key={id}
        className={cls}
        inert={inert}
        aria-hidden={covered || leaving || undefined}
        data-route={entry?.spec.settings?.name ?? (entry ? entry.spec.kind : 'home')}
      >
        <RouteContext.Provider value={entry}>
          {kind === 'popup' && (
            <div
              className={styles.barrier}
              aria-hidden="true"
              onClick={() =>
                entry && entry.spec.barrierDismissible !== false && navigator.removeRoute(entry.id)
              }
            />
          )}
          {content}
        </RouteContext.Provider>
      </div>
    );
  };

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={styles.stack}>
        {layer(null, home)}
        {entries.map((e) => layer(e, e.spec.build()))}
      </div>
    </NavigatorContext.Provider>
  );
}

/** Gives views outside the stack (tests, portals) the navigator. */
export function NavigatorProvider({
  navigator,
  children,
}: {
  navigator: NavigatorState;
  children: ReactNode;
}) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}
