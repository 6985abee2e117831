/*
 * Takes the ride and parcel bookings through their states once per language, saves a picture of
 * each state and looks for text that does not fit. `startIn` prepares a signed-in session in the
 * language, and `t` supplies the texts by which the controls are found, so the same steps serve
 * each language. The firm expectations between the pictures hold the test until the intended state
 * is on screen, while the layout check is soft and lets the walk go on. The second loop covers
 * paying: it forces one server answer after another within a single booking, so each step has to
 * leave the screen ready for the next.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { languages, textsOf, type Language } from './languages';
import { startApp, storeSetting } from './session';
import { layoutFaults } from './looks';
import { screenOf } from './booking_steps';
import { saveShot, settled } from './shots';

// Every mode of both booking screens and their sheets in each language, saved to look at and
// checked for text that does not fit.

// Map journeys on a shared machine: the map draws in software, give them room.
test.describe.configure({ timeout: 90_000 });

/**
 * Waits for the page to settle, saves the picture and only then checks the layout, so there is a
 * picture to look at when the check fails. The check is soft: a fault is recorded under `name` and
 * fails the test at its end, but the states that follow are still visited.
 */
export async function look(page: Page, name: string) {
  await settled(page);
  await saveShot(page, `/tmp/shots/booking/${name}.png`);
  expect.soft(await layoutFaults(page, { clampMayHide: true }), name).toEqual([]);
}

/**
 * Leaving `onboardingSeen` false keeps the flag unset, and the parcel booking then opens with its
 * onboarding. The flag says "transport" but counts for parcels as well: with it stored, the parcel
 * test of the money flow gets straight to the booking screen.
 */
async function startIn(page: Page, lang: Language['record'], onboardingSeen = true) {
  await startApp(page, { signedIn: true });
  await storeSetting(page, 'disclosure_statement', true);
  if (onboardingSeen) await storeSetting(page, 'onboarding_transport', true);
  await storeSetting(page, 'lang', lang);
  // The settings are stored after the app has started, so it has to load again to start with them.
  // The `lang` attribute then confirms that the language took effect before a text is looked up.
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', lang.languageCode);
}

/**
 * Matches the start of the name only, because the row's value follows the label and changes during
 * a test. The label is put into the pattern as it is, so a text with characters special to regular
 * expressions would be read as syntax.
 */
const row = (booking: ReturnType<typeof screenOf>, label: string) =>
  booking.getByRole('button', { name: new RegExp(`^${label}`) });

async function chooseDestination(page: Page, booking: ReturnType<typeof screenOf>, t: (k: string) => string) {
  // The booking has to be in a mode that shows the destination row. The function returns once the
  // search has gone and the preview is open, which does not yet mean that a fare is there: callers
  // that order wait for the start button themselves.
  await row(booking, t('order_detail_destination_title')).first().click();
  const search = screenOf(page, 'SearchLocationScreen');
  await search.getByRole('searchbox').fill('Timor Plaza');
  await search
    .getByRole('button', { name: /Timor Plaza/ })
    .first()
    .click();
  await expect(search).toHaveCount(0);
  await expect(booking).toHaveAttribute('data-mode', 'preview');
}

for (const language of languages) {
  const { tag, record: lang } = language;
  const t = textsOf(language);
  test.describe(`in ${lang.name}`, () => {
    test('ride: choose, pin and preview modes', async ({ page, sandbox: _ }) => {
      await startIn(page, lang);
      // `exact` matters because a name given as a string otherwise matches any button that
      // contains it.
      await page.getByRole('button', { name: t('menu_vobluecar'), exact: true }).click();
      const booking = screenOf(page, 'OrderTransportScreen');
      // The pickup is filled in from the device's position; waiting for it keeps a half-loaded row
      // out of the picture.
      await expect(row(booking, t('order_detail_pickup_title'))).toContainText('Avenida de Portugal');
      await look(page, `${tag}-ride-choose`);

      await row(booking, t('order_detail_destination_title')).click();
      await look(page, `${tag}-ride-search`);
      await screenOf(page, 'SearchLocationScreen')
        .getByRole('button', { name: t('location_pin_button') })
        .click();
      await expect(booking.getByRole('button', { name: t('location_pin_set_location') })).toBeVisible();
      await look(page, `${tag}-ride-pin`);
      // Back from the pin leads to the booking's own choosing mode and not to the search it was
      // opened from, so the destination can be picked from the row again.
      await page.goBack();
      await expect(booking).toHaveAttribute('data-mode', 'chooseLocation');

      await chooseDestination(page, booking, t);
      await look(page, `${tag}-ride-preview`);
    });

    test('parcel: choose, pin and preview modes, the onboarding', async ({ page, sandbox: _ }) => {
      await startIn(page, lang, false);
      await page.getByRole('button', { name: t('menu_vosend'), exact: true }).click();
      const onboarding = screenOf(page, 'OnboardingDeliveryScreen');
      await expect(onboarding).toBeVisible();
      await look(page, `${tag}-parcel-onboarding`);
      await onboarding.getByRole('button', { name: t('dont_show_again') }).click();
      const booking = screenOf(page, 'OrderDeliveryScreen');
      await expect(row(booking, t('order_detail_pickup_title'))).toContainText('Avenida de Portugal');
      await look(page, `${tag}-parcel-choose`);
      // The pin is opened from the pickup here and from the destination in the ride test, so both
      // ends are pictured between the two tests.
      await row(booking, t('order_detail_pickup_title')).click();
      await screenOf(page, 'SearchLocationScreen')
        .getByRole('button', { name: t('location_pin_button') })
        .click();
      await expect(booking.getByRole('button', { name: t('location_pin_set_location') })).toBeVisible();
      await look(page, `${tag}-parcel-pin`);
      await page.goBack();
      await chooseDestination(page, booking, t);
      await look(page, `${tag}-parcel-preview`);
    });

    test('the location sheets', async ({ page, context, sandbox: _ }) => {
      // The permission is withdrawn before the app starts; the booking then opens with the sheet
      // that asks for it.
      await context.clearPermissions();
      await startIn(page, lang);
      await page.getByRole('button', { name: t('menu_votruck'), exact: true }).click();
      await expect(page.getByRole('dialog')).toContainText(t('alert_location_permission_title'));
      await look(page, `${tag}-location-permission`);
    });
  });
}

