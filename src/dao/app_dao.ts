/*
 * Turns the raw values of one key-value box into language, theme, price format, phone country and
 * flags, and back. Reads go through the shared HiveUtils, where undefined means the key was never
 * written, and each getter maps that to its own default. Other than the theme, a stored value of
 * the wrong kind raises a TypeError, so callers can tell a damaged setting from a missing one. No
 * value is cached here, so separate instances see the same settings.
 */
import { ThemeType } from '@/base/theme';
import { CLanguage, CPhoneLocale } from '@/model/common_model';
import { HiveBox, HiveUtils, storedMap } from '@/utils/hive_utils';

/** The keys of the "cache" box; it holds nothing else. */
export const CacheBoxKey = {
  lang: 'lang',
  theme: 'theme',
  priceFormat: 'price_format',
  phoneLocale: 'phone_locale',
  disclosureStatement: 'disclosure_statement',
  onboardingTransport: 'onboarding_transport',
  /** Declared for the delivery booking; nothing reads or writes it. */
  onboardingDelivery: 'onboarding_delivery',
} as const;

/** Typed access to the "cache" box of settings and seen-once flags. */
export class AppDao {
  private readonly hive = new HiveUtils(HiveBox.cache);

  async getLanguage(): Promise<CLanguage | null> {
    const v = await this.hive.read(CacheBoxKey.lang);
    return v === undefined ? null : CLanguage.fromJson(storedMap(v, CacheBoxKey.lang));
  }

  /**
   * Stores the plain JSON map, not the class instance, in the form getLanguage hands to fromJson.
   */
  async setLanguange(language: CLanguage): Promise<boolean> {
    return this.hive.write(CacheBoxKey.lang, language.toJson());
  }

  /**
   * Never fails on the stored value: undefined, 'Dark' and 1 all fail the strict comparison and
   * give the light theme.
   */
  async getTheme(): Promise<ThemeType> {
    return (await this.hive.read(CacheBoxKey.theme)) === 'dark' ? ThemeType.Dark : ThemeType.Light;
  }

  async getPriceFormat(): Promise<string | null> {
    const v = await this.hive.read(CacheBoxKey.priceFormat);
    if (v === undefined) return null;
    if (typeof v !== 'string')
      throw new TypeError(`${CacheBoxKey.priceFormat}: the stored value is not a string`);
    return v;
  }

  /**
   * The key also goes to storedMap as the label for the value being checked.
   */
  async getPhoneLocale(): Promise<CPhoneLocale | null> {
    const v = await this.hive.read(CacheBoxKey.phoneLocale);
    return v === undefined ? null : CPhoneLocale.fromJson(storedMap(v, CacheBoxKey.phoneLocale));
  }

  async setPhoneLocale(locale: CPhoneLocale): Promise<boolean> {
    return this.hive.write(CacheBoxKey.phoneLocale, locale.toJson());
  }

  isDisclosureStatementShowed(): Promise<boolean> {
    return this.flag(CacheBoxKey.disclosureStatement);
  }

  setDiscolureStatementStatus(): Promise<boolean> {
    return this.hive.write(CacheBoxKey.disclosureStatement, true);
  }

  /** One flag serves the ride and the parcel booking alike. */
  isOnboardingTransportShowed(): Promise<boolean> {
    return this.flag(CacheBoxKey.onboardingTransport);
  }

  setOnboardingTransportShowStatus(): Promise<boolean> {
    return this.hive.write(CacheBoxKey.onboardingTransport, true);
  }

  /**
   * Undefined reads as false, so a notice counts as unseen until its setter has run. The strict
   * boolean check keeps the string 'false', which is truthy, from counting as seen.
   */
  private async flag(key: string): Promise<boolean> {
    const v = await this.hive.read(key);
    if (v === undefined) return false;
    if (typeof v !== 'boolean') throw new TypeError(`${key}: the stored value is not a bool`);
    return v;
  }
}
