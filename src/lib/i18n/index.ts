import i18next, { type i18n as I18n, type Resource } from 'i18next';
import HttpBackend from 'i18next-http-backend';
import { initReactI18next, useTranslation } from 'react-i18next';

export const supportedLocaleTags = ['en-US', 'id-ID', 'tl-TL'] as const;
export const defaultLocaleTag = 'tl-TL';
export const langPath = 'assets/langs';

// Each argument replaces the next "{}" of the translated text, in order.
const positional = {
  type: 'postProcessor' as const,
  name: 'positional',
  process(value: string, _key: string | string[], options: { args?: unknown[] }) {
    const args = options.args ?? [];
    let i = 0;
    return value.replace(/\{\}/g, (m) => (i < args.length ? String(args[i++]) : m));
  },
};

let instance: I18n = i18next;

/**
 * Starts the localisation layer. In the app the files load over HTTP from `assets/langs`; tests
 * pass their own resources. A key missing from the current file shows as the key itself: there is
 * deliberately no lookup in another language's file.
 */
export async function initI18n(
  options: { lng?: string; resources?: Resource; basePath?: string } = {},
): Promise<I18n> {
  instance = i18next.createInstance();
  instance.use(positional).use(initReactI18next);
  if (!options.resources) instance.use(HttpBackend);
  await instance.init({
    lng: options.lng ?? defaultLocaleTag,
    supportedLngs: [...supportedLocaleTags],
    fallbackLng: false,
    load: 'currentOnly',
    resources: options.resources,
    backend: options.resources
      ? undefined
      : { loadPath: `${options.basePath ?? '/'}${langPath}/{{lng}}.json` },
    postProcess: ['positional'],
    interpolation: { escapeValue: false, prefix: '\u0000{{', suffix: '}}\u0000' },
    returnNull: false,
    keySeparator: false,
    nsSeparator: false,
    react: { useSuspense: false },
  });
  return instance;
}

/** The translation of `key`, each argument filling the next "{}". */
export function tr(key: string, args: readonly unknown[] = []): string {
  return String(instance.t(key, { args: [...args] } as never));
}

/** Marks a text as a translation key stored for later (tables, records); the key check finds it. */
export function k<K extends string>(key: K): K {
  return key;
}

export async function changeLanguage(tag: string): Promise<void> {
  await instance.changeLanguage(tag);
}

export function currentLanguage(): string {
  return instance.language ?? defaultLocaleTag;
}

/** Re-renders the view when the language changes; returns `tr`. */
export function useTr(): typeof tr {
  useTranslation();
  return tr;
}

export function i18nInstance(): I18n {
  return instance;
}
