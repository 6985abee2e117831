/*
 * Drives an OrderBloc through its events and compares the recorded states, in order, with what
 * each event should publish. Each test builds its own bloc over mocked domain calls, overrides the
 * call it cares about, adds events, moves a fake clock and then reads the recorded list. The clock
 * matters because previews wait for a debounce and resets for a timer, while the other events need
 * just their promises flushed. Several tests add events back to back and so also pin that the bloc
 * finishes one handler before it starts the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordStates } from '@/lib/bloc/testing';
import { CApiResError } from '@/model/api_model';
import { CPlace } from '@/model/location_model';
import { CProfile } from '@/model/user_model';
import {
  CFormCreateDeliveryOrder,
  CFormCreateFoodOrder,
  CFormCreateTransportOrder,
  CFormResCreateOrder,
  OrderDetailModel,
  PreviewOrderForm,
  PreviewOrderRes,
} from '@/model/order_model';
import { distanceMeters } from '@/utils/geo';
import { ORDER_PREVIEW_DEBOUNCE_MS, OrderBloc, REVIEW_RESET_MS } from './order_bloc';
import {
  OrderCancel,
  OrderConfirmComplete,
  OrderCreateOutcomeChecked,
  OrderCreatePreview,
  OrderDeliveryCreate,
  OrderDetailFetched,
  OrderFoodCreate,
  OrderResetview,
  OrderSubmitReview,
  OrderTransportCreate,
  type OrderEvent,
} from './order_event';
import {
  OrderAccessDenied,
  OrderAccountBlocked,
  OrderAmountLimit,
  OrderBalanceLow,
  OrderConfirmCompleteFailure,
  OrderConfirmCompleteLoading,
  OrderConfirmCompleteSuccess,
  OrderCreateFailure,
  OrderCreateLoading,
  OrderCreatePreviewFailure,
  OrderCreatePreviewLoading,
  OrderCreatePreviewSuccess,
  OrderCreateSuccess,
  OrderCreateUnknown,
  OrderDetailSuccess,
  OrderFailure,
  OrderLoading,
  OrderPinBlocked,
  OrderPinInvalid,
  OrderPinNotFound,
  OrderPreviewMaxDistanceReached,
  OrderPreviewSameLocation,
  OrderReviewFailure,
  OrderReviewLoading,
  OrderReviewSuccess,
  OrderSuccess,
  OrderUsePromoInvalid,
  OrderUserNotFound,
  type OrderState,
} from './order_state';

const rideForm = () => new CFormCreateTransportOrder({ pickupLocation: new CPlace({ name: 'Timor Plaza' }) });

const DILI = { lat: -8.5537, lon: 125.5785 };

/**
 * The destination accepts null and NaN so that tests can reach both the missing-coordinate failure
 * and the not-a-number path. The pickup is Dili unless a test passes its own.
 */
function previewForm(dest: { lat?: number | null; lon?: number | null }, pickup = DILI): PreviewOrderForm {
  return new PreviewOrderForm({
    orderTypeId: 5,
    pickupLat: pickup.lat,
    pickupLon: pickup.lon,
    destinationLat: dest.lat,
    destinationLon: dest.lon,
  });
}

/**
 * With the pickup at latitude 0 and longitude 0, a point to the north differs in latitude alone,
 * so the search below has a single number to adjust.
 */
const EQUATOR = { lat: 0, lon: 0 };

/** A point due north of EQUATOR whose computed distance from it is `meters` to the last bit. */
function northOfEquator(meters: number): { lat: number; lon: number } {
  const d = (lat: number) => distanceMeters(0, 0, lat, 0);
  // A degree of latitude is about 111,000 m, so the upper bound lies at roughly twice the wanted
  // distance. For 2 m it is 4 / 111,000, about 0.000036 degrees or 4 m, which leaves the target
  // inside the bracket.
  let [lo, hi] = [0, (2 * meters) / 111_000];
  // Halving stops once the computed distance equals the target exactly. The cap of 2000 rounds
  // ends the search even if no latitude gives that exact value; the caller then has to check the
  // result.
  for (let i = 0; i < 2000 && d((lo + hi) / 2) !== meters; i++) {
    if (d((lo + hi) / 2) < meters) lo = (lo + hi) / 2;
    else hi = (lo + hi) / 2;
  }
  return { lat: (lo + hi) / 2, lon: 0 };
}

