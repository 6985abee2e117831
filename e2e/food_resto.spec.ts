/*
 * Drives the restaurant page and its detail in a browser and checks what a customer would see. The
 * small locator helpers narrow the page to a screen, a bar or a card, and `openResto` brings a
 * test to the opened screen; from there a test taps, scrolls and asserts. `sandbox.script` puts
 * prepared answers in front of the sandbox's own, so it has to run before the tap that sends the
 * request. Locators are looked up again at each use, which lets one constant serve before and
 * after a screen changes. The closing loop repeats the walk per language and finds buttons by
 * position instead of by name.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { hitAreaFaults, layoutFaults } from './looks';
import { startApp, storeSetting } from './session';
import { saveShot, settled } from './shots';

// The restaurant page and its detail, opened through the app's route table from a launcher page
// (e2e/resto), against the sandbox's restaurants: 601 Dilicious Kitchen, 612 Mercado Lanud (200
// foods in ten sections of 20), 613 Warung Lahane (no position, sections of 3, 4 and 5 foods, the
// second without a name, closing in 15 minutes, odd opening days).
test.use({ harnessConfig: 'e2e/resto/vite.config.ts' });

/**
 * The name is the whole file name, so two tests using the same one would overwrite each other's
 * picture.
 */
const shot = (page: Page, name: string) => saveShot(page, `/tmp/shots/food26/${name}.png`);
const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
const resto = (page: Page) => screenOf(page, 'FoodRestoScreen');
const appBar = (page: Page) => resto(page).getByTestId('resto-app-bar');
const menu = (page: Page) => resto(page).getByTestId('resto-menu');
const pinned = (page: Page) => resto(page).getByTestId('pinned-section');
/**
 * Takes the first match, because an action on a locator that matches two elements fails in
 * Playwright.
 */
const card = (page: Page, foodId: number) => resto(page).locator(`[data-food-id="${foodId}"]`).first();
/**
 * Tags number the section headers first and then the foods in menu order. With ten sections the
 * last header is tag 9; with three sections the first food is tag 3.
 */
const tag = (page: Page, n: number) => resto(page).locator(`[data-scroll-tag="${n}"]`).last();

/**
 * Waits for the screen itself, not for its menu: the screen is also there while loading and after
 * a failed load. A test that needs the menu must wait for a card, a heading or the like.
 */
async function openResto(page: Page, query: string) {
  await startApp(page, { signedIn: true });
  await page.goto(`/?${query}`);
  await page.getByRole('button', { name: 'Open restaurant' }).click();
  await expect(resto(page)).toBeVisible();
}

/**
 * The query goes into the URL as written, so the space in the name has to be encoded here already.
 */
const market = 'resto=612&name=Mercado%20Lanud';
const lahane = 'resto=613&name=Warung%20Lahane';

