/*
 * Follows a ride from its fare through the PIN to the created order and its tracking, and checks
 * what reaches the server on the way. `pricedRide` brings a test to an enabled order button and
 * `typePin` enters the digits, the sixth of which sends the order. The tests then force one
 * difficulty each, such as a wrong PIN, a low balance, a slow or lost answer or no connection.
 * They compare the screen with the `/createOrder` requests the sandbox recorded, because an order
 * must not be sent twice or sent when the user has not paid. Scripted answers are queued before
 * the step that uses them.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  amountOf,
  dialog,
  home,
  openBooking,
  screenOf,
  searchDestination,
  serverBalance,
  watchSockets,
} from './booking_steps';
import { saveShot } from './shots';

// Map journeys on a shared machine: the map draws in software, give them room.
test.describe.configure({ timeout: 90_000 });

const shots = '/tmp/shots/booking';

/** Home → ride screen → device pickup → Timor Plaza; waits for the priced panel. */
async function pricedRide(page: Page, tile = 'Blue Taxi') {
  await home(page);
  const booking = await openBooking(page, tile, 'OrderTransportScreen');
  await searchDestination(page, booking, 'Timor Plaza');
  const panel = booking.getByTestId('fare-panel');
  // Enabled and not merely visible: tests read the fare from this button's label right after the
  // call.
  await expect(panel.getByRole('button', { name: /^Order now/ })).toBeEnabled();
  return { booking, panel };
}

/**
 * Types digit by digit into the sheet that asks for the PIN; other dialogs are filtered out by its
 * text. Six digits send the order with no further tap, so a shorter `pin` leaves the sheet open,
 * and the returned locator lets the caller go on typing.
 */
