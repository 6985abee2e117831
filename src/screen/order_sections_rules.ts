import {
  OrderReviewLoading,
  OrderReviewResetLoading,
  OrderReviewSuccess,
  type OrderState,
} from '@/bloc/order/order_state';
import { k } from '@/lib/i18n';
import type {
  DriverModel,
  OrderDeliveryModel,
  OrderDetailModel,
  OrderFoodModel,
  OrderTransportModel,
  ReviewDriverModel,
  RoutesModel,
} from '@/model/order_model';
import { PaymentInfoModel } from '@/model/wallet_model';

/** Which set of sections an order gets, by its service. */
export type OrderSectionKind = 'food' | 'ride' | 'parcel' | 'unknown';
/** The order detail screen, or the order panel over the tracking map. */
export type OrderSectionView = 'detail' | 'track';

export function orderSectionKindOf(orderTypeId: number | null | undefined): OrderSectionKind {
  if (orderTypeId === 1) return 'food';
  if (orderTypeId === 2 || orderTypeId === 3 || orderTypeId === 5) return 'ride';
  if (orderTypeId === 4 || orderTypeId === 6 || orderTypeId === 7) return 'parcel';
  return 'unknown';
}

type Translate = (key: string, args?: readonly unknown[]) => string;

/** The part of the order that belongs to its service; none for an unknown service. */
export function servicePartOf(
  order: OrderDetailModel,
): OrderFoodModel | OrderTransportModel | OrderDeliveryModel | null {
  switch (orderSectionKindOf(order.orderTypeId)) {
    case 'food':
      return order.orderFoodData;
    case 'ride':
      return order.orderTransportData;
    case 'parcel':
      return order.orderDeliveryData;
    default:
      return null;
  }
}

export function driverOf(order: OrderDetailModel): DriverModel | null {
  return servicePartOf(order)?.driver ?? null;
}

export function givenRatingOf(order: OrderDetailModel): ReviewDriverModel | null {
  return servicePartOf(order)?.rCustToDriverData ?? null;
}

export interface PaymentSummary {
  fees: PaymentInfoModel[];
  discounts: PaymentInfoModel[];
  total: PaymentInfoModel;
  paid: PaymentInfoModel[];
}

const sum = (...xs: (number | null)[]) => xs.reduce<number>((a, x) => a + (x ?? 0), 0);
const above0 = (row: PaymentInfoModel) => (row.price ?? 0) > 0;

/** The payment rows of an order by its service, before the rows of 0 are left out. */
export function paymentSummaryOf(order: OrderDetailModel, t: Translate): PaymentSummary {
  const fees: PaymentInfoModel[] = [];
  const discounts: PaymentInfoModel[] = [];
  const kind = orderSectionKindOf(order.orderTypeId);
  if (kind === 'food' && order.orderFoodData) {
    const p = order.orderFoodData;
    const unit = p.priceUnit;
    fees.push(new PaymentInfoModel(t(k('price')), p.itemTotalPrice, unit));
    fees.push(new PaymentInfoModel(t(k('delivery_fee')), p.deliveryFee, unit));
    if (p.orderFee !== null) fees.push(new PaymentInfoModel(t(k('order_fee')), p.orderFee, unit));
    // Only an order that carries its own discount lists one, whatever the other two hold.
    if (p.discount !== null) {
      const total = sum(p.discount, p.deliveryFeeDiscount, p.itemTotalDiscount);
      discounts.push(new PaymentInfoModel(t(k('discount')), total > 0 ? total : null, unit));
    }
  } else if (kind === 'ride' && order.orderTransportData) {
    const p = order.orderTransportData;
    const unit = p.priceUnit;
    fees.push(new PaymentInfoModel(t(k('order_tripfare_title')), p.tripFare, unit));
    if (p.platformFee !== null) fees.push(new PaymentInfoModel(t(k('platform_fee')), p.platformFee, unit));
    if (p.additionalPrice !== null)
      fees.push(new PaymentInfoModel(t(k('additional_fee')), p.additionalPrice, unit));
    if (p.discount !== null) discounts.push(new PaymentInfoModel(t(k('discount')), p.discount, unit));
  } else if (kind === 'parcel' && order.orderDeliveryData) {
    const p = order.orderDeliveryData;
    const unit = p.priceUnit;
    fees.push(
      new PaymentInfoModel(t(k('delivery_fee')), sum(p.tripFare, p.platformFee, p.additionalPrice), unit),
    );
    if (p.discount !== null) discounts.push(new PaymentInfoModel(t(k('discount')), p.discount, unit));
  }
  const unit = order.priceUnit;
  const cancelled = order.statusClosed === 'cancelled';
  const wallet = order.paymentWalletData.walletName;
  const paid = [
    new PaymentInfoModel(t(k('order_detail_paid_with'), [wallet]), order.totalPaidWallet, unit, cancelled),
  ];
  if (cancelled)
    paid.push(new PaymentInfoModel(t(k('order_detail_canceled_title')), order.totalPaidWallet, unit));
  return { fees, discounts, total: new PaymentInfoModel(t(k('total')), order.totalPrice, unit), paid };
}

