import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { dialog, home, openBooking, screenOf, searchDestination } from './booking_steps';

// Map journeys on a shared machine: the map draws in software, give them room.
test.describe.configure({ timeout: 90_000 });

const shots = '/tmp/shots/booking';

/** Home → ride screen → device pickup → Timor Plaza; waits for the priced panel. */
async function pricedRide(page: Page, tile = 'Blue Taxi') {
  await home(page);
  const booking = await openBooking(page, tile, 'OrderTransportScreen');
  await searchDestination(page, booking, 'Timor Plaza');
  const panel = booking.getByTestId('fare-panel');
  await expect(panel.getByRole('button', { name: /^Order now/ })).toBeEnabled();
  return { booking, panel };
}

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
    await expect(
      booking.getByRole('button', { name: /^Destination - \d+\.\d\d km: Timor Plaza/ }),
    ).toBeVisible();
    await page.screenshot({ path: `${shots}/ride-priced.png` });
    const [preview] = await sandbox.requestsTo('/previewCreateOrder');
    const price = (await panel.getByRole('button', { name: /^Order now/ }).textContent())!;

    await panel.getByRole('button', { name: /^Order now/ }).click();
    const sheet = await typePin(page, '12345');
    await expect(sheet.getByTestId('pin-cell').filter({ hasText: '●' })).toHaveCount(5);
    await page.screenshot({ path: `${shots}/ride-pin-sheet.png` });
    expect(await sandbox.requestsTo('/createOrder')).toHaveLength(0);
    await sheet.getByRole('textbox').pressSequentially('6');
    const created = page.getByTestId('order-created');
    await expect(created).toBeVisible();
    await expect(created).toContainText('We received your order');
    await page.screenshot({ path: `${shots}/ride-created.png` });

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
    expect(create.body).not.toHaveProperty('promotion');
    expect(preview.body).toMatchObject({ orderTypeId: 5 });
    expect(price).toMatch(/\$\d+\.\d\d$/);

    // It closes by itself and the tracking screen takes the booking screen's place.
    const tracking = screenOf(page, 'OrderTrackScreen');
    await expect(tracking).toBeVisible({ timeout: 10_000 });
    await expect(booking).toHaveCount(0);
    await page.goBack();
    await expect(tracking).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  });

  test('a wrong PIN shows its sheet, whose button opens an empty PIN sheet', async ({ page, sandbox }) => {
    const { panel } = await pricedRide(page);
    await panel.getByRole('button', { name: /^Order now/ }).click();
    await typePin(page, '654321');
    const wrong = dialog(page).filter({ hasText: 'Wrong KUVRA PIN' });
    await expect(wrong).toBeVisible();
    await page.screenshot({ path: `${shots}/ride-pin-wrong.png` });
    await wrong.getByRole('button', { name: 'Enter the PIN again' }).click();
    const again = dialog(page).filter({ hasText: 'Enter your PIN' });
    await expect(again).toBeVisible();
    await expect(again.getByTestId('pin-cell').filter({ hasText: '●' })).toHaveCount(0);
    // The button checks first: fewer than six digits send nothing.
    await again.getByRole('textbox').pressSequentially('12');
    await again.getByRole('button', { name: 'Pay and order' }).click();
    await expect(again.getByText('Enter all 6 digits')).toBeVisible();
    expect(await sandbox.requestsTo('/createOrder')).toHaveLength(1);
    const field = again.getByRole('textbox');
    const filled = again.getByTestId('pin-cell').filter({ hasText: '●' });
    for (let i = 0; i < 6 && (await filled.count()) > 0; i++) await field.press('Backspace');
    await expect(filled).toHaveCount(0);
    await field.pressSequentially('123456');
    await expect.poll(async () => (await sandbox.requestsTo('/createOrder')).length).toBe(2);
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
    await sandbox.script({
      method: 'POST',
      path: '/walletBalance',
      body: { success: true, errorCode: '', message: 'Success', data: low },
      times: 0,
    });
    const { panel } = await pricedRide(page);
    await expect(panel).toContainText('Balance too low : $1.00');
    const before = (await sandbox.requestsTo('/walletBalance')).length;
    await panel.getByRole('button', { name: /^Order now/ }).click();
    const topUp = dialog(page).filter({ hasText: 'Top up your KUVRA balance' });
    await expect(topUp).toBeVisible();
    await expect(dialog(page).filter({ hasText: 'Enter your PIN' })).toHaveCount(0);
    await page.screenshot({ path: `${shots}/ride-topup.png` });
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
    await sandbox.script({ path: '/createOrder', delayMs: 2500 });
    await panel.getByRole('button', { name: /^Order now/ }).click();
    await typePin(page, '123456');
    await expect(panel.getByRole('button', { name: 'Order now' })).toHaveAttribute('aria-busy', 'true');
    await expect(panel.getByTestId('promo-button').getByRole('button')).toBeDisabled();
    await expect(booking.getByRole('button', { name: /^Pickup/ })).toBeDisabled();
    await page.goBack();
    await expect(booking).toHaveAttribute('data-mode', 'chooseLocation');
    await page.goBack();
    await expect(booking).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await expect.poll(async () => (await sandbox.requestsTo('/createOrder')).length).toBe(1);
    await page.waitForTimeout(3000);
    await expect(page.getByTestId('order-created')).toHaveCount(0);
  });
});
