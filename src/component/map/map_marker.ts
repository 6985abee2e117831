import { CommonUtils } from '@/utils/common_utils';
import { pngSize } from './map_geometry';
import type { MarkerImage } from './map_types';

// A template is decoded once for the whole app: its object address stays valid while the app runs.
const decoded = new Map<string, Promise<MarkerImage>>();

/** A marker bitmap of an asset decoded `width` pixels wide, the height following its proportions. */
export function markerImage(assetPath: string, width: number): Promise<MarkerImage> {
  const key = `${width}:${assetPath}`;
  let image = decoded.get(key);
  if (!image) {
    image = CommonUtils.getBytesFromAsset(assetPath, width).then((bytes) => {
      const size = pngSize(bytes);
      const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' });
      return { url: URL.createObjectURL(blob), ...size };
    });
    // A failed load may succeed later (the asset server was briefly away).
    image.catch(() => decoded.delete(key));
    decoded.set(key, image);
  }
  return image;
}
