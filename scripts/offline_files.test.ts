/*
 * Tests the helpers behind the offline cache on literal data, with no build. Hashed names are
 * matched against sample paths; then a short worker text goes through precacheEntries, a small
 * manifest through bundledFiles, and unrevisioned compares the two results.
 */
import { describe, expect, it } from 'vitest';
import { bundledFiles, hashedName, precacheEntries, unrevisioned } from './offline_files';

describe('hashed names', () => {
  // Both conditions of the pattern matter here: "settings" in car-settings.png also has eight
  // characters, so only the folder below assets/ rules that file out, while CvBJ_1p fails for
  // having seven.
  it.each([
    ['assets/index-CvBJ_1pb.js', true],
    ['assets/map_view_impl-Do8bDHir.css', true],
    ['assets/roboto-latin-400-normal-BVyCgWwA.woff2', true],
    // Copied from public/: their names never change with their content.
    ['assets/langs/en-US.json', false],
    ['assets/images/car-settings.png', false],
    ['assets/flare/loading.svg', false],
    ['index.html', false],
    ['assets/index-CvBJ_1p.js', false],
  ])('%s carries a hash: %s', (url, hashed) => {
    expect(hashedName.test(url)).toBe(hashed);
  });
});

describe('the precache check', () => {
  // As workbox writes it, minified.
  const sw =
    'define(["./workbox-0bb07689"],(function(e){"use strict";self.addEventListener("message",(e=>{}));' +
    'e.precacheAndRoute([{url:"index.html",revision:"de68"},{url:"assets/index-CvBJ_1pb.js",revision:null},' +
    '{url:"assets/langs/en-US.json",revision:null},{url:"assets/images/logo.png",revision:"93a1"}],{})}));';
  const manifest = {
    'index.html': { file: 'assets/index-CvBJ_1pb.js', css: ['assets/index-Aa11Bb22.css'] },
    _font: { file: 'assets/x-Cc33Dd44.js', assets: ['assets/roboto-latin-400-normal-BVyCgWwA.woff2'] },
  };

  it('reads every entry of the list with its revision', () => {
    expect(precacheEntries(sw)).toEqual([
      { url: 'index.html', revision: 'de68' },
      { url: 'assets/index-CvBJ_1pb.js', revision: null },
      { url: 'assets/langs/en-US.json', revision: null },
      { url: 'assets/images/logo.png', revision: '93a1' },
    ]);
  });

  // Only en-US.json meets both conditions. The index script has a null revision too, but the
  // manifest lists it; logo.png is missing from the manifest but carries the revision 93a1.
  it('names the files without a revision that the bundler did not name', () => {
    const bundled = bundledFiles(manifest);
    expect([...bundled].sort()).toEqual([
      'assets/index-Aa11Bb22.css',
      'assets/index-CvBJ_1pb.js',
      'assets/roboto-latin-400-normal-BVyCgWwA.woff2',
      'assets/x-Cc33Dd44.js',
    ]);
    expect(unrevisioned(precacheEntries(sw), bundled)).toEqual(['assets/langs/en-US.json']);
  });
});