test.describe('restaurant page', () => {
  test('a long menu: the section header sticks with a shadow and the title follows the name', async ({
    page,
    sandbox: _,
  }) => {
    await openResto(page, market);
    await expect(resto(page).getByRole('heading', { name: 'Mercado Lanud' })).toBeVisible();
    await expect(resto(page).getByTestId('resto-rating')).toHaveText('4.20');
    await expect(appBar(page)).not.toContainText('Mercado Lanud');
    await settled(page);
    await shot(page, 'menu-top-en');
    // Partly out of view: the name comes into the app bar shortly after.
    await menu(page).evaluate((el) => el.scrollTo(0, 350));
    // The assertion retries until the name arrives, which absorbs the short delay after the
    // scroll.
    await expect(appBar(page)).toContainText('Mercado Lanud');
    await menu(page).evaluate((el) => el.scrollTo(0, 2400));
    await expect(pinned(page)).toContainText('Soups');
    await expect(pinned(page)).toBeInViewport();
    // The style is read once, without retrying, so the header has to be pinned and in view by now.
    expect(await pinned(page).evaluate((el) => getComputedStyle(el).boxShadow)).not.toBe('none');
    await menu(page).evaluate((el) => el.scrollTo(0, 12000));
    // Three sections are accepted, since which one is pinned at this offset depends on how high
    // the cards are drawn.
    await expect(pinned(page)).toContainText(/Noodles|Grill|Seafood/);
    await settled(page);
    await shot(page, 'menu-scrolled-en');
    // Only the cards near the viewport are built.
    expect(await resto(page).getByTestId('food-menu-card').count()).toBeLessThan(40);
    // Scrolling back brings the large name into view again, and the app bar has to give up its
    // copy.
    await menu(page).evaluate((el) => el.scrollTo(0, 0));
    await expect(appBar(page)).not.toContainText('Mercado Lanud');
  });

  test('the category sheet jumps to a section, highlights it and marks it next time', async ({
    page,
    sandbox: _,
  }) => {
    await openResto(page, market);
    await appBar(page).getByRole('button', { name: 'Menu sections' }).click();
    const sheet = page.getByTestId('category-sheet');
    // One button per section, so the sheet may hold no further button of its own.
    await expect(sheet.getByRole('button')).toHaveCount(10);
    // A button's name is the number of foods followed by the section. With the menu still at the
    // top, Soups is already the current one.
    await expect(sheet.getByRole('button', { name: '20 Soups' })).toHaveAttribute('data-current', 'true');
    await shot(page, 'category-sheet-en');
    await sheet.getByRole('button', { name: '20 Juices' }).click();
    // Choosing a section closes the sheet without a further tap.
    await expect(sheet).toHaveCount(0);
    await expect(pinned(page)).toContainText('Juices');
    // Checked before the picture is taken, because the mark is short-lived and a slow step in
    // between could miss it.
    await expect(resto(page).locator('[data-scroll-tag="9"][data-highlighted]').first()).toBeVisible();
    await shot(page, 'category-jump-en');
    // The highlight lasts half a second.
    await expect(resto(page).locator('[data-highlighted]')).toHaveCount(0, { timeout: 2000 });
    // The mark must follow the jump: Soups was current at first, now it has to be Juices.
    await appBar(page).getByRole('button', { name: 'Menu sections' }).click();
    await expect(
      page.getByTestId('category-sheet').getByRole('button', { name: '20 Juices' }),
    ).toHaveAttribute('data-current', 'true');
    // A second jump, this time from the last section back up. Its card has to be built on arrival,
    // as cards far from the viewport are not.
    await page.getByTestId('category-sheet').getByRole('button', { name: '20 Grill' }).click();
    await expect(pinned(page)).toContainText('Grill');
    await expect(card(page, 61261)).toBeVisible();
  });

  test('the in-menu search: capitals, nothing found, clear shows every food, back closes it', async ({
    page,
    sandbox: _,
  }) => {
    await openResto(page, market);
    await appBar(page).getByRole('button', { name: 'Search the menu' }).click();
    const field = appBar(page).getByRole('textbox', { name: 'Search the menu' });
    await expect(field).toBeFocused();
    // Open with the field empty: the menu is still shown.
    await expect(menu(page)).toBeVisible();
    // The search ignores case and matches part of a name, so "1" also finds 10 to 19: 1 + 10 = 11
    // foods.
    await field.fill('SWEETS 1');
    const results = resto(page).getByTestId('resto-search');
    // Sweets 1 and Sweets 10 to 19.
    await expect(results).toHaveAttribute('data-count', '11');
    await expect(card(page, 61341)).toBeVisible();
    // Results are one flat list, without the headers that divide the menu.
    await expect(resto(page).getByTestId('section-header')).toHaveCount(0);
    await shot(page, 'search-en');
    await field.fill('pizza');
    await expect(resto(page).getByText('Nothing here yet')).toBeVisible();
    await shot(page, 'search-empty-en');
    await appBar(page).getByRole('button', { name: 'Clear the search' }).click();
    await expect(field).toHaveValue('');
    // An empty field means two things: just opened it leaves the menu in place, but after a clear
    // the results stay and list all 200 foods.
    await expect(results).toHaveAttribute('data-count', '200');
    // Back closes the search and the page stays.
    await page.goBack();
    await expect(resto(page)).toBeVisible();
    await expect(menu(page)).toBeVisible();
    await expect(field).toHaveCount(0);
    // Opening the search again starts with an empty field; the earlier text is not kept.
    await appBar(page).getByRole('button', { name: 'Search the menu' }).click();
    await expect(appBar(page).getByRole('textbox')).toHaveValue('');
    // The app bar's Back works in two steps: with the search open it returns to the menu, and the
    // next one leaves the page.
    await appBar(page).getByRole('button', { name: 'Back' }).click();
    await expect(menu(page)).toBeVisible();
    await appBar(page).getByRole('button', { name: 'Back' }).click();
    await expect(resto(page)).toHaveCount(0);
  });

  test('foods go into and out of the cart; the bar follows and keeps its look while reloading', async ({
    page,
    sandbox,
  }) => {
    await openResto(page, 'resto=601');
    await expect(resto(page).getByTestId('cart-bar')).toHaveCount(0);
    const batar = card(page, 60102);
    // Without `exact`, Playwright matches part of a name regardless of case, so "Add" would also
    // accept longer names containing it.
    await batar.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(batar.getByTestId('cart-qty')).toHaveText('1');
    await expect(resto(page).getByTestId('cart-bar')).toContainText('1 in your cart');
    // The first summary is the card's own check of the cart's restaurant; the second the bar's.
    await sandbox.script(
      { path: '/foodCartSummary', delayMs: 1 },
      { path: '/foodCartSummary', delayMs: 1500 },
    );
    // The two prepared answers are used in order, so the 1500 ms one is left for the bar and opens
    // a gap in which the old bar can be observed.
    await batar.getByRole('button', { name: 'One more' }).click();
    // The card shows the new quantity while the bar's summary is still held back.
    await expect(batar.getByTestId('cart-qty')).toHaveText('2');
    // The summary is on its way: the old bar stays.
    await expect(resto(page).getByTestId('cart-bar')).toContainText('1 in your cart');
    // The longer timeout leaves room for the 1500 ms delay. The total in the next check arrives
    // together with the count.
    await expect(resto(page).getByTestId('cart-bar')).toContainText('2 in your cart', { timeout: 5000 });
    await expect(resto(page).getByTestId('cart-bar')).toContainText('$6.00');
    await shot(page, 'cart-bar-en');
    // Two taps take the quantity from 2 to 0, where the stepper gives way to "Add" and the bar
    // disappears with the empty cart.
    await batar.getByRole('button', { name: 'One less' }).click();
    await batar.getByRole('button', { name: 'One less' }).click();
    await expect(batar.getByRole('button', { name: 'Add', exact: true })).toBeVisible();
    await expect(resto(page).getByTestId('cart-bar')).toHaveCount(0);
  });

  test('back from the cart, the cards and the bar show what the cart changed', async ({
    page,
    sandbox: _,
  }) => {
    // With `cartFood` in the query the bar leads to a small cart screen whose button adds food
    // 60102; without it, as in the next test, it leads to the full cart.
    await openResto(page, 'resto=601&cartFood=60102');
    await card(page, 60103).getByRole('button', { name: 'Add', exact: true }).click();
    await resto(page).getByTestId('cart-bar').click();
    const cart = screenOf(page, 'CartStandIn');
    await expect(cart).toBeVisible();
    await cart.getByRole('button', { name: 'One more in the cart' }).click();
    // Waits until the cart counts both foods, one 60103 from the card and one 60102 from here,
    // before leaving. Otherwise the return could show an older state.
    await expect(page.getByTestId('cart-bar')).toContainText('2 in your cart');
    await cart.getByRole('button', { name: 'Leave the cart' }).click();
    await expect(card(page, 60102).getByTestId('cart-qty')).toHaveText('1');
    await expect(card(page, 60103).getByTestId('cart-qty')).toHaveText('1');
    await expect(resto(page).getByTestId('cart-bar')).toContainText('2 in your cart');
  });

  test('quantities changed in the cart screen are on the cards and the bar on return', async ({
    page,
    sandbox: _,
  }) => {
    await openResto(page, 'resto=601');
    await card(page, 60102).getByRole('button', { name: 'Add', exact: true }).click();
    await expect(resto(page).getByTestId('cart-bar')).toContainText('1 in your cart');
    await resto(page).getByTestId('cart-bar').click();
    const cart = screenOf(page, 'FoodCartScreen');
    await expect(cart).toBeVisible();
    const line = cart.locator('[data-food-id="60102"]').first();
    await line.getByRole('button', { name: 'One more' }).click();
    // The new quantity is awaited before going back, so that the return is tested with the change
    // already made in the cart.
    await expect(line.getByTestId('cart-qty')).toHaveText('2');
    // Leaves through the browser's history, not through a button of the cart as in the test above.
    await page.goBack();
    await expect(cart).toHaveCount(0);
    await expect(card(page, 60102).getByTestId('cart-qty')).toHaveText('2');
    await expect(resto(page).getByTestId('cart-bar')).toContainText('2 in your cart');
  });

  test('a popular food is brought to the middle and highlighted once the menu is shown', async ({
    page,
    sandbox: _,
  }) => {
    // Sections of 3, 4 and 5 foods; the second food of the third is tag 3 + 3 + 4 + 1 = 11.
    await openResto(page, `${lahane}&menu=613022`);
    // The first food is visible at the start, which shows that the menu is drawn from its top
    // before the jump.
    await expect(card(page, 613001)).toBeVisible();
    const target = tag(page, 11);
    await expect(target).toHaveAttribute('data-highlighted', 'true', { timeout: 4000 });
    await expect(target.locator('[data-food-id="613022"]')).toBeVisible();
    const box = (await target.boundingBox())!;
    const view = (await menu(page).boundingBox())!;
    // Compares the two middles. A list at y 100 and 700 high has its middle at 450; a card at y
    // 400 and 120 high has it at 460, and 10 is within the 60 allowed.
    expect(Math.abs(box.y + box.height / 2 - (view.y + view.height / 2))).toBeLessThan(60);
    await shot(page, 'jump-en');
    await expect(target).not.toHaveAttribute('data-highlighted', 'true', { timeout: 3000 });
    // A change of a card gives a new restaurant state: no second jump.
    await menu(page).evaluate((el) => el.scrollTo(0, 0));
    await card(page, 613001).getByRole('button', { name: 'Add', exact: true }).click();
    await expect(card(page, 613001).getByTestId('cart-qty')).toHaveText('1');
    // A jump that must not happen gives nothing to wait for, so the test allows a fixed time in
    // which it would have shown.
    await page.waitForTimeout(1500);
    // Not exactly 0, because Playwright may scroll a little to bring the button into view before
    // clicking it.
    expect(await menu(page).evaluate((el) => el.scrollTop)).toBeLessThan(400);
  });

  for (const [what, query] of [
    ['a long menu', market],
    ['a short menu', lahane],
  ] as const) {
    test(`${what} is drawn where it stays: nothing on the page moves once it has loaded`, async ({
      page,
      sandbox: _,
    }) => {
      // The steps of `openResto` are written out here, since the observer must be set up after the
      // page has loaded, which would discard it, and before the restaurant opens.
      await startApp(page, { signedIn: true });
      await page.goto(`/?${query}`);
      await page.evaluate(() => {
        const w = window as unknown as { shifts: { value: number; nodes: string[] }[] };
        // Kept on `window` so that a later `evaluate` can read what the observer gathered.
        w.shifts = [];
        new PerformanceObserver((list) => {
          for (const e of list.getEntries() as unknown as {
            value: number;
            hadRecentInput: boolean;
            sources: { node?: Node }[];
          }[]) {
            // The browser flags shifts that closely follow a tap or key as expected, and these are
            // left out of the sum.
            if (e.hadRecentInput) continue;
            // The start of each moved element's markup, used in the failure message. A source
            // without a node or markup gives an empty string.
            const nodes = e.sources.map(
              (s) => (s.node as Element | undefined)?.outerHTML?.slice(0, 80) ?? '',
            );
            w.shifts.push({ value: e.value, nodes });
          }
        }).observe({ type: 'layout-shift' });
      });
      // On a slower phone the list's frames are drawn one by one, as a customer sees them.
      const cdp = await page.context().newCDPSession(page);
      // Rate 4 makes the processor four times slower. This goes through the Chromium debugging
      // protocol, so it needs a Chromium browser.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.getByRole('button', { name: 'Open restaurant' }).click();
      await expect(resto(page).getByTestId('section-header').first()).toBeVisible();
      await page.waitForTimeout(1500);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      // The values are added up, so several small moves count like a large one: 0.004 + 0.004 +
      // 0.003 = 0.011 would fail. The list is printed with the failure.
      const shifts = await page.evaluate(() => (window as unknown as { shifts: { value: number }[] }).shifts);
      // A pill taking its text may nudge its neighbours by a pixel; blocks moving are the fault.
      expect(
        shifts.reduce((sum, s) => sum + s.value, 0),
        JSON.stringify(shifts),
      ).toBeLessThan(0.01);
    });
  }

  test('closing mark, "New" without a rating, "Others" for an unnamed section', async ({
    page,
    sandbox: _,
  }) => {
    await openResto(page, lahane);
    // The label and the minutes are separate on screen but run together when read as text, hence
    // no space before 15.
    await expect(resto(page).getByTestId('closed-mark')).toHaveText('Closes in...15');
    await expect(resto(page).getByTestId('resto-rating')).toHaveText('New');
    await expect(resto(page).getByTestId('section-header').filter({ hasText: 'Others' })).toHaveCount(1);
    await shot(page, 'lahane-en');
  });

  test('a closed restaurant says so; a menu without sections has neither search nor sheet', async ({
    page,
    sandbox,
  }) => {
    await openResto(page, 'resto=604&name=Warung%20Becora');
    await expect(resto(page).getByTestId('closed-mark')).toHaveText('Closed now');
    // Prepared after the first opening, so the next load of the page receives it. The answer is a
    // success with an empty list of sections, not an error.
    await sandbox.script({
      path: '/restoById',
      body: {
        success: true,
        errorCode: null,
        message: null,
        data: { restoId: 699, restoName: 'Empty Kitchen', menuCategory: [], isClosed: false },
      },
    });
    // The launcher keeps its query, so its button asks for the same restaurant again and gets the
    // prepared answer.
    await page.goBack();
    await page.getByRole('button', { name: 'Open restaurant' }).click();
    await expect(resto(page).getByText('Wow, nothing here yet')).toBeVisible();
    await expect(appBar(page).getByRole('button', { name: 'Search the menu' })).toHaveCount(0);
    await expect(appBar(page).getByRole('button', { name: 'Menu sections' })).toHaveCount(0);
    // The restaurant's information is still shown when there is no menu.
    await expect(resto(page).getByText('Address', { exact: true })).toBeVisible();
  });

  test('a server error offers back; a failed load offers retry', async ({ page, sandbox }) => {
    // A reply with status 200 that cannot be read as JSON gives "Server error" with Back, while a
    // status of 500, further down, gives "Something went wrong" with Retry.
    await sandbox.script({ path: '/restoById', status: 200, body: 'not json' });
    await openResto(page, 'resto=601');
    await expect(resto(page).getByText('Server error')).toBeVisible();
    await shot(page, 'server-error-en');
    await resto(page).getByRole('button', { name: 'Back' }).last().click();
    await expect(resto(page)).toHaveCount(0);
    // The 600 ms delay keeps the loader on screen long enough to be seen and photographed.
    await sandbox.script({ path: '/restoById', delayMs: 600, status: 500, body: 'down' });
    await page.getByRole('button', { name: 'Open restaurant' }).click();
    await expect(resto(page).getByTestId('resto-loader')).toBeVisible();
    await shot(page, 'loader-en');
    await expect(resto(page).getByText('Something went wrong')).toBeVisible();
    // The prepared failure has been used up by now, so the retry gets the sandbox's normal answer.
    await resto(page).getByRole('button', { name: 'Retry' }).click();
    await expect(resto(page).getByRole('heading', { name: 'Dilicious Kitchen' })).toBeVisible();
  });
});

