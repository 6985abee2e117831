import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import { preactCompat } from '../../scripts/preact_compat';

// A page of its own that shows the map view alone; it is built by its test, never with the app.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [preactCompat()],
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 2000, reportCompressedSize: false },
  logLevel: 'warn',
});
