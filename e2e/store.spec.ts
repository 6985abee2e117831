import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { codeField, languages, sheet, signInUntilCode, tabs, textsOf, welcome } from './account_steps';
import { startApp } from './session';
import type { SandboxClient } from '../sandbox/client';
import { saveShot, settled } from './shots';

// The device's store seen from the customer's side: two tabs of the app on one device, a logout
// that another tab holds up, and a browser that refuses to keep the session.

const shots = '/tmp/shots/store';
const account = (page: Page) => page.locator('[data-screen="AccountScreen"]');
const maria = (page: Page) => account(page).getByText('Maria Soares');
const notice = (page: Page, text: string) => page.locator('[data-sonner-toast]').filter({ hasText: text });
const otherTabNotice = 'You are signed out. The app is still open in another tab: close it there too.';
const notRememberedNotice =
  'This browser does not let the app keep your sign-in: you stay signed in until you close the app.';

/** Past the first-start sheet, when it shows (in whatever language the app starts in). */
async function pastFirstSheet(page: Page) {
  const ok = page.getByRole('dialog').getByRole('button').last();
  await expect(ok.or(tabs(page)).or(welcome(page)).first()).toBeVisible();
  if (await ok.isVisible()) await ok.click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

async function openAccountTab(page: Page) {
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(maria(page)).toBeVisible();
}

/** A second tab of the same device, opened on the app. */
async function secondTab(page: Page): Promise<Page> {
  const other = await page.context().newPage();
  await other.goto('/');
  await pastFirstSheet(other);
  return other;
}

/** Sockets of the session that the sandbox still reaches. */
const socketsOf = async (sandbox: SandboxClient, token: string) =>
  (await sandbox.emit('REFRESH_LIST_ORDER', [[]], { token })).delivered;

test.describe('two tabs of the app', () => {
  test('a logout in one tab ends the other: its profile and sockets go, and it shows the welcome', async ({
    page,
    sandbox,
  }) => {
    const token = (await startApp(page, { signedIn: true }))!;
    await pastFirstSheet(page);
    const other = await secondTab(page);
    await openAccountTab(other);
    await other.getByRole('tab', { name: 'Orders' }).tap();
    await expect.poll(() => socketsOf(sandbox, token)).toBeGreaterThan(0);
    await page.bringToFront();

    await openAccountTab(page);
    await page.getByRole('button', { name: 'Log out' }).click();
    await expect(welcome(page)).toBeVisible();

    await expect(welcome(other)).toBeVisible();
    await expect(tabs(other)).toHaveCount(0);
    await expect(other.getByText('Maria Soares')).toHaveCount(0);
    await expect.poll(() => socketsOf(sandbox, token)).toBe(0);
    await saveShot(other, `${shots}/other-tab-after-logout.png`);
  });

  test('a sign-in in one tab ends the session another tab still showed, screens above it too', async ({
    page,
  }) => {
    await startApp(page, { signedIn: true });
    await pastFirstSheet(page);
    await page.getByText('$125.50').tap();
    const history = page.locator('[data-screen="TransactionHistoryScreen"]');
    await expect(history).toBeVisible();
    // A tab whose logout told no one (an older build's) leaves this one showing Maria; the
    // next sign-in on the device, as Joao, must not let it go on as him.
    const other = await page.context().newPage();
    await other.goto('/assets/langs/en-US.json');
    await other.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const req = indexedDB.deleteDatabase('box.user');
          req.onsuccess = () => resolve();
          req.onerror = () => reject(req.error);
        }),
    );
    await other.goto('/');
    await pastFirstSheet(other);
    await signInUntilCode(other, '77654321');
    await codeField(other).pressSequentially('1234');
    await expect(other.locator('[data-screen="WalletPinScreen"]')).toBeVisible();

    await expect(welcome(page)).toBeVisible();
    await expect(history).toHaveCount(0);
    await expect(page.getByText('$125.50')).toHaveCount(0);
    await settled(page);
    await saveShot(page, `${shots}/other-tab-after-sign-in.png`);
  });

  test('a logout that another tab holds up still signs out, and says to close that tab', async ({ page }) => {
    await startApp(page, { signedIn: true });
    await pastFirstSheet(page);
    // A tab of an older build keeps the session box open and never lets go.
    const holder = await page.context().newPage();
    await holder.goto('/assets/langs/en-US.json');
    await holder.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const req = indexedDB.open('box.user', 1);
          req.onsuccess = () => {
            (globalThis as { held?: IDBDatabase }).held = req.result;
            resolve();
          };
          req.onerror = () => reject(req.error);
        }),
    );

    await openAccountTab(page);
    await page.bringToFront();
    await page.getByRole('button', { name: 'Log out' }).tap();
    // Within a few seconds, not for as long as the other tab lives.
    await expect(welcome(page)).toBeVisible({ timeout: 5000 });
    await expect(notice(page, otherTabNotice)).toBeVisible();
    await saveShot(page, `${shots}/logout-held-by-other-tab.png`);

    // Nothing of the session is left to start with.
    await page.reload();
    await pastFirstSheet(page);
    await expect(welcome(page)).toBeVisible({ timeout: 10_000 });
    await expect(tabs(page)).toHaveCount(0);
  });
});

test.describe('a browser that will not keep the session', () => {
  // Whether the stored language choice is lost with the store, too.
  const refusals: [string, () => void, boolean?][] = [
    [
      'refuses the store',
      () => {
        IDBFactory.prototype.open = () => {
          throw new DOMException('The user denied permission to access the database.', 'SecurityError');
        };
      },
      true,
    ],
    [
      'has a full disk',
      () => {
        const full = () => {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        };
        IDBObjectStore.prototype.put = full;
        IDBObjectStore.prototype.add = full;
      },
    ],
    ['has no WebCrypto', () => Object.defineProperty(globalThis.crypto, 'subtle', { get: () => undefined })],
  ];

  for (const [name, refuse, noLanguage] of refusals) {
    test(`that ${name}: the sign-in works for this run, and the customer is told`, async ({ page }) => {
      await startApp(page);
      await page.addInitScript(refuse);
      await page.reload();
      await pastFirstSheet(page);
      await expect(welcome(page)).toBeVisible();
      if (noLanguage) {
        // The app starts in its own default language: the customer picks English again.
        await welcome(page)
          .getByRole('button', { name: textsOf(languages[2])('language_title') })
          .click();
        await sheet(page)
          .getByRole('radio', { name: /English/ })
          .click();
        await expect(page.locator('html')).toHaveAttribute('lang', 'en');
      }
      await signInUntilCode(page);
      await codeField(page).pressSequentially('1234');
      await expect(tabs(page)).toBeVisible();
      await expect(notice(page, notRememberedNotice)).toBeVisible();
      await settled(page);
      await saveShot(page, `${shots}/not-remembered-${name.replace(/\W+/g, '-')}.png`);
      await openAccountTab(page);
    });
  }
});
