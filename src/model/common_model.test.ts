/*
 * Covers the small shared records: language, phone country, image sizes and home tile. Most cases
 * send JSON through `fromJson` and `toJson` and compare both values and key order, while the home
 * tile is built directly to show its defaults. Required fields fail when missing, optional ones
 * become null.
 */
import { describe, expect, it } from 'vitest';
import { CLanguage, CPhoneLocale, CShortcutService, ImageModel } from './common_model';
import { JsonReadError } from './json_read';

describe('CLanguage', () => {
  it.each([
    ['en', 'US', 'en-US'],
    ['id', 'ID', 'id-ID'],
    ['tl', 'TL', 'tl-TL'],
  ])('keeps %s-%s as its locale tag and locale', (languageCode, countryCode, tag) => {
    const lang = CLanguage.fromJson({ languageCode, countryCode, name: 'N' });
    expect(lang.localeTag).toBe(tag);
    // Tetum stays "tl": a locale library would turn it into Filipino.
    expect(lang.toLocale()).toEqual({ languageCode, countryCode });
    // The keys are compared as an array because `toEqual` on two objects ignores their order.
    expect(Object.keys(lang.toJson())).toEqual(['languageCode', 'countryCode', 'name']);
  });

  // Three separate causes: a required `name` is missing, `countryCode` is a number, and an array
  // stands where an object is due.
  it.each([{ languageCode: 'en', countryCode: 'US' }, { languageCode: 'en', countryCode: 1, name: 'E' }, []])(
    'fails on %j',
    (json) => expect(() => CLanguage.fromJson(json)).toThrow(JsonReadError),
  );
});

describe('CPhoneLocale', () => {
  it('survives a round trip', () => {
    const tl = new CPhoneLocale('TL', 'Timor Leste', '+670');
    const back = CPhoneLocale.fromJson(tl.toJson());
    expect(back).toEqual(tl);
    expect(Object.keys(tl.toJson())).toEqual(['code', 'name', 'prefix']);
  });

  it('fails on a numeric prefix', () => {
    expect(() => CPhoneLocale.fromJson({ code: 'TL', name: 'T', prefix: 670 })).toThrow(JsonReadError);
  });
});

describe('ImageModel', () => {
  it('reads a missing size as none and still writes its key', () => {
    // `thumb` is left out on purpose: its field is optional, so the read gives null and the write
    // still emits the key.
    const img = ImageModel.fromJson({ sm: 's', md: 'm', ori: 'o', fileName: 'f.png' });
    expect(img.thumb).toBeNull();
    expect(img.toJson()).toEqual({ sm: 's', md: 'm', ori: 'o', thumb: null, fileName: 'f.png' });
    expect(Object.keys(img.toJson())).toEqual(['sm', 'md', 'ori', 'thumb', 'fileName']);
  });

  it('fails on a size that is not text', () => {
    // The other sizes may be absent, so the number in `sm` is the sole reason for this failure.
    expect(() => ImageModel.fromJson({ sm: 1 })).toThrow(JsonReadError);
  });
});

describe('CShortcutService', () => {
  it('writes the food tile with no param and unlocked', () => {
    // `locked` and `param` are not passed: the first falls back to its declared false, the second
    // to null.
    const food = new CShortcutService({ title: 'Food', iconAssets: 'a.png', routeUrl: '/food' });
    expect(food.toJson()).toEqual({
      title: 'Food',
      iconAssets: 'a.png',
      routeUrl: '/food',
      locked: false,
      param: null,
    });
    expect(Object.keys(food.toJson())).toEqual(['title', 'iconAssets', 'routeUrl', 'locked', 'param']);
  });
});
