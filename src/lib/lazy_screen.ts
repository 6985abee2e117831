import { createElement, lazy, type ComponentType, type LazyExoticComponent } from 'react';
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

/**
 * A component whose code loads on first use, as `React.lazy` does, but that can load again after
 * a failure (see `retryScreenLoads`). While the device is known to be offline the module is not
 * even asked for: a browser remembers a failed module fetch for the life of the page, so asking
 * now would make every later try fail too.
 */
export function retryableLazy<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const make = () =>
    lazy(async () => {
      if (!appFiles().reachable()) {
        loader.failed = true;
        throw new ScreenLoadError(false);
      }
      try {
        return { default: await load() };
      } catch (error) {
        loader.failed = true;
        loader.stuck = true;
        throw new ScreenLoadError(true, error);
      }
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
  return function RetryableLazy(props: P) {
    return createElement(loader.component, props);
  };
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
