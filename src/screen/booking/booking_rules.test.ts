/*
 * Pins down the pure decision functions of booking_rules as tables of input and expected result:
 * screen mode, map padding, camera framing, use of a late position, balance check and the next
 * step of the start button. No component or controller is created, so a failing row points to a
 * rule and not to the rendering. Many rows set several conditions at once, because what they
 * protect is which rule wins.
 */
import { describe, expect, it } from 'vitest';
import { PinMapType } from '@/bloc/location_search/pin_map_type';
import { CPlace } from '@/model/location_model';
import { CDeliveryInfo } from '@/model/order_model_form';
import { CVehicle } from '@/model/vehicle_model';
import { WalletBalance } from '@/model/wallet_model';
import { CameraUpdate } from '@/component/map/map_types';
import {
  BookingScreenMode,
  bookingScreenMode,
  framingFor,
  isBalanceEnoughToOrder,
  mapPadding,
  positionTakesPickup,
  startOrderStep,
  type CardHeights,
} from './booking_rules';

const place = (latitude: number, longitude: number) => new CPlace({ name: 'x', latitude, longitude });
/**
 * A lies north and west of B, so the box around both has to mix them: its southwest corner takes
 * latitude -8.56 from B and longitude 125.55 from A. Code that used the places themselves as
 * corners would fail.
 */
const A = place(-8.55, 125.55);
const B = place(-8.56, 125.58);
/**
 * Zoom 15 differs from the 17 expected for a single point, so a result shows which of the two
 * rules produced it.
 */
const start = { target: { latitude: -8.558791, longitude: 125.560656 }, zoom: 15 };

describe('booking screen mode', () => {
  // An active pin type wins over the places: Pickup gives pinLocation with both places set, and
  // Destination does so with neither. With None, the preview needs both places, and one alone
  // still means choosing.
  it.each([
    [PinMapType.None, null, null, BookingScreenMode.chooseLocation],
    [PinMapType.None, A, null, BookingScreenMode.chooseLocation],
    [PinMapType.None, null, B, BookingScreenMode.chooseLocation],
    [PinMapType.None, A, B, BookingScreenMode.preview],
    [PinMapType.Pickup, A, B, BookingScreenMode.pinLocation],
    [PinMapType.Destination, null, null, BookingScreenMode.pinLocation],
  ])('pin %s, pickup %o, destination %o → %s', (pin, p, d, mode) => {
    expect(bookingScreenMode(pin, p, d)).toBe(mode);
  });
});

describe('map padding', () => {
  // Zero stands for a card that has not been laid out; the rows below override just the heights
  // they are about.
  const none: CardHeights = {
    toolbarApps: 0,
    toolbarPinMaps: 0,
    previewOrderLocation: 0,
    previewOrderCreate: 0,
  };
  // The expected numbers follow from fixed offsets. The toolbar gives 30 + 190 = 220 at the top.
  // The pin card gives 300 - 80 = 220 at the bottom, and 70 - 80 is held at 0. The preview panel
  // gives 260 - 20 = 240, and 15 - 20 is held at 0 too. The last row also sets toolbarApps to 190,
  // to show that a card of another mode adds nothing.
  it.each([
    ['a toolbar not yet laid out', BookingScreenMode.chooseLocation, none, { top: 30, bottom: 0 }],
    [
      'a laid out toolbar',
      BookingScreenMode.chooseLocation,
      { ...none, toolbarApps: 190 },
      { top: 220, bottom: 0 },
    ],
    [
      'a 70 px pin card',
      BookingScreenMode.pinLocation,
      { ...none, toolbarPinMaps: 70 },
      { top: 0, bottom: 0 },
    ],
    [
      'a 300 px pin card',
      BookingScreenMode.pinLocation,
      { ...none, toolbarPinMaps: 300 },
      { top: 0, bottom: 220 },
    ],
    ['a 15 px panel', BookingScreenMode.preview, { ...none, previewOrderCreate: 15 }, { top: 0, bottom: 0 }],
    [
      'both preview cards',
      BookingScreenMode.preview,
      { ...none, previewOrderLocation: 150, previewOrderCreate: 260, toolbarApps: 190 },
      { top: 150, bottom: 240 },
    ],
  ])('%s', (_, mode, heights, want) => {
    expect(mapPadding(mode, heights)).toEqual({ left: 0, right: 0, ...want });
  });
});

