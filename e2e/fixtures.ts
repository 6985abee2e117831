import { test as base, expect } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { SandboxClient } from '../sandbox/client';

/**
 * Each test file gets its own sandbox on a free port (worker-scoped), reset before every test.
 * `page` opens at the sandbox's origin, so the app's same-origin defaults reach it.
 *
 * The sandbox serves dist/ (or SANDBOX_STATIC_DIR, a build of one's own). A file that tests a
 * page of its own sets `test.use({ harnessConfig: 'e2e/x/vite.config.ts' })`: that page is built
 * once per worker into a temporary folder and served instead.
 */
export const test = base.extend<
  { sandbox: SandboxClient },
  { sandboxServer: Sandbox; harnessConfig: string | undefined }
>({
  harnessConfig: [undefined, { scope: 'worker', option: true }],
  sandboxServer: [
    async ({ harnessConfig }, use) => {
      let staticDir = process.env.SANDBOX_STATIC_DIR;
      let built: string | undefined;
      if (harnessConfig) {
        const { build } = await import('vite');
        built = mkdtempSync(join(tmpdir(), 'harness-'));
        await build({
          configFile: harnessConfig,
          logLevel: 'warn',
          build: { outDir: built, emptyOutDir: true },
        });
        staticDir = built;
      }
      const server = await startSandbox({ host: '127.0.0.1', quiet: true, staticDir });
      await use(server);
      await server.close();
      if (built) rmSync(built, { recursive: true, force: true });
    },
    // A page of its own is built first: give the build its time on a busy machine.
    { scope: 'worker', timeout: 120_000 },
  ],
  baseURL: async ({ sandboxServer }, use) => use(sandboxServer.url),
  sandbox: async ({ sandboxServer }, use) => {
    const client = new SandboxClient(sandboxServer.url);
    await client.reset();
    await use(client);
  },
});

export { expect };
