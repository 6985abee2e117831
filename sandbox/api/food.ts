/*
 * Builds the food answers from fixed seed data and a small state of carts, likes and two test
 * switches. Most requests enter through withCustomer, find their food or restaurant by id, and
 * leave through one of the Json builders; restaurant lists share restoList for filtering and
 * paging. A cart line holds no price: amounts are worked out from the seeds whenever they're
 * needed. The order module reaches this code through orderHooks, filled in while the routes are
 * registered: a preview stores a route in the order state, foodSeed turns the cart into order
 * items, and foodOrdered deletes the cart.
 */
import { defineModule, type SandboxContext, type SandboxRequest } from '../core/types';
import { fail, ok, paged, repeatTo, searchOf } from '../core/envelope';
import { customerOf, unauthorized, withCustomer, type SandboxCustomer } from './account';
import { fold, intOf, metresBetween } from './location';
import { orderErrors, orderHooks, planRoute, type OrderState } from './order';
import { banners, categories, restos, type FoodSeed, type RestoSeed } from './food_data';
import { addressesOf, drawing, imageOf } from './food_media';

// Food: restaurants around Dili, their menus, the home bundle, the server-side cart (one per
// customer, one restaurant at a time), likes, the food order preview and what a food order takes.

type Json = Record<string, any>;

/**
 * The handlers keep qty at 1 or more: increase raises a new line from 0 at once, and decrease
 * removes a line that reaches 0.
 */
interface CartLine {
  foodId: number;
  qty: number;
  notes: string | null;
}

/**
 * Every line belongs to the restaurant in storeId, and a cart that loses its last line is deleted.
 * Code that reads a cart relies on both.
 */
interface Cart {
  storeId: number;
  lines: CartLine[];
}

export interface FoodState {
  /** Customer id -> cart; no entry: the customer has no cart. */
  carts: Record<string, Cart>;
  /** Customer id -> liked food ids. */
  likes: Record<string, number[]>;
  /** When set ("E1", "E2", ...), every food order preview answers this code until cleared. */
  previewError: string | null;
  /**
   * Benches only: every restaurant list answers this many rows, Mercado Lanud (the long menu) and
   * the list's own restaurants over and over; each keeps its id, so a tap opens its real page.
   * 0: the lists as they are.
   */
  benchListRows: number;
}

export const foodModule = 'food';

const PRICE_UNIT = '$';
const DISTANCE_UNIT = 'km';
const ORDER_FEE = 0.25;
/**
 * Applied in two places: the nearby list compares straight distances with it, and the preview
 * compares the planned route's distance.
 */
const MAX_DISTANCE_KM = 15;
// Where distances are measured from when the app sends no location: the centre of Dili.
const dili = { latitude: -8.5569, longitude: 125.5603 };

/**
 * Rounds to cents: 6.754 becomes 675.4, then 675, then 6.75. Sums are rounded after adding, which
 * removes floating-point residue.
 */
const money = (x: number) => Math.round(x * 100) / 100;
/**
 * Numbers sent as text don't pass, and neither do NaN and Infinity.
 */
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export const foodErrors = {
  otherResto: 'Your cart holds items of another restaurant',
  outOfStock: 'This item is out of stock',
  closed: 'The restaurant is closed',
  unknownFood: 'Unknown item',
  unknownResto: 'Unknown restaurant',
  noLocation: 'The location is required',
  emptyCart: 'Your cart is empty',
};

interface Where {
  latitude: number;
  longitude: number;
}

/**
 * Needs both coordinates; with one missing the whole location counts as absent. Zero is a valid
 * coordinate, and other fields of the input are dropped.
 */
function whereOf(v: unknown): Where | null {
  const o = v as Json | null;
  return o && isNum(o.latitude) && isNum(o.longitude)
    ? { latitude: o.latitude, longitude: o.longitude }
    : null;
}

/** Where the restaurant's food leaves from: its position, or the centre of Dili when unknown. */
const originOf = (r: RestoSeed): Where =>
  r.locLat === null || r.locLon === null ? dili : { latitude: r.locLat, longitude: r.locLon };

