import { defineRecord, f, type FromJson } from './json_record';

/**
 * A language and country pair kept exactly as given. `Intl.Locale` is no fit: it canonicalises
 * Tetum's "tl" into Filipino ("fil").
 */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode: string;
}

/** An interface language. */
export class CLanguage extends defineRecord('CLanguage', {
  languageCode: f.string.required,
  countryCode: f.string.required,
  name: f.string.required,
}) {
  declare static fromJson: FromJson<CLanguage>;

  constructor(languageCode: string, countryCode: string, name: string) {
    super({ languageCode, countryCode, name });
  }

  /** Such as "en-US"; sent in the "localetag" header. */
  get localeTag(): string {
    return `${this.languageCode}-${this.countryCode}`;
  }

  toLocale(): Locale {
    return Object.freeze({ languageCode: this.languageCode, countryCode: this.countryCode });
  }
}

/** A phone country. */
export class CPhoneLocale extends defineRecord('CPhoneLocale', {
  code: f.string.required,
  name: f.string.required,
  /** International dialling prefix with its plus sign, such as "+670". */
  prefix: f.string.required,
}) {
  declare static fromJson: FromJson<CPhoneLocale>;

  constructor(code: string, name: string, prefix: string) {
    super({ code, name, prefix });
  }
}

/** One image in several sizes. */
export class ImageModel extends defineRecord(
  'ImageModel',
  { sm: f.string, md: f.string, ori: f.string, thumb: f.string, fileName: f.string },
  { mutable: true },
) {}

/** One tile of the home screen's service grid; built in code. */
export class CShortcutService extends defineRecord('CShortcutService', {
  title: f.string.required,
  iconAssets: f.string.required,
  routeUrl: f.string.required,
  /** The tile only shows the locked notice instead of opening its route. */
  locked: f.bool.or(false),
  /** The order type id handed to the route; none for the food tile. */
  param: f.int,
}) {}

/** The argument of the help list route. */
export class HelpListScreenParam {
  constructor(
    /** The help category key whose pages are listed. */
    readonly category: string,
    /** The screen title, already translated. */
    readonly title: string,
  ) {}
}

/** The argument of the photo view route. */
export class PhotoViewScreenParam {
  constructor(
    /** Pairs the tapped picture with the full-screen photo for the shared-element animation. */
    readonly heroTag: string,
    readonly imageUrl: string,
  ) {}
}
