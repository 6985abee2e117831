/*
 * Checks the cart's order button, balance comparison and price rows as pure functions: states are
 * built by hand and passed in, with no bloc running. The button table works through the precedence
 * between order, cart, preview and wallet, often by setting two of them at odds in one case. The
 * price rows are flattened to short strings, so one comparison covers their order, values and
 * emphasis.
 */
import { describe, expect, it } from 'vitest';
import {
  FoodOrderFailure,
  FoodOrderInitial,
  FoodOrderLoading,
  FoodOrderSummaryFetched,
  OrderFoodMaxDistanceReached,
  OrderFoodPromoInvalid,
} from '@/bloc/food_order/food_order_state';
import {
  OrderBalanceLow,
  OrderCreateFailure,
  OrderCreateLoading,
  OrderCreateSuccess,
  OrderCreateUnknown,
  OrderInitial,
  OrderPinInvalid,
} from '@/bloc/order/order_state';
import {
  WalletAccountBlocked,
  WalletFetchedFailure,
  WalletFetchedLoading,
  WalletFetchedSuccess,
  WalletInitial,
  WalletPinInvalid,
} from '@/bloc/wallet/wallet_state';
import { FoodOrderSummary } from '@/model/food_model';
import { CFormResCreateOrder } from '@/model/order_model_form';
import { WalletBalance } from '@/model/wallet_model';
import { isEnoughBalance, orderButtonForm, priceRows, type PriceRow } from './food_cart_rules';

/**
 * A preview answer whose parts add up: 12 + 0.5 + 2.1 - 0 = 14.6. Overrides are spread last and
 * nothing is recalculated, so a test that sets `totalDiscount: 3` still has a grand total of 14.6.
 */
const summary = (over: Record<string, unknown> = {}) =>
  FoodOrderSummary.fromJson({
    itemsPrice: 12,
    itemsPriceCross: null,
    orderFee: 0.5,
    deliveryFee: 2.1,
    deliveryFeeCross: null,
    totalDiscount: 0,
    grandTotal: 14.6,
    routesId: 9,
    distance: 3.2,
    distanceUnit: 'km',
    priceUnit: '$',
    ...over,
  });
/**
 * Shared by the button cases, which is why each 'start' case can expect the same total.
 */
const fetched = new FoodOrderSummaryFetched(summary());
/**
 * Leaves the wallet's name out of the JSON; the name expected below therefore comes from the
 * model.
 */
const wallet = (balance: number, id = 1) =>
  new WalletFetchedSuccess(WalletBalance.fromJson({ id, balance, balanceFormatted: `$${balance}` }));

describe('the order button', () => {
  // Far above 14.6, so the balance plays no part in the table; the comparison has its own test
  // below.
  const rich = wallet(100);
  // Each case holds a name, the input, the expected kind and, for 'start' alone, whether a tap is
  // allowed. The types are taken from the function itself, so a change to its signature shows up
  // here when types are checked.
  const cases: [
    string,
    Parameters<typeof orderButtonForm>[0],
    ReturnType<typeof orderButtonForm>['kind'],
    boolean?,
  ][] = [
    [
      'no preview yet',
      { closed: false, preview: new FoodOrderInitial(), wallet: rich, order: new OrderInitial() },
      'loading',
    ],
    [
      'preview on its way',
      { closed: false, preview: new FoodOrderLoading(), wallet: rich, order: new OrderInitial() },
      'loading',
    ],
    [
      'invalid promotion, asked again',
      { closed: false, preview: new OrderFoodPromoInvalid(), wallet: rich, order: new OrderInitial() },
      'loading',
    ],
    [
      'too far',
      { closed: false, preview: new OrderFoodMaxDistanceReached(), wallet: rich, order: new OrderInitial() },
      'retryPreview',
    ],
    [
      'preview failed, even with a wallet error',
      {
        closed: false,
        preview: new FoodOrderFailure('x'),
        wallet: new WalletAccountBlocked(),
        order: new OrderInitial(),
      },
      'retryPreview',
    ],
    [
      'wallet not asked yet',
      { closed: false, preview: fetched, wallet: new WalletInitial(), order: new OrderInitial() },
      'loading',
    ],
    [
      'wallet on its way',
      { closed: false, preview: fetched, wallet: new WalletFetchedLoading(), order: new OrderInitial() },
      'loading',
    ],
    [
      'wallet failed',
      {
        closed: false,
        preview: fetched,
        wallet: new WalletFetchedFailure('down'),
        order: new OrderInitial(),
      },
      'walletError',
    ],
    [
      'wallet PIN invalid',
      { closed: false, preview: fetched, wallet: new WalletPinInvalid(), order: new OrderInitial() },
      'walletError',
    ],
    [
      'order being made',
      { closed: false, preview: fetched, wallet: rich, order: new OrderCreateLoading() },
      'loading',
    ],
    [
      'order made, until the hand-over',
      {
        closed: false,
        preview: fetched,
        wallet: rich,
        order: new OrderCreateSuccess(CFormResCreateOrder.fromJson({ orderId: 1 })),
      },
      'loading',
    ],
    [
      'order outcome being checked',
      { closed: false, preview: fetched, wallet: rich, order: new OrderCreateUnknown('TIMEOUT') },
      'loading',
    ],
    [
      'order outcome being checked, while the preview failed',
      {
        closed: false,
        preview: new FoodOrderFailure('x'),
        wallet: rich,
        order: new OrderCreateUnknown(null),
      },
      'loading',
    ],
    [
      'the cart could not be read: no total, whatever the last preview said',
      { closed: false, cartFailed: true, preview: fetched, wallet: rich, order: new OrderInitial() },
      'unavailable',
    ],
    ['ready', { closed: false, preview: fetched, wallet: rich, order: new OrderInitial() }, 'start', true],
    [
      'after a refused order',
      { closed: false, preview: fetched, wallet: rich, order: new OrderPinInvalid() },
      'start',
      true,
    ],
    [
      'after a low-balance refusal',
      { closed: false, preview: fetched, wallet: rich, order: new OrderBalanceLow() },
      'start',
      true,
    ],
    [
      'after a failure',
      { closed: false, preview: fetched, wallet: rich, order: new OrderCreateFailure('x') },
      'start',
      true,
    ],
    [
      'closed restaurant: shown, no tap',
      { closed: true, preview: fetched, wallet: rich, order: new OrderInitial() },
      'start',
      false,
    ],
    [
      'closed restaurant still shows a wallet error',
      { closed: true, preview: fetched, wallet: new WalletFetchedFailure('x'), order: new OrderInitial() },
      'walletError',
    ],
  ];
  it.each(cases)('%s', (_, input, kind, tappable) => {
    const form = orderButtonForm(input);
    expect(form.kind).toBe(kind);
    // The check narrows the union: `tappable`, `total` and `walletName` exist only on the 'start'
    // form. A closed restaurant passes through here too, which proves that it keeps its total.
    if (form.kind === 'start') {
      expect(form.tappable).toBe(tappable);
      expect(form.total).toBe('$14.60');
      expect(form.walletName).toBe('KUVRA');
    }
  });

  it('compares the balance with the preview total', () => {
    const at = (balance: number) =>
      orderButtonForm({
        closed: false,
        preview: fetched,
        wallet: wallet(balance),
        order: new OrderInitial(),
      });
    // The boundary from both sides: an equal balance is enough, one cent less is not, and both
    // keep the button in its 'start' form.
    expect(at(14.6)).toMatchObject({ kind: 'start', enough: true });
    expect(at(14.59)).toMatchObject({ kind: 'start', enough: false });
  });
});

