/*
 * Fills a cart on the sandbox through its API, opens the checkout as a customer would and follows
 * it up to the created order. The checks compare the screen with the requests the sandbox
 * recorded: a preview request prices the cart for a place, notes and promotion, and the create
 * request must match the last preview. Many tests count previews, so an added step that prices
 * again shifts the expected numbers after it. The second group compares the total on the button
 * with the money that leaves the wallet, also when answers are slow, fail or come after the
 * time-out.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { startApp } from './session';
import { amountOf, serverBalance, watchSockets } from './booking_steps';
import { saveShot, settled } from './shots';

// The cart and its checkout, opened from the food home's cart bar with a cart on the server.
test.describe.configure({ timeout: 90_000 });

/**
 * A path without a host: page.request resolves it against the baseURL fixture, which is the
 * sandbox's address.
 */
const api = '/vornala_api/v2/api/mobile/customer';
const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
const dialog = (page: Page) => page.getByRole('dialog');
const shot = (page: Page, name: string) => saveShot(page, `/tmp/shots/food27/${name}.png`);
type Body = Record<string, any>;

/** Signs in, puts `foods` in the server cart, opens the food home and its cart bar. */
async function openCart(page: Page, foods: number[], before?: () => Promise<void>) {
  // The session token is needed for the direct API calls below, which do not go through the app.
  const token = (await startApp(page, { signedIn: true }))!;
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  // Adds one unit per entry, so a repeated id raises the quantity: [60102, 60102] gives one line
  // with quantity 2. The calls run one after another.
  for (const foodId of foods)
    await page.request.post(`${api}/foodIncreaseItemCart`, {
      data: { foodId },
      headers: { Authorization: token },
    });
  // Runs after the cart is filled and before the food home opens. A failure scripted here
  // therefore meets the app's requests and not the setup above.
  await before?.();
  await page.getByRole('button', { name: 'Food', exact: true }).click();
  await expect(screenOf(page, 'FoodHomeScreen')).toBeVisible();
  // The bar exists only while the cart has something in it, so a caller that passes no foods must
  // fill the cart in its before step.
  await page.getByTestId('cart-bar').click();
  const cart = screenOf(page, 'FoodCartScreen');
  await expect(cart).toBeVisible();
  return cart;
}

/**
 * Matched by its beginning, because the button also carries the total, which changes during a
 * test.
 */
const orderButton = (cart: ReturnType<typeof screenOf>) => cart.getByRole('button', { name: /^Order now/ });

/**
 * The bodies come in the order they were sent, so index 0 is the price request made when the cart
 * opens and index n belongs to the change number n after it.
 */
async function previews(sandbox: { requestsTo(s: string): Promise<{ body: unknown }[]> }) {
  return (await sandbox.requestsTo('/previewCreateOrder')).map((r) => r.body as Body);
}

