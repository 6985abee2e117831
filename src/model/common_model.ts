import { JsonReader, type JsonObject } from './json_read';

/**
 * A language and country pair kept exactly as given. `Intl.Locale` is no fit: it canonicalises
 * Tetum's "tl" into Filipino ("fil").
 */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode: string;
}

/** An interface language. */
export class CLanguage {
  constructor(
    readonly languageCode: string,
    readonly countryCode: string,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): CLanguage {
    const r = JsonReader.of(json, 'CLanguage').required;
    return new CLanguage(r.string('languageCode')!, r.string('countryCode')!, r.string('name')!);
  }

  toJson(): JsonObject {
    return { languageCode: this.languageCode, countryCode: this.countryCode, name: this.name };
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
export class CPhoneLocale {
  constructor(
    readonly code: string,
    readonly name: string,
    /** International dialling prefix with its plus sign, such as "+670". */
    readonly prefix: string,
  ) {}

  static fromJson(json: unknown): CPhoneLocale {
    const r = JsonReader.of(json, 'CPhoneLocale').required;
    return new CPhoneLocale(r.string('code')!, r.string('name')!, r.string('prefix')!);
  }

  toJson(): JsonObject {
    return { code: this.code, name: this.name, prefix: this.prefix };
  }
}

/** One image in several sizes. */
export class ImageModel {
  sm: string | null;
  md: string | null;
  ori: string | null;
  thumb: string | null;
  fileName: string | null;

  constructor(init: Partial<Pick<ImageModel, 'sm' | 'md' | 'ori' | 'thumb' | 'fileName'>> = {}) {
    this.sm = init.sm ?? null;
    this.md = init.md ?? null;
    this.ori = init.ori ?? null;
    this.thumb = init.thumb ?? null;
    this.fileName = init.fileName ?? null;
  }

  static fromJson(json: unknown): ImageModel {
    const r = JsonReader.of(json, 'ImageModel');
    return new ImageModel({
      sm: r.string('sm'),
      md: r.string('md'),
      ori: r.string('ori'),
      thumb: r.string('thumb'),
      fileName: r.string('fileName'),
    });
  }

  toJson(): JsonObject {
    return { sm: this.sm, md: this.md, ori: this.ori, thumb: this.thumb, fileName: this.fileName };
  }
}

/** One tile of the home screen's service grid; built in code, so it has no reader. */
export class CShortcutService {
  readonly title: string;
  readonly iconAssets: string;
  readonly routeUrl: string;
  /** The tile only shows the locked notice instead of opening its route. */
  readonly locked: boolean;
  /** The order type id handed to the route; none for the food tile. */
  readonly param: number | null;

  constructor(init: {
    title: string;
    iconAssets: string;
    routeUrl: string;
    locked?: boolean;
    param?: number | null;
  }) {
    this.title = init.title;
    this.iconAssets = init.iconAssets;
    this.routeUrl = init.routeUrl;
    this.locked = init.locked ?? false;
    this.param = init.param ?? null;
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      iconAssets: this.iconAssets,
      routeUrl: this.routeUrl,
      locked: this.locked,
      param: this.param,
    };
  }
}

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