export interface PaymentLine {
  name: string;
  value: string;
  struck: boolean;
}

/** What the payment section shows: fee and discount rows above 0, the total, every paid row. */
export function paymentLinesOf(summary: PaymentSummary): {
  fees: PaymentLine[];
  discounts: PaymentLine[];
  total: PaymentLine;
  paid: PaymentLine[];
} {
  const line = (row: PaymentInfoModel, prefix = ''): PaymentLine => ({
    name: row.name ?? '',
    value: row.priceFormat === null ? '' : `${prefix}${row.priceFormat}`,
    struck: row.streak === true,
  });
  return {
    fees: summary.fees.filter(above0).map((r) => line(r)),
    discounts: summary.discounts.filter(above0).map((r) => line(r, '\u2212')),
    total: line(summary.total),
    paid: summary.paid.map((r) => line(r)),
  };
}

/** A place as one text: the name, " - " and the address; the address alone without a name. */
export function placeText(name: string | null, address: string | null): string {
  return [name, address].filter((x) => x != null && x !== '').join(' - ');
}

/** The second place's label in upper case, with the route's distance when there is one. */
export function secondLabel(
  label: string,
  routes: RoutesModel | null,
  kind: OrderSectionKind,
  view: OrderSectionView,
): string {
  const distance = routes?.distanceFormat ?? null;
  const upper = label.toUpperCase();
  if (distance === null) return upper;
  return `${upper}${kind === 'parcel' && view === 'track' ? '\u25CF' : ' \u25CF '}${distance}`;
}

export interface RouteTexts {
  title: string;
  firstLabel: string;
  secondLabel: string;
  firstPlace: string;
  secondPlace: string;
}

/** Title, labels and place texts of the route section of an order of a known service. */
export function routeTextsOf(
  order: OrderDetailModel,
  view: OrderSectionView,
  t: Translate,
): RouteTexts | null {
  const kind = orderSectionKindOf(order.orderTypeId);
  if (kind === 'food' && order.orderFoodData) {
    const p = order.orderFoodData;
    return {
      title: t(k('order_detail_label_delivery')),
      firstLabel: t(k('restaurant_location')).toUpperCase(),
      secondLabel: secondLabel(t(k('delivery_location')), p.routes, kind, view),
      firstPlace: placeText(p.resto?.name ?? null, p.resto?.address ?? null),
      secondPlace: placeText(p.destinationName, p.destinationAddress),
    };
  }
  const p = kind === 'ride' ? order.orderTransportData : kind === 'parcel' ? order.orderDeliveryData : null;
  if (!p) return null;
  const [first, second] =
    kind === 'ride'
      ? [k('order_detail_pickup_title'), k('order_detail_destination_title')]
      : view === 'detail'
        ? [k('order_detail_pickup_title'), k('delivery_location')]
        : [k('edit_sender_info_type'), k('edit_receiver_info_type')];
  return {
    title: t(kind === 'ride' ? k('order_detail_label_trip') : k('order_detail_label_delivery')),
    firstLabel: t(first).toUpperCase(),
    secondLabel: secondLabel(t(second), p.routes, kind, view),
    firstPlace: placeText(p.pickupName, p.pickupAddress),
    secondPlace: placeText(p.destinationName, p.destinationAddress),
  };
}

/** Which live buttons of the tracking panel have an action; a closed order calls and chats no more. */
export interface TrackPanelButtons {
  driverMessage: boolean;
  merchantChat: boolean;
  senderCall: boolean;
  receiverCall: boolean;
  /** The driver's rating is offered once the order is over. */
  reviewBlock: boolean;
}

const has = (text: string | null | undefined) => text != null && text !== '';

export function trackPanelButtonsOf(order: OrderDetailModel): TrackPanelButtons {
  const open = order.isClosed !== true;
  const driver = driverOf(order);
  const kind = orderSectionKindOf(order.orderTypeId);
  const food = kind === 'food' ? order.orderFoodData : null;
  const parcel = kind === 'parcel' ? order.orderDeliveryData : null;
  return {
    driverMessage: open && has(driver?.phoneFull),
    merchantChat: open && has(food?.resto?.phoneFull),
    senderCall: open && has(parcel?.senderPhone),
    receiverCall: open && has(parcel?.receiverPhone),
    reviewBlock: order.isClosed === true && driver !== null,
  };
}

/** What the star bar shows for a state of the review holder, and whether it takes taps. */
export function starBarOf(state: OrderState): { rating: number; active: boolean } {
  if (state instanceof OrderReviewLoading || state instanceof OrderReviewSuccess)
    return { rating: state.rating, active: false };
  if (state instanceof OrderReviewResetLoading) return { rating: 0, active: false };
  return { rating: 0, active: true };
}
