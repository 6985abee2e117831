/*
 * Places ride, parcel and cart orders while the sandbox delays, refuses or falsifies the answer to
 * the create, and checks what the app tells the customer and what the server really did. The usual
 * path is to price an order, script the next answer, tap, type the PIN, and then wait for one of
 * three ends: tracking, a failure, or a notice that the order is not confirmed. Afterwards the
 * test counts the creates the sandbox received and compares the sum charged with the price on the
 * button. The script must be set before the tap, and the price read before it too.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  amountOf,
  chargedSince,
  dialog,
  fillParcel,
  home,
  openBooking,
  pricedBooking,
  screenOf,
  searchDestination,
  typePin,
  watchSockets,
} from './booking_steps';
import { addToCart, openCart, openCartFromHome, orderButton } from './cart_steps';
import { expectSheetSeen } from './sheet_seen';
import { saveShot } from './shots';

// Creates whose answer the app never gets, or cannot trust: the server may have made and charged
// the order, so the app settles it only on a read of the customer's ongoing orders. Each journey
// waits out the app's payment time-out (25 s) on a shared machine.
test.describe.configure({ timeout: 120_000 });

const shots = '/tmp/shots/outcome';
const unconfirmed = (page: Page) => page.getByTestId('order-unconfirmed');
const failed = (page: Page) => dialog(page).filter({ hasText: 'The order could not be placed' });
const tracking = (page: Page) => screenOf(page, 'OrderTrackScreen');

/**
 * Asks for just the one sandbox method it uses. The length of the result tells how often the app
 * sent a create, and the authorization header of an entry is the token `chargedSince` needs.
 */
async function creates(sandbox: { requestsTo(p: string): Promise<{ headers: Record<string, string> }[]> }) {
  return sandbox.requestsTo('/createOrder');
}

/**
 * The notice of an order not confirmed yet: drawn over the screen, with a check and the way to
 * the orders, and nothing that would send the create again.
 */
async function expectUnconfirmed(page: Page, name: string) {
  const notice = unconfirmed(page);
  // The wait starts soon after the PIN, so it has to cover the app's 25 s time-out and then the
  // failed reading of the orders; 50 s leaves about 25 s for the second part.
  await expect(notice).toBeVisible({ timeout: 50_000 });
  await expectSheetSeen(dialog(page).filter({ has: notice }));
  await expect(notice).toContainText('Your order is not confirmed yet');
  await expect(notice).toContainText('Please do not order again');
  // Given a list, the check also fixes the number and order of the buttons, so an extra one that
  // repeats the create would fail here.
  await expect(notice.getByRole('button')).toHaveText(['Check again', 'My orders']);
  await expect(failed(page)).toHaveCount(0);
  await saveShot(page, `${shots}/${name}.png`);
  // Back does not leave it: the customer chooses one of its two ways.
  await page.goBack();
  await expect(notice).toBeVisible();
  return notice;
}

/** The tracking of the order the sandbox made first (it numbers new orders from 3100). */
async function expectTrackingOfNewOrder(page: Page, timeout = 20_000) {
  // The default suits a create that is answered normally. A caller that must first sit through the
  // app's time-out passes a longer wait.
  await expect(tracking(page)).toBeVisible({ timeout });
  // The number is matched at the end of the reference. A duplicate made by a second create would
  // carry a later number, so finding 3100 ties the screen to the first one.
  await expect(
    tracking(page)
      .getByText(/-3100$/)
      .first(),
  ).toBeVisible({ timeout: 15_000 });
}