/**
 * Every domain call succeeds by default, but the default creation answer carries no order id,
 * which the bloc reports as an unknown outcome. A test that wants a created order must supply an
 * answer with a positive id.
 */
function setup() {
  const domain = {
    getPreviewCreateOrder: vi.fn(async (_f: PreviewOrderForm) => new PreviewOrderRes()),
    createTransportOrder: vi.fn(async (_f: CFormCreateTransportOrder) => new CFormResCreateOrder()),
    createDeliveryOrder: vi.fn(async (_f: CFormCreateDeliveryOrder) => new CFormResCreateOrder()),
    createFoodOrder: vi.fn(async (_f: CFormCreateFoodOrder) => new CFormResCreateOrder()),
    cancelOrder: vi.fn(async (_orderId: number, _reasonId: number | null) => {}),
    detailOrder: vi.fn(
      async (id: number) => new OrderDetailModel({ id, orderTypeId: 2, refOrderId: `TX-${id}` }),
    ),
    confirmOrderComplete: vi.fn(async (_orderId: number) => {}),
    submitOrderReview: vi.fn(async (_orderId: number, _rating: number, _review: string) => {}),
  };
  // One profile object serves every call, so a test can check by identity that the published state
  // holds what the user domain returned.
  const profile = new CProfile({ nickname: 'Ana' });
  const user = { getUserProfile: vi.fn(async () => profile) };
  const bloc = new OrderBloc(domain, user);
  // Recording starts before any event is added, and the list holds published states without the
  // initial one: index 0 is the first state a handler emits.
  return { bloc, domain, user, profile, states: recordStates(bloc).states };
}

/**
 * Adds the events without waiting between them, then moves the clock by 500 ms. That lets a
 * preview through its debounce and also flushes the mocked promises of the other handlers. It is
 * too short for a rating reset, which takes 1000 ms.
 */
const run = async (t: ReturnType<typeof setup>, ...events: OrderEvent[]) => {
  for (const e of events) t.bloc.add(e);
  await vi.advanceTimersByTimeAsync(ORDER_PREVIEW_DEBOUNCE_MS);
};

