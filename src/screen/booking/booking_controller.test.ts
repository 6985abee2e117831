/*
 * Drives the booking controller without any screen: tests call its listeners with ready-made
 * states and then check its fields, its return values and the events it adds to its blocs. The
 * helper below replaces the preview and nearby-driver calls with recorders, so those two send no
 * requests. Tests follow the order a customer would: set the places, receive a fare answer and a
 * balance, then submit. Several of them clear the recorded calls after set-up, so that each check
 * counts only what the tested step caused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GeolocationDenied, GeolocationLocationSuccess } from '@/bloc/geolocation/geolocation_state';
import { OrderCreatePreview, type OrderTransportCreate } from '@/bloc/order/order_event';
import {
  OrderCreatePreviewFailure,
  OrderCreatePreviewLoading,
  OrderCreatePreviewSuccess,
  OrderCreateUnknown,
  OrderUsePromoInvalid,
} from '@/bloc/order/order_state';
import { WalletFetchedSuccess } from '@/bloc/wallet/wallet_state';
import { PreviewOrderRes } from '@/model/order_model_form';
import { CVehicle } from '@/model/vehicle_model';
import { CPromotion, WalletBalance } from '@/model/wallet_model';
import { LocationTrackFetchNearDriver } from '@/bloc/location_track/location_track_event';
import { LocationTrackNearDriverSuccess } from '@/bloc/location_track/location_track_state';
import { CDriverTrackData, CLocation, CPlace } from '@/model/location_model';
import { BookingController } from './booking_controller';

/**
 * The three places have different latitudes, -8.5569, -8.5576 and -8.5465, so a check on a request
 * shows which place it was made from.
 */
const reading = new GeolocationLocationSuccess(
  new CLocation({ name: 'Avenida de Portugal', address: 'Díli', latitude: -8.5569, longitude: 125.5603 }),
);
const chosen = new CPlace({ id: 9, name: 'Timor Plaza', latitude: -8.5576, longitude: 125.5296 });
const airport = new CPlace({ id: 4, name: 'Airport', latitude: -8.5465, longitude: 125.5247 });

/**
 * A map that ignores camera moves. animateCamera resolves at once, so code awaiting it can carry
 * on.
 */
const stillMap = {
  animateCamera: () => Promise.resolve(),
  moveCamera: () => {},
  getCameraPosition: () => ({ target: { latitude: 0, longitude: 0 }, zoom: 15 }),
  toScreen: () => ({ x: 0, y: 0 }),
};

/**
 * Each controller made by the helper is remembered here and disposed after the test, even when the
 * test fails halfway.
 */
let live: BookingController[] = [];
// Pictures cannot be decoded here: every template falls back to the plain marker.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
function controller(kind: 'ride' | 'parcel' = 'ride') {
  // The 5 is the order type of the screen; requests carry it until the customer chooses a vehicle
  // of another type.
  const c = new BookingController(kind, 5);
  live.push(c);
  // The holder takes each preview up at once: its answers are for the last form asked.
  const previews = vi.spyOn(c.orderPreviewBloc, 'add').mockImplementation((e) => {
    // Replacing add also removes the bloc's own handling, so the form is stored by hand. Without
    // it the controller would ignore the answers below as belonging to another form.
    if (e instanceof OrderCreatePreview) c.orderPreviewBloc.previewForm = e.form;
  });
  // Records the requests for nearby drivers and does nothing else; the tests pass in driver lists
  // themselves.
  const nearby = vi.spyOn(c.locationTrackBloc, 'add').mockImplementation(() => {});
  return { c, previews, nearby };
}
afterEach(() => {
  live.forEach((c) => c.dispose());
  live = [];
});

