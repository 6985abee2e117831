/*
 * Drives a running sandbox over HTTP and checks the order and place endpoints from preview to
 * refund. One server serves the whole run; its state is reset before each test and a new sign-in
 * supplies the token that `call` sends by default, so a test may spend wallet money or close a
 * sample order without disturbing the next. Most tests chain requests, feeding the vehicle, route
 * id or order id of one answer into the following one. Expected ids and codes depend on the
 * sandbox's sample data, so changing that data can break them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';
import { SandboxClient } from '../client';
import { bases, type BaseName } from '../core/types';
import sample from '../data/customers.json' with { type: 'json' };

/**
 * Filled by the hooks below, so these can be read inside hooks and tests but not while the
 * `describe` bodies are being collected.
 */
let sandbox: Sandbox;
let control: SandboxClient;
let token: string;
beforeAll(async () => {
  sandbox = await startSandbox({ host: '127.0.0.1', quiet: true });
  control = new SandboxClient(sandbox.url);
});
afterAll(() => sandbox.close());
// Sign-in follows the reset so that the token belongs to the state the test will run against.
beforeEach(async () => {
  await control.reset();
  token = await signIn();
});

/**
 * The default `auth = token` is evaluated on every call, so it picks up the current test's token.
 * A missing body stays `undefined`, which GET needs because fetch rejects a GET that carries one.
 * The answer is parsed as JSON whatever its status, so a refusal can be inspected like a success.
 */
