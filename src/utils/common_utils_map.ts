/*
 * Works out map rectangles, turns image assets into marker-sized PNG bytes and opens directions in
 * an installed map app. Marker bytes pass through an ImageCodec, whose load step fetches the file
 * and whose toPng step scales and encodes it, so a caller can pass another codec where the
 * browser's canvas is missing. No state is kept between calls; the failures checked here reach the
 * caller as thrown errors or rejected promises.
 */
import { LatLng } from '@/model/location_model';
import { launcher } from '@/platform/launcher';

/** A map rectangle given by its south-west and north-east corners. */
export class LatLngBounds {
  constructor(
    readonly southwest: LatLng,
    readonly northeast: LatLng,
  ) {}
}

export function boundsOf(points: readonly { latitude: number; longitude: number }[]): LatLngBounds {
  // Both corners start from the first point, so an empty list has no answer. Points (1, 5) and (3,
  // 2) give south-west (1, 2) and north-east (3, 5).
  if (points.length === 0) throw new RangeError('Bounds need at least one point');
  let south = points[0].latitude;
  let north = south;
  let west = points[0].longitude;
  let east = west;
  for (const p of points) {
    south = Math.min(south, p.latitude);
    north = Math.max(north, p.latitude);
    west = Math.min(west, p.longitude);
    east = Math.max(east, p.longitude);
  }
  return new LatLngBounds(new LatLng(south, west), new LatLng(north, east));
}

export interface ImageCodec {
  load(path: string): Promise<Blob>;
  /** The first frame of the image, drawn `width` pixels wide, encoded as PNG. */
  toPng(image: Blob, width: number): Promise<Uint8Array>;
}

const assetUrl = (path: string): string => {
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
  // With base "/app/", "img/a.png" becomes "/app/img/a.png"; rooted paths and full URLs stay as
  // they are.
  return /^(?:[a-z]+:)?\/\//i.test(path) || path.startsWith('/') ? path : `${base}${path}`;
};

export const browserImageCodec: ImageCodec = {
  async load(path) {
    const res = await fetch(assetUrl(path));
    // fetch resolves on a 404 too, so the status needs its own check.
    if (!res.ok) throw new Error(`Asset ${path} could not be loaded (HTTP ${res.status})`);
    return res.blob();
  },

  async toPng(image, width) {
    const bitmap = await createImageBitmap(image);
    try {
      // A 1000x4 image at width 50 gives 0.2, rounded to 0 and raised to 1, so the canvas keeps a
      // row to draw on.
      const height = Math.max(1, Math.round((width * bitmap.height) / bitmap.width));
      const canvas = new OffscreenCanvas(width, height);
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('No 2D canvas to draw the marker on');
      ctx.imageSmoothingQuality = 'high';
      ctx.drawImage(bitmap, 0, 0, width, height);
      const png = await canvas.convertToBlob({ type: 'image/png' });
      return new Uint8Array(await png.arrayBuffer());
    } finally {
      bitmap.close();
    }
  },
};

/** PNG bytes of an asset scaled to `width` pixels, the height following its aspect ratio. */
export async function markerBytes(path: string, width: number, codec: ImageCodec = browserImageCodec) {
  // Checked before loading, so a bad width costs no request.
  if (!Number.isInteger(width) || width <= 0)
    throw new RangeError(`Marker width must be a positive integer, got ${width}`);
  return codec.toPng(await codec.load(path), width);
}

/** Directions to the point in the first map app the device has. */
export async function mapDirections(latitude: number, longitude: number): Promise<void> {
  const [app] = await launcher().installedMapApps();
  if (!app) throw new Error('No map app is installed');
  await launcher().showDirections(app, latitude, longitude);
}