// The fake clock has to be in place before a test calls setup and adds events, or the debounce and
// reset timers would run on real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('OrderBloc fare preview', () => {
  // The limit itself counts as the same place: 1.5 m and 2.0 m end without a request, while 2.01 m
  // sends one.
  it.each([
    ['1.5 m apart', 1.5, false],
    ['exactly 2.0 m apart', 2.0, false],
    ['2.01 m apart', 2.01, true],
  ])('%s: sends a request only beyond 2 m', async (_, meters, sent) => {
    const dest = northOfEquator(meters);
    // Proves that the search hit the distance exactly. Without this, the 2.0 m row could sit
    // slightly to one side of the limit and no longer test the boundary.
    expect(distanceMeters(0, 0, dest.lat, dest.lon)).toBe(meters);
    const t = setup();
    await run(t, new OrderCreatePreview(previewForm(dest, EQUATOR)));
    // Loading is published before the distance is measured, so it appears even when no request
    // follows.
    expect(t.states[0]).toStrictEqual(new OrderCreatePreviewLoading());
    expect(t.states[1]).toBeInstanceOf(sent ? OrderCreatePreviewSuccess : OrderPreviewSameLocation);
    expect(t.domain.getPreviewCreateOrder).toHaveBeenCalledTimes(sent ? 1 : 0);
  });

  it('sends a form with a coordinate that is not a number, and fails one with a missing coordinate', async () => {
    const t = setup();
    // NaN is of type number, so it passes the coordinate check, and a comparison of NaN with 2 m
    // is false. The form therefore goes to the server instead of being taken for the same place.
    await run(t, new OrderCreatePreview(previewForm({ lat: Number.NaN, lon: 125.6 })));
    expect(t.domain.getPreviewCreateOrder).toHaveBeenCalledTimes(1);

    const m = setup();
    await run(m, new OrderCreatePreview(previewForm({ lat: null, lon: 125.6 })));
    // The missing coordinate throws inside the handler's try block, after loading and before the
    // request. The message names the first absent field; both pickup fields are read earlier and
    // are present here.
    expect(m.states).toStrictEqual([
      new OrderCreatePreviewLoading(),
      new OrderCreatePreviewFailure('The preview form has no destinationLat'),
    ]);
    expect(m.domain.getPreviewCreateOrder).not.toHaveBeenCalled();
  });

  it('handles only the third of three previews 200 ms apart, 500 ms after it', async () => {
    const t = setup();
    // Steps of 0.01 degrees are about 1.1 km, far beyond the 2 m limit, and give each form its own
    // latitude so that the call check can tell them apart.
    const forms = [1, 2, 3].map((km) => previewForm({ lat: DILI.lat + km / 100, lon: DILI.lon }));
    for (const f of forms) {
      t.bloc.add(new OrderCreatePreview(f));
      await vi.advanceTimersByTimeAsync(200);
    }
    // The previews are added at 0, 200 and 400 ms and the loop ends at 600 ms. Moving on by 299 ms
    // reaches 899 ms, one short of the 900 ms at which the third preview's debounce ends.
    await vi.advanceTimersByTimeAsync(ORDER_PREVIEW_DEBOUNCE_MS - 200 - 1);
    expect(t.domain.getPreviewCreateOrder).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.domain.getPreviewCreateOrder.mock.calls).toEqual([[forms[2]]]);
    // One loading and one result: the two replaced previews never reached the handler, so they
    // left no loading state behind.
    expect(t.states).toHaveLength(2);
  });

  it.each<[string, unknown, OrderState]>([
    ['E1', new CApiResError('E1', 'too far'), new OrderPreviewMaxDistanceReached()],
    ['E2', new CApiResError('E2', 'promo expired'), new OrderUsePromoInvalid()],
    ['another code', new CApiResError('E5', 'route unknown'), new OrderCreatePreviewFailure('route unknown')],
    [
      'a client error without a message',
      new CApiResError('UNKNOWN_ERROR'),
      new OrderCreatePreviewFailure(null),
    ],
    [
      'a non-API error',
      new TypeError('PreviewOrderRes: expected an object'),
      new OrderCreatePreviewFailure('PreviewOrderRes: expected an object'),
    ],
    [
      'an answer whose route has a point without a coordinate',
      PreviewOrderRes.fromJson({ routesId: 7, routesLine: [{ lat: -8.55, lng: 125.5 }, { lng: 125.6 }] }),
      new OrderCreatePreviewFailure('RoutesLineModel has no coordinates'),
    ],
  ])('maps a preview failure with %s', async (_, error, expected) => {
    const t = setup();
    // The row with a parsed answer is a request that succeeds. Its failure arises afterwards, when
    // the bloc reads the route points and one of them lacks a coordinate.
    if (error instanceof PreviewOrderRes) t.domain.getPreviewCreateOrder.mockResolvedValue(error);
    else t.domain.getPreviewCreateOrder.mockRejectedValue(error);
    await run(t, new OrderCreatePreview(previewForm({ lat: -8.5, lon: 125.6 })));
    expect(t.states).toStrictEqual([new OrderCreatePreviewLoading(), expected]);
  });
});

/**
 * Each row holds a label, the domain method expected to be called and a factory for the event. The
 * constant assertion keeps the method names as literal types, so they can index the mocked domain.
 */
const createKinds = [
  ['ride', 'createTransportOrder', () => new OrderTransportCreate(rideForm())],
  ['parcel', 'createDeliveryOrder', () => new OrderDeliveryCreate(new CFormCreateDeliveryOrder())],
  [
    'food',
    'createFoodOrder',
    () => new OrderFoodCreate(new CFormCreateFoodOrder({ destinationLocation: new CPlace() })),
  ],
] as const;

// In the order the server codes are tested.
const codeStates: [string, () => OrderState][] = [
  ['E27', () => new OrderUserNotFound()],
  ['E26', () => new OrderPinNotFound()],
  ['E32', () => new OrderPinInvalid()],
  ['E39', () => new OrderPinInvalid()],
  ['E37', () => new OrderPinBlocked()],
  ['E33', () => new OrderAccountBlocked()],
  ['E35', () => new OrderAccessDenied()],
  ['E34', () => new OrderAccessDenied()],
  ['E6', () => new OrderBalanceLow()],
  ['E36', () => new OrderBalanceLow()],
  ['E41', () => new OrderAmountLimit()],
  ['E40', () => new OrderAmountLimit()],
  ['E2', () => new OrderUsePromoInvalid()],
];

