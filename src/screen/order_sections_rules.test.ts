/*
 * Checks the display rules for orders without rendering anything. Small builders turn partial JSON
 * into real order models, so model parsing is exercised along with the rules. The tables then
 * compare payment rows, route labels, button permissions and star bar states with literal
 * expectations. Texts are mostly checked through the echoing `t`, which shows the key and
 * arguments a rule used.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { initI18n } from '@/lib/i18n';
import {
  OrderInitial,
  OrderReviewFailure,
  OrderReviewLoading,
  OrderReviewResetLoading,
  OrderReviewResetSuccess,
  OrderReviewSuccess,
} from '@/bloc/order/order_state';
import { OrderDetailModel } from '@/model/order_model';
import {
  orderSectionKindOf,
  paymentLinesOf,
  paymentSummaryOf,
  placeText,
  routeTextsOf,
  starBarOf,
  trackPanelButtonsOf,
} from './order_sections_rules';

// Keys stand for their texts; an argument shows in brackets.
const t = (key: string, args: readonly unknown[] = []) => (args.length ? `${key}[${args.join(',')}]` : key);

// Needed for the wallet case that expects `Unknown`: the echoing `t` would give the lower-case
// key, so that word has to come from the global translations set up here.
beforeAll(async () => {
  await initI18n({ lng: 'en-US', resources: { 'en-US': { translation: { unknown: 'Unknown' } } } });
});

type Json = Record<string, unknown>;
/**
 * `json` is spread last, so a case can override any default. The total is a fixed 20 and is not
 * worked out from the parts.
 */
const order = (json: Json) =>
  OrderDetailModel.fromJson({
    id: 1,
    refOrderId: 'VB-1',
    priceUnit: '$',
    totalPrice: 20,
    totalPaidWallet: 20,
    paymentWalletId: 1,
    ...json,
  });
/**
 * `part` goes into the service's nested data and `extra` onto the order itself. Closing an order
 * or changing its wallet therefore belongs in `extra`, while fees, places and phones belong in
 * `part`.
 */
const food = (part: Json, extra: Json = {}) =>
  order({ orderTypeId: 1, orderFoodData: { priceUnit: '$', ...part }, ...extra });
const ride = (part: Json, extra: Json = {}) =>
  order({ orderTypeId: 5, orderTransportData: { priceUnit: '$', ...part }, ...extra });
const parcel = (part: Json, extra: Json = {}) =>
  order({ orderTypeId: 4, orderDeliveryData: { priceUnit: '$', ...part }, ...extra });

/**
 * Runs both payment steps in the order the screen uses them, summary first and then lines.
 */
const lines = (o: OrderDetailModel) => paymentLinesOf(paymentSummaryOf(o, t));
/**
 * Flattens a row into one string, so a failing case prints name, amount and strike mark together.
 */
const rows = (ls: { name: string; value: string; struck: boolean }[]) =>
  ls.map((l) => `${l.name}=${l.value}${l.struck ? ' (struck)' : ''}`);

