// Building an Intl formatter costs far more than formatting with one (a list of dates built two
// per row), so each locale and options pair gets one formatter, made on first use and kept.

const dateFormats = new Map<string, Intl.DateTimeFormat>();
const numberFormats = new Map<string, Intl.NumberFormat>();

function cached<F>(
  cache: Map<string, F>,
  localeTag: string | undefined,
  options: object,
  make: (tag?: string) => F,
): F {
  const key = `${localeTag ?? ''}|${JSON.stringify(options)}`;
  let format = cache.get(key);
  if (!format) {
    try {
      format = make(localeTag);
    } catch {
      // An unknown tag falls back to the device's locale.
      format = make(undefined);
    }
    cache.set(key, format);
  }
  return format;
}

/** The date formatter of a locale (the device's when none is given) and options. */
export function dateTimeFormat(
  localeTag: string | undefined,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  return cached(dateFormats, localeTag, options, (tag) => new Intl.DateTimeFormat(tag, options));
}

/** The number formatter of a locale (the device's when none is given) and options. */
export function numberFormat(
  localeTag: string | undefined,
  options: Intl.NumberFormatOptions = {},
): Intl.NumberFormat {
  return cached(numberFormats, localeTag, options, (tag) => new Intl.NumberFormat(tag, options));
}