describe('camera framing, first rule wins', () => {
  const here = { latitude: -8.5569, longitude: 125.5603 };
  // The box of these two points contains both A and B, so the expected bounds of the route row are
  // simply the extremes of the route.
  const route = [
    { latitude: -8.54, longitude: 125.5 },
    { latitude: -8.57, longitude: 125.6 },
  ];
  // Describes a screen with nothing known but the start camera. A row states only its differences,
  // which are spread over this object and win.
  const base = {
    pinMapType: PinMapType.None,
    routesPoints: [],
    pickup: null,
    destination: null,
    currentLocation: null,
    initialCamera: start,
  };
  // Rows follow the priority of the rules: pin mode, route, places, device position, start camera.
  // A route with one place missing expects null, meaning the camera stays where it is, instead of
  // falling through to the rule for a single pickup.
  it.each([
    [
      'pin mode ignores both places: the device position',
      { pinMapType: PinMapType.Pickup, pickup: A.latLng, destination: B.latLng, currentLocation: here },
      CameraUpdate.newLatLngZoom(here, 17),
    ],
    [
      'pin mode without a position: the start camera',
      { pinMapType: PinMapType.Destination, pickup: A.latLng },
      CameraUpdate.newCameraPosition(start),
    ],
    [
      'a route: bounds of every route point and both places',
      { routesPoints: route, pickup: A.latLng, destination: B.latLng },
      {
        kind: 'bounds',
        padding: 70,
        bounds: {
          southwest: { latitude: -8.57, longitude: 125.5 },
          northeast: { latitude: -8.54, longitude: 125.6 },
        },
      },
    ],
    ['a route left over while a place is gone: no move', { routesPoints: route, pickup: A.latLng }, null],
    [
      'only the pickup',
      { pickup: A.latLng, currentLocation: here },
      CameraUpdate.newLatLngZoom(A.latLng, 17),
    ],
    ['only the destination', { destination: B.latLng }, CameraUpdate.newLatLngZoom(B.latLng, 17)],
    [
      'both places',
      { pickup: A.latLng, destination: B.latLng },
      {
        kind: 'bounds',
        padding: 70,
        bounds: {
          southwest: { latitude: -8.56, longitude: 125.55 },
          northeast: { latitude: -8.55, longitude: 125.58 },
        },
      },
    ],
    ['no place: the device position', { currentLocation: here }, CameraUpdate.newLatLngZoom(here, 17)],
    ['no place, no position: the start camera at zoom 15', {}, CameraUpdate.newCameraPosition(start)],
  ])('%s', (_, input, want) => {
    const got = framingFor({ ...base, ...input });
    // Two bounds results are compared by padding and by corner, with each corner copied into a
    // plain object so that just its own fields count. If bounds are wanted and something else or
    // null comes back, the else branch compares the whole values and fails.
    if (want && want.kind === 'bounds' && got?.kind === 'bounds') {
      expect(got.padding).toBe(70);
      expect({ ...got.bounds.southwest }).toEqual(want.bounds.southwest);
      expect({ ...got.bounds.northeast }).toEqual(want.bounds.northeast);
    } else expect(got).toEqual(want);
  });
});

describe('a late device position', () => {
  // A position that arrives after the customer has set a pickup must not replace it.
  it('takes the pickup only while the customer has none', () => {
    expect(positionTakesPickup(null)).toBe(true);
    expect(positionTakesPickup(A)).toBe(false);
  });
});