/**
 * Kilometres with two decimals: 1234 m gives 123.4, rounded to 123, so 1.23. Without a location
 * the distance runs from the centre of Dili.
 */
function kmTo(r: RestoSeed, where: Where | null): number {
  const w = where ?? dili;
  const o = originOf(r);
  return Math.round(metresBetween(w.latitude, w.longitude, o.latitude, o.longitude) / 10) / 100;
}

/**
 * The fee shown on restaurant rows: 2 km costs 0.50 + 0.60 = 1.10. The preview doesn't use this
 * formula but the fares of the order module's vehicle.
 */
const deliveryFeeOf = (km: number) => money(0.5 + 0.3 * km);

/** Every menu food once, with its restaurant. */
function allFoods(): { food: FoodSeed; resto: RestoSeed }[] {
  // A food listed in two sections is kept once, with the first place it appears in. The array is
  // new on each call, so callers may sort it without touching the seeds.
  const seen = new Set<number>();
  const out: { food: FoodSeed; resto: RestoSeed }[] = [];
  for (const resto of restos)
    for (const section of resto.menu)
      for (const food of section.foods)
        if (!seen.has(food.foodId)) {
          seen.add(food.foodId);
          out.push({ food, resto });
        }
  return out;
}

/**
 * Strict comparison: the text "60101" or a missing id finds nothing, and callers answer that with
 * a failure. It also finds foods of closed and unlisted restaurants.
 */
function findFood(foodId: unknown): { food: FoodSeed; resto: RestoSeed } | null {
  return allFoods().find((x) => x.food.foodId === foodId) ?? null;
}

/**
 * Searches all seeds, so an unlisted restaurant can still be opened by its id.
 */
const restoById = (id: unknown) => restos.find((r) => r.restoId === id) ?? null;

function stateOf(ctx: SandboxContext): FoodState {
  return ctx.state<FoodState>(foodModule);
}

/**
 * Creates the customer's list on first use and returns the stored array itself, not a copy. The
 * like route depends on that when it pushes and splices.
 */
function liked(ctx: SandboxContext, customer: SandboxCustomer): number[] {
  return (stateOf(ctx).likes[customer.id] ??= []);
}

/**
 * The id must exist in categories; the assertion means an unknown one throws instead of giving an
 * empty category.
 */
function categoryJson(id: number): Json {
  const c = categories.find((x) => x.id === id)!;
  return { id: c.id, name: c.name, imageUrl: imageOf('category', c.id) };
}

function foodJson(
  ctx: SandboxContext,
  customer: SandboxCustomer,
  food: FoodSeed,
  resto: RestoSeed,
  where: Where | null,
): Json {
  // Likes are read per customer. The count in the answer is the seed's total plus 1 for the
  // customer's own like, so other customers' likes don't show in it.
  const isLoved = liked(ctx, customer).includes(food.foodId);
  // "price" is the full price and "priceCross" the reduced one that is charged when present, for
  // example 4.50 and 3.75.
  return {
    foodId: food.foodId,
    foodName: food.foodName,
    restoName: resto.restoName,
    restoId: resto.restoId,
    restoDistance: kmTo(resto, where),
    imgUrl: imageOf('food', food.foodId),
    description: food.description,
    price: food.price,
    priceCross: food.priceCross ?? null,
    isLoved,
    createdDate: food.createdDate,
    isAvailable: food.isAvailable ?? true,
    isStoreClosed: resto.status === 'closed',
    loveTotal: food.loveTotal + (isLoved ? 1 : 0),
    priceUnit: PRICE_UNIT,
    distanceUnit: DISTANCE_UNIT,
  };
}

