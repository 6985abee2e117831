/*
 * Checks the pure rules of the tracking screen against literal tables, then the sheet handling
 * that sits on top of them. Orders are built through `OrderDetailModel.fromJson`, so the rules
 * read parsed models rather than hand-made objects. The last group drives `StatusSheets` with a
 * real `NavigatorState` and reads the route stack to see what was pushed or popped. No component
 * is rendered here.
 */
import { describe, expect, it } from 'vitest';
import { OrderDetailModel } from '@/model/order_model';
import { NavigatorState, type RouteSpec } from '@/lib/navigator';
import { StatusSheets } from './order_track_actions';
import { actionBarOf, fitPoints, orderPlacesOf, statusSheetOf, vehicleMarkerId } from './order_track_rules';

/**
 * Two points, which is the length the route check expects; neither equals a pickup or destination
 * below.
 */
const line = [
  { lat: -8.55, lng: 125.55 },
  { lat: -8.56, lng: 125.56 },
];
const places = {
  pickupLat: -8.5,
  pickupLon: 125.5,
  destinationLat: -8.6,
  destinationLon: 125.6,
  routes: { routesLine: line },
  driver: { id: 9, name: 'D' },
};
/**
 * All three parts are filled whatever the type, so only the type can decide which one is read.
 * Only the food part has a `resto`, and at other coordinates: a food pickup of [-8.4, 125.4]
 * proves it came from there and not from `pickupLat`.
 */
const order = (orderTypeId: number, part: Record<string, unknown> = places) =>
  OrderDetailModel.fromJson({
    id: 1,
    orderTypeId,
    isClosed: false,
    orderTransportData: part,
    orderDeliveryData: part,
    orderFoodData: { ...part, resto: { latitude: -8.4, longitude: 125.4 } },
  });
/**
 * Reduces points to bare number pairs, so a comparison does not depend on the point's class.
 */
const coords = (points: { latitude: number; longitude: number }[]) =>
  points.map((p) => [p.latitude, p.longitude]);

describe('what an order puts on the map', () => {
  it.each([
    [1, 'pickupFood', 'destinationFood', [-8.4, 125.4]],
    [2, 'pickupTransport', 'destinationTransport', [-8.5, 125.5]],
    [3, 'pickupTransport', 'destinationTransport', [-8.5, 125.5]],
    [5, 'pickupTransport', 'destinationTransport', [-8.5, 125.5]],
    [4, 'pickupDelivery', 'destinationDelivery', [-8.5, 125.5]],
    [6, 'pickupDelivery', 'destinationDelivery', [-8.5, 125.5]],
    [7, 'pickupDelivery', 'destinationDelivery', [-8.5, 125.5]],
  ])('order type %s: %s and %s, its route and driver', (type, pickupId, destinationId, start) => {
    const p = orderPlacesOf(order(type))!;
    expect([p.pickup?.markerId, p.destination?.markerId]).toEqual([pickupId, destinationId]);
    expect(coords([p.pickup!.point])).toEqual([start]);
    expect(coords(p.route)).toHaveLength(2);
    expect(p.driver?.id).toBe(9);
  });

  // Both ways to get null: no kind for the type (9 or absent), and a known kind whose own part is
  // absent. In the last case type 2 needs the transport part, and the food part present must not
  // stand in for it.
  it.each([
    ['an unknown type', OrderDetailModel.fromJson({ id: 1, orderTypeId: 9, orderTransportData: places })],
    ['no type', OrderDetailModel.fromJson({ id: 1, orderTransportData: places })],
    ['a missing part', OrderDetailModel.fromJson({ id: 1, orderTypeId: 2, orderFoodData: places })],
  ])('%s puts nothing', (_, o) => expect(orderPlacesOf(o)).toBeNull());

  // One missing coordinate drops that place alone; the destination of the same part stays, and
  // null routes become an empty list rather than null.
  it('leaves out a place without coordinates', () => {
    const p = orderPlacesOf(order(2, { ...places, pickupLat: null, routes: null }))!;
    expect(p.pickup).toBeNull();
    expect(p.destination).not.toBeNull();
    expect(p.route).toEqual([]);
  });
});

