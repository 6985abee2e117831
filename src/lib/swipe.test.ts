import { describe, expect, it } from 'vitest';
import { swipeDirection } from './swipe';

describe('swipeDirection', () => {
  it.each([
    [-80, 0, 1], // to the left: the next page
    [80, 0, -1],
    [-59, 0, 0], // too short
    [-60, 0, 1],
    [-90, 60, 1], // sideways by exactly 1.5 times the height still counts
    [-90, 61, 0], // too steep: a scroll, not a swipe
    [0, -200, 0],
  ])('dx %s, dy %s turns %s', (dx, dy, dir) => {
    expect(swipeDirection(dx, dy)).toBe(dir);
  });

  it('takes a shorter distance when asked', () => {
    expect(swipeDirection(-30, 0, 20)).toBe(1);
  });
});
