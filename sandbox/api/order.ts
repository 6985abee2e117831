/*
 * Simulates an order backend in memory: it prices trips, charges a sandbox wallet, keeps each
 * order as the JSON detail the app reads and moves it through numbered status steps. A preview
 * plans and stores a route; creation can reuse it by id, builds the detail, takes the money and
 * puts the order at the front of the list. Later step changes pass through `advanceOrder`, which
 * assigns and frees drivers and announces the result. Handlers also read and change the state of
 * the location module (drivers, recent places) and the wallet module (balances, transactions), so
 * both must be present.
 */
import { EventEmitter } from 'node:events';
import { defineModule, type RouteHandler, type SandboxContext, type SandboxRequest } from '../core/types';
import { fail, ok, paged, repeatTo, searchOf } from '../core/envelope';
import { customerOf, unauthorized, withCustomer } from './account';
import { checkWalletPin, walletModule, walletOf, type WalletState } from './wallet';
import {
  CUSTOMER_ID,
  fold,
  intOf,
  isCancelStep,
  kindOf,
  lastStep,
  metresBetween,
  readData,
  remember,
  stepNumber,
  userIdOf,
  type DriverSeed,
  type OrderKind,
  type LocationState,
  type PlaceJson,
} from './location';

export { CUSTOMER_ID, userIdOf } from './location';

// Orders of the sample customer: fare previews, creation, detail, history, cancel, completion and
// driver review. Orders move through their status steps with `advanceOrder` (or POST
// /sandbox/orders/advance {orderId, step?}); every change is announced on `orderEvents` ("changed",
// detail) so a tracking socket module can push it.

type Json = Record<string, any>;

const PRICE_UNIT = '$';
/**
 * Added to the fare of every order. A promotion is capped at the trip or delivery fare, so it
 * cannot eat into this fee.
 */
const PLATFORM_FEE = 0.25;

/** The server's error codes of order creation and preview, with the messages it sends. */
export const orderErrors: Record<string, string> = {
  E1: 'The trip is longer than this service allows',
  E2: 'The promotion cannot be used for this order',
  E6: 'Your wallet balance is too low',
  E26: 'Set your wallet PIN first',
  E27: 'No wallet account was found for this customer',
  E32: 'The PIN is wrong',
  E33: 'The wallet account is blocked',
  E34: 'Access to the wallet was denied',
  E35: 'Access to the wallet was denied',
  E36: 'Your wallet balance is too low',
  E37: 'The PIN is blocked after too many attempts',
  E39: 'The PIN is wrong',
  E40: 'The amount is above your wallet limit',
  E41: 'The amount is above your wallet limit',
};

// Sandbox only: a PIN "0000" + two digits of a listed code fails creation with that code, so a
// test or a demo can reach every answer without scripting (e.g. "000036" → "E36").
function codeOfMagicPin(pin: unknown): string | null {
  // Exactly six characters must match; a PIN that is not text gives no code.
  const m = typeof pin === 'string' ? /^0000(\d\d)$/.exec(pin) : null;
  if (!m) return null;
  const code = `E${Number(m[1])}`;
  // `Number` drops a leading zero, so "000006" gives E6. A code that is not listed, such as E99
  // from "000099", answers null and the PIN goes on to the ordinary check.
  return orderErrors[code] ? code : null;
}

/**
 * A step is stored as this prefix plus its number, for example "mr5" for a ride; the tables below
 * hold the numbers alone.
 */
const stepPrefix: Record<OrderKind, string> = { ride: 'mr', parcel: 'ms', food: 'mf' };
/** The step at which the customer confirms completion. */
const confirmStep: Record<OrderKind, number> = { ride: 5, parcel: 5, food: 7 };
/** The step at which a driver is assigned. */
const driverStep: Record<OrderKind, number> = { ride: 2, parcel: 2, food: 3 };
/** Cancelled by the customer. */
const customerCancelStep: Record<OrderKind, number> = { ride: 22, parcel: 22, food: 9 };

/**
 * A trip costs `baseFare` plus `perKm` times its kilometres. `orderTypeIds` lists the services the
 * vehicle may be offered for, and creation checks it again.
 */
interface VehicleSeed {
  id: number;
  name: string;
  seat: string;
  orderTypeIds: number[];
  baseFare: number;
  perKm: number;
  iconUrl: string;
}
/**
 * `id` is text here while orders carry a numeric type, so lookups by order type convert it first.
 * `maxDistance` is compared with route distances, which are in kilometres.
 */
interface OrderTypeJson {
  id: string;
  name: string;
  maxDistance: number;
  iconPath: string;
  nearDriverRadius: number;
  driverConfirmMaxTime: number;
  customerConfirmMaxTime: number;
  dropoffMinRadius: number;
}
interface ContactSeed {
  name: string;
  phone: string;
  notes: string;
}
/**
 * A sample order that refers to places, drivers and promotions by id; `seedOrders` resolves them.
 * `at` is a fixed time and wins over `minutesAgo`, which counts back from the moment of seeding. A
 * partial seed also carries the parcel or food extras of a newly created order into `buildDetail`.
 */
interface OrderSeed {
  id: number;
  refOrderId: string;
  orderTypeId: number;
  step: string;
  minutesAgo?: number;
  at?: string;
  pickupId?: number;
  destinationId: number;
  driverId: number | null;
  vehicleTypeId: number;
  promoId: number | null;
  notes?: string | null;
  cancelReasonId?: number | null;
  itemDescription?: string;
  sender?: ContactSeed;
  receiver?: ContactSeed;
  finalReceiverName?: string;
  resto?: Json;
  items?: Json[];
  review?: { rating: number; review: string; at: string };
}
/**
 * `distance` is the estimated road length in kilometres, not the straight line between the ends,
 * and it is the figure fares are calculated from.
 */
interface RouteJson {
  id: number;
  routesLine: { lat: number; lng: number }[];
  distance: number;
  distanceUnit: string;
  originLat: number;
  originLon: number;
  destinationLat: number;
  destinationLon: number;
}

