import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { test as base, expect } from '../fixtures';
import { startSandbox } from '../../sandbox/server';

export { expect };

/**
 * The sandbox of these tests serves the menu page (built here) in place of the app, so the cards
 * run through the real route table, state holders and API against the sandbox's data.
 */
export const test = base.extend({
  sandboxServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const out = mkdtempSync(join(tmpdir(), 'food-menu-'));
      const config = fileURLToPath(new URL('./vite.config.ts', import.meta.url));
      await build({ configFile: config, build: { outDir: out, emptyOutDir: true } });
      const server = await startSandbox({ host: '127.0.0.1', quiet: true, staticDir: out });
      await use(server);
      await server.close();
      rmSync(out, { recursive: true, force: true });
    },
    { scope: 'worker', timeout: 120_000 },
  ],
});