/** The week from Monday: "day" 0 is Monday, 6 Sunday. */
function openHoursJson(resto: RestoSeed): Json[] {
  // getDay counts from Sunday as 0, so the shift turns Sunday into 6 and Monday into 0. It uses
  // the server's local time zone.
  const today = (new Date().getDay() + 6) % 7;
  // Raw hours replace the computed week entirely and only get isToday set. Their "day" is text,
  // hence the String.
  if (resto.rawHours) return resto.rawHours.map((h) => ({ ...h, isToday: h.day === String(today) }));
  return [0, 1, 2, 3, 4, 5, 6].map((day) => {
    // The seed's hours start on Sunday: day 0 (Monday) reads index 1 and day 6 (Sunday) wraps to
    // index 0. Null means closed that day.
    const h = resto.hours[(day + 1) % 7] ?? null;
    return {
      day: String(day),
      time: h === '24h' ? '00:00 - 24:00' : h,
      isOpen: h !== null,
      isToday: day === today,
      is24Hours: h === '24h',
    };
  });
}

function restoJson(
  ctx: SandboxContext,
  customer: SandboxCustomer,
  resto: RestoSeed,
  where: Where | null,
  withMenu = false,
): Json {
  // Computed once, so the distance and the delivery fee in the same answer agree.
  const km = kmTo(resto, where);
  // timeLeft is filled only while the status is 'closing', with 30 when the seed gives none. A
  // banner or logo the seed lacks is answered as null, not as a picture address.
  const json: Json = {
    restoId: resto.restoId,
    restoName: resto.restoName,
    bannerUrl: resto.hasBanner ? imageOf('banner', resto.restoId) : null,
    logoUrl: resto.hasLogo ? imageOf('logo', resto.restoId) : null,
    featuredImgUrl: imageOf('resto', resto.restoId),
    address: resto.address,
    deliveryFee: deliveryFeeOf(km),
    distance: km,
    rating: resto.rating,
    labelTag: resto.labelTag,
    category: resto.categoryIds.map(categoryJson),
    isClosed: resto.status === 'closed',
    timeLeft: resto.status === 'closing' ? (resto.timeLeft ?? 30) : null,
    phoneNumber: resto.phoneNumber,
    locLat: resto.locLat,
    locLon: resto.locLon,
    openHours: openHoursJson(resto),
    priceUnit: PRICE_UNIT,
    distanceUnit: DISTANCE_UNIT,
  };
  // Only the detail route asks for the menu; list rows come without the menuCategory key.
  if (withMenu) {
    json.menuCategory = resto.menu.map((m) => ({
      id: m.id,
      name: m.name,
      total: m.foods.length,
      foods: m.foods.map((f) => foodJson(ctx, customer, f, resto, where)),
    }));
  }
  return json;
}

/** Whether a restaurant passes the filter of the restaurant lists (null: every one). */
function passes(resto: RestoSeed, filter: unknown): boolean {
  const f = filter as Json | null;
  // A filter that is absent or not an object lets every restaurant through, even one with an empty
  // menu.
  if (!f || typeof f !== 'object') return true;
  if (f.restoOpen === true && resto.status === 'closed') return false;
  // An unrated restaurant fails both rating options; A needs 3.5 and B needs 4.5.
  if (f.ratingOption === 'A' && !(resto.rating !== null && resto.rating >= 3.5)) return false;
  if (f.ratingOption === 'B' && !(resto.rating !== null && resto.rating >= 4.5)) return false;
  const start = isNum(f.priceStart) ? f.priceStart : 0;
  // An end of 0 or less, or one that isn't a number, means no upper limit.
  const end = isNum(f.priceEnd) && f.priceEnd > 0 ? f.priceEnd : Infinity;
  const prices = resto.menu.flatMap((m) => m.foods.map((x) => x.priceCross ?? x.price));
  // One food in the range is enough, judged by the price charged. With any filter object given,
  // even one without prices, a restaurant without foods drops out here.
  return prices.some((p) => p >= start && p <= end);
}

/** The restaurants that lists, searches and popular rows show. */
const listed = () => restos.filter((r) => !r.unlisted);

