/*
 * Checks what surrounds the price of a booking: promotions, failed fares, driver notes, renaming,
 * swapping and the parcel details. A test usually starts from `priced`, which returns once a fare
 * has been answered, and then compares the fare requests that `previews` reads back from the
 * sandbox with what was done on screen. The number of those requests tells whether an action asked
 * for a new fare, and the last body tells with which promotion or places. Answers queued with
 * `sandbox.script` have to be in place before the tap that sends the request. Within a test the
 * steps build on each other, so the expected counts depend on their order.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { dialog, home, marker, openBooking, screenOf, searchDestination } from './booking_steps';
import { saveShot } from './shots';

// Map journeys on a shared machine: the map draws in software, give them room.
test.describe.configure({ timeout: 90_000 });

const shots = '/tmp/shots/booking';

/**
 * Returns only when the order button is enabled, which means the first fare has arrived and the
 * panel can be used. A test whose first fare has to fail cannot start here, because this wait
 * would run into its time-out.
 */
async function priced(page: Page, tile: string, screen: string) {
  await home(page);
  const booking = await openBooking(page, tile, screen);
  await searchDestination(page, booking, 'Timor Plaza');
  const panel = booking.getByTestId('fare-panel');
  await expect(panel.getByRole('button', { name: /^Order now/ })).toBeEnabled();
  return { booking, panel };
}

/**
 * Gives the bodies of the recorded fare requests in the order they were made, so `.at(-1)` is the
 * latest. The result is a snapshot: it has to be called again, as the polls do, to see requests
 * made later.
 */
const previews = async (sandbox: { requestsTo(p: string): Promise<{ body: unknown }[]> }) =>
  (await sandbox.requestsTo('/previewCreateOrder')).map((r) => r.body as Record<string, unknown>);

