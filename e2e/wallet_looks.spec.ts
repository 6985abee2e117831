/*
 * Repeats one set of tests for each entry of languages, taking expected texts from that language's
 * table through textsOf so that the locators follow the language shown. Each test signs in, stores
 * the language, reopens the app and leads a screen through its states, handing the steady ones to
 * look. The shimmer states are photographed directly instead, as they may not outlast look's wait.
 * Scripted answers are queued just ahead of the step that uses them, since a leftover entry would
 * meet a later request.
 */
import { test, expect } from './fixtures';
import { languages, textsOf, type Language } from './languages';
import { layoutFaults } from './looks';
import { startApp, storeSetting } from './session';
import type { Locator, Page } from '@playwright/test';
import { saveShot, settled } from './shots';

// Every screen of the wallet and the account tab, in each language the app speaks, checked for
// text that runs out of its box or off the phone, and photographed for a look by eye.

const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);

/** Stores the language the way the app keeps it, then opens the app again in it. */
async function speak(page: Page, lang: Language) {
  // Browser storage belongs to an origin, so a page of the app's own origin has to be open before
  // the setting is stored. A plain JSON file provides that without running the app.
  await page.goto('/assets/langs/en-US.json');
  await storeSetting(page, 'lang', lang.record);
  await page.goto('/');
}

/**
 * The picture is saved before the check, so a layout fault still leaves something to look at. The
 * shot name is also the assertion's message and tells which language and state failed. Only view
 * is measured, while the picture is taken of the page.
 */
async function look(page: Page, view: Locator, shot: string) {
  await settled(page);
  await saveShot(page, `/tmp/j3-${shot}.png`);
  expect(await layoutFaults(view), shot).toEqual([]);
}

/**
 * Belongs after speak: opening the app again brings the sheet up in the stored language, which is
 * why its button is found through t.
 */