describe('balance check', () => {
  // Null stands for a wallet whose balance isn't known, which is a different case from a balance
  // of 0.
  const wallet = (balance: number | null) => new WalletBalance({ id: 1, balance, balanceFormatted: '$' });
  // The discount defaults to null, so offer(7.35) has a fare of 7.35 while offer(7.35, 5) has a
  // fare of 5.
  const offer = (price: number | null, priceDiscount: number | null = null) =>
    new CVehicle({ id: 2, price, priceDiscount });
  // The answer has three values. Equality is enough, so 7.35 covers 7.35 and 7.34 doesn't.
  // Whatever is missing, be it wallet, balance, vehicle or price, gives null and not false, and an
  // offer without a price stays null even with a discount of 5.
  it.each([
    ['a balance equal to the fare is enough', wallet(7.35), offer(7.35), true],
    ['one cent short is not', wallet(7.34), offer(7.35), false],
    ['the discounted price is the fare', wallet(5), offer(7.35, 5), true],
    ['one cent under the discounted price', wallet(4.99), offer(7.35, 5), false],
    ['sums that float a little still count whole cents', wallet(0.1 + 0.2), offer(0.3), true],
    ['no wallet yet', null, offer(7.35), null],
    ['a wallet without a balance', wallet(null), offer(7.35), null],
    ['no vehicle chosen', wallet(10), null, null],
    ['an offer without a price', wallet(10), offer(null, 5), null],
  ])('%s', (_, payment, vehicle, want) => {
    expect(isBalanceEnoughToOrder(payment, vehicle)).toBe(want);
  });
});

describe('start button checks, in order', () => {
  const info = new CDeliveryInfo({ name: 'Ana', phone: '77111222', location: new CPlace({ name: 'x' }) });
  const wallet = new WalletBalance({ id: 1, balance: 10 });
  const vehicle = new CVehicle({ id: 4, price: 6 });
  // Passes every check; each row removes the fields whose absence it is about.
  const full = {
    itemDescription: 'Books',
    senderInfo: info,
    receiverInfo: info,
    selectedVehicle: vehicle,
    payment: wallet,
  };
  // Rows that lack two things prove the order: with package and sender both missing, the package
  // hint is the answer. The balance check is an argument of its own, so the row with false expects
  // topUp although the wallet's 10 would cover the price of 6. An unknown balance, null, leads to
  // topUp as well once wallet and vehicle are present.
  it.each([
    [
      'parcel: the package first, before the contacts',
      'parcel',
      { ...full, itemDescription: null, senderInfo: null },
      true,
      { flush: 'order_create_delivery_package_hint' },
    ],
    [
      'parcel: then both contacts',
      'parcel',
      { ...full, receiverInfo: null, selectedVehicle: null },
      true,
      { flush: 'order_sender_receiver_required' },
    ],
    [
      'parcel: then the vehicle',
      'parcel',
      { ...full, selectedVehicle: null, payment: null },
      null,
      { flush: 'order_vehicle_required' },
    ],
    [
      'ride: no package or contacts asked',
      'ride',
      { ...full, itemDescription: null, senderInfo: null },
      true,
      'pin',
    ],
    [
      'ride: the vehicle before the wallet',
      'ride',
      { ...full, selectedVehicle: null, payment: null },
      null,
      { flush: 'order_vehicle_required' },
    ],
    ['then the wallet', 'ride', { ...full, payment: null }, null, { flush: 'order_payment_required' }],
    ['enough balance: the PIN', 'parcel', full, true, 'pin'],
    ['too little: the top-up sheet', 'ride', full, false, 'topUp'],
    ['no balance answer: the top-up sheet', 'ride', full, null, 'topUp'],
  ] as const)('%s', (_, kind, fields, check, want) => {
    // The result is either an object whose flush holds a message key or one of the strings pin and
    // topUp, so toEqual is used to compare both shapes by value.
    expect(startOrderStep(kind, fields, check)).toEqual(want);
  });
});
