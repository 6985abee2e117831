// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';

vi.mock('./router', () => ({ preloadRoutes: vi.fn(() => Promise.resolve()) }));
// The fetch of the tabs fails on purpose, to show that the steps after it still run.
vi.mock('@/screen/layout_screen', () => ({ preloadTabs: vi.fn(() => Promise.reject(new Error('offline'))) }));

const { preloadRoutes } = await import('./router');
const { preloadTabs } = await import('@/screen/layout_screen');
const { likelyNextRoutes, prefetchLikelyScreens, prefetchRoutes } = await import('./prefetch');

describe('prefetchLikelyScreens', () => {
  it('fetches one likely screen per idle turn, the tabs last, and only once per start', async () => {
    // Idle callbacks are collected here and run by hand, so the test decides when each turn
    // happens.
    const turns: (() => void)[] = [];
    const idle = (run: () => void) => void turns.push(run);
    prefetchLikelyScreens(idle);
    // The second call must queue nothing: the first pass of the loop expects exactly one turn.
    prefetchLikelyScreens(idle);
    for (let i = 0; i < likelyNextRoutes.length; i++) {
      expect(turns).toHaveLength(i + 1);
      turns[i]();
      expect(preloadRoutes).toHaveBeenLastCalledWith([likelyNextRoutes[i]]);
      // The next turn is queued only once the fetch has settled, which takes promise callbacks,
      // hence the wait.
      await vi.waitFor(() => expect(turns).toHaveLength(i + 2));
    }
    turns.at(-1)!();
    await vi.waitFor(() => expect(preloadTabs).toHaveBeenCalled());
    // A failed fetch does not stop the chain: the bold face of the food screens comes last.
    await vi.waitFor(() => expect(turns).toHaveLength(likelyNextRoutes.length + 2));
    turns.at(-1)!();
    // A timer runs after the pending promise callbacks, so a further turn would be queued by now
    // and the count below would catch it.
    await new Promise((r) => setTimeout(r, 0));
    const font = document.head.querySelector<HTMLLinkElement>('link[rel="preload"][as="font"]');
    expect(font?.href).toMatch(/roboto-latin-700-normal.*\.woff2$/);
    // Browsers fetch fonts in CORS mode; a preload without this attribute would not be reused and
    // the font would load twice.
    expect(font?.crossOrigin).toBe('');
    expect(turns).toHaveLength(likelyNextRoutes.length + 2);
    expect(preloadRoutes).toHaveBeenCalledTimes(likelyNextRoutes.length);
  });
});

describe('prefetchRoutes', () => {
  it('fetches the given routes one per idle turn, going on past a failed one', async () => {
    // The mock is shared with the test above, whose calls would otherwise count here.
    vi.mocked(preloadRoutes).mockClear();
    // Only the first fetch, `/a`, fails; `/b` must still get its turn.
    vi.mocked(preloadRoutes).mockImplementationOnce(() => Promise.reject(new Error('offline')));
    const turns: (() => void)[] = [];
    prefetchRoutes(['/a', '/b'], (run) => void turns.push(run));
    expect(preloadRoutes).not.toHaveBeenCalled();
    turns[0]!();
    expect(preloadRoutes).toHaveBeenLastCalledWith(['/a']);
    await vi.waitFor(() => expect(turns).toHaveLength(2));
    turns[1]!();
    expect(preloadRoutes).toHaveBeenLastCalledWith(['/b']);
    await new Promise((r) => setTimeout(r, 0));
    expect(turns).toHaveLength(2);
  });
});
