import { CLanguage, CPhoneLocale } from '@/model/common_model';
import { ThemeType } from '@/base/theme';
import { settings } from '@/base/settings';

const languages: readonly CLanguage[] = Object.freeze([
  new CLanguage('en', 'US', 'English'),
  new CLanguage('id', 'ID', 'Bahasa Indonesia'),
  new CLanguage('tl', 'TL', 'Tetum'),
]);

const phoneLocales: readonly CPhoneLocale[] = Object.freeze([
  new CPhoneLocale('TL', 'Timor Leste', '+670'),
  new CPhoneLocale('ID', 'Indonesia', '+62'),
]);

/** The app's configuration constants. Defaults are the very objects of their lists. */
export class AppConfig {
  static readonly supportedLanguageList = languages;
  static readonly defaultLanguage: CLanguage = languages[2];
  static readonly defaultTheme: ThemeType = ThemeType.Light;
  static readonly supportedPhoneLocale = phoneLocales;
  static readonly defaultPhoneLocale: CPhoneLocale = phoneLocales[0];
  /** The pattern order records write their dates with. */
  static readonly dateFormat = 'yyyy-MM-dd HH:mm:ss';

  /** Where crash reports are posted; read afresh because the base address is a setting. */
  static get logsServerUrl(): string {
    return `${settings.apiBaseUrl}/logCatcher`;
  }
}
