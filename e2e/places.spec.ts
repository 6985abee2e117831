/*
 * Drives the place search and the map picker, and briefly the promotion list, through the launcher
 * page in a real browser. A test opens a picker by its button, acts on it, and then reads either
 * the text the launcher printed for the returned value or the requests the sandbox recorded.
 * Scripted sandbox answers (delays, failures, empty data) are set before the action that triggers
 * the request, since they apply to requests still to come. Fixed waits stand where a test must
 * show that nothing more happens, which no visible change could signal.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './places/fixture';
import { startApp } from './session';
import { saveShot, settled } from './shots';

// The pickers run inside e2e/places (a launcher page that pushes their routes and prints what
// they return), built and served by the fixture.
const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
/**
 * The launcher leaves this output empty until a route has returned, and prints "nothing" for
 * undefined, so an exact "nothing" also proves that the picker has closed.
 */
const result = (page: Page) => page.getByTestId('result');

/**
 * Starts a signed-in session first and only then loads the launcher again with the query, because
 * the launcher reads its parameters once, when its module loads. The visible button tells that the
 * page has rendered and can be clicked.
 */
async function launcher(page: Page, query = '') {
  await startApp(page, { signedIn: true });
  if (query) await page.goto(`/?${query}`);
  await expect(page.getByRole('button', { name: 'Search place' })).toBeVisible();
}

const searchField = (page: Page) => page.getByRole('searchbox', { name: 'Search location' });

