import {
  FoodOrderFailure,
  FoodOrderSummaryFetched,
  OrderFoodMaxDistanceReached,
} from '@/bloc/food_order/food_order_state';
import type { FoodOrderState } from '@/bloc/food_order/food_order_state';
import {
  OrderCreateLoading,
  OrderCreateSuccess,
  OrderCreateUnknown,
  type OrderState,
} from '@/bloc/order/order_state';
import { WalletFetchedLoading, WalletFetchedSuccess, WalletInitial } from '@/bloc/wallet/wallet_state';
import type { WalletState } from '@/bloc/wallet/wallet_state';
import type { FoodOrderSummary } from '@/model/food_model';

/** A balance covers the order when it is at least the total; equal is enough. */
export function isEnoughBalance(balance: number | null | undefined, grandTotal: number | null | undefined) {
  if (typeof balance !== 'number' || typeof grandTotal !== 'number') return false;
  if (Number.isNaN(balance) || Number.isNaN(grandTotal)) return false;
  return balance >= grandTotal;
}

/** What the order button of the cart offers. */
export type OrderButtonForm =
  | { kind: 'loading' }
  /** The cart could not be read: no total and no tap until the screen's retry has read it. */
  | { kind: 'unavailable' }
  /** The preview failed: a tap asks for it again. */
  | { kind: 'retryPreview' }
  /** The wallet cannot pay: no tap. */
  | { kind: 'walletError' }
  /** "start_order" with the total; `tappable` is false for a closed restaurant. */
  | { kind: 'start'; total: string; enough: boolean; walletName: string; tappable: boolean };

/**
 * The order button, decided in this order: the cart, the preview, the wallet, the order being
 * made; a closed restaurant keeps the button and the total but takes away its tap. `preview` is
 * the answer for the cart as it is now: from a change until that answer, the screen passes a
 * loading state, so a total of an earlier cart is never offered.
 */
export function orderButtonForm({
  closed,
  cartFailed = false,
  preview,
  wallet,
  order,
}: {
  closed: boolean;
  cartFailed?: boolean;
  preview: FoodOrderState;
  wallet: WalletState;
  order: OrderState;
}): OrderButtonForm {
  if (
    order instanceof OrderCreateLoading ||
    order instanceof OrderCreateSuccess ||
    order instanceof OrderCreateUnknown
  )
    return { kind: 'loading' };
  if (cartFailed) return { kind: 'unavailable' };
  if (preview instanceof OrderFoodMaxDistanceReached || preview instanceof FoodOrderFailure)
    return { kind: 'retryPreview' };
  if (!(preview instanceof FoodOrderSummaryFetched)) return { kind: 'loading' };
  if (wallet instanceof WalletInitial || wallet instanceof WalletFetchedLoading) return { kind: 'loading' };
  if (!(wallet instanceof WalletFetchedSuccess)) return { kind: 'walletError' };
  return {
    kind: 'start',
    total: preview.data.grandTotalFormat ?? '',
    enough: isEnoughBalance(wallet.balance.balance, preview.data.grandTotal),
    walletName: wallet.balance.walletName,
    tappable: !closed,
  };
}

/** One row of the price summary: label, value, and a struck value before a second one. */
export type PriceRow =
  | { kind: 'row'; key: string; label: string; value: string; second: string | null; bold: boolean }
  | { kind: 'separator' };

const positive = (n: number | null | undefined) => typeof n === 'number' && n > 0;

/**
 * The price summary of a preview answer. The order fee and the discount show only above 0; a
 * discount is written with the minus sign (U+2212).
 */
export function priceRows(s: FoodOrderSummary, tr: (key: string) => string): PriceRow[] {
  const row = (
    key: string,
    label: string,
    value: string | null,
    second: string | null = null,
    bold = false,
  ) => ({ kind: 'row', key, label, value: value ?? '', second, bold }) as const;
  const rows: PriceRow[] = [row('price', tr('price'), s.itemsPriceFormat, s.itemsPriceCrossFormat)];
  if (positive(s.orderFee)) rows.push(row('orderFee', tr('order_fee'), s.orderFeeFormat));
  rows.push(
    row(
      'deliveryFee',
      `${tr('delivery_fee')} (${s.distanceFormat ?? ''})`,
      s.deliveryFeeFormat,
      s.deliveryFeeCrossFormat,
    ),
  );
  if (positive(s.totalDiscount))
    rows.push(row('discount', tr('discount'), `\u2212${s.totalDiscountFormat ?? ''}`));
  rows.push({ kind: 'separator' }, row('total', tr('total'), s.grandTotalFormat, null, true));
  return rows;
}
