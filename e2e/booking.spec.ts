/*
 * Walks through booking a ride or a parcel on the map, from the home screen to the request for the
 * fare. The booking screen publishes its state in data-mode, and the tests follow it from
 * chooseLocation, through pinLocation where the map is used, to preview once a destination is set.
 * What the customer sees is compared with the requests the sandbox has recorded: order type,
 * coordinates and how often something was asked. A second group covers the onboarding screens that
 * precede a booking until they are dismissed for good.
 */
import { test, expect } from './fixtures';
import { dialog, home, marker, openBooking, screenOf, searchDestination } from './booking_steps';
import { saveShot } from './shots';

// Map journeys on a shared machine: the map draws in software, give them room.
test.describe.configure({ timeout: 90_000 });

const shots = '/tmp/shots/booking';

test.describe('booking: places', () => {
  test('a ride gets its pickup from the device, its destination from the search, then asks the fare', async ({
    page,
    sandbox,
  }) => {
    await home(page);
    const booking = await openBooking(page, 'Blue Taxi', 'OrderTransportScreen');
    await expect(booking).toHaveAttribute('data-mode', 'chooseLocation');
    // The drivers around the pickup: every answer also carries one of an unknown kind, which gets no marker.
    await expect
      .poll(async () => (await sandbox.requestsTo('/nearDriver'))[0]?.body)
      .toMatchObject({ orderTypeId: 5, latitude: -8.5569, longitude: 125.5603 });
    // Attached is enough, since a marker may lie outside the visible part of the map. Waiting for
    // one also gives the next line its meaning: before the drivers arrive, a count of zero would
    // prove nothing.
    await expect(page.locator('[data-marker-id^="driver"]').first()).toBeAttached();
    await expect(marker(page, 'driver5011')).toHaveCount(0);
    await saveShot(page, `${shots}/ride-choose.png`);

    // The search opens on the recent destinations of the route's own order type.
    await booking.getByRole('button', { name: /^Destination/ }).click();
    // One request for one opening of the search. Polling is needed because the screen may appear
    // before the request is recorded.
    await expect.poll(async () => (await sandbox.requestsTo('/historyLocationDestination')).length).toBe(1);
    const [recent] = await sandbox.requestsTo('/historyLocationDestination');
    expect(recent.rawQuery).toContain('orderTypeId=5');
    await page.goBack();
    // The search has to be gone before searchDestination starts its own round from the booking
    // screen.
    await expect(screenOf(page, 'SearchLocationScreen')).toHaveCount(0);

    await searchDestination(page, booking, 'Timor Plaza');
    await expect(booking).toHaveAttribute('data-mode', 'preview');
    await expect(booking.getByRole('button', { name: 'Destination: Timor Plaza' })).toBeVisible();
    await expect(marker(page, 'destination')).toHaveCount(1);
    await expect.poll(async () => (await sandbox.requestsTo('/previewCreateOrder')).length).toBe(1);
    const [preview] = await sandbox.requestsTo('/previewCreateOrder');
    // The whole body is compared, so an unexpected extra field fails too. The pickup is the same
    // position the drivers were asked for, while the destination depends on the search result and
    // is checked for type alone. The ids not chosen yet are sent as explicit nulls.
    expect(preview.body).toEqual({
      orderTypeId: 5,
      pickupLat: -8.5569,
      pickupLon: 125.5603,
      destinationLat: expect.any(Number),
      destinationLon: expect.any(Number),
      promoId: null,
      routesId: null,
      vehicleTypeId: null,
    });
  });

  test('pin mode geocodes a drag once where it rests, and set-location takes the shown place', async ({
    page,
    sandbox,
  }) => {
    await home(page);
    const booking = await openBooking(page, 'Yellow Taxi', 'OrderTransportScreen');
    await booking.getByRole('button', { name: /^Destination/ }).click();
    await screenOf(page, 'SearchLocationScreen').getByRole('button', { name: 'Choose on the map' }).click();
    // Choosing on the map closes the search and hands over to the booking screen, which then takes
    // its place from the pin.
    await expect(screenOf(page, 'SearchLocationScreen')).toHaveCount(0);
    await expect(booking).toHaveAttribute('data-mode', 'pinLocation');
    const card = booking.getByRole('group', { name: 'Set the location on the map' });
    await expect(card.getByRole('button', { name: 'Set location' })).toBeVisible();
    // Pin mode hides every marker and the near-radius button.
    await expect(marker(page, 'pickup')).toHaveCount(0);
    await expect(booking.getByTestId('ShowNearRadius')).toHaveCount(0);
    await expect(booking.getByTestId('centre-pin')).toBeVisible();
    // Longer than the 300 ms quiet time, so a lookup for the map's starting position is recorded
    // before the count is taken and is not mistaken for one caused by the drag.
    await page.waitForTimeout(600);
    const before = (await sandbox.requestsTo('/geocoder/reverse')).length;

    await page.mouse.move(195, 420);
    await page.mouse.down();
    // Thirty steps make this a real drag: 120 px to the left and 80 px up, in moves of 4 px and
    // about 2.7 px. A single jump would not show whether intermediate positions cause lookups.
    await page.mouse.move(75, 340, { steps: 30 });
    await page.mouse.up();
    // Once the camera rests, the place under the pin is asked for: the last request is that point,
    // and nothing follows it. (On a quiet machine the whole drag asks once; a starved page that
    // pauses longer than the 300 ms quiet time mid-drag may ask in between.)
    const map = page.locator('[data-camera]');
    let rest = '';
    await expect
      .poll(async () => {
        // Compares the camera with the previous reading and finishes when two in a row agree. The
        // variable rest then holds the final position, which the coordinate checks below use.
        const now = (await map.getAttribute('data-camera')) ?? '';
        const same = now === rest;
        rest = now;
        return same;
      })
      .toBe(true);
    // Covers the quiet time after the last movement with room to spare, so the lookup for the
    // resting place has been sent.
    await page.waitForTimeout(900);
    const after = await sandbox.requestsTo('/geocoder/reverse');
    expect(after.length).toBeGreaterThan(before);
    // Takes the last request, since a slow page may have sent others during the drag.
    const query = new URLSearchParams(after.at(-1)!.rawQuery);
    const [lat, lon] = rest.split(',').map(Number);
    // Five digits allow a difference below 0.000005 degrees, roughly half a metre, which absorbs
    // rounding in the query but not a neighbouring place.
    expect(Number(query.get('lat'))).toBeCloseTo(lat, 5);
    expect(Number(query.get('lon'))).toBeCloseTo(lon, 5);
    await page.waitForTimeout(600);
    // After another wait the count must be unchanged: a resting map asks nothing more.
    expect((await sandbox.requestsTo('/geocoder/reverse')).length).toBe(after.length);
    await saveShot(page, `${shots}/ride-pin.png`);

    // Read before the button is pressed, because leaving pin mode takes the card away. The
    // destination row must then carry this very name, so the place shown is the place taken.
    const name = (await card.locator('span span').first().textContent())!;
    await card.getByRole('button', { name: 'Set location' }).click();
    await expect(booking).toHaveAttribute('data-mode', 'preview');
    await expect(booking.getByRole('button', { name: `Destination: ${name}` })).toBeVisible();
    await expect(marker(page, 'destination')).toHaveCount(1);
    await expect.poll(async () => (await sandbox.requestsTo('/previewCreateOrder')).length).toBe(1);
    const [preview] = await sandbox.requestsTo('/previewCreateOrder');
    // The order type follows the vehicle picked on the home screen: 2 for this one, against 5 for
    // Blue Taxi in the test before.
    expect(preview.body).toMatchObject({ orderTypeId: 2 });
  });

  test('the near-radius button shows and hides the circle of the drivers', async ({ page, sandbox: _ }) => {
    await home(page);
    const booking = await openBooking(page, 'Blue Taxi', 'OrderTransportScreen');
    const toggle = booking.getByTestId('ShowNearRadius');
    // Written as a negation so that both a missing attribute and any other value count as off.
    await expect(toggle).not.toHaveAttribute('data-active', 'true');
    await toggle.getByRole('button').click();
    await expect(toggle).toHaveAttribute('data-active', 'true');
    // Out to the circle's 3 km: it fills the view around the pickup.
    await booking.getByTestId('FocusLocation').getByRole('button').click();
    await saveShot(page, `${shots}/ride-radius.png`);
    await toggle.getByRole('button').click();
    await expect(toggle).not.toHaveAttribute('data-active', 'true');
  });

  test('back leaves pin mode, then the preview, then the screen', async ({ page, sandbox: _ }) => {
    await home(page);
    const booking = await openBooking(page, 'Blue Taxi', 'OrderTransportScreen');
    // Puts the booking in preview first, the deepest starting point from which back can be
    // followed step by step.
    await searchDestination(page, booking, 'Timor Plaza');
    await expect(booking).toHaveAttribute('data-mode', 'preview');
    await saveShot(page, `${shots}/ride-preview.png`);

    // Pin mode from the preview's place card, left by back: the preview is as it was.
    await booking.getByRole('button', { name: /^Pickup/ }).click();
    await screenOf(page, 'SearchLocationScreen').getByRole('button', { name: 'Choose on the map' }).click();
    await expect(booking).toHaveAttribute('data-mode', 'pinLocation');
    await expect(booking.getByRole('group', { name: 'Set the pickup on the map' })).toBeVisible();
    // Pin mode was entered through the search, yet a single back must land on the preview and not
    // on the search screen again.
    await page.goBack();
    await expect(booking).toHaveAttribute('data-mode', 'preview');
    // Abandoning the pickup change must leave the destination untouched.
    await expect(marker(page, 'destination')).toHaveCount(1);

    // The back-from-preview button works as back does: the destination goes.
    await booking.getByTestId('BackFromPreviewOrder').getByRole('button').click();
    await expect(booking).toHaveAttribute('data-mode', 'chooseLocation');
    await expect(booking.getByRole('button', { name: 'Destination: Where to?' })).toBeVisible();
    // Leaving the preview drops the destination itself, both its marker and its row text, not just
    // the fare view.
    await expect(marker(page, 'destination')).toHaveCount(0);
    // Sets the destination again so that the browser's back is tried from the same state as the
    // button above.
    await searchDestination(page, booking, 'Timor Plaza');
    await expect(booking).toHaveAttribute('data-mode', 'preview');
    await page.goBack();
    await expect(booking).toHaveAttribute('data-mode', 'chooseLocation');

    // With no destination left to drop, this back closes the booking screen itself.
    await page.goBack();
    await expect(booking).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  });

  test('a parcel booking reaches the fare the same way, with its own artwork', async ({ page, sandbox }) => {
    await home(page);
    const booking = await openBooking(page, 'Truck', 'OrderDeliveryScreen');
    await expect(booking.getByRole('heading', { name: 'Send a parcel' })).toBeVisible();
    // The image comes from an object URL, whose remainder differs between runs, so just its scheme
    // can be checked.
    await expect(marker(page, 'pickup').locator('img')).toHaveAttribute('src', /^blob:/);
    await searchDestination(page, booking, 'Timor Plaza');
    await expect(booking).toHaveAttribute('data-mode', 'preview');
    await expect.poll(async () => (await sandbox.requestsTo('/previewCreateOrder')).length).toBe(1);
    const [preview] = await sandbox.requestsTo('/previewCreateOrder');
    // Order type 7 must reach both the fare request and the driver search below; a mix-up would
    // price one service and show the drivers of another. No vehicle is chosen at this point, so
    // its id is null.
    expect(preview.body).toMatchObject({ orderTypeId: 7, vehicleTypeId: null });
    await expect
      .poll(async () => (await sandbox.requestsTo('/nearDriver'))[0]?.body)
      .toMatchObject({ orderTypeId: 7 });
    await saveShot(page, `${shots}/parcel-preview.png`);
  });

  test('a refused location permission shows its sheet and leaves both rows with their hints', async ({
    page,
    context,
    sandbox: _,
  }) => {
    // Has to come before the app opens, so that it starts without the location grant.
    await context.clearPermissions();
    await home(page);
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    const booking = screenOf(page, 'OrderDeliveryScreen');
    const sheet = dialog(page).filter({ hasText: 'Location permission needed' });
    await expect(sheet).toBeVisible();
    await saveShot(page, `${shots}/parcel-permission.png`);
    await sheet.getByRole('button', { name: 'Close' }).click();
    // With no device position, the pickup row keeps its hint just as the destination does, and
    // closing the sheet leaves the booking usable for entering both by hand.
    await expect(booking.getByRole('button', { name: 'Pickup: Where should we pick you up?' })).toBeVisible();
    await expect(booking.getByRole('button', { name: 'Destination: Where to?' })).toBeVisible();
  });
});

