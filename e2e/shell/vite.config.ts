import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import { preactCompat } from '../../scripts/preact_compat';

// A page of its own that shows the shell screens no journey of the app reaches (an unknown route,
// a screen that failed); it is built by its test, never with the app.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  publicDir: fileURLToPath(new URL('../../public', import.meta.url)),
  plugins: [preactCompat()],
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 2000, reportCompressedSize: false },
  logLevel: 'warn',
});
