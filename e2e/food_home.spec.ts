/*
 * Drives the food home screen against a scripted sandbox server and checks both what the page
 * shows and which requests reached the server. Tests enter through foodHome, except the one that
 * counts opening requests, which repeats those steps by hand to take a baseline. Opening the
 * screen is what sends the bundle request, so scripted answers, added cart items and cut routes
 * must be in place before the Food tile is tapped. The last block runs the same entry without the
 * location permission.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { startApp } from './session';
import { saveShot, settled } from './shots';

const api = '/vornala_api/v2/api/mobile/customer';
const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
const shot = (page: Page, name: string) => saveShot(page, `/tmp/shots/food/${name}.png`);
/**
 * Kept as one constant because unroute removes a handler only when given the same function that
 * route received.
 */
const probe = (url: URL) => url.pathname === '/health';

/** Signs in, leaves the first-start notice and opens the food home from its tile. */
async function foodHome(page: Page, before?: (token: string) => Promise<void>) {
  const token = (await startApp(page, { signedIn: true }))!;
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  // Runs after sign-in, when a token exists, but before the tile tap, so what it sets up is there
  // for the home's first requests.
  await before?.(token);
  await page.getByRole('button', { name: 'Food', exact: true }).click();
  const home = screenOf(page, 'FoodHomeScreen');
  // Waits for the screen only, not its content; a test that needs loaded rows waits for them
  // itself.
  await expect(home).toBeVisible();
  return home;
}

/**
 * Sets no status, so the refusal is told by the body's success flag, unlike the status 500
 * scripted for the cart summary.
 */
const refused = (message: string) => ({ body: { success: false, errorCode: 'E400', message, data: null } });

