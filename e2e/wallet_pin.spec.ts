/*
 * Exercises the wallet PIN screen through its two entrances: pushed by the root for a customer
 * without a PIN, where back is blocked at first, and opened from the wallet card, where back
 * leaves. The sending tests compare the screen with the sandbox's record of /updateWalletPin, so a
 * PIN sent too early, twice or with wrong digits fails even when the screen looks right. Because
 * the sixth digit sends by itself, a scripted answer has to be queued before it is typed. Each
 * entry serves one request; later ones get the sandbox's own answer.
 */
import { test, expect } from './fixtures';
import { startApp } from './session';
import type { Page } from '@playwright/test';
import type { SandboxClient } from '../sandbox/client';
import { saveShot, settled } from './shots';

const pinScreen = (page: Page) => page.locator('[data-screen="WalletPinScreen"]');
/**
 * One text field takes the whole PIN, while the pin-cell elements only mirror how many digits it
 * holds.
 */
const pinField = (page: Page) => page.getByRole('textbox', { name: 'Wallet PIN' });
const confirm = (page: Page) => pinScreen(page).getByRole('button', { name: 'Confirm' });
// While sending, the button shows only its spinner.
const busyButton = (page: Page) => pinScreen(page).locator('footer button[aria-busy="true"]');
/**
 * Filtered by its text, so that another dialog, such as the first-start sheet, is not taken for
 * it.
 */
const failureSheet = (page: Page) => page.getByRole('dialog').filter({ hasText: 'PIN not saved' });
/**
 * Wraps data in the envelope of a successful answer, ready to be spread into a script call.
 */
const ok = (data: unknown) => ({ body: { success: true, errorCode: '', message: 'Success', data } });
/**
 * The message is distinctive on purpose of a later check: the sheet must not show the server's
 * wording to the customer.
 */
const refused = { body: { success: false, errorCode: 'E1', message: 'The PIN is too simple', data: null } };

/** Joao has no wallet PIN yet: after start the root pushes the PIN screen, which back cannot leave. */
async function openFromRoot(page: Page) {
  await startApp(page, { signedIn: true, phone: { code: '+670', number: '77654321' } });
  await expect(pinScreen(page)).toBeVisible();
}

/**
 * The balance error has to be stored before the start, as the card asks for its balance while
 * loading; the error turns the card into the button pressed here. This way in also meets the
 * first-start sheet, which must be closed before the card can be reached.
 */
async function openFromWalletCard(page: Page, sandbox: SandboxClient) {
  await sandbox.patchState('wallet', { balanceError: 'E32' });
  await startApp(page, { signedIn: true });
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Set your KUVRA PIN again' }).click();
  await expect(pinScreen(page)).toBeVisible();
}