async function typePin(page: Page, pin: string) {
  const sheet = dialog(page).filter({ hasText: 'Enter your PIN' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('textbox').pressSequentially(pin);
  return sheet;
}

test.describe('booking: pay and place', () => {
  test('a full ride: the sixth PIN digit sends it, the order-created sheet leads to tracking', async ({
    page,
    sandbox,
  }) => {
    const { booking, panel } = await pricedRide(page);
    await expect(panel).toContainText('Blue Taxi');
    await expect(panel).toContainText('Enough balance : $125.50');
    // The row's name carries the distance with two decimals between label and place, for example
    // "Destination - 6.10 km: Timor Plaza".
    await expect(
      booking.getByRole('button', { name: /^Destination - \d+\.\d\d km: Timor Plaza/ }),
    ).toBeVisible();
    await saveShot(page, `${shots}/ride-priced.png`);
    const [preview] = await sandbox.requestsTo('/previewCreateOrder');
    // Read before the tap, because the label changes once the order is under way.
    const price = (await panel.getByRole('button', { name: /^Order now/ }).textContent())!;

    await panel.getByRole('button', { name: /^Order now/ }).click();
    const sheet = await typePin(page, '12345');
    // Five digits fill five cells, each showing a dot in place of the digit, and nothing has been
    // sent yet. The sixth digit below makes the difference.
    await expect(sheet.getByTestId('pin-cell').filter({ hasText: '●' })).toHaveCount(5);
    await saveShot(page, `${shots}/ride-pin-sheet.png`);
    expect(await sandbox.requestsTo('/createOrder')).toHaveLength(0);
    await sheet.getByRole('textbox').pressSequentially('6');
    const created = page.getByTestId('order-created');
    await expect(created).toBeVisible();
    await expect(created).toContainText('We received your order');
    await saveShot(page, `${shots}/ride-created.png`);

    const [create] = await sandbox.requestsTo('/createOrder');
    expect(create.body).toMatchObject({
      orderTypeId: 5,
      paymentPin: '123456',
      pickupLocation: { name: 'Avenida de Portugal', latitude: -8.5569, longitude: 125.5603 },
      destinationLocation: { name: 'Timor Plaza' },
      vehicle: { id: 2, orderTypeId: 5 },
      payment: { id: 1, balance: 125.5 },
      routesId: expect.any(Number),
    });
    // With no promotion chosen the field is missing from the order altogether, not sent as null.
    expect(create.body).not.toHaveProperty('promotion');
    expect(preview.body).toMatchObject({ orderTypeId: 5 });
    expect(price).toMatch(/\$\d+\.\d\d$/);

    // It closes by itself and the tracking screen takes the booking screen's place.
    const tracking = screenOf(page, 'OrderTrackScreen');
    await expect(tracking).toBeVisible({ timeout: 10_000 });
    // The booking is gone and not just covered, which is why a single back from tracking lands on
    // the home tabs.
    await expect(booking).toHaveCount(0);
    await page.goBack();
    await expect(tracking).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  });

  test('a wrong PIN shows its sheet, whose button opens an empty PIN sheet', async ({ page, sandbox }) => {
    const { panel } = await pricedRide(page);
    await panel.getByRole('button', { name: /^Order now/ }).click();
    // The sandbox takes this PIN as wrong. It is still a complete PIN, so it counts as the first
    // of the two requests checked below.
    await typePin(page, '654321');
    const wrong = dialog(page).filter({ hasText: 'Wrong KUVRA PIN' });
    await expect(wrong).toBeVisible();
    await saveShot(page, `${shots}/ride-pin-wrong.png`);
    await wrong.getByRole('button', { name: 'Enter the PIN again' }).click();
    const again = dialog(page).filter({ hasText: 'Enter your PIN' });
    await expect(again).toBeVisible();
    // The new sheet must not keep the refused digits, or typing would continue after them.
    await expect(again.getByTestId('pin-cell').filter({ hasText: '●' })).toHaveCount(0);
    // The button checks first: fewer than six digits send nothing.
    await again.getByRole('textbox').pressSequentially('12');
    await again.getByRole('button', { name: 'Pay and order' }).click();
    await expect(again.getByText('Enter all 6 digits')).toBeVisible();
    // Still the one request of the wrong PIN: tapping the button with two digits added none.
    expect(await sandbox.requestsTo('/createOrder')).toHaveLength(1);
    const field = again.getByRole('textbox');
    const filled = again.getByTestId('pin-cell').filter({ hasText: '●' });
    // Empties the field one digit at a time. Two presses are enough for "12"; the limit of six is
    // the length of a full PIN and ends the loop even if the cells are slow to update. The next
    // line waits until they really are empty.
    for (let i = 0; i < 6 && (await filled.count()) > 0; i++) await field.press('Backspace');
    await expect(filled).toHaveCount(0);
    await field.pressSequentially('123456');
    await expect.poll(async () => (await sandbox.requestsTo('/createOrder')).length).toBe(2);
    // Compares the whole list in order, so a request with the unfinished "12" or a repeat of the
    // wrong PIN would show up here.
    expect(
      (await sandbox.requestsTo('/createOrder')).map((r) => (r.body as { paymentPin: string }).paymentPin),
    ).toEqual(['654321', '123456']);
    await expect(screenOf(page, 'OrderTrackScreen')).toBeVisible({ timeout: 10_000 });
  });

  test('a balance below the fare opens the top-up sheet, not the PIN; closing it fetches again', async ({
    page,
    sandbox,
  }) => {
    const low = { balance: 1, balanceFormatted: '$1.00', currency: 'USD', id: 1, walletIcon: null };
    // In place before the booking opens, so the first priced panel already works with a balance of
    // $1.00.
    await sandbox.script({
      method: 'POST',
      path: '/walletBalance',
      body: { success: true, errorCode: '', message: 'Success', data: low },
      times: 0,
    });
    const { panel } = await pricedRide(page);
    await expect(panel).toContainText('Balance too low : $1.00');
    // Counted before the tap, so the result below covers the tap and the closing together. Exactly
    // one more request means that the tap on its own asked for no balance.
    const before = (await sandbox.requestsTo('/walletBalance')).length;
    // A low balance does not disable the button, which is why `pricedRide` could return. The tap
    // is what leads to the top-up sheet.
    await panel.getByRole('button', { name: /^Order now/ }).click();
    const topUp = dialog(page).filter({ hasText: 'Top up your KUVRA balance' });
    await expect(topUp).toBeVisible();
    await expect(dialog(page).filter({ hasText: 'Enter your PIN' })).toHaveCount(0);
    await saveShot(page, `${shots}/ride-topup.png`);
    await topUp.getByRole('button', { name: 'Close' }).click();
    await expect.poll(async () => (await sandbox.requestsTo('/walletBalance')).length).toBe(before + 1);
  });

  test('dismissing the order-created sheet early opens tracking once', async ({ page, sandbox: _ }) => {
    const { panel } = await pricedRide(page, 'Yellow Taxi');
    await panel.getByRole('button', { name: /^Order now/ }).click();
    await typePin(page, '123456');
    const created = page.getByTestId('order-created');
    await expect(created).toBeVisible();
    await page.goBack();
    const tracking = screenOf(page, 'OrderTrackScreen');
    await expect(tracking).toBeVisible();
    // The sheet's own timer would have closed it by now: nothing else is popped.
    await page.waitForTimeout(3500);
    // One tracking screen now, and none after one back: closing the sheet by hand and the sheet's
    // own timer must not both open it.
    await expect(tracking).toHaveCount(1);
    await expect(tracking).toBeVisible();
    await page.goBack();
    await expect(tracking).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  });

  test('back still works while the order is being created; the busy panel takes no taps', async ({
    page,
    sandbox,
  }) => {
    const { booking, panel } = await pricedRide(page);
    // Two and a half seconds keep the panel busy long enough to check its disabled controls and to
    // go back twice.
    await sandbox.script({ path: '/createOrder', delayMs: 2500 });
    await panel.getByRole('button', { name: /^Order now/ }).click();
    await typePin(page, '123456');
    await expect(panel.getByRole('button', { name: 'Order now' })).toHaveAttribute('aria-busy', 'true');
    await expect(panel.getByTestId('promo-button').getByRole('button')).toBeDisabled();
    await expect(booking.getByRole('button', { name: /^Pickup/ })).toBeDisabled();
    // The first back leaves the preview and the second leaves the booking; neither is held up by
    // the request still running.
    await page.goBack();
    await expect(booking).toHaveAttribute('data-mode', 'chooseLocation');
    await page.goBack();
    await expect(booking).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    // Going back does not take the order back: the request had already left and stays the only
    // one.
    await expect.poll(async () => (await sandbox.requestsTo('/createOrder')).length).toBe(1);
    // Longer than the 2.5 seconds of delay, so the answer has arrived by the time the next line
    // checks that no sheet opened over the home screen.
    await page.waitForTimeout(3000);
    await expect(page.getByTestId('order-created')).toHaveCount(0);
  });
});

test.describe('booking: an order whose outcome is unclear, a left preview, an unreadable fare', () => {
  const checking = (page: Page) => page.getByTestId('order-checking');

  test('a create answered after the time-out is checked: one order, charged once, and its tracking opens', async ({
    page,
    sandbox,
  }) => {
    // Has to run before the page is used, because the tracking frames are looked up at the end in
    // what was collected from here on.
    const frames = await watchSockets(page, 1500);
    const { panel } = await pricedRide(page);
    const fare = amountOf(await panel.getByRole('button', { name: /^Order now/ }).textContent());
    // The server makes and charges the order at once; its answer comes after the app has given up.
    await sandbox.script({ path: '/createOrder', delayMs: 27_000 });
    await panel.getByRole('button', { name: /^Order now/ }).click();
    await typePin(page, '123456');
    // The app gives up before the answer comes after 27 seconds and shows this sheet while it
    // finds out whether the order exists. The default wait would be far too short for that.
    await expect(checking(page)).toBeVisible({ timeout: 30_000 });
    await expect(checking(page)).toContainText('Checking your order');
    await saveShot(page, `${shots}/ride-checking.png`);
    await expect(screenOf(page, 'OrderTrackScreen')).toBeVisible({ timeout: 15_000 });
    await expect(dialog(page).filter({ hasText: 'The order could not be placed' })).toHaveCount(0);
    // The check has to look for the order and not send it again, so there is still a single
    // request.
    const creates = await sandbox.requestsTo('/createOrder');
    expect(creates).toHaveLength(1);
    // Taken from the app's own request, so the balance is read for the same account that was
    // charged.
    const token = creates[0].headers.authorization;
    // One charge: the fare and its fees, never twice.
    const charged = 125.5 - (await serverBalance(page, token));
    // With a fare of $3.00, for example, the charge has to be at least 3 and below 6: nothing
    // charged fails the first line, and a double charge fails the second.
    expect(charged).toBeGreaterThanOrEqual(fare);
    expect(charged).toBeLessThan(2 * fare);
    // The tracking follows the order that was made (the sandbox numbers new orders from 3100).
    await expect.poll(() => frames.some((f) => f.includes('TRACKED_ORDER') && f.includes('3100'))).toBe(true);
    await saveShot(page, `${shots}/ride-checked-tracking.png`);
  });

  test('a create refused after the time-out: the check finds no order, the failure shows, a retry makes one', async ({
    page,
    sandbox,
  }) => {
    const { panel } = await pricedRide(page);
    const fare = amountOf(await panel.getByRole('button', { name: /^Order now/ }).textContent());
    // Here the late answer is a failure and the sandbox makes no order, so the app's check has
    // nothing to find.
    await sandbox.script({ path: '/createOrder', status: 502, body: 'bad gateway', delayMs: 27_000 });
    await panel.getByRole('button', { name: /^Order now/ }).click();
    await typePin(page, '123456');
    const failed = dialog(page).filter({ hasText: 'The order could not be placed' });
    // Allows for both the time-out and the check that follows it, as the failure is shown only
    // after the two.
    await expect(failed).toBeVisible({ timeout: 40_000 });
    await expect(screenOf(page, 'OrderTrackScreen')).toHaveCount(0);
    await failed.getByRole('button', { name: 'OK' }).click();
    await expect(failed).toHaveCount(0);
    // The fare survives the failure, so the retry needs no new preview.
    await expect(panel.getByRole('button', { name: /^Order now/ })).toBeEnabled();
    await panel.getByRole('button', { name: /^Order now/ }).click();
    await typePin(page, '123456');
    await expect(screenOf(page, 'OrderTrackScreen')).toBeVisible({ timeout: 15_000 });
    const creates = await sandbox.requestsTo('/createOrder');
    expect(creates).toHaveLength(2);
    // The retry sends the same body again, down to the route and the PIN; nothing was lost or
    // changed by the failed attempt.
    expect(creates[1].body).toEqual(creates[0].body);
    // One order, one charge: the fare and its fees, never twice.
    const charged = 125.5 - (await serverBalance(page, creates[0].headers.authorization));
    expect(charged).toBeGreaterThanOrEqual(fare);
    expect(charged).toBeLessThan(2 * fare);
  });

  test('a PIN of a preview that was left sends nothing: back during a slow create, no second order', async ({
    page,
    sandbox,
  }) => {
    const { booking, panel } = await pricedRide(page);
    // The delay holds back the wrong-PIN answer until the user has left the preview it belongs to.
    await sandbox.script({ path: '/createOrder', delayMs: 2500 });
    await panel.getByRole('button', { name: /^Order now/ }).click();
    await typePin(page, '654321');
    await expect(panel.getByRole('button', { name: 'Order now' })).toHaveAttribute('aria-busy', 'true');
    await page.goBack();
    await expect(booking).toHaveAttribute('data-mode', 'chooseLocation');
    // The wrong-PIN answer arrives for a preview that is gone: no sheet offers the PIN again.
    await expect.poll(async () => (await sandbox.requestsTo('/createOrder')).length).toBe(1);
    // Waits past the 2.5 seconds of delay; checked earlier, the missing dialog would prove
    // nothing.
    await page.waitForTimeout(3500);
    await expect(dialog(page)).toHaveCount(0);
    await expect(booking).toHaveAttribute('data-mode', 'chooseLocation');
    await expect(booking.getByRole('button', { name: /^Destination/ })).toBeVisible();
    await saveShot(page, `${shots}/ride-left-preview.png`);
    expect(await sandbox.requestsTo('/createOrder')).toHaveLength(1);
  });

  test('an unreadable fare for a new destination is a preview failure; the order goes with the next good fare', async ({
    page,
    sandbox,
  }) => {
    // Collects exceptions the page does not catch. The unreadable answer has to end in the retry
    // button, not in an error thrown while the route is drawn.
    const errors: Error[] = [];
    page.on('pageerror', (e) => errors.push(e));
    const routeIds: unknown[] = [];
    // Notes the route of each fare answer in order of arrival. An answer without data still adds
    // an entry, undefined, so the positions keep matching the requests.
    page.on('response', async (r) => {
      if (r.url().endsWith('/previewCreateOrder')) routeIds.push((await r.json()).data?.routesId);
    });
    const { booking, panel } = await pricedRide(page);
    const offer = {
      id: 2,
      name: 'Blue Taxi',
      orderTypeId: 5,
      price: 9.99,
      priceFormat: '$9.99',
      priceUnit: '$',
    };
    // Complete except for the second point of `routesLine`, which has no `lat`. The answer claims
    // success, so the app has to notice the fault by reading the data. It is queued after the
    // first fare and therefore meets the request for Cristo Rei.
    await sandbox.script({
      path: '/previewCreateOrder',
      body: {
        success: true,
        errorCode: '',
        message: 'Success',
        data: {
          routesId: 999,
          isPromoAvailable: false,
          vehicles: [offer],
          vehicleSelected: offer,
          routesLine: [{ lat: -8.55, lng: 125.55 }, { lng: 125.6 }],
          distance: 6.1,
          distanceUnit: 'km',
        },
      },
    });
    await searchDestination(page, booking, 'Cristo Rei');
    const retry = panel.getByRole('button', { name: 'The fare could not be loaded' }).last();
    await expect(retry).toBeVisible();
    // The fare for Timor Plaza must not stay on offer under the new destination, so there is no
    // order button until a fare can be read.
    await expect(panel.getByRole('button', { name: /^Order now/ })).toHaveCount(0);
    await expect(booking.getByRole('button', { name: /^Destination.*Cristo Rei/ })).toBeVisible();
    await expect(booking.getByRole('button', { name: /Timor Plaza/ })).toHaveCount(0);
    await saveShot(page, `${shots}/ride-unreadable-fare.png`);
    expect(errors).toEqual([]);
    // The second request no longer carries Timor Plaza's route.
    expect((await sandbox.requestsTo('/previewCreateOrder'))[1].body).toMatchObject({ routesId: null });

    await retry.click();
    await expect(panel.getByRole('button', { name: /^Order now/ })).toBeEnabled();
    await panel.getByRole('button', { name: /^Order now/ }).click();
    await typePin(page, '123456');
    await expect(page.getByTestId('order-created')).toBeVisible();
    const [create] = await sandbox.requestsTo('/createOrder');
    // Three answers: the good fare for Timor Plaza, the unreadable one and the retry. The order
    // has to carry the route of the third, and the line further down makes sure that it is not the
    // first one again.
    expect(routeIds).toHaveLength(3);
    expect(create.body).toMatchObject({
      destinationLocation: { name: expect.stringContaining('Cristo Rei') },
      routesId: routeIds[2],
    });
    expect(routeIds[2]).not.toBe(routeIds[0]);
    expect(errors).toEqual([]);
  });

  test('offline when the PIN is sent: nothing goes out and the sheet says why; online, it pays', async ({
    page,
    context,
    sandbox,
  }) => {
    const { panel } = await pricedRide(page);
    await panel.getByRole('button', { name: /^Order now/ }).click();
    const sheet = dialog(page).filter({ hasText: 'Enter your PIN' });
    await expect(sheet).toBeVisible();
    // The connection is cut only now, with the fare loaded and the PIN sheet open, so paying is
    // the first step that needs it.
    await context.setOffline(true);
    await page.waitForTimeout(5500);
    // The sixth digit would send the order; offline it brings up a message in the same sheet,
    // which stays open.
    await sheet.getByRole('textbox').pressSequentially('123456');
    await expect(sheet.getByText('You are offline. Connect to the internet to pay.')).toBeVisible();
    await saveShot(page, `${shots}/ride-pin-offline.png`);
    expect(await sandbox.requestsTo('/createOrder')).toHaveLength(0);
    await context.setOffline(false);
    // The digits are still in the sheet, so the button alone pays once the connection is back. The
    // single request at the end shows that the offline attempt was not kept and sent later as
    // well.
    await sheet.getByRole('button', { name: 'Pay and order' }).click();
    await expect(page.getByTestId('order-created')).toBeVisible();
    expect(await sandbox.requestsTo('/createOrder')).toHaveLength(1);
  });
});
