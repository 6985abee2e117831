/*
 * Serves the place search, a customer's recent pickups and destinations, and the free drivers near
 * a point, and exports the order-type, distance and text helpers these rely on. The state is built
 * from JSON files: places and drivers are loaded, then the sample orders are replayed to mark
 * drivers busy and fill both histories. The place routes filter that state and page the result,
 * while the driver route returns its whole list. Histories should change only through `remember`,
 * which keeps them newest first and free of repeats.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineModule, type SandboxRequest } from '../core/types';
import { fail, ok, paged, searchOf } from '../core/envelope';
import { withCustomer, type SandboxCustomer } from './account';

// Places, drivers and the small geometry the order module shares.

export interface PlaceJson {
  id: number | null;
  name: string | null;
  address: string | null;
  latitude: number | null;
  longitude: number | null;
  notes: string | null;
  refId: string | null;
}

export interface DriverSeed {
  id: number;
  userId: number;
  firstName: string;
  lastName: string;
  phoneCode: string;
  phone: string;
  vehicleTypeId: number;
  vehicleName: string;
  vehicleLicense: string;
  rating: number;
  agent: string;
  agentId: number;
  latitude: number;
  longitude: number;
  heading: number;
  isOrdering: boolean;
}

/**
 * The path is resolved from this module, not from the working directory. The cast checks nothing,
 * and a missing or malformed file throws. Each call parses afresh, so callers may modify the
 * result.
 */
export function readData<T>(file: string): T {
  return JSON.parse(readFileSync(fileURLToPath(new URL(`../data/${file}`, import.meta.url)), 'utf8')) as T;
}

/** Which vehicle kinds (VehicleTypeId) serve an order type. */
export const vehicleKindsOf: Record<number, number[]> = {
  1: [1],
  2: [3],
  3: [1],
  4: [1, 4],
  5: [2],
  6: [4],
  7: [5],
};

/**
 * Derived from the table above, so a vehicle kind added there is known here as well.
 */
const knownKinds = new Set(Object.values(vehicleKindsOf).flat());

export type OrderKind = 'ride' | 'parcel' | 'food';
/**
 * Any number not named here, even an unknown one, counts as a ride.
 */
export function kindOf(orderTypeId: number): OrderKind {
  if (orderTypeId === 1) return 'food';
  return [4, 6, 7].includes(orderTypeId) ? 'parcel' : 'ride';
}
export const lastStep: Record<OrderKind, number> = { ride: 6, parcel: 6, food: 8 };
/**
 * Drops a two-character prefix. A remainder that is not a number gives NaN, which fails every
 * comparison, so such an order is neither cancelled nor open.
 */
export function stepNumber(step: string): number {
  return Number(step.slice(2));
}
/**
 * Food cancellations start right after its last step, 8; for the other kinds they start at 21,
 * well above their last step, 6.
 */
export function isCancelStep(kind: OrderKind, n: number): boolean {
  return kind === 'food' ? n >= 9 : n >= 21;
}

/** Great-circle distance in metres. */
export function metresBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  // One degree of latitude comes out at about 111,195 metres.
  return 2 * 6371009 * Math.asin(Math.sqrt(h));
}