describe('OrderBloc order creation', () => {
  it.each(createKinds)('%s: publishes the created order', async (_, method, event) => {
    const t = setup();
    const created = new CFormResCreateOrder({ orderId: 3100 });
    t.domain[method].mockResolvedValue(created);
    const e = event();
    t.bloc.add(e);
    // Creation has no debounce, so moving the clock by 0 ms is enough to flush the promises.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.domain[method]).toHaveBeenCalledWith(e.form);
    expect(t.states).toStrictEqual([new OrderCreateLoading(), new OrderCreateSuccess(created)]);
    // Strict equality above compares contents; this checks that the very object the domain
    // answered with is handed on.
    expect((t.states[1] as OrderCreateSuccess).result).toBe(created);
  });

  // Runs all 13 codes against all three kinds of creation, 39 cases, because the kinds share one
  // mapping. The server's message is dropped: the expected states are built without a text.
  describe.each(createKinds)('%s', (_, method, event) => {
    it.each(codeStates)('maps server code %s to its state', async (code, state) => {
      const t = setup();
      t.domain[method].mockRejectedValue(new CApiResError(code, 'server says no'));
      t.bloc.add(event());
      await vi.advanceTimersByTimeAsync(0);
      expect(t.states).toStrictEqual([new OrderCreateLoading(), state()]);
    });
  });

  // A refusal of the server is a failure; anything the client itself reports may hide an order
  // the server made and charged, so its outcome is unknown until checked.
  it.each<[string, (typeof createKinds)[number], unknown, string | null, 'failure' | 'unknown']>([
    [
      'ride, a code outside the table',
      createKinds[0],
      new CApiResError('E1', 'too far'),
      'E1 | too far',
      'failure',
    ],
    [
      'ride, the client time-out',
      createKinds[0],
      new CApiResError('TIMEOUT', 'Connection timed out'),
      'TIMEOUT | Connection timed out',
      'unknown',
    ],
    [
      'parcel, a client code without a message',
      createKinds[1],
      new CApiResError('UNAUTHORIZED'),
      'UNAUTHORIZED | null',
      'unknown',
    ],
    ['parcel, an error without a code', createKinds[1], new CApiResError('', 'odd'), 'null | odd', 'failure'],
    [
      'food, the client time-out',
      createKinds[2],
      new CApiResError('TIMEOUT', 'Connection timed out'),
      'Connection timed out',
      'unknown',
    ],
    [
      'food, a client code without a message',
      createKinds[2],
      new CApiResError('UNAUTHORIZED'),
      null,
      'unknown',
    ],
    [
      'food, a dropped connection',
      createKinds[2],
      new CApiResError('UNKNOWN_ERROR', 'reset'),
      'reset',
      'unknown',
    ],
    ['ride, an answer that cannot be read', createKinds[0], new TypeError('bad data'), 'bad data', 'unknown'],
  ])('writes the failure text for %s', async (_, [, method, event], error, text, outcome) => {
    const t = setup();
    t.domain[method].mockRejectedValue(error);
    t.bloc.add(event());
    await vi.advanceTimersByTimeAsync(0);
    // The text is the same for both outcomes; the class alone tells a refusal from an unclear
    // result. Ride and parcel join code and message and print an absent part as "null", whereas
    // food gives the message alone, or null without one.
    expect(t.states).toStrictEqual([
      new OrderCreateLoading(),
      outcome === 'failure' ? new OrderCreateFailure(text) : new OrderCreateUnknown(text),
    ]);
  });

  it.each([
    ['no order id', new CFormResCreateOrder({ refOrderId: 'VF-1' })],
    ['order id 0', new CFormResCreateOrder({ orderId: 0, refOrderId: 'VF-1' })],
    ['a negative order id', new CFormResCreateOrder({ orderId: -1, refOrderId: 'VF-1' })],
  ])('a success with %s is unknown; the check settles it either way, once', async (_, answer) => {
    const t = setup();
    t.domain.createFoodOrder.mockResolvedValue(answer);
    t.bloc.add(createKinds[2][2]());
    await vi.advanceTimersByTimeAsync(0);
    expect(t.states.map(String)).toEqual([
      'OrderCreateLoading',
      'OrderCreateUnknown The answer names no order',
    ]);
    // The first check turns the unknown state into a success for 3107. The second then finds a
    // state that is no longer unknown and publishes nothing, so the list stays at three.
    t.bloc.add(new OrderCreateOutcomeChecked(3107));
    t.bloc.add(new OrderCreateOutcomeChecked(3108));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.states).toHaveLength(3);
    expect((t.states[2] as OrderCreateSuccess).result.orderId).toBe(3107);

    t.domain.createTransportOrder.mockRejectedValue(new CApiResError('TIMEOUT', 'late'));
    // The check is queued right behind the creation and is handled after it, when the state is
    // already unknown. A null id means no order was made, so the unknown state's text moves into a
    // failure.
    t.bloc.add(new OrderTransportCreate(rideForm()));
    t.bloc.add(new OrderCreateOutcomeChecked(null));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.states.slice(3)).toStrictEqual([
      new OrderCreateLoading(),
      new OrderCreateUnknown('TIMEOUT | late'),
      new OrderCreateFailure('TIMEOUT | late'),
    ]);
  });

  it('publishes two identical failures in a row, each after its own loading', async () => {
    const t = setup();
    t.domain.createTransportOrder.mockRejectedValue(new CApiResError('E99', 'busy'));
    t.bloc.add(new OrderTransportCreate(rideForm()));
    t.bloc.add(new OrderTransportCreate(rideForm()));
    await vi.advanceTimersByTimeAsync(0);
    // The loading between them keeps two equal failures from standing next to each other. The
    // alternating order also shows that the second creation starts after the first has ended.
    expect(t.states.map(String)).toEqual([
      'OrderCreateLoading',
      'OrderCreateFailure E99 | busy',
      'OrderCreateLoading',
      'OrderCreateFailure E99 | busy',
    ]);
  });

  it('lets a preview that leaves its debounce wait for a running creation', async () => {
    const t = setup();
    // Receives the resolver when the mocked request is made, so it can be called only after the
    // creation handler has run. The assertion is needed because the compiler cannot see that
    // assignment.
    let finish!: (v: CFormResCreateOrder) => void;
    t.domain.createTransportOrder.mockImplementation(() => new Promise((r) => (finish = r)));
    t.bloc.add(new OrderTransportCreate(rideForm()));
    t.bloc.add(new OrderCreatePreview(previewForm({ lat: -8.5, lon: 125.6 })));
    // At 500 ms the preview leaves its debounce. The further 500 ms show that it stays queued for
    // as long as the creation is unanswered.
    await vi.advanceTimersByTimeAsync(ORDER_PREVIEW_DEBOUNCE_MS * 2);
    expect(t.domain.getPreviewCreateOrder).not.toHaveBeenCalled();
    finish(new CFormResCreateOrder({ orderId: 3100 }));
    // No new debounce is due: as soon as the creation ends, the waiting preview is handled without
    // the clock moving.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.states.map((s) => s.constructor.name)).toEqual([
      'OrderCreateLoading',
      'OrderCreateSuccess',
      'OrderCreatePreviewLoading',
      'OrderCreatePreviewSuccess',
    ]);
  });
});

