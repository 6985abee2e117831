import { Equatable } from '@/lib/bloc';
import type { ThemeType } from '@/base/theme';
import type { CLanguage } from '@/model/common_model';

export const DEFAULT_PRICE_FORMAT = ',###.00';

/** The app-wide settings: interface language, theme and price pattern. */
export class AppState extends Equatable {
  constructor(
    readonly language: CLanguage,
    readonly theme: ThemeType,
    readonly priceFormat: string,
  ) {
    super();
  }

  // The language compares by its fields: one read again from the store is the same language.
  override get props() {
    const l = this.language;
    return [l.languageCode, l.countryCode, l.name, this.theme, this.priceFormat];
  }
}
