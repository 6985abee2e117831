/*
 * Runs the app's image codec inside a page on real marker assets, then decodes the resulting PNG
 * to check its format and size.
 */
import { test, expect } from './fixtures';
import { browserImageCodec } from '../src/utils/common_utils_map';
import { AssetsUtils } from '../src/utils/assets_utils';

// The codec only runs in a real browser (image decoding and canvas), so its source is evaluated there.
const toPngSource = `({ ${browserImageCodec.toPng.toString()} }).toPng`;

test('a marker asset becomes a PNG of the target width, its height following the aspect ratio', async ({
  page,
}) => {
  // Gives the page the app's origin, which the relative asset fetches below depend on.
  await page.goto('/');
  for (const [asset, width] of [
    [AssetsUtils.markerPickup, 130],
    [AssetsUtils.markerBike, 75],
    [AssetsUtils.markerBlueTaxi, 65],
  ] as const) {
    const result = await page.evaluate(
      async ({ source, path, width }) => {
        // Indirect `eval` runs in the global scope, so the codec's source can use browser globals
        // but nothing from its own module.
        const toPng = (0, eval)(source) as (image: Blob, width: number) => Promise<Uint8Array<ArrayBuffer>>;
        const original = await createImageBitmap(await (await fetch('/' + path)).blob());
        const bytes = await toPng(await (await fetch('/' + path)).blob(), width);
        const decoded = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        // The bytes become a plain array to cross back to Node. For a 200 × 300 original and width
        // 130, the expected height is 195.
        return {
          signature: Array.from(bytes.slice(0, 4)),
          size: [decoded.width, decoded.height],
          expectedHeight: Math.max(1, Math.round((width * original.height) / original.width)),
        };
      },
      { source: toPngSource, path: asset, width },
    );
    expect(result.signature).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(result.size).toEqual([width, result.expectedHeight]);
  }
});
