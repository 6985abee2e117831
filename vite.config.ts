import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import { preactCompat } from './scripts/preact_compat.ts';
import { earlyStart } from './scripts/early_start.ts';
import { offlineFiles } from './scripts/offline_files.ts';
import { pagePolicy } from './scripts/page_policy.ts';
import { precompress } from './scripts/precompress.ts';
import { virtuosoReads } from './scripts/virtuoso_reads.ts';

export default defineConfig({
  plugins: [
    preactCompat(),
    virtuosoReads(),
    // The same languages and first screens as src/lib/i18n and src/main.tsx.
    earlyStart({
      languages: ['en-US', 'id-ID', 'tl-TL'],
      defaultLanguage: 'tl-TL',
      langPath: 'assets/langs',
      signedOut: ['src/screen/onboarding_screen.tsx'],
      signedIn: ['src/screen/layout_screen.tsx', 'src/screen/home_screen.tsx'],
      fonts: [/^assets\/roboto-latin-(400|500)-normal-/],
    }),
    offlineFiles(),
    // After every step that writes an inline script into index.html: it hashes them all.
    pagePolicy(),
    // Last: it compresses what the steps before it wrote (the service worker included).
    precompress(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // The manifest lists each chunk's imports, for the size budgets (.size-limit.js).
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    manifest: true,
    // Small font files stay files: inlined, a face the first screens never use (Greek) would
    // travel in base64 inside the style sheet that every first paint waits for.
    assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
  },
  server: { port: 5173 },
});