describe('payment section by service', () => {
  // For food, the discount field decides whether a discount row can exist at all. With 0 present,
  // 0 + 5 gives 5.00; with it absent, the other 5 and 2 are ignored; with all three, 1 + 0.5 + 2
  // gives 3.50. A parcel folds its fees into one row, 10 + 0.25 + 0 = 10.25, while a ride lists
  // them separately. The sign expected before a discount is U+2212, not a hyphen.
  it.each([
    [
      'food: discount 0 plus a delivery discount of 5',
      food({ itemTotalPrice: 12, deliveryFee: 3, discount: 0, deliveryFeeDiscount: 5 }),
      ['price=$12.00', 'delivery_fee=$3.00'],
      ['discount=\u2212$5.00'],
    ],
    [
      'food without its own discount lists none, whatever the other two hold',
      food({ itemTotalPrice: 12, deliveryFee: 3, deliveryFeeDiscount: 5, itemTotalDiscount: 2 }),
      ['price=$12.00', 'delivery_fee=$3.00'],
      [],
    ],
    [
      'food whose discounts add up to 0 shows no discount row',
      food({ itemTotalPrice: 12, deliveryFee: 3, discount: 0, deliveryFeeDiscount: 0, itemTotalDiscount: 0 }),
      ['price=$12.00', 'delivery_fee=$3.00'],
      [],
    ],
    [
      'food with an order fee, all three discounts added',
      food({
        itemTotalPrice: 12,
        deliveryFee: 0,
        orderFee: 1.5,
        discount: 1,
        deliveryFeeDiscount: 0.5,
        itemTotalDiscount: 2,
      }),
      ['price=$12.00', 'order_fee=$1.50'],
      ['discount=\u2212$3.50'],
    ],
    [
      'parcel: trip fare 10, no platform fee, additional 2.5 in one row',
      parcel({ tripFare: 10, additionalPrice: 2.5 }),
      ['delivery_fee=$12.50'],
      [],
    ],
    [
      'parcel with a discount',
      parcel({ tripFare: 10, platformFee: 0.25, additionalPrice: 0, discount: 2 }),
      ['delivery_fee=$10.25'],
      ['discount=\u2212$2.00'],
    ],
    [
      'ride without platform fee: trip fare and additional fee',
      ride({ tripFare: 8, additionalPrice: 1 }),
      ['order_tripfare_title=$8.00', 'additional_fee=$1.00'],
      [],
    ],
    [
      'ride: a fee of 0 is left out, as is a discount of 0',
      ride({ tripFare: 8, platformFee: 0, additionalPrice: 0, discount: 0 }),
      ['order_tripfare_title=$8.00'],
      [],
    ],
  ])('%s', (_, o, fees, discounts) => {
    const shown = lines(o);
    expect(rows(shown.fees)).toEqual(fees);
    expect(rows(shown.discounts)).toEqual(discounts);
    // The same total is expected in each case, although the first food order's parts come to 12 +
    // 3 - 5 = 10. This pins the total to the order's own field and not to a sum of the rows.
    expect(rows([shown.total])).toEqual(['total=$20.00']);
  });

  // Paid rows follow other rules than fees: an amount of 0 keeps its row here, while a fee of 0 is
  // dropped. Cancelling adds a second row with the same amount and does not replace the first.
  it.each([
    [
      'a completed order: paid with the partner wallet',
      { statusClosed: 'completed' },
      ['order_detail_paid_with[KUVRA]=$20.00'],
    ],
    [
      'a cancelled order: the paid row struck, the cancelled row with the same amount',
      { statusClosed: 'cancelled' },
      ['order_detail_paid_with[KUVRA]=$20.00 (struck)', 'order_detail_canceled_title=$20.00'],
    ],
    ['another wallet is unknown', { paymentWalletId: 2 }, ['order_detail_paid_with[Unknown]=$20.00']],
    ['a paid row of 0 is still shown', { totalPaidWallet: 0 }, ['order_detail_paid_with[KUVRA]=$0.00']],
  ])('%s', (_, extra, paid) => {
    // The ride's fare of 8 plays no part in the result; the paid amount comes from
    // `totalPaidWallet`, which the builder sets to 20.
    expect(rows(lines(ride({ tripFare: 8 }, extra)).paid)).toEqual(paid);
  });
});

describe('route texts', () => {
  // Three decimals make the rounding visible: 3.456 has to appear as 3.46.
  const routes = { distance: 3.456, distanceUnit: 'km' };
  // Labels are expected in capitals because the rule upper-cases the translated text, here the
  // echoed key. The distance goes on the second label only. A tracked parcel is the exception in
  // form: its label has no spaces around the dot and names sender and receiver instead of places.
  it.each([
    [
      'food, detail',
      food({ resto: { name: 'Café', address: 'Rua 1' }, destinationAddress: 'Home', routes }),
      'detail',
      'RESTAURANT_LOCATION',
      'DELIVERY_LOCATION \u25CF 3.46km',
      'Café - Rua 1',
    ],
    [
      'ride, track',
      ride({ pickupName: 'A', pickupAddress: 'a st', routes }),
      'track',
      'ORDER_DETAIL_PICKUP_TITLE',
      'ORDER_DETAIL_DESTINATION_TITLE \u25CF 3.46km',
      'A - a st',
    ],
    [
      'parcel, detail',
      parcel({ pickupAddress: 'a st', routes }),
      'detail',
      'ORDER_DETAIL_PICKUP_TITLE',
      'DELIVERY_LOCATION \u25CF 3.46km',
      'a st',
    ],
    [
      'parcel, track',
      parcel({ pickupAddress: 'a st', routes }),
      'track',
      'EDIT_SENDER_INFO_TYPE',
      'EDIT_RECEIVER_INFO_TYPE\u25CF3.46km',
      'a st',
    ],
    [
      'no route: no distance',
      ride({ pickupAddress: 'a st' }),
      'detail',
      'ORDER_DETAIL_PICKUP_TITLE',
      'ORDER_DETAIL_DESTINATION_TITLE',
      'a st',
    ],
  ] as const)('%s', (_, o, view, first, second, place) => {
    // The assertion is needed because `routeTextsOf` can return null, the case in which the route
    // section is not drawn.
    const texts = routeTextsOf(o, view, t)!;
    expect([texts.firstLabel, texts.secondLabel, texts.firstPlace]).toEqual([first, second, place]);
  });

  it('a restaurant without a name shows its address alone', () => {
    // Null and an empty name must both drop the ` - ` separator as well, or the address would
    // start with a dash.
    expect(placeText(null, 'Rua 1')).toBe('Rua 1');
    expect(placeText('', 'Rua 1')).toBe('Rua 1');
  });

  // One id per kind is sampled. The builders above use 5 for a ride and 4 for a parcel, so a kind
  // is not bound to a single id. An unlisted id and a missing one both end in `unknown`.
  it.each([
    [1, 'food'],
    [3, 'ride'],
    [7, 'parcel'],
    [9, 'unknown'],
    [null, 'unknown'],
  ] as const)('service %s gives the %s sections', (id, kind) => {
    expect(orderSectionKindOf(id)).toBe(kind);
  });
});

