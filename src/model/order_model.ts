import { type COrderStatusModel } from './app_model';
import { defineRecord, f, type FromJson } from './json_record';
import { OrderFoodModel } from './order_model_food';
import { OrderDeliveryModel, OrderTransportModel } from './order_model_parts';
import { WalletBalance } from './wallet_model';
// An order names its status and icon from the order tables, which only hold constants and texts.
// eslint-disable-next-line no-restricted-imports
import { orderStatusByStep, orderTypeIcon } from '@/utils/common_utils_order';

export * from './order_model_route';
export * from './order_model_parts';
export * from './order_model_food';
export * from './order_model_form';

/** One row of an order list. */
export class COrderInfo extends defineRecord('COrderInfo', {
  id: f.int,
  /** The order's reference for the customer. */
  refId: f.string,
  locationName: f.string,
  locationAddress: f.string,
  orderStatusId: f.int,
  /** OrderStatusStep code. */
  orderStatusStep: f.string,
  orderTypeId: f.int,
  orderTypeName: f.string,
  orderDate: f.date,
  /** Never absent: an absent key or null reads as false. */
  isClosed: f.bool.or(false),
  /** How a closed order ended; "cancelled" marks a cancelled order. */
  statusClosed: f.string,
}) {
  declare static fromJson: FromJson<COrderInfo>;

  /** Exactly "cancelled", case as written. */
  get isCancelled(): boolean {
    return (this.statusClosed ?? '') === 'cancelled';
  }

  get orderIconAsset(): string {
    return orderTypeIcon(this.orderTypeId);
  }

  get orderStatusData(): COrderStatusModel {
    return orderStatusByStep(this.orderStatusStep);
  }
}

/** One reason to cancel an order, or the text the customer typed. */
export class CCancelReason extends defineRecord('CCancelReason', {
  /** Sent back as the cancel call's reason id. */
  id: f.int,
  /** The reason as shown. */
  name: f.string,
  /** A reason typed by the customer. */
  others: f.string,
}) {}

/** The full order: the service part is chosen by `orderTypeId`. */
export class OrderDetailModel extends defineRecord('OrderDetailModel', {
  id: f.int,
  /** May be absent. */
  isClosed: f.bool,
  statusClosed: f.string,
  orderTypeId: f.int,
  userId: f.int,
  totalPrice: f.real,
  /** Total before discounts. */
  totalPriceOriginal: f.real,
  totalPaidWallet: f.real,
  totalPaidCash: f.real,
  paymentWalletId: f.int,
  paymentTransactionId: f.int,
  orderStatus: f.int,
  orderStatusStep: f.string,
  cancelReasonId: f.int,
  cancelReasonOthers: f.string,
  rejectCount: f.int,
  /** The order's reference for the customer. */
  refOrderId: f.string,
  /** Created at. */
  idt: f.date,
  iby: f.string,
  /** Updated at. */
  udt: f.date,
  uby: f.string,
  /** Ride part (order types 2, 3, 5). */
  orderTransportData: f.record(OrderTransportModel).omitNull,
  /** Parcel part (order types 4, 6, 7). */
  orderDeliveryData: f.record(OrderDeliveryModel).omitNull,
  /** Food part (order type 1). */
  orderFoodData: f.record(OrderFoodModel).omitNull,
  /** Currency sign of the amounts; written after the parts. */
  priceUnit: f.string,
}) {
  declare static fromJson: FromJson<OrderDetailModel>;

  /** The paying wallet, known only by its id, so its name and icon follow that wallet. */
  get paymentWalletData(): WalletBalance {
    return new WalletBalance({ id: this.paymentWalletId });
  }
}
