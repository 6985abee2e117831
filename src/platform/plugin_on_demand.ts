/**
 * A plugin whose module is fetched on its first call. Every method of a Capacitor plugin answers
 * with a promise, so a call waits for the module and then for the method, as it would have waited
 * for the method alone. A failed fetch fails that call; the next call fetches again.
 */
export function pluginOnDemand<P extends object>(load: () => Promise<P>): P {
  let loading: Promise<P> | undefined;
  const plugin = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  return new Proxy({} as P, {
    get:
      (_, method) =>
      (...args: unknown[]) =>
        plugin().then((p) => (p as Record<PropertyKey, (...a: unknown[]) => unknown>)[method]!(...args)),
  });
}