describe('tracking panel buttons', () => {
  // Only the phone varies, as it decides whether an open order's driver can be messaged.
  const driver = (phoneFull: string | null) => ({ name: 'Joao', phoneFull });
  // Closing an order swaps the driver's button for the review block, and the review also needs a
  // driver. Cases that leave out `isClosed` count as open. An empty phone is treated like a
  // missing one, as the parcel with `receiverPhone: ''` shows.
  it.each([
    [
      'an open order whose driver has no phone: no message, no review',
      ride({ driver: driver(null) }, { isClosed: false }),
      { driverMessage: false, reviewBlock: false },
    ],
    [
      'an open order with a reachable driver',
      ride({ driver: driver('+670 1') }),
      { driverMessage: true, reviewBlock: false },
    ],
    [
      'a closed order: the review block, the message button disabled',
      ride({ driver: driver('+670 1') }, { isClosed: true }),
      { driverMessage: false, reviewBlock: true },
    ],
    [
      'a closed order without a driver: no review',
      ride({}, { isClosed: true }),
      { driverMessage: false, reviewBlock: false },
    ],
    [
      'food: merchant chat while open with the restaurant phone',
      food({ resto: { phoneFull: '+670 2' } }),
      { merchantChat: true },
    ],
    ['food: a restaurant without a phone', food({ resto: { name: 'Café' } }), { merchantChat: false }],
    ['food: closed', food({ resto: { phoneFull: '+670 2' } }, { isClosed: true }), { merchantChat: false }],
    [
      'parcel: each call needs its phone',
      parcel({ senderPhone: '+670 3', receiverPhone: '' }),
      { senderCall: true, receiverCall: false },
    ],
    [
      'parcel: a closed order calls no one',
      parcel({ senderPhone: '+670 3', receiverPhone: '+670 4' }, { isClosed: true }),
      { senderCall: false, receiverCall: false },
    ],
  ])('%s', (_, o, expected) => {
    // A partial match, so each case names only the flags it is about and the others stay
    // unchecked.
    expect(trackPanelButtonsOf(o)).toMatchObject(expected);
  });
});

describe('star bar by review state', () => {
  // The bar is active only when a new rating may be given: at the start, after a failure and once
  // a reset is done. A failure drops the rating to 0, whereas success keeps the 4 and locks it.
  // During a reset the bar already shows 0 but does not accept taps yet.
  it.each([
    ['before any review', new OrderInitial(), { rating: 0, active: true }],
    ['while a review of 4 is sent', new OrderReviewLoading(4), { rating: 4, active: false }],
    ['after it was stored', new OrderReviewSuccess(4), { rating: 4, active: false }],
    ['after it failed', new OrderReviewFailure(), { rating: 0, active: true }],
    ['while the stars are reset', new OrderReviewResetLoading(0), { rating: 0, active: false }],
    ['once reset', new OrderReviewResetSuccess(0), { rating: 0, active: true }],
  ])('%s', (_, state, bar) => {
    // Compares the whole object, so a field added to the bar's result has to be added to these
    // rows too.
    expect(starBarOf(state)).toEqual(bar);
  });
});