export interface OrderState {
  /** Order details (the `OrderDetailModel` JSON), newest first. */
  orders: Json[];
  /**
   * Holds the routes of previews as well as of orders. A preview that was refused for its length
   * is not stored, so its id cannot be used in a creation.
   */
  routes: Record<number, RouteJson>;
  /**
   * Entries are used as read from the data file; pricing relies on `discountTotal` being a number,
   * and `status` must be truthy for a promotion to be usable.
   */
  promotions: Json[];
  orderTypes: OrderTypeJson[];
  vehicles: VehicleSeed[];
  cancelReasons: { id: number; name: Record<string, string> }[];
  /**
   * Given out during creation once the request has passed its checks, and handed back if the
   * wallet turns out too low.
   */
  nextOrderId: number;
  nextRouteId: number;
  /** Orders paid from a sandbox wallet here, so a cancel refunds only what was taken. */
  charged: number[];
  /** The fare preview's `isPromoAvailable`. */
  previewPromoAvailable: boolean;
  /** Benches only: the history answers this many past orders (the real ones repeated); 0: as they are. */
  benchHistoryRows: number;
}

/**
 * Listeners run synchronously inside `emit` and receive the live detail, not a copy, so changing
 * it changes the order. The emitter sits outside the module state, so rebuilding that state leaves
 * listeners attached.
 */
export const orderEvents = new EventEmitter();

/** Extension points for the food side, whose bodies this module does not know. */
export const orderHooks: {
  /**
   * When set, it takes over the whole preview for type 1; without it a food preview is refused as
   * an unknown order type.
   */
  foodPreview?: RouteHandler;
  /** Builds the food part of a new order from the create body; absent leaves a bare part. */
  foodPart?: (body: Json, ctx: SandboxContext) => Json | null;
  /** The restaurant and items of a new food order (from the customer's cart), or a refusal text. */
  foodSeed?: (body: Json, ctx: SandboxContext, customerId: string) => Partial<OrderSeed> | string;
  /** Called once a food order is made (the cart it came from is spent). */
  foodOrdered?: (customerId: string, ctx: SandboxContext) => void;
} = {};

/**
 * Rounds to cents. Amounts are rounded after each calculation so that the offer, the detail and
 * the wallet agree exactly and no binary noise builds up in the balance.
 */
const money = (x: number) => Math.round(x * 100) / 100;

// A local ISO text without a zone, as the platform writes its dates.
export function localIso(d: Date): string {
  // Every field has a fixed width, so comparing two of these texts as strings also orders them by
  // time, which the sorting of sample orders relies on.
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}` +
    `T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  );
}

// Coordinates are reals on the wire; keep them off whole numbers.
const coord = (x: number) => {
  // Six decimals are about a tenth of a metre. JSON would write 125.0 as 125, so a whole number is
  // nudged to 125.000001 and still reads as a real.
  const r = Math.round(x * 1e6) / 1e6;
  return Number.isInteger(r) ? r + 1e-6 : r;
};

/** A road-like line: a gentle bend between the two ends, 16 points. */
export function planRoute(
  id: number,
  fromLat: number,
  fromLon: number,
  toLat: number,
  toLon: number,
): RouteJson {
  // Fifteen segments make sixteen points, since the loop includes both ends.
  const n = 15;
  const line: { lat: number; lng: number }[] = [];
  const dLat = toLat - fromLat;
  const dLon = toLon - fromLon;
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    // The sine is zero at both ends and largest in the middle, so the line still starts and
    // finishes at the given points. The offset is at right angles to the trip and at most 12% of
    // it: for a trip due east of 0.1 degrees, the middle shifts about 0.012 degrees in latitude.
    const bend = Math.sin(Math.PI * t) * 0.12;
    line.push({ lat: coord(fromLat + dLat * t - dLon * bend), lng: coord(fromLon + dLon * t + dLat * bend) });
  }
  let metres = 0;
  for (let i = 1; i < line.length; i++)
    metres += metresBetween(line[i - 1].lat, line[i - 1].lng, line[i].lat, line[i].lng);
  // The length of the bent line is raised by 15% to stand for real roads and converted to
  // kilometres, so 4000 measured metres become 4.6.
  return {
    id,
    routesLine: line,
    distance: money((metres * 1.15) / 1000),
    distanceUnit: 'km',
    originLat: coord(fromLat),
    originLon: coord(fromLon),
    destinationLat: toLat,
    destinationLon: toLon,
  };
}

/**
 * With a base fare of 1 and 0.5 per kilometre, a 4.6 km trip costs 3.30, before the platform fee.
 */
function fare(vehicle: VehicleSeed, km: number): number {
  return money(vehicle.baseFare + vehicle.perKm * km);
}

/**
 * An offer's price is what the create then takes from the wallet: the trip's fare and the platform
 * fee; a promotion takes off at most the fare, as on the order's detail.
 */
function vehicleOffer(vehicle: VehicleSeed, orderTypeId: number, km: number, promo: Json | null): Json {
  const tripFare = fare(vehicle, km);
  const price = money(tripFare + PLATFORM_FEE);
  // With a fare of 3 and a promotion worth 5, the discount is cut to 3, so the price of 3.25 falls
  // to 0.25. Without a promotion this stays null and not 0, which makes `priceDiscount` null too
  // and tells the reader to use `price`.
  const discount = promo ? money(Math.min(tripFare, promo.discountTotal as number)) : null;
  return {
    id: vehicle.id,
    name: vehicle.name,
    seat: vehicle.seat,
    price,
    priceDiscount: discount === null ? null : money(price - discount),
    totalDiscount: discount,
    priceUnit: PRICE_UNIT,
    orderTypeId,
    iconUrl: vehicle.iconUrl,
  };
}

/**
 * Takes a snapshot: the position and rating are those of the moment of assignment and do not
 * follow later changes of the driver. `driverPositionOf` gives the position that goes with the
 * current step.
 */
function driverJson(d: DriverSeed, since: string): Json {
  return {
    phoneFull: `${d.phoneCode}${d.phone}`,
    id: d.id,
    isActive: true,
    rating: d.rating,
    healtyCheck: true,
    idVendor: d.agentId,
    firstName: d.firstName,
    lastName: d.lastName,
    name: `${d.firstName} ${d.lastName}`,
    phone: d.phone,
    phoneCode: d.phoneCode,
    photo: null,
    closeupPhoto: null,
    vehicleLicense: d.vehicleLicense,
    vehicleName: d.vehicleName,
    isSuspend: false,
    vehicleTypeId: d.vehicleTypeId,
    idt: since,
    iby: 'system',
    udt: since,
    uby: 'system',
    lastLocationLatitude: d.latitude,
    lastLocationLongitude: d.longitude,
  };
}

