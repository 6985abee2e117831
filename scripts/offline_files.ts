import { VitePWA } from 'vite-plugin-pwa';

/**
 * The web build's service worker: it keeps the app's own files on the device, so a customer who
 * goes offline after the start can still open every screen and see its pictures. The map engine
 * (over a megabyte with its worker) stays out: map screens need the network for their tiles
 * anyway. A new build is fetched in the background and takes over on the next start, when no
 * page of the old one is open, so a running page never mixes files of two builds. Registration
 * is the app's own (src/platform/app_files.ts): only in the web build, never in the native shells.
 */
export function offlineFiles() {
  return VitePWA({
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
    },
  });
}