test.describe('booking: onboarding', () => {
  test('shows at every opening of either screen until "Don\'t show this again"', async ({
    page,
    sandbox: _,
  }) => {
    // Starts with the onboarding flag unset, which the tests above do not do, as they go straight
    // to the map.
    await home(page, { onboardingSeen: false });
    await page.getByRole('button', { name: 'Blue Taxi', exact: true }).click();
    const ride = screenOf(page, 'OnboardingTransportScreen');
    await expect(ride).toBeVisible();
    // The array fixes the number of steps and their order as well as the wording.
    await expect(ride.getByRole('listitem')).toHaveText([
      'Choose where you are picked up',
      'Choose your destination',
      'Choose a vehicle',
      'Order now',
    ]);
    await expect(ride.locator('img').first()).toHaveAttribute('src', /vobluecar\.png$/);
    await saveShot(page, `${shots}/onboarding-ride.png`);
    // Closed without the button: it comes again next time.
    await ride.getByRole('button', { name: 'Close' }).click();
    await expect(ride).toHaveCount(0);
    // Closing the onboarding uncovered the booking screen, so one back is still needed to reach
    // home.
    await page.goBack();
    await expect(screenOf(page, 'OrderTransportScreen')).toHaveCount(0);

    // Here "Pickup" is a vehicle on the home screen that leads to a parcel booking, not the pickup
    // row of a route. It also shows that closing the ride version did not set the flag.
    await page.getByRole('button', { name: 'Pickup', exact: true }).click();
    const parcel = screenOf(page, 'OnboardingDeliveryScreen');
    await expect(parcel).toBeVisible();
    await expect(parcel.getByRole('listitem')).toHaveCount(7);
    await expect(parcel.getByRole('listitem').last()).toHaveText('Order now');
    await saveShot(page, `${shots}/onboarding-parcel.png`);
    await parcel.getByRole('button', { name: "Don't show this again" }).click();
    await expect(parcel).toHaveCount(0);
    // Dismissing the onboarding must leave the booking open beneath it instead of returning to
    // home.
    await expect(screenOf(page, 'OrderDeliveryScreen')).toBeVisible();
    await page.goBack();

    // One flag for both screens.
    await page.getByRole('button', { name: 'Yellow Taxi', exact: true }).click();
    await expect(screenOf(page, 'OrderTransportScreen')).toBeVisible();
    // A count of zero would pass immediately, even if the onboarding were about to slide in. The
    // pause gives it time to appear before its absence is checked.
    await page.waitForTimeout(800);
    await expect(screenOf(page, 'OnboardingTransportScreen')).toHaveCount(0);
  });
});