/**
 * Just one of the three slots is filled, according to the order's kind. The result is the live
 * object, so writing to it, as driver assignment and rating do, changes the order itself.
 */
function partOf(detail: Json): Json {
  return detail.orderTransportData ?? detail.orderDeliveryData ?? detail.orderFoodData;
}

/** The order list row of a detail. */
export function orderInfoOf(detail: Json): Json {
  const part = partOf(detail) ?? {};
  const food = detail.orderTypeId === 1;
  // A food row shows the restaurant, falling back to the destination when no restaurant name or
  // address is known; other services show where the trip ends.
  return {
    id: detail.id,
    refId: detail.refOrderId,
    locationName: food ? (part.resto?.name ?? part.destinationName) : part.destinationName,
    locationAddress: food ? (part.resto?.address ?? part.destinationAddress) : part.destinationAddress,
    orderStatusId: detail.orderStatus,
    orderStatusStep: detail.orderStatusStep,
    orderTypeId: detail.orderTypeId,
    orderTypeName: orderTypeNames[detail.orderTypeId as number] ?? null,
    orderDate: detail.idt,
    isClosed: detail.isClosed,
    statusClosed: detail.statusClosed,
  };
}

/**
 * Also used in the descriptions of wallet transactions. An id without an entry gives a null name
 * in the list row.
 */
const orderTypeNames: Record<number, string> = {
  1: 'Vofood',
  2: 'Voyellowcar',
  3: 'Voride',
  4: 'Vosend',
  5: 'Vobluecar',
  6: 'Vopickup',
  7: 'Votruck',
};

/**
 * Derives the number, the closed flag and its reason from the step text, so these fields cannot
 * disagree. Change a step through here rather than by setting `orderStatusStep` alone.
 */
function setStep(detail: Json, step: string): void {
  const kind = kindOf(detail.orderTypeId);
  const n = stepNumber(step);
  detail.orderStatusStep = step;
  detail.orderStatus = n;
  // Cancellation has to be tested first: a ride's cancel step 22 is above its last step and would
  // otherwise count as completed.
  const cancelled = isCancelStep(kind, n);
  detail.isClosed = cancelled || n >= lastStep[kind];
  detail.statusClosed = cancelled ? 'cancelled' : n >= lastStep[kind] ? 'completed' : null;
  detail.udt = localIso(new Date());
}

interface Built {
  detail: Json;
}

/**
 * Builds the detail but does not add it to `orders` or touch the wallet; that is left to the
 * caller. Its one effect on the state is that it may plan and store a new route, using up a route
 * id.
 */