test.describe('food cart', () => {
  test('prices the cart, keeps a chosen place, takes notes and a promotion, pays and hands over to tracking', async ({
    page,
    sandbox,
  }) => {
    const cart = await openCart(page, [60102, 60102]);
    await expect(cart.getByRole('heading', { name: 'Dilicious Kitchen' })).toBeVisible();
    await expect(cart.getByTestId('food-menu-card')).toHaveCount(1);
    await expect(cart.getByTestId('delivery-location')).toContainText('Avenida de Portugal');
    // An enabled button means the first preview has been answered, so the requests can be read
    // below without polling.
    await expect(orderButton(cart)).toBeEnabled();
    await expect(cart.getByTestId('wallet-tile')).toContainText('KUVRA');
    await expect(cart.getByTestId('wallet-tile')).toContainText('Enough balance : $125.50');
    const rows = cart.getByTestId('price-row');
    await expect(rows.first()).toContainText('Price');
    await expect(cart.getByTestId('payment-summary')).toContainText('Total');
    await settled(page);
    await shot(page, 'cart-en');
    const [first] = await previews(sandbox);
    expect(first).toMatchObject({ orderTypeId: 1, storeId: 601, orderToLat: -8.5569, orderToLon: 125.5603 });
    // expect.anything() matches neither null nor undefined, so this passes when promoId is missing
    // and also when it is sent as null.
    expect(first).not.toHaveProperty('promoId', expect.anything());

    // A place from the search becomes the delivery place.
    await cart.getByTestId('delivery-location').getByRole('button').first().click();
    const search = screenOf(page, 'SearchLocationScreen');
    await expect(search.getByRole('button', { name: 'Use my current location' })).toBeVisible();
    await search.getByRole('searchbox', { name: 'Search location' }).fill('Timor Plaza');
    await search
      .getByRole('button', { name: /Timor Plaza/ })
      .first()
      .click();
    await expect(search).toHaveCount(0);
    await expect(cart.getByTestId('delivery-location')).toContainText('Timor Plaza');
    // Preview 2 is for the new place. Polling for the exact count waits for the request, and fails
    // if a step sends more than it should and the count stays above the number.
    await expect.poll(async () => (await previews(sandbox)).length).toBe(2);
    const chosen = (await previews(sandbox))[1];
    // The latitude must have left the device position seen in the first preview, or the order
    // would be priced for the wrong place.
    expect(chosen.orderToLat).not.toBe(-8.5569);
    expect(chosen.routesId).toEqual(expect.any(Number));
    await expect(orderButton(cart)).toBeEnabled();

    // A quantity change previews again for the chosen place, not the device position.
    await cart.getByRole('button', { name: 'One more' }).click();
    await expect.poll(async () => (await previews(sandbox)).length).toBe(3);
    const third = (await previews(sandbox))[2];
    expect([third.orderToLat, third.orderToLon]).toEqual([chosen.orderToLat, chosen.orderToLon]);
    await expect(cart.getByTestId('delivery-location')).toContainText('Timor Plaza');
    // The cart was opened with two units, so one more makes 3.
    await expect(cart.getByTestId('cart-qty')).toHaveText('3');

    // Notes: saved, shown under the address, previewed again; back changes nothing.
    await cart.getByRole('button', { name: 'Notes for the driver (optional)' }).click();
    let notes = dialog(page).filter({ hasText: 'Notes' });
    await notes.getByRole('textbox').fill('Blue gate, second floor');
    await shot(page, 'cart-notes-en');
    await notes.getByRole('button', { name: 'Save' }).click();
    await expect(cart.getByTestId('delivery-location')).toContainText('Blue gate, second floor');
    await expect.poll(async () => (await previews(sandbox)).length).toBe(4);
    await cart.getByRole('button', { name: 'Notes for the driver (optional)' }).click();
    notes = dialog(page).filter({ hasText: 'Notes' });
    await expect(notes.getByRole('textbox')).toHaveValue('Blue gate, second floor');
    // Leaves the sheet without saving; the filled text was already the saved one, so nothing on
    // the tile may change.
    await page.keyboard.press('Escape');
    await expect(notes).toHaveCount(0);
    // A count that should stay the same would pass at once, before a wrong request had time to go
    // out. The short wait gives such a request time to show up.
    await page.waitForTimeout(300);
    expect(await previews(sandbox)).toHaveLength(4);

    // A promotion: chosen, then chosen again removes it.
    const promo = cart.getByTestId('promo-row');
    await promo.getByRole('button', { name: 'Choose a promo' }).click();
    const list = screenOf(page, 'PromoListScreen');
    await expect(list).toBeVisible();
    await list.getByRole('button', { name: /^Use/ }).first().click();
    await expect(promo.getByRole('button', { name: 'Change the promo' })).toBeVisible();
    // The list leaves with its closing animation; the next one must not be confused with it.
    await expect(list).toHaveCount(0);
    await expect.poll(async () => (await previews(sandbox)).length).toBe(5);
    // The fifth preview, index 4, is the first one to carry the promotion.
    const promoId = (await previews(sandbox))[4].promoId;
    expect(promoId).toEqual(expect.any(Number));
    await expect(cart.getByTestId('payment-summary')).toContainText('Discount');
    // The discount is written with the minus sign U+2212, not with the hyphen on the keyboard, so
    // a plain "-$" would not match.
    await expect(cart.getByTestId('payment-summary')).toContainText('\u2212$');
    await shot(page, 'cart-promo-en');
    await promo.getByRole('button', { name: 'Change the promo' }).click();
    await expect(list).toBeVisible();
    // In the list the promotion in use has a "Later" button where the others have "Use"; tapping
    // it takes the promotion off the order.
    await list
      .getByRole('button', { name: /^Later/ })
      .first()
      .click();
    await expect(promo.getByRole('button', { name: 'Choose a promo' })).toBeVisible();
    await expect.poll(async () => (await previews(sandbox)).length).toBe(6);
    // The sixth preview must be free of the promotion; the ?? accepts both a missing field and
    // null.
    expect((await previews(sandbox))[5].promoId ?? null).toBeNull();

    // Pay with the PIN: the sixth digit sends the order, then tracking with only the home below.
    await expect(orderButton(cart)).toBeEnabled();
    await orderButton(cart).click();
    const pin = dialog(page).filter({ hasText: 'Enter your PIN' });
    await pin.getByRole('textbox').pressSequentially('123456');
    await expect(page.getByTestId('order-created')).toBeVisible();
    await shot(page, 'cart-created-en');
    const [create] = await sandbox.requestsTo('/createOrder');
    // Index 5 is the preview that priced the order as it now stands: three units, the chosen
    // place, the notes and no promotion.
    const last = (await previews(sandbox))[5];
    // The latitude is compared with the last preview and not with a fixed number, so the order
    // must go to the very place it was priced for.
    expect(create.body).toMatchObject({
      orderTypeId: 1,
      storeId: 601,
      destinationLocation: { name: expect.stringContaining('Timor Plaza'), latitude: last.orderToLat },
      deliveryNotes: 'Blue gate, second floor',
      payment: { id: 1 },
      paymentPin: '123456',
    });
    // A removed promotion must be absent from the order; a leftover field, even an empty one,
    // fails here.
    expect(create.body).not.toHaveProperty('promotion');
    const tracking = screenOf(page, 'OrderTrackScreen');
    await expect(tracking).toBeVisible({ timeout: 10_000 });
    await expect(cart).toHaveCount(0);
    await expect(screenOf(page, 'FoodHomeScreen')).toHaveCount(0);
    // The cart and the food home were taken out from under the tracking screen, so one step back
    // lands on the home tab and cannot reopen a cart that has been paid.
    await page.goBack();
    await expect(tracking).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  });

  test('an invalid promotion: its sheet, then the promotion is dropped and the preview asked again', async ({
    page,
    sandbox,
  }) => {
    const cart = await openCart(page, [60102]);
    await expect(orderButton(cart)).toBeEnabled();
    // Set once the button is enabled, which means the opening preview is over. Scripted earlier,
    // that preview would have used up the refusal, and the one with the promotion would have
    // passed.
    await sandbox.script({
      path: '/previewCreateOrder',
      body: { success: false, errorCode: 'E2', message: 'Promotion not valid', data: null },
    });
    await cart.getByTestId('promo-row').getByRole('button', { name: 'Choose a promo' }).click();
    await screenOf(page, 'PromoListScreen').getByRole('button', { name: /^Use/ }).first().click();
    const sheet = dialog(page).filter({ hasText: 'This promotion cannot be used' });
    await expect(sheet).toBeVisible();
    await shot(page, 'cart-promo-invalid-en');
    await sheet.getByRole('button', { name: 'OK' }).click();
    await expect(cart.getByTestId('promo-row').getByRole('button', { name: 'Choose a promo' })).toBeVisible();
    // Three previews: the opening one, the refused one with the promotion, and the one sent again
    // without it after "OK".
    await expect.poll(async () => (await previews(sandbox)).length).toBe(3);
    // The opening preview is skipped by the empty first place in the pattern.
    const [, withPromo, without] = await previews(sandbox);
    expect(withPromo.promoId).toEqual(expect.any(Number));
    expect(without.promoId ?? null).toBeNull();
    await expect(orderButton(cart)).toBeEnabled();
  });

  test('a closed restaurant: no more items, and the order button shows the total but does nothing', async ({
    page,
    sandbox,
  }) => {
    const cart = await openCart(page, [], async () => {
      // The cart is written straight into the sandbox's state, under the customer's id, with a
      // line from the closed store 604.
      await sandbox.patchState('food', {
        carts: { 'CUS-1001': { storeId: 604, lines: [{ foodId: 60401, qty: 1, notes: null }] } },
      });
    });
    await expect(cart.getByRole('heading', { name: 'Warung Becora' })).toBeVisible();
    const button = orderButton(cart);
    await expect(button).toContainText('$');
    // The balance is enough, so a low wallet cannot be the reason that the tap below does nothing.
    await expect(cart.getByTestId('wallet-tile')).toContainText('Enough balance');
    await expect(cart.getByRole('button', { name: 'Add more items' })).toHaveCount(0);
    await expect(cart.getByRole('button', { name: 'Open the restaurant' })).toBeVisible();
    await settled(page);
    await shot(page, 'cart-closed-en');
    // With force Playwright skips its checks and does not wait for the button to become enabled,
    // so the tap is sent even though the button refuses it.
    await button.click({ force: true });
    await page.waitForTimeout(300);
    await expect(dialog(page)).toHaveCount(0);
    expect(await sandbox.requestsTo('/createOrder')).toHaveLength(0);
  });

  test('a balance below the total opens the top-up sheet; closing it fetches the balance again', async ({
    page,
    sandbox,
  }) => {
    // One dollar is below the price of the cart, while the sandbox's normal balance is $125.50.
    const low = { balance: 1, balanceFormatted: '$1.00', currency: 'USD', id: 1, walletIcon: null };
    await sandbox.script({
      method: 'POST',
      path: '/walletBalance',
      body: { success: true, errorCode: '', message: 'Success', data: low },
      times: 0,
    });
    const cart = await openCart(page, [60102]);
    await expect(cart.getByTestId('wallet-tile')).toContainText('Balance too low : $1.00');
    // The app may already have asked for the balance more than once by now, so the later check is
    // relative to this count.
    const before = (await sandbox.requestsTo('/walletBalance')).length;
    await orderButton(cart).click();
    const topUp = dialog(page).filter({ hasText: 'Top up your KUVRA balance' });
    await expect(topUp).toBeVisible();
    await shot(page, 'cart-topup-en');
    await topUp.getByRole('button', { name: 'Close' }).click();
    await expect(topUp).toHaveCount(0);
    // Closing the sheet brings exactly one new balance request, which would pick up a top-up made
    // in the meantime.
    await expect.poll(async () => (await sandbox.requestsTo('/walletBalance')).length).toBe(before + 1);
    expect(await sandbox.requestsTo('/createOrder')).toHaveLength(0);
  });

  test('a cart that fails to load offers a retry; taking out the last unit closes the cart', async ({
    page,
    sandbox,
  }) => {
    const cart = await openCart(page, [60102], async () => {
      // The failure is set before the food home opens, so that the cart's first load runs into it.
      await sandbox.script({ path: '/foodGetItemListCart', status: 500, body: 'down' });
    });
    const failed = cart.getByTestId('cart-failed');
    await expect(failed).toContainText('The cart could not be loaded');
    await shot(page, 'cart-failed-en');
    // Without a loaded cart there is nothing to price, so no preview may go out before the retry.
    expect(await previews(sandbox)).toHaveLength(0);
    await failed.getByRole('button', { name: 'Retry' }).click();
    await expect(cart.getByTestId('food-menu-card')).toHaveCount(1);
    await expect(orderButton(cart)).toBeEnabled();
    // The cart holds one unit, so this tap empties it; the screen then closes by itself and the
    // bar on the food home goes as well.
    await cart.getByRole('button', { name: 'One less' }).click();
    await expect(cart).toHaveCount(0);
    await expect(screenOf(page, 'FoodHomeScreen')).toBeVisible();
    await expect(page.getByTestId('cart-bar')).toHaveCount(0);
  });

  test('the store button goes back to the food home and opens the restaurant', async ({
    page,
    sandbox: _,
  }) => {
    const cart = await openCart(page, [60102]);
    await cart.getByRole('button', { name: 'Open the restaurant' }).click();
    await expect(screenOf(page, 'FoodRestoScreen')).toBeVisible();
    await expect(cart).toHaveCount(0);
    // The restaurant took the cart's place above the food home, so one step back leads to the food
    // home and not to the cart.
    await page.goBack();
    await expect(screenOf(page, 'FoodHomeScreen')).toBeVisible();
  });

  test('a wrong PIN opens an empty PIN sheet again; a wallet without a PIN is told how to set one', async ({
    page,
    sandbox,
  }) => {
    const cart = await openCart(page, [60102]);
    await orderButton(cart).click();
    // Typing the sixth digit sends the order, so no button is pressed here.
    await dialog(page).filter({ hasText: 'Enter your PIN' }).getByRole('textbox').pressSequentially('654321');
    const wrong = dialog(page).filter({ hasText: 'Wrong KUVRA PIN' });
    await expect(wrong).toBeVisible();
    await wrong.getByRole('button', { name: 'Enter the PIN again' }).click();
    const again = dialog(page).filter({ hasText: 'Enter your PIN' });
    // A filled cell shows a dot; none may be left from the wrong PIN, or the next digits would be
    // added to the old ones.
    await expect(again.getByTestId('pin-cell').filter({ hasText: '●' })).toHaveCount(0);
    await again.getByRole('textbox').pressSequentially('000026');
    const noPin = dialog(page).filter({ hasText: 'Your KUVRA wallet has no PIN yet' });
    await expect(noPin).toBeVisible();
    await shot(page, 'cart-no-pin-en');
    const bodies = (await sandbox.requestsTo('/createOrder')).map((r) => r.body as Body);
    // Both tries reached the server, each with the PIN typed for it.
    expect(bodies.map((b) => b.paymentPin)).toEqual(['654321', '000026']);
    // The second try must order the same thing: store and route are those of the first, and only
    // the PIN differs.
    expect(bodies[1]).toMatchObject({ storeId: bodies[0].storeId, routesId: bodies[0].routesId });
    await noPin.getByRole('button', { name: 'Set the PIN' }).click();
    await expect(screenOf(page, 'WalletPinScreen')).toBeVisible();
  });

  test('notes saved empty clear the notes and price the order again', async ({ page, sandbox }) => {
    const cart = await openCart(page, [60102]);
    const tile = cart.getByTestId('delivery-location');
    const notesButton = cart.getByRole('button', { name: 'Notes for the driver (optional)' });
    await expect(orderButton(cart)).toBeEnabled();
    await notesButton.click();
    await dialog(page).getByRole('textbox').fill('Ring twice');
    await dialog(page).getByRole('button', { name: 'Save' }).click();
    await expect(tile).toContainText('Ring twice');
    await expect(notesButton).toHaveAttribute('data-has-notes', 'true');
    await notesButton.click();
    await dialog(page).getByRole('textbox').fill('');
    await dialog(page).getByRole('button', { name: 'Save' }).click();
    await expect(tile).not.toContainText('Ring twice');
    // With the notes gone the tile's first button shows the address twice, so the pattern asks for
    // two occurrences; one alone would not match.
    await expect(tile.getByRole('button').first()).toContainText(/Avenida de Portugal.*Avenida de Portugal/);
    // The attribute is removed, not set to false, so its mere presence means there are notes.
    await expect(notesButton).not.toHaveAttribute('data-has-notes');
    // Opening, saving the notes and clearing them make three previews; an empty note is a change
    // like any other.
    await expect.poll(async () => (await previews(sandbox)).length).toBe(3);
    await expect(orderButton(cart)).toBeEnabled();
    await orderButton(cart).click();
    await dialog(page).filter({ hasText: 'Enter your PIN' }).getByRole('textbox').pressSequentially('123456');
    await expect(screenOf(page, 'OrderTrackScreen')).toBeVisible({ timeout: 10_000 });
    const [create] = await sandbox.requestsTo('/createOrder');
    // Cleared notes reach the order as null and not as an empty string.
    expect((create.body as Body).deliveryNotes).toBeNull();
  });

  test('a position that cannot be read shows the address prompt; its tap asks again and prices the order', async ({
    page,
    sandbox,
  }) => {
    // Repeats the steps of openCart by hand, because the address failure has to be set after the
    // food home has opened and right before the cart does; the before step of openCart would run
    // too early for that.
    const token = (await startApp(page, { signedIn: true }))!;
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await page.request.post(`${api}/foodIncreaseItemCart`, {
      data: { foodId: 60102 },
      headers: { Authorization: token },
    });
    await page.getByRole('button', { name: 'Food', exact: true }).click();
    await expect(page.getByTestId('cart-bar')).toBeVisible();
    await sandbox.script({ path: '/geocoder/reverse', status: 500, body: 'down' });
    await page.getByTestId('cart-bar').click();
    const cart = screenOf(page, 'FoodCartScreen');
    const prompt = cart.getByTestId('delivery-location-error');
    await expect(prompt).toContainText('Enter your address');
    await shot(page, 'cart-no-position-en');
    // A price depends on the delivery place, so no preview may be sent while the place is unknown.
    expect(await previews(sandbox)).toHaveLength(0);
    // The checkout waits in its loading forms until a place is known.
    await expect(orderButton(cart)).toHaveAttribute('aria-busy', 'true');
    await expect(orderButton(cart)).toBeDisabled();
    // The scripted failure has been used up, so the second reading of the position succeeds and
    // brings the address.
    await prompt.click();
    await expect(cart.getByTestId('delivery-location')).toContainText('Avenida de Portugal');
    await expect(orderButton(cart)).toBeEnabled();
    // The failed start must not have queued anything: the checkout prices once, when the place is
    // known.
    expect(await previews(sandbox)).toHaveLength(1);
  });
});

