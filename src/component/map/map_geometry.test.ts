/*
 * Checks the pure calculations behind map markers, zoom levels and circles, with no map or real
 * image involved. PNG headers are built by hand and read back, also from shifted, truncated and
 * altered bytes. Circle points are measured with a separate distance formula, so an error in the
 * ring calculation cannot hide itself.
 */
import { describe, expect, it } from 'vitest';
import { anchorOffset, circleRing, fromLibreZoom, markerBox, pngSize, toLibreZoom } from './map_geometry';

/**
 * Builds just the signature and the header chunk, 33 bytes in all. The checksum stays zero, as
 * pngSize does not verify it. DataView writes big-endian by default, which is the order PNG uses.
 */
function png(width: number, height: number): Uint8Array {
  const bytes = new Uint8Array(33);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(bytes.buffer);
  view.setUint32(16, width);
  view.setUint32(20, height);
  return bytes;
}

describe('marker images', () => {
  it('reads the size of the PNG a marker was decoded to', () => {
    expect(pngSize(png(130, 173))).toEqual({ width: 130, height: 173 });
    // 70,000 does not fit in 16 bits, so reading only the low half of the field would fail here.
    expect(pngSize(png(70_000, 1).subarray(0))).toEqual({ width: 70_000, height: 1 });
  });

  it('reads the size from a view that does not start the buffer', () => {
    const bytes = new Uint8Array(40);
    // The picture starts at byte 7 of its buffer; a reader that ignored byteOffset would take the
    // size from the wrong bytes.
    bytes.set(png(65, 40), 7);
    expect(pngSize(bytes.subarray(7))).toEqual({ width: 65, height: 40 });
  });

  // Each row fails a different check: the signature, the minimum of 24 bytes, and the chunk type,
  // whose first letter is changed at index 12.
  it.each([
    ['a JPEG', Uint8Array.from([0xff, 0xd8, 0xff, ...new Array(30).fill(0)])],
    ['a cut-off PNG', png(10, 10).subarray(0, 20)],
    ['a PNG without its header chunk first', png(10, 10).map((b, i) => (i === 12 ? 0x41 : b))],
  ])('rejects %s', (_, bytes) => {
    expect(() => pngSize(bytes)).toThrow(TypeError);
  });

  it('shows a bitmap at a phone screen density', () => {
    expect(markerBox({ url: '', width: 130, height: 150 })).toEqual({ width: 52, height: 60 });
  });

  // For the first row, (0.5 - 0.95) * 100 gives -45, which moves the picture up; floating point
  // makes that inexact, hence toBeCloseTo.
  it.each<[readonly [number, number] | undefined, [number, number]]>([
    [
      [0.5, 0.95],
      [0, -45],
    ],
    [
      [0.5, 0.5],
      [0, 0],
    ],
    [undefined, [0, 0]],
    [
      [0, 0],
      [25, 50],
    ],
  ])('offsets a 50x100 picture with anchor %j by %j', (anchor, offset) => {
    const [x, y] = anchorOffset({ width: 50, height: 100 }, anchor);
    expect(x).toBeCloseTo(offset[0], 9);
    expect(y).toBeCloseTo(offset[1], 9);
  });
});

describe('zoom scale', () => {
  it('maps the classic zoom to the library one and back', () => {
    expect(toLibreZoom(18)).toBe(17);
    expect(fromLibreZoom(toLibreZoom(15.5))).toBe(15.5);
  });
});

describe('circleRing', () => {
  // Haversine distance. It must use the same earth radius as circleRing, or every distance would
  // be off by the ratio of the two.
  const metres = (a: [number, number], b: { latitude: number; longitude: number }) => {
    const rad = Math.PI / 180;
    const dLat = (a[1] - b.latitude) * rad;
    const dLon = (a[0] - b.longitude) * rad;
    const h =
      Math.sin(dLat / 2) ** 2 + Math.cos(b.latitude * rad) * Math.cos(a[1] * rad) * Math.sin(dLon / 2) ** 2;
    return 2 * 6_371_008.8 * Math.asin(Math.sqrt(h));
  };

  it('puts every point the radius away from the centre and closes the ring', () => {
    const center = { latitude: -8.5569, longitude: 125.5603 };
    const ring = circleRing(center, 2500, 32);
    // 32 steps give 33 points, the last using bearing 0 again through i % steps, so it equals the
    // first exactly.
    expect(ring).toHaveLength(33);
    expect(ring[32]).toEqual(ring[0]);
    for (const p of ring) expect(metres(p, center)).toBeCloseTo(2500, 3);
  });

  it('wraps longitudes across the date line and collapses a negative radius to the centre', () => {
    // 5000 m is about 0.045 degrees at the equator, so the easternmost point, near 180.035, wraps
    // to about -179.965.
    const ring = circleRing({ latitude: 0, longitude: 179.99 }, 5000, 8);
    expect(ring.every(([lon]) => lon >= -180 && lon < 180)).toBe(true);
    expect(ring.some(([lon]) => lon < 0)).toBe(true);
    expect(
      circleRing({ latitude: 1, longitude: 2 }, -5, 4).every(([lon, lat]) => lon === 2 && lat === 1),
    ).toBe(true);
  });
});
