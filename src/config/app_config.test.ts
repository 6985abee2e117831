/*
 * Checks the configuration constants and the service addresses against literal values, so that a
 * changed list order, path or base shows up here. Tests that need certain hosts override the
 * settings and keep the returned function in the shared `restore`, which runs after every test in
 * the file. The addresses are read after the override, so these tests also require that they are
 * built on reading and not once at import.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig } from './app_config';
import { overrideSettings, settings } from '@/base/settings';
import { CApiUrl } from '@/constant/const';
import { ThemeType } from '@/base/theme';
import { CPhoneLocale } from '@/model/common_model';

/**
 * Does nothing until a test first overrides the settings. Later tests without an override call the
 * last function again, so restoring twice must do no harm.
 */
let restore = () => {};
afterEach(() => restore());

describe('AppConfig', () => {
  // `toBe` compares identity: a default has to be the very object in its list, not an equal copy.
  // The defaults are picked by position, so the order checked here decides them: index 2 is Tetum,
  // index 0 is +670.
  it('hands out the list members as defaults', () => {
    expect(AppConfig.defaultLanguage).toBe(AppConfig.supportedLanguageList[2]);
    expect(AppConfig.defaultPhoneLocale).toBe(AppConfig.supportedPhoneLocale[0]);
    expect(AppConfig.supportedLanguageList.map((l) => l.localeTag)).toEqual(['en-US', 'id-ID', 'tl-TL']);
    expect(AppConfig.supportedPhoneLocale.map((p) => p.prefix)).toEqual(['+670', '+62']);
    expect(AppConfig.defaultTheme).toBe(ThemeType.Light);
  });

  it('lists the languages and phone countries the screens and the stored settings use', () => {
    expect(AppConfig.supportedLanguageList.map((l) => l.toJson())).toEqual([
      { languageCode: 'en', countryCode: 'US', name: 'English' },
      { languageCode: 'id', countryCode: 'ID', name: 'Bahasa Indonesia' },
      { languageCode: 'tl', countryCode: 'TL', name: 'Tetum' },
    ]);
    expect(AppConfig.supportedPhoneLocale.map((p) => p.toJson())).toEqual([
      new CPhoneLocale('TL', 'Timor Leste', '+670').toJson(),
      new CPhoneLocale('ID', 'Indonesia', '+62').toJson(),
    ]);
    expect(AppConfig.dateFormat).toBe('yyyy-MM-dd HH:mm:ss');
  });

  it('follows the configured API host for crash reports', () => {
    // The host is given with a trailing slash, and the expected address has a single slash after
    // the port.
    restore = overrideSettings({ VITE_API_HOST: 'https://api.example:8443/' });
    expect(AppConfig.logsServerUrl).toBe(
      'https://api.example:8443/vornala_api/v2/api/mobile/customer/logCatcher',
    );
  });
});

describe('CApiUrl', () => {
  const entries = [
    'userPrimaryBalance',
    'previewCreateOrder',
    'foodSummaryCreateOrder',
    'nearDriverByCoordinates',
    'createOrder',
    'cancelOrder',
    'confirmOrderComplete',
    'driverReview',
  ] as const;

  it.each([
    ['userPrimaryBalance', 'socket', '/walletBalance'],
    ['previewCreateOrder', 'socket', '/previewCreateOrder'],
    ['foodSummaryCreateOrder', 'socket', '/previewCreateOrder'],
    ['nearDriverByCoordinates', 'socket', '/nearDriver'],
    ['createOrder', 'socket', '/createOrder'],
    ['cancelOrder', 'socket', '/cancelOrder'],
    ['confirmOrderComplete', 'socket', '/confirmCompleteOrder'],
    ['driverReview', 'review', '/driverReview'],
  ] as const)('addresses %s under the %s base as %s', (name, base, path) => {
    // The two hosts differ, so an entry built on the wrong base cannot pass.
    restore = overrideSettings({
      VITE_SOCKET_API_HOST: 'https://h.example:81',
      VITE_REVIEW_API_HOST: 'https://r.example:81',
    });
    // Written out in full instead of read from `settings`, so that the path each base adds to its
    // host is checked too.
    const root =
      base === 'socket'
        ? 'https://h.example:81/vornalamobilesocket/v2/api/mobile/customer'
        : 'https://r.example:81/vornala/v2/api/mobile/customer';
    expect(CApiUrl[name]).toBe(root + path);
  });

  it('shares the preview address between rides and food', () => {
    expect(CApiUrl.foodSummaryCreateOrder).toBe(CApiUrl.previewCreateOrder);
  });

  it('puts every entry under its own base, none under the API base', () => {
    // All three share a host name and differ by port and path, so the prefix checks below tell the
    // bases apart by more than the host.
    restore = overrideSettings({
      VITE_API_HOST: 'https://h.example',
      VITE_SOCKET_API_HOST: 'https://h.example:81',
      VITE_REVIEW_API_HOST: 'https://h.example:81',
    });
    for (const name of entries) {
      const url = CApiUrl[name];
      const base = name === 'driverReview' ? settings.reviewApiBaseUrl : settings.socketApiBaseUrl;
      // The added slash makes the base end at a whole path segment. The name as message tells
      // which entry of the loop failed.
      expect(url.startsWith(base + '/'), name).toBe(true);
      expect(url.startsWith(settings.apiBaseUrl), name).toBe(false);
    }
    // The loop compares with `settings` itself and would follow a change there; this literal
    // address would not.
    expect(CApiUrl.driverReview).toBe('https://h.example:81/vornala/v2/api/mobile/customer/driverReview');
  });
});