function buildDetail(
  s: OrderState,
  o: {
    id: number;
    refOrderId: string;
    orderTypeId: number;
    step: string;
    idt: string;
    pickup: PlaceJson | null;
    destination: PlaceJson;
    driver: DriverSeed | null;
    vehicleTypeId: number;
    promo: Json | null;
    routesId?: number;
    cancelReasonId?: number | null;
    cancelReasonOthers?: string | null;
    seed?: Partial<OrderSeed>;
    foodPart?: Json | null;
    userId?: number;
  },
): Built {
  const userId = o.userId ?? CUSTOMER_ID;
  const kind = kindOf(o.orderTypeId);
  const start = kind === 'food' ? o.seed?.resto : o.pickup;
  // Without coordinates for the start, as for a food order that knows just its store id, the trip
  // begins at the destination. Its distance is then 0 and the fare is the base fare.
  const fromLat = (start?.latitude as number) ?? o.destination.latitude!;
  const fromLon = (start?.longitude as number) ?? o.destination.longitude!;
  // Reusing the previewed route keeps the distance, and therefore the price, equal to the offer.
  // With no id, or one that is not stored, a new line is planned below.
  let route = o.routesId ? s.routes[o.routesId] : undefined;
  if (!route) {
    route = planRoute(s.nextRouteId++, fromLat, fromLon, o.destination.latitude!, o.destination.longitude!);
    s.routes[route.id] = route;
  }
  // Creation has already checked the vehicle, so the fallback to the first one can matter only for
  // sample orders.
  const vehicle = s.vehicles.find((v) => v.id === o.vehicleTypeId) ?? s.vehicles[0];
  // This is the promotion's full value; the branches below cap it at the delivery fee or the trip
  // fare.
  const discount = o.promo ? (o.promo.discountTotal as number) : 0;
  const destination = {
    destinationName: o.destination.name,
    destinationAddress: o.destination.address,
    destinationLat: o.destination.latitude,
    destinationLon: o.destination.longitude,
    destinationId: o.destination.id,
    destinationRefId: o.destination.refId,
  };
  // Comes from sample data only. Ratings given later are written by the driver review route in
  // this same shape, so readers need not tell them apart.
  const review = o.seed?.review
    ? {
        driverId: o.driver?.id ?? null,
        orderId: o.id,
        rating: o.seed.review.rating,
        review: o.seed.review.review,
        idt: o.seed.review.at,
        iby: `customer:${userId}`,
        udt: o.seed.review.at,
        uby: `customer:${userId}`,
      }
    : null;
  const driver = o.driver ? driverJson(o.driver, '2025-06-01T08:00:00') : null;

  let part: Json;
  let total: number;
  let original: number;
  // Two items at 4 reduced to 3, a delivery fee of 1.50 and the 0.25 fee give an original of 9.75.
  // The items save 2 and a promotion worth 2 is cut to the 1.50 of the delivery, so the total is
  // 6.25.
  if (kind === 'food') {
    const items: Json[] = (o.seed?.items ?? []).map((i) => ({ ...i, priceUnit: PRICE_UNIT }));
    const itemTotalPrice = money(items.reduce((a, i) => a + i.price * i.qty, 0));
    // The loose comparison treats null and undefined as no discount, while a `priceDiscount` of 0
    // still counts and makes the item free.
    const itemTotalDiscount = money(
      items.reduce((a, i) => a + (i.priceDiscount != null ? (i.price - i.priceDiscount) * i.qty : 0), 0),
    );
    const deliveryFee = fare(vehicle, route.distance);
    const deliveryFeeDiscount = money(Math.min(deliveryFee, discount));
    original = money(itemTotalPrice + deliveryFee + PLATFORM_FEE);
    total = money(original - itemTotalDiscount - deliveryFeeDiscount);
    const resto = o.seed?.resto ?? {};
    // Later spreads win: the restaurant's own photos replace the nulls, and the hook's `foodPart`
    // may replace any field before it. The totals on the detail still come from the values
    // calculated above.
    part = {
      orderId: o.id,
      priceUnit: PRICE_UNIT,
      restoId: resto.id ?? null,
      driverId: o.driver?.id ?? null,
      // The fees and discounts add up to the total as the order sections show them.
      orderFee: PLATFORM_FEE,
      platformFee: PLATFORM_FEE,
      deliveryFee,
      deliveryFeeDiscount,
      itemTotal: items.reduce((a, i) => a + i.qty, 0),
      grandTotalPrice: total,
      itemTotalPrice,
      itemTotalDiscount,
      voucherId: o.promo?.id ?? null,
      discount: 0,
      invoicePhoto: null,
      receivedPhoto: null,
      takeawayCharge: 0,
      serviceType: 'delivery',
      vehicleTypeId: vehicle.id,
      distance: route.distance,
      routesId: route.id,
      foodReadyMark: stepNumber(o.step) >= 4 && stepNumber(o.step) < 9 ? o.idt : null,
      additionalPrice: 0,
      tripFare: deliveryFee,
      merchantPaidId: null,
      rCustToDriver: review !== null,
      rCustToResto: false,
      resto: { photoFeatured: null, photo: null, ...resto },
      ...destination,
      rCustToDriverData: review,
      routes: route,
      driver,
      listItem: items,
      ...(o.foodPart ?? {}),
    };
  } else {
    const tripFare = fare(vehicle, route.distance);
    // With a fare of 5 and a promotion worth 2, the original is 5.25 and the total 3.25. A
    // promotion above the fare leaves just the platform fee to pay.
    const applied = money(Math.min(tripFare, discount));
    original = money(tripFare + PLATFORM_FEE);
    total = money(original - applied);
    const pickup = {
      pickupName: o.pickup?.name ?? null,
      pickupAddress: o.pickup?.address ?? null,
      pickupLat: o.pickup?.latitude ?? null,
      pickupLon: o.pickup?.longitude ?? null,
      pickupId: o.pickup?.id ?? null,
      pickupRefId: o.pickup?.refId ?? null,
    };
    // The parts must add up: fare plus platform fee plus additional price, less `discount`, equals
    // the total. That is why the capped amount is stored here and not the promotion's nominal
    // value.
    const fares = {
      tripFare,
      platformFee: PLATFORM_FEE,
      additionalPrice: 0,
      voucherId: o.promo?.id ?? null,
      discount: applied,
      grandTotalPrice: total,
    };
    const service = {
      driverId: o.driver?.id ?? null,
      vehicleTypeId: vehicle.id,
      rCustToDriver: review !== null,
    };
    const routeGroup = { distance: route.distance, routesId: route.id };
    if (kind === 'ride') {
      part = {
        orderId: o.id,
        priceUnit: PRICE_UNIT,
        ...fares,
        ...service,
        rCustToDriverData: review,
        ...routeGroup,
        ...pickup,
        ...destination,
        routes: route,
        driver,
      };
    } else {
      // Absent contact data is written as null, so a parcel's part has the same keys whether or
      // not the sender or receiver was given.
      const seed = o.seed ?? {};
      part = {
        orderId: o.id,
        priceUnit: PRICE_UNIT,
        itemDescription: seed.itemDescription ?? null,
        senderName: seed.sender?.name ?? null,
        senderPhone: seed.sender?.phone ?? null,
        senderNotes: seed.sender?.notes ?? null,
        receiverName: seed.receiver?.name ?? null,
        receiverPhone: seed.receiver?.phone ?? null,
        receiverNotes: seed.receiver?.notes ?? null,
        finalReceiverName: seed.finalReceiverName ?? null,
        dropOffPhoto: null,
        pickupPhoto: null,
        ...fares,
        ...service,
        ...routeGroup,
        ...pickup,
        ...destination,
        rCustToDriverData: review,
        routes: route,
        driver,
      };
    }
  }
  // The status fields are placeholders until `setStep` runs below. The whole total counts as paid
  // from the wallet, and a refund later reads `totalPaidWallet`.
  const detail: Json = {
    id: o.id,
    isClosed: false,
    statusClosed: null,
    orderTypeId: o.orderTypeId,
    userId,
    totalPrice: total,
    totalPriceOriginal: original,
    totalPaidWallet: total,
    totalPaidCash: 0,
    paymentWalletId: 1,
    paymentTransactionId: 880000 + o.id,
    orderStatus: 0,
    orderStatusStep: o.step,
    cancelReasonId: o.cancelReasonId ?? null,
    cancelReasonOthers: o.cancelReasonOthers ?? null,
    rejectCount: 0,
    refOrderId: o.refOrderId,
    idt: o.idt,
    iby: `customer:${userId}`,
    udt: o.idt,
    uby: `customer:${userId}`,
    priceUnit: PRICE_UNIT,
    orderTransportData: kind === 'ride' ? part : null,
    orderDeliveryData: kind === 'parcel' ? part : null,
    orderFoodData: kind === 'food' ? part : null,
  };
  setStep(detail, o.step);
  // `setStep` stamps the present time, but a freshly built order, and above all a sample from the
  // past, should show its creation time as its last change.
  detail.udt = o.idt;
  return { detail };
}

/**
 * Expects the promotions and vehicles to be in the state already, because `buildDetail` prices
 * every sample with them. Each sample also takes a route id and stores its route.
 */
