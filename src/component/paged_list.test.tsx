// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '@/lib/i18n';
import { PagingController } from '@/lib/paging';
import { PagedList } from './paged_list';

// The one key loaded here is the text the list draws after its last page, so the tests below can
// look for 'No more items' word for word.
beforeAll(async () => {
  await initI18n({
    lng: 'en-US',
    resources: { 'en-US': { translation: { no_more_items: 'No more items' } } },
  });
});
// Unmounts what a test rendered, so that the next test's queries by role count its own rows alone.
afterEach(cleanup);

// jsdom measures nothing; the mock contexts below give the sizes instead.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver;

/**
 * Consecutive ids starting at `from`: items(6, 6) gives ids 6 to 11, the page that belongs to
 * offset 6.
 */
const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
type Item = { id: number };

/**
 * The promise runs its callback at once, so `resolve` is set before the function returns; the `!`
 * on its declaration rests on that.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/** A controller whose pages the test hands out, one request at a time. */
function scriptedPages() {
  const asked: number[] = [];
  const answers: ((page: Item[]) => void)[] = [];
  // No limit is passed, so the default page size holds: the tests count on six items being a full
  // page and on two or four ending the list.
  const controller = new PagingController<Item>((offset) => {
    asked.push(offset);
    const d = deferred<Item[]>();
    answers.push(d.resolve);
    return d.promise;
  });
  // Answers the oldest open request, so one must be waiting, or the call throws. The async `act`
  // lets the controller take the page and React render it before the test goes on.
  const answer = async (page: Item[]) => {
    await act(async () => answers.shift()!(page));
  };
  return { controller, asked, answer };
}

/**
 * Room for 2000 / 40 = 50 rows, more than the 14 the first test loads, so windowing holds back
 * none of the builder's calls.
 */
const viewport = { viewportHeight: 2000, itemHeight: 40 };

describe('PagedList', () => {
  // jsdom has no IntersectionObserver, so a row near the end reports itself as shown once mounted.
  // With six rows that starts at index 4 (6 - 2), which is why each full page brings the next
  // request without any scrolling.
  it('renders only the new rows when a further page arrives', async () => {
    const { controller, asked, answer } = scriptedPages();
    // One function for the whole test: rows are memoised on their builder, and a new one would
    // render them all again.
    const build = vi.fn((item: Item) => <span>row {item.id}</span>);
    render(
      <VirtuosoMockContext.Provider value={viewport}>
        <PagedList controller={controller} itemBuilder={build} itemKey={(t) => t.id} label="Movements" />
      </VirtuosoMockContext.Provider>,
    );
    await answer(items(0, 6));
    expect(build.mock.calls.map(([item]) => item.id)).toEqual([0, 1, 2, 3, 4, 5]);
    // The second-to-last row showed, so the next page was asked for.
    expect(asked).toEqual([0, 6]);

    // Forgets the first page's calls; otherwise ids 0 to 5 would still be in the list compared
    // below.
    build.mockClear();
    await answer(items(6, 6));
    expect(build.mock.calls.map(([item]) => item.id)).toEqual([6, 7, 8, 9, 10, 11]);
    expect(screen.getAllByRole('listitem')).toHaveLength(12);

    build.mockClear();
    // A short page ends the list, so no request for offset 14 may follow.
    await answer(items(12, 2));
    expect(build.mock.calls.map(([item]) => item.id)).toEqual([12, 13]);
    expect(screen.getByRole('list', { name: 'Movements' })).toHaveTextContent('No more items');
    expect(asked).toEqual([0, 6, 12]);
  });

  it('keeps a bounded number of rows in the page however long the list is', async () => {
    // With a limit of 600 the whole list comes as one full page.
    const controller = new PagingController<Item>(() => Promise.resolve(items(0, 600)), 600);
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 400, itemHeight: 40 }}>
        <PagedList controller={controller} itemBuilder={(item) => <span>row {item.id}</span>} />
      </VirtuosoMockContext.Provider>,
    );
    // Nothing to answer by hand here: the empty `act` lets the already resolved page reach the
    // list.
    await act(async () => {});
    const shown = screen.getAllByRole('listitem').length;
    // The viewport fits 400 / 40 = 10 rows; the upper bound leaves room for overscan yet stays far
    // below 600.
    expect(shown).toBeGreaterThanOrEqual(10);
    expect(shown).toBeLessThan(60);
    expect(screen.getByText('row 0')).toBeInTheDocument();
  });

  it('lays a grid out in the given columns, the end line under it', async () => {
    const { controller, answer } = scriptedPages();
    render(
      <PagedList
        controller={controller}
        columns={3}
        gap={8}
        itemKey={(t) => t.id}
        itemBuilder={(item) => <span>cell {item.id}</span>}
        label="Categories"
      />,
    );
    await answer(items(0, 4));
    const list = screen.getByRole('list', { name: 'Categories' });
    expect(screen.getAllByRole('listitem').map((c) => c.textContent)).toEqual([
      'cell 0',
      'cell 1',
      'cell 2',
      'cell 3',
    ]);
    // Columns and gap are inline styles on the cells' direct parent, not on the element with the
    // list role, so the grid is reached from a cell.
    const grid = screen.getByText('cell 0').closest('[role="listitem"]')!.parentElement!;
    expect(grid.style.gridTemplateColumns).toBe('repeat(3, minmax(0, 1fr))');
    expect(grid.style.gap).toBe('8px');
    expect(list).toHaveTextContent('No more items');
  });
});