test.describe('wallet PIN from the root', () => {
  test('five digits send nothing, the sixth sends at once and success returns to the tabs', async ({
    page,
    sandbox,
  }) => {
    await openFromRoot(page);
    await expect(page.getByRole('heading', { name: 'Create your KUVRA PIN' })).toBeVisible();
    await expect(confirm(page)).toBeDisabled();
    await saveShot(page, '/tmp/acct-pin-empty.png');

    // Typed key by key, so the field passes through each length as it does under a person's
    // fingers.
    await pinField(page).pressSequentially('24681');
    // Filled cells are counted by their bullet, which shows progress without revealing a digit.
    await expect(pinScreen(page).getByTestId('pin-cell').filter({ hasText: '●' })).toHaveCount(5);
    await expect(pinScreen(page).getByText('Please enter the complete code')).toBeVisible();
    await expect(confirm(page)).toBeDisabled();
    await saveShot(page, '/tmp/acct-pin-five.png');
    expect(await sandbox.requestsTo('/updateWalletPin')).toHaveLength(0);

    // Nothing typed is ever shown in the clear.
    await expect(pinScreen(page)).not.toContainText('24681');
    // The delay holds the sending state open long enough to check the disabled field and button.
    await sandbox.script({ method: 'POST', path: '/updateWalletPin', delayMs: 600 });
    // Completes 246813. No button is pressed, so the request found below comes from the digit
    // alone.
    await pinField(page).press('3');
    await expect(busyButton(page)).toBeDisabled();
    await expect(pinField(page)).toBeDisabled();
    await saveShot(page, '/tmp/acct-pin-sending.png');

    await expect(pinScreen(page)).toHaveCount(0);
    await expect(page.getByRole('tablist')).toBeVisible();
    const sent = await sandbox.requestsTo('/updateWalletPin');
    // Exactly one request: the field and the button must not both send the same PIN.
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual({ pin: '246813' });
  });

  test('Enter on an empty PIN shows why and sends nothing', async ({ page, sandbox }) => {
    await openFromRoot(page);
    const error = pinScreen(page).getByText('Please enter the complete code');
    // Checked as absent first, so that its later appearance can be put down to the Enter key.
    await expect(error).toHaveCount(0);
    await pinField(page).press('Enter');
    await expect(error).toBeVisible();
    // A request that should not happen cannot be waited for, so the test allows it time to appear
    // before counting.
    await page.waitForTimeout(300);
    expect(await sandbox.requestsTo('/updateWalletPin')).toHaveLength(0);
    await expect(pinScreen(page)).toBeVisible();
  });

  test('deleting the sixth digit disables the button again', async ({ page, sandbox }) => {
    // A refusal keeps the screen open with six digits in it; a stored PIN would close the screen
    // before anything could be deleted.
    await sandbox.script({ method: 'POST', path: '/updateWalletPin', ...refused });
    await openFromRoot(page);
    await pinField(page).pressSequentially('135790');
    await expect(failureSheet(page)).toBeVisible();
    await failureSheet(page).getByRole('button', { name: 'Try again' }).click();
    // A key pressed while the sheet still slides away would miss the field, as a finger would.
    await expect(failureSheet(page)).toHaveCount(0);
    await expect(pinField(page)).toBeEnabled();
    // As a customer would: tap the field, then delete.
    await pinField(page).click();
    await pinField(page).press('Backspace');
    // From 6 digits to 5: the button must follow the present length and not stay enabled from the
    // earlier attempt.
    await expect(pinScreen(page).getByTestId('pin-cell').filter({ hasText: '●' })).toHaveCount(5);
    await expect(confirm(page)).toBeDisabled();
  });

  test('a refusal shows a sheet that only its buttons close; the same PIN goes again', async ({
    page,
    sandbox,
  }) => {
    await sandbox.script({ method: 'POST', path: '/updateWalletPin', ...refused });
    await openFromRoot(page);
    await pinField(page).pressSequentially('135790');
    await expect(failureSheet(page)).toBeVisible();
    await expect(failureSheet(page)).not.toContainText('too simple');
    await settled(page);
    await saveShot(page, '/tmp/acct-pin-failed.png');

    // A tap near the top of the screen, outside the sheet. The pause after it gives a sheet that
    // wrongly closes time to disappear.
    await page.mouse.click(195, 60);
    await page.waitForTimeout(300);
    await expect(failureSheet(page)).toBeVisible();

    await failureSheet(page).getByRole('button', { name: 'Try again' }).click();
    await expect(failureSheet(page)).toHaveCount(0);
    // The refusal must not clear the field, or the customer could not send the same PIN again.
    await expect(pinScreen(page).getByTestId('pin-cell').filter({ hasText: '●' })).toHaveCount(6);
    // With no new digit typed nothing sends by itself, so the button is needed. The scripted
    // refusal is used up, and the sandbox now accepts the PIN.
    await confirm(page).click();
    await expect(pinScreen(page)).toHaveCount(0);
    const sent = await sandbox.requestsTo('/updateWalletPin');
    expect(sent.map((r) => r.body)).toEqual([{ pin: '135790' }, { pin: '135790' }]);
  });

  test('it is no one-time code: phones offer no message codes for it', async ({ page, sandbox: _ }) => {
    await openFromRoot(page);
    // The value one-time-code would let phones suggest codes from messages; off asks for no
    // suggestions.
    await expect(pinField(page)).toHaveAttribute('autocomplete', 'off');
  });

  test('without a wallet account every PIN is refused: after the refusal back leaves to the tabs', async ({
    page,
    sandbox,
  }) => {
    // Ana has no account with the partner wallet.
    await startApp(page, { signedIn: true, phone: { code: '+670', number: '77111222' } });
    await expect(pinScreen(page)).toBeVisible();
    // Before the first attempt this customer is held here like others sent by the root; the button
    // is looked for again after the refusal.
    await expect(pinScreen(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
    // Nothing is scripted: the refusal is the sandbox's own answer for this customer.
    await pinField(page).pressSequentially('135790');
    await expect(failureSheet(page)).toBeVisible();
    await failureSheet(page).getByRole('button', { name: 'Try again' }).click();
    await expect(failureSheet(page)).toHaveCount(0);
    // This refusal cannot be cured by another PIN, so the screen now opens a way out instead of
    // trapping the customer.
    await expect(pinScreen(page).getByRole('button', { name: 'Back' })).toBeVisible();
    await saveShot(page, '/tmp/shots/i15/pin-refused-no-account.png');

    await page.goBack();
    await expect(pinScreen(page)).toHaveCount(0);
    await expect(page.getByRole('tablist')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Connect your KUVRA account' })).toBeVisible();
    // Still one request, so neither closing the sheet nor going back sent the PIN again.
    expect(await sandbox.requestsTo('/updateWalletPin')).toHaveLength(1);
  });

  test('a refusal the customer can fix keeps the screen closed to back', async ({ page, sandbox }) => {
    await sandbox.script({ method: 'POST', path: '/updateWalletPin', ...refused });
    await openFromRoot(page);
    await pinField(page).pressSequentially('135790');
    await failureSheet(page).getByRole('button', { name: 'Try again' }).click();
    await expect(failureSheet(page)).toHaveCount(0);
    // Back is tried only after the balance has been asked for, so the test cannot pass merely
    // because that request was still to come.
    await expect.poll(async () => (await sandbox.requestsTo('/walletBalance')).length).toBeGreaterThan(0);
    await page.goBack();
    // A blocked back changes nothing that could be awaited, so a fixed pause gives a wrong exit
    // time to show.
    await page.waitForTimeout(400);
    await expect(pinScreen(page)).toBeVisible();
    await expect(pinScreen(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
  });

  test('back does nothing', async ({ page, sandbox: _ }) => {
    await openFromRoot(page);
    await expect(pinScreen(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
    // The browser's own back is tried as well, since a missing arrow alone would not prove that
    // the screen stays.
    await page.goBack();
    await page.waitForTimeout(400);
    await expect(pinScreen(page)).toBeVisible();
  });

  test('a pasted PIN fills the cells without a trace in the console', async ({ page, sandbox }) => {
    const logged: string[] = [];
    // Attached before the app starts, so that everything logged up to the end of the test is
    // searched.
    page.on('console', (m) => logged.push(m.text()));
    await sandbox.script({ method: 'POST', path: '/updateWalletPin', delayMs: 300 });
    await openFromRoot(page);
    // The paste event below is sent to the active element, so the field must have the focus first.
    await pinField(page).focus();
    await page.evaluate(() => {
      const data = new DataTransfer();
      // The space stands for the way codes are often copied: '975 310' must arrive as 975310, six
      // digits, and so send at once.
      data.setData('text/plain', '975 310');
      // A synthetic event carries its own data, so the test needs no access to the real clipboard.
      // It is cancelable so that the app can replace the default paste.
      document.activeElement?.dispatchEvent(
        new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
      );
    });
    await expect(pinScreen(page)).toHaveCount(0);
    expect((await sandbox.requestsTo('/updateWalletPin'))[0].body).toEqual({ pin: '975310' });
    // Searching for the first three digits finds the PIN both as pasted, with its space, and
    // joined together.
    expect(logged.filter((l) => l.includes('975'))).toEqual([]);
  });

  test('offline, nothing is sent and the screen says why until the network is back', async ({
    page,
    sandbox,
  }) => {
    // Kept in a constant because unroute removes a route by the same function that was used to set
    // it.
    const probe = (url: URL) => url.pathname === '/health';
    await page.route(probe, (route) => route.abort('internetdisconnected'));
    await openFromRoot(page);
    const why = pinScreen(page).getByText('You are offline. Connect to the internet to save your PIN.');
    await expect(why).toBeVisible();
    // Six digits would normally send at once; offline they must stay in the field unsent.
    await pinField(page).pressSequentially('112358');
    await expect(confirm(page)).toBeDisabled();
    await saveShot(page, '/tmp/acct-pin-offline.png');
    expect(await sandbox.requestsTo('/updateWalletPin')).toHaveLength(0);

    // The start-up probe is not repeated by the app: the screen itself notices the way back.
    await page.unroute(probe);
    // The longer timeout leaves room for the screen to notice the network in its own time, as
    // nothing here prompts it.
    await expect(why).toHaveCount(0, { timeout: 15_000 });
    // Coming back online does not send the waiting PIN; it goes out when the button is pressed,
    // which accounts for the single request below.
    await confirm(page).click();
    await expect(pinScreen(page)).toHaveCount(0);
    expect((await sandbox.requestsTo('/updateWalletPin')).map((r) => r.body)).toEqual([{ pin: '112358' }]);
  });
});

test.describe('wallet PIN from the wallet card', () => {
  test('back leaves it, and the card asks for the balance again only after a stored PIN', async ({
    page,
    sandbox,
  }) => {
    await openFromWalletCard(page, sandbox);
    await saveShot(page, '/tmp/acct-pin-from-card.png');
    await page.goBack();
    await expect(pinScreen(page)).toHaveCount(0);
    // The one request is the card's first load. Leaving without a stored PIN must not cause
    // another.
    expect(await sandbox.requestsTo('/walletBalance')).toHaveLength(1);

    await page.getByRole('button', { name: 'Set your KUVRA PIN again' }).click();
    // Cleared before the PIN is typed, because the card asks again as soon as the PIN is stored
    // and would otherwise get the old error.
    await sandbox.patchState('wallet', { balanceError: null });
    await sandbox.script({ method: 'POST', path: '/updateWalletPin', ...ok(true) });
    await pinField(page).pressSequentially('864200');
    await expect(pinScreen(page)).toHaveCount(0);
    await expect(page.getByText('$125.50')).toBeVisible();
    // The first load plus one more after the stored PIN makes 2; the earlier visit that was
    // abandoned adds nothing.
    expect(await sandbox.requestsTo('/walletBalance')).toHaveLength(2);
  });

  // Covers the arrow on the screen, which is a separate control from the browser's back used in
  // the test above.
  test('its back arrow leaves it too', async ({ page, sandbox }) => {
    await openFromWalletCard(page, sandbox);
    await pinScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect(pinScreen(page)).toHaveCount(0);
  });
});
