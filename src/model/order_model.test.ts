/*
 * Pins down how the order records read JSON, write it back and derive texts, flags and map points
 * from it. Input goes through `fromJson` or a constructor, and results are compared as plain
 * values; because `toEqual` ignores key order, separate checks on `Object.keys` fix the order of
 * writing. Some absent fields are written as null and others are left out, and the cases keep
 * these two rules apart record by record. Wrong types must surface as `JsonReadError`, first with
 * chosen examples and at the end with generated input. Shared fixtures are spread into new objects
 * and never modified.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { AssetsUtils } from '@/utils/assets_utils';
import { JsonReadError } from './json_read';
import { CPlace } from './location_model';
import {
  CCancelReason,
  CDeliveryInfo,
  CFormCreateDeliveryOrder,
  CFormCreateFoodOrder,
  CFormCreateTransportOrder,
  CFormResCreateOrder,
  COrderInfo,
  COrderTypeData,
  DriverModel,
  DriverTrackingModel,
  OrderDeliveryModel,
  OrderDetailModel,
  OrderFoodModel,
  OrderItemModel,
  OrderTransportModel,
  PreviewOrderForm,
  PreviewOrderRes,
  RestoLiteModel,
  ReviewDriverModel,
  ReviewRestoModel,
  RoutesLineModel,
  RoutesModel,
} from './order_model';
import { writeDate } from './order_model_format';
import { CVehicle } from './vehicle_model';
import { CPromotion, WalletBalance } from './wallet_model';

/**
 * Latitude comes first and longitude second, the reverse of the x, y order. Comparing bare pairs
 * keeps the expectations independent of the class that holds the point.
 */
const point = (p: { latitude: number; longitude: number }) => [p.latitude, p.longitude];