async function dismissLockedAlert(page: Page, t: ReturnType<typeof textsOf>) {
  await page
    .getByRole('dialog')
    .getByRole('button', { name: t('locked_alert_ok') })
    .click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

async function openAccount(page: Page, lang: Language, t: ReturnType<typeof textsOf>) {
  await startApp(page, { signedIn: true });
  await speak(page, lang);
  await dismissLockedAlert(page, t);
  // Tabs are picked by position because their labels change with the language; counting from 0,
  // the account tab is number 2.
  await page.getByRole('tab').nth(2).click();
  await expect(screenOf(page, 'AccountScreen')).toBeVisible();
}

async function openHistory(page: Page, lang: Language, t: ReturnType<typeof textsOf>) {
  await startApp(page, { signedIn: true });
  await speak(page, lang);
  await dismissLockedAlert(page, t);
  // The amount is found by the same text in each language, so it needs no translation.
  await page.getByText('$125.50').click();
  await expect(screenOf(page, 'TransactionHistoryScreen')).toBeVisible();
}

/**
 * No status is set: success being false in the body is what marks the refusal. The object is
 * spread into a script call that adds the path and the delay.
 */
const refusedPin = { body: { success: false, errorCode: 'E1', message: 'no', data: null } };

// The loop runs while tests are collected. The language name in the describe title keeps tests
// with equal names apart.
for (const lang of languages) {
  const t = textsOf(lang);

  test.describe(`in ${lang.name}`, () => {
    test('the wallet PIN screen: empty, short, sending, refused, offline', async ({ page, sandbox }) => {
      const pin = screenOf(page, 'WalletPinScreen');
      const field = pin.getByRole('textbox');
      await startApp(page, { signedIn: true, phone: { code: '+670', number: '77654321' } });
      // Waits for the signed-in start to reach the PIN screen before speak leaves the page, so the
      // reopened app finds the session in place.
      await expect(pin).toBeVisible();
      await speak(page, lang);
      await expect(pin.getByRole('heading', { name: t('wallet_pin_title', 'KUVRA') })).toBeVisible();
      await look(page, pin, `${lang.file}-pin-empty`);

      // Five of the six digits, which brings up the message about an incomplete code without
      // sending.
      await field.pressSequentially('24681');
      await expect(pin.getByText(t('otp_validate_empty'))).toBeVisible();
      await look(page, pin, `${lang.file}-pin-five`);

      // One entry serves two states: for 800 ms the field stays disabled for the sending picture,
      // then the refusal opens the sheet.
      await sandbox.script({ method: 'POST', path: '/updateWalletPin', delayMs: 800, ...refusedPin });
      // The sixth digit sends by itself, so the script has to be in place before this key.
      await field.press('3');
      await expect(field).toBeDisabled();
      await look(page, pin, `${lang.file}-pin-sending`);

      const sheet = page.getByRole('dialog').filter({ hasText: t('wallet_pin_failed_title') });
      await expect(sheet).toBeVisible();
      // The sheet is measured and not the screen behind it.
      await look(page, sheet, `${lang.file}-pin-failed`);
      await sheet.getByRole('button', { name: t('wallet_pin_failed_ok') }).click();
      await expect(sheet).toHaveCount(0);

      // Only the probe of /health is cut off. The app's own files still load, so the reload works
      // while the app takes itself to be offline.
      await page.route(
        (url) => url.pathname === '/health',
        (route) => route.abort('internetdisconnected'),
      );
      await page.reload();
      await expect(pin.getByText(t('wallet_pin_offline'))).toBeVisible();
      await look(page, pin, `${lang.file}-pin-offline`);
    });

    test('the wallet PIN screen opened from the wallet card', async ({ page, sandbox }) => {
      // With this balance error the wallet card offers the button pressed below. It is set before
      // the start, because the card asks for its balance as it loads.
      await sandbox.patchState('wallet', { balanceError: 'E32' });
      await startApp(page, { signedIn: true });
      await speak(page, lang);
      await dismissLockedAlert(page, t);
      await page.getByRole('button', { name: t('wallet_pin_invalid', 'KUVRA') }).click();
      const pin = screenOf(page, 'WalletPinScreen');
      // Opened from the card, the screen has a back button that it lacks when the root opens it,
      // so its layout is looked at separately.
      await expect(pin.getByRole('button', { name: t('back') })).toBeVisible();
      await look(page, pin, `${lang.file}-pin-from-card`);
    });

    test('the transaction history: loading, rows, end', async ({ page, sandbox }) => {
      const history = screenOf(page, 'TransactionHistoryScreen');
      await sandbox.script({ method: 'GET', path: '/transactionHistory', delayMs: 700 });
      await openHistory(page, lang, t);
      await expect(history.getByRole('heading', { name: t('transaction_history') })).toBeVisible();
      await expect(history.getByTestId('shimmer').first()).toBeVisible();
      // look would wait for the page to settle first, and by then the rows could have replaced the
      // shimmer.
      await saveShot(page, `/tmp/j3-${lang.file}-history-loading.png`);
      // Two pages of six load without scrolling, because the first does not fill the screen.
      await expect(history.getByRole('listitem')).toHaveCount(12);
      await look(page, history, `${lang.file}-history`);
      // Reaching the end makes the app fetch the last page.
      await history.getByRole('list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(history.getByText(t('no_more_items'))).toBeVisible();
      // The last page made the list longer: down to its end again for the picture.
      await history.getByRole('list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await look(page, history, `${lang.file}-history-end`);
    });

    test('the transaction history: empty, then a failed page', async ({ page, sandbox }) => {
      const history = screenOf(page, 'TransactionHistoryScreen');
      await sandbox.script({ method: 'GET', path: '/transactionHistory', body: { success: true, data: [] } });
      await openHistory(page, lang, t);
      await expect(history.getByText(t('help_empty_title'))).toBeVisible();
      await look(page, history, `${lang.file}-history-empty`);

      await history.getByRole('button', { name: t('back') }).click();
      // Queued while the home tab is showing: the next opening of the history starts again with a
      // first page, which takes this failure.
      await sandbox.script({ method: 'GET', path: '/transactionHistory', status: 500, body: 'down' });
      await page.getByText('$125.50').click();
      // The list control's own texts read the same in every language.
      await expect(history.getByRole('button', { name: 'Try Again', exact: true })).toBeVisible();
      await look(page, history, `${lang.file}-history-error`);

      await history.getByRole('button', { name: t('back') }).click();
      // Lets the first page through almost unchanged and uses up one request, so that the failure
      // below falls on the second page.
      await sandbox.script({ method: 'GET', path: '/transactionHistory', delayMs: 1 });
      await sandbox.script({ method: 'GET', path: '/transactionHistory', status: 500, body: 'down' });
      await page.getByText('$125.50').click();
      await expect(history.getByRole('listitem')).toHaveCount(6);
      await expect(
        history.getByRole('button', { name: 'Something went wrong. Tap to try again.', exact: true }),
      ).toBeVisible();
      // Brings the retry line, which sits under the six rows, into the picture.
      await history.getByRole('list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await look(page, history, `${lang.file}-history-more-error`);
    });

    test('the account tab: loading, profile, scrolled, failed', async ({ page, sandbox }) => {
      const account = screenOf(page, 'AccountScreen');
      await sandbox.script({ method: 'GET', path: '/profile', delayMs: 700 });
      await openAccount(page, lang, t);
      await expect(account.getByTestId('shimmer').first()).toBeVisible();
      await saveShot(page, `/tmp/j3-${lang.file}-account-loading.png`);
      await expect(account.getByText('Maria Soares')).toBeVisible();
      // Any version passes as long as a digit follows the v, so a new release does not break the
      // test.
      await expect(account.getByTestId('app-version')).toHaveText(/^v\d/);
      await look(page, account, `${lang.file}-account`);
      // The element that scrolls is the parent of the navigation list. The distance is larger than
      // needed; the browser stops at the end.
      await account.getByRole('navigation').evaluate((nav) => nav.parentElement?.scrollTo(0, 10_000));
      await look(page, account, `${lang.file}-account-scrolled`);

      await sandbox.script({ method: 'GET', path: '/profile', status: 500, body: 'down' });
      // Leaving the tab and coming back makes it ask for the profile again, and that request meets
      // the failure queued above.
      await page.getByRole('tab').nth(0).click();
      await page.getByRole('tab').nth(2).click();
      await expect(account.getByText(t('profile_error_title'))).toBeVisible();
      await look(page, account, `${lang.file}-account-error`);
    });

    test('the invite screen and its copied toast', async ({ page, sandbox: _ }) => {
      // Granted before the button is pressed, since the browser may otherwise refuse the copy and
      // the toast would not appear.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await openAccount(page, lang, t);
      await screenOf(page, 'AccountScreen')
        .getByRole('button', { name: t('invite_friends') })
        .click();
      const invite = screenOf(page, 'InviteFriendsScreen');
      await expect(invite.getByRole('heading', { name: t('invite_friends_title', 'Vornala') })).toBeVisible();
      await look(page, invite, `${lang.file}-invite`);
      await invite.getByRole('button', { name: t('invite_friends') }).click();
      // The toast is looked up in the whole page, as it need not lie inside the invite screen.
      await expect(page.getByText(t('invite_copied'))).toBeVisible();
      await look(page, invite, `${lang.file}-invite-copied`);
    });
  });
}
