import { isValidElement, lazy, type ComponentType } from 'react';

const preloaders = new WeakMap<object, () => Promise<unknown>>();

/**
 * A named export of a lazily loaded module, as a component (screens load with their route).
 * Its code can be fetched ahead with `preloadScreen`; a screen whose code is already here then
 * shows at once, without a turn of its suspense fallback.
 */
export function lazyNamed<M extends Record<string, unknown>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): M[K] {
  let loaded: M | null = null;
  let pending: Promise<M> | null = null;
  const fetch = () =>
    (pending ??= load().then(
      (m) => (loaded = m),
      (error: unknown) => {
        // A failed fetch (offline) may be tried again by the next render or preload.
        pending = null;
        throw error;
      },
    ));
  const component = lazy(() => {
    const ready = loaded;
    // Already loaded: a thenable that answers at once, so React renders the screen in this pass.
    if (ready)
      return {
        then: (done: (m: { default: ComponentType<any> }) => void) =>
          done({ default: ready[name] as ComponentType<any> }),
      } as Promise<{ default: ComponentType<any> }>;
    return fetch().then((m) => ({ default: m[name] as ComponentType<any> }));
  });
  preloaders.set(component, fetch);
  return component as unknown as M[K];
}

/** Fetches the code of a `lazyNamed` component, or of the component of an element, without rendering it. */
export function preloadScreen(screen: unknown): Promise<void> {
  const type: unknown = isValidElement(screen) ? screen.type : screen;
  const preload = typeof type === 'object' && type !== null ? preloaders.get(type) : undefined;
  return preload ? preload().then(() => undefined) : Promise.resolve();
}
