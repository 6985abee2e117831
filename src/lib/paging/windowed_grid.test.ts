/*
 * Checks the window arithmetic of `rowsInView` as plain numbers, without a DOM: first with known
 * sizes, then with a step of 0, where the scroll position plays no part.
 */
import { describe, expect, it } from 'vitest';
import { firstRows, rowsInView } from './windowed_grid';

describe('the rows a windowed grid draws', () => {
  const overscan = { top: 400, bottom: 600 };
  // Rows of 290 px (280 + a gap of 10) under a 100 px bar, in an 844 px high scroller.
  const m = { top: 100, step: 290, viewport: 844 };

  // For 5000: start is 5000 - 100 - 400 = 4500, and 4500 / 290 rounds down to 15; end is 5000 -
  // 100 + 844 + 600 = 6344, which rounds up to 22.
  it.each([
    ['at the top: the viewport and the overscan below it', 0, 300, { from: 0, to: 5 }],
    ['a little down: no row above is dropped before the overscan is passed', 450, 300, { from: 0, to: 7 }],
    ['far down: the overscan above and below the viewport', 5000, 300, { from: 15, to: 22 }],
    ['at the end: never beyond the last row', 86_000, 300, { from: 294, to: 300 }],
    ['scrolled past what there is (a list that shrank)', 86_000, 10, { from: 10, to: 10 }],
    ['an empty grid', 0, 0, { from: 0, to: 0 }],
  ])('%s', (_what, scrollTop, rows, expected) => {
    expect(rowsInView(scrollTop, m, rows, overscan)).toEqual(expected);
  });

  it.each([
    ['more rows than the first drawing holds', 100, firstRows],
    ['fewer', 2, 2],
  ])('before a row has been measured, the first rows: %s', (_what, rows, to) => {
    expect(rowsInView(3000, { top: 0, step: 0, viewport: 0 }, rows, overscan)).toEqual({ from: 0, to });
  });
});