test.describe('place search', () => {
  test('shows the placeholder, then the recent destinations of the service, and pops the tapped one', async ({
    page,
    sandbox,
  }) => {
    await launcher(page, 'pinMapType=Destination&orderTypeId=5&extend=1');
    await page.getByRole('button', { name: 'Search place' }).click();
    const screen = screenOf(page, 'SearchLocationScreen');
    await expect(screen.getByText('Type a place name or address')).toBeVisible();
    await expect(screen.getByText('Opener tile')).toBeVisible();
    const history = screen.getByRole('list', { name: 'Search location' });
    await expect(history.getByRole('button').first()).toBeVisible();
    const [asked] = await sandbox.requestsTo('/historyLocationDestination');
    expect(asked.rawQuery).toContain('orderTypeId=5');
    await saveShot(page, '/tmp/places-search-history.png');

    const first = history.getByRole('button').first();
    // The name is read before the click, since the row disappears together with the screen.
    const name = (await first.locator('span span').first().textContent())!;
    await first.click();
    await expect(screen).toHaveCount(0);
    await expect(result(page)).toContainText(`CPlace {"id":`);
    // JSON.stringify adds the same quotes and escapes as the launcher's own output, so a name with
    // a quote or a backslash still matches.
    await expect(result(page)).toContainText(`"name":${JSON.stringify(name)}`);
  });

  test('pages a query 6 at a time, ends with "no more items", and clearing brings the history back', async ({
    page,
    sandbox,
  }) => {
    await launcher(page, 'pinMapType=Pickup&orderTypeId=5');
    await page.getByRole('button', { name: 'Search place' }).click();
    const screen = screenOf(page, 'SearchLocationScreen');
    await expect(
      screen.getByRole('list', { name: 'Search location' }).getByRole('button').first(),
    ).toBeVisible();

    await searchField(page).fill('a');
    const list = screen.getByRole('list', { name: 'Search location' });
    // The airport is not among the recent pickups: the search results have replaced them.
    await expect(list.getByText('Presidente Nicolau Lobato International Airport')).toBeVisible();
    await saveShot(page, '/tmp/places-search-results.png');
    // Scrolling to the end asks for the next offset until a short page ends the list.
    for (let i = 0; i < 8 && !(await screen.getByText('No more items').isVisible()); i++) {
      // Bringing the last row into view is what makes the list load on. The loop gives up after 8
      // rounds, so a list that never ends fails at the check below instead of running on.
      await list.getByRole('listitem').last().scrollIntoViewIfNeeded();
      await page.waitForTimeout(150);
    }
    await expect(screen.getByText('No more items')).toBeVisible();
    const pages = (await sandbox.requestsTo('/locationsList')).map((r) => r.rawQuery.replace(/^\?/, ''));
    expect(pages.length).toBeGreaterThan(1);
    // The page parameter carries an offset and not a page number: the requests ask for page=0,
    // page=6, page=12 and so on, in that order and without repeats.
    pages.forEach((q, i) => expect(q).toBe(`page=${i * 6}&search=a&limit=6`));
    // Full pages of 6, then a shorter last one: the last row says its place in the list.
    const last = list.getByRole('listitem').last();
    await expect(last).toHaveAttribute('aria-setsize', /^\d+$/);
    // The position of the last row is the number of loaded rows, and the set size must agree with
    // it once the end is known.
    const count = Number(await last.getAttribute('aria-posinset'));
    expect(await last.getAttribute('aria-setsize')).toBe(String(count));
    // With three requests the count must lie from 12 to 17: two full pages and a last one of 0 to
    // 5 rows. Exactly 12 is the case where the last page came back empty.
    expect(count).toBeGreaterThanOrEqual((pages.length - 1) * 6);
    expect(count).toBeLessThan(pages.length * 6);

    await searchField(page).fill('');
    await expect(screen.getByText('No more items')).toHaveCount(0);
    await expect(
      screen.getByRole('list', { name: 'Search location' }).getByRole('button').first(),
    ).toBeVisible();
    // One request from opening the screen and one from clearing the field: the history is asked
    // for again.
    expect((await sandbox.requestsTo('/historyLocationPickup')).length).toBe(2);
  });

  test('a late page of an older query never shows under the newer one', async ({ page, sandbox }) => {
    await launcher(page);
    await page.getByRole('button', { name: 'Search place' }).click();
    const screen = screenOf(page, 'SearchLocationScreen');
    // Only one answer is delayed, so the older query is still waiting while the newer one is
    // answered at once.
    await sandbox.script({ path: '/locationsList', delayMs: 1500, times: 1 });
    await searchField(page).fill('a');
    // The first request has to be out before the text changes. Otherwise the single delayed answer
    // would go to the newer query, and there would be no late page to test.
    await expect.poll(async () => (await sandbox.requestsTo('/locationsList')).length).toBe(1);
    await searchField(page).fill('timor plaza');
    const list = screen.getByRole('list', { name: 'Search location' });
    await expect(list.getByRole('listitem')).toHaveCount(1);
    // 1800 ms is longer than the 1500 ms delay, so the late answer has arrived by now and the
    // checks below see the list after it.
    await page.waitForTimeout(1800);
    await expect(list.getByRole('listitem')).toHaveCount(1);
    await expect(list.getByRole('listitem')).toContainText('Timor Plaza');
    // A search result is handed back like a recent place.
    await list.getByRole('button', { name: /Timor Plaza/ }).click();
    await expect(screen).toHaveCount(0);
    await expect(result(page)).toContainText('CPlace {"id":');
    await expect(result(page)).toContainText('"name":"Timor Plaza"');
  });

  test('a failed first page shows the list error, whose retry asks for the same page', async ({
    page,
    sandbox,
  }) => {
    await launcher(page);
    await page.getByRole('button', { name: 'Search place' }).click();
    const screen = screenOf(page, 'SearchLocationScreen');
    // The 600 ms delay leaves time to observe the busy list and photograph it; times: 1 lets the
    // retry reach the sandbox's normal answer.
    await sandbox.script({ path: '/locationsList', status: 500, body: {}, delayMs: 600, times: 1 });
    await searchField(page).fill('timor');
    const list = screen.getByRole('list', { name: 'Search location' });
    await expect(list).toHaveAttribute('aria-busy', 'true');
    await saveShot(page, '/tmp/places-search-loading.png');
    await expect(screen.getByText('Something went wrong')).toBeVisible();
    await expect(
      screen.getByText('The application has encountered an unknown error. Please try again later.'),
    ).toBeVisible();
    // The status code must not leak into the text the customer reads.
    await expect(screen.getByText(/500/)).toHaveCount(0);
    await saveShot(page, '/tmp/places-search-error.png');
    await screen.getByRole('button', { name: 'Try again' }).click();
    await expect(list.getByText('Timor Plaza')).toBeVisible();
    const pages = (await sandbox.requestsTo('/locationsList')).map((r) => r.rawQuery.replace(/^\?/, ''));
    // Both requests carry offset 0: a failed page does not move the list on, and the retry repeats
    // the request unchanged.
    expect(pages).toEqual(['page=0&search=timor&limit=6', 'page=0&search=timor&limit=6']);
  });

  // Both cases must look the same to the customer, so one test body runs with two scripted
  // answers. "as const" keeps each entry a pair of a name and an answer instead of an array of
  // mixed values.
  for (const [reason, answer] of [
    ['an empty history', { body: { success: true, errorCode: null, message: null, data: [] } }],
    ['a failed history request', { status: 500, body: {} }],
  ] as const) {
    test(`${reason} keeps the placeholder`, async ({ page, sandbox }) => {
      await sandbox.script({ path: '/historyLocationDestination', ...answer });
      await launcher(page, 'pinMapType=Destination&orderTypeId=5');
      await page.getByRole('button', { name: 'Search place' }).click();
      const screen = screenOf(page, 'SearchLocationScreen');
      await expect.poll(async () => (await sandbox.requestsTo('/historyLocationDestination')).length).toBe(1);
      // The placeholder is there before the answer too, so checking at once would prove nothing.
      // The pause gives the screen time to react to the answer.
      await page.waitForTimeout(400);
      await expect(screen.getByText('Type a place name or address')).toBeVisible();
      await expect(screen.getByRole('list')).toHaveCount(0);
    });
  }

  // Playwright sets up a fixture only when the test names it in its parameters, so sandbox is
  // requested here although the test does not use the value.
  test('the close button gives the opener no place', async ({ page, sandbox: _ }) => {
    await launcher(page, 'pinMapType=None');
    await page.getByRole('button', { name: 'Search place' }).click();
    const screen = screenOf(page, 'SearchLocationScreen');
    await expect(screen.getByText('Type a place name or address')).toBeVisible();
    await saveShot(page, '/tmp/places-search-placeholder.png');
    await screen.getByRole('button', { name: 'Close' }).click();
    await expect(screen).toHaveCount(0);
    await expect(result(page)).toHaveText('nothing');
  });
});