function seedOrders(s: OrderState): void {
  const places = new Map(readData<PlaceJson[]>('places.json').map((p) => [p.id, p]));
  const drivers = new Map(readData<DriverSeed[]>('drivers.json').map((d) => [d.id, d]));
  const now = Date.now();
  // The past orders of the history pages have a file of their own.
  for (const seed of [
    ...readData<OrderSeed[]>('orders.json'),
    ...readData<OrderSeed[]>('order_history.json'),
  ]) {
    // A sample with `minutesAgo` of 90 is dated 5,400,000 ms before now, so it looks recent
    // whenever the state is built.
    const idt = seed.at ?? localIso(new Date(now - (seed.minutesAgo ?? 0) * 60000));
    // Copies the place so that the order's note does not end up on the entry other orders share.
    const pickup = seed.pickupId ? { ...places.get(seed.pickupId)!, notes: seed.notes ?? null } : null;
    const { detail } = buildDetail(s, {
      id: seed.id,
      refOrderId: seed.refOrderId,
      orderTypeId: seed.orderTypeId,
      step: seed.step,
      idt,
      pickup,
      destination: places.get(seed.destinationId)!,
      driver: seed.driverId ? drivers.get(seed.driverId)! : null,
      vehicleTypeId: seed.vehicleTypeId,
      promo: s.promotions.find((p) => p.id === seed.promoId) ?? null,
      cancelReasonId: seed.cancelReasonId,
      seed,
    });
    s.orders.push(detail);
  }
  // Fixed and relative dates come mixed from two files, so the list is sorted once all are built.
  // Comparing b with a puts the newest first, an order that creation keeps by adding to the front.
  s.orders.sort((a, b) => String(b.idt).localeCompare(String(a.idt)));
}

/** An order by id; with `userId`, only one of that customer's. */
export function findOrder(s: OrderState, id: unknown, userId?: number): Json | undefined {
  // Ids arrive as text from a query ("3004") or as numbers from a body. Blank text is left as it
  // is and matches nothing, whereas `Number('')` would turn it into 0.
  const n = typeof id === 'string' && id.trim() ? Number(id) : id;
  // Another customer's order answers undefined just like an unknown id, so the routes report both
  // as not found.
  return s.orders.find((o) => o.id === n && (userId === undefined || o.userId === userId));
}

/** The customer's open orders, newest first: what the ongoing list shows. */
export function ongoingOrders(s: OrderState, userId = CUSTOMER_ID): Json[] {
  // Answers list rows, not details, and keeps the order of `orders`.
  return s.orders.filter((o) => !o.isClosed && o.userId === userId).map(orderInfoOf);
}

/** Where the order's driver is at the order's current step, as a driver position push. */
export function driverPositionOf(s: OrderState, loc: LocationState, orderId: number): Json | null {
  const detail = findOrder(s, orderId);
  const part = detail && partOf(detail);
  // Null means there is nothing to push: the order is unknown or has no driver yet.
  if (!detail || !part?.driverId) return null;
  const d = loc.drivers.find((x) => x.id === part.driverId);
  if (!d) return null;
  const kind = kindOf(detail.orderTypeId);
  const n = stepNumber(detail.orderStatusStep);
  const line: { lat: number; lng: number }[] = part.routes?.routesLine ?? [];
  // Before pickup the driver closes in on the start of the route; then rides along it.
  const share = kind === 'food' ? [0, 0, 0, 0, 0, 0.5, 0.9, 1, 1][n] : [0, 0, 0, 0, 0.5, 1, 1][n];
  // Turns the share into an index: with 16 points, a ride at step 4 has share 0.5, and 7.5 rounds
  // to point 8. A step outside the table, such as 22, counts as share 0 and gives the start of the
  // route.
  const at = line.length
    ? line[Math.min(line.length - 1, Math.round((share ?? 0) * (line.length - 1)))]
    : null;
  // An order without a drawn line uses the driver's own stored position.
  const lat = at ? at.lat : d.latitude;
  const lng = at ? at.lng : d.longitude;
  return {
    userId: d.userId,
    userType: 'DRIVER',
    name: `${d.firstName} ${d.lastName}`,
    phoneCode: d.phoneCode,
    phoneNumber: d.phone,
    fullPhone: `${d.phoneCode}${d.phone}`,
    vehicleTypeId: d.vehicleTypeId,
    isActive: true,
    isOrdering: !detail.isClosed,
    isOnline: true,
    orderTypeId: detail.orderTypeId,
    agentId: d.agentId,
    agentName: d.agent,
    orderActiveId: detail.isClosed ? null : detail.id,
    heading: d.heading,
    latitude: lat,
    longitude: lng,
  };
}

/**
 * Moves an order to its next status step (or to `step`), assigning a free driver when the order
 * reaches the step that needs one. Answers the changed detail, or null for an unknown or closed order.
 */
export function advanceOrder(s: OrderState, loc: LocationState, orderId: number, step?: string): Json | null {
  // Looks the order up without a customer, so a route serving customers must check ownership
  // before calling this.
  const detail = findOrder(s, orderId);
  if (!detail) return null;
  const kind = kindOf(detail.orderTypeId);
  const current = stepNumber(detail.orderStatusStep);
  let next: number;
  if (step) {
    // A step of another kind, such as "ms3" for a ride, is refused before anything changes.
    if (!step.startsWith(stepPrefix[kind])) return null;
    next = stepNumber(step);
  } else {
    if (detail.isClosed) return null;
    next = current + 1;
  }
  const part = partOf(detail);
  // The comparison is "at least" so that a jump past the driver step still assigns someone. Cancel
  // steps are excluded because their high numbers would otherwise tie up a driver for an order
  // that is ending.
  if (part && !part.driverId && next >= driverStep[kind] && !isCancelStep(kind, next)) {
    const kinds = part.vehicleTypeId;
    const free = loc.drivers.find((d) => !d.isOrdering && d.vehicleTypeId === kinds);
    // With no free driver of the right vehicle type the order moves on without one, and the next
    // advance tries again because `driverId` is still empty.
    if (free) {
      // Marks the driver in the shared location state, so another order cannot take the same one
      // until this order closes.
      free.isOrdering = true;
      part.driverId = free.id;
      part.driver = driverJson(free, '2025-06-01T08:00:00');
    }
  }
  setStep(detail, `${stepPrefix[kind]}${next}`);
  // Must follow `setStep`, which decides whether the order is closed. Completion and cancellation
  // both release the driver.
  if (detail.isClosed && part?.driverId) {
    const d = loc.drivers.find((x) => x.id === part.driverId);
    if (d) d.isOrdering = false;
  }
  // Emitted last, so listeners see the new step together with the driver and the closed flag.
  orderEvents.emit('changed', detail);
  return detail;
}

