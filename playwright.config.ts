/*
 * Runs the specs under e2e in Chromium with a phone's screen settings. A test has 45 seconds in
 * total and an assertion retries for up to 8, so several slow assertions can exhaust the test's
 * budget.
 */
import { defineConfig } from '@playwright/test';
import { chromiumPath, phoneScreen } from './e2e/phone';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: process.env.CI ? 1 : 0,
  timeout: 45_000,
  expect: { timeout: 8_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    ...phoneScreen,
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