/**
 * filter makes a new array, so sorting leaves the seed order alone. A null rating counts as 0 and
 * is dropped first, which is what makes the rating assertions in the sort hold.
 */
const recommended = () =>
  listed()
    .filter((r) => (r.rating ?? 0) >= 4.5)
    .sort((a, b) => b.rating! - a.rating!);
/**
 * Nearest first. Distances are rounded to 10 m, so restaurants that tie keep their seed order.
 */
const near = (where: Where | null) =>
  listed()
    .filter((r) => kmTo(r, where) <= MAX_DISTANCE_KM)
    .sort((a, b) => kmTo(a, where) - kmTo(b, where));
const fresh = () => listed().filter((r) => r.isNew);

/**
 * Both sides go through fold, so they're compared in the same form. An empty search matches every
 * restaurant.
 */
function matches(resto: RestoSeed, search: string): boolean {
  if (!search) return true;
  const q = fold(search);
  return (
    fold(resto.restoName).includes(q) ||
    resto.categoryIds.some((id) => fold(categories.find((c) => c.id === id)?.name).includes(q)) ||
    resto.menu.some((m) => m.foods.some((x) => fold(x.foodName).includes(q)))
  );
}

/**
 * Ranked by the seed's love count, so likes given during a run change the number shown but not the
 * order.
 */
function popular(): { food: FoodSeed; resto: RestoSeed }[] {
  return allFoods()
    .filter((x) => x.resto.status !== 'closed' && !x.resto.unlisted)
    .sort((a, b) => b.food.loveTotal - a.food.loveTotal);
}

/**
 * Without a line the food is described with quantity 0 and no notes, which is how decrease reports
 * a food that has left the cart.
 */
function cartLineJson(food: FoodSeed, resto: RestoSeed, line: CartLine | undefined): Json {
  return {
    foodId: food.foodId,
    foodName: food.foodName,
    restoName: resto.restoName,
    restoId: resto.restoId,
    imgUrl: imageOf('food', food.foodId),
    description: food.description,
    price: food.price,
    priceCross: food.priceCross ?? null,
    isAvailable: food.isAvailable ?? true,
    cartQty: line?.qty ?? 0,
    cartNotes: line?.notes ?? null,
    priceUnit: PRICE_UNIT,
  };
}

/**
 * No cart gives null rather than a summary of zeros. The assertions hold because increase stores
 * only ids it has found in the seeds.
 */
function summaryOf(cart: Cart | undefined): Json | null {
  if (!cart) return null;
  const resto = restoById(cart.storeId)!;
  let totalItems = 0;
  let totalPrice = 0;
  for (const line of cart.lines) {
    const food = findFood(line.foodId)!.food;
    totalItems += line.qty;
    // Uses the reduced price where there is one: two units of a food at 4.50 struck to 3.75 add
    // 7.50, not 9.00.
    totalPrice += (food.priceCross ?? food.price) * line.qty;
  }
  return {
    totalItems,
    storeName: resto.restoName,
    totalPrice: money(totalPrice),
    storeId: resto.restoId,
    isClosed: resto.status === 'closed',
    priceUnit: PRICE_UNIT,
  };
}

/** One unit more of a food; `replace` empties another restaurant's cart first. */
function increase(ctx: SandboxContext, customer: SandboxCustomer, req: SandboxRequest, replace: boolean) {
  const found = findFood(req.body?.foodId);
  if (!found) return fail('E404', foodErrors.unknownFood);
  const { food, resto } = found;
  // Both refusals come before the cart is touched, so a replace with a closed or sold-out food
  // doesn't cost the customer the old cart.
  if (resto.status === 'closed') return fail('E12', foodErrors.closed);
  if (food.isAvailable === false) return fail('E13', foodErrors.outOfStock);
  const carts = stateOf(ctx).carts;
  let cart: Cart | undefined = carts[customer.id];
  if (cart && cart.storeId !== resto.restoId) {
    if (!replace) return fail('E11', foodErrors.otherResto);
    // Clearing the local variable makes the next statement store a new cart over the old one,
    // dropping all its lines and notes together.
    cart = undefined;
  }
  // The assignment runs only when there is no cart to keep; the new object goes into the state and
  // the variable at once.
  cart ??= carts[customer.id] = { storeId: resto.restoId, lines: [] };
  let line = cart.lines.find((l) => l.foodId === food.foodId);
  // Starts at 0 because the step below adds the unit for new and existing lines alike.
  if (!line) cart.lines.push((line = { foodId: food.foodId, qty: 0, notes: null }));
  line.qty += 1;
  return ok(cartLineJson(food, resto, line));
}

