/**
 * Fixed-point with exactly two decimals and no grouping, rounded by the exact value the real holds
 * with an exact tie away from zero: 0.125 gives "0.13", 2.675 (stored just below) gives "2.67".
 * `toFixed` rounds this way; it only switches to exponent form from 1e21, where every real is whole.
 */
export function fixed2(x: number): string {
  if (Math.abs(x) >= 1e21 && Number.isFinite(x)) return `${BigInt(x)}.00`;
  return x.toFixed(2);
}

/**
 * The text of an amount of money: the unit directly followed by the amount (see `fixed2`); none
 * without an amount, and the bare amount without a unit rather than the word "null".
 */
export function amountText(unit: string | null, amount: number | null): string | null {
  return amount === null ? null : `${unit ?? ''}${fixed2(amount)}`;
}