test.describe('a picker as the first route', () => {
  for (const [first, name, ready] of [
    ['search', 'SearchLocationScreen', 'Type a place name or address'],
    ['promo', 'PromoListScreen', 'Airport run'],
  ] as const) {
    test(`${name} has no close button`, async ({ page, sandbox: _ }) => {
      await startApp(page, { signedIn: true });
      await page.goto(`/?first=${first}&pinMapType=None&orderTypeId=5`);
      const screen = screenOf(page, name);
      await expect(screen.getByText(ready).first()).toBeVisible();
      // An absence check also passes on a blank page, so it comes after the ready text has shown
      // that the screen is drawn.
      await expect(screen.getByRole('button', { name: 'Close' })).toHaveCount(0);
    });
  }
});

test.describe('the system back', () => {
  for (const [button, name, ready] of [
    ['Search place', 'SearchLocationScreen', 'Type a place name or address'],
    ['Pick on map', 'LocationPickerScreen', 'Delivery location'],
    ['Choose promo', 'PromoListScreen', 'Airport run'],
  ] as const) {
    // All three pickers must hand back undefined here, which the launcher prints as "nothing"; an
    // empty output would mean that the route's result never arrived.
    test(`closes ${name} and gives the opener nothing`, async ({ page, sandbox: _ }) => {
      await launcher(page, 'pinMapType=None&orderTypeId=5');
      await page.getByRole('button', { name: button }).click();
      const screen = screenOf(page, name);
      await expect(screen.getByText(ready).first()).toBeVisible();
      await page.goBack();
      await expect(screen).toHaveCount(0);
      await expect(result(page)).toHaveText('nothing');
    });
  }
});

