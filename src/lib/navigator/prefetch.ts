/** Fetches the code of one route's screen; rejects when it could not (offline, say). */
export type RouteLoader = () => Promise<unknown>;

/** Runs a step when the page has nothing better to do. */
export type Idle = (run: () => void) => void;

const whenIdle: Idle = (run) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 200);
};

/**
 * Fetches the code of the routes a customer most likely opens next, so the tap does not wait for
 * it. The app hands it, at start-up, a loader per route name and the likely next routes of each
 * route; once a route has shown (`routeShown`), its own code is completed and its next routes'
 * code is fetched, one route per idle turn of the page. A view that knows better what comes next
 * (a driver to write to, a card under the finger) asks for routes itself with `prefetch`.
 *
 * A route's code is fetched once; a failed fetch is left to the tap, which loads the screen as
 * usual, and a later ask tries again.
 */
export class RoutePrefetcher {
  private readonly asked = new Set<string>();
  private readonly queue: string[] = [];
  private running = false;

  constructor(
    private readonly loaders: ReadonlyMap<string, RouteLoader> = new Map(),
    private readonly nextRoutes: ReadonlyMap<string, readonly string[]> = new Map(),
    private readonly idle: Idle = whenIdle,
  ) {}

  /** The likely next routes of `name`, as the route table declares them. */
  nextOf(name: string): readonly string[] {
    return this.nextRoutes.get(name) ?? [];
  }

  /** `name` has shown: its own code (what it did not need at once) and its next routes' code. */
  routeShown(name: string): void {
    const next = this.nextOf(name);
    if (next.length) this.prefetch([name, ...next]);
  }

  /** Queues the code of `names`; names without a loader and names already asked for are skipped. */
  prefetch(names: readonly string[]): void {
    for (const name of names) {
      if (this.asked.has(name) || !this.loaders.has(name)) continue;
      this.asked.add(name);
      this.queue.push(name);
    }
    this.run();
  }

  private run(): void {
    if (this.running) return;
    const name = this.queue.shift();
    if (name === undefined) return;
    this.running = true;
    this.idle(() => {
      void Promise.resolve()
        .then(() => this.loaders.get(name)!())
        .catch(() => this.asked.delete(name))
        .finally(() => {
          this.running = false;
          this.run();
        });
    });
  }
}
