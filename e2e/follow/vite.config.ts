import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import { preactCompat } from '../../scripts/preact_compat';

// A launcher page that opens the order follow-up screens (tracking, chat) through the app's own
// route table against the sandbox; built by its tests, never part of the app bundle.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/',
  publicDir: fileURLToPath(new URL('../../public', import.meta.url)),
  plugins: [preactCompat()],
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 2000, reportCompressedSize: false },
  logLevel: 'warn',
});
