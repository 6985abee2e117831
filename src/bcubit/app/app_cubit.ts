import { Cubit } from '@/lib/bloc';
import { AppConfig } from '@/config/app_config';
import type { ThemeType } from '@/base/theme';
import { AppDomain } from '@/domain/app_domain';
import type { CLanguage } from '@/model/common_model';
import { AppState, DEFAULT_PRICE_FORMAT } from './app_state';

/** Holds the interface language, theme and price format, loaded from and saved to the settings box. */
export class AppCubit extends Cubit<AppState> {
  private language: CLanguage = AppConfig.defaultLanguage;
  private theme: ThemeType = AppConfig.defaultTheme;
  private priceFormat: string = DEFAULT_PRICE_FORMAT;
  private languageChanges = 0;

  /** `language`: the stored language when the caller has read it already (the default otherwise). */
  constructor(
    private readonly domain: AppDomain = new AppDomain(),
    language: CLanguage = AppConfig.defaultLanguage,
  ) {
    super(new AppState(language, AppConfig.defaultTheme, DEFAULT_PRICE_FORMAT));
    this.language = language;
    void this.getConfig();
  }

  async getConfig(): Promise<void> {
    const changesBefore = this.languageChanges;
    try {
      const language = (await this.domain.getLanguage()) ?? AppConfig.defaultLanguage;
      const theme = await this.domain.getTheme();
      const priceFormat = (await this.domain.getPriceFormat()) ?? this.priceFormat;
      // Kept so that a later language change does not put the stored theme and format back to defaults.
      this.theme = theme;
      this.priceFormat = priceFormat;
      // A language chosen while the store was being read wins over the older stored one.
      const shown = this.languageChanges === changesBefore ? language : this.language;
      this.emit(new AppState(shown, theme, priceFormat));
    } catch (error) {
      console.error('AppCubit.getConfig:', error);
    }
  }

  async setConfig(language: CLanguage): Promise<void> {
    this.language = language;
    this.languageChanges++;
    try {
      await this.domain.setLanguange(language);
      this.emit(new AppState(language, this.theme, this.priceFormat));
    } catch (error) {
      console.error('AppCubit.setConfig:', error);
    }
  }
}
