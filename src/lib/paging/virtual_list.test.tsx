// @vitest-environment jsdom
import type { ReactNode } from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VirtualList } from './virtual_list';

// The first test draws "row 6" as well, so a tree left mounted would make the second test's
// `getByText` find two matches and throw.
afterEach(cleanup);

// jsdom measures nothing; the mock context gives the sizes instead.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver;

type Item = { id: number };
const items = (n: number): Item[] => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));
/**
 * 400 / 40 gives ten rows in view, so the five or six rows of the second test all fit and
 * windowing cannot change its build counts.
 */
const viewport = { viewportHeight: 400, itemHeight: 40 };
/**
 * Kept outside `list` so that a rerender passes the same key function.
 */
const key = (t: Item) => t.id;

function list(data: readonly Item[], build: (t: Item) => ReactNode) {
  return (
    <VirtuosoMockContext.Provider value={viewport}>
      <VirtualList items={data} itemKey={key} itemBuilder={build} label="Messages" />
    </VirtuosoMockContext.Provider>
  );
}

describe('VirtualList', () => {
  // Opening at the end needs a real scroll; the chat's journeys show it.
  it('draws only the rows near the screen', () => {
    render(list(items(1000), (t) => <span>row {t.id}</span>));
    expect(screen.getByText('row 1')).toBeTruthy();
    expect(screen.queryByText('row 1000')).toBeNull();
    expect(screen.getAllByText(/^row /).length).toBeLessThan(60);
  });

  it('builds only the row a change adds; the rows kept are not built again', () => {
    const data = items(5);
    // One builder serves both renders: `Row` is memoised on its props, and a new function would
    // make every row build again.
    const build = vi.fn((t: Item) => <span>row {t.id}</span>);
    const { rerender } = render(list(data, build));
    expect(build).toHaveBeenCalledTimes(5);
    build.mockClear();
    // The spread keeps the five old item objects and their indexes, so only the row of id 6 has
    // new props.
    rerender(list([...data, { id: 6 }], build));
    expect(build.mock.calls.map(([t]) => t.id)).toEqual([6]);
    expect(screen.getByText('row 6')).toBeTruthy();
  });
});
