/*
 * Puts stored settings and app-level API calls behind one object. Settings go to AppDao and remote
 * data to AppRepository, and neither result is cached here. The setters wait for the write but
 * drop its boolean, so a caller learns of trouble only through a rejection.
 */
import { AppDao } from '@/dao/app_dao';
import type { CAppInfo } from '@/model/app_model';
import type { CLanguage, CPhoneLocale } from '@/model/common_model';
import type { ThemeType } from '@/base/theme';
import { AppRepository } from '@/repository/app_repository';

/** The settings box and the app-level API calls, passed through unchanged. */
export class AppDomain {
  /**
   * Both parts can be passed in, for example as substitutes in a test; the defaults are built anew
   * for each instance.
   */
  constructor(
    private readonly dao: AppDao = new AppDao(),
    private readonly repository: AppRepository = new AppRepository(),
  ) {}

  getAppInfo(): Promise<CAppInfo> {
    return this.repository.getAppInfo();
  }

  getPhoneLocaleList(page: number, search: string | null): Promise<CPhoneLocale[]> {
    return this.repository.getPhoneLocaleList(page, search);
  }

  /**
   * The dao already gives null for a language that was never stored; the fallback only guarantees
   * that undefined never gets out.
   */
  async getLanguage(): Promise<CLanguage | null> {
    return (await this.dao.getLanguage()) ?? null;
  }

  async setLanguange(language: CLanguage): Promise<void> {
    await this.dao.setLanguange(language);
  }

  /**
   * Needs no null case, since the dao answers light when nothing is stored.
   */
  getTheme(): Promise<ThemeType> {
    return this.dao.getTheme();
  }

  async getPriceFormat(): Promise<string | null> {
    return (await this.dao.getPriceFormat()) ?? null;
  }

  /**
   * Null means that no phone country has been stored yet; a malformed one rejects with the dao's
   * TypeError.
   */
  async getPhoneLocale(): Promise<CPhoneLocale | null> {
    return (await this.dao.getPhoneLocale()) ?? null;
  }

  async setPhoneLocale(locale: CPhoneLocale): Promise<void> {
    await this.dao.setPhoneLocale(locale);
  }

  isDisclosureStatementShowed(): Promise<boolean> {
    return this.dao.isDisclosureStatementShowed();
  }

  async setDiscolureStatementStatus(): Promise<void> {
    await this.dao.setDiscolureStatementStatus();
  }

  isOnboardingTransportShowed(): Promise<boolean> {
    return this.dao.isOnboardingTransportShowed();
  }

  /**
   * Resolves once the write has settled, so awaiting it before leaving a screen keeps a following
   * read from seeing the old flag.
   */
  async setOnboardingTransportShowStatus(): Promise<void> {
    await this.dao.setOnboardingTransportShowStatus();
  }
}