describe('the device position', () => {
  it('becomes the pickup when the customer has none, and asks for its drivers', () => {
    const { c, previews, nearby } = controller();
    // null means there is no sheet to show; the refused case further down returns the name of one.
    expect(c.listenGeolocationBloc(reading)).toBeNull();
    expect(c.pickupLocation?.name).toBe('Avenida de Portugal');
    expect(c.currentLocation).toEqual({ latitude: -8.5569, longitude: 125.5603 });
    expect(nearby).toHaveBeenCalledWith(new LocationTrackFetchNearDriver(5, -8.5569, 125.5603));
    // A fare needs both ends of the route, and only the pickup is known here.
    expect(previews).not.toHaveBeenCalled();
  });

  it('arriving after the customer chose a pickup leaves that pickup alone', () => {
    const { c, nearby } = controller();
    c.placeChosen('pickup', chosen);
    nearby.mockClear();
    c.listenGeolocationBloc(reading);
    // toBe compares identity, so even an equal copy of the chosen place would fail. The device
    // position is still recorded separately.
    expect(c.pickupLocation).toBe(chosen);
    expect(c.currentLocation).toEqual({ latitude: -8.5569, longitude: 125.5603 });
    expect(nearby).not.toHaveBeenCalled();
  });

  it('arriving when only the destination is set places the pickup and asks for the fare', () => {
    const { c, previews } = controller();
    c.placeChosen('destination', airport);
    previews.mockClear();
    c.listenGeolocationBloc(reading);
    // The second place to arrive opens the preview, whether the customer or the device supplied
    // it.
    expect(c.mode).toBe('preview');
    expect(previews).toHaveBeenCalledTimes(1);
    const form = (previews.mock.calls[0][0] as OrderCreatePreview).form;
    expect(form.toJson()).toMatchObject({ orderTypeId: 5, pickupLat: -8.5569, destinationLat: -8.5465 });
  });

  it('refused: the permission sheet, nothing else', () => {
    const { c } = controller();
    expect(c.listenGeolocationBloc(new GeolocationDenied())).toBe('permission');
    expect(c.pickupLocation).toBeNull();
  });
});

describe('back', () => {
  it('closes pin mode, then leaves the preview, then lets the route go', () => {
    const { c } = controller();
    c.placeChosen('pickup', chosen);
    c.placeChosen('destination', airport);
    // Not awaited, and no map exists in this test: the mode has to change before the method first
    // waits for anything.
    void c.enterPinMode('destination');
    expect(c.mode).toBe('pinLocation');
    // false means the controller used up the back press itself; true lets the route close. Leaving
    // the preview drops the destination but keeps the pickup, so the third press finds nothing
    // left to undo.
    expect(c.onNavigateBack()).toBe(false);
    expect(c.mode).toBe('preview');
    expect(c.onNavigateBack()).toBe(false);
    expect(c.destinationLocation).toBeNull();
    expect(c.pickupLocation).toBe(chosen);
    expect(c.onNavigateBack()).toBe(true);
  });
});

describe('nearby drivers', () => {
  it('a driver of an unknown kind is skipped; the circle moves even for an empty list', async () => {
    const { c } = controller();
    // Markers are only published once the map is there, so this has to finish before the drivers
    // arrive.
    await c.onMapCreated(stillMap);
    const driver = (userId: number, vehicleTypeId: number | null) =>
      new CDriverTrackData({ userId, vehicleTypeId, heading: 90, latitude: -8.55, longitude: 125.56 });
    c.listenLocationTrackBloc(
      new LocationTrackNearDriverSuccess(
        [driver(1, 2), driver(2, 6), driver(3, null), driver(4, 5)],
        3000,
        -8.5,
        125.5,
      ),
    );
    // Vehicle types 2 and 5 are drawn; 6 and null are left out without disturbing the rest. The
    // marker id comes from the user id and the rotation from the heading.
    expect(c.visibleMarkers.map((m) => [m.id, m.rotation])).toEqual([
      ['driver1', 90],
      ['driver4', 90],
    ]);
    // The circle takes the radius from the first answer but stays hidden until it is toggled on.
    expect(c.nearRadiusCircle).toMatchObject({ radiusMeters: 3000, visible: false });
    c.toogleVisiblityNearRadius();
    c.listenLocationTrackBloc(new LocationTrackNearDriverSuccess([], 2500, -8.6, 125.6));
    // An empty list removes the markers of the earlier answer, while the circle moves to the new
    // centre and keeps its visibility.
    expect(c.visibleMarkers).toEqual([]);
    expect(c.nearRadiusCircle).toMatchObject({
      radiusMeters: 2500,
      center: { latitude: -8.6, longitude: 125.6 },
      visible: true,
    });
  });
});