test.describe('food cart: the total charged is the total shown', () => {
  // The price rows and the total live here, apart from the order button, so both are checked for
  // an outdated amount.
  const summary = (cart: ReturnType<typeof screenOf>) => cart.getByTestId('payment-summary');
  /** The checkout in its waiting form: no total anywhere and no tap. */
  async function expectNoTotal(cart: ReturnType<typeof screenOf>) {
    await expect(orderButton(cart)).toBeDisabled();
    await expect(orderButton(cart)).not.toContainText('$');
    await expect(cart.getByTestId('price-row')).toHaveCount(0);
    await expect(summary(cart)).not.toContainText('$');
  }
  /** Pays with the right PIN and returns the customer's session token. */
  async function pay(page: Page, sandbox: { requestsTo(s: string): Promise<{ headers: Body }[]> }) {
    await dialog(page).filter({ hasText: 'Enter your PIN' }).getByRole('textbox').pressSequentially('123456');
    // The long limit leaves room for an order that is slow to be confirmed before its tracking
    // opens.
    await expect(screenOf(page, 'OrderTrackScreen')).toBeVisible({ timeout: 40_000 });
    const creates = await sandbox.requestsTo('/createOrder');
    // The token is read from the recorded request, as openCart keeps it to itself. The first
    // create serves even after a retry, since both come from the same session.
    return creates[0].headers.authorization as string;
  }

  test('a tap right after a change places nothing until the new total shows; then that total is charged', async ({
    page,
    sandbox,
  }) => {
    const cart = await openCart(page, [60102]);
    await expect(orderButton(cart)).toBeEnabled();
    const before = amountOf(await orderButton(cart).textContent());
    await cart.getByRole('button', { name: 'One more' }).click();
    // Sent with force, straight after the change and without waiting for the new price. A button
    // still holding the old total would open the PIN sheet here.
    await orderButton(cart).click({ force: true });
    await page.waitForTimeout(300);
    // No sheet means the early tap was dropped and not kept for later, when the new total arrives.
    await expect(dialog(page)).toHaveCount(0);
    await expect(orderButton(cart)).toBeEnabled();
    // The old amount must be gone before the new one is read, or the comparison below would use an
    // outdated total.
    await expect(orderButton(cart)).not.toContainText(`$${before.toFixed(2)}`);
    const shown = amountOf(await orderButton(cart).textContent());
    expect(shown).toBeGreaterThan(before);
    await expect(summary(cart)).toContainText(`$${shown.toFixed(2)}`);
    await orderButton(cart).click();
    const token = await pay(page, sandbox);
    expect(await sandbox.requestsTo('/createOrder')).toHaveLength(1);
    // The wallet starts at $125.50, so a shown total of 5.25 must leave 120.25. The 2 makes the
    // comparison good to the cent despite floating-point subtraction.
    expect(await serverBalance(page, token)).toBeCloseTo(125.5 - shown, 2);
  });

  test('a cart that fails to load after a change leaves no total to order until its retry has read it', async ({
    page,
    sandbox,
  }) => {
    const cart = await openCart(page, [60102]);
    await expect(orderButton(cart)).toBeEnabled();
    const before = amountOf(await orderButton(cart).textContent());
    // Set after the first load, so the failure meets the reload that follows the quantity change.
    await sandbox.script({ path: '/foodGetItemListCart', status: 500, body: 'down' });
    await cart.getByRole('button', { name: 'One more' }).click();
    const failed = cart.getByTestId('cart-failed');
    await expect(failed).toContainText('The cart could not be loaded');
    await expectNoTotal(cart);
    await shot(page, 'cart-reload-failed-en');
    // The server already has two units while the last price was for one; an order placed now would
    // charge a total that was not shown.
    await orderButton(cart).click({ force: true });
    await page.waitForTimeout(300);
    await expect(dialog(page)).toHaveCount(0);

    await failed.getByRole('button', { name: 'Retry' }).click();
    await expect(orderButton(cart)).toBeEnabled();
    const shown = amountOf(await orderButton(cart).textContent());
    // The retry has read the changed cart, so the total is now for two units and must exceed the
    // one before.
    expect(shown).toBeGreaterThan(before);
    await orderButton(cart).click();
    const token = await pay(page, sandbox);
    expect(await serverBalance(page, token)).toBeCloseTo(125.5 - shown, 2);
  });

  test('while a change is being read the order button and the price rows wait in their loading forms', async ({
    page,
    sandbox,
  }) => {
    const cart = await openCart(page, [60102]);
    await expect(orderButton(cart)).toBeEnabled();
    // The cart is read again after a change, and its answer is held back for 6 s to keep the
    // checkout in its waiting form.
    await sandbox.script({ path: '/foodGetItemListCart', delayMs: 6000 });
    await cart.getByRole('button', { name: 'One more' }).click();
    await expect(orderButton(cart)).toHaveAttribute('aria-busy', 'true');
    await expectNoTotal(cart);
    await shot(page, 'cart-change-loading-en');
    // After 4.5 s the 6 s answer is still due, so the waiting form must hold for the whole delay
    // and must not give way to the old total.
    await page.waitForTimeout(4500);
    await expect(orderButton(cart)).toHaveAttribute('aria-busy', 'true');
    await expectNoTotal(cart);
    // The opening preview is still the only one: the new price is asked for once the changed cart
    // has been read, not before.
    expect(await previews(sandbox)).toHaveLength(1);
    await expect(orderButton(cart)).toBeEnabled({ timeout: 10_000 });
    expect(await previews(sandbox)).toHaveLength(2);
  });

  test('a create answered after the time-out is checked: one order, charged once, and its tracking opens', async ({
    page,
    sandbox,
  }) => {
    // Set up before the app opens, so that the page's sockets are watched from their first
    // message.
    const frames = await watchSockets(page, 1500);
    const cart = await openCart(page, [60102]);
    await expect(orderButton(cart)).toBeEnabled();
    const shown = amountOf(await orderButton(cart).textContent());
    // The server answers after 27 s, later than the app waits for it, but it does create the
    // order. The app therefore cannot tell from the missing answer whether the customer has been
    // charged.
    await sandbox.script({ path: '/createOrder', delayMs: 27_000 });
    await orderButton(cart).click();
    await dialog(page).filter({ hasText: 'Enter your PIN' }).getByRole('textbox').pressSequentially('123456');
    const checking = page.getByTestId('order-checking');
    await expect(checking).toBeVisible({ timeout: 30_000 });
    await expect(checking).toContainText('Checking your order');
    await shot(page, 'cart-checking-en');
    await expect(screenOf(page, 'OrderTrackScreen')).toBeVisible({ timeout: 15_000 });
    // The late order was found, so the customer must not be told that it failed; that message
    // would invite a second payment.
    await expect(dialog(page).filter({ hasText: 'The order could not be placed' })).toHaveCount(0);
    const creates = await sandbox.requestsTo('/createOrder');
    // The check looks the order up and does not send the create again; a second request could mean
    // a second order.
    expect(creates).toHaveLength(1);
    expect(await serverBalance(page, creates[0].headers.authorization)).toBeCloseTo(125.5 - shown, 2);
    // The sandbox numbers new orders from 3100.
    await expect.poll(() => frames.some((f) => f.includes('TRACKED_ORDER') && f.includes('3100'))).toBe(true);
  });

  test('a create refused after the time-out: the check finds no order, the failure shows, a retry makes one', async ({
    page,
    sandbox,
  }) => {
    const cart = await openCart(page, [60102]);
    await expect(orderButton(cart)).toBeEnabled();
    const shown = amountOf(await orderButton(cart).textContent());
    // Late like the case above, but here the request ends in a 502 and no order is made, so the
    // check has nothing to find.
    await sandbox.script({
      path: '/createOrder',
      status: 502,
      body: 'bad gateway',
      delayMs: 27_000,
    });
    await orderButton(cart).click();
    await dialog(page).filter({ hasText: 'Enter your PIN' }).getByRole('textbox').pressSequentially('123456');
    const failed = dialog(page).filter({ hasText: 'The order could not be placed' });
    // The limit covers the 27 s delay and the check that comes before the failure is shown.
    await expect(failed).toBeVisible({ timeout: 40_000 });
    await shot(page, 'cart-create-failed-en');
    await failed.getByRole('button', { name: 'OK' }).click();
    await expect(failed).toHaveCount(0);
    // After the failure the cart is still there with its price, so the customer can order again
    // without starting over.
    await expect(orderButton(cart)).toBeEnabled();
    await orderButton(cart).click();
    const token = await pay(page, sandbox);
    // Two requests went out, yet the balance below falls by one total: the refused one must not
    // have cost anything.
    expect(await sandbox.requestsTo('/createOrder')).toHaveLength(2);
    expect(await serverBalance(page, token)).toBeCloseTo(125.5 - shown, 2);
  });

  test('offline when the PIN is sent: nothing goes out and the sheet says why; online, it pays', async ({
    page,
    context,
    sandbox,
  }) => {
    const cart = await openCart(page, [60102]);
    await expect(orderButton(cart)).toBeEnabled();
    await orderButton(cart).click();
    const sheet = dialog(page).filter({ hasText: 'Enter your PIN' });
    await expect(sheet).toBeVisible();
    // The connection is cut once the sheet is open, so the cart is already loaded and priced and
    // just the payment is affected.
    await context.setOffline(true);
    await page.waitForTimeout(5500);
    await sheet.getByRole('textbox').pressSequentially('123456');
    await expect(sheet.getByText('You are offline. Connect to the internet to pay.')).toBeVisible();
    await shot(page, 'cart-pin-offline-en');
    // Going offline affects the browser context; the sandbox client is separate from the page and
    // can still read the recorded requests.
    expect(await sandbox.requestsTo('/createOrder')).toHaveLength(0);
    await context.setOffline(false);
    // The six digits are still in the sheet, so the button sends them without typing the PIN
    // again.
    await sheet.getByRole('button', { name: 'Pay and order' }).click();
    await expect(screenOf(page, 'OrderTrackScreen')).toBeVisible({ timeout: 10_000 });
    // The try made offline was not stored and sent later: one order goes out, from this tap.
    expect(await sandbox.requestsTo('/createOrder')).toHaveLength(1);
  });
});
