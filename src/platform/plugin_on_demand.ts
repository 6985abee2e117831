/**
 * A plugin whose module is fetched on its first call. Every method of a Capacitor plugin answers
 * with a promise, so a call waits for the module and then for the method, as it would have waited
 * for the method alone. A failed fetch fails that call; the next call fetches again.
 *
 * The plugin is taken from its module at each call, never handed through a promise: a Capacitor
 * plugin answers every property, `then` included, so a promise would take it for a promise.
 */
export function pluginOnDemand<M extends object, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  let loading: Promise<M> | undefined;
  const module = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  return new Proxy({} as M[K] & object, {
    get:
      (_, method) =>
      (...args: unknown[]) =>
        module().then((m) =>
          (m[name] as Record<PropertyKey, (...a: unknown[]) => unknown>)[method]!(...args),
        ),
  });
}
