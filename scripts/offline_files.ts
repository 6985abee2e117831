import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

/**
 * The names the bundler gives its own output: `assets/<name>-<8-character hash>.<ext>`, never in
 * a folder below. The files copied from public/ (translations, pictures, animations) keep their
 * names from build to build, so the service worker must compare them by revision.
 */
export const hashedName = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

export interface PrecacheEntry {
  url: string;
  revision: string | null;
}

/** The precache list of a built service worker, as workbox writes it into sw.js. */
export function precacheEntries(sw: string): PrecacheEntry[] {
  const entries: PrecacheEntry[] = [];
  for (const m of sw.matchAll(/\{\s*"?url"?\s*:\s*"([^"]+)"\s*,\s*"?revision"?\s*:\s*(null|"([^"]*)")\s*\}/g))
    entries.push({ url: m[1], revision: m[2] === 'null' ? null : m[3] });
  return entries;
}

/** The files of Vite's build manifest: the only ones whose names change with their content. */
export function bundledFiles(manifest: Record<string, { file: string; css?: string[]; assets?: string[] }>) {
  const files = new Set<string>();
  for (const chunk of Object.values(manifest)) {
    files.add(chunk.file);
    for (const f of [...(chunk.css ?? []), ...(chunk.assets ?? [])]) files.add(f);
  }
  return files;
}

/** Entries that the worker would keep for good although their file may change under its name. */
export function unrevisioned(entries: readonly PrecacheEntry[], bundled: ReadonlySet<string>): string[] {
  return entries.filter((e) => e.revision === null && !bundled.has(e.url)).map((e) => e.url);
}

/**
 * The web build's service worker: it keeps the app's own files on the device, so a customer who
 * goes offline after the start can still open every screen and see its pictures. The map engine
 * (over a megabyte with its worker) stays out: map screens need the network for their tiles
 * anyway. A new build is fetched in the background and takes over on the next start, when no
 * page of the old one is open, so a running page never mixes files of two builds; it takes over
 * at once (and the page starts again) when the customer asks for the update, or when the open
 * page needs code the server no longer has. Registration is the app's own
 * (src/platform/app_files.ts): only in the web build, never in the native shells.
 */
export function offlineFiles(): Plugin[] {
  return [
    ...VitePWA({
      injectRegister: false,
      registerType: 'prompt',
      manifest: false,
      workbox: {
        globPatterns: [
          '**/*.{js,css,html}',
          'assets/images/**/*.{png,jpg,svg,webp}',
          'assets/flare/*.svg',
          'assets/langs/*.json',
          'assets/roboto-latin-*.woff2',
        ],
        // The app shows the WebP copy of the home background; its PNG is only the asset table's file.
        globIgnores: [
          '**/map_view_impl-*',
          '**/maplibre-gl-worker-*',
          'sw.js',
          'workbox-*.js',
          'assets/images/background_home.png',
        ],
        // Navigations that are not the app (the back-end's own pages) are never answered from here.
        navigateFallback: null,
        cleanupOutdatedCaches: true,
        // The first install takes the open page at once; later builds wait for the next start.
        clientsClaim: true,
        skipWaiting: false,
        maximumFileSizeToCacheInBytes: 1024 * 1024,
        dontCacheBustURLsMatching: hashedName,
      },
    }),
    precacheCheck(),
  ];
}

/** Fails the build when the worker's list holds a file without a hash in its name and without a revision. */
function precacheCheck(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'precache-check',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        if (!config.build.write) return;
        const out = resolve(config.root, config.build.outDir);
        const sw = await readFile(join(out, 'sw.js'), 'utf8');
        const manifest = JSON.parse(await readFile(join(out, '.vite', 'manifest.json'), 'utf8'));
        const entries = precacheEntries(sw);
        if (entries.length === 0) throw new Error('precache check: no precache list in sw.js');
        const faults = unrevisioned(entries, bundledFiles(manifest));
        if (faults.length) throw new Error(`precache check: no revision for ${faults.join(', ')}`);
      },
    },
  };
}
