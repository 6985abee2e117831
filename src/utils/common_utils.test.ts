/*
 * Pins down the results of CommonUtils and its date and map helpers, mostly as tables of input and
 * expected output. Texts come from a small translation table loaded once before the tests, and a
 * key missing from it comes back as the key itself, which many expectations rely on. The outside
 * world is passed in or replaced: dates are compared with a fixed now, images go through a
 * recording codec, and launches go to a fake that is renewed for each test.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { initI18n } from '@/lib/i18n';
import { LatLng } from '@/model/location_model';
import { emptyAndroidInfo, emptyIosInfo } from '@/platform/device_info';
import { FakeLauncher, setLauncher } from '@/platform/launcher';
import { placemark } from '@/platform/geocoder';
import { AssetsUtils } from './assets_utils';
import { CommonUtils } from './common_utils';
import { verboseDateTime, timeText } from './common_utils_date';
import { markerBytes, type ImageCodec } from './common_utils_map';

/**
 * Leaving a key out matters as much as listing it: menu_vosend has no text here, so order type 4
 * is expected to be named "menu_vosend". Adding a text for such a key breaks the rows that expect
 * the bare key.
 */
const texts: Record<string, string> = {
  please_wait: 'Please wait',
  unknown: 'Unknown',
  menu_voride: 'Ride',
  menu_vofood: 'Food',
  dateformat_just_now: 'Just now',
  dateformat_yesterday: 'Yesterday',
  monday: 'Monday',
  tuesday: 'Tuesday',
  wednesday: 'Wednesday',
  thursday: 'Thursday',
  friday: 'Friday',
  saturday: 'Saturday',
  sunday: 'Sunday',
  order_status_customer_mr22_title: 'Cancelled by you',
  order_status_customer_mr22_subtitle: 'You cancelled',
};

// Runs after the it.each tables have been built, so the timeText calls inside those tables happen
// before the translations are loaded.
beforeAll(async () => {
  await initI18n({ lng: 'en-US', resources: { 'en-US': { translation: texts } } });
});

describe('order status table', () => {
  // Progress is the step over the number of steps: mr and ms codes count to 6, so mr4 is 4/6,
  // while mf codes count to 8, so mf6 is 6/8 = 0.75. Cancelled codes have null, not 0. The
  // comparison is exact, so a rounded 0.67 for mr4 would fail.
  it.each([
    ['mr1', AssetsUtils.iconStatusSearching, 1 / 6],
    ['ms1', AssetsUtils.iconStatusSearching, 1 / 6],
    ['mr2', AssetsUtils.iconStatusCheck, 2 / 6],
    ['ms3', AssetsUtils.iconStatusPickup, 0.5],
    ['mr4', AssetsUtils.iconStatusDestination, 4 / 6],
    ['ms4', AssetsUtils.iconStatusDeliverPackages, 4 / 6],
    ['mr5', AssetsUtils.iconStatusWaiting, 5 / 6],
    ['ms6', AssetsUtils.iconStatusCheck, 1],
    ['mr21', AssetsUtils.iconStatusCancel, null],
    ['ms23', AssetsUtils.iconStatusCancel, null],
    ['mf1', AssetsUtils.iconStatusWaiting, 0.125],
    ['mf4', AssetsUtils.iconStatusPickup, 0.5],
    ['mf6', AssetsUtils.iconStatusDeliverPackages, 0.75],
    ['mf8', AssetsUtils.iconStatusCheck, 1],
    ['mf10', AssetsUtils.iconStatusCancel, null],
  ])('%s has its icon, progress and own keys', (code, icon, progress) => {
    const s = CommonUtils.getOrderStatusFormatByStep(code);
    expect(s.statusIcon).toBe(icon);
    expect(s.progressVal).toBe(progress);
    // Untranslated keys show as themselves, which names the key the row looked up.
    expect(s.status).toBe(`order_status_customer_${code}_title`);
    expect(s.description).toBe(`order_status_customer_${code}_subtitle`);
  });

  it('translates a row at call time and writes its four keys in order', () => {
    const s = CommonUtils.getOrderStatusFormatByStep('mr22');
    // toEqual ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(s.toJson())).toEqual(['statusIcon', 'status', 'description', 'progressVal']);
    expect(s.toJson()).toEqual({
      statusIcon: AssetsUtils.iconStatusCancel,
      status: 'Cancelled by you',
      description: 'You cancelled',
      progressVal: null,
    });
  });

  // Codes are case-sensitive, so "MR1" is unknown although "mr1" exists. "toString" is here
  // because plain objects inherit a member of that name, and a bare lookup would find it instead
  // of falling through to the default row.
  it.each([['MR1'], [''], [null], [undefined], ['mr7'], ['toString'], ['mf12']])(
    'code %j gives the waiting default row',
    (code) => {
      expect(CommonUtils.getOrderStatusFormatByStep(code).toJson()).toEqual({
        statusIcon: AssetsUtils.iconStatusWaiting,
        status: 'Please wait',
        description: '...',
        progressVal: null,
      });
    },
  );

  // A shared row would let a change made by one caller show up in the record of another.
  it('hands out a new record on every call', () => {
    expect(CommonUtils.getOrderStatusFormatByStep('mr1')).not.toBe(
      CommonUtils.getOrderStatusFormatByStep('mr1'),
    );
  });
});