describe('map set-up', () => {
  it('pictures that fail to decode still ask for the position; places chosen before get their markers', async () => {
    const { c } = controller();
    const asked = vi.spyOn(c.geolocationBloc, 'add').mockImplementation(() => {});
    c.placeChosen('destination', airport);
    // The destination is already stored, but its marker waits for the map.
    expect(c.visibleMarkers).toEqual([]);
    await c.onMapCreated(stillMap);
    // Failed pictures must not stop the set-up before this request, or the pickup would never fill
    // in from the device.
    expect(asked).toHaveBeenCalledTimes(1);
    expect(c.visibleMarkers.map((m) => m.id)).toEqual(['destination']);
    expect(c.visibleMarkers[0].image.url).toMatch(/^data:image\/svg\+xml/);
    expect(c.visibleMarkers[0].anchor).toEqual([0.5, 0.95]);
  });
});

const balance = WalletBalance.fromJson({ id: 1, balance: 50, balanceFormatted: '$50.00' });

describe('fare preview, promotions and vehicles', () => {
  const offer = (id: number, orderTypeId: number, price = 4) =>
    new CVehicle({ id, name: `v${id}`, orderTypeId, price, priceUnit: '$' });
  const promo = (id: number, promoCode: string | null = 'HEMU') =>
    new CPromotion({ id, promoCode, discountTotalFormatted: '$1.00' });
  // The given fields are spread last and so override the defaults, which offer vehicle 2 of type 5
  // as selected and vehicle 1 of type 3 beside it.
  const answer = (fields: Partial<ConstructorParameters<typeof PreviewOrderRes>[0]> = {}) =>
    new OrderCreatePreviewSuccess(
      new PreviewOrderRes({
        routesId: 7001,
        vehicles: [offer(2, 5), offer(1, 3)],
        vehicleSelected: offer(2, 5),
        distance: 2.9,
        distanceUnit: 'km',
        routesLine: [],
        ...fields,
      }),
    );
  // Looks at the latest call only; if there was none it throws, which fails the test.
  const lastForm = (spy: ReturnType<typeof vi.spyOn>) =>
    (spy.mock.calls.at(-1)![0] as OrderCreatePreview).form.toJson();

  function inPreview(kind: 'ride' | 'parcel' = 'ride') {
    const made = controller(kind);
    // Keeps the wallet from being read, so a balance exists only where a test passes one in.
    vi.spyOn(made.c.walletBloc, 'add').mockImplementation(() => {});
    made.c.placeChosen('pickup', chosen);
    made.c.placeChosen('destination', airport);
    // Forgets the requests caused by choosing the two places, so the counts start from zero.
    made.previews.mockClear();
    made.nearby.mockClear();
    return made;
  }

  it('a chosen promotion is sent; an answer without one drops it', () => {
    const { c, previews } = inPreview();
    c.promoChosen(promo(11));
    // No answer has come yet, so there is no route id to send along.
    expect(lastForm(previews)).toMatchObject({ promoId: 11, routesId: null });
    // The server's answer decides: null removes promotion 11 although the customer chose it, and
    // an answer naming 12 puts that one in its place.
    c.listenerOrderPreviewBloc(answer({ promoSelected: null }));
    expect(c.selectedPromo).toBeNull();
    c.listenerOrderPreviewBloc(answer({ promoSelected: promo(12) }));
    expect(c.selectedPromo?.id).toBe(12);
  });

  it('removing the promotion asks again without it; an invalid one shows its sheet, then goes', () => {
    const { c, previews } = inPreview();
    c.listenerOrderPreviewBloc(answer({ promoSelected: promo(11) }));
    c.dropPromo();
    // Dropping the promotion leaves the places alone, so route 7001 and vehicle 2 from the answer
    // go out again with the new request.
    expect(lastForm(previews)).toMatchObject({ promoId: null, routesId: 7001, vehicleTypeId: 2 });
    c.promoChosen(promo(13));
    // The return value names the sheet to open. The promotion itself is removed by the dropPromo
    // call that follows.
    expect(c.listenerOrderPreviewBloc(new OrderUsePromoInvalid())).toBe('promoInvalid');
    // Every state empties the offers of the earlier answer.
    expect([c.vehicles, c.selectedVehicle, c.distanceText]).toEqual([[], null, null]);
    c.dropPromo();
    expect(lastForm(previews)).toMatchObject({ promoId: null });
  });

  it('the parcel screen takes the promotion it has as a second tap, the ride screen keeps it', () => {
    // The same two taps on both screens: parcel ends with no promotion, ride still with 11.
    for (const [kind, want] of [
      ['parcel', null],
      ['ride', 11],
    ] as const) {
      const { c } = inPreview(kind);
      c.promoChosen(promo(11));
      c.promoChosen(promo(11));
      expect(c.selectedPromo?.id ?? null).toBe(want);
    }
  });

  it('another vehicle asks for its drivers, not for a fare; the next preview carries it', () => {
    const { c, previews, nearby } = inPreview();
    c.listenerOrderPreviewBloc(answer());
    // The fare of each vehicle is already in the answer, so only the drivers are asked for again,
    // by the vehicle's type 3 and around the pickup.
    c.vehicleChosen(offer(1, 3, 2.5));
    expect(previews).not.toHaveBeenCalled();
    expect(nearby).toHaveBeenCalledWith(
      new LocationTrackFetchNearDriver(3, chosen.latitude!, chosen.longitude!),
    );
    // Going back to choose a destination clears the route but not the vehicle, so the next form
    // carries type 3 and vehicle 1.
    c.backFromPreviewOrder();
    c.placeChosen('destination', airport);
    expect(lastForm(previews)).toMatchObject({
      orderTypeId: 3,
      vehicleTypeId: 1,
      routesId: null,
      promoId: null,
    });
  });

  it('an answer without a distance leaves the distance text out', () => {
    const { c } = inPreview();
    c.listenerOrderPreviewBloc(answer({ distance: null }));
    expect(c.distanceText).toBeNull();
    // A missing distance empties only its own text; the rest of the answer still applies.
    expect(c.selectedVehicle?.id).toBe(2);
  });

  it('the ride is created with the route type, the pickup carrying the notes or its own', () => {
    const { c } = inPreview();
    const sent = vi.spyOn(c.orderBloc, 'add').mockImplementation(() => {});
    c.pickupLocation = chosen.copyWith({ notes: 'by the gate' });
    c.listenerOrderPreviewBloc(answer());
    c.listenerWalletBloc(new WalletFetchedSuccess(balance));
    c.vehicleChosen(offer(1, 3));
    c.submitOrder('123456');
    const body = () => (sent.mock.calls.at(-1)![0] as OrderTransportCreate).form.toJson();
    // The order keeps the screen's type 5 at the top level even though the chosen vehicle is of
    // type 3; that type travels inside the vehicle.
    expect(body()).toMatchObject({
      orderTypeId: 5,
      paymentPin: '123456',
      vehicle: { id: 1, orderTypeId: 3 },
      pickupLocation: { notes: 'by the gate' },
      routesId: 7001,
    });
    c.notesChosen('Blue door');
    c.submitOrder('123456');
    // Typed notes win over those of the place, and they go into the form only: the stored pickup
    // still says "by the gate" afterwards.
    expect(body()).toMatchObject({ pickupLocation: { name: 'Timor Plaza', notes: 'Blue door' } });
    expect(c.pickupLocation.notes).toBe('by the gate');
  });

  it('a fare is the answer to the places on screen: asked is pending, an earlier answer or a new place clears it', () => {
    const { c, previews } = inPreview();
    // Pending starts with the request itself, before any loading state arrives, and loading does
    // not end it. Only an applied answer or a failure does.
    expect(c.previewPending).toBe(true);
    c.listenerOrderPreviewBloc(new OrderCreatePreviewLoading());
    expect(c.previewPending).toBe(true);
    c.listenerOrderPreviewBloc(answer());
    expect([c.previewPending, c.routesId, c.selectedVehicle?.id]).toEqual([false, 7001, 2]);

    // A new destination: the old route goes at once and never travels with the new places.
    c.placeChosen('destination', chosen);
    expect([c.previewPending, c.routesId, c.routesPoints, c.polylines]).toEqual([true, null, [], []]);
    expect(lastForm(previews)).toMatchObject({ routesId: null });
    // An answer that the holder gave for an earlier form is not applied.
    const asked = c.orderPreviewBloc.previewForm;
    // Makes the holder look as if it had answered another form: route 7002 must not be applied,
    // and the wait goes on.
    c.orderPreviewBloc.previewForm = null;
    c.listenerOrderPreviewBloc(answer({ routesId: 7002 }));
    expect([c.previewPending, c.routesId]).toEqual([true, null]);
    c.orderPreviewBloc.previewForm = asked;
    c.listenerOrderPreviewBloc(new OrderCreatePreviewFailure('unreadable'));
    // A failure ends the wait but leaves no route and no vehicle, so there is nothing to order
    // with.
    expect([c.previewPending, c.routesId, c.selectedVehicle]).toEqual([false, null, null]);
  });

  it.each<[string, (c: BookingController) => void]>([
    ['the fare of new places is on its way', (c) => c.placeChosen('destination', chosen)],
    ['the preview failed', (c) => c.listenerOrderPreviewBloc(new OrderCreatePreviewFailure('x'))],
    ['no balance was read', (c) => (c.payment = null)],
    ['an order is being made, or checked', (c) => c.listenerOrderBloc(new OrderCreateUnknown('TIMEOUT'))],
  ])('sends no order while %s', (_, change) => {
    // Everything an order needs is set up first, then the case takes away a single condition, so a
    // refusal can only come from that one.
    const { c } = inPreview();
    const sent = vi.spyOn(c.orderBloc, 'add').mockImplementation(() => {});
    c.listenerOrderPreviewBloc(answer());
    c.listenerWalletBloc(new WalletFetchedSuccess(balance));
    change(c);
    expect(c.submitOrder('123456')).toBe(false);
    expect(sent).not.toHaveBeenCalled();
  });

  it('a PIN typed for a preview that was left sends nothing; one for the preview on screen does', () => {
    const { c } = inPreview();
    const sent = vi.spyOn(c.orderBloc, 'add').mockImplementation(() => {});
    c.listenerOrderPreviewBloc(answer());
    c.listenerWalletBloc(new WalletFetchedSuccess(balance));
    // The scope stands for one visit to the preview. It is kept here as a PIN dialog opened during
    // that visit would keep it.
    const left = c.payScope;
    c.backFromPreviewOrder();
    expect(left.live).toBe(false);
    c.placeChosen('destination', airport);
    c.listenerOrderPreviewBloc(answer());
    c.listenerWalletBloc(new WalletFetchedSuccess(balance));
    // The second preview is complete and could be ordered, yet the old scope is refused: the PIN
    // was meant for the fare that was left.
    expect(c.submitOrder('123456', left)).toBe(false);
    expect(sent).not.toHaveBeenCalled();
    // The same PIN with the current scope goes through, which shows that the scope alone made the
    // difference.
    expect(c.submitOrder('123456', c.payScope)).toBe(true);
    expect((sent.mock.calls[0][0] as OrderTransportCreate).form.toJson()).toMatchObject({
      destinationLocation: { name: 'Airport' },
      vehicle: { id: 2 },
      payment: { id: 1 },
      routesId: 7001,
    });
    expect(c.createTarget).toMatchObject({ orderTypeId: 5, placeName: 'Airport' });
  });

  it('rename moves no marker and asks no fare; swap does both', () => {
    const { c, previews, nearby } = inPreview();
    // Kept to compare by identity: after a rename the marker list must be the same array, not a
    // rebuilt one.
    const before = c.visibleMarkers;
    c.renamed('destination', new CPlace({ name: 'Gate 2', address: 'Comoro' }));
    // Only the name and address are taken from the new place; the id 4 and the coordinates stay
    // those of the airport.
    expect(c.destinationLocation).toMatchObject({
      id: 4,
      name: 'Gate 2',
      address: 'Comoro',
      latitude: -8.5465,
    });
    expect(c.visibleMarkers).toBe(before);
    expect(previews).not.toHaveBeenCalled();
    c.flipPickupDestination();
    expect(c.pickupLocation?.name).toBe('Gate 2');
    // After the swap the pickup lies at the airport, so drivers are asked for around -8.5465 and
    // the fare form carries the two latitudes exchanged.
    expect(nearby).toHaveBeenCalledWith(new LocationTrackFetchNearDriver(5, -8.5465, 125.5247));
    expect(lastForm(previews)).toMatchObject({ pickupLat: -8.5465, destinationLat: -8.5576 });
  });
});

describe('closing the screen', () => {
  it('closes all seven state holders, also when the map was never made', () => {
    // Made directly and not through the helper, so the clean-up after each test does not dispose
    // it a second time.
    const c = new BookingController('parcel', 4);
    c.dispose();
    expect(
      [
        c.geolocationBloc,
        c.orderPreviewBloc,
        c.locationSearchBloc,
        c.locationTrackBloc,
        c.walletBloc,
        c.appInfoBloc,
        c.orderBloc,
      ].every((b) => b.isClosed),
    ).toBe(true);
    expect(c.mapController).toBeNull();
  });
});