test.describe('restaurant detail', () => {
  const markerOf = (page: Page, id: string) => page.locator(`[data-marker-id="${id}"]`);
  const detail = (page: Page) => screenOf(page, 'FoodRestoDetailScreen');

  test('both pins, fitted after a second; the week from Monday; back closes it', async ({
    page,
    sandbox: _,
  }) => {
    await openResto(page, 'resto=601');
    await resto(page).getByRole('button', { name: 'Detail' }).click();
    await expect(detail(page)).toBeVisible();
    await expect(markerOf(page, 'markerLocation')).toHaveCount(1, { timeout: 10_000 });
    await expect(markerOf(page, 'markerMerchant')).toHaveCount(1);
    // `data-camera` holds latitude, longitude and zoom, so the third part is the zoom. Until the
    // attribute exists the value is NaN, which is not below 17, and the poll goes on.
    const map = detail(page).getByRole('region', { name: 'Map of the restaurant' });
    // The default camera at zoom 18, then the fit of both points.
    await expect
      .poll(async () => Number((await map.getAttribute('data-camera'))?.split(',')[2]), { timeout: 6000 })
      .toBeLessThan(17);
    await expect(markerOf(page, 'markerMerchant')).toBeInViewport();
    await expect(markerOf(page, 'markerLocation')).toBeInViewport();
    const rows = detail(page).getByTestId('hours-row');
    await expect(rows).toHaveCount(7);
    await expect(rows.first()).toContainText('MONDAY');
    await expect(rows.last()).toContainText('SUNDAY');
    await expect(rows.first()).toContainText('08:00 - 21:00');
    await expect(detail(page).locator('[data-tone="primary"]')).toHaveCount(1);
    await settled(page);
    await shot(page, 'detail-en');
    const panel = detail(page).getByTestId('detail-panel');
    await panel.getByRole('button', { name: 'Restaurant details' }).click();
    // 97 % of 844 is 818.68, with 2 pixels of tolerance either way. The poll waits for the panel
    // to finish growing; the upper bound is then read once.
    await expect.poll(async () => (await panel.boundingBox())!.height).toBeGreaterThan(844 * 0.97 - 2);
    expect((await panel.boundingBox())!.height).toBeLessThan(844 * 0.97 + 2);
    await shot(page, 'detail-open-en');
    await panel.getByRole('button', { name: 'Restaurant details' }).click();
    await detail(page).getByRole('button', { name: 'Back' }).click();
    await expect(detail(page)).toHaveCount(0);
    await expect(resto(page)).toBeVisible();
  });

  test('a restaurant without a position: no pin of it, the default camera, odd days are Monday', async ({
    page,
    sandbox: _,
  }) => {
    await openResto(page, lahane);
    // The distance chip opens the detail too, as do the Detail button and the rating in the
    // neighbouring tests.
    await resto(page).getByTestId('resto-distance').click();
    await expect(detail(page)).toBeVisible();
    await expect(markerOf(page, 'markerLocation')).toHaveCount(1, { timeout: 10_000 });
    // Gives the map time to add a second pin or move the camera, so the absence checked next is
    // not just a matter of being early.
    await page.waitForTimeout(1500);
    await expect(markerOf(page, 'markerMerchant')).toHaveCount(0);
    const map = detail(page).getByRole('region', { name: 'Map of the restaurant' });
    await expect(map).toHaveAttribute('data-camera', '-8.558791,125.560656,18.00');
    const rows = detail(page).getByTestId('hours-row');
    // Rows follow the restaurant's own entries, six here, so a day can be missing or appear twice.
    await expect(rows).toHaveCount(6);
    await expect(rows.nth(1)).toContainText('THURSDAY');
    await expect(rows.nth(2)).toContainText('24/7');
    await expect(rows.nth(3)).toContainText('Closed');
    await expect(rows.nth(3)).toHaveAttribute('data-tone', 'disabled');
    // Days that are not recognised are shown as Monday, which is why the last two rows carry the
    // same name.
    await expect(rows.nth(4)).toContainText('MONDAY');
    await expect(rows.nth(5)).toContainText('MONDAY');
    await expect(detail(page).getByRole('button', { name: 'Call the restaurant' })).toBeDisabled();
    await shot(page, 'detail-lahane-en');
  });

  test('without any location the map keeps its place; the focus button goes to the restaurant', async ({
    page,
    context,
    sandbox: _,
  }) => {
    // Done before the app starts, so that it finds no permission to read the location.
    await context.clearPermissions();
    await openResto(page, 'resto=601');
    await resto(page).getByTestId('resto-rating').click();
    await expect(detail(page)).toBeVisible();
    const map = detail(page).getByRole('region', { name: 'Map of the restaurant' });
    // Without waiting for the map, the check for no pins would pass simply because nothing had
    // been drawn yet.
    await expect(map).toHaveAttribute('data-map-ready', 'true', { timeout: 10_000 });
    await page.waitForTimeout(1500);
    await expect(page.locator('[data-marker-id]')).toHaveCount(0);
    await expect(map).toHaveAttribute('data-camera', '-8.558791,125.560656,18.00');
    // Moves the camera to the restaurant's position and keeps zoom 18, although no pin is drawn.
    await detail(page).getByRole('button', { name: 'Show the restaurant' }).click();
    await expect(map).toHaveAttribute('data-camera', '-8.553700,125.573400,18.00', { timeout: 5000 });
  });
});

