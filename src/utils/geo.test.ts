/*
 * Checks the distance against values that follow from the radius alone, and that NaN passes
 * through.
 */
import { describe, expect, it } from 'vitest';
import { EARTH_RADIUS_M, distanceMeters } from './geo';

describe('distanceMeters', () => {
  // One degree gives π/180 × 6,371,009, about 111,195 m; half a turn gives π × the radius.
  it.each([
    ['the same point', [-8.55, 125.57, -8.55, 125.57], 0],
    ['one degree of latitude', [0, 0, 1, 0], (Math.PI / 180) * EARTH_RADIUS_M],
    ['antipodes (no NaN from rounding)', [0, 0, 0, 180], Math.PI * EARTH_RADIUS_M],
  ] as const)('%s', (_, [a, b, c, d], expected) => {
    expect(distanceMeters(a, b, c, d)).toBeCloseTo(expected, 6);
  });

  it('is NaN when a coordinate is not a number', () => {
    expect(distanceMeters(Number.NaN, 0, 0, 0)).toBeNaN();
  });
});
