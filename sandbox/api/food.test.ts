/*
 * Drives the food module over HTTP: cart, likes, lists, preview and order. One server runs for the
 * whole file, but its state is reset and the first customer signed in again before each test, so
 * carts, likes and patched switches don't carry over. The small helpers all go through call and
 * use that customer's token unless given another. An order test follows a fixed path: add foods,
 * preview to get a routesId, then order with that id and a PIN.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';
import { SandboxClient } from '../client';
import { bases, type BaseName } from '../core/types';
import { restos } from './food_data';
import sample from '../data/customers.json' with { type: 'json' };

let sandbox: Sandbox;
let control: SandboxClient;
/**
 * Replaced before each test. The helpers name it as a default parameter, which is evaluated at
 * each call, so they pick up the current value.
 */
let token: string;
beforeAll(async () => {
  sandbox = await startSandbox({ host: '127.0.0.1', quiet: true });
  control = new SandboxClient(sandbox.url);
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  // The reset comes before the sign-in, so the token is issued in the fresh state.
  await control.reset();
  token = await signIn(sample.customers[0]);
});

/**
 * Every request is a POST, and leaving out the body sends none. The preview, order and wallet
 * calls must name the socketApi base, as the default is api.
 */
async function call(path: string, body?: unknown, auth = token, base: BaseName = 'api') {
  const res = await fetch(`${sandbox.url}${bases[base]}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: auth },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as any };
}

/**
 * Passes 'null' explicitly: the default would be the token of the test before, or undefined on the
 * first run. The tokenOtp from the first call is needed by the second.
 */
async function signIn(c: (typeof sample.customers)[number]): Promise<string> {
  const phone = { code: c.phoneCode, number: c.phoneNumber };
  const req = await call('/auth/loginRequest', phone, 'null');
  const confirm = await call(
    '/auth/loginConfirm',
    { ...phone, tokenOtp: req.body.data.tokenOtp, otp: sample.otp, fcmToken: null },
    'null',
  );
  return confirm.body.data.token;
}

/**
 * The delivery address, about 1.5 km from the point food.ts uses as the centre of Dili and so well
 * within its 15 km limit.
 */
const colmera = { id: 12, name: 'Colmera', address: 'Dili', latitude: -8.5537, longitude: 125.5734 };
const add = (foodId: number, auth = token) => call('/foodIncreaseItemCart', { foodId }, auth);
/**
 * "extra" is spread last, so a test can override any field, such as promoId or the destination.
 */
const preview = (extra: Record<string, unknown> = {}, auth = token) =>
  call(
    '/previewCreateOrder',
    {
      orderTypeId: 1,
      storeId: 601,
      orderToId: 12,
      promoId: null,
      routesId: null,
      orderToLat: colmera.latitude,
      orderToLon: colmera.longitude,
      ...extra,
    },
    auth,
    'socketApi',
  );
/**
 * routesId must come from a preview made earlier in the same test, since the reset starts the
 * state over.
 */
const order = (routesId: number, paymentPin: string, auth = token) =>
  call(
    '/createOrder',
    {
      orderTypeId: 1,
      storeId: 601,
      destinationLocation: { ...colmera, notes: null, refId: null },
      deliveryNotes: null,
      routesId,
      paymentPin,
    },
    auth,
    'socketApi',
  );

describe('the food cart', () => {
  it('holds one restaurant at a time; a replace empties the other first', async () => {
    expect((await call('/foodCartSummary')).body.data).toBeNull();
    await add(60101);
    const second = await add(60101);
    expect(second.body.data).toMatchObject({ foodId: 60101, cartQty: 2 });
    // Food 60201 belongs to restaurant 602 while the cart holds 601, so the plain increase is
    // refused and the cart stays as it was.
    const other = await add(60201);
    expect(other.body).toMatchObject({
      success: false,
      message: 'Your cart holds items of another restaurant',
    });
    const replaced = await call('/foodIncreaseReplaceItemCart', { foodId: 60201 });
    expect(replaced.body.data).toMatchObject({ foodId: 60201, cartQty: 1 });
    // One item, not three: the two units of 60101 went away with the old cart.
    const summary = (await call('/foodCartSummary')).body.data;
    expect(summary).toMatchObject({ storeId: 602, totalItems: 1, storeName: 'Kafé Ramelau' });
    expect((await call('/foodGetItemListCart')).body.data.map((l: any) => l.foodId)).toEqual([60201]);
  });

  // Both refusals come before a cart is looked up or created.
  it.each([
    ['an out-of-stock food', 60104, 'This item is out of stock'],
    ['a food of a closed restaurant', 60401, 'The restaurant is closed'],
  ])('refuses %s', async (_label, foodId, message) => {
    expect((await add(foodId)).body).toMatchObject({ success: false, message });
  });

  it('gives every food an id of its own, so a tap adds the food of the restaurant shown', async () => {
    // A restaurant may list a food in two sections; another restaurant never uses its id.
    const owners = new Map<number, Set<number>>();
    // Collects, per food id, the set of restaurants that list it. findFood returns the first
    // match, so an id shared by two restaurants would put the wrong restaurant's food in the cart.
    for (const r of restos)
      for (const f of r.menu.flatMap((m) => m.foods))
        owners.set(f.foodId, (owners.get(f.foodId) ?? new Set()).add(r.restoId));
    expect([...owners].filter(([, of]) => of.size > 1).map(([id]) => id)).toEqual([]);
    // Teh manis of Warung Lahane, whose menu follows the 200 foods of Mercado Lanud.
    await add(613021);
    const summary = (await call('/foodCartSummary')).body.data;
    expect(summary).toMatchObject({ storeId: 613, storeName: 'Warung Lahane', totalItems: 1 });
  });

  it('drops the cart with its last unit', async () => {
    await add(60101);
    const down = await call('/foodDecreaseItemCart', { foodId: 60101 });
    // The removed line is reported as quantity 0, and the cart entry goes with it, which is why
    // the summary is null rather than a zero total.
    expect(down.body.data.cartQty).toBe(0);
    expect((await call('/foodCartSummary')).body.data).toBeNull();
  });

  it('keeps one cart per customer', async () => {
    const joao = await signIn(sample.customers[1]);
    await add(60101);
    expect((await call('/foodCartSummary', undefined, joao)).body.data).toBeNull();
  });

  it('keeps a like per customer and counts it', async () => {
    await call('/foodSetLike', { foodId: 60201, like: true });
    const resto = (await call('/restoById', { restoId: 602, location: null })).body.data;
    const liked = resto.menuCategory[0].foods.find((f: any) => f.foodId === 60201);
    // The seed count is 140; the customer's own like is added when the answer is built.
    expect(liked).toMatchObject({ isLoved: true, loveTotal: 141 });
  });
});

describe('the food home and lists', () => {
  it('needs a location for the home bundle', async () => {
    // For this route the body itself is the location, unlike the lists, which take it under
    // "location".
    expect((await call('/foodHomeInfo', {})).body.success).toBe(false);
    const home = (await call('/foodHomeInfo', colmera)).body.data;
    // Object.keys keeps insertion order, so this checks the order of the sections as well as their
    // names.
    expect(Object.keys(home)).toEqual([
      'bannerSlider',
      'category',
      'recommendedResto',
      'nearResto',
      'popularMenu',
      'newResto',
    ]);
    expect(home.nearResto[0].restoName).toBe('Dilicious Kitchen');
  });

  it('pages by offset and filters', async () => {
    // "page" is a row offset here too, so the second page of six starts at 6.
    const body = (page: number, filter: unknown = null) => ({
      page,
      limit: 6,
      search: null,
      location: colmera,
      filter,
    });
    const first = (await call('/nearResto', body(0))).body.data;
    const second = (await call('/nearResto', body(6))).body.data;
    expect(first).toHaveLength(6);
    // Together with the six before, this needs fewer than twelve restaurants within reach of the
    // address.
    expect(second.length).toBeLessThan(6);
    const open = (
      await call('/nearResto', body(0, { priceStart: 0, priceEnd: 100, ratingOption: 'B', restoOpen: true }))
    ).body.data;
    // Option B stands for a rating of at least 4.5, and restoOpen drops the closed restaurants.
    expect(open.every((r: any) => !r.isClosed && r.rating >= 4.5)).toBe(true);
    const found = (await call('/searchResto', { ...body(0), search: 'nata' })).body.data;
    // The restaurant's name doesn't contain "nata"; the search also covers category and food
    // names.
    expect(found.map((r: any) => r.restoName)).toEqual(['Kafé Ramelau']);
  });

  it('answers a long list for benches, with the long menu first and real ids', async () => {
    await control.patchState('food', { benchListRows: 600 });
    const page = (offset: number) =>
      call('/recommendedResto', { page: offset, limit: 6, search: null, location: colmera, filter: null });
    const first = (await page(0)).body.data;
    expect(first[0]).toMatchObject({ restoId: 612, restoName: 'Mercado Lanud' });
    // With 600 rows the offsets run from 0 to 599, so 594 starts the last full page and 600 is
    // past the end.
    expect((await page(594)).body.data).toHaveLength(6);
    expect((await page(600)).body.data).toEqual([]);
    // The rows repeat a few restaurants, so an id from a later page must still open a real one.
    const ids = new Set((await page(6)).body.data.map((r: any) => r.restoId));
    expect((await call('/restoById', { restoId: [...ids][0], location: colmera })).body.success).toBe(true);
  });
});

describe('the food order preview and order', () => {
  it('prices the cart and takes the order with the PIN and the balance checked', async () => {
    await add(60101);
    await add(60102);
    const p = (await preview()).body.data;
    // 4.50 struck to 3.75, plus 3.00
    expect(p).toMatchObject({ itemsPrice: 7.5, itemsPriceCross: 6.75, orderFee: 0.25, priceUnit: '$' });
    // The last digit can differ in floating point, so sums are compared to two decimals.
    expect(p.grandTotal).toBeCloseTo(6.75 + 0.25 + p.deliveryFee, 2);
    // A wrong PIN must leave the cart and the route usable: the next call orders with the same
    // routesId and succeeds.
    expect((await order(p.routesId, '999999')).body.errorCode).toBe('E32');
    const made = await order(p.routesId, '123456');
    expect(made.body.success).toBe(true);
    expect((await call('/foodCartSummary')).body.data).toBeNull();
    const balance = (await call('/walletBalance', undefined, token, 'socketApi')).body.data.balance;
    // The first customer starts with 125.50 after a reset.
    expect(balance).toBeCloseTo(125.5 - p.grandTotal, 2);
  });

  it('refuses an order the balance does not cover', async () => {
    // Each unit is its own request, awaited in turn, and all of them land on one cart line.
    for (let i = 0; i < 20; i++) await add(60103);
    const p = (await preview()).body.data;
    expect(p.grandTotal).toBeGreaterThan(125.5);
    expect((await order(p.routesId, '123456')).body.errorCode).toBe('E6');
    // A refused order leaves the cart whole; it is dropped only once an order is taken.
    expect((await call('/foodCartSummary')).body.data.totalItems).toBe(20);
  });

  // The first two rows force a code through previewError. The others earn theirs: promotion 401
  // can't be used for this order, and the last destination lies nearly 100 km from the centre of
  // Dili, far over the limit.
  it.each([
    ['E1', { previewError: 'E1' }, {}],
    ['E2', { previewError: 'E2' }, {}],
    ['E2', {}, { promoId: 401 }],
    ['E1', {}, { orderToLat: -8.466, orderToLon: 126.456 }],
  ])('answers %s when scripted or due', async (code, patch, extra) => {
    await add(60101);
    await control.patchState('food', patch);
    expect((await preview(extra)).body).toMatchObject({ success: false, errorCode: code });
  });
});