/**
 * Only the first two characters count, so "en-US" gives "en". A missing header or any other
 * language falls back to "tl".
 */
function localeOf(req: SandboxRequest): 'en' | 'id' | 'tl' {
  const tag = String(req.headers['localetag'] ?? '').slice(0, 2);
  return tag === 'en' || tag === 'id' ? tag : 'tl';
}

/**
 * Rejects NaN, infinities and numbers sent as text, which lets the callers do arithmetic without
 * further checks.
 */
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * Answers null when no promotion was asked for and 'invalid' when one was but is unknown, inactive
 * or for another service. Callers need the difference: the first goes on at full price, the second
 * is a refusal.
 */
function promoFor(s: OrderState, promoId: unknown, orderTypeId: number): Json | 'invalid' | null {
  if (promoId === null || promoId === undefined) return null;
  const promo = s.promotions.find((p) => p.id === promoId);
  return promo && promo.status && promo.orderTypeId === orderTypeId ? promo : 'invalid';
}

/**
 * Copies the known fields out of a client's place. Missing or non-numeric coordinates void the
 * whole place, while a wrong value in another field just becomes null, so a non-null result has
 * usable coordinates.
 */
function placeOf(v: unknown): PlaceJson | null {
  if (!v || typeof v !== 'object') return null;
  const p = v as Json;
  if (!isNum(p.latitude) || !isNum(p.longitude)) return null;
  return {
    id: intOf(p.id),
    name: typeof p.name === 'string' ? p.name : null,
    address: typeof p.address === 'string' ? p.address : null,
    latitude: p.latitude,
    longitude: p.longitude,
    notes: typeof p.notes === 'string' && p.notes ? p.notes : null,
    refId: typeof p.refId === 'string' ? p.refId : null,
  };
}

/**
 * Starts the reference shown to the customer: order 3100 of type 5 made on 7 June becomes
 * "VB-0607-3100".
 */
const refPrefix: Record<number, string> = { 1: 'VF', 2: 'VY', 3: 'VR', 4: 'VS', 5: 'VB', 6: 'VP', 7: 'VT' };

