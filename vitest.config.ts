import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';
import { preactCompat } from './scripts/preact_compat.ts';

const testAct = fileURLToPath(new URL('./src/test/act.ts', import.meta.url));

export default defineConfig({
  plugins: [preactCompat()],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      // Testing Library takes `act` from here: Preact's `react` has none.
      { find: /^react-dom\/test-utils$/, replacement: testAct },
    ],
    // Module builds first: a CommonJS file loads its own imports outside the resolver.
    mainFields: ['module', 'jsnext:main', 'jsnext', 'main'],
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./src/test/setup.ts'],
    restoreMocks: true,
    testTimeout: 20000,
    // The libraries that import React run through the same resolver as the app, so they get
    // Preact too (loaded as they are, they would bring in the real react-dom beside it).
    server: {
      deps: {
        inline: [
          /@testing-library\/react/,
          /embla-carousel-react/,
          /input-otp/,
          /react-virtuoso/,
          /react-zoom-pan-pinch/,
          /sonner/,
        ],
      },
    },
  },
});
