import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import { preactCompat } from '../../scripts/preact_compat';

// The paged list in its grid form and with pull to refresh, for the browser tests; it has its own entry so it never reaches the app bundle.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  publicDir: fileURLToPath(new URL('../../public', import.meta.url)),
  plugins: [preactCompat()],
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 1500 },
});