test.describe('booking: promotions', () => {
  test('a promotion chosen, then removed, then refused as invalid and dropped', async ({ page, sandbox }) => {
    const { booking, panel } = await priced(page, 'Blue Taxi', 'OrderTransportScreen');
    const promo = panel.getByTestId('promo-button');
    await expect(promo).toHaveText('Promo');
    await promo.getByRole('button').click();
    const list = screenOf(page, 'PromoListScreen');
    await list
      .getByRole('article', { name: 'Blue taxi weekday saver' })
      .getByRole('button', { name: 'Use' })
      .click();
    await expect(list).toHaveCount(0);
    await expect(promo).toHaveText('$0.50');
    // Polled because the button's new text does not prove that the request has been recorded yet.
    await expect.poll(async () => (await previews(sandbox)).at(-1)).toMatchObject({ promoId: 401 });
    // The discount strikes the fare through and follows it.
    await expect(panel.getByTestId('price-struck')).toBeVisible();
    // The amount follows the fare, so only its form is checked: "$2.50" would pass, "$2.5" or a
    // bare "2.50" would not.
    await expect(panel.getByTestId('price-discounted')).toHaveText(/^\$\d+\.\d\d$/);
    await saveShot(page, `${shots}/ride-promo.png`);

    // A tap on the chosen promotion removes it at once: a new fare without it, no list.
    await promo.getByRole('button').click();
    await expect(list).toHaveCount(0);
    await expect(promo).toHaveText('Promo');
    // Three requests so far: the first fare, the one with promotion 401 and the one after its
    // removal. Waiting for the count first makes sure the next line reads the third body and not
    // the second.
    await expect.poll(async () => (await previews(sandbox)).length).toBe(3);
    // The field has to be present and null; a body that merely left `promoId` out would not match.
    expect((await previews(sandbox)).at(-1)).toMatchObject({ promoId: null });
    await expect(panel.getByTestId('price-struck')).toHaveCount(0);

    // A promotion the server refuses: its sheet, then a fare without it.
    await promo.getByRole('button').click();
    // Queued before "Use" is tapped, since choosing a promotion asks for its fare at once. The
    // refusal answers that one request; the fare asked after the sheet is closed gets the
    // sandbox's normal answer.
    await sandbox.script({
      path: '/previewCreateOrder',
      body: { success: false, errorCode: 'E2', message: 'The promotion cannot be used', data: null },
    });
    await list.getByRole('article', { name: 'Airport run' }).getByRole('button', { name: 'Use' }).click();
    const refused = dialog(page).filter({ hasText: 'This promotion cannot be used for this order' });
    await expect(refused).toBeVisible();
    await saveShot(page, `${shots}/ride-promo-invalid.png`);
    // This is the fourth request and needs no poll: the refusal sheet is already on screen, so its
    // request must have been recorded.
    expect((await previews(sandbox)).at(-1)).toMatchObject({ promoId: 402 });
    await refused.getByRole('button', { name: 'OK' }).click();
    // Closing the sheet sends the fifth request, this time without a promotion. The user does not
    // have to remove the refused one by hand.
    await expect.poll(async () => (await previews(sandbox)).length).toBe(5);
    expect((await previews(sandbox)).at(-1)).toMatchObject({ promoId: null });
    await expect(promo).toHaveText('Promo');
    // A refused promotion keeps the preview open, unlike a trip that is too long, which goes back
    // to choosing places.
    await expect(booking).toHaveAttribute('data-mode', 'preview');
  });

  test('an answer that says promotions are available and has none shows no promotion button', async ({
    page,
    sandbox,
  }) => {
    // Set before the booking is opened, so that the first fare answer already claims promotions
    // are available.
    await sandbox.patchState('order', { previewPromoAvailable: true });
    const { panel } = await priced(page, 'Blue Taxi', 'OrderTransportScreen');
    // `priced` has waited for the fare by now, so a count of zero means the button is left out and
    // not that the panel is still loading.
    await expect(panel.getByTestId('promo-button')).toHaveCount(0);
  });

  test('a failed fare shows its retry; a trip too long shows its sheet and leaves the preview', async ({
    page,
    sandbox,
  }) => {
    await home(page);
    const booking = await openBooking(page, 'Blue Taxi', 'OrderTransportScreen');
    // Queued between opening the booking and choosing the destination, because it is the
    // destination that triggers the first fare request. This is why the test goes through the
    // steps itself and does not call `priced`.
    await sandbox.script({ path: '/previewCreateOrder', status: 500, body: {} });
    await searchDestination(page, booking, 'Timor Plaza');
    const panel = booking.getByTestId('fare-panel');
    const retry = panel.getByRole('button', { name: 'The fare could not be loaded' }).last();
    await expect(retry).toBeVisible();
    await saveShot(page, `${shots}/ride-fare-failed.png`);
    // The failure was queued for one request, so the retry reaches the normal answer and the order
    // button comes back.
    await retry.click();
    await expect(panel.getByRole('button', { name: /^Order now/ })).toBeEnabled();

    // The swap below asks for a new fare, which makes it a way to get this answer while a good
    // fare is on screen.
    await sandbox.script({
      path: '/previewCreateOrder',
      body: { success: false, errorCode: 'E1', message: 'Too far', data: null },
    });
    await booking.getByTestId('swap-places').click();
    const tooFar = dialog(page).filter({ hasText: 'This trip is too long' });
    await expect(tooFar).toBeVisible();
    await tooFar.getByRole('button', { name: 'OK' }).click();
    // Here the trip itself is refused, so the booking drops the destination together with its
    // marker and returns to choosing places.
    await expect(booking).toHaveAttribute('data-mode', 'chooseLocation');
    await expect(marker(page, 'destination')).toHaveCount(0);
  });
});