/**
 * Doesn't check whether the restaurant is closed or the food sold out, so such items can still be
 * taken out. A food that isn't in the cart is no error: the answer is quantity 0.
 */
function decrease(ctx: SandboxContext, customer: SandboxCustomer, req: SandboxRequest) {
  const found = findFood(req.body?.foodId);
  if (!found) return fail('E404', foodErrors.unknownFood);
  const carts = stateOf(ctx).carts;
  const cart = carts[customer.id];
  const line = cart?.lines.find((l) => l.foodId === found.food.foodId);
  if (cart && line) {
    line.qty -= 1;
    if (line.qty <= 0) cart.lines.splice(cart.lines.indexOf(line), 1);
    // An empty cart left in the state would still carry its storeId, and increase would go on
    // refusing other restaurants' foods.
    if (cart.lines.length === 0) delete carts[customer.id];
  }
  return ok(cartLineJson(found.food, found.resto, line && line.qty > 0 ? line : undefined));
}

/** The items and restaurant of a food order made from the customer's cart, or a refusal text. */
function orderSeedOf(customerId: string, storeId: unknown, ctx: SandboxContext): Json | string {
  // Two kinds of result: an object is the order's content, a text is the reason for refusing. The
  // caller must tell them apart by type.
  const cart = stateOf(ctx).carts[customerId];
  // A cart of another restaurant than the one ordered from is refused with the same text as an
  // empty one. storeId is compared strictly, so it must be a number.
  if (!cart || cart.lines.length === 0 || cart.storeId !== storeId) return foodErrors.emptyCart;
  const resto = restoById(cart.storeId)!;
  if (resto.status === 'closed') return foodErrors.closed;
  return {
    resto: {
      id: resto.restoId,
      name: resto.restoName,
      nameRegion: 'Dili',
      address: resto.address,
      phoneFull: resto.phoneNumber,
      latitude: resto.locLat,
      longitude: resto.locLon,
      photoFeatured: imageOf('resto', resto.restoId),
      photo: resto.hasLogo ? imageOf('logo', resto.restoId) : null,
    },
    items: cart.lines.map((l) => {
      // Both prices are read from the seed now, at the order; the cart holds only id, quantity and
      // notes.
      const food = findFood(l.foodId)!.food;
      return {
        id: food.foodId,
        menuName: food.foodName,
        qty: l.qty,
        price: food.price,
        priceDiscount: food.priceCross ?? null,
        notes: l.notes,
      };
    }),
  };
}

/**
 * Handed to the order module as a bare function without withCustomer, so it has to identify the
 * customer itself.
 */
