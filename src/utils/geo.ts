/** Mean earth radius used for fare-preview distances, in metres. */
export const EARTH_RADIUS_M = 6_371_009;

const toRad = (deg: number) => (deg * Math.PI) / 180;

/**
 * Great-circle distance in metres by the haversine formula. A NaN coordinate gives NaN, which
 * callers treat as "not the same place".
 */
export function distanceMeters(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = toRad(lat2 - lat1);
  const dLon = toRad(lon2 - lon1);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(toRad(lat1)) * Math.cos(toRad(lat2)) * Math.sin(dLon / 2) ** 2;
  // Rounding can push h a hair above 1 for antipodal points; asin would then give NaN.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(Math.min(1, h)));
}