// Folds accents and case so "palacio" finds "Palácio".
export function fold(s: string | null | undefined): string {
  // NFD splits "á" into a letter and a combining mark; only then can the mark be removed.
  return (s ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

export function matchesSearch(place: PlaceJson, search: string): boolean {
  // An empty search matches even a place whose name and address are both null.
  if (!search) return true;
  const q = fold(search);
  return fold(place.name).includes(q) || fold(place.address).includes(q);
}

export interface LocationState {
  places: PlaceJson[];
  drivers: DriverSeed[];
  /** Recent pickups and destinations per order type, newest first; orders add to them. */
  pickupHistory: HistoryEntry[];
  destinationHistory: HistoryEntry[];
}

/**
 * One list holds the entries of all customers and order types, so readers must filter by both.
 */
export interface HistoryEntry {
  /** The customer's numeric user id. */
  userId: number;
  orderTypeId: number;
  place: PlaceJson;
}

/** Puts a place at the head of a history, without repeating it. */
export function remember(
  history: HistoryEntry[],
  userId: number,
  orderTypeId: number,
  place: PlaceJson,
): void {
  // The id, address and notes are not compared: the same point under another name is a separate
  // entry.
  const same = (p: PlaceJson) =>
    p.latitude === place.latitude && p.longitude === place.longitude && p.name === place.name;
  const i = history.findIndex((h) => h.userId === userId && h.orderTypeId === orderTypeId && same(h.place));
  // Removing the old entry first moves a repeated place to the head.
  if (i >= 0) history.splice(i, 1);
  // The copy lets the notes be cleared without touching the caller's place.
  history.unshift({ userId, orderTypeId, place: { ...place, notes: null } });
}

/** An integer sent as a number or as the text of a query parameter; null otherwise. */
export function intOf(v: unknown): number | null {
  // "7" gives 7, while "1.5", "abc" and blank text give null; without the `trim` test, blank text
  // would become 0.
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN;
  return Number.isInteger(n) ? n : null;
}

/** The sample customer who owns the sample orders ("CUS-1001"). */
export const CUSTOMER_ID = 1001;

/** The numeric user id of a sandbox customer ("CUS-1001" → 1001). */
export function userIdOf(customer: SandboxCustomer): number {
  // An id without digits gives 0.
  return Number(customer.id.replace(/\D/g, '')) || 0;
}

function history(req: SandboxRequest, userId: number, list: HistoryEntry[]) {
  const typeId = intOf(req.query.orderTypeId);
  if (typeId === null) return fail('E400', 'orderTypeId is required');
  const search = searchOf(req);
  // Filtering keeps the list's order, so pages run from newest to oldest.
  const places = list
    .filter((h) => h.userId === userId && h.orderTypeId === typeId && matchesSearch(h.place, search))
    .map((h) => h.place);
  return ok(paged(req, places));
}

interface OrderSeedPlaces {
  orderTypeId: number;
  step: string;
  pickupId?: number;
  destinationId: number;
  driverId: number | null;
}

export default defineModule<LocationState>({
  name: 'location',
  state: () => {
    const places = readData<PlaceJson[]>('places.json');
    const byId = new Map(places.map((p) => [p.id, p]));
    const s: LocationState = {
      places,
      drivers: readData<DriverSeed[]>('drivers.json'),
      pickupHistory: [],
      destinationHistory: [],
    };
    // The sample orders: their drivers are busy while they run, their places are recent places.
    const seeds = readData<OrderSeedPlaces[]>('orders.json');
    // `remember` puts each place at the head, so replaying backwards leaves the file's first order
    // on top. The copy is there because `reverse` works in place.
    for (const o of [...seeds].reverse()) {
      const kind = kindOf(o.orderTypeId);
      const n = stepNumber(o.step);
      // A food order at step 7 is open; at 8 it is finished and from 9 cancelled, and its driver
      // stays free.
      const open = !isCancelStep(kind, n) && n < lastStep[kind];
      const driver = s.drivers.find((d) => d.id === o.driverId);
      if (driver && open) driver.isOrdering = true;
      const pickup = o.pickupId ? byId.get(o.pickupId) : undefined;
      const destination = byId.get(o.destinationId);
      // Finished and cancelled orders count as recent places too.
      if (pickup) remember(s.pickupHistory, CUSTOMER_ID, o.orderTypeId, pickup);
      if (destination) remember(s.destinationHistory, CUSTOMER_ID, o.orderTypeId, destination);
    }
    return s;
  },
  routes(r) {
    r.post(
      'socketApi',
      '/nearDriver',
      withCustomer((_c, req, ctx) => {
        const s = ctx.state<LocationState>('location');
        const { latitude, longitude, orderTypeId } = (req.body ?? {}) as Record<string, unknown>;
        // Coordinates must be real JSON numbers, while the order type may also arrive as text.
        if (typeof latitude !== 'number' || typeof longitude !== 'number')
          return fail('E400', 'latitude and longitude are required');
        // A missing or malformed type becomes -1, which is not a key of the table, so it gets the
        // same error as an unknown type.
        const kinds = vehicleKindsOf[intOf(orderTypeId) ?? -1];
        if (!kinds) return fail('E400', 'Unknown order type');
        // Drivers exactly 5000 metres away are included. The result keeps the order of the
        // drivers' data and is not sorted by distance.
        const near = s.drivers
          // A driver of a kind no service lists (a newer vehicle) comes with every answer, as a
          // newer server would send it: the app must skip it and still show the others.
          .filter(
            (d) => !d.isOrdering && (kinds.includes(d.vehicleTypeId) || !knownKinds.has(d.vehicleTypeId)),
          )
          .filter((d) => metresBetween(latitude, longitude, d.latitude, d.longitude) <= 5000)
          .map((d) => ({
            userId: d.userId,
            name: `${d.firstName} ${d.lastName}`,
            phoneCode: d.phoneCode,
            phoneNumber: d.phone,
            vehicleTypeId: d.vehicleTypeId,
            isActive: true,
            isOrdering: false,
            orderTypeId: intOf(orderTypeId),
            agent: d.agent,
            agentId: d.agentId,
            isOnline: true,
            lastUpdate: new Date().toISOString(),
            heading: d.heading,
            latitude: d.latitude,
            longitude: d.longitude,
          }));
        return ok(near);
      }),
    );
    r.get(
      'api',
      '/historyLocationPickup',
      withCustomer((c, req, ctx) =>
        history(req, userIdOf(c), ctx.state<LocationState>('location').pickupHistory),
      ),
    );
    r.get(
      'api',
      '/historyLocationDestination',
      withCustomer((c, req, ctx) =>
        history(req, userIdOf(c), ctx.state<LocationState>('location').destinationHistory),
      ),
    );
    r.get(
      'api',
      '/locationsList',
      withCustomer((_c, req, ctx) => {
        const search = searchOf(req);
        // The search runs before paging, so pages are cut from the matches alone.
        const found = ctx.state<LocationState>('location').places.filter((p) => matchesSearch(p, search));
        return ok(paged(req, found));
      }),
    );
  },
});