test.describe('a create whose answer never came, while the orders cannot be read', () => {
  test('ride, the tracking server refusing: not confirmed, then "Check again" finds the one order', async ({
    page,
    sandbox,
  }) => {
    const { order } = await pricedBooking(page, 'Blue Taxi', 'OrderTransportScreen');
    const fare = amountOf(await order.textContent());
    // The server makes and charges the order at once; its answer comes after the app gave up.
    await sandbox.script({ path: '/createOrder', delayMs: 27_000 });
    // The 27 s delay is 2 s longer than the app waits, so the order exists on the server while the
    // app has already stopped listening for the answer.
    await order.tap();
    await expectSheetSeen(dialog(page).filter({ hasText: 'Enter your PIN' }));
    await typePin(page);
    // The create must have arrived before the tracking server starts to refuse. This keeps the
    // fault to the reading of the orders and leaves the create untouched.
    await expect.poll(async () => (await creates(sandbox)).length).toBe(1);
    await sandbox.patchState('tracking', { refuse: true });

    const notice = await expectUnconfirmed(page, 'ride-refused');
    // While the server refuses, a check cannot tell either.
    await notice.getByRole('button', { name: 'Check again' }).tap();
    await expect(unconfirmed(page)).toBeVisible({ timeout: 20_000 });
    await sandbox.patchState('tracking', { refuse: false });
    await unconfirmed(page).getByRole('button', { name: 'Check again' }).tap();
    await expectTrackingOfNewOrder(page);
    const sent = await creates(sandbox);
    expect(sent).toHaveLength(1);
    // Equality with one fare rules out both ends: 0 would mean that the order was not paid, and
    // twice the fare that it was paid again.
    expect(await chargedSince(page, sent[0].headers.authorization)).toBe(fare);
  });

  test('parcel, the orders list coming after 11 s: not confirmed, then a check finds the one order', async ({
    page,
    sandbox,
  }) => {
    // This object is shared with `watchSockets` and changed while the test runs: 0 during the
    // booking, 11 000 once the create is out, and 0 again before the check. Replacing the object
    // instead of its field would leave the helper with the old one.
    const hold = { ms: 0 };
    // Set up before the app is opened, so that the app's sockets are seen from the first one.
    await watchSockets(page, hold);
    const { booking, order } = await pricedBooking(page, 'Send', 'OrderDeliveryScreen');
    await fillParcel(page, booking);
    const fare = amountOf(await order.textContent());
    await sandbox.script({ path: '/createOrder', delayMs: 27_000 });
    await order.tap();
    await typePin(page);
    await expect.poll(async () => (await creates(sandbox)).length).toBe(1);
    // Raised only after the create has arrived, so the booking itself runs at normal speed and
    // just the later reading of the orders is slow.
    hold.ms = 11_000;

    const notice = await expectUnconfirmed(page, 'parcel-slow-list');
    hold.ms = 0;
    await notice.getByRole('button', { name: 'Check again' }).tap();
    await expectTrackingOfNewOrder(page);
    const sent = await creates(sandbox);
    expect(sent).toHaveLength(1);
    expect(await chargedSince(page, sent[0].headers.authorization)).toBe(fare);
  });

  test('cart, the phone offline: not confirmed; "My orders" shows the order; no second create', async ({
    page,
    context,
    sandbox,
  }) => {
    const cart = await openCart(page, [60102]);
    // The total is read once the button can be tapped, so that the figure compared at the end is
    // the one the customer agreed to.
    await expect(orderButton(cart)).toBeEnabled();
    const total = amountOf(await orderButton(cart).textContent());
    await sandbox.script({ path: '/createOrder', delayMs: 27_000 });
    await orderButton(cart).tap();
    await expectSheetSeen(dialog(page).filter({ hasText: 'Enter your PIN' }));
    await typePin(page);
    await expect.poll(async () => (await creates(sandbox)).length).toBe(1);
    // Going offline any earlier could stop the create itself, and the test would then show an
    // order that was never sent instead of one whose answer was lost.
    await context.setOffline(true);

    const notice = await expectUnconfirmed(page, 'cart-offline');
    // The connection returns before the tap, because the orders screen has to load its list from
    // the server.
    await context.setOffline(false);
    await notice.getByRole('button', { name: 'My orders' }).tap();
    await expect(notice).toHaveCount(0);
    const orders = screenOf(page, 'OrderListLayoutScreen');
    await expect(orders).toBeVisible();
    await expect(orders.getByRole('heading', { name: 'Orders' })).toBeVisible();
    await expect(orders.getByText(/-3100$/).first()).toBeVisible({ timeout: 15_000 });
    await saveShot(page, `${shots}/cart-offline-orders.png`);
    // A count of zero means that the cart is gone from the page and not merely covered, so the
    // customer cannot step back into it and order again.
    await expect(cart).toHaveCount(0);
    // Only the app's first route is left below.
    await page.goBack();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    const sent = await creates(sandbox);
    expect(sent).toHaveLength(1);
    expect(await chargedSince(page, sent[0].headers.authorization)).toBe(total);
  });
});