/**
 * Builds a refusal that sits in the body, as `success: false` with a code. No HTTP status is
 * given, unlike the 500 used for a failed order.
 */
const walletFail = (errorCode: string) => ({
  method: 'POST',
  path: '/walletBalance',
  body: { success: false, errorCode, message: `Wallet error ${errorCode}`, data: null },
});

for (const language of languages) {
  const { tag, record: lang } = language;
  const t = textsOf(language);
  // Only the start of the label is matched, since the fare can follow the text.
  const start = (booking: ReturnType<typeof screenOf>) =>
    booking.getByTestId('fare-panel').getByRole('button', { name: new RegExp(`^${t('start_order')}`) });
  const sheet = (page: Page) => page.getByRole('dialog');
  // Back closes the top sheet, whatever button it has.
  const closeSheet = async (page: Page) => {
    // A sheet has to be open when this is called: with none, back would act on the booking itself.
    // Waiting for zero dialogs keeps the next step from finding the sheet that is still closing.
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
  };

  test.describe(`in ${lang.name}: the money flow`, () => {
    test('ride: panel, vehicle sheet, PIN sheet, every answer sheet, extras, order created', async ({
      page,
      sandbox,
    }) => {
      // Replaces the 90 seconds set for the file, as this one test goes through some two dozen
      // states in a single booking.
      test.setTimeout(120_000);
      await startIn(page, lang);
      await page.getByRole('button', { name: t('menu_vobluecar'), exact: true }).click();
      const booking = screenOf(page, 'OrderTransportScreen');
      await expect(row(booking, t('order_detail_pickup_title'))).toContainText('Avenida de Portugal');
      await chooseDestination(page, booking, t);
      await expect(start(booking)).toBeEnabled();
      await look(page, `${tag}-ride-priced`);

      await booking
        .getByTestId('fare-panel')
        .getByRole('button', { name: /Blue Taxi/ })
        .first()
        .click();
      await expect(sheet(page)).toContainText(t('vehicle_search_title'));
      await look(page, `${tag}-ride-vehicles`);
      await closeSheet(page);

      await booking.getByTestId('notes-button').click();
      // Saved while empty on purpose, so that the picture shows the sheet with its error message.
      // The PIN, package and sender sheets are pictured in the same way.
      await sheet(page)
        .getByRole('button', { name: t('order_edit_location_save') })
        .click();
      await look(page, `${tag}-ride-notes`);
      await sheet(page).getByRole('textbox').fill('Blue door');
      await sheet(page)
        .getByRole('button', { name: t('order_edit_location_save') })
        .click();
      // Opened a second time because a sheet with a saved note looks different from the empty one
      // pictured before.
      await booking.getByTestId('notes-button').click();
      await look(page, `${tag}-ride-notes-set`);
      await page.goBack();
      await booking.getByTestId('rename-destination').click();
      await look(page, `${tag}-ride-rename`);
      await closeSheet(page);

      await start(booking).click();
      await sheet(page)
        .getByRole('button', { name: t('order_confirm_button') })
        .click();
      await expect(sheet(page)).toContainText(t('order_confirm_pin_validator'));
      await look(page, `${tag}-ride-pin`);
      await closeSheet(page);

      // Each answer of the server has its sheet; the sandbox fails a PIN "0000" + two digits with that code.
      for (const [pin, name] of [
        ['000027', 'user-notfound'],
        ['000006', 'balance-low'],
        ['000032', 'pin-invalid'],
        ['000037', 'pin-blocked'],
        ['000033', 'account-blocked'],
        ['000040', 'amount-limit'],
        ['000026', 'pin-notfound'],
        ['000002', 'promo-invalid'],
      ]) {
        // The failed order has to be over before the next tap: the button is busy while an order
        // is being made.
        await expect(start(booking)).toBeEnabled();
        await start(booking).click();
        await sheet(page).getByRole('textbox').pressSequentially(pin);
        // The PIN sheet is a dialog too, so waiting for any dialog would be met at once. The wait
        // is for an image inside it, before the answer is pictured.
        await expect(sheet(page).locator('img').first()).toBeVisible();
        await look(page, `${tag}-ride-answer-${name}`);
        await closeSheet(page);
      }
      // An answer without a code of its own, to reach the general failure sheet after the ones for
      // known codes.
      await sandbox.script({ path: '/createOrder', status: 500, body: {} });
      await start(booking).click();
      await sheet(page).getByRole('textbox').pressSequentially('123456');
      await expect(sheet(page)).toContainText(t('order_create_failed_title'));
      await look(page, `${tag}-ride-answer-failed`);
      await closeSheet(page);

      // The wallet rows of the ride screen, each after a new fare (a swap asks for one).
      for (const code of ['E27', 'E26', 'E32', 'E37', 'E33', 'E34', 'E99']) {
        // Queued before the swap, because a new fare also brings a new request for the balance,
        // and this answer is meant for that one.
        await sandbox.script(walletFail(code));
        await booking.getByTestId('swap-places').click();
        await expect(
          booking
            .getByTestId('fare-panel')
            .getByText(/KUVRA|\w/)
            .first(),
        ).toBeVisible();
        await settled(page);
        // Only the band with the wallet row is saved: from y 600 down 244 pixels, to y 844, over a
        // width of 390. The layout check below still looks at the whole page.
        await saveShot(page, `/tmp/shots/booking/${tag}-ride-wallet-${code}.png`, {
          clip: { x: 0, y: 600, width: 390, height: 244 },
        });
        expect.soft(await layoutFaults(page, { clampMayHide: true }), code).toEqual([]);
      }
      // A balance below the fare: the top-up sheet instead of the PIN.
      const low = { balance: 1, balanceFormatted: '$1.00', currency: 'USD', id: 1, walletIcon: null };
      await sandbox.script({
        method: 'POST',
        path: '/walletBalance',
        body: { success: true, errorCode: '', message: 'Success', data: low },
      });
      await booking.getByTestId('swap-places').click();
      // The low balance has to be on the panel before the tap, since it decides whether the top-up
      // sheet or the PIN sheet opens.
      await expect(booking.getByTestId('fare-panel')).toContainText('$1.00');
      await start(booking).click();
      // The text holds `{}` where the wallet's name goes, so it is filled in here before it is
      // compared with the sheet.
      await expect(sheet(page)).toContainText(t('wallet_topup_title').replace('{}', 'KUVRA'));
      await look(page, `${tag}-ride-topup`);
      await closeSheet(page);

      // The low balance was queued for one request only. The balance is fetched again when the
      // top-up sheet closes, and with the normal amount back this order goes through.
      await expect(start(booking)).toBeEnabled();
      await start(booking).click();
      await sheet(page).getByRole('textbox').pressSequentially('123456');
      await expect(page.getByTestId('order-created')).toBeVisible();
      await settled(page);
      await look(page, `${tag}-ride-created`);
    });

    test('parcel: package and contact sheets, the named wallet row', async ({ page, sandbox }) => {
      await startIn(page, lang);
      await page.getByRole('button', { name: t('menu_vosend'), exact: true }).click();
      const booking = screenOf(page, 'OrderDeliveryScreen');
      await expect(row(booking, t('order_detail_pickup_title'))).toContainText('Avenida de Portugal');
      // Queued before the destination is chosen, so the very first priced panel already shows the
      // wallet's failure.
      await sandbox.script(walletFail('E27'));
      await chooseDestination(page, booking, t);
      await expect(booking.getByTestId('package-row')).toBeVisible();
      await look(page, `${tag}-parcel-priced`);
      await booking.getByTestId('package-row').click();
      await sheet(page)
        .getByRole('button', { name: t('order_edit_location_save') })
        .click();
      await look(page, `${tag}-parcel-package`);
      await sheet(page).getByRole('textbox').fill('Books');
      await sheet(page)
        .getByRole('button', { name: t('order_edit_location_save') })
        .click();
      // Saving without a name and phone brings up the messages for both fields, which is the state
      // worth a picture. The receiver's sheet further down is pictured untouched.
      await row(booking, t('edit_sender_info_type')).first().click();
      await sheet(page)
        .getByRole('button', { name: t('edit_delivery_save') })
        .click();
      await look(page, `${tag}-parcel-sender`);
      await closeSheet(page);
      await row(booking, t('edit_receiver_info_type')).first().click();
      await look(page, `${tag}-parcel-receiver`);
    });
  });
}
