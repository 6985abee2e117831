import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { bundledFiles, hashedName, precacheEntries } from '../scripts/offline_files';
import { test as base, expect } from './fixtures';
import { home, openBooking, screenOf } from './booking_steps';
import { nextBuild } from './next_build';
import { watchViolations } from './policy_watch';
import { saveShot } from './shots';

// A deploy while the app is installed in a browser: the page runs build A from its service
// worker's files while the server already has build B, which has a changed text, a higher build
// number and other names for every code file (A's are gone from the server).

interface Builds {
  a: string;
  b: string;
}

const enFile = 'assets/langs/en-US.json';
const en = JSON.parse(readFileSync(join('public', enFile), 'utf8')) as Record<string, string>;
const newText = 'Picked for you today';

const test = base.extend<object, { builds: Builds }>({
  builds: [
    async ({ sandboxServer: _ }, use) => {
      // A is the build the sandbox serves (npm run test:e2e builds it first); B is made from it.
      const a = resolve(process.env.SANDBOX_STATIC_DIR ?? 'dist');
      if (!existsSync(join(a, 'sw.js'))) throw new Error(`no web build in ${a}: run npm run build first`);
      const root = mkdtempSync(join(tmpdir(), 'deploy-'));
      const b = join(root, 'b');
      nextBuild(a, b, {
        files: { [enFile]: JSON.stringify({ ...en, home_recommended: newText }, null, 2) },
        version: '1.1.0',
        buildNumber: '2',
      });
      await use({ a, b });
      rmSync(root, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
});

const entryOf = (dir: string) =>
  /<script type="module"[^>]*src="([^"]+)"/.exec(readFileSync(join(dir, 'index.html'), 'utf8'))![1];
const runningEntry = (page: Page) =>
  page.evaluate(
    () => new URL(document.querySelector<HTMLScriptElement>('script[type="module"]')!.src).pathname,
  );
const loadError = (page: Page) => page.getByRole('heading', { name: en.screen_load_error_title });

/** Until build A's service worker keeps its files and answers for the page. */
async function installedA(page: Page) {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 40_000 })
    .toBe(true);
}

test.beforeEach(({ sandboxServer, builds }) => {
  expect(entryOf(builds.a)).not.toBe(entryOf(builds.b));
  sandboxServer.serveFrom(builds.a);
});
// The sandbox serves later test files of this worker too.
test.afterEach(({ sandboxServer, builds }) => sandboxServer.serveFrom(builds.a));

test('the built worker compares every file whose name carries no hash by its revision', ({ builds }) => {
  const entries = precacheEntries(readFileSync(join(builds.a, 'sw.js'), 'utf8'));
  const manifest = JSON.parse(readFileSync(join(builds.a, '.vite/manifest.json'), 'utf8'));
  const bundled = bundledFiles(manifest);
  const unhashed = entries.filter((e) => !hashedName.test(e.url));
  // Translations, pictures, animations and the page itself.
  for (const url of [enFile, 'index.html', 'assets/images/logo.png', 'assets/flare/map_loading.svg'])
    expect(unhashed.map((e) => e.url)).toContain(url);
  expect(unhashed.filter((e) => !e.revision)).toEqual([]);
  // Only the bundler's own files go by their names.
  expect(entries.filter((e) => e.revision === null).every((e) => bundled.has(e.url))).toBe(true);
});

test('after a deploy, the booking and the tracking open: the page switches once to the new build, with its new text', async ({
  page,
  sandbox: _,
  sandboxServer,
  builds,
}) => {
  test.slow();
  const violations = await watchViolations(page);
  await home(page);
  await installedA(page);
  sandboxServer.serveFrom(builds.b);

  // A restart still runs A, from the worker's files; its map code is not among them.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  expect(await runningEntry(page)).toBe(entryOf(builds.a));
  const reloads: string[] = [];
  page.on('load', () => reloads.push(page.url()));

  await page.getByRole('button', { name: 'Blue Taxi', exact: true }).click();
  await expect.poll(() => runningEntry(page).catch(() => ''), { timeout: 30_000 }).toBe(entryOf(builds.b));
  await expect(page.getByRole('heading', { name: newText })).toBeAttached();
  expect(reloads).toHaveLength(1);

  // On B every screen loads.
  await openBooking(page, 'Blue Taxi', 'OrderTransportScreen');
  await expect(loadError(page)).toHaveCount(0);
  await saveShot(page, '/tmp/shots/deploy/booking-after.png');
  await page.goBack();
  await page.getByRole('tablist').last().getByRole('tab', { name: en.main_menu_orders }).click();
  await screenOf(page, 'OrderOngoingScreen')
    .getByRole('listitem')
    .filter({ hasText: 'VS-0301-3002' })
    .getByRole('button')
    .click();
  const tracking = screenOf(page, 'OrderTrackScreen');
  await expect(tracking.getByTestId('order-panel').getByText('VS-0301-3002')).toBeVisible();
  await expect(tracking.locator('[data-marker-id]').first()).toBeAttached();
  await expect(loadError(page)).toHaveCount(0);
  await saveShot(page, '/tmp/shots/deploy/tracking-after.png');
  expect(reloads).toHaveLength(1);
  // Each build's page policy lets its own start script run.
  expect(violations).toEqual([]);
});

test.describe('updating with the new build waiting', () => {
  for (const { mode, ask } of [
    { mode: 'forced', ask: (page: Page) => page.locator('body') },
    { mode: 'optional', ask: (page: Page) => page.getByRole('dialog') },
  ] as const) {
    test(`the ${mode} update ends on the new build`, async ({ page, sandbox, sandboxServer, builds }) => {
      test.slow();
      await home(page);
      await installedA(page);
      sandboxServer.serveFrom(builds.b);
      await sandbox.patchState('app', { update: mode });

      await page.reload();
      const update = ask(page).getByRole('button', { name: en.app_update_need_action });
      await expect(update).toBeVisible();
      await expect(
        ask(page).getByText('Version 1.1.0 is available. You are using version 1.0.0.'),
      ).toBeVisible();
      expect(await runningEntry(page)).toBe(entryOf(builds.a));
      await saveShot(page, `/tmp/shots/deploy/update-${mode}.png`);
      await update.click();

      await expect
        .poll(() => runningEntry(page).catch(() => ''), { timeout: 30_000 })
        .toBe(entryOf(builds.b));
      await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('heading', { name: newText })).toBeAttached();
      await expect(page.getByRole('button', { name: en.app_update_need_action })).toHaveCount(0);
    });
  }
});
