import { describe, expect, it } from 'vitest';
import { amountText, fixed2 } from './money_text';

describe('two-decimal amounts', () => {
  it.each([
    [0.125, '0.13'], // an exact tie goes away from zero
    [-0.125, '-0.13'],
    [2.675, '2.67'], // stored just below the tie
    [1.005, '1.00'],
    [0.5, '0.50'],
    [15000, '15000.00'],
    [1234567.891, '1234567.89'], // no grouping
    [1e21, '1000000000000000000000.00'], // never an exponent
  ])('%s reads %s', (x, text) => {
    expect(fixed2(x)).toBe(text);
  });
});

describe('money texts', () => {
  it.each([
    ['$', 4.5, '$4.50'],
    ['Rp ', 15000, 'Rp 15000.00'],
    [null, 3, '3.00'], // no unit: the bare amount
    ['$', 0, '$0.00'],
    ['$', null, null], // no amount: no text
  ])('%s and %s read %s', (unit, amount, text) => {
    expect(amountText(unit, amount)).toBe(text);
  });
});
