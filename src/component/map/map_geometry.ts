import type { MapPoint, MarkerImage } from './map_types';

/**
 * The app's zoom numbers are those of the classic 256-pixel tile pyramid; MapLibre's tiles are
 * 512 pixels, so the same ground scale is one level lower there.
 */
export const toLibreZoom = (zoom: number): number => zoom - 1;
export const fromLibreZoom = (zoom: number): number => zoom + 1;

/**
 * Marker widths are bitmap pixels of a typical phone screen (about 2.5 device pixels per CSS
 * pixel), so a 130-pixel pin is a 52-pixel pin on screen, sharp on high-density screens.
 */
export const MARKER_PIXEL_RATIO = 2.5;

export function markerBox(image: MarkerImage): { width: number; height: number } {
  return { width: image.width / MARKER_PIXEL_RATIO, height: image.height / MARKER_PIXEL_RATIO };
}

/**
 * Offset in CSS pixels from the image's centre to its anchor point, for a marker drawn centred on
 * its position: (0.5, 0.95) lifts the image so its lower tip sits on the point.
 */
export function anchorOffset(
  box: { width: number; height: number },
  [ax, ay]: readonly [number, number] = [0.5, 0.5],
): [number, number] {
  return [(0.5 - ax) * box.width, (0.5 - ay) * box.height];
}

/** Width and height of a PNG, read from its header; throws on anything that is not a PNG. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  const isPng = bytes.length >= 24 && signature.every((b, i) => bytes[i] === b);
  // The first chunk of a valid PNG is IHDR; width and height follow its type, big-endian.
  if (!isPng || String.fromCharCode(...bytes.subarray(12, 16)) !== 'IHDR')
    throw new TypeError('Marker image is not a PNG');
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

const EARTH_RADIUS_M = 6_371_008.8;
const rad = (d: number) => (d * Math.PI) / 180;
const deg = (r: number) => (r * 180) / Math.PI;

/**
 * The ring of points `radius` metres from the centre along great circles, closed (first point
 * repeated), as [longitude, latitude] pairs; `steps` points around.
 */
export function circleRing(center: MapPoint, radius: number, steps = 64): [number, number][] {
  const r = Math.max(0, radius) / EARTH_RADIUS_M;
  const lat1 = rad(center.latitude);
  const lon1 = rad(center.longitude);
  const ring: [number, number][] = [];
  for (let i = 0; i <= steps; i++) {
    const bearing = (2 * Math.PI * (i % steps)) / steps;
    const lat2 = Math.asin(Math.sin(lat1) * Math.cos(r) + Math.cos(lat1) * Math.sin(r) * Math.cos(bearing));
    const lon2 =
      lon1 +
      Math.atan2(
        Math.sin(bearing) * Math.sin(r) * Math.cos(lat1),
        Math.cos(r) - Math.sin(lat1) * Math.sin(lat2),
      );
    ring.push([((deg(lon2) + 540) % 360) - 180, deg(lat2)]);
  }
  return ring;
}