describe('the camera fit', () => {
  const a = { latitude: 1, longitude: 1 };
  const b = { latitude: 2, longitude: 2 };
  const d = { latitude: 3, longitude: 3 };
  // The point `a` appears twice in the second case and is expected twice: the fit keeps order and
  // duplicates, and drops only nulls.
  it.each([
    ['nothing known', [null, [], null, null], []],
    ['pickup, route, destination, then the driver', [a, [b], a, d], [a, b, a, d]],
    ['a driver alone (a vehicle type without a marker still counts)', [null, [], null, d], [d]],
  ])('%s', (_, [p, r, dest, drv], expected) => {
    expect(fitPoints(p as never, r as never, dest as never, drv as never)).toEqual(expected);
  });

  // The type is a 1-based index into five ids, so 0 and 6 are the values just outside both ends.
  it.each([
    [1, 'markerBikeRegular'],
    [2, 'markerBlueTaxiRegular'],
    [3, 'markerYellowTaxiRegular'],
    [4, 'markerPickupCarRegular'],
    [5, 'markerTruckRegular'],
    [6, null],
    [0, null],
    [null, null],
  ])('a driver of vehicle type %s shows %s', (type, id) => expect(vehicleMarkerId(type)).toBe(id));
});

describe('the action bar', () => {
  // The food row has one step that confirms and none that cancels: "mf1" and "mf2" give no bar,
  // while "mr1" and "ms1" do.
  it.each([
    ...['mr5', 'ms5', 'mf7'].map((s) => [s, 'confirm']),
    ...['mr1', 'mr2', 'ms1', 'ms2'].map((s) => [s, 'cancel']),
    ...[
      'mr3',
      'mr4',
      'mr6',
      'ms3',
      'ms4',
      'ms6',
      'mf1',
      'mf2',
      'mf6',
      'mf8',
      'mr21',
      'mr22',
      'ms23',
      'mf9',
      null,
    ].map((s) => [s, 'none']),
  ])('step %s gives %s', (step, kind) => expect(actionBarOf(step as string | null)).toBe(kind));
});

describe('status sheets', () => {
  // A step counts only with the prefix of the order's kind: "ms21" means something for type 4 and
  // nothing for type 2, and type 9 has no kind to match.
  it.each([
    [1, 'mf11', 'driverNotFound'],
    [1, 'mf9', 'order_status_customer_mf9_title'],
    [1, 'mf10', null],
    [2, 'mr21', 'driverNotFound'],
    [5, 'mr22', 'order_status_customer_mr22_title'],
    [3, 'mr23', 'order_status_customer_mr23_title'],
    [2, 'ms21', null],
    [4, 'ms21', 'driverNotFound'],
    [6, 'ms22', 'order_status_customer_ms22_title'],
    [7, 'ms23', 'order_status_customer_ms23_title'],
    [4, 'mr21', null],
    [9, 'mr21', null],
    [2, 'mr2', null],
  ])('order type %s at %s shows %s', (type, step, sheet) => {
    // The driver-not-found sheet carries no title, so its kind is compared instead.
    const s = statusSheetOf(type, step);
    expect(s === null ? null : s.kind === 'driverNotFound' ? s.kind : s.title).toBe(sheet);
  });

  // Starts from one page, so a pop too many would show up as a missing page in the stack.
  const stack = () => {
    const nav = new NavigatorState((): RouteSpec => ({ kind: 'page', build: () => null }));
    void nav.pushNamed('/order_tracking', 1);
    return nav;
  };
  const kinds = (nav: NavigatorState) => nav.routes.map((r) => r.spec.kind);

  // Awaiting `first` also proves that the second call closed the first sheet: otherwise the
  // promise would stay pending and the test would time out.
  it('a second popup closes the first sheet, and only that, before it shows', async () => {
    const nav = stack();
    const sheets = new StatusSheets(nav);
    const first = sheets.show({ kind: 'driverNotFound' });
    expect(kinds(nav)).toEqual(['page', 'popup']);
    void sheets.show({ kind: 'cancelled', title: 't', subtitle: 's' });
    await first;
    expect(kinds(nav)).toEqual(['page', 'popup']);
    expect(sheets.isOpen).toBe(true);
  });

  // The page pushed after the customer's own pop is the bait: a stale record of an open sheet
  // would make the next `show` pop that page.
  it('a popup after the customer closed the sheet pops nothing else', async () => {
    const nav = stack();
    const sheets = new StatusSheets(nav);
    const first = sheets.show({ kind: 'driverNotFound' });
    nav.pop();
    await first;
    expect(sheets.isOpen).toBe(false);
    void nav.pushNamed('/cancelReason', {});
    void sheets.show(null);
    expect(kinds(nav)).toEqual(['page', 'page']);
    void sheets.show({ kind: 'driverNotFound' });
    expect(kinds(nav)).toEqual(['page', 'page', 'popup']);
  });
});
