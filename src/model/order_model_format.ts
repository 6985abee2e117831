import { LatLng } from './location_model';

export { writeDate } from './date_text';

/**
 * Fixed-point with exactly two decimals and no grouping, rounded by the exact value the real holds
 * with an exact tie away from zero: 0.125 gives "0.13", 2.675 (stored just below) gives "2.67".
 * `toFixed` rounds this way; it only switches to exponent form from 1e21, where every real is whole.
 */
export function fixed2(x: number): string {
  if (Math.abs(x) >= 1e21 && Number.isFinite(x)) return `${BigInt(x)}.00`;
  return x.toFixed(2);
}

/** The unit directly followed by the amount; none without an amount, the bare amount without a unit. */
export function amountText(unit: string | null, amount: number | null): string | null {
  return amount === null ? null : `${unit ?? ''}${fixed2(amount)}`;
}

/** The map point of a record; callers ask only of records that carry both coordinates. */
export function mapPoint(what: string, latitude: number | null, longitude: number | null): LatLng {
  if (latitude === null || longitude === null) throw new Error(`${what} has no coordinates`);
  return new LatLng(latitude, longitude);
}

/** The map points of a route line in order; none for an absent line. */
export function pointsOf(line: readonly { lat: number | null; lng: number | null }[] | null): LatLng[] {
  return (line ?? []).map((p) => mapPoint('RoutesLineModel', p.lat, p.lng));
}