/**
 * `tag` goes into the test's file names and `record` is stored as the app's language setting.
 */
const languages = [
  { tag: 'id', record: { languageCode: 'id', countryCode: 'ID', name: 'Bahasa Indonesia' } },
  { tag: 'tl', record: { languageCode: 'tl', countryCode: 'TL', name: 'Tetum' } },
  { tag: 'en', record: { languageCode: 'en', countryCode: 'US', name: 'English' } },
] as const;

for (const language of languages) {
  test(`the restaurant page and its detail in ${language.record.name}`, async ({ page, sandbox: _ }) => {
    await startApp(page, { signedIn: true });
    // Stored before the page is loaded, so the app starts in this language. `openResto` leaves no
    // room for this step.
    await storeSetting(page, 'lang', language.record);
    await page.goto(`/?${lahane}`);
    await page.getByRole('button').first().click();
    await expect(resto(page)).toBeVisible();
    await expect(card(page, 613001)).toBeVisible();
    await settled(page);
    await shot(page, `looks-${language.tag}-menu`);
    // Card texts may be cut to their lines, so clamped text is allowed here. The detail's check
    // below makes no such allowance.
    expect(await layoutFaults(resto(page), { clampMayHide: true })).toEqual([]);
    // The 30 high chips and the detail link are drawn small and take a finger over 44 × 44.
    for (const control of [
      resto(page).getByTestId('resto-rating'),
      resto(page).getByTestId('resto-distance'),
      resto(page).getByTestId('resto-detail'),
    ])
      expect(await hitAreaFaults(control, { present: true })).toEqual([]);
    // The height in the layout must stay 30, so the larger touch area may not come from a taller
    // chip.
    expect(
      await resto(page)
        .getByTestId('resto-rating')
        .evaluate((el: HTMLElement) => el.offsetHeight),
    ).toBe(30);
    // Counted from 0, the app bar's button 1 is the search and button 2 the sections. Adding or
    // reordering buttons there breaks these lines.
    await appBar(page).getByRole('button').nth(2).click();
    await expect(page.getByTestId('category-sheet')).toBeVisible();
    await shot(page, `looks-${language.tag}-sheet`);
    await page.keyboard.press('Escape');
    await appBar(page).getByRole('button').nth(1).click();
    await appBar(page).getByRole('textbox').fill('xyz');
    await expect(resto(page).getByTestId('resto-search')).toBeVisible();
    await shot(page, `looks-${language.tag}-search`);
    // Closes the search and stays on the page, which makes the rating chip reachable again.
    await page.goBack();
    await resto(page).getByTestId('resto-rating').click();
    await expect(screenOf(page, 'FoodRestoDetailScreen').getByTestId('hours-row')).toHaveCount(6);
    await settled(page);
    await shot(page, `looks-${language.tag}-detail`);
    expect(await layoutFaults(screenOf(page, 'FoodRestoDetailScreen'))).toEqual([]);
    const round = screenOf(page, 'FoodRestoDetailScreen').locator('[data-hero]');
    // `all()` takes what is there at that moment without waiting, so the count has to be settled
    // first or the loop could check too few buttons.
    await expect(round).toHaveCount(2);
    for (const control of await round.all())
      expect(await hitAreaFaults(control, { present: true })).toEqual([]);
  });
}
