import { describe, expect, it, vi } from 'vitest';
import { RoutePrefetcher, type RouteLoader } from './prefetch';

/** A prefetcher over loaders that record their calls; `turns` are the idle turns it asked for. */
function setup(failing: readonly string[] = []) {
  const fetched: string[] = [];
  const loader =
    (name: string): RouteLoader =>
    () => {
      fetched.push(name);
      return failing.includes(name) ? Promise.reject(new Error('offline')) : Promise.resolve();
    };
  const loaders = new Map(['/home', '/a', '/b', '/c'].map((n) => [n, loader(n)]));
  const next = new Map([
    ['/home', ['/a', '/b', '/unknown']],
    ['/a', ['/b', '/c']],
  ]);
  const turns: (() => void)[] = [];
  const prefetcher = new RoutePrefetcher(loaders, next, (run) => void turns.push(run));
  /** Runs the waiting idle turn and lets its fetch settle. */
  const turn = async () => {
    turns.shift()!();
    await new Promise((r) => setTimeout(r, 0));
  };
  return { prefetcher, fetched, turns, turn };
}

describe('RoutePrefetcher', () => {
  it('after a route shows, fetches it and its next routes one per idle turn, each once', async () => {
    const { prefetcher, fetched, turns, turn } = setup();
    prefetcher.routeShown('/home');
    prefetcher.routeShown('/home');
    expect(fetched).toEqual([]);
    expect(turns).toHaveLength(1);
    await turn();
    expect(fetched).toEqual(['/home']);
    await turn();
    await turn();
    // A name without a loader is skipped; nothing is left to do.
    expect(fetched).toEqual(['/home', '/a', '/b']);
    expect(turns).toHaveLength(0);
    // A later route leads to some of the same: only the new one is fetched.
    prefetcher.routeShown('/a');
    await turn();
    expect(fetched).toEqual(['/home', '/a', '/b', '/c']);
    expect(turns).toHaveLength(0);
  });

  it('fetches nothing for a route that declares no next routes', () => {
    const { prefetcher, turns } = setup();
    prefetcher.routeShown('/b');
    prefetcher.routeShown('/nowhere');
    expect(turns).toHaveLength(0);
  });

  it('goes on past a failed fetch and tries that route again when asked again', async () => {
    const { prefetcher, fetched, turns, turn } = setup(['/a']);
    prefetcher.prefetch(['/a', '/b']);
    await turn();
    await turn();
    expect(fetched).toEqual(['/a', '/b']);
    prefetcher.prefetch(['/a', '/b']);
    expect(turns).toHaveLength(1);
    await turn();
    expect(fetched).toEqual(['/a', '/b', '/a']);
  });

  it('asks for one idle turn at a time, however many routes wait', async () => {
    const { prefetcher, turns, turn } = setup();
    prefetcher.prefetch(['/a']);
    prefetcher.prefetch(['/b', '/c']);
    expect(turns).toHaveLength(1);
    await turn();
    expect(turns).toHaveLength(1);
    await vi.waitFor(() => expect(turns).toHaveLength(1));
  });
});