describe('the balance check', () => {
  // The null total matters most: JavaScript compares null as 0, so without the type check `14.6 >=
  // null` would be true and an unknown total would count as covered. Zero against zero is a real
  // comparison and passes.
  it.each([
    [14.6, 14.6, true],
    [14.59, 14.6, false],
    [100, 14.6, true],
    [0, 0, true],
    [null, 14.6, false],
    [14.6, null, false],
    [Number.NaN, 1, false],
  ])('balance %s for a total of %s: %s', (balance, total, enough) => {
    expect(isEnoughBalance(balance, total)).toBe(enough);
  });
});

describe('the price rows', () => {
  // Echoes the key in angle brackets, so the expected rows show which key was asked for without
  // loading any translations.
  const tr = (key: string) => `<${key}>`;
  // Writes a row as `label=value`, then `/second` if there is a second value and `!` if it is
  // bold.
  const shown = (rows: PriceRow[]) =>
    rows.map((r) =>
      r.kind === 'separator'
        ? '---'
        : `${r.label}=${r.value}${r.second ? `/${r.second}` : ''}${r.bold ? '!' : ''}`,
    );

  it('lists every row in order, the total bold', () => {
    expect(
      shown(priceRows(summary({ itemsPriceCross: 10, deliveryFeeCross: 1.1, totalDiscount: 3 }), tr)),
    ).toEqual([
      '<price>=$12.00/$10.00',
      '<order_fee>=$0.50',
      '<delivery_fee> (3.2km)=$2.10/$1.10',
      '<discount>=\u2212$3.00',
      '---',
      '<total>=$14.60!',
    ]);
  });

  // Zero and null must act alike: both the fee row and the discount row go, while the delivery
  // fee, the separator and the total stay.
  it.each([
    ['0', 0],
    ['absent', null],
  ])('hides the order fee and the discount when %s, and shows single values without cross values', (_, n) => {
    expect(shown(priceRows(summary({ orderFee: n, totalDiscount: n }), tr))).toEqual([
      '<price>=$12.00',
      '<delivery_fee> (3.2km)=$2.10',
      '---',
      '<total>=$14.60!',
    ]);
  });

  it('writes the discount with the minus sign, not a hyphen', () => {
    const discount = priceRows(summary({ totalDiscount: 1 }), tr).find(
      (r) => r.kind === 'row' && r.key === 'discount',
    );
    expect(discount).toMatchObject({ value: '\u2212$1.00' });
    // The cast is needed because the separator rows of the union have no `value`, and `find` may
    // also return undefined.
    expect((discount as { value: string }).value.startsWith('-')).toBe(false);
  });
});