test.describe('a create refused late is never taken for an order that was there before', () => {
  test("a yellow taxi to the Airport beside the customer's own ongoing one (3004), answered 502", async ({
    page,
    sandbox,
  }) => {
    // The customer already has an ongoing order to this destination. A check that accepted a
    // lookalike from the list would open the tracking of 3004 and hide the failure.
    const { order } = await pricedBooking(page, 'Yellow Taxi', 'OrderTransportScreen', 'Airport');
    const fare = amountOf(await order.textContent());
    // The refusal comes 27 s after the request, when the app has stopped waiting, so the app has
    // to reach its verdict from the list of orders and not from the 502.
    await sandbox.script({ path: '/createOrder', status: 502, body: 'bad gateway', delayMs: 27_000 });
    await order.tap();
    await typePin(page);
    await expect(failed(page)).toBeVisible({ timeout: 50_000 });
    await expectSheetSeen(failed(page));
    await saveShot(page, `${shots}/ride-beside-3004-failed.png`);
    // These absence checks come after the failure sheet is up. Before that they would pass simply
    // because the app was still waiting.
    await expect(page.getByTestId('order-created')).toHaveCount(0);
    await expect(tracking(page)).toHaveCount(0);
    const token = (await creates(sandbox))[0].headers.authorization;
    expect(await chargedSince(page, token)).toBe(0);

    // Nothing was made: the retry the failure allows makes the one order, charged once.
    await failed(page).getByRole('button', { name: 'OK' }).tap();
    await order.tap();
    await typePin(page);
    // The scripted 502 was used up by the first create, so this one is answered by the sandbox in
    // the ordinary way.
    await expectSheetSeen(dialog(page).filter({ has: page.getByTestId('order-created') }));
    await expectTrackingOfNewOrder(page);
    // Two requests are right here: one was refused and one made the order. The charge below is
    // still a single fare, because the refused one cost nothing.
    expect(await creates(sandbox)).toHaveLength(2);
    expect(await chargedSince(page, token)).toBe(fare);
  });

  test('a second ride to the same place, answered 502, does not adopt the first', async ({
    page,
    sandbox,
  }) => {
    // The first ride runs without a script and really becomes order 3100, the one that the second
    // ride must not be mistaken for.
    const first = await pricedBooking(page, 'Blue Taxi', 'OrderTransportScreen');
    const fare = amountOf(await first.order.textContent());
    await first.order.tap();
    await typePin(page);
    await expectTrackingOfNewOrder(page);
    await page.goBack();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();

    // The app is already running on its home tab, so the booking is built step by step here and
    // not with `pricedBooking`, which the tests use as their start.
    const booking = await openBooking(page, 'Blue Taxi', 'OrderTransportScreen');
    await searchDestination(page, booking, 'Timor Plaza');
    const order = booking.getByTestId('fare-panel').getByRole('button', { name: /^Order now/ });
    await expect(order).toBeEnabled();
    // Scripted only now, since an earlier script would have been spent on the first ride.
    await sandbox.script({ path: '/createOrder', status: 502, body: 'bad gateway', delayMs: 27_000 });
    await order.tap();
    await typePin(page);
    await expect(failed(page)).toBeVisible({ timeout: 50_000 });
    await expect(page.getByTestId('order-created')).toHaveCount(0);
    await expect(tracking(page)).toHaveCount(0);
    const sent = await creates(sandbox);
    expect(sent).toHaveLength(2);
    // Two creates were sent but one fare was charged, so the refused ride left no payment behind.
    expect(await chargedSince(page, sent[0].headers.authorization)).toBe(fare);
  });
  test('a second cart of the same restaurant, answered 502, does not adopt the first', async ({
    page,
    sandbox,
  }) => {
    // Reassigned further down, because the second order is placed from a newly opened cart.
    let cart = await openCart(page, [60102]);
    await expect(orderButton(cart)).toBeEnabled();
    const first = amountOf(await orderButton(cart).textContent());
    await orderButton(cart).tap();
    await typePin(page);
    await expectTrackingOfNewOrder(page);
    const token = (await creates(sandbox))[0].headers.authorization;
    await page.goBack();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();

    // The same goods are added again with the session token of the first order, which makes the
    // two carts as alike as possible.
    await addToCart(page, token, [60102]);
    cart = await openCartFromHome(page);
    await expect(orderButton(cart)).toBeEnabled();
    await sandbox.script({ path: '/createOrder', status: 502, body: 'bad gateway', delayMs: 27_000 });
    await orderButton(cart).tap();
    await typePin(page);
    await expect(failed(page)).toBeVisible({ timeout: 50_000 });
    await expect(page.getByTestId('order-created')).toHaveCount(0);
    await expect(tracking(page)).toHaveCount(0);
    // The cart stays on screen after the failure, so the customer can try again without filling it
    // anew.
    await expect(cart).toBeVisible();
    expect(await creates(sandbox)).toHaveLength(2);
    expect(await chargedSince(page, token)).toBe(first);
  });
});

