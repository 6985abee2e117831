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
      const server = await startSandbox({ host: '127.0.0.1', quiet: true });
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
