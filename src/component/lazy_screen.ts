import { createElement, isValidElement, lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { appFiles } from '@/platform/app_files';

/** The code of a screen could not be loaded; `fetched` tells whether the browser tried at all. */
export class ScreenLoadError extends Error {
  constructor(
    readonly fetched: boolean,
    cause?: unknown,
  ) {
    super(fetched ? `Screen code failed to load: ${String(cause)}` : 'Screen code not loaded: offline', {
      cause,
    });
    this.name = 'ScreenLoadError';
  }
}

interface Loader {
  failed: boolean;
  /** The browser fetched the module and failed: it keeps that failure until the page starts anew. */
  stuck: boolean;
  component: LazyExoticComponent<ComponentType<any>>;
  renew(): void;
}

const loaders = new Set<Loader>();

/** Screens whose code can be fetched ahead of their first use, by their component. */
const preloaders = new WeakMap<object, () => Promise<void>>();

/** A thenable that answers at once: React then renders a lazy screen in the same pass. */
function settled<T>(value: T): Promise<T> {
  return { then: (done: (v: T) => unknown) => done(value) } as Promise<T>;
}

/**
 * A component whose code loads on first use, as `React.lazy` does, but that can load again after
 * a failure (see `retryScreenLoads`). While the device is known to be offline the module is not
 * even asked for: a browser remembers a failed module fetch for the life of the page, so asking
 * now would make every later try fail too. Its code can be fetched ahead with `preloadScreen`; a
 * screen whose code is already here then shows at once, without a turn of its suspense fallback.
 */
export function retryableLazy<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  // One fetch, shared by a preload and the first render.
  const fetchCode = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null;
        // Fetched and failed, by a preload too: this page cannot fetch the module again.
        loader.stuck = true;
        throw error;
      },
    ));
  const make = () =>
    lazy(() => {
      if (loaded) return settled({ default: loaded });
      return (async () => {
        if (!appFiles().reachable()) {
          loader.failed = true;
          throw new ScreenLoadError(false);
        }
        try {
          return { default: await fetchCode() };
        } catch (error) {
          // A deploy may have taken the files of the build this page runs: a newer build then
          // takes over and the page starts again on it, behind this screen's fallback.
          if (await appFiles().switchAfterLoadFailure()) return new Promise<never>(() => {});
          loader.failed = true;
          loader.stuck = true;
          throw new ScreenLoadError(true, error);
        }
      })();
    });
  const loader: Loader = {
    failed: false,
    stuck: false,
    component: null as unknown as Loader['component'],
    renew() {
      this.failed = false;
      this.component = make();
    },
  };
  loader.component = make();
  loaders.add(loader);
  function RetryableLazy(props: P) {
    return createElement(loader.component, props);
  }
  // Offline nothing is asked for, for the reason above; the screen then loads when it is opened.
  preloaders.set(RetryableLazy, async () => {
    if (appFiles().reachable()) await fetchCode();
  });
  return RetryableLazy;
}

/**
 * Fetches the code of a `retryableLazy` component, or of the component of an element, without
 * rendering it; anything else is left alone.
 */
export function preloadScreen(screen: unknown): Promise<void> {
  const type: unknown = isValidElement(screen) ? screen.type : screen;
  const preload = typeof type === 'function' ? preloaders.get(type) : undefined;
  return preload ? preload() : Promise.resolve();
}

/**
 * Prepares every failed screen load for another try; the views that showed the failure then
 * render again. A module the browser already failed to fetch cannot be fetched again by this
 * page: once the device is back online the page starts anew instead.
 */
export function retryScreenLoads(): void {
  const failed = [...loaders].filter((l) => l.failed);
  if (failed.some((l) => l.stuck) && appFiles().reachable()) {
    appFiles().reload();
    return;
  }
  for (const l of failed) l.renew();
}
