import { LatLng } from './location_model';

export { writeDate } from './date_text';

/** The map point of a record; callers ask only of records that carry both coordinates. */
export function mapPoint(what: string, latitude: number | null, longitude: number | null): LatLng {
  if (latitude === null || longitude === null) throw new Error(`${what} has no coordinates`);
  return new LatLng(latitude, longitude);
}

/** The map points of a route line in order; none for an absent line. */
export function pointsOf(line: readonly { lat: number | null; lng: number | null }[] | null): LatLng[] {
  return (line ?? []).map((p) => mapPoint('RoutesLineModel', p.lat, p.lng));
}