describe('order type table', () => {
  // Ids 1 to 7 are known. 0 and 8 lie just outside that range and, like null, give the unknown
  // text with the brand logo.
  it.each([
    [1, 'Food', AssetsUtils.voFood],
    [2, 'menu_voyellowcar', AssetsUtils.voYellowcar],
    [3, 'Ride', AssetsUtils.voRide],
    [4, 'menu_vosend', AssetsUtils.voSend],
    [5, 'menu_vobluecar', AssetsUtils.voBlueCar],
    [6, 'menu_vopickup', AssetsUtils.voPickup],
    [7, 'menu_votruck', AssetsUtils.voTruck],
    [0, 'Unknown', AssetsUtils.brandLogo],
    [8, 'Unknown', AssetsUtils.brandLogo],
    [null, 'Unknown', AssetsUtils.brandLogo],
  ])('order type %j is named %s', (id, name, icon) => {
    expect(CommonUtils.getOrderTypeName(id)).toBe(name);
    expect(CommonUtils.getOrderTypeIcon(id)).toBe(icon);
  });
});

describe('date texts', () => {
  // Takes months from 1, unlike Date, and builds local times, so the calendar-day cases hold in
  // the time zone of the machine.
  const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);
  const now = at(2024, 3, 14, 20, 0); // a Thursday

  // The cases sit on the edges: exactly 60 seconds still counts as just now, and so does a future
  // time. Yesterday at 21:00 is only 23 hours before now, so that text follows the calendar day
  // and not 24 elapsed hours. Exactly three days back still shows the weekday.
  it.each([
    ['30 seconds ago', at(2024, 3, 14, 19, 59, 30), 'Just now'],
    ['exactly a minute ago', at(2024, 3, 14, 19, 59, 0), 'Just now'],
    ['5 minutes ahead', at(2024, 3, 14, 20, 5), 'Just now'],
    ['yesterday evening', at(2024, 3, 13, 21, 0), 'Yesterday'],
    ['two days ago', at(2024, 3, 12, 9, 30), `Tuesday, ${timeText(at(2024, 3, 12, 9, 30))}`],
    ['three days ago', at(2024, 3, 11, 20, 0), `Monday, ${timeText(at(2024, 3, 11, 20, 0))}`],
  ])('%s', (_label, date, expected) => {
    expect(verboseDateTime(date, 'en-US', now)).toBe(expected);
  });

  it('shows only the time for earlier today', () => {
    const morning = at(2024, 3, 14, 8, 5);
    expect(verboseDateTime(morning, 'en-US', now)).toBe(timeText(morning));
    // The dot in the pattern accepts any separator, so both "8:05" and "8.05" pass.
    expect(timeText(morning)).toMatch(/8.05/);
  });

  // Only 20 minutes separate the two times, yet midnight lies between them. 2024 is a leap year,
  // so 29 February is the day before 1 March, and subtracting day numbers (1 - 29) would miss it.
  it('says yesterday across a month boundary', () => {
    expect(verboseDateTime(at(2024, 2, 29, 23, 50), 'en-US', at(2024, 3, 1, 0, 10))).toBe('Yesterday');
  });

  // 10 March at 19:00 is four days and one hour before now, just past the weekday range. The
  // locale decides the order of day and month, while the time part is the same for both locales.
  it('gives the locale short date from four whole days back', () => {
    const weekAgo = at(2024, 3, 7, 20, 0);
    expect(verboseDateTime(weekAgo, 'en-US', now)).toBe(`3/7/2024, ${timeText(weekAgo)}`);
    expect(verboseDateTime(weekAgo, 'id-ID', now)).toBe(`7/3/2024, ${timeText(weekAgo)}`);
    const fourDays = at(2024, 3, 10, 19, 0);
    expect(verboseDateTime(fourDays, 'en-US', now)).toBe(`3/10/2024, ${timeText(fourDays)}`);
  });

  // Only minutes and seconds are shown, and whole hours drop out: 3725 seconds is 1 h 2 min 5 s
  // and gives "02:05", while 3600 wraps to "00:00".
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [120, '02:00'],
    [3599, '59:59'],
    [3600, '00:00'],
    [3725, '02:05'],
  ])('durationToString(%i) is %s', (seconds, text) => {
    expect(CommonUtils.durationToString(seconds)).toBe(text);
  });
});

