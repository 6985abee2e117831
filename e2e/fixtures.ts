import { test as base, expect } from '@playwright/test';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { SandboxClient } from '../sandbox/client';

/**
 * Each test file gets its own sandbox on a free port (worker-scoped), reset before every test.
 * `page` opens at the sandbox's origin, so the app's same-origin defaults reach it.
 */
export const test = base.extend<{ sandbox: SandboxClient }, { sandboxServer: Sandbox }>({
  sandboxServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // SANDBOX_STATIC_DIR lets a build of one's own (vite build --outDir) be served instead of dist/.
      const server = await startSandbox({
        host: '127.0.0.1',
        quiet: true,
        staticDir: process.env.SANDBOX_STATIC_DIR,
      });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sandboxServer }, use) => use(sandboxServer.url),
  sandbox: async ({ sandboxServer }, use) => {
    const client = new SandboxClient(sandboxServer.url);
    await client.reset();
    await use(client);
  },
});

export { expect };