function preview(req: SandboxRequest, ctx: SandboxContext) {
  const customer = customerOf(req, ctx);
  if (!customer) return unauthorized();
  const s = stateOf(ctx);
  // Checked ahead of the cart and the location, so a scripted code shows whatever the request
  // holds. A code without a text of its own gets a generated one.
  if (s.previewError)
    return fail(s.previewError, orderErrors[s.previewError] ?? `Preview error ${s.previewError}`);
  const b = (req.body ?? {}) as Json;
  const cart = s.carts[customer.id];
  if (!cart || cart.storeId !== b.storeId) return fail('E400', foodErrors.emptyCart);
  if (!isNum(b.orderToLat) || !isNum(b.orderToLon)) return fail('E400', foodErrors.noLocation);
  // This is the order module's own live state: the preview takes promotions and fares from it and
  // writes the route and the next route id back.
  const orders = ctx.state<OrderState>('order');
  let promo: Json | null = null;
  // Null and absent both mean no promotion. An id must match one that is active and for order type
  // 1; otherwise the whole preview is refused instead of being priced without it.
  if (b.promoId !== null && b.promoId !== undefined) {
    promo = orders.promotions.find((p) => p.id === b.promoId && p.status && p.orderTypeId === 1) ?? null;
    if (!promo) return fail('E2', orderErrors.E2);
  }
  const resto = restoById(cart.storeId)!;
  const from = originOf(resto);
  // The id is used up even if the route then turns out too long, so stored route ids can have
  // gaps.
  const route = planRoute(orders.nextRouteId++, from.latitude, from.longitude, b.orderToLat, b.orderToLon);
  if (route.distance > MAX_DISTANCE_KM) return fail('E1', orderErrors.E1);
  // Stored only after the distance check, so the routesId in a successful answer has an entry and
  // a refused route has none.
  orders.routes[route.id] = route;
  let itemsPrice = 0;
  let itemsDiscounted = 0;
  for (const l of cart.lines) {
    const food = findFood(l.foodId)!.food;
    itemsPrice += food.price * l.qty;
    // Two sums run side by side, full and reduced. For foods at 4.50 struck to 3.75 and at 3.00
    // they end at 7.50 and 6.75, a discount of 0.75.
    itemsDiscounted += (food.priceCross ?? food.price) * l.qty;
  }
  itemsPrice = money(itemsPrice);
  itemsDiscounted = money(itemsDiscounted);
  // The delivery fee of the order module's motorbike, so the order costs what the preview said.
  const vehicle = (orders.vehicles as Json[]).find((v) => v.id === 1)!;
  const deliveryFee = money(vehicle.baseFare + vehicle.perKm * route.distance);
  // A promotion takes money off the delivery only and is capped at the fee: with a fee of 1.20 and
  // a discount of 2.00, 1.20 is applied and delivery becomes 0, not negative.
  const applied = promo ? money(Math.min(deliveryFee, promo.discountTotal as number)) : 0;
  const itemsDiscount = money(itemsPrice - itemsDiscounted);
  // The total starts from full prices and subtracts each discount once. With the foods above and
  // no promotion it is 7.50 + fee + 0.25 - 0.75, so 7.00 + fee. itemsPriceCross stays null when no
  // food is reduced.
  return ok({
    itemsPrice,
    itemsPriceCross: itemsDiscount > 0 ? itemsDiscounted : null,
    orderFee: ORDER_FEE,
    deliveryFee,
    deliveryFeeCross: promo ? money(deliveryFee - applied) : null,
    totalDiscount: money(itemsDiscount + applied),
    grandTotal: money(itemsPrice + deliveryFee + ORDER_FEE - itemsDiscount - applied),
    routesId: route.id,
    routesLine: route.routesLine,
    distance: route.distance,
    distanceUnit: route.distanceUnit,
    priceUnit: PRICE_UNIT,
  });
}

/**
 * Makes the handler for a restaurant list. "pick" decides which restaurants and in what order; the
 * filter, the bench rows and the paging that follow keep that order.
 */
function restoList(pick: (req: SandboxRequest, where: Where | null) => RestoSeed[]) {
  return withCustomer((c, req, ctx) => {
    const where = whereOf(req.body?.location);
    const found = pick(req, where).filter((r) => passes(r, req.body?.filter));
    const rows = stateOf(ctx).benchListRows;
    // Repeats after filtering and before paging, so offsets count the repeated rows. Restaurant
    // 612 leads even if the filter would drop it.
    const bench = rows > 0 ? repeatTo([restoById(612)!, ...found], rows) : found;
    return ok(paged(req, bench).map((r) => restoJson(ctx, c, r, where)));
  });
}