describe('placemark texts', () => {
  // Fields that are present are joined in a fixed order, from street to country, and absent ones
  // leave no stray comma. The name and thoroughfare take no part, so a placemark with only those
  // two counts as unnamed.
  it.each([
    [{ street: 'Rua A', locality: 'Dili', country: 'Timor-Leste' }, 'Rua A, Dili, Timor-Leste'],
    [{ locality: 'Dili', administrativeArea: 'Díli', postalCode: '1000' }, 'Dili, Díli, 1000'],
    [
      {
        street: 'S',
        locality: 'L',
        subAdministrativeArea: 'SA',
        administrativeArea: 'A',
        postalCode: 'P',
        country: 'C',
      },
      'S, L, SA, A, P, C',
    ],
    [{ name: 'Only a name', thoroughfare: 'Rua B' }, 'Unnamed Address'],
  ])('address line of %j', (fields, line) => {
    expect(CommonUtils.getAddressLineFromPlacemark(placemark(fields))).toBe(line);
  });

  // Thoroughfare and its number win when either is present, and the locality is then left out.
  // With neither, the result is the full address line, including its unnamed fallback.
  it.each([
    [{ thoroughfare: 'Rua B', subThoroughfare: '12', locality: 'Dili' }, 'Rua B, 12'],
    [{ subThoroughfare: '12', locality: 'Dili' }, '12'],
    [{ street: 'Rua A', locality: 'Dili' }, 'Rua A, Dili'],
    [{}, 'Unnamed Address'],
  ])('place name of %j', (fields, name) => {
    expect(CommonUtils.getPlaceNameFromPlacemark(placemark(fields))).toBe(name);
  });
});

describe('map bounds', () => {
  // Neither corner is a point of the list: the southwest takes its latitude from the third point
  // and its longitude from the second, the northeast its latitude from the second and its
  // longitude from the first. Picking a whole point as a corner would fail.
  it('spans the extreme latitudes and longitudes', () => {
    const b = CommonUtils.boundsFromLatLngList([
      new LatLng(-8.55, 125.6),
      new LatLng(-8.5, 125.5),
      new LatLng(-8.6, 125.58),
    ]);
    expect([b.southwest.latitude, b.southwest.longitude]).toEqual([-8.6, 125.5]);
    expect([b.northeast.latitude, b.northeast.longitude]).toEqual([-8.5, 125.6]);
  });

  it('makes both corners the one point of a single-point list', () => {
    const b = CommonUtils.boundsFromLatLngList([new LatLng(-8.55, 125.57)]);
    expect(b.southwest).toEqual(b.northeast);
  });

  // An empty list has no extremes to take, so the call throws instead of returning made-up bounds.
  it('refuses an empty list', () => {
    expect(() => CommonUtils.boundsFromLatLngList([])).toThrow(RangeError);
  });
});

describe('marker bitmaps', () => {
  // Builds a fresh recorder for each call, so no paths or widths carry over between tests. The
  // methods write to c and not to this, so they keep recording even when called detached from the
  // object.
  const codec = (): ImageCodec & { widths: number[]; loaded: string[] } => {
    const c = {
      widths: [] as number[],
      loaded: [] as string[],
      async load(path: string) {
        // Recorded before the possible throw, so a failed load is still listed.
        c.loaded.push(path);
        if (path.endsWith('missing.png')) throw new Error('Asset missing.png could not be loaded');
        return new Blob([new Uint8Array([1])], { type: 'image/png' });
      },
      async toPng(_image: Blob, width: number) {
        c.widths.push(width);
        return new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
      },
    };
    return c;
  };

  it('loads the asset and encodes it at the target width', async () => {
    const c = codec();
    await expect(markerBytes(AssetsUtils.markerPickup, 130, c)).resolves.toEqual(
      new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
    );
    expect(c.loaded).toEqual([AssetsUtils.markerPickup]);
    expect(c.widths).toEqual([130]);
  });

  // A width has to be a positive whole number. NaN needs its own case because every ordering
  // comparison with it is false, so a check such as width <= 0 lets it through. The empty loaded
  // list shows that the refusal comes before any loading.
  it.each([[0], [-5], [12.5], [Number.NaN]])('refuses width %d before loading anything', async (width) => {
    const c = codec();
    await expect(markerBytes(AssetsUtils.markerPickup, width, c)).rejects.toThrow(RangeError);
    expect(c.loaded).toEqual([]);
  });

  // The width of 75 is valid, so the rejection can only come from the load.
  it('raises a missing asset to the caller', async () => {
    await expect(markerBytes('assets/images/missing.png', 75, codec())).rejects.toThrow(/missing\.png/);
  });
});