test.describe('what the app trusts of a create', () => {
  test('with the phone clock 6 minutes fast, a late answer still finds its order, charged once', async ({
    page,
    sandbox,
  }) => {
    // An init script runs before the page's own scripts, so the app never sees the true clock. It
    // has to be registered before the booking opens the page.
    await page.addInitScript(() => {
      const ahead = 6 * 60_000;
      const RealDate = Date;
      class FastDate extends RealDate {
        constructor(...args: unknown[]) {
          // Only a date made without arguments is moved. One built from a given value passes
          // through unchanged, so times sent by the server keep their meaning. The cast merely
          // satisfies the constructor's types; at run time the arguments are all handed on.
          if (args.length) super(...(args as [number]));
          else super(RealDate.now() + ahead);
        }
        /**
         * Kept in step with the constructor, or `Date.now()` and `new Date()` would differ by six
         * minutes within one page.
         */
        static override now() {
          return RealDate.now() + ahead;
        }
      }
      globalThis.Date = FastDate as DateConstructor;
    });
    const { order } = await pricedBooking(page, 'Blue Taxi', 'OrderTransportScreen');
    // The performance clock is not changed, so its origin plus its running time still gives the
    // real time. The difference should be near 360 000 ms; the limit of 300 000 proves that the
    // shift took hold and leaves room for small drift.
    expect(
      await page.evaluate(() => Date.now() - performance.timeOrigin - performance.now()),
    ).toBeGreaterThan(5 * 60_000);
    const fare = amountOf(await order.textContent());
    await sandbox.script({ path: '/createOrder', delayMs: 27_000 });
    await order.tap();
    await typePin(page);
    // After the app's time-out, the check reads the list and finds the new order.
    await expectTrackingOfNewOrder(page, 50_000);
    await expect(failed(page)).toHaveCount(0);
    const sent = await creates(sandbox);
    expect(sent).toHaveLength(1);
    expect(await chargedSince(page, sent[0].headers.authorization)).toBe(fare);
  });

  test('a success naming order 0 is checked like no answer: no tracking of order 0, nothing charged', async ({
    page,
    sandbox,
  }) => {
    const { order } = await pricedBooking(page, 'Blue Taxi', 'OrderTransportScreen');
    // No delay is set: the answer arrives in time and claims success, and only the order number 0
    // shows that it cannot be used.
    await sandbox.script({
      path: '/createOrder',
      body: {
        success: true,
        errorCode: '',
        message: 'Success',
        data: { orderId: 0, refOrderId: 'VB-0000-0' },
      },
    });
    await order.tap();
    await typePin(page);
    // The checking sheet is what separates this case from a plain failure: the app looks at the
    // orders first and decides afterwards.
    await expectSheetSeen(dialog(page).filter({ has: page.getByTestId('order-checking') }));
    await expect(page.getByTestId('order-created')).toHaveCount(0);
    // Nothing new turns up in a list read late enough: the order was not placed.
    await expect(failed(page)).toBeVisible({ timeout: 45_000 });
    await expect(tracking(page)).toHaveCount(0);
    const sent = await creates(sandbox);
    expect(sent).toHaveLength(1);
    expect(await chargedSince(page, sent[0].headers.authorization)).toBe(0);
  });
});

test('after paying a ride, the home shows the new balance without a pull', async ({ page, sandbox }) => {
  await home(page);
  const card = page.locator('[data-screen="HomeScreen"]');
  await expect(card.getByText('$125.50')).toBeVisible();
  const booking = await openBooking(page, 'Blue Taxi', 'OrderTransportScreen');
  await searchDestination(page, booking, 'Timor Plaza');
  const order = booking.getByTestId('fare-panel').getByRole('button', { name: /^Order now/ });
  await expect(order).toBeEnabled();
  const fare = amountOf(await order.textContent());
  await order.tap();
  await typePin(page);
  await expectTrackingOfNewOrder(page);
  const token = (await creates(sandbox))[0].headers.authorization;
  expect(await chargedSince(page, token)).toBe(fare);
  await page.goBack();
  // Two decimals are forced because the screen writes them: a fare of 3.25 gives $122.25, and one
  // of 3 gives $122.50 where plain conversion would drop the last zero.
  const balance = `$${(125.5 - fare).toFixed(2)}`;
  await expect(card.getByText(balance)).toBeVisible();
  // The old amount must be gone as well, so the new balance has replaced it and does not merely
  // stand beside it.
  await expect(card.getByText('$125.50')).toHaveCount(0);
  await saveShot(page, `${shots}/home-after-ride.png`);
});
