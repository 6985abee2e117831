import { test, expect } from './fixtures';
import { startApp } from './session';
import type { Page } from '@playwright/test';
import { saveShot, settled } from './shots';

const account = (page: Page) => page.locator('[data-screen="AccountScreen"]');
const loadError = (page: Page) => page.getByRole('heading', { name: 'This screen could not be loaded' });

/** Signed in as Maria on the home tab, past the first-start sheet. */
async function openHome(page: Page) {
  await startApp(page, { signedIn: true });
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('$125.50')).toBeVisible();
}

/** Until the service worker keeps every file and answers for this page. */
async function offlineReady(page: Page) {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 30_000 })
    .toBe(true);
}

/**
 * Holds back the code of a screen (also its fetch ahead while idle) until `release`, as a slow
 * network would: the screen's code is not here yet when the device goes offline.
 */
async function holdCode(page: Page, chunk: string) {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname.includes(`/${chunk}-`) && url.pathname.endsWith('.js'),
    async (route) => {
      await released;
      await route.continue();
    },
  );
  return release;
}

test.describe('a screen whose code was never downloaded', () => {
  // The state of a first visit before the files are kept: nothing answers for them offline.
  test.use({ serviceWorkers: 'block' });
  // Nor has the page been idle yet, when the app fetches the code of the likely next screens.
  test.beforeEach(({ page }) => page.addInitScript('window.requestIdleCallback = () => 0'));

  test('offline, the account tab shows its own error under a working tab bar; online, its retry opens it', async ({
    page,
    context,
    sandbox: _,
  }) => {
    const release = await holdCode(page, 'account_screen');
    await openHome(page);
    await context.setOffline(true);
    await page.getByRole('tab', { name: 'Account' }).click();
    await expect(loadError(page)).toBeVisible();
    await expect(page.getByRole('tablist')).toBeVisible();
    await settled(page);
    await saveShot(page, '/tmp/shots/i15/account-offline-error.png');

    // The rest of the app stays usable.
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await expect(loadError(page)).toHaveCount(0);
    await page.getByRole('tab', { name: 'Account' }).click();
    await expect(loadError(page)).toBeVisible();

    // Still offline, the retry says the same; online, it opens the screen.
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(loadError(page)).toBeVisible();
    await context.setOffline(false);
    release();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(account(page)).toBeVisible();
    await expect(account(page).getByText('Maria Soares')).toBeVisible();
    await expect(page.getByRole('tablist')).toBeVisible();
  });

  test('a pushed route whose code cannot load shows the error inside that route, with back', async ({
    page,
    context,
    sandbox: _,
  }) => {
    await holdCode(page, 'transaction_history_screen');
    await openHome(page);
    await context.setOffline(true);
    await page.getByText('$125.50').click();
    await expect(loadError(page)).toBeVisible();
    await settled(page);
    await saveShot(page, '/tmp/shots/i15/route-offline-error.png');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(loadError(page)).toHaveCount(0);
    await expect(page.getByRole('tablist')).toBeVisible();
  });
});

test.describe('the kept files of the web build', () => {
  test('precache every screen and picture but not the map engine', async ({ page, sandbox: _ }) => {
    await page.goto('/assets/langs/en-US.json');
    const worker = await (await page.request.get('/sw.js')).text();
    for (const kept of [
      'account_screen-',
      'transaction_history_screen-',
      'assets/images/error.png',
      'assets/langs/tl-TL.json',
      'assets/flare/',
    ])
      expect(worker).toContain(kept);
    for (const left of ['map_view_impl', 'maplibre-gl-worker']) expect(worker).not.toContain(left);
  });

  test('offline after the start, a sheet shows its picture and an unopened screen opens', async ({
    page,
    context,
    sandbox: _,
  }) => {
    await openHome(page);
    await offlineReady(page);
    await context.setOffline(true);

    // Its code was never asked for by this page.
    await page.getByRole('tab', { name: 'Account' }).click();
    await expect(account(page)).toBeVisible();
    await expect(loadError(page)).toHaveCount(0);

    // A sheet whose picture was never shown before.
    await account(page).getByRole('button', { name: 'Log out' }).click();
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByRole('textbox', { name: 'Phone number' }).fill('77123456');
    await page.getByRole('button', { name: 'Continue' }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet).toBeVisible();
    const picture = sheet.locator('img').first();
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await settled(page);
    await saveShot(page, '/tmp/shots/i15/offline-sheet-picture.png');
  });
});
