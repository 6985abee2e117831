/*
 * Checks the panel's release rule as a pure function, without rendering: slow releases settle on
 * the nearest stop, flings on the next one in their direction.
 */
import { describe, expect, it } from 'vitest';
import { restingStop } from './order_sliding_panel';

describe('where a released panel rests', () => {
  // Velocity is in px per ms, upward positive; at position 1 with velocity 2 no stop lies ahead,
  // so the nearest, 1, is taken.
  it.each([
    ['a slow release near the bottom', 0.1, 0, 0],
    ['a slow release near the quarter', 0.3, 0.1, 0.25],
    ['a slow release past half way', 0.7, -0.1, 1],
    ['a fling up from collapsed stops at the quarter', 0.05, 1, 0.25],
    ['a fling up from the quarter opens', 0.3, 1, 1],
    ['a fling down from open stops at the quarter', 0.9, -1, 0.25],
    ['a fling down from the quarter collapses', 0.2, -1, 0],
    ['a fling up when open stays open', 1, 2, 1],
  ])('%s', (_, position, velocity, stop) => {
    expect(restingStop(position, velocity)).toBe(stop);
  });
});