export default defineModule<OrderState>({
  name: 'order',
  state: () => {
    const s: OrderState = {
      orders: [],
      routes: {},
      promotions: readData<Json[]>('promotions.json'),
      orderTypes: readData<OrderTypeJson[]>('order_types.json'),
      vehicles: readData<VehicleSeed[]>('vehicles.json'),
      cancelReasons: readData('cancel_reasons.json'),
      nextOrderId: 3100,
      nextRouteId: 7000,
      charged: [],
      previewPromoAvailable: false,
      benchHistoryRows: 0,
    };
    // Runs after the object is complete because the samples are priced with its promotions and
    // vehicles and draw on its route counter.
    seedOrders(s);
    return s;
  },
  routes(r) {
    // Looked up on each request and not kept, so handlers work on the current state even after it
    // has been replaced.
    const stateOf = (ctx: SandboxContext) => ({
      s: ctx.state<OrderState>('order'),
      loc: ctx.state<LocationState>('location'),
    });

    r.post(
      'api',
      '/promoList',
      withCustomer((_c, req, ctx) => {
        const { s } = stateOf(ctx);
        const typeId = intOf(req.body?.orderTypeId);
        const q = fold(searchOf(req));
        // No type means promotions of all services, and an empty search matches everything. Both
        // sides of the comparison are folded, so the title and the code are matched in the same
        // form as the query.
        const found = s.promotions.filter(
          (p) =>
            p.status &&
            (typeId === null || p.orderTypeId === typeId) &&
            (!q || fold(p.title).includes(q) || fold(p.promoCode).includes(q)),
        );
        return ok(paged(req, found));
      }),
    );

    r.post('socketApi', '/previewCreateOrder', (req, ctx) => {
      if (!customerOf(req, ctx)) return unauthorized();
      const { s } = stateOf(ctx);
      const b = (req.body ?? {}) as Json;
      const typeId = intOf(b.orderTypeId);
      // Food goes to its hook before the coordinate checks, as its body may be shaped differently.
      if (typeId === 1 && orderHooks.foodPreview) return orderHooks.foodPreview(req, ctx);
      const type = s.orderTypes.find((t) => Number(t.id) === typeId);
      if (!type || typeId === 1) return fail('E400', 'Unknown order type');
      if (![b.pickupLat, b.pickupLon, b.destinationLat, b.destinationLon].every(isNum))
        return fail('E400', 'Pickup and destination are required');
      const promo = promoFor(s, b.promoId, typeId!);
      if (promo === 'invalid') return fail('E2', orderErrors.E2);
      const route = planRoute(s.nextRouteId++, b.pickupLat, b.pickupLon, b.destinationLat, b.destinationLon);
      // Checked before the route is stored, so a refused trip leaves a gap in the ids but no route
      // that a creation could reuse.
      if (route.distance > type.maxDistance) return fail('E1', orderErrors.E1);
      s.routes[route.id] = route;
      const vehicles = s.vehicles
        .filter((v) => v.orderTypeIds.includes(typeId!))
        .map((v) => vehicleOffer(v, typeId!, route.distance, promo));
      // An unknown or missing vehicle id selects the first offer; a service without vehicles
      // yields null.
      const selected = vehicles.find((v) => v.id === b.vehicleTypeId) ?? vehicles[0] ?? null;
      return ok({
        routesId: route.id,
        // What the app does with it is odd (true hides the promotion button), so it stays false
        // unless a test sets `previewPromoAvailable`.
        isPromoAvailable: s.previewPromoAvailable,
        vehicles,
        routesLine: route.routesLine,
        promoSelected: promo,
        vehicleSelected: selected,
        distance: route.distance,
        distanceUnit: route.distanceUnit,
      });
    });

    r.get(
      'api',
      '/orderTypeInfo',
      withCustomer((_c, req, ctx) => {
        const type = stateOf(ctx).s.orderTypes.find((t) => t.id === req.query.id);
        return type ? ok(type) : fail('E404', 'Unknown order type');
      }),
    );

    r.post(
      'socketApi',
      '/createOrder',
      withCustomer((customer, req, ctx) => {
        const { s, loc } = stateOf(ctx);
        const userId = userIdOf(customer);
        const b = (req.body ?? {}) as Json;
        const typeId = intOf(b.orderTypeId);
        const type = s.orderTypes.find((t) => Number(t.id) === typeId);
        if (!type) return fail('E400', 'Unknown order type');
        // Comes before the wallet lookups, so these codes can be produced even for a customer
        // without a wallet or a PIN.
        const magic = codeOfMagicPin(b.paymentPin);
        if (magic) return fail(magic, orderErrors[magic]);
        const wallet = walletOf(ctx, customer.id);
        // The order of the three checks picks the message: no wallet, then no PIN set, then a
        // wrong PIN. Nothing has been changed yet if one of them refuses.
        if (!wallet) return fail('E27', orderErrors.E27);
        if (!wallet.pinHash) return fail('E26', orderErrors.E26);
        if (!checkWalletPin(ctx, customer.id, b.paymentPin)) return fail('E32', orderErrors.E32);
        const promo = promoFor(s, b.promotion?.id ?? null, typeId!);
        if (promo === 'invalid') return fail('E2', orderErrors.E2);
        const kind = kindOf(typeId!);
        // The hook answers either the seed for the order or a text that explains a refusal, hence
        // the type check on the next line.
        const foodSeed = kind === 'food' ? orderHooks.foodSeed?.(b, ctx, customer.id) : undefined;
        if (typeof foodSeed === 'string') return fail('E400', foodSeed);
        const destination = placeOf(b.destinationLocation);
        const pickup = kind === 'food' ? null : placeOf(b.pickupLocation);
        if (!destination || (kind !== 'food' && !pickup))
          return fail('E400', 'Pickup and destination are required');
        // Only the id is read from the client's vehicle. The price it carries is ignored and
        // worked out again from the sandbox's own tariffs.
        const vehicleTypeId = kind === 'food' ? 1 : intOf(b.vehicle?.id);
        if (
          vehicleTypeId === null ||
          !s.vehicles.some((v) => v.id === vehicleTypeId && v.orderTypeIds.includes(typeId!))
        )
          return fail('E400', 'Choose a vehicle for this service');
        const routesId = intOf(b.routesId);
        // A missing or unknown id leaves this undefined, and `buildDetail` then plans a line
        // between the two places.
        const route = routesId !== null ? s.routes[routesId] : undefined;
        if (route && route.distance > type.maxDistance) return fail('E1', orderErrors.E1);

        const id = s.nextOrderId++;
        const now = new Date();
        const day = `${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`;
        const ref = `${refPrefix[typeId!]}-${day}-${id}`;
        // Carries the extras that only some kinds have. Food without a hook gets the store id and
        // no items, so it costs just the delivery and the platform fee.
        const seed: Partial<OrderSeed> =
          kind === 'parcel'
            ? {
                itemDescription: typeof b.itemDescription === 'string' ? b.itemDescription : undefined,
                sender: b.sender ?? undefined,
                receiver: b.receiver ?? undefined,
              }
            : kind === 'food'
              ? (foodSeed ?? { resto: { id: intOf(b.storeId) }, items: [] })
              : {};
        const { detail } = buildDetail(s, {
          id,
          refOrderId: ref,
          orderTypeId: typeId!,
          step: `${stepPrefix[kind]}1`,
          idt: localIso(now),
          pickup,
          destination,
          driver: null,
          vehicleTypeId,
          promo,
          routesId: route?.id,
          seed,
          foodPart: kind === 'food' ? (orderHooks.foodPart?.(b, ctx) ?? null) : null,
          userId,
        });
        const total = detail.totalPrice as number;
        // The total is known only once the detail is built, and the order is not in the list yet,
        // so giving back the id is enough. The handler never awaits, so no other request can have
        // taken an id in between. A balance equal to the total is accepted.
        if (wallet.balance < total) {
          s.nextOrderId--;
          return fail('E6', orderErrors.E6);
        }
        wallet.balance = money(wallet.balance - total);
        // Creates the customer's list on the first transaction and stores it in the wallet state,
        // so the row added next is kept.
        const transactions = (ctx.state<WalletState>(walletModule).transactions[customer.id] ??= []);
        transactions.unshift({
          id: 90000 + id,
          priceUnit: PRICE_UNIT,
          fund: total,
          description: `${orderTypeNames[typeId!]} ${ref}`,
          category: kind === 'food' ? 'Food' : kind === 'parcel' ? 'Parcel' : 'Ride',
          fundFlow: '-',
          date: localIso(now),
        });
        // Adding to the front keeps the newest-first order that the lists depend on.
        s.orders.unshift(detail);
        // Remembered so that a cancel can tell this order from the samples, which took nothing
        // from the wallet.
        s.charged.push(id);
        // Called after payment, so a refused creation leaves the cart as it was.
        if (kind === 'food') orderHooks.foodOrdered?.(customer.id, ctx);
        if (pickup) remember(loc.pickupHistory, userId, typeId!, pickup);
        remember(loc.destinationHistory, userId, typeId!, destination);
        orderEvents.emit('changed', detail);
        return ok({ orderId: id, refOrderId: ref });
      }),
    );

    r.get(
      'api',
      '/detailOrder',
      withCustomer((customer, req, ctx) => {
        const detail = findOrder(stateOf(ctx).s, req.query.orderId, userIdOf(customer));
        return detail ? ok(detail) : fail('E404', 'Order not found');
      }),
    );

    r.get(
      'api',
      '/orderHistoryList',
      withCustomer((customer, req, ctx) => {
        const q = fold(searchOf(req));
        const { s } = stateOf(ctx);
        // Rows are built before the search because it looks at the reference and at the name
        // shown, which for food is the restaurant's.
        const past = s.orders
          .filter((o) => o.isClosed && o.userId === userIdOf(customer))
          .map(orderInfoOf)
          .filter((o) => !q || fold(o.refId).includes(q) || fold(o.locationName).includes(q));
        // The real rows keep their ids. The repeats get 900,000 plus their index, such as 900025
        // at index 25, so a list keyed by id sees no duplicates.
        const rows = repeatTo(past, s.benchHistoryRows, (o, i) =>
          i < past.length ? o : { ...o, id: 900_000 + i },
        );
        return ok(paged(req, rows));
      }),
    );

    r.get(
      'api',
      '/cancelOrderReasonList',
      withCustomer((customer, req, ctx) => {
        const { s } = stateOf(ctx);
        // The order is used just to check that it exists and is the customer's; the reasons are
        // the same for every order.
        if (!findOrder(s, req.query.orderId, userIdOf(customer))) return fail('E404', 'Order not found');
        const lang = localeOf(req);
        return ok(
          paged(
            req,
            s.cancelReasons.map((c) => ({ id: c.id, name: c.name[lang], others: null })),
          ),
        );
      }),
    );

    r.post(
      'socketApi',
      '/cancelOrder',
      withCustomer((customer, req, ctx) => {
        const { s, loc } = stateOf(ctx);
        const b = (req.body ?? {}) as Json;
        const detail = findOrder(s, b.orderId, userIdOf(customer));
        if (!detail) return fail('E404', 'Order not found');
        const kind = kindOf(detail.orderTypeId);
        // Rides and parcels can be cancelled at steps 1 and 2, that is, even after a driver was
        // assigned at step 2.
        if (detail.isClosed || kind === 'food' || stepNumber(detail.orderStatusStep) > 2)
          return fail('E12', 'The order can no longer be cancelled');
        const reasonId = intOf(b.reasonId);
        // Giving no reason is allowed, but a value that is given must be in the list.
        if (
          b.reasonId !== null &&
          b.reasonId !== undefined &&
          !s.cancelReasons.some((c) => c.id === reasonId)
        )
          return fail('E400', 'Unknown cancel reason');
        // Set before the step changes, because `advanceOrder` announces the detail and listeners
        // should find the reason in it.
        detail.cancelReasonId = reasonId;
        detail.cancelReasonOthers = typeof b.cancelReasonOthers === 'string' ? b.cancelReasonOthers : null;
        advanceOrder(s, loc, detail.id, `${stepPrefix[kind]}${customerCancelStep[kind]}`);
        // The fare goes back to the wallet it came from, with a row in its history so the balance adds up.
        const wallet = walletOf(ctx, customer.id);
        // The refund happens once at most: a second cancel is stopped above because the order is
        // closed by then.
        if (wallet && s.charged.includes(detail.id)) {
          const refund = detail.totalPaidWallet as number;
          wallet.balance = money(wallet.balance + refund);
          // The id bases keep the two rows of one order apart: order 3100 has its charge under
          // 93100 and its refund under 98100.
          (ctx.state<WalletState>(walletModule).transactions[customer.id] ??= []).unshift({
            id: 95000 + detail.id,
            priceUnit: PRICE_UNIT,
            fund: refund,
            description: `${orderTypeNames[detail.orderTypeId as number]} ${detail.refOrderId} refund`,
            category: kind === 'parcel' ? 'Parcel' : 'Ride',
            fundFlow: '+',
            date: localIso(new Date()),
          });
        }
        return ok(null);
      }),
    );

    r.post(
      'socketApi',
      '/confirmCompleteOrder',
      withCustomer((customer, req, ctx) => {
        const { s, loc } = stateOf(ctx);
        const detail = findOrder(s, req.body?.orderId, userIdOf(customer));
        if (!detail) return fail('E404', 'Order not found');
        const kind = kindOf(detail.orderTypeId);
        // Needs the exact step, 5 for rides and parcels and 7 for food, so an order that is too
        // early or already closed is refused.
        if (stepNumber(detail.orderStatusStep) !== confirmStep[kind])
          return fail('E13', 'The order is not waiting for your confirmation');
        // Naming the last step closes the order as completed and frees its driver.
        advanceOrder(s, loc, detail.id, `${stepPrefix[kind]}${lastStep[kind]}`);
        return ok(null);
      }),
    );

    r.post(
      'reviewApi',
      '/driverReview',
      withCustomer((customer, req, ctx) => {
        const { s } = stateOf(ctx);
        const userId = userIdOf(customer);
        const b = (req.body ?? {}) as Json;
        const detail = findOrder(s, b.orderId, userId);
        if (!detail) return fail('E404', 'Order not found');
        const part = partOf(detail);
        if (!detail.isClosed || detail.statusClosed === 'cancelled' || !part?.driverId)
          return fail('E14', 'Only a completed order can be rated');
        if (part.rCustToDriverData) return fail('E15', 'You have already rated this driver');
        // Fractions such as 4.5 pass, while a rating sent as text is refused.
        if (!isNum(b.rating) || b.rating < 1 || b.rating > 5)
          return fail('E400', 'Give a rating from 1 to 5');
        const at = localIso(new Date());
        part.rCustToDriver = true;
        // Written into the live part, so the next detail shows it and a second rating is refused
        // with E15.
        part.rCustToDriverData = {
          driverId: part.driverId,
          orderId: detail.id,
          rating: b.rating,
          review: typeof b.review === 'string' ? b.review : null,
          idt: at,
          iby: `customer:${userId}`,
          udt: at,
          uby: `customer:${userId}`,
        };
        // The step has not changed, so this route has to announce the rating itself instead of
        // relying on `advanceOrder`.
        orderEvents.emit('changed', detail);
        return ok(null);
      }),
    );

    // Test and demo control: move an order along its status steps.
    r.any('/sandbox/orders/advance', (req, ctx) => {
      const { s, loc } = stateOf(ctx);
      const b = (req.body ?? {}) as Json;
      // Works on any customer's order. A missing id becomes NaN, which matches nothing and ends in
      // the E404 answer; without a text `step` the order moves on by one.
      const detail = advanceOrder(s, loc, Number(b.orderId), typeof b.step === 'string' ? b.step : undefined);
      return detail ? ok(detail) : fail('E404', 'No such open order or step');
    });
  },
});