describe('route records', () => {
  // Absent and empty are different states of the line: `routesLine` stays null and its key is not
  // written, yet `polylineCoordinates` is still an empty array, so a caller can loop over it
  // without a null check.
  it('keeps an absent route line absent: no points and no key', () => {
    const route = RoutesModel.fromJson({ id: 7, distance: 3.2, distanceUnit: 'km' });
    expect(route.routesLine).toBeNull();
    expect(route.polylineCoordinates).toEqual([]);
    expect(route.toJson()).not.toHaveProperty('routesLine');
  });

  it('writes an empty route line back as an empty list, after the id', () => {
    const json = RoutesModel.fromJson({ id: 7, routesLine: [] }).toJson();
    // Only `id` and `routesLine` were given, so this also shows that the other route keys are
    // written when their values are absent.
    expect(Object.keys(json)).toEqual([
      'id',
      'routesLine',
      'distance',
      'distanceUnit',
      'originLat',
      'originLon',
      'destinationLat',
      'destinationLon',
    ]);
    expect(json.routesLine).toEqual([]);
  });

  // The unit follows the number without a space here, unlike the distance text of the preview
  // answer. 0.125 is an exact tie and rounds away from zero to 0.13. A missing unit leaves the
  // bare number, while a missing distance leaves no text at all.
  it.each([
    [{ distance: 3.456, distanceUnit: 'km' }, '3.46km'],
    [{ distance: 12, distanceUnit: 'km' }, '12.00km'],
    [{ distance: 0.125, distanceUnit: 'km' }, '0.13km'],
    [{ distance: 2, distanceUnit: null }, '2.00'],
    [{ distanceUnit: 'km' }, null],
  ])('route %o has the distance text %s', (json, text) => {
    expect(RoutesModel.fromJson(json).distanceFormat).toBe(text);
  });

  it('turns the line into map points in order, longitude wrapped', () => {
    const route = RoutesModel.fromJson({
      routesLine: [
        { lat: -8.5531, lng: 125.5385 },
        { lat: 10.5, lng: 200.5 },
        { lat: 95.5, lng: 180.5 },
      ],
    });
    // 200.5 wraps as (200.5 + 180) % 360 = 20.5, less 180 = -159.5, and 180.5 wraps to -179.5 in
    // the same way; latitude 95.5 is clamped to 90. Halves are exact in binary, so the wrapped
    // values can be compared without a tolerance, and 125.5385 is in range and must come through
    // unchanged.
    expect(route.polylineCoordinates.map(point)).toEqual([
      [-8.5531, 125.5385],
      [10.5, -159.5],
      [90, -179.5],
    ]);
  });

  // The second case has a good point before the bad one: a single unreadable point fails the whole
  // route and is not skipped. Each row breaks one thing, so a failure names its cause.
  it.each([
    ['a line that is not a list', { routesLine: { lat: 1.5 } }],
    ['a point that is not an object', { routesLine: [{ lat: 1.5, lng: 2.5 }, [1.5, 2.5]] }],
    ['a text coordinate', { routesLine: [{ lat: '1.5', lng: 2.5 }] }],
    ['a fractional id', { id: 7.5 }],
  ])('fails a route read on %s', (_, json) => {
    expect(() => RoutesModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('reads a driver position with whole coordinates as reals and writes all seventeen keys', () => {
    const pos = DriverTrackingModel.fromJson({ userId: 5001, latitude: -8, longitude: 125, heading: 90 });
    expect(point(pos.latLng)).toEqual([-8, 125]);
    const json = pos.toJson();
    // Four fields were given, so the count proves that absent ones are written too, `userType` as
    // null among them.
    expect(Object.keys(json)).toHaveLength(17);
    expect(Object.keys(json).slice(-3)).toEqual(['heading', 'latitude', 'longitude']);
    expect(json.userType).toBeNull();
  });
});

describe('preview answer', () => {
  // A valid offer used both in the offer list and as the selected vehicle; the failing cases place
  // it beside a bad offer.
  const vehicle = { id: 2, name: 'Blue Taxi', price: 4.35, priceUnit: '$' };

  it('gives an empty offer list, no line and null selections when the server sends none', () => {
    const res = PreviewOrderRes.fromJson({ routesId: 7001, distance: 2, distanceUnit: 'km' });
    expect(res.vehicles).toEqual([]);
    expect(res.polylineCoordinates).toEqual([]);
    expect(res.distanceFormatted).toBe('2.00 km');
    // Absence is written in three ways here: the offers become an empty list, the flag and the two
    // selections become null, and `routesLine` has no place in the expected object.
    expect(res.toJson()).toEqual({
      routesId: 7001,
      isPromoAvailable: null,
      vehicles: [],
      promoSelected: null,
      vehicleSelected: null,
      distance: 2,
      distanceUnit: 'km',
    });
  });

  it('reads offers, line and the server choices, and writes them back in key order', () => {
    // The literal lists its keys in the record's writing order because its own key list serves as
    // the expectation below. Moving a key here would break the test without any change in the
    // record.
    const json = {
      routesId: 7001,
      isPromoAvailable: true,
      vehicles: [vehicle, { ...vehicle, id: 3 }],
      routesLine: [{ lat: -8.55, lng: 125.53 }],
      promoSelected: { id: 401, discountTotal: 0.5 },
      vehicleSelected: vehicle,
      distance: 3.456,
      distanceUnit: 'km',
    };
    const res = PreviewOrderRes.fromJson(json);
    expect(res.vehicles.map((v) => v.id)).toEqual([2, 3]);
    expect(res.vehicleSelected).toBeInstanceOf(CVehicle);
    expect(res.promoSelected?.id).toBe(401);
    expect(res.distanceFormatted).toBe('3.46 km');
    // Just the top-level keys are compared, since the nested records write their own key sets,
    // which need not match the few fields given here.
    expect(Object.keys(res.toJson())).toEqual(Object.keys(json));
  });

  // One bad offer after a good one fails the whole answer, so a shortened offer list can't pass
  // for a full one. A promotion must carry its discount: an id alone is refused, although most
  // other fields in these records may be absent.
  it.each([
    ['one bad offer', { vehicles: [vehicle, { id: 'x' }] }],
    ['a promotion without its discount', { promoSelected: { id: 1 } }],
    ['offers that are not a list', { vehicles: vehicle }],
    ['a text flag', { isPromoAvailable: 'true' }],
  ])('fails on %s', (_, json) => {
    expect(() => PreviewOrderRes.fromJson(json)).toThrow(JsonReadError);
  });

  // The space belongs to the unit: without a unit the text is "3.50" with nothing trailing, and
  // without a distance there is no text even if a unit was sent.
  it.each([
    [{ routesId: 1, distance: 3.5, distanceUnit: 'km' }, '3.50 km'],
    [{ distance: 3.5 }, '3.50'],
    [{ distanceUnit: 'km' }, null],
  ])('distance text of %o is %s', (json, text) => {
    expect(PreviewOrderRes.fromJson(json).distanceFormatted).toBe(text);
  });
});

describe('request bodies', () => {
  // The address and `refId` are left out on purpose, so the bodies below also carry place keys
  // that are null.
  const pickup = new CPlace({
    id: 101,
    name: 'Timor Plaza',
    latitude: -8.553,
    longitude: 125.5385,
    notes: 'Gate 2',
  });
  const destination = new CPlace({
    id: 103,
    name: 'Palácio do Governo',
    latitude: -8.5553,
    longitude: 125.5788,
  });
  const vehicle = new CVehicle({ id: 2, price: 4.35, priceUnit: '$' });
  const payment = new WalletBalance({ id: 1, balance: 25 });
  const promotion = new CPromotion({ id: 401, discountTotal: 0.5 });
  // The same name goes to the contact and to its place.
  const contact = (name: string) =>
    new CDeliveryInfo({ name, phone: '77001122', location: new CPlace({ name, address: 'Dili' }) });

  // Each row holds a title, a form and the expected body. The order of keys in the expected
  // literal matters, as it is compared too. Nested parts are expected as their own `toJson`
  // results, so these rows test the layout of the body and which keys it has, not how a place or
  // vehicle is written.
  it.each([
    [
      'a preview without choices keeps the three keys as null',
      new PreviewOrderForm({
        orderTypeId: 5,
        pickupLat: -8.553,
        pickupLon: 125.5385,
        destinationLat: -8.5553,
        destinationLon: 125.5788,
      }),
      {
        orderTypeId: 5,
        pickupLat: -8.553,
        pickupLon: 125.5385,
        destinationLat: -8.5553,
        destinationLon: 125.5788,
        promoId: null,
        routesId: null,
        vehicleTypeId: null,
      },
    ],
    [
      'a ride without destination, vehicle, payment or promotion leaves those keys out',
      new CFormCreateTransportOrder({ orderTypeId: 5, pickupLocation: pickup }),
      { orderTypeId: 5, pickupLocation: pickup.toJson(), paymentPin: null, routesId: null },
    ],
    [
      'a full ride',
      new CFormCreateTransportOrder({
        orderTypeId: 5,
        pickupLocation: pickup,
        destinationLocation: destination,
        vehicle,
        payment,
        paymentPin: '123456',
        promotion,
        routesId: 7001,
      }),
      {
        orderTypeId: 5,
        pickupLocation: pickup.toJson(),
        destinationLocation: destination.toJson(),
        vehicle: vehicle.toJson(),
        payment: payment.toJson(),
        paymentPin: '123456',
        promotion: promotion.toJson(),
        routesId: 7001,
      },
    ],
    [
      'a parcel puts promotion before vehicle, routesId before the PIN and the contacts last',
      new CFormCreateDeliveryOrder({
        orderTypeId: 4,
        itemDescription: 'Documents',
        pickupLocation: pickup,
        destinationLocation: destination,
        vehicle,
        payment,
        paymentPin: '123456',
        promotion,
        routesId: 7002,
        sender: contact('Ana'),
        receiver: contact('Paulo'),
      }),
      {
        orderTypeId: 4,
        itemDescription: 'Documents',
        pickupLocation: pickup.toJson(),
        destinationLocation: destination.toJson(),
        promotion: promotion.toJson(),
        vehicle: vehicle.toJson(),
        payment: payment.toJson(),
        routesId: 7002,
        paymentPin: '123456',
        sender: contact('Ana').toJson(),
        receiver: contact('Paulo').toJson(),
      },
    ],
    [
      'a parcel without places or contacts still writes the description',
      new CFormCreateDeliveryOrder({ orderTypeId: 6 }),
      { orderTypeId: 6, itemDescription: null, routesId: null, paymentPin: null },
    ],
    [
      'a food order always carries order type 1',
      new CFormCreateFoodOrder({
        storeId: 601,
        destinationLocation: destination,
        deliveryNotes: 'Blue gate',
        routesId: 7003,
        paymentPin: '123456',
      }),
      {
        orderTypeId: 1,
        storeId: 601,
        destinationLocation: destination.toJson(),
        deliveryNotes: 'Blue gate',
        routesId: 7003,
        paymentPin: '123456',
      },
    ],
  ])('%s', (_, form, expected) => {
    const json = form.toJson();
    expect(json).toEqual(expected);
    // Besides the order, this catches a key written with the value undefined, which `toEqual`
    // treats the same as a missing key. That is what separates "left out" from "present but empty"
    // for an absent destination, vehicle, payment or promotion.
    expect(Object.keys(json)).toEqual(Object.keys(expected));
  });

  it('writes a contact with the place the contact form filled, other place keys null', () => {
    // Spelled out in full because the form rows above expect a contact only as whatever its own
    // `toJson` gives.
    expect(contact('Ana').toJson()).toEqual({
      name: 'Ana',
      phone: '77001122',
      notes: null,
      location: {
        id: null,
        name: 'Ana',
        address: 'Dili',
        latitude: null,
        longitude: null,
        notes: null,
        refId: null,
      },
    });
  });
});

describe('answers of creation and service settings', () => {
  it('reads the created order', () => {
    const res = CFormResCreateOrder.fromJson({ orderId: 3100, refOrderId: 'VB-0301-3100' });
    expect(res.toJson()).toEqual({ orderId: 3100, refOrderId: 'VB-0301-3100' });
  });

  it('reads service settings with a text id and a whole radius', () => {
    // The id is text here, while `orderTypeId` in the order records is a number. The two can't be
    // compared with `===` without converting one of them.
    const json = {
      id: '5',
      name: 'Vobluecar',
      maxDistance: 40,
      iconPath: 'a.png',
      nearDriverRadius: 500,
      driverConfirmMaxTime: 60,
      customerConfirmMaxTime: 300,
      dropoffMinRadius: 150,
    };
    const data = COrderTypeData.fromJson(json);
    expect(data.id).toBe('5');
    expect(data.nearDriverRadius).toBe(500);
    expect(Object.keys(data.toJson())).toEqual(Object.keys(json));
  });

  // Reading never converts: the number 5 is not turned into "5", nor "500" into 500. The radius
  // may be any number but the time limit must be whole, so 60.5 is refused.
  it.each([
    ['a numeric id', { id: 5 }],
    ['a fractional time limit', { driverConfirmMaxTime: 60.5 }],
    ['a text radius', { nearDriverRadius: '500' }],
  ])('fails service settings with %s', (_, json) => {
    expect(() => COrderTypeData.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('order list rows and cancel reasons', () => {
  // A list row always has a definite flag: absent and null both read as false. The order detail
  // differs and keeps an absent flag as null.
  it.each([
    [{}, false],
    [{ isClosed: null }, false],
    [{ isClosed: true }, true],
  ])('a row %o is closed: %s', (json, closed) => {
    expect(COrderInfo.fromJson(json).isClosed).toBe(closed);
  });

  // The match is exact and case-sensitive, so "Cancelled" doesn't count. The first row passes the
  // key with the value undefined, which reads like a missing key.
  it.each([
    [undefined, false],
    ['cancelled', true],
    ['Cancelled', false],
    ['completed', false],
    ['', false],
  ])('statusClosed %s means cancelled: %s', (statusClosed, cancelled) => {
    expect(COrderInfo.fromJson({ statusClosed }).isCancelled).toBe(cancelled);
  });

  it('derives the service icon and status from the tables', () => {
    // The step "mr22" selects the cancel icon and has no progress value; null there is an expected
    // result that a progress display has to cope with.
    const row = COrderInfo.fromJson({ orderTypeId: 5, orderStatusStep: 'mr22' });
    expect(row.orderIconAsset).toBe(AssetsUtils.voBlueCar);
    expect(row.orderStatusData.statusIcon).toBe(AssetsUtils.iconStatusCancel);
    expect(row.orderStatusData.progressVal).toBeNull();
    // Order type 9 shows the fallback: the brand logo is returned, with no error and no null.
    expect(COrderInfo.fromJson({ orderTypeId: 9 }).orderIconAsset).toBe(AssetsUtils.brandLogo);
  });

  it('writes the eleven keys with the date in the app format', () => {
    // The date is read with a "T" and written with a space. It has no zone, so it is local time in
    // both directions and the clock time stays the same wherever the test runs.
    const json = {
      id: 3005,
      refId: 'VB-0226-3005',
      locationName: 'Centro de Convenções de Díli',
      locationAddress: 'Rua de Caicoli, Dili',
      orderStatusId: 6,
      orderStatusStep: 'mr6',
      orderTypeId: 5,
      orderTypeName: 'Vobluecar',
      orderDate: '2026-02-26T08:40:00',
      isClosed: true,
      statusClosed: 'completed',
    };
    const out = COrderInfo.fromJson(json).toJson();
    expect(out).toEqual({ ...json, orderDate: '2026-02-26 08:40:00' });
    expect(Object.keys(out)).toEqual(Object.keys(json));
    expect(COrderInfo.fromJson({}).toJson().orderDate).toBeNull();
  });

  // 30 February has the right shape but is no real day. A `Date` built from those parts would
  // silently roll over to 2 March, so the reader has to refuse it and not shift the order to
  // another date.
  it.each([
    ['a text flag', { isClosed: 'false' }],
    ['a date that is not ISO 8601', { orderDate: '26/02/2026' }],
    ['a date that does not exist', { orderDate: '2026-02-30T08:00:00' }],
    ['a numeric reference', { refId: 3005 }],
  ])('fails a row with %s', (_, json) => {
    expect(() => COrderInfo.fromJson(json)).toThrow(JsonReadError);
  });

  // A reason is either typed, with only `others` filled, or picked, with `id` and `name`. All
  // three keys are written in both cases, the unused ones as null.
  it('writes a typed reason with only its text', () => {
    expect(new CCancelReason({ others: 'Wrong car came' }).toJson()).toEqual({
      id: null,
      name: null,
      others: 'Wrong car came',
    });
    expect(CCancelReason.fromJson({ id: 2, name: 'I changed my plans' }).toJson()).toEqual({
      id: 2,
      name: 'I changed my plans',
      others: null,
    });
  });
});

describe('date-times', () => {
  it('reads a local text without a zone and writes the same text back', () => {
    const d = DriverModel.fromJson({ idt: '2021-05-01 13:45:00' });
    // Month numbers start at 0, so 4 is May. The constructor with parts works in local time, like
    // the text without a zone, which lets the test pass in any time zone.
    expect(d.idt).toEqual(new Date(2021, 4, 1, 13, 45, 0));
    expect(d.toJson().idt).toBe('2021-05-01 13:45:00');
  });

  it('reads a text with a zone as that instant and writes it in local time', () => {
    // Both texts name one instant: 22:45 at +09:00 is 13:45 UTC. Comparing `getTime` leaves the
    // zone of the machine out of it.
    const d = DriverModel.fromJson({ idt: '2021-05-01T13:45:00Z', udt: '2021-05-01T22:45:00+09:00' });
    expect(d.idt?.getTime()).toBe(Date.UTC(2021, 4, 1, 13, 45));
    expect(d.udt?.getTime()).toBe(Date.UTC(2021, 4, 1, 13, 45));
    // The written text depends on the local zone, so the expectation is produced by `writeDate`
    // from the same instant; a fixed string would hold in one zone only.
    expect(d.toJson().idt).toBe(writeDate(new Date(Date.UTC(2021, 4, 1, 13, 45))));
  });

  // The reads are wrapped in functions because the table is evaluated while tests are collected,
  // and a direct call would throw before any test ran. The rows cover free text, month 13, a
  // number in place of text, and hour 25.
  it.each([
    ['DriverModel', () => DriverModel.fromJson({ udt: 'yesterday' })],
    ['ReviewDriverModel', () => ReviewDriverModel.fromJson({ idt: '2021-13-01' })],
    ['ReviewRestoModel', () => ReviewRestoModel.fromJson({ udt: 1620000000 })],
    ['OrderFoodModel', () => OrderFoodModel.fromJson({ foodReadyMark: '2021-05-01T25:00:00' })],
  ])('%s fails on a date-time that cannot be read', (_, read) => {
    expect(read).toThrow(JsonReadError);
  });
});

/**
 * A complete detail without any of the three service parts; tests spread it and add or replace
 * just the field they are about. The amounts are whole numbers on purpose, to show that real
 * fields accept them.
 */
const baseDetail = {
  id: 3002,
  isClosed: false,
  statusClosed: null,
  orderTypeId: 4,
  userId: 1001,
  totalPrice: 20000,
  totalPriceOriginal: 20000,
  totalPaidWallet: 20000,
  totalPaidCash: 0,
  paymentWalletId: 1,
  paymentTransactionId: 883002,
  orderStatus: 2,
  orderStatusStep: 'ms2',
  cancelReasonId: null,
  cancelReasonOthers: null,
  rejectCount: 0,
  refOrderId: 'VS-0301-3002',
  idt: '2026-03-01T09:15:00',
  iby: 'customer:1001',
  udt: null,
  uby: 'customer:1001',
  priceUnit: '$',
};

describe('order detail', () => {
  it('reads the parcel part of a parcel and writes it between uby and priceUnit', () => {
    const detail = OrderDetailModel.fromJson({
      ...baseDetail,
      orderDeliveryData: { orderId: 3002, senderName: 'Ana' },
    });
    expect(detail.orderDeliveryData).toBeInstanceOf(OrderDeliveryModel);
    expect(detail.orderTransportData).toBeNull();
    expect(detail.orderFoodData).toBeNull();
    expect(detail.totalPaidWallet).toBe(20000);
    // The service part is written in the middle, not at the end: it takes its place between `uby`
    // and `priceUnit`, and the two absent parts leave no key behind.
    const keys = Object.keys(detail.toJson());
    expect(keys.slice(-3)).toEqual(['uby', 'orderDeliveryData', 'priceUnit']);
    expect(keys).not.toContain('orderTransportData');
    expect(keys).not.toContain('orderFoodData');
    expect(detail.toJson().idt).toBe('2026-03-01 09:15:00');
  });

  it('leaves the closed flag of a detail absent when the server sends none', () => {
    // Null here means "not told", which the list row can't express because it turns an absent flag
    // into false. Code that handles both records must not treat the two flags alike.
    expect(OrderDetailModel.fromJson({ id: 1 }).isClosed).toBeNull();
  });

  it('knows the paying wallet by its id alone', () => {
    // The wallet record is built from `paymentWalletId` alone, so the balance and currency are
    // unknown and stay null. It identifies the wallet but can't be used to show its contents.
    expect(OrderDetailModel.fromJson(baseDetail).paymentWalletData.toJson()).toEqual({
      balance: null,
      balanceFormatted: null,
      currency: null,
      id: 1,
      androidAppId: null,
      iosAppId: null,
    });
    // Without a wallet id the getter still returns a record, with all values null. A check for "no
    // wallet" therefore has to look at the id, not at the record.
    expect(
      Object.values(OrderDetailModel.fromJson({}).paymentWalletData.toJson()).every((v) => v === null),
    ).toBe(true);
  });

  // An array doesn't pass as an object. The driver's bad rating sits two levels down and must
  // still reach the caller as the same error class, so a caller needs to catch only one kind.
  it.each([
    ['a service part that is not an object', { orderTransportData: [1] }],
    ['a bad field deep in a part', { orderTransportData: { driver: { rating: 'five' } } }],
    ['a fractional status', { orderStatus: 2.5 }],
    ['a text total', { totalPrice: '20000' }],
  ])('fails a detail with %s', (_, json) => {
    expect(() => OrderDetailModel.fromJson({ ...baseDetail, ...json })).toThrow(JsonReadError);
  });
});

describe('ride and parcel parts', () => {
  const route = { id: 7000, routesLine: [{ lat: -8.5, lng: 125.6 }], distance: 3.46, distanceUnit: 'km' };

  // The two records treat the same field differently: a ride writes the absent rating as null
  // right after `rCustToDriver`, a parcel omits it. The parcel's photos, by contrast, are written
  // even when absent, so neither rule can be applied to a whole record.
  it('writes an absent driver rating as null in a ride, and leaves it out of a parcel', () => {
    const ride = OrderTransportModel.fromJson({ orderId: 1 }).toJson();
    const parcel = OrderDeliveryModel.fromJson({ orderId: 1 }).toJson();
    expect(ride.rCustToDriverData).toBeNull();
    expect(Object.keys(ride).indexOf('rCustToDriverData')).toBe(
      Object.keys(ride).indexOf('rCustToDriver') + 1,
    );
    expect(parcel).not.toHaveProperty('rCustToDriverData');
    expect(parcel.dropOffPhoto).toBeNull();
    expect(parcel.pickupPhoto).toBeNull();
  });

  it('leaves out routes and driver when absent and writes them last when present', () => {
    const bare = OrderTransportModel.fromJson({}).toJson();
    expect(bare).not.toHaveProperty('routes');
    expect(bare).not.toHaveProperty('driver');
    const full = OrderDeliveryModel.fromJson({
      routes: route,
      driver: { id: 2003 },
      rCustToDriverData: { rating: 5 },
    }).toJson();
    // In a parcel the rating comes just before `routes` and `driver`; in a ride it stands earlier,
    // after `rCustToDriver`.
    expect(Object.keys(full).slice(-3)).toEqual(['rCustToDriverData', 'routes', 'driver']);
    // `toMatchObject` checks just the listed keys, enough to show that a driver known only by id
    // still writes both photos as null.
    expect(full.driver).toMatchObject({ id: 2003, photo: null, closeupPhoto: null });
  });

  it.each([
    ['', null],
    ['Stall 14', 'Stall 14'],
    [null, null],
  ])('reads sender and receiver notes %j as %j', (notes, read) => {
    // One input feeds both fields, since sender and receiver notes have to follow the same rule.
    const part = OrderDeliveryModel.fromJson({ senderNotes: notes, receiverNotes: notes });
    expect(part.senderNotes).toBe(read);
    expect(part.receiverNotes).toBe(read);
  });

  it('reads whole amounts as reals and gives the two ends as map points', () => {
    const ride = OrderTransportModel.fromJson({
      tripFare: 15000,
      pickupLat: -8.5,
      pickupLon: 125.6,
      destinationLat: -8.55,
      destinationLon: 185,
    });
    expect(ride.tripFare).toBe(15000);
    expect(point(ride.pickupPoint)).toEqual([-8.5, 125.6]);
    // 185 wraps as (185 + 180) % 360 = 5, less 180 = -175, while the longitude of the pickup is in
    // range and stays as sent.
    expect(point(ride.destinationPoint)).toEqual([-8.55, -175]);
    // Reading an empty ride succeeds; the error comes only when the point is asked for. Code that
    // draws a map must be ready for it there, not at the read.
    expect(() => OrderTransportModel.fromJson({}).pickupPoint).toThrow();
  });

  // The two ratings are separate values: 5 belongs to the driver record and 4.5 to the rating
  // given for this order. Neither may overwrite the other.
  it('reads the driver photos and rating with their own records', () => {
    const part = OrderTransportModel.fromJson({
      driver: { id: 2001, photo: { sm: 'a.png' }, rating: 5 },
      rCustToDriverData: { driverId: 2001, rating: 4.5, review: 'Kind' },
    });
    expect(part.driver?.photo?.sm).toBe('a.png');
    expect(part.driver?.rating).toBe(5);
    expect(part.rCustToDriverData).toBeInstanceOf(ReviewDriverModel);
    expect(part.rCustToDriverData?.rating).toBe(4.5);
  });
});

describe('food part', () => {
  const resto = { id: 601, name: 'Café Lafaek', latitude: -8.5566, longitude: 125.5764 };

  // The same distinction as with the route line: null means no list was sent and no key is
  // written, while an empty list survives a round trip.
  it('keeps an absent line list absent and writes an empty one back', () => {
    const none = OrderFoodModel.fromJson({ orderId: 3003 });
    expect(none.listItem).toBeNull();
    expect(none.toJson()).not.toHaveProperty('listItem');
    const empty = OrderFoodModel.fromJson({ listItem: [] });
    expect(empty.listItem).toEqual([]);
    expect(empty.toJson().listItem).toEqual([]);
  });

  // Looking at the key right after `rCustToResto` tests position and presence together: the
  // restaurant slips in there when it is present, and otherwise `destinationName` moves up.
  it('writes the restaurant in its place only when present', () => {
    const without = Object.keys(OrderFoodModel.fromJson({}).toJson());
    expect(without[without.indexOf('rCustToResto') + 1]).toBe('destinationName');
    const withResto = Object.keys(OrderFoodModel.fromJson({ resto }).toJson());
    expect(withResto[withResto.indexOf('rCustToResto') + 1]).toBe('resto');
  });

  it('writes photos and the ready mark even when absent', () => {
    const json = OrderFoodModel.fromJson({}).toJson();
    expect(json).toMatchObject({ invoicePhoto: null, receivedPhoto: null, foodReadyMark: null });
  });

  // The unit stands directly before the amount, with two decimals and no grouping. The third line
  // has neither price nor unit, and its price text is null, not "0.00".
  it('reads the lines in order with their price texts', () => {
    const food = OrderFoodModel.fromJson({
      listItem: [
        { id: 1, menuName: 'Batar da’an', qty: 2, price: 25000, priceUnit: 'Rp' },
        { id: 2, menuName: 'Kafé Timor', qty: 1, price: 12500, priceUnit: '$' },
        { id: 3, menuName: 'Água', qty: 1 },
      ],
    });
    expect(food.listItem?.map((l) => [l.qty, l.price, l.priceFormat])).toEqual([
      [2, 25000, 'Rp25000.00'],
      [1, 12500, '$12500.00'],
      [1, null, null],
    ]);
  });

  it('gives the restaurant and the delivery as map points', () => {
    // The fixture's coordinates are replaced with round ones. The restaurant's point comes from
    // the nested record and the delivery's from the food part itself.
    const food = OrderFoodModel.fromJson({
      resto: { ...resto, latitude: -8.5, longitude: 125.5 },
      destinationLat: -8.55,
      destinationLon: 125.6,
    });
    expect(food.resto).toBeInstanceOf(RestoLiteModel);
    // The `!` only satisfies the type checker; the instance check above is what proves that the
    // restaurant is there.
    expect(point(food.resto!.latLng)).toEqual([-8.5, 125.5]);
    expect(point(food.destinationPoint)).toEqual([-8.55, 125.6]);
  });

  // Quantities and item counts must be whole, so 2.5 and 3.5 fail even though prices may have
  // fractions. As with routes, a single bad line fails the whole food part.
  it.each([
    ['a fractional quantity', { listItem: [{ qty: 2.5 }] }],
    ['a line that is not an object', { listItem: ['Batar'] }],
    ['a fractional item count', { itemTotal: 3.5 }],
    ['a restaurant that is not an object', { resto: 'Café Lafaek' }],
    ['a text in a flag', { rCustToResto: 'no' }],
  ])('fails on %s', (_, json) => {
    expect(() => OrderFoodModel.fromJson(json)).toThrow(JsonReadError);
  });

  // Empty input still writes every key of a line and a restaurant rating, so nothing here is left
  // out for being absent.
  it('writes a line and a restaurant rating with their keys in order', () => {
    expect(Object.keys(OrderItemModel.fromJson({}).toJson())).toEqual([
      'id',
      'menuName',
      'qty',
      'price',
      'priceDiscount',
      'notes',
      'priceUnit',
    ]);
    expect(Object.keys(ReviewRestoModel.fromJson({}).toJson())).toEqual([
      'storeId',
      'orderId',
      'rating',
      'review',
      'idt',
      'iby',
      'udt',
      'uby',
    ]);
    expect(Object.keys(RestoLiteModel.fromJson(resto).toJson())).toEqual([
      'id',
      'name',
      'nameRegion',
      'address',
      'phoneFull',
      'latitude',
      'longitude',
      'photoFeatured',
      'photo',
    ]);
  });
});

describe('key order of the order records', () => {
  // The optional parts have to be filled in, because their keys are left out when absent and their
  // position could then not be checked.
  const route = { id: 7000, routesLine: [], distance: 3.46, distanceUnit: 'km' };
  const nested = { routes: route, driver: { id: 2003 }, rCustToDriverData: { rating: 5 } };
  // Runs of keys that several records share, separated by single spaces. Rides and parcels use all
  // four runs, the food part only the destination. Changing a run changes the expectation for each
  // record that contains it.
  const fare = 'tripFare platformFee additionalPrice voucherId discount grandTotalPrice';
  const service = 'driverId vehicleTypeId rCustToDriver';
  const pickup = 'pickupName pickupAddress pickupLat pickupLon pickupId pickupRefId';
  const destination =
    'destinationName destinationAddress destinationLat destinationLon destinationId destinationRefId';

  // Each row gives a record name, the written object and its expected keys as one string. Where a
  // string is joined from pieces, the space at the seam is needed, or two keys would fuse into
  // one.
  it.each([
    [
      'DriverTrackingModel',
      DriverTrackingModel.fromJson({}).toJson(),
      'userId userType name phoneCode phoneNumber fullPhone vehicleTypeId isActive isOrdering isOnline ' +
        'orderTypeId agentId agentName orderActiveId heading latitude longitude',
    ],
    [
      'DriverModel',
      DriverModel.fromJson({}).toJson(),
      'phoneFull id isActive rating healtyCheck idVendor firstName lastName name phone phoneCode photo ' +
        'closeupPhoto vehicleLicense vehicleName isSuspend vehicleTypeId idt iby udt uby ' +
        'lastLocationLatitude lastLocationLongitude',
    ],
    [
      'ReviewDriverModel',
      ReviewDriverModel.fromJson({}).toJson(),
      'driverId orderId rating review idt iby udt uby',
    ],
    [
      'OrderTransportModel',
      OrderTransportModel.fromJson(nested).toJson(),
      `orderId priceUnit ${fare} ${service} rCustToDriverData distance routesId ${pickup} ${destination} routes driver`,
    ],
    [
      'OrderDeliveryModel',
      OrderDeliveryModel.fromJson(nested).toJson(),
      'orderId priceUnit itemDescription senderName senderPhone senderNotes receiverName receiverPhone ' +
        `receiverNotes finalReceiverName dropOffPhoto pickupPhoto ${fare} ${service} distance routesId ${pickup} ` +
        `${destination} rCustToDriverData routes driver`,
    ],
    [
      'OrderFoodModel',
      OrderFoodModel.fromJson({ ...nested, resto: {}, listItem: [] }).toJson(),
      'orderId priceUnit restoId driverId orderFee platformFee deliveryFee deliveryFeeDiscount itemTotal ' +
        'grandTotalPrice itemTotalPrice itemTotalDiscount voucherId discount invoicePhoto receivedPhoto ' +
        'takeawayCharge serviceType vehicleTypeId distance routesId foodReadyMark additionalPrice tripFare ' +
        `merchantPaidId rCustToDriver rCustToResto resto ${destination} rCustToDriverData routes driver listItem`,
    ],
    [
      'OrderDetailModel',
      OrderDetailModel.fromJson({ orderFoodData: {} }).toJson(),
      'id isClosed statusClosed orderTypeId userId totalPrice totalPriceOriginal totalPaidWallet totalPaidCash ' +
        'paymentWalletId paymentTransactionId orderStatus orderStatusStep cancelReasonId cancelReasonOthers ' +
        'rejectCount refOrderId idt iby udt uby orderFoodData priceUnit',
    ],
  ])('%s writes its keys in field order', (_, json, keys) => {
    // The whole list is compared, so a missing or extra key fails just as a misplaced one does.
    expect(Object.keys(json)).toEqual(keys.split(' '));
  });
});

describe('readers never crash on malformed input', () => {
  // Each row gives a name, a reader and some of the keys that reader looks for. The readers are
  // passed as bare functions, so `fromJson` has to work when called without its class; otherwise
  // the calls would end in a `TypeError` and fail the property.
  const readers: [string, (json: unknown) => unknown, string[]][] = [
    ['COrderInfo', COrderInfo.fromJson, ['id', 'isClosed', 'orderDate', 'statusClosed']],
    ['CCancelReason', CCancelReason.fromJson, ['id', 'name', 'others']],
    [
      'OrderDetailModel',
      OrderDetailModel.fromJson,
      ['id', 'idt', 'orderTransportData', 'orderDeliveryData', 'orderFoodData'],
    ],
    [
      'OrderTransportModel',
      OrderTransportModel.fromJson,
      ['tripFare', 'routes', 'driver', 'rCustToDriverData'],
    ],
    ['OrderDeliveryModel', OrderDeliveryModel.fromJson, ['senderNotes', 'dropOffPhoto', 'routes']],
    ['OrderFoodModel', OrderFoodModel.fromJson, ['listItem', 'resto', 'foodReadyMark', 'itemTotal']],
    ['DriverModel', DriverModel.fromJson, ['photo', 'idt', 'rating']],
    ['RoutesModel', RoutesModel.fromJson, ['routesLine', 'originLat', 'distance']],
    ['RoutesLineModel', RoutesLineModel.fromJson, ['lat', 'lng']],
    ['DriverTrackingModel', DriverTrackingModel.fromJson, ['userId', 'heading', 'latitude']],
    [
      'PreviewOrderRes',
      PreviewOrderRes.fromJson,
      ['vehicles', 'routesLine', 'promoSelected', 'vehicleSelected'],
    ],
    ['CFormResCreateOrder', CFormResCreateOrder.fromJson, ['orderId', 'refOrderId']],
    ['COrderTypeData', COrderTypeData.fromJson, ['id', 'nearDriverRadius']],
    ['CVehicle', CVehicle.fromJson, ['id', 'price']],
  ];

  // Values drawn from JSON, plus the shapes the readers look for, so fields are actually reached.
  const value = fc.oneof(
    fc.jsonValue(),
    fc.constantFrom('', '2021-05-01 13:45:00', '2021-02-30', 'cancelled'),
    fc.array(fc.dictionary(fc.constantFrom('lat', 'lng', 'qty', 'id', 'price'), fc.jsonValue())),
  );

  it.each(readers)('%s fails only with a read error', (_, read, keys) => {
    // Half of the choices are arbitrary JSON, including arrays and bare values, and half are
    // objects built from the reader's own keys. Arbitrary JSON alone would hardly ever hit a real
    // field name, and the checks on single fields would go untested.
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom(...keys), value)), (json) => {
        try {
          // A read that succeeds is fine as well, since the property is only about how a read may
          // fail. The result is dropped, so getters that can throw later, such as map points, are
          // not covered here.
          read(json);
        } catch (e) {
          // Any other error makes this expectation throw out of the property, and fast-check then
          // searches for a smaller input that still fails.
          expect(e).toBeInstanceOf(JsonReadError);
        }
      }),
    );
  });
});
