/*
 * Drives the paging controller with fake fetchers and checks its state and rows after each step.
 * Fetchers answer at once, fail, throw or wait on a promise the test settles by hand, so the order
 * of answers is under the test's control. No limit is passed, so the cases rest on a default page
 * size of six: a full page leaves more to load, a shorter one ends the list.
 */
import { describe, expect, it, vi } from 'vitest';
import { PagingController } from './paging_controller';

/**
 * A zero timer fires only after the pending promise callbacks have run, so an already settled
 * fetch has reached the controller by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; this
 * is what makes the `!` declarations sound.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('PagingController', () => {
  it('starts at offset 0, asks for the next page at the second-to-last item, and ends on a short page', async () => {
    const fetch = vi.fn((offset: number) => Promise.resolve(offset === 0 ? items(0, 6) : items(6, 2)));
    const c = new PagingController<number>(fetch);
    c.start();
    expect(c.rows()).toEqual([{ kind: 'loading', first: true }]);
    await flush();
    expect(c.state.nextKey).toBe(6);

    // With six items loaded, index 3 is third from last and asks for nothing; index 4 is second to
    // last and requests offset 6.
    c.itemShown(3);
    expect(fetch).toHaveBeenCalledTimes(1);
    c.itemShown(4);
    expect(fetch).toHaveBeenLastCalledWith(6, 6);
    expect(c.rows().at(-1)).toEqual({ kind: 'loading', first: false });
    c.itemShown(5); // already loading: no second request
    expect(fetch).toHaveBeenCalledTimes(2);

    await flush();
    expect(c.state.items).toEqual(items(0, 8));
    expect(c.rows().at(-1)).toEqual({ kind: 'end' });
    c.itemShown(7);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it.each([
    [0, 'empty'],
    [5, 'done'],
    [6, 'ready'],
  ])('a first page of %i items leaves the list %s', async (n, status) => {
    const c = new PagingController<number>(() => Promise.resolve(items(0, n)));
    c.start();
    await flush();
    expect(c.state.status).toBe(status);
  });

  it('keeps the items on a failed further page and retries the same offset', async () => {
    // The failed page must not advance the offset: the calls go 0, 6 (rejected), then 6 again,
    // whose single item brings the list to seven.
    const fetch = vi
      .fn<(offset: number) => Promise<number[]>>()
      .mockResolvedValueOnce(items(0, 6))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(items(6, 1));
    const c = new PagingController<number>(fetch);
    c.start();
    await flush();
    c.itemShown(5);
    await flush();
    expect(c.rows().at(-1)).toMatchObject({ kind: 'error', first: false });
    expect(c.state.items).toHaveLength(6);
    c.retry();
    await flush();
    expect(fetch.mock.calls.map(([o]) => o)).toEqual([0, 6, 6]);
    expect(c.state.items).toHaveLength(7);
  });

  it('shows a failed first page as a first-page error and a throwing fetcher as a failure too', async () => {
    // Throws before any promise exists, so a rejection handler on the returned value alone would
    // not catch it.
    const c = new PagingController<number>(() => {
      throw new Error('bad');
    });
    c.start();
    await flush();
    expect(c.rows()).toEqual([{ kind: 'error', first: true, error: new Error('bad') }]);
  });

  it('drops the late answer of a request made before a refresh', async () => {
    const old = deferred<number[]>();
    const fresh = deferred<number[]>();
    const fetch = vi.fn().mockReturnValueOnce(old.promise).mockReturnValueOnce(fresh.promise);
    const c = new PagingController<number>(fetch);
    c.start();
    c.refresh();
    // Answers arrive in reverse order: the refresh's two items first, then the six from the
    // earlier request, which must change neither items nor status.
    fresh.resolve([100, 101]);
    await flush();
    old.resolve(items(0, 6));
    await flush();
    expect(c.state.items).toEqual([100, 101]);
    expect(c.state.status).toBe('done');
  });

  it('drops answers once disposed', async () => {
    const page = deferred<number[]>();
    const c = new PagingController<number>(() => page.promise);
    const listener = vi.fn();
    c.subscribe(listener);
    c.start();
    // Forgets calls made up to here, so the final check counts only notifications from disposal
    // onwards.
    listener.mockClear();
    c.dispose();
    page.resolve(items(0, 3));
    await flush();
    expect(listener).not.toHaveBeenCalled();
    expect(c.state.items).toEqual([]);
  });
});
