// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull_to_refresh';

// Unmounts the last test's tree; a second `content` element left in the document would make
// `getByTestId` throw.
afterEach(cleanup);

/**
 * The control's root element, which holds the touch handlers and is its own scroll area when no
 * `scroller` is given.
 */
const area = () => screen.getByTestId('content').parentElement!;

/** A finger drawn down by `distance` pixels from y 100, in steps, then lifted. */
function pull(distance: number) {
  const el = area();
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  // Stops short of `distance` so that the move after it lands exactly there; a negative distance
  // skips the loop and sends that one move only.
  for (let dy = 20; dy < distance; dy += 20) fireEvent.touchMove(el, { touches: [{ clientY: 100 + dy }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(el, { touches: [] });
}

function show(onRefresh: () => void | Promise<void>, scroller?: HTMLElement | null) {
  render(
    <PullToRefresh onRefresh={onRefresh} scroller={scroller}>
      <div data-testid="content">Rows</div>
    </PullToRefresh>,
  );
}

/**
 * `onRefresh` is called from a promise callback, so a zero timer lets that and the state updates
 * after it run before anything is checked.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
const busy = () => document.querySelector('[aria-busy="true"]');

describe('PullToRefresh', () => {
  // The drawn distance is halved, capped at 120 and compared with 45: 88 gives 44 and does
  // nothing, while 400 gives 200, capped to 120, and refreshes.
  it.each([
    [60, false], // damped to 30: not far enough
    [88, false],
    [90, true], // damped to exactly the threshold
    [400, true],
    [-200, false], // a push up only scrolls
  ])('a pull of %s px refreshes: %s', async (distance, refreshes) => {
    const onRefresh = vi.fn();
    show(onRefresh);
    pull(distance);
    await settle();
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });

  it.each([
    ['its own area', undefined],
    ['the list inside', document.createElement('div')],
  ])('does not refresh when %s is scrolled away from the top', async (_, given) => {
    const onRefresh = vi.fn();
    show(onRefresh, given);
    // Must come before the pull, because the scroll position is read only when the touch starts.
    (given ?? area()).scrollTop = 200;
    pull(300);
    await settle();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it.each([
    ['succeeds', () => undefined],
    ['fails', () => new Error('offline')],
  ])('shows its spinner until the refresh %s, and takes no second pull meanwhile', async (_, end) => {
    let finish!: () => void;
    const onRefresh = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          // Assigned only once `onRefresh` has run, so the test must settle after the pull before
          // calling it.
          finish = () => {
            const error = end();
            if (error) reject(error);
            else resolve();
          };
        }),
    );
    show(onRefresh);
    pull(300);
    await settle();
    expect(busy()).not.toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // While busy, the touch start records no position, so the moves and the lift that follow are
    // ignored.
    pull(300);
    await settle();
    expect(onRefresh).toHaveBeenCalledTimes(1);

    finish();
    await settle();
    expect(busy()).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
