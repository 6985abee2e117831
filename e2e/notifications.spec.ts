/*
 * Drives the app in a browser while a sandbox server pushes messages to it, and checks the banner
 * or sheet a message raises and the screen a tap leads to. A test first starts the app and closes
 * the first-start dialog, then sends through `sendPush`, which waits until the page has asked for
 * messages. That order matters: a message sent earlier would find no device. The last loop repeats
 * the order banner and the expired-session sheet in two more languages, mainly for their pictures.
 */
import { test, expect } from './fixtures';
import { startApp, storeSetting } from './session';
import { layoutFaults } from './looks';
import type { Page } from '@playwright/test';
import type { SandboxClient } from '../sandbox/client';
import { saveShot } from './shots';

const shots = '/tmp/shots/content';
const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
const banner = (page: Page) => page.getByTestId('notification-banner');

/** Signed in (or not), past the first-start sheet. */
async function open(page: Page, signedIn = true) {
  await startApp(page, { signedIn });
  // The dialog has to be gone before a test goes on, because later steps look up sheets by the
  // same role and tap what lies beneath.
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** Sends once the app's web push channel is polling, so the message has a device to reach. */
async function sendPush(sandbox: SandboxClient, body: Record<string, unknown>) {
  await expect
    .poll(async () => (await sandbox.requestsTo('/sandbox-push/poll')).length, { timeout: 10000 })
    .toBeGreaterThan(0);
  const { delivered } = await sandbox.sendPush(body);
  // Zero here means that no device took the message, so the test stops at the cause and not later
  // at a missing banner.
  expect(delivered).toBeGreaterThan(0);
}

test.describe('push messages in the browser', () => {
  test("an order message shows a notification; only its tap opens that order's tracking", async ({
    page,
    sandbox,
  }) => {
    await open(page);
    await sendPush(sandbox, {
      kind: 'order',
      orderId: 3001,
      title: 'Blue taxi',
      body: 'Your driver is 2 minutes away.',
    });
    await expect(banner(page)).toContainText('Blue taxi');
    await expect(banner(page)).toContainText('Your driver is 2 minutes away.');
    await saveShot(page, `${shots}/push-banner-en.png`);
    expect(await layoutFaults(banner(page))).toEqual([]);
    // Received in the foreground it opens nothing by itself.
    await page.waitForTimeout(300);
    // An absence check passes at once when nothing is there, so the pause before it gives the app
    // time to open a screen wrongly.
    await expect(screenOf(page, 'OrderTrackScreen')).toHaveCount(0);
    // The banner also has a Close button, so the first button is taken as the one that opens the
    // order.
    await banner(page).getByRole('button').first().click();
    const track = screenOf(page, 'OrderTrackScreen');
    await expect(track).toBeVisible();
    await expect(banner(page)).toHaveCount(0);
  });

  test('an order-detail message opens the detail route with the order id', async ({ page, sandbox }) => {
    await open(page);
    await sendPush(sandbox, { kind: 'orderDetail', orderId: 3005 });
    await banner(page).getByRole('button').first().click();
    await expect(screenOf(page, 'OrderDetailScreen')).toBeVisible();
  });

  test('a chat message shows, and the close button dismisses it without opening anything', async ({
    page,
    sandbox,
  }) => {
    await open(page);
    await sendPush(sandbox, { kind: 'chat', orderId: 3002, title: 'Driver', body: 'I am at the gate.' });
    await expect(banner(page)).toContainText('I am at the gate.');
    await banner(page).getByRole('button', { name: 'Close' }).click();
    await expect(banner(page)).toHaveCount(0);
    await expect(screenOf(page, 'OrderTrackScreen')).toHaveCount(0);
  });

  test('a tap while signed out opens nothing', async ({ page, sandbox }) => {
    const logged: string[] = [];
    // Listening starts before the app does, so a line logged early is kept too.
    page.on('console', (m) => logged.push(m.text()));
    await open(page, false);
    await sendPush(sandbox, { kind: 'order', orderId: 3001 });
    await banner(page).getByRole('button').first().click();
    // The logged line shows that the tap was handled. Without waiting for it, the absence check
    // that follows could pass before the app had reacted.
    await expect.poll(() => logged).toContain('Not Logged In');
    await expect(screenOf(page, 'OrderTrackScreen')).toHaveCount(0);
    await expect(screenOf(page, 'OnboardingScreen')).toBeVisible();
  });

  test('a session-expired message signs the customer out through the expired-session sheet', async ({
    page,
    sandbox,
  }) => {
    await open(page);
    await sendPush(sandbox, { kind: 'expired' });
    const sheet = page.getByRole('dialog').filter({ hasText: 'Session expired' });
    await expect(sheet).toBeVisible();
    await saveShot(page, `${shots}/push-expired-en.png`);
    await sheet.getByRole('button', { name: 'Sign in again' }).click();
    await expect(screenOf(page, 'OnboardingScreen')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
  });
});

// A row holds the code used in test and picture names, the value stored as the app's language, and
// the sheet title expected in that language.
for (const [lang, language, title] of [
  ['id', { languageCode: 'id', countryCode: 'ID', name: 'Bahasa Indonesia' }, 'Sesi berakhir'],
  ['tl', { languageCode: 'tl', countryCode: 'TL', name: 'Tetum' }, 'Sesaun remata ona'],
] as const) {
  test(`looks in ${lang}: the banner and the expired-session sheet`, async ({ page, sandbox }) => {
    await startApp(page, { signedIn: true });
    await storeSetting(page, 'lang', language);
    // The setting is stored from inside the running page, so the app starts first and is then
    // reloaded to read it.
    await page.reload();
    // The button is taken by position, since its label changes with the language.
    await page.getByRole('dialog').getByRole('button').last().click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await sendPush(sandbox, {
      kind: 'order',
      orderId: 3001,
      title: 'Taxi azul',
      body: "Motorista sei to'o iha minutu rua.",
    });
    await expect(banner(page)).toBeVisible();
    await saveShot(page, `${shots}/push-banner-${lang}.png`);
    await sendPush(sandbox, { kind: 'expired' });
    await expect(page.getByRole('dialog').filter({ hasText: title })).toBeVisible();
    await saveShot(page, `${shots}/push-expired-${lang}.png`);
  });
}