async function call(base: BaseName, method: 'GET' | 'POST', path: string, body?: unknown, auth = token) {
  const res = await fetch(`${sandbox.url}${bases[base]}${path}`, {
    method,
    headers: { 'content-type': 'application/json', Authorization: auth, localetag: 'en-US' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as any };
}

/**
 * Login takes two requests: the first answers a `tokenOtp`, which the second must send back
 * together with the one-time code. Both pass the text 'null' as the authorization, since leaving
 * it out would send the previous test's token.
 */
async function signIn(): Promise<string> {
  const maria = sample.customers[0];
  const req = await call(
    'api',
    'POST',
    '/auth/loginRequest',
    { code: maria.phoneCode, number: maria.phoneNumber },
    'null',
  );
  const confirm = await call(
    'api',
    'POST',
    '/auth/loginConfirm',
    {
      code: maria.phoneCode,
      number: maria.phoneNumber,
      tokenOtp: req.body.data.tokenOtp,
      otp: sample.otp,
      fcmToken: null,
    },
    'null',
  );
  return confirm.body.data.token;
}

/**
 * The two sample places lie about 4.4 km apart in a straight line, nearly due east, which is what
 * the distance check of the preview test leans on.
 */
const timorPlaza = {
  id: 101,
  name: 'Timor Plaza',
  address: 'Comoro, Dili',
  latitude: -8.553,
  longitude: 125.5385,
  notes: null,
  refId: 'PLC-101',
};
const palacio = {
  id: 103,
  name: 'Palácio do Governo',
  address: 'Colmera, Dili',
  latitude: -8.5553,
  longitude: 125.5788,
  notes: null,
  refId: 'PLC-103',
};

/**
 * `extra` is spread last, so it replaces defaults: passing `destinationLat` and `destinationLon`
 * moves the destination while the pickup stays at Timor Plaza.
 */
async function preview(extra: Record<string, unknown> = {}) {
  return call('socketApi', 'POST', '/previewCreateOrder', {
    orderTypeId: 5,
    pickupLat: timorPlaza.latitude,
    pickupLon: timorPlaza.longitude,
    destinationLat: palacio.latitude,
    destinationLon: palacio.longitude,
    promoId: null,
    routesId: null,
    vehicleTypeId: null,
    ...extra,
  });
}

/**
 * Previews first because creation needs a vehicle and can reuse the previewed route, which keeps
 * the charged distance equal to the one shown. The PIN is the sole input, so the refusal tests
 * vary nothing else.
 */
async function createRide(paymentPin: string) {
  const fare = (await preview()).body.data;
  return call('socketApi', 'POST', '/createOrder', {
    orderTypeId: 5,
    pickupLocation: timorPlaza,
    destinationLocation: palacio,
    vehicle: fare.vehicleSelected,
    paymentPin,
    routesId: fare.routesId,
  });
}

describe('sandbox orders', () => {
  it('refuses a request without a session', async () => {
    expect(
      (await call('api', 'GET', '/orderHistoryList?page=0&limit=6&search', undefined, 'null')).status,
    ).toBe(401);
  });

  it('previews a blue taxi trip across Dili with a route, a price and promotions', async () => {
    const { body } = await preview();
    expect(body.success).toBe(true);
    // The array form also asserts that exactly one vehicle is offered for this service.
    expect(body.data.vehicles).toEqual([expect.objectContaining({ id: 2, priceUnit: '$', orderTypeId: 5 })]);
    // The planner produces 16 points, so more than two shows a drawn route and not just its two
    // ends.
    expect(body.data.routesLine.length).toBeGreaterThan(2);
    expect(body.data.distance).toBeGreaterThan(4);
    // Only a test that asks for it gets true (see `previewPromoAvailable`).
    expect(body.data.isPromoAvailable).toBe(false);
  });

  // The second destination is some 80 km away in a straight line. Promotions are checked before
  // distance, so the first case gets its code whatever the trip's length.
  it.each([
    ['a promotion of another service', { promoId: 406 }, 'E2'],
    ['a trip beyond the service limit', { destinationLat: -8.9, destinationLon: 126.2 }, 'E1'],
  ])('refuses a preview with %s', async (_, extra, code) => {
    expect((await preview(extra)).body).toMatchObject({ success: false, errorCode: code });
  });

  // Types 5 and 4 fill different parts of the detail (ride and parcel), and each runs with and
  // without a promotion, so both pricing paths are compared with their offers.
  it.each([
    ['a blue taxi', 5, null],
    ['a blue taxi with a promotion', 5, 402],
    ['a parcel by motorbike', 4, null],
    ['a parcel with a promotion', 4, 404],
  ])(
    'charges %s exactly the price its offer showed, which the detail adds up to',
    async (_, type, promoId) => {
      const fare = (await preview({ orderTypeId: type, promoId })).body.data;
      const offer = fare.vehicleSelected;
      // Without a promotion `priceDiscount` is null and the plain price is what gets charged.
      const shown = offer.priceDiscount ?? offer.price;
      const wallet = async () =>
        (await call('socketApi', 'POST', '/walletBalance')).body.data.balance as number;
      const before = await wallet();
      // JSON.stringify drops an undefined `promotion`, so the cases without one send no such key.
      // The contacts and item description matter to parcels alone; a ride ignores them.
      const created = await call('socketApi', 'POST', '/createOrder', {
        orderTypeId: type,
        pickupLocation: timorPlaza,
        destinationLocation: palacio,
        vehicle: offer,
        payment: { id: 1 },
        paymentPin: sample.customers[0].wallet!.pin!,
        promotion: promoId === null ? undefined : { id: promoId },
        routesId: fare.routesId,
        sender: { name: 'Maria', phone: '77123456' },
        receiver: { name: 'Ana', phone: '77111222' },
        itemDescription: 'Documents',
      });
      expect(created.body.success).toBe(true);
      // Subtracting decimals leaves binary noise (0.3 - 0.1 gives 0.19999999999999998), so the
      // difference is rounded to cents before the exact comparison.
      expect(Math.round((before - (await wallet())) * 100) / 100).toBe(shown);
      const detail = (await call('api', 'GET', `/detailOrder?orderId=${created.body.data.orderId}`)).body
        .data;
      // A ride fills `orderTransportData` and a parcel `orderDeliveryData`; the slot that does not
      // apply is null.
      const part = detail.orderTransportData ?? detail.orderDeliveryData;
      const sum = part.tripFare + part.platformFee + part.additionalPrice - part.discount;
      expect(Math.round(sum * 100) / 100).toBe(shown);
      expect([detail.totalPrice, detail.totalPaidWallet]).toEqual([shown, shown]);
    },
  );

  it('creates a ride paid from the wallet, then moves it through its steps to completion', async () => {
    const created = await createRide(sample.customers[0].wallet!.pin!);
    expect(created.body.success).toBe(true);
    const id = created.body.data.orderId;
    const detail = async () => (await call('api', 'GET', `/detailOrder?orderId=${id}`)).body.data;
    expect(await detail()).toMatchObject({
      orderStatusStep: 'mr1',
      isClosed: false,
      refOrderId: created.body.data.refOrderId,
    });

    // Uses fetch directly because this control path has no API base in front and needs no session.
    // Sending no `step` moves the order on by one.
    const advance = () =>
      fetch(`${sandbox.url}/sandbox/orders/advance`, {
        method: 'POST',
        body: JSON.stringify({ orderId: id }),
      });
    // The requests are awaited one after another: four moves take the order from mr1 to mr5, the
    // one step at which a ride accepts the customer's confirmation.
    for (let i = 0; i < 4; i++) await advance();
    const arrived = await detail();
    expect(arrived.orderStatusStep).toBe('mr5');
    // The driver was assigned on reaching mr2, chosen by the order's own vehicle type, which is 2
    // for the blue taxi.
    expect(arrived.orderTransportData.driver).toMatchObject({ vehicleTypeId: 2 });

    expect((await call('socketApi', 'POST', '/confirmCompleteOrder', { orderId: id })).body.success).toBe(
      true,
    );
    expect(await detail()).toMatchObject({
      orderStatusStep: 'mr6',
      isClosed: true,
      statusClosed: 'completed',
    });
    // Rating has to come after completion, as an open order is refused with E14.
    expect(
      (await call('reviewApi', 'POST', '/driverReview', { orderId: id, rating: 4.5, review: 'Good' })).body
        .success,
    ).toBe(true);
    expect((await detail()).orderTransportData.rCustToDriverData).toMatchObject({ rating: 4.5 });
    const history = (await call('api', 'GET', '/orderHistoryList?page=0&limit=6&search')).body.data;
    // The history runs newest first, so the order just made heads it.
    expect(history[0]).toMatchObject({ id, orderStatusStep: 'mr6' });
  });

  // Completion is checked before an earlier rating, so E15 can appear only for a completed order
  // that has a driver.
  it.each([
    ['an open order', 3001, 'E14'],
    ['a cancelled order with a driver', 3018, 'E14'],
    ['an order rated before', 3021, 'E15'],
  ])('refuses to rate the driver of %s', async (_, orderId, code) => {
    expect((await call('reviewApi', 'POST', '/driverReview', { orderId, rating: 4 })).body).toMatchObject({
      success: false,
      errorCode: code,
    });
  });

  // '654321' does not have the "0000" start, so it goes through the real PIN check, while '000036'
  // is turned straight into E36.
  it.each([
    ['a wrong PIN', '654321', 'E32'],
    ['a PIN chosen to reach a code', '000036', 'E36'],
  ])('refuses a creation with %s', async (_, pin, code) => {
    expect((await createRide(pin)).body).toMatchObject({ success: false, errorCode: code });
  });

  it('cancels an order only before pickup, with the reason given', async () => {
    expect(
      (await call('socketApi', 'POST', '/cancelOrder', { orderId: 3001, reasonId: 1, category: 'customer' }))
        .body.success,
    ).toBe(false);
    // A null reason is accepted and stored as null; an id that is not in the reason list would be
    // refused.
    const res = await call('socketApi', 'POST', '/cancelOrder', {
      orderId: 3004,
      reasonId: null,
      category: 'customer',
    });
    expect(res.body.success).toBe(true);
    expect((await call('api', 'GET', '/detailOrder?orderId=3004')).body.data).toMatchObject({
      orderStatusStep: 'mr22',
      statusClosed: 'cancelled',
      cancelReasonId: null,
    });
  });

  it('gives the fare of a cancelled order back to the wallet, with a row in its history', async () => {
    const balance = async () => (await call('socketApi', 'POST', '/walletBalance', {})).body.data.balance;
    const before = await balance();
    const created = (await createRide(sample.customers[0].wallet!.pin!)).body.data;
    const paid = (await call('api', 'GET', `/detailOrder?orderId=${created.orderId}`)).body.data
      .totalPaidWallet;
    // `toBeCloseTo` with 2 digits allows a difference below 0.005, enough for rounding noise but
    // less than a cent.
    expect(await balance()).toBeCloseTo(before - paid, 2);
    const cancel = { orderId: created.orderId, reasonId: 2, category: 'customer' };
    expect((await call('socketApi', 'POST', '/cancelOrder', cancel)).body.success).toBe(true);
    expect(await balance()).toBeCloseTo(before, 2);
    const rows = (await call('api', 'GET', '/transactionHistory?page=0&limit=6')).body.data;
    // New rows go to the front, so the refund precedes the charge. Slicing to two keeps older
    // sample rows out of the comparison.
    expect(rows.slice(0, 2)).toMatchObject([
      { fund: paid, fundFlow: '+' },
      { fund: paid, fundFlow: '-' },
    ]);
  });

  it('pages the history six at a time and the cancel reasons in the asked language', async () => {
    // `page` is a row offset and not a page number: 0, 6 and 18 start the first, second and fourth
    // groups of six. A partly filled group at 18 means the sample has 19 to 23 past orders.
    const first = (await call('api', 'GET', '/orderHistoryList?page=0&limit=6&search')).body.data;
    const second = (await call('api', 'GET', '/orderHistoryList?page=6&limit=6&search')).body.data;
    const last = (await call('api', 'GET', '/orderHistoryList?page=18&limit=6&search')).body.data;
    expect(first).toHaveLength(6);
    expect(second).toHaveLength(6);
    expect(last.length).toBeGreaterThan(0);
    expect(last.length).toBeLessThan(6);
    const reasons = (await call('api', 'GET', '/cancelOrderReasonList?page=0&limit=6&orderId=3004')).body
      .data;
    expect(reasons[0]).toEqual({ id: 1, name: 'The driver is taking too long', others: null });
  });

  it('answers a long history for benches, every order with an id of its own', async () => {
    // Asks for 600 rows made by repeating the real past orders; the set below proves that the
    // repeats received ids of their own.
    await control.patchState('order', { benchHistoryRows: 600 });
    const ids = new Set<number>();
    for (let page = 0; page < 600; page += 6) {
      const rows = (await call('api', 'GET', `/orderHistoryList?page=${page}&limit=6&search`)).body.data;
      expect(rows).toHaveLength(6);
      for (const o of rows) ids.add(o.id);
    }
    expect(ids.size).toBe(600);
    // An offset equal to the row count answers an empty list and not an error.
    expect((await call('api', 'GET', '/orderHistoryList?page=600&limit=6&search')).body.data).toEqual([]);
  });
});

describe('sandbox places', () => {
  it('finds places without accents and pages them', async () => {
    const found = (await call('api', 'GET', '/locationsList?page=0&search=palacio&limit=6')).body.data;
    expect(found.map((p: { name: string }) => p.name)).toEqual(['Palácio do Governo']);
    // Holds while the sample has fewer than 30 places, as the offset 24 skips the first four
    // pages.
    const all = (await call('api', 'GET', '/locationsList?page=24&search&limit=6')).body.data;
    expect(all.length).toBeLessThan(6);
  });

  it('lists the recent pickups of one service and the free drivers near a point', async () => {
    const recent = (await call('api', 'GET', '/historyLocationPickup?page=0&search&limit=6&orderTypeId=5'))
      .body.data;
    expect(recent.length).toBeGreaterThan(0);
    const near = (
      await call('socketApi', 'POST', '/nearDriver', {
        latitude: -8.5536,
        longitude: 125.578,
        orderTypeId: 5,
        vehicleTypeId: null,
      })
    ).body.data;
    expect(near.length).toBeGreaterThan(0);
    // Comparing sets ignores the order of the drivers and how many there are of each kind.
    const kinds = near.map((d: { vehicleTypeId: number }) => d.vehicleTypeId);
    // Blue taxis, and the driver of a kind the app does not know, which every answer carries.
    expect(new Set(kinds)).toEqual(new Set([2, 6]));
  });
});