test.describe('food home', () => {
  test('shows every row for the device position, in order', async ({ page, sandbox }) => {
    const home = await foodHome(page);
    await expect(home.getByTestId('banner-carousel')).toBeVisible();
    const rows = ['row-category', 'row-recommended', 'row-near', 'row-popular', 'row-new'];
    // Waiting for each row comes first, because evaluateAll below reads whatever is there at that
    // moment and does not retry.
    for (const row of rows) await expect(home.getByTestId(row)).toBeVisible();
    // The ids come back in document order and the selector takes any id starting with "row-", so
    // the comparison fails on a swapped, missing or extra row.
    const order = await home
      .locator('[data-testid^="row-"]')
      .evaluateAll((els) => els.map((e) => e.dataset.testid));
    expect(order).toEqual(rows);
    await expect(home.getByTestId('location-select')).toContainText('Deliver to');
    // The bundle was asked for where the device is, the location's keys at the top of the body.
    const [sent] = await sandbox.requestsTo('/foodHomeInfo');
    expect(sent.body).toMatchObject({ latitude: -8.5569, longitude: 125.5603 });
    // Recommended: the wide card; new: the "New" tag; closed and closing chips.
    const recommended = home.getByTestId('row-recommended');
    await expect(recommended.getByRole('button', { name: 'Dilicious Kitchen' })).toContainText('Timorese');
    await expect(recommended.getByRole('button', { name: 'Areia Branca Seafood' })).toContainText(
      'Closing 20',
    );
    await expect(home.getByTestId('row-new').getByRole('button', { name: 'Sushi Metiaut' })).toContainText(
      'CLOSED',
    );
    await expect(home.getByTestId('row-new').getByRole('button', { name: 'Padaria Audian' })).toContainText(
      'New',
    );
    await settled(page);
    await shot(page, 'home-en');
    const list = home.getByTestId('food-home-list');
    // The index names the picture: offset 700 gives home-en-1 and offset 1400 gives home-en-2.
    for (const [i, y] of [700, 1400].entries()) {
      await list.evaluate((el, top) => el.scrollTo(0, top), y);
      await settled(page);
      await shot(page, `home-en-${i + 1}`);
    }
  });

  test('the carousel is 240 high with pages half as high as wide; the skeleton tiles are square', async ({
    page,
    sandbox,
  }) => {
    // Holding the bundle back for three seconds keeps the skeleton on screen long enough to be
    // counted, photographed and measured.
    await sandbox.script({ path: '/foodHomeInfo', delayMs: 3000 });
    const home = await foodHome(page);
    // Measures every match at once, in whole pixels and without waiting, so callers first make
    // sure the elements are there.
    const sizes = (boxes: ReturnType<typeof home.locator>) =>
      boxes.evaluateAll((els) =>
        els.map((el) => {
          const b = el.getBoundingClientRect();
          return { width: Math.round(b.width), height: Math.round(b.height) };
        }),
      );
    const tiles = home.getByTestId('loader-tile');
    await expect(tiles).toHaveCount(6);
    await shot(page, 'home-loader');
    for (const tile of await sizes(tiles)) {
      // The lower bound matters because a collapsed tile of 0 by 0 would also pass as square.
      expect(tile.width).toBeGreaterThan(80);
      expect(tile.height).toBe(tile.width);
    }

    const carousel = home.getByTestId('banner-carousel');
    // The long timeout leaves room for the rest of the three-second hold.
    await expect(carousel).toBeVisible({ timeout: 10_000 });
    const [row] = await sizes(carousel);
    expect(row).toEqual({ width: 390, height: 240 });
    for (const banner of await sizes(home.getByTestId('banner'))) {
      // With the row at 390, a banner must be 0.8 × 390 = 312 wide, and so 156 high.
      expect(banner.width).toBe(Math.round(0.8 * row.width));
      expect(banner.height).toBe(Math.round(banner.width / 2));
    }
    // The dots stay inside the 240.
    const carouselBox = (await carousel.boundingBox())!;
    const dotBox = (await home.getByTestId('banner-dot').first().boundingBox())!;
    expect(dotBox.y + dotBox.height).toBeLessThanOrEqual(carouselBox.y + carouselBox.height);
  });

  test('the carousel turns by itself and a banner opens only a safe link', async ({ page, sandbox: _ }) => {
    // An init script runs before the page's own scripts on each load, so it must be registered
    // before foodHome starts the app. The replacement records each address and opens no window.
    await page.addInitScript(() => {
      (window as unknown as { opened: string[] }).opened = [];
      window.open = (url?: string | URL) => {
        (window as unknown as { opened: string[] }).opened.push(String(url));
        return null;
      };
    });
    const home = await foodHome(page);
    const dots = home.getByTestId('banner-dot');
    await expect(dots).toHaveCount(3);
    // The lit dot is recognised by being wider than 10 pixels; the result is its index, or -1
    // while no dot is that wide.
    const lit = () => dots.evaluateAll((els) => els.findIndex((e) => e.getBoundingClientRect().width > 10));
    expect(await lit()).toBe(0);
    // Nothing is touched here, so moving from dot 0 to dot 1 can only come from the carousel
    // itself.
    await expect.poll(lit, { timeout: 6000 }).toBe(1);
    // The first banner has an https link; the third a script address, which does nothing.
    await home.getByRole('button', { name: 'Lunch in Dili, delivered' }).click();
    // This banner is found as an image, not a button. The forced click skips Playwright's checks
    // that the target is stable and uncovered.
    await home.getByRole('img', { name: 'Fresh from the sea' }).click({ force: true });
    await expect(home.getByRole('button', { name: 'Weekend treat' })).toHaveCount(0);
    const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    // Comparing the whole list also proves that the click on the image opened nothing.
    expect(opened).toEqual(['https://example.org/food/lunch']);
  });

  test('a row card opens its restaurant, and a view-all link its list', async ({ page, sandbox: _ }) => {
    const home = await foodHome(page);
    await home.getByTestId('row-near').getByRole('button', { name: 'Dilicious Kitchen' }).click();
    const resto = screenOf(page, 'FoodRestoScreen');
    await expect(resto).toBeVisible();
    await expect(resto.getByRole('heading', { name: 'Dilicious Kitchen' })).toBeVisible();
    await resto.getByRole('button', { name: 'Back' }).first().click();
    await home.getByRole('button', { name: 'View all Recommended restaurants' }).click();
    await expect(screenOf(page, 'FoodRestoListScreen')).toBeVisible();
  });

  test('opening it sends each of its requests once, the bundle for the place the geocoder named', async ({
    page,
    sandbox,
  }) => {
    await startApp(page, { signedIn: true });
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).tap();
    const counts = async () => {
      const paths = ['/health', '/reverse', '/foodHomeInfo', '/foodCartSummary'];
      return Promise.all(paths.map(async (p) => (await sandbox.requestsTo(p)).length));
    };
    // The app's own start-up probe has gone out before the tap.
    await expect.poll(async () => (await counts())[0]).toBeGreaterThan(0);
    // Gives late start-up requests time to arrive, so they fall into the baseline and not into the
    // opening's count.
    await page.waitForTimeout(300);
    const before = await counts();
    await page.getByRole('button', { name: 'Food', exact: true }).tap();
    const home = screenOf(page, 'FoodHomeScreen');
    await expect(home.getByTestId('row-near')).toBeVisible();
    // A pause, not a poll: a poll would stop at the first matching count and miss a duplicate sent
    // just afterwards.
    await page.waitForTimeout(300);
    // Start-up has already used some of these paths, so only the difference counts: two health
    // requests before and three after give 1.
    expect((await counts()).map((n, i) => n - before[i]!)).toEqual([1, 1, 1, 1]);
    const [sent] = await sandbox.requestsTo('/foodHomeInfo');
    const address = (sent.body as { address?: string }).address;
    // Needed before the next check, since an empty expected text would be contained in any text.
    expect(address).toBeTruthy();
    await expect(home.getByTestId('location-select')).toContainText(address!);
  });

  test('a restaurant card sends the reads of its page at the tap, once each; the page shows its skeleton until they answer', async ({
    page,
    sandbox,
  }) => {
    const home = await foodHome(page);
    await expect(home.getByTestId('row-near')).toBeVisible();
    // Two delayed answers, one for each time this test opens the restaurant page.
    await sandbox.script({ path: '/restoById', delayMs: 1500, times: 2 });
    const reads = async () =>
      Promise.all(
        ['/restoById', '/foodGetItemListCart'].map(async (p) => (await sandbox.requestsTo(p)).length),
      );
    await home.getByTestId('row-recommended').getByRole('button', { name: 'Dilicious Kitchen' }).tap();
    const resto = screenOf(page, 'FoodRestoScreen');
    const loader = resto.getByTestId('resto-loader');
    await expect(loader).toBeVisible();
    // Both reads left while the answer is held back, before the page had anything to show.
    await expect.poll(reads).toEqual([1, 1]);
    // The skeleton must not show a restaurant heading before the answer has come.
    await expect(loader.getByRole('heading')).toHaveCount(0);
    await settled(page);
    await shot(page, 'resto-loading-en');
    await expect(resto.getByTestId('resto-rating')).toBeVisible();
    await expect(loader).toHaveCount(0);
    await expect(resto.getByRole('heading', { name: 'Dilicious Kitchen', level: 1 })).toBeVisible();
    await settled(page);
    await shot(page, 'resto-loaded-en');
    // Checked again after loading, because a page that repeated the reads made at the tap would
    // show up only now.
    expect(await reads()).toEqual([1, 1]);
    const [sent] = await sandbox.requestsTo('/restoById');
    expect(sent.body).toMatchObject({ restoId: 601, location: { latitude: -8.5569, longitude: 125.5603 } });

    // Another row's card of the same restaurant: its page asks again, once.
    await resto.getByRole('button', { name: 'Back' }).first().tap();
    // The first page must be gone before the next tap, or the checks below could pass on it
    // instead of the new one.
    await expect(resto).toHaveCount(0);
    await home.getByTestId('row-near').getByRole('button', { name: 'Dilicious Kitchen' }).tap();
    await expect(resto.getByTestId('resto-rating')).toBeVisible();
    // The counts run over the whole test, so one more read of each path turns 1 into 2.
    expect(await reads()).toEqual([2, 2]);
  });

  test('a cart on the server shows the cart bar, which opens the cart', async ({ page, sandbox: _ }) => {
    const home = await foodHome(page, async (token) => {
      // Posted from the setup step, so the item is already in the server's cart when the home asks
      // for its summary.
      await page.request.post(`${api}/foodIncreaseItemCart`, {
        data: { foodId: 60201 },
        headers: { Authorization: token },
      });
    });
    const bar = home.getByTestId('cart-bar');
    await expect(bar).toContainText('1 in your cart');
    await expect(bar).toContainText('Kafé Ramelau');
    await expect(bar).toContainText('$2.75');
    await shot(page, 'home-cart-bar-en');
    await bar.click();
    await expect(screenOf(page, 'FoodCartScreen')).toBeVisible();
  });

  test('a failed cart summary shows the bar’s error form, whose tap asks again', async ({
    page,
    sandbox,
  }) => {
    await sandbox.script({ path: '/foodCartSummary', status: 500, body: 'down' });
    const home = await foodHome(page);
    await home.getByTestId('cart-bar-error').click();
    await expect(home.getByTestId('cart-bar-error')).toHaveCount(0);
    // The test relies on the scripted failure covering a single answer: the opening request fails,
    // the tap's request succeeds, and the total is 2.
    await expect.poll(async () => (await sandbox.requestsTo('/foodCartSummary')).length).toBe(2);
  });

  test('a place picked in the search becomes the delivery place and the home reloads', async ({
    page,
    sandbox,
  }) => {
    const home = await foodHome(page);
    await expect(home.getByTestId('row-near')).toBeVisible();
    await home.getByTestId('location-select').click();
    const search = screenOf(page, 'SearchLocationScreen');
    await expect(search.getByRole('button', { name: 'Use my current location' })).toBeVisible();
    await expect(search.getByRole('button', { name: 'Choose on the map' })).toBeVisible();
    await shot(page, 'home-location-sheet-en');
    await search.getByRole('searchbox').fill('timor plaza');
    await search.getByRole('listitem').filter({ hasText: 'Timor Plaza' }).first().getByRole('button').click();
    await expect(search).toHaveCount(0);
    await expect(home.getByTestId('location-select')).toContainText('Rua Presidente Nicolau Lobato');
    // One request from opening the home and one from picking the place; a total of 2 also rules
    // out a repeated reload.
    await expect.poll(async () => (await sandbox.requestsTo('/foodHomeInfo')).length).toBe(2);
    const last = (await sandbox.requestsTo('/foodHomeInfo')).at(-1)!;
    // Takes the last request, as the first one carried the device position. The id and the new
    // coordinates show that the picked place was sent.
    expect(last.body).toMatchObject({ id: 101, latitude: -8.553, longitude: 125.5385 });
    await expect(home.getByTestId('row-near')).toBeVisible();
  });

  test('offline: one sheet and the offline view; back online, the home loads', async ({ page, sandbox }) => {
    const home = await foodHome(page, async () => {
      // Only the health probe is cut, and only after start-up and sign-in. Other requests could
      // still get through, so the zero bundle count further down shows that the app holds back by
      // itself once the probe fails.
      await page.route(probe, (route) => route.abort('internetdisconnected'));
    });
    const sheet = page.getByRole('dialog');
    await expect(sheet).toContainText('You are offline');
    await shot(page, 'home-offline-sheet-en');
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(home.getByText('You are offline')).toBeVisible();
    await home.getByRole('button', { name: 'Try again' }).click();
    // An absent dialog would pass at once, so the pause gives a second sheet time to appear.
    await page.waitForTimeout(500);
    // Still offline: the same answer opens no second sheet.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await sandbox.requestsTo('/foodHomeInfo')).toHaveLength(0);
    await page.unroute(probe);
    await home.getByRole('button', { name: 'Try again' }).click();
    await expect(home.getByTestId('row-near')).toBeVisible();
  });

  test('a refused bundle shows the failure view, whose retry loads it', async ({ page, sandbox }) => {
    await sandbox.script({ path: '/foodHomeInfo', ...refused('The location is required') });
    const home = await foodHome(page);
    await expect(home.getByText('Something went wrong')).toBeVisible();
    await shot(page, 'home-failure-en');
    // No cart summary after a failed home load.
    expect(await sandbox.requestsTo('/foodCartSummary')).toHaveLength(0);
    await home.getByRole('button', { name: 'Retry' }).click();
    await expect(home.getByTestId('row-near')).toBeVisible();
  });

  test('an answer the app cannot read is a server error, which offers the way back', async ({
    page,
    sandbox,
  }) => {
    // The status is a plain 200, so the error has to come from reading the body and not from the
    // status code.
    await sandbox.script({ path: '/foodHomeInfo', status: 200, body: 'not json' });
    const home = await foodHome(page);
    await expect(home.getByText('Server error')).toBeVisible();
    await shot(page, 'home-server-error-en');
    await home.getByRole('button', { name: 'Back', exact: true }).last().click();
    await expect(home).toHaveCount(0);
  });

  test('an empty bundle says so and the search still opens', async ({ page, sandbox }) => {
    // Every list is present but empty and the answer counts as a success, which must lead to the
    // empty message and not to a failure view.
    const empty = {
      bannerSlider: [],
      category: [],
      recommendedResto: [],
      nearResto: [],
      popularMenu: [],
      newResto: [],
    };
    await sandbox.script({ path: '/foodHomeInfo', body: { success: true, data: empty } });
    const home = await foodHome(page);
    await expect(home.getByText('No restaurants here yet')).toBeVisible();
    await home.getByRole('button', { name: 'Find food or restaurants' }).click();
    await expect(screenOf(page, 'FoodSearchScreen')).toBeVisible();
  });
});

test.describe('food home without the location permission', () => {
  // Overrides the browser permissions for this block alone; the tests above rely on a device
  // position.
  test.use({ permissions: [] });

  test('asks for the permission and sends no home request', async ({ page, sandbox }) => {
    const home = await foodHome(page);
    const sheet = page.getByRole('dialog');
    await expect(sheet).toContainText('Location permission needed');
    await shot(page, 'home-permission-en');
    await sheet.getByRole('button', { name: 'Close' }).click();
    // Closing the sheet leaves the home without a place, so the location line asks for an address
    // and there is nothing to request a bundle for.
    await expect(home.getByTestId('location-select')).toContainText('Enter your address');
    expect(await sandbox.requestsTo('/foodHomeInfo')).toHaveLength(0);
  });
});