/**
 * Turns an attribute such as "-8.5569,125.5603,18" into three numbers. An empty attribute gives
 * lat 0 and an undefined lon and zoom, which equals none of the expected cameras, so a poll simply
 * goes on.
 */
const cameraOf = async (page: Page) => {
  const [lat, lon, zoom] = ((await page.locator('[data-camera]').getAttribute('data-camera')) ?? '')
    .split(',')
    .map(Number);
  return { lat, lon, zoom };
};

test.describe('map location picker', () => {
  test('focuses the device, geocodes once after a drag settles and pops the place as a location', async ({
    page,
    sandbox,
  }) => {
    await launcher(page);
    await page.getByRole('button', { name: 'Pick on map' }).click();
    const screen = screenOf(page, 'LocationPickerScreen');
    await expect(screen.getByRole('heading', { name: 'Delivery location' })).toBeVisible();
    await expect(page.locator('[data-map-ready]')).toBeVisible({ timeout: 15_000 });

    // The device position of the browser (-8.5569, 125.5603) at zoom 18.
    await expect
      .poll(() => cameraOf(page), { timeout: 6000 })
      .toEqual({ lat: -8.5569, lon: 125.5603, zoom: 18 });
    const card = screen.getByRole('group', { name: 'Set the location on the map' });
    await expect(card.getByRole('button', { name: 'Set location' })).toBeVisible();
    // The kit's plain full-width filled button, not the pill-shaped one.
    await expect(card.getByRole('button', { name: 'Set location' })).toHaveCSS('border-radius', '0px');
    await saveShot(page, '/tmp/places-picker.png');
    // Let the camera moves of the start-up settle into their last lookup.
    await page.waitForTimeout(1200);
    // The start-up makes lookups of its own, so later checks compare with this count instead of
    // expecting a fixed number.
    const before = (await sandbox.requestsTo('/geocoder/reverse')).length;

    const map = page.locator('[data-map-ready]');
    const box = (await map.boundingBox())!;
    // Every lookup from here on answers late, so the card's loading content stays to be seen.
    await sandbox.script({ path: '/geocoder/reverse', delayMs: 700, times: 0 });
    await page.mouse.move(box.x + 200, box.y + 200);
    await page.mouse.down();
    // Ten steps take the pointer 150 px left and 50 px up, from (200, 200) to (50, 150) within the
    // map. Separate moves make it a drag with intermediate positions rather than one jump.
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 200 - i * 15, box.y + 200 - i * 5);
    await page.mouse.up();
    // The card shows the loading content while the settled centre is looked up.
    await expect(card.locator('[aria-busy="true"]')).toBeVisible();
    // While the lookup runs there must be no button, or the customer could confirm a place that
    // does not belong to the new centre.
    await expect(card.getByRole('button', { name: 'Set location' })).toHaveCount(0);
    // Once the camera rests, its centre is looked up: the last lookup is that point, and nothing
    // follows it. (On a quiet machine the whole drag asks once; a starved page that pauses longer
    // than the 300 ms quiet time between two steps of the drag may ask in between.)
    let rest = '';
    await expect
      .poll(async () => {
        // Compares the camera with the previous poll's reading. The first round compares with an
        // empty string and is always false, so at least two equal readings are needed to count as
        // rest.
        const now = JSON.stringify(await cameraOf(page));
        const same = now === rest;
        rest = now;
        return same;
      })
      .toBe(true);
    const camera = await cameraOf(page);
    // Dragging the map to the left brings what lies further east to the centre, so the longitude
    // must have grown.
    expect(camera.lon).toBeGreaterThan(125.5603);
    // The button returns when the lookup has answered, so the requests are counted only after
    // this.
    await expect(card.getByRole('button', { name: 'Set location' })).toBeVisible();
    const after = await sandbox.requestsTo('/geocoder/reverse');
    expect(after.length).toBeGreaterThan(before);
    const query = new URLSearchParams(after.at(-1)!.rawQuery);
    // Five decimals means a difference below 0.000005 degrees, which is about half a metre: the
    // lookup used the resting centre and not a point on the way.
    expect(Number(query.get('lat'))).toBeCloseTo(camera.lat, 5);
    expect(Number(query.get('lon'))).toBeCloseTo(camera.lon, 5);
    // Longer than the 300 ms quiet time and the 700 ms delay, so a further lookup would have been
    // recorded by now.
    await page.waitForTimeout(1000);
    expect((await sandbox.requestsTo('/geocoder/reverse')).length).toBe(after.length);
    // The place row of the card is a plain row (it has no action of its own), above the button.
    const shown = (await card.getByRole('button', { name: 'Set location' }).evaluate((b) => {
      // The class is matched by a part of its name, so the exact class string does not matter. The
      // text is taken now because the card goes away with the click below.
      const row = b.closest('[role="group"]')!.querySelector('[class*="listRow"]');
      return row?.textContent ?? '';
    }))!;

    await card.getByRole('button', { name: 'Set location' }).click();
    await expect(screen).toHaveCount(0);
    const text = (await result(page).textContent())!;
    expect(text).toMatch(/^CLocation /);
    // The launcher prints the kind, a space and then the JSON, so cutting off the prefix leaves
    // text that can be parsed.
    const location = JSON.parse(text.slice('CLocation '.length));
    expect(location).toMatchObject({ id: null, accuracy: null, heading: null });
    expect(typeof location.name).toBe('string');
    expect(location.name.length).toBeGreaterThan(0);
    // The geocoded place of the card: its own name and its province.
    expect(location.address).toBe('Díli');
    // textContent joins the row's name and address without a separator, hence the two strings are
    // put together directly. This ties the returned location to what the card showed.
    expect(shown).toBe(`${location.name}${location.address}`);
  });

  test('a second visit starts from the stored last location, not from a new device read', async ({
    page,
    context,
    sandbox: _,
  }) => {
    await launcher(page);
    await page.getByRole('button', { name: 'Pick on map' }).click();
    const screen = screenOf(page, 'LocationPickerScreen');
    await expect
      .poll(() => cameraOf(page), { timeout: 6000 })
      .toEqual({ lat: -8.5569, lon: 125.5603, zoom: 18 });
    // Leaving without setting a location still has to store the device position, which the second
    // visit relies on.
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(screen).toHaveCount(0);
    await expect(result(page)).toHaveText('nothing');

    // The device has moved on to Cristo Rei; the picker still starts from the stored place.
    await context.setGeolocation({ latitude: -8.5134, longitude: 125.6088 });
    await page.getByRole('button', { name: 'Pick on map' }).click();
    await expect(page.locator('[data-map-ready]')).toBeVisible({ timeout: 15_000 });
    await expect
      .poll(() => cameraOf(page), { timeout: 6000 })
      .toEqual({ lat: -8.5569, lon: 125.5603, zoom: 18 });
    // Past the 1000 ms focus the camera stays on the stored place.
    await page.waitForTimeout(1500);
    // The poll above may succeed before a late device read moves the camera, so the position is
    // checked once more after the pause.
    expect(await cameraOf(page)).toEqual({ lat: -8.5569, lon: 125.5603, zoom: 18 });
  });

  test('shows the error tile when the lookup fails and tries again with the map centre', async ({
    page,
    sandbox,
  }) => {
    // Scripted before the picker opens and for many requests, because the start-up can look up
    // more than one centre and a single success would hide the error tile.
    await sandbox.script({ path: '/geocoder/reverse', status: 500, body: {}, times: 1000 });
    await launcher(page);
    await page.getByRole('button', { name: 'Pick on map' }).click();
    const card = screenOf(page, 'LocationPickerScreen').getByRole('group', {
      name: 'Set the location on the map',
    });
    await expect(card.getByText('Location not found')).toBeVisible({ timeout: 8000 });
    await saveShot(page, '/tmp/places-picker-error.png');
    // Drops the scripted failure, so the retry gets a normal answer.
    await sandbox.reset();
    await card.getByRole('button', { name: 'Try again' }).click();
    await expect(card.getByRole('button', { name: 'Set location' })).toBeVisible();
  });

  test('offline, a move of the map ends on the error tile without a lookup; back online, try again finds it', async ({
    page,
    context,
    sandbox,
  }) => {
    await launcher(page);
    await page.getByRole('button', { name: 'Pick on map' }).click();
    const card = screenOf(page, 'LocationPickerScreen').getByRole('group', {
      name: 'Set the location on the map',
    });
    await expect(card.getByRole('button', { name: 'Set location' })).toBeVisible({ timeout: 8000 });
    // Lets the start-up lookups finish; one arriving after the count below would look like a
    // lookup made offline.
    await page.waitForTimeout(1200);
    const before = (await sandbox.requestsTo('/geocoder/reverse')).length;

    await context.setOffline(true);
    const box = (await page.locator('[data-map-ready]').boundingBox())!;
    await page.mouse.move(box.x + 200, box.y + 200);
    await page.mouse.down();
    // Five steps of 10 px move the map 50 px, enough to change the centre and call for a new
    // lookup.
    for (let i = 1; i <= 5; i++) await page.mouse.move(box.x + 200 - i * 10, box.y + 200);
    await page.mouse.up();
    await expect(card.getByText('Location not found')).toBeVisible({ timeout: 8000 });
    await context.setOffline(false);
    // The same count as before: the error tile came up without a request reaching the sandbox.
    expect((await sandbox.requestsTo('/geocoder/reverse')).length).toBe(before);
    await card.getByRole('button', { name: 'Try again' }).click();
    await expect(card.getByRole('button', { name: 'Set location' })).toBeVisible();
    // Exactly one more: the retry sends a single lookup, and the move made offline is not sent
    // afterwards as a second one.
    expect((await sandbox.requestsTo('/geocoder/reverse')).length).toBe(before + 1);
  });

  test('a refused permission shows the permission sheet, whose button does not close it', async ({
    page,
    context,
    sandbox: _,
  }) => {
    await launcher(page);
    // Taken away after the launcher has loaded but before the picker opens, so the picker meets
    // the refusal at its first device read.
    await context.clearPermissions();
    await page.getByRole('button', { name: 'Pick on map' }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByText('Location permission needed')).toBeVisible({ timeout: 8000 });
    await settled(page);
    await saveShot(page, '/tmp/places-picker-permission.png');
    await expect(sheet.getByRole('button', { name: 'Open settings' })).toHaveCSS('border-radius', '0px');
    await sheet.getByRole('button', { name: 'Open settings' }).click();
    // The sheet is visible at the moment of the click anyway. The pause gives it time to close if
    // the button did that, which makes the next check meaningful.
    await page.waitForTimeout(300);
    await expect(sheet.getByText('Location permission needed')).toBeVisible();
    // Without a device position the camera returns to the start at zoom 15.
    await expect.poll(() => cameraOf(page)).toEqual({ lat: -8.558791, lon: 125.560656, zoom: 15 });
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);
    const card = screenOf(page, 'LocationPickerScreen').getByRole('group', {
      name: 'Set the location on the map',
    });
    await settled(page);
    await saveShot(page, '/tmp/places-picker-no-position.png');
    // Closing the sheet leaves a usable picker: even without a device position the start point is
    // looked up and can be set.
    await expect(card.getByRole('button', { name: 'Set location' })).toBeVisible();
  });
});
