/*
 * Checks the asset table against the files on disk: the constants are read by name, the entries
 * that are not files are set apart, and the rest are looked up under public. The table is read
 * while the tests are being collected, because it.each needs its rows before any test runs. The
 * lookups use a relative folder, so the run has to start in the directory that holds public.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AssetsUtils, assetConstants, shownPicture } from './assets_utils';

const folders = ['imagePath', 'flagPath', 'flarePath', 'langPath'];
const notFiles = [...folders, 'icStatVornalaLogo'];

describe('AssetsUtils', () => {
  const all = assetConstants();
  const files = Object.entries(all).filter(([name]) => !notFiles.includes(name));

  it('names four folders, one bare resource and 71 files', () => {
    // 76 is 4 folders, 1 resource name and 71 files, so a new file constant raises both this
    // number and the next.
    expect(Object.keys(all)).toHaveLength(76);
    expect(files).toHaveLength(71);
  });

  it('keeps the translation folder without a trailing slash and the others with one', () => {
    expect(AssetsUtils.langPath).toBe('assets/langs');
    expect(
      [AssetsUtils.imagePath, AssetsUtils.flagPath, AssetsUtils.flarePath].every((f) => f.endsWith('/')),
    ).toBe(true);
    expect(AssetsUtils.icStatVornalaLogo).toBe('ic_stat_vornala_logo');
  });

  it('has one JPEG; every other image is a PNG', () => {
    const images = files.filter(([, path]) => path.startsWith(AssetsUtils.imagePath));
    // Comparing names rather than a count makes a failure say which constant has the unexpected
    // extension.
    expect(images.filter(([, p]) => !p.endsWith('.png')).map(([n]) => n)).toEqual(['iconStatusSearching']);
    expect(AssetsUtils.iconStatusSearching.endsWith('.jpg')).toBe(true);
  });

  it.each([
    ['markerBike', 'assets/images/marker_ride.png'],
    ['markerTruck', 'assets/images/marker_car_truck.png'],
    ['markerCarPickupRegular', 'assets/images/marker_car_pickup.png'],
    ['townBusy', 'assets/images/townbusy.png'],
    ['flagDefault', 'assets/images/flag/default.png'],
    ['flareSuccessCheck', 'assets/flare/success_check.svg'],
  ])('%s is %s', (name, path) => {
    expect(all[name]).toBe(path);
  });

  it.each(files)('%s resolves to a file of the bundle', (_name, path) => {
    expect(existsSync(join('public', path)), path).toBe(true);
  });

  it('shows the WebP copy of the home background, which is in the bundle, and other pictures as they are', () => {
    const copy = shownPicture(AssetsUtils.backgroundHome);
    expect(copy).toBe('assets/images/background_home.webp');
    expect(existsSync(join('public', copy))).toBe(true);
    expect(shownPicture(AssetsUtils.backgroundProfile)).toBe(AssetsUtils.backgroundProfile);
  });

  // flagOf lower-cases the code, so "ID" looks for id.png. That flag has no constant in the table,
  // so the loop over files doesn't reach it.
  it.each(['TL', 'ID'])('ships the flag of the built-in phone country %s', (code) => {
    expect(existsSync(join('public', AssetsUtils.flagOf(code)))).toBe(true);
  });
});