describe('OrderBloc after the order is placed', () => {
  it("cancels with the customer's own reason, without a reason id", async () => {
    const t = setup();
    await run(t, new OrderCancel(7, null, 'Driver too far'));
    expect(t.domain.cancelOrder).toHaveBeenCalledWith(7, null, 'Driver too far');
  });

  it('cancels with a null reason, and reports a failed cancel with its text', async () => {
    const t = setup();
    await run(t, new OrderCancel(7, null));
    // Without an own reason the call gets two arguments, not a third one set to null, and this
    // check would fail on a three-argument call.
    expect(t.domain.cancelOrder).toHaveBeenCalledWith(7, null);
    t.domain.cancelOrder.mockRejectedValue('Order already picked up');
    await run(t, new OrderCancel(7, 3));
    expect(t.states).toStrictEqual([
      new OrderLoading(),
      new OrderSuccess(),
      new OrderLoading(),
      new OrderFailure('Order already picked up'),
    ]);
  });

  it('loads the detail, then the profile, and publishes every new detail', async () => {
    const t = setup();
    await run(t, new OrderDetailFetched(7), new OrderDetailFetched(7));
    // Both fetches give the same text, yet each is published, since a loading state comes between
    // them.
    expect(t.states.map(String)).toEqual([
      'OrderLoading',
      'OrderDetailSuccessOrderType: 2 | refOrderId: TX-7',
      'OrderLoading',
      'OrderDetailSuccessOrderType: 2 | refOrderId: TX-7',
    ]);
    expect((t.states[1] as OrderDetailSuccess).profile).toBe(t.profile);
    // The profile is read anew for each detail; the bloc does not keep the one from the first
    // fetch.
    expect(t.user.getUserProfile).toHaveBeenCalledTimes(2);
  });

  it('fails a loaded detail whose profile fails, without a text and without the detail', async () => {
    const t = setup();
    // The handler writes the failure text to the console and publishes null in the state; the stub
    // keeps that line out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    t.user.getUserProfile.mockRejectedValue('Session expired');
    await run(t, new OrderDetailFetched(7));
    expect(t.states).toStrictEqual([new OrderLoading(), new OrderFailure(null)]);
    // Shows that the detail was requested, so the failure comes from the profile step and the
    // loaded detail is discarded with it.
    expect(t.domain.detailOrder).toHaveBeenCalledWith(7);
  });

  it('fails a detail that did not load without a text, and does not ask for the profile', async () => {
    const t = setup();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    t.domain.detailOrder.mockRejectedValue(new Error('gone'));
    await run(t, new OrderDetailFetched(7));
    expect(t.states).toStrictEqual([new OrderLoading(), new OrderFailure(null)]);
    // The two reads run one after the other, so a rejected detail skips the profile request.
    expect(t.user.getUserProfile).not.toHaveBeenCalled();
  });

  it('confirms completion, and reports a failed confirmation with its text', async () => {
    const t = setup();
    await run(t, new OrderConfirmComplete(7));
    // The rejection is set after the first confirmation has finished, so one bloc goes through a
    // success and then a failure.
    t.domain.confirmOrderComplete.mockRejectedValue('Not finished yet');
    await run(t, new OrderConfirmComplete(7));
    expect(t.states).toStrictEqual([
      new OrderConfirmCompleteLoading(),
      new OrderConfirmCompleteSuccess(),
      new OrderConfirmCompleteLoading(),
      new OrderConfirmCompleteFailure('Not finished yet'),
    ]);
  });

  it('sends a review with its rating, and a failed review carries nothing', async () => {
    const t = setup();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await run(t, new OrderSubmitReview(7, 4.5, 'Friendly driver'));
    expect(t.domain.submitOrderReview).toHaveBeenCalledWith(7, 4.5, 'Friendly driver');
    t.domain.submitOrderReview.mockRejectedValue(new Error('review closed'));
    await run(t, new OrderSubmitReview(7, 3, ''));
    // The rating travels through loading and success so the view can keep showing it. The failure
    // has neither rating nor text; the cause goes to the console alone.
    expect(t.states).toStrictEqual([
      new OrderReviewLoading(4.5),
      new OrderReviewSuccess(4.5),
      new OrderReviewLoading(3),
      new OrderReviewFailure(),
    ]);
  });

  it('resets the rating view after one second without a request, each reset taking its own second', async () => {
    const t = setup();
    t.bloc.add(new OrderResetview(0));
    t.bloc.add(new OrderResetview(0));
    // The first reset runs from 0 to 1000 ms, so at 999 ms just its loading is visible. The second
    // starts when the first ends and finishes at 2000 ms; with parallel handling both loadings
    // would already be here.
    await vi.advanceTimersByTimeAsync(REVIEW_RESET_MS - 1);
    expect(t.states.map(String)).toEqual(['OrderReviewResetLoading']);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.states.map(String)).toEqual([
      'OrderReviewResetLoading',
      'OrderReviewResetSuccess',
      'OrderReviewResetLoading',
    ]);
    await vi.advanceTimersByTimeAsync(REVIEW_RESET_MS);
    expect(t.states).toHaveLength(4);
    // Goes over all eight mocked order calls: a reset is purely a matter of the view.
    expect(Object.values(t.domain).every((f) => f.mock.calls.length === 0)).toBe(true);
  });

  it('publishes nothing more when closed during the reset wait', async () => {
    const t = setup();
    t.bloc.add(new OrderResetview(0));
    await vi.advanceTimersByTimeAsync(100);
    // Closing must finish without the clock moving, since the fake clock stands still during this
    // await. It cancels the pending timer, so the success due at 1000 ms is still absent at 1100
    // ms.
    await t.bloc.close();
    await vi.advanceTimersByTimeAsync(REVIEW_RESET_MS);
    expect(t.states.map(String)).toEqual(['OrderReviewResetLoading']);
  });
});
