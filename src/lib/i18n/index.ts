import i18next, {
  type BackendModule,
  type i18n as I18n,
  type ReadCallback,
  type Resource,
  type Services,
} from 'i18next';
import { useSyncExternalStore } from 'react';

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
 * The HTTP back-end, fetched with the first file it has to load. The start has usually fetched
 * the first language's file already, so the entry does not carry the back-end's code; a change of
 * language or a start without that file loads it then.
 */
class LazyHttpBackend implements BackendModule {
  static readonly type = 'backend';
  readonly type = 'backend';
  private args: [Services, object] | undefined;
  private inner: Promise<BackendModule> | undefined;

  init(services: Services, backendOptions: object): void {
    this.args = [services, backendOptions];
  }

  read(language: string, namespace: string, callback: ReadCallback): void {
    this.inner ??= import('i18next-http-backend').then(({ default: HttpBackend }) => {
      return new HttpBackend(...this.args!) as BackendModule;
    });
    this.inner.then(
      (backend) => backend.read(language, namespace, callback),
      (error: unknown) => {
        // A failed chunk download is tried again with the next file asked for.
        this.inner = undefined;
        callback(error as Error, true);
      },
    );
  }
}

// i18next canonicalises hyphenated tags through Intl, which turns Tetum's "tl-TL" into Tagalog's
// "fil-TL" and then finds no file. Inside i18next the tags therefore use "_" ("tl_TL"), which it
// leaves alone; everything outside this module sees the app's own tags.
const toInner = (tag: string) => tag.replace('-', '_');
const toOuter = (code: string) => code.replace('_', '-');

/**
 * Starts the localisation layer. In the app the files load over HTTP from `assets/langs`; tests
 * pass their own resources. `preloaded` is a file the start has fetched already (its language is
 * then not asked for again; other languages still load over HTTP). A key missing from the current
 * file shows as the key itself: there is deliberately no lookup in another language's file.
 */
export async function initI18n(
  options: {
    lng?: string;
    resources?: Resource;
    basePath?: string;
    preloaded?: { tag: string; texts: Record<string, string> };
  } = {},
): Promise<I18n> {
  instance = i18next.createInstance();
  instance.use(positional);
  for (const event of ['initialized', 'loaded', 'languageChanged']) instance.on(event, textsChanged);
  if (!options.resources) instance.use(LazyHttpBackend);
  const given =
    options.resources ??
    (options.preloaded ? { [options.preloaded.tag]: { translation: options.preloaded.texts } } : undefined);
  const resources = given
    ? Object.fromEntries(Object.entries(given).map(([tag, r]) => [toInner(tag), r]))
    : undefined;
  const base = `${options.basePath ?? '/'}${langPath}`;
  await instance.init({
    lng: toInner(options.lng ?? defaultLocaleTag),
    supportedLngs: supportedLocaleTags.map(toInner),
    fallbackLng: false,
    load: 'currentOnly',
    resources,
    partialBundledLanguages: !options.resources && resources !== undefined,
    backend: options.resources
      ? undefined
      : { loadPath: (lngs: string[]) => `${base}/${toOuter(lngs[0])}.json` },
    postProcess: ['positional'],
    interpolation: { escapeValue: false, prefix: '\u0000{{', suffix: '}}\u0000' },
    returnNull: false,
    keySeparator: false,
    nsSeparator: false,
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
  await instance.changeLanguage(toInner(tag));
}

export function currentLanguage(): string {
  return instance.language ? toOuter(instance.language) : defaultLocaleTag;
}

// The views that show texts, told when the texts change. A list mounts many such views at once
// (every card): each only joins this set, where a translation hook per view would set up its own
// state and its own listeners on the localisation layer.
const textViews = new Set<() => void>();
let textsVersion = 0;

function textsChanged(): void {
  textsVersion++;
  for (const view of textViews) view();
}

function watchTexts(view: () => void): () => void {
  textViews.add(view);
  return () => textViews.delete(view);
}

const currentTexts = () => textsVersion;

/** Re-renders the view when the language changes; returns `tr`. */
export function useTr(): typeof tr {
  useSyncExternalStore(watchTexts, currentTexts);
  return tr;
}
