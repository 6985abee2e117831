// Build step: a few lines in index.html that start the downloads the app's start waits for while
// the entry itself is still on its way: the translation file of the stored language and the code
// of the first screen (the welcome screen, or the tab layout and home for a stored session).
import type { Plugin } from 'vite';
import type { OutputBundle, OutputChunk } from 'rolldown';

export interface EarlyStartOptions {
  /** Locale tags that have a translation file, and the one used when none is stored. */
  languages: readonly string[];
  defaultLanguage: string;
  /** Folder of the translation files under the base path. */
  langPath: string;
  /** Source modules of the first screens (relative to the project root). */
  signedOut: readonly string[];
  signedIn: readonly string[];
  /**
   * Font files (by name) the first screens' texts use: fetched as soon as the entry has run (the
   * splash has no text, and until then the entry needs the whole line), so the texts come up in
   * their face and do not reflow when it arrives (the face swaps in, never blocks).
   */
  fonts: readonly RegExp[];
}

/**
 * The page's part. It reads the store the way the app does (src/platform/kv_store.ts: one
 * IndexedDB database "box.<name>" per box, object store "entries"; the language under "lang" of
 * the "cache" box, the session under "user1" of the "user" box) but never creates a database.
 * It leaves `window.earlyStart`: `translation`, the tag asked for and a promise of its parsed file
 * (null when it could not be had), and `signedIn`, whether a session is stored (its code is the
 * one asked for).
 */
const pageScript = (o: { base: string; langPath: string; languages: readonly string[]; fallback: string }) =>
  `(function () {
  function read(box, key, how) {
    return new Promise(function (done) {
      try {
        var open = indexedDB.open('box.' + box);
        open.onupgradeneeded = function () { open.transaction.abort(); };
        open.onerror = function () { done(undefined); };
        open.onsuccess = function () {
          var db = open.result;
          try {
            var req = db.transaction('entries').objectStore('entries')[how](key);
            req.onsuccess = function () { db.close(); done(req.result); };
            req.onerror = function () { db.close(); done(undefined); };
          } catch (e) { db.close(); done(undefined); }
        };
      } catch (e) { done(undefined); }
    });
  }
  function preload(files) {
    files.forEach(function (f) {
      var link = document.createElement('link');
      link.rel = /\\.css$/.test(f) ? 'preload' : 'modulepreload';
      if (link.rel === 'preload') link.as = 'style';
      link.crossOrigin = '';
      link.href = ${JSON.stringify(o.base)} + f;
      document.head.appendChild(link);
    });
  }
  var languages = ${JSON.stringify(o.languages)};
  var translation = read('cache', 'lang', 'get').then(function (lang) {
    var tag = lang && typeof lang === 'object' ? lang.languageCode + '-' + lang.countryCode : '';
    if (languages.indexOf(tag) < 0) tag = ${JSON.stringify(o.fallback)};
    return { tag: tag, file: fetch(${JSON.stringify(o.base + o.langPath + '/')} + tag + '.json')
      .then(function (r) { return r.ok ? r.json() : null; })
      .catch(function () { return null; }) };
  });
  var signedIn = read('user', 'user1', 'count').then(function (n) {
    preload(n ? FIRST_SIGNED_IN : FIRST_SIGNED_OUT);
    return n > 0;
  });
  // Module scripts run before this event: the entry is in, the line is free for the fonts.
  document.addEventListener('DOMContentLoaded', function () {
    FONTS.forEach(function (f) {
      var link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'font';
      link.type = 'font/woff2';
      link.crossOrigin = '';
      link.href = ${JSON.stringify(o.base)} + f;
      document.head.appendChild(link);
    });
  });
  window.earlyStart = { translation: translation, signedIn: signedIn };
})();`;

function chunkOf(bundle: OutputBundle, root: string, module: string): OutputChunk | undefined {
  const id = `${root}/${module}`;
  return Object.values(bundle).find((c): c is OutputChunk => c.type === 'chunk' && c.facadeModuleId === id);
}

/** The files a chunk needs before it runs: itself, its static imports and their styles. */
function filesOf(bundle: OutputBundle, chunk: OutputChunk, into: Set<string>): Set<string> {
  if (into.has(chunk.fileName)) return into;
  into.add(chunk.fileName);
  const css = (chunk as { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata?.importedCss;
  for (const file of css ?? []) into.add(file);
  for (const name of chunk.imports) {
    const next = bundle[name];
    if (next?.type === 'chunk') filesOf(bundle, next, into);
  }
  return into;
}

export function earlyStart(options: EarlyStartOptions): Plugin {
  let root = '';
  let base = '/';
  return {
    name: 'early-start',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        // What the entry brings is on its way already.
        const entry = Object.values(bundle).find((c): c is OutputChunk => c.type === 'chunk' && c.isEntry);
        const loaded = entry ? filesOf(bundle, entry, new Set()) : new Set<string>();
        const list = (modules: readonly string[]) => {
          const files = new Set<string>();
          for (const m of modules) {
            const chunk = chunkOf(bundle, root, m);
            if (chunk) filesOf(bundle, chunk, files);
          }
          return JSON.stringify([...files].filter((f) => !loaded.has(f)));
        };
        const script = pageScript({
          base,
          langPath: options.langPath,
          languages: options.languages,
          fallback: options.defaultLanguage,
        })
          .replace('FIRST_SIGNED_IN', list(options.signedIn))
          .replace('FIRST_SIGNED_OUT', list(options.signedOut));
        // First in the head, after the character set: an inline script waits for the style
        // sheets above it.
        const fonts = Object.keys(bundle).filter(
          (f) => f.endsWith('.woff2') && options.fonts.some((re) => re.test(f)),
        );
        const tag = `<script>${script.replace('FONTS', JSON.stringify(fonts))}</script>`;
        const charset = /<meta charset[^>]*>/i;
        return charset.test(html)
          ? html.replace(charset, (m) => `${m}\n${tag}`)
          : html.replace('<head>', `<head>${tag}`);
      },
    },
  };
}