test.describe('booking: ride extras', () => {
  test('notes, rename and swap', async ({ page, sandbox }) => {
    const { booking, panel } = await priced(page, 'Blue Taxi', 'OrderTransportScreen');
    const notes = panel.getByTestId('notes-button');
    await notes.click();
    let sheet = dialog(page);
    await expect(sheet.getByRole('button', { name: 'Delete' })).toHaveCount(0);
    // Saving an empty note is refused and the sheet stays open: the steps below fill in and save
    // the same sheet.
    await sheet.getByRole('button', { name: 'Save' }).click();
    await expect(sheet.getByText('Notes for the driver').last()).toBeVisible();
    await sheet.getByRole('textbox', { name: 'Notes for the driver' }).fill('Blue door');
    await saveShot(page, `${shots}/ride-notes.png`);
    await sheet.getByRole('button', { name: 'Save' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(notes).toHaveAttribute('data-set', 'true');
    await notes.click();
    sheet = dialog(page);
    await expect(sheet.getByRole('textbox', { name: 'Notes for the driver' })).toHaveValue('Blue door');
    // Deleting closes the sheet without a further question and clears the `data-set` mark that
    // tells a filled note from an empty one.
    await sheet.getByRole('button', { name: 'Delete' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(notes).not.toHaveAttribute('data-set', 'true');
    // The note is written a second time because the swap and the order at the end of the test need
    // one to carry along.
    await notes.click();
    await dialog(page).getByRole('textbox', { name: 'Notes for the driver' }).fill('Blue door');
    await dialog(page).getByRole('button', { name: 'Save' }).click();

    // Renaming changes the texts only: no fare is asked and the marker stays.
    const asked = (await previews(sandbox)).length;
    await booking.getByTestId('rename-pickup').click();
    sheet = dialog(page);
    const name = sheet.getByRole('textbox', { name: 'Place name' });
    await expect(name).toHaveValue('Avenida de Portugal');
    // An empty name is refused in the same way as an empty note: the message shows and the sheet
    // stays for another try.
    await name.fill('');
    await sheet.getByRole('button', { name: 'Save' }).click();
    await expect(sheet.getByText('Enter a place name')).toBeVisible();
    await name.fill('Home, blue gate');
    await saveShot(page, `${shots}/ride-rename.png`);
    await sheet.getByRole('button', { name: 'Save' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(booking.getByRole('button', { name: 'Pickup: Home, blue gate' })).toBeVisible();
    // A poll cannot prove that nothing was sent, as the count is already right at the start. The
    // pause gives an unwanted request time to show up before the count is compared.
    await page.waitForTimeout(700);
    expect((await previews(sandbox)).length).toBe(asked);

    // The swap reverses the trip and asks its fare; the notes stay.
    await booking.getByTestId('swap-places').click();
    await expect(booking.getByRole('button', { name: 'Pickup: Timor Plaza' })).toBeVisible();
    await expect(booking.getByRole('button', { name: /^Destination.*: Home, blue gate$/ })).toBeVisible();
    await expect.poll(async () => (await previews(sandbox)).length).toBe(asked + 1);
    const last = (await previews(sandbox)).at(-1)!;
    // These are the coordinates of Avenida de Portugal, the first pickup. The rename to "Home,
    // blue gate" changed its name but not the position the fare is asked for.
    expect(last).toMatchObject({ destinationLat: -8.5569, destinationLon: 125.5603 });
    await expect(notes).toHaveAttribute('data-set', 'true');

    // The order carries the notes on its pickup and the new name.
    await panel.getByRole('button', { name: /^Order now/ }).click();
    await dialog(page).getByRole('textbox').pressSequentially('123456');
    await expect.poll(async () => (await sandbox.requestsTo('/createOrder')).length).toBe(1);
    const [create] = await sandbox.requestsTo('/createOrder');
    // The note was written while Avenida de Portugal was the pickup and now goes with Timor Plaza,
    // so it belongs to the pickup end of the trip and not to a place. The new name travels with
    // its place to the other end.
    expect(create.body).toMatchObject({
      pickupLocation: { name: 'Timor Plaza', notes: 'Blue door' },
      destinationLocation: { name: 'Home, blue gate', latitude: -8.5569 },
    });
  });
});

test.describe('booking: parcel details', () => {
  test('package before contacts, then sender and receiver, then the order', async ({ page, sandbox }) => {
    const { booking, panel } = await priced(page, 'Send', 'OrderDeliveryScreen');
    const start = panel.getByRole('button', { name: /^Order now/ });
    // The order button stays enabled while details are missing, and each tap reports the first
    // gap: the package, then the contacts, and only then the PIN. The count of zero dialogs below
    // shows that this tap opened no PIN sheet.
    await start.click();
    await expect(page.getByText('What is in the package?').last()).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);

    await panel.getByTestId('package-row').click();
    let sheet = dialog(page);
    await sheet.getByRole('button', { name: 'Save' }).click();
    await expect(sheet.getByRole('alert')).toHaveText('What is in the package?');
    await sheet.getByRole('textbox').fill('Two boxes of books');
    await saveShot(page, `${shots}/parcel-package.png`);
    await sheet.getByRole('button', { name: 'Save' }).click();
    await expect(panel.getByTestId('package-row')).toContainText('Two boxes of books');
    // The package is changed, never deleted; back leaves it as it was.
    await panel.getByTestId('package-row').click();
    sheet = dialog(page);
    await expect(sheet.getByRole('textbox')).toHaveValue('Two boxes of books');
    await expect(sheet.getByRole('button', { name: 'Delete' })).toHaveCount(0);
    await sheet.getByRole('textbox').fill('Three boxes');
    await sheet.getByRole('button', { name: 'Back' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(panel.getByTestId('package-row')).toContainText('Two boxes of books');

    // The same button again: the package is filled in now, so the message moves on to the
    // contacts.
    await start.click();
    await expect(page.getByText('Fill in the sender and the receiver')).toBeVisible();

    // Until a contact is entered the row shows this question in place of a name. Afterwards the
    // row is found by "Sender: Maria Soares".
    await booking.getByRole('button', { name: /^Sender: Who hands the parcel over\?/ }).click();
    sheet = dialog(page);
    await expect(sheet.getByRole('textbox', { name: 'Place name' })).toHaveValue('Avenida de Portugal');
    await sheet.getByRole('button', { name: 'Save' }).click();
    await expect(sheet.getByText('Enter the Sender name')).toBeVisible();
    await expect(sheet.getByText('Enter the Sender phone')).toBeVisible();
    await sheet.getByRole('textbox', { name: 'Sender name' }).fill('Maria Soares');
    await sheet.getByRole('textbox', { name: 'Sender phone' }).fill('77123456');
    // The country code is shown next to the field and is not part of its value: the order below
    // carries "77123456" as it was typed.
    await expect(sheet.getByText('+670')).toBeVisible();
    await saveShot(page, `${shots}/parcel-sender.png`);
    await sheet.getByRole('button', { name: 'Save' }).click();
    await expect(sheet).toHaveCount(0);
    const senderRow = booking.getByRole('button', { name: /^Sender: Maria Soares/ });
    await expect(senderRow).toContainText('77123456');

    // `.*` before the colon leaves room for more text between the label and the value.
    await booking.getByRole('button', { name: /^Receiver.*: Who receives the parcel\?/ }).click();
    sheet = dialog(page);
    await sheet.getByRole('textbox', { name: 'Place name' }).fill('Timor Plaza, shop 12');
    await sheet.getByRole('textbox', { name: 'Receiver name' }).fill('Ana Ximenes');
    await sheet.getByRole('textbox', { name: 'Receiver phone' }).fill('77111222');
    await sheet.getByRole('textbox', { name: 'Notes for the driver (optional)' }).fill('Ring twice');
    await sheet.getByRole('button', { name: 'Save' }).click();
    await expect(booking.getByRole('button', { name: /^Receiver.*: Ana Ximenes/ })).toContainText(
      'Timor Plaza, shop 12',
    );
    await saveShot(page, `${shots}/parcel-contacts.png`);

    await start.click();
    await dialog(page).getByRole('textbox').pressSequentially('123456');
    const tracking = screenOf(page, 'OrderTrackScreen');
    await expect(tracking).toBeVisible({ timeout: 10_000 });
    const [create] = await sandbox.requestsTo('/createOrder');
    // A place name edited in a contact sheet becomes the name of that end of the trip, so the
    // destination is "Timor Plaza, shop 12" and still has its latitude. The sender's notes were
    // never filled in and are sent as an empty string, not left out.
    expect(create.body).toMatchObject({
      orderTypeId: 4,
      itemDescription: 'Two boxes of books',
      pickupLocation: { name: 'Avenida de Portugal' },
      destinationLocation: { name: 'Timor Plaza, shop 12', latitude: expect.any(Number) },
      sender: {
        name: 'Maria Soares',
        phone: '77123456',
        notes: '',
        location: { name: 'Avenida de Portugal' },
      },
      receiver: { name: 'Ana Ximenes', phone: '77111222', notes: 'Ring twice' },
      paymentPin: '123456',
    });
    // The parcel screen gave its place to tracking: back goes home.
    await page.goBack();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await expect(booking).toHaveCount(0);
  });
});