export default defineModule<FoodState>({
  name: foodModule,
  // Builds new objects on each call, so no cart or like is carried over from an earlier state.
  state: () => ({ carts: {}, likes: {}, previewError: null, benchListRows: 0 }),
  routes(r) {
    // Registering the routes is also what connects the food module to the order module; the three
    // functions share the cart through ctx.
    orderHooks.foodPreview = preview;
    orderHooks.foodSeed = (body, ctx, customerId) => orderSeedOf(customerId, body.storeId, ctx);
    // Deletes the whole cart entry rather than emptying its lines, so the customer is free to
    // start at any restaurant.
    orderHooks.foodOrdered = (customerId, ctx) => {
      delete stateOf(ctx).carts[customerId];
    };

    r.post(
      'api',
      '/foodHomeInfo',
      withCustomer((c, req, ctx) => {
        const where = whereOf(req.body);
        if (!where) return fail('E400', foodErrors.noLocation);
        // At most six rows per section, without menus. Every section gets the same location, so a
        // restaurant shown twice has the same distance.
        const top = (list: RestoSeed[]) => list.slice(0, 6).map((x) => restoJson(ctx, c, x, where));
        return ok({
          bannerSlider: banners.map((b) => ({
            id: b.id,
            imageUrl: imageOf('banner', 900 + b.id),
            title: b.title,
            content: b.content,
            type: b.type,
            link: b.link,
          })),
          category: categories.slice(0, 8).map((x) => categoryJson(x.id)),
          recommendedResto: top(recommended()),
          nearResto: top(near(where)),
          popularMenu: popular()
            .slice(0, 6)
            .map((x) => foodJson(ctx, c, x.food, x.resto, where)),
          newResto: top(fresh()),
        });
      }),
    );

    r.post(
      'api',
      '/restoById',
      withCustomer((c, req, ctx) => {
        const resto = restoById(req.body?.restoId);
        if (!resto) return fail('E404', foodErrors.unknownResto);
        return ok(restoJson(ctx, c, resto, whereOf(req.body?.location), true));
      }),
    );

    // A categoryId that intOf can't read becomes -1 instead of letting every restaurant through.
    r.post(
      'api',
      '/restoByCategory',
      restoList((req) => listed().filter((x) => x.categoryIds.includes(intOf(req.body?.categoryId) ?? -1))),
    );
    r.post('api', '/recommendedResto', restoList(recommended));
    r.post('api', '/newResto', restoList(fresh));
    r.post(
      'api',
      '/nearResto',
      restoList((_req, where) => near(where)),
    );
    r.post(
      'api',
      '/searchResto',
      restoList((req) => listed().filter((x) => matches(x, searchOf(req)))),
    );

    // Pages over foods rather than restaurants, so it doesn't use restoList; a filter or bench
    // setting has no effect here.
    r.post(
      'api',
      '/popularMenu',
      withCustomer((c, req, ctx) => {
        const where = whereOf(req.body?.location);
        return ok(paged(req, popular()).map((x) => foodJson(ctx, c, x.food, x.resto, where)));
      }),
    );
    r.post(
      'api',
      '/restoCategoryList',
      withCustomer((_c, req) => ok(paged(req, categories).map((x) => categoryJson(x.id)))),
    );

    r.post(
      'api',
      '/foodGetItemListCart',
      withCustomer((c, _req, ctx) => {
        const cart = stateOf(ctx).carts[c.id];
        // No cart is an empty list here, while the summary route answers null for it.
        if (!cart) return ok([]);
        const resto = restoById(cart.storeId)!;
        return ok(cart.lines.map((l) => cartLineJson(findFood(l.foodId)!.food, resto, l)));
      }),
    );
    r.post(
      'api',
      '/foodCartSummary',
      withCustomer((c, _req, ctx) => ok(summaryOf(stateOf(ctx).carts[c.id]))),
    );
    // This route and the next share increase; the flag alone decides whether another restaurant's
    // cart is refused or replaced.
    r.post(
      'api',
      '/foodIncreaseItemCart',
      withCustomer((c, req, ctx) => increase(ctx, c, req, false)),
    );
    r.post(
      'api',
      '/foodIncreaseReplaceItemCart',
      withCustomer((c, req, ctx) => increase(ctx, c, req, true)),
    );
    r.post(
      'api',
      '/foodDecreaseItemCart',
      withCustomer((c, req, ctx) => decrease(ctx, c, req)),
    );
    r.post(
      'api',
      '/foodUpdateCartNotes',
      withCustomer((c, req, ctx) => {
        const found = findFood(req.body?.foodId);
        if (!found) return fail('E404', foodErrors.unknownFood);
        // A customer without a cart and a cart without this food end in the same refusal. Unlike
        // increase, this doesn't create a line.
        const line = stateOf(ctx).carts[c.id]?.lines.find((l) => l.foodId === found.food.foodId);
        if (!line) return fail('E404', 'The item is not in your cart');
        const notes = req.body?.notes;
        // Blank text, or a value that isn't text, clears the note. Text is trimmed first and then
        // cut to 200 characters.
        line.notes = typeof notes === 'string' && notes.trim() ? notes.trim().slice(0, 200) : null;
        return ok(cartLineJson(found.food, found.resto, line));
      }),
    );
    r.post(
      'api',
      '/foodSetLike',
      withCustomer((c, req, ctx) => {
        const found = findFood(req.body?.foodId);
        if (!found) return fail('E404', foodErrors.unknownFood);
        // Only a literal true is a like; a missing or other value removes it.
        const like = req.body?.like === true;
        const list = liked(ctx, c);
        const i = list.indexOf(found.food.foodId);
        // The index checks make repeats harmless: liking twice keeps one id, and removing a like
        // that isn't there does nothing.
        if (like && i < 0) list.push(found.food.foodId);
        if (!like && i >= 0) list.splice(i, 1);
        return ok({ foodId: found.food.foodId, like });
      }),
    );
    r.post(
      'api',
      '/isPromoAvailable',
      withCustomer((_c, req, ctx) => {
        const known = restoById(req.body?.restoId) !== null;
        const promos = ctx.state<OrderState>('order').promotions;
        // The answer is a plain true or false, false for an unknown restaurant as well. Promotions
        // aren't tied to a restaurant, so any active one for order type 1 counts.
        return ok(known && promos.some((p) => p.status && p.orderTypeId === 1));
      }),
    );
    // The picture is drawn once, while routes are registered, and the inner function returns that
    // same text for each request.
    const svgAnswer = (body: string) => () => ({
      status: 200,
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' },
      body,
    });
    // allFoods lists each food once, so a food in two menu sections has its addresses registered
    // once.
    for (const { food, resto } of allFoods())
      for (const path of addressesOf('food', food.foodId))
        r.any(path, svgAnswer(drawing('food', food.foodId, resto.colour)));
    // Pictures are registered for every restaurant, whether or not its answer names a logo or
    // banner.
    for (const resto of restos) {
      for (const path of addressesOf('resto', resto.restoId))
        r.any(path, svgAnswer(drawing('resto', resto.restoId, resto.colour)));
      for (const path of addressesOf('logo', resto.restoId))
        r.any(path, svgAnswer(drawing('logo', resto.restoId, resto.colour, resto.restoName)));
      for (const path of addressesOf('banner', resto.restoId))
        r.any(path, svgAnswer(drawing('banner', resto.restoId, resto.colour)));
    }
    // These share the 'banner' kind with the restaurants' own banners, so their ids are raised by
    // 900 to stay apart: banner 1 is 901. /foodHomeInfo must use the same offset, or its addresses
    // lead nowhere. The drawing takes the plain id.
    for (const b of banners)
      for (const path of addressesOf('banner', 900 + b.id))
        r.any(path, svgAnswer(drawing('banner', b.id, b.colour)));
    for (const c of categories)
      for (const path of addressesOf('category', c.id))
        r.any(path, svgAnswer(drawing('category', c.id, c.colour)));
  },
});