describe('launching', () => {
  let fake: FakeLauncher;
  // A new fake for each test starts with an empty opened list and undoes changes to openResult or
  // mapApps.
  beforeEach(() => {
    fake = new FakeLauncher();
    setLauncher(fake);
  });

  it('opens an address the platform can open and answers its result', async () => {
    await expect(CommonUtils.openUrl('tel:+67077123456')).resolves.toBe(true);
    fake.openResult = false;
    await expect(CommonUtils.openUrl('https://vornala.example')).resolves.toBe(false);
    // The second address is listed although its result was false: it was tried and the platform
    // reported failure, unlike the next case, where nothing is tried.
    expect(fake.opened).toEqual(['tel:+67077123456', 'https://vornala.example']);
  });

  it('answers false without trying an address the platform cannot open', async () => {
    await expect(CommonUtils.openUrl('javascript:alert(1)')).resolves.toBe(false);
    expect(fake.opened).toEqual([]);
  });

  // Latitude comes first, and the comma between the two numbers is encoded as %2C. Having no map
  // app rejects the promise, whereas openUrl answers false when it can't open something.
  it('shows directions in the first map app and fails when there is none', async () => {
    await CommonUtils.showMapDirection(-8.556, 125.578);
    expect(fake.opened).toEqual(['https://www.google.com/maps/dir/?api=1&destination=-8.556%2C125.578']);
    fake.mapApps = [];
    await expect(CommonUtils.showMapDirection(-8.556, 125.578)).rejects.toThrow(/No map app/);
  });
});

describe('initials', () => {
  // Takes the first letter of at most two words and keeps its case and accent, so "Maria da Costa"
  // gives "Md". Leading or doubled spaces don't count as words.
  it.each([
    ['Maria da Costa', 'Md'],
    ['joão', 'j'],
    ['Ana  Belo', 'AB'],
    [' Ana', 'A'],
    ['', ''],
    ['Ágata Ximenes', 'ÁX'],
  ])('%j gives %j', (name, initials) => {
    expect(CommonUtils.getInitials(name)).toBe(initials);
  });
});

describe('supported languages and device records', () => {
  it('lists the three app languages as locales, in order', () => {
    expect(CommonUtils.getSupportedLanguange()).toEqual(['en-US', 'id-ID', 'tl-TL']);
  });

  it('copies Android build facts under their dotted keys, in order', () => {
    const info = emptyAndroidInfo();
    info.version.sdkInt = 34;
    info.version.release = '14';
    info.brand = 'google';
    info.androidId = 'a1';
    const json = CommonUtils.readAndroidBuildData(info).toJson();
    // The version facts are flat keys with a dot in the name, not a nested object. String keys
    // like these keep insertion order, so this list also fixes the order in which toJson writes
    // them.
    expect(Object.keys(json)).toEqual([
      'version.securityPatch',
      'version.sdkInt',
      'version.release',
      'version.previewSdkInt',
      'version.incremental',
      'version.codename',
      'version.baseOS',
      'board',
      'bootloader',
      'brand',
      'device',
      'display',
      'fingerprint',
      'hardware',
      'host',
      'id',
      'manufacturer',
      'model',
      'product',
      'tags',
      'type',
      'isPhysicalDevice',
      'androidId',
    ]);
    expect(json).toMatchObject({
      'version.sdkInt': 34,
      'version.release': '14',
      brand: 'google',
      androidId: 'a1',
    });
  });

  it('copies iOS facts with the colon-ended kernel keys, in order', () => {
    const info = emptyIosInfo();
    info.systemName = 'iOS';
    info.utsname.machine = 'iPhone15,2';
    const json = CommonUtils.readIosBuildData(info).toJson();
    // The colon is part of each utsname key, so reading "utsname.machine" without it finds
    // nothing.
    expect(Object.keys(json)).toEqual([
      'name',
      'systemName',
      'systemVersion',
      'model',
      'localizedModel',
      'identifierForVendor',
      'isPhysicalDevice',
      'utsname.sysname:',
      'utsname.nodename:',
      'utsname.release:',
      'utsname.version:',
      'utsname.machine:',
    ]);
    expect(json).toMatchObject({ systemName: 'iOS', 'utsname.machine:': 'iPhone15,2' });
  });
});
