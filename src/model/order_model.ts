import { type COrderStatusModel } from './app_model';
import { JsonReader, type JsonObject } from './json_read';
import { readDate, writeDate } from './order_model_format';
import { OrderFoodModel } from './order_model_food';
import { OrderDeliveryModel, OrderTransportModel } from './order_model_parts';
import { WalletBalance } from './wallet_model';
import { orderStatusByStep, orderTypeIcon } from '@/utils/common_utils_order';

export * from './order_model_route';
export * from './order_model_parts';
export * from './order_model_food';
export * from './order_model_form';

type COrderInfoFields = {
  id?: number | null;
  refId?: string | null;
  locationName?: string | null;
  locationAddress?: string | null;
  orderStatusId?: number | null;
  orderStatusStep?: string | null;
  orderTypeId?: number | null;
  orderTypeName?: string | null;
  orderDate?: Date | null;
  isClosed?: boolean | null;
  statusClosed?: string | null;
};

/** One row of an order list. */
export class COrderInfo {
  /** The class's name for checks that do not load this module (the route table's). */
  static readonly recordName = 'COrderInfo';
  readonly id: number | null;
  /** The order's reference for the customer. */
  readonly refId: string | null;
  readonly locationName: string | null;
  readonly locationAddress: string | null;
  readonly orderStatusId: number | null;
  /** OrderStatusStep code. */
  readonly orderStatusStep: string | null;
  readonly orderTypeId: number | null;
  readonly orderTypeName: string | null;
  readonly orderDate: Date | null;
  /** Never absent: an absent key or null reads as false. */
  readonly isClosed: boolean;
  /** How a closed order ended; "cancelled" marks a cancelled order. */
  readonly statusClosed: string | null;

  constructor(init: COrderInfoFields = {}) {
    this.id = init.id ?? null;
    this.refId = init.refId ?? null;
    this.locationName = init.locationName ?? null;
    this.locationAddress = init.locationAddress ?? null;
    this.orderStatusId = init.orderStatusId ?? null;
    this.orderStatusStep = init.orderStatusStep ?? null;
    this.orderTypeId = init.orderTypeId ?? null;
    this.orderTypeName = init.orderTypeName ?? null;
    this.orderDate = init.orderDate ?? null;
    this.isClosed = init.isClosed ?? false;
    this.statusClosed = init.statusClosed ?? null;
  }

  static fromJson(json: unknown): COrderInfo {
    const r = JsonReader.of(json, 'COrderInfo');
    return new COrderInfo({
      id: r.int('id'),
      refId: r.string('refId'),
      locationName: r.string('locationName'),
      locationAddress: r.string('locationAddress'),
      orderStatusId: r.int('orderStatusId'),
      orderStatusStep: r.string('orderStatusStep'),
      orderTypeId: r.int('orderTypeId'),
      orderTypeName: r.string('orderTypeName'),
      orderDate: readDate(r, 'orderDate'),
      isClosed: r.bool('isClosed') ?? false,
      statusClosed: r.string('statusClosed'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      refId: this.refId,
      locationName: this.locationName,
      locationAddress: this.locationAddress,
      orderStatusId: this.orderStatusId,
      orderStatusStep: this.orderStatusStep,
      orderTypeId: this.orderTypeId,
      orderTypeName: this.orderTypeName,
      orderDate: writeDate(this.orderDate),
      isClosed: this.isClosed,
      statusClosed: this.statusClosed,
    };
  }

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

type CCancelReasonFields = {
  id?: number | null;
  name?: string | null;
  others?: string | null;
};

/** One reason to cancel an order, or the text the customer typed. */
export class CCancelReason {
  /** Sent back as the cancel call's reason id. */
  readonly id: number | null;
  /** The reason as shown. */
  readonly name: string | null;
  /** A reason typed by the customer. */
  readonly others: string | null;

  constructor(init: CCancelReasonFields = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.others = init.others ?? null;
  }

  static fromJson(json: unknown): CCancelReason {
    const r = JsonReader.of(json, 'CCancelReason');
    return new CCancelReason({
      id: r.int('id'),
      name: r.string('name'),
      others: r.string('others'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      others: this.others,
    };
  }
}

type OrderDetailModelFields = {
  id?: number | null;
  isClosed?: boolean | null;
  statusClosed?: string | null;
  orderTypeId?: number | null;
  userId?: number | null;
  totalPrice?: number | null;
  totalPriceOriginal?: number | null;
  totalPaidWallet?: number | null;
  totalPaidCash?: number | null;
  paymentWalletId?: number | null;
  paymentTransactionId?: number | null;
  orderStatus?: number | null;
  orderStatusStep?: string | null;
  cancelReasonId?: number | null;
  cancelReasonOthers?: string | null;
  rejectCount?: number | null;
  refOrderId?: string | null;
  idt?: Date | null;
  iby?: string | null;
  udt?: Date | null;
  uby?: string | null;
  priceUnit?: string | null;
  orderTransportData?: OrderTransportModel | null;
  orderDeliveryData?: OrderDeliveryModel | null;
  orderFoodData?: OrderFoodModel | null;
};

/** The full order: the service part is chosen by `orderTypeId`. */
export class OrderDetailModel {
  readonly id: number | null;
  /** May be absent. */
  readonly isClosed: boolean | null;
  readonly statusClosed: string | null;
  readonly orderTypeId: number | null;
  readonly userId: number | null;
  readonly totalPrice: number | null;
  /** Total before discounts. */
  readonly totalPriceOriginal: number | null;
  readonly totalPaidWallet: number | null;
  readonly totalPaidCash: number | null;
  readonly paymentWalletId: number | null;
  readonly paymentTransactionId: number | null;
  readonly orderStatus: number | null;
  readonly orderStatusStep: string | null;
  readonly cancelReasonId: number | null;
  readonly cancelReasonOthers: string | null;
  readonly rejectCount: number | null;
  /** The order's reference for the customer. */
  readonly refOrderId: string | null;
  /** Created at. */
  readonly idt: Date | null;
  readonly iby: string | null;
  /** Updated at. */
  readonly udt: Date | null;
  readonly uby: string | null;
  /** Currency sign of the amounts. */
  readonly priceUnit: string | null;
  /** Ride part (order types 2, 3, 5). */
  readonly orderTransportData: OrderTransportModel | null;
  /** Parcel part (order types 4, 6, 7). */
  readonly orderDeliveryData: OrderDeliveryModel | null;
  /** Food part (order type 1). */
  readonly orderFoodData: OrderFoodModel | null;

  constructor(init: OrderDetailModelFields = {}) {
    this.id = init.id ?? null;
    this.isClosed = init.isClosed ?? null;
    this.statusClosed = init.statusClosed ?? null;
    this.orderTypeId = init.orderTypeId ?? null;
    this.userId = init.userId ?? null;
    this.totalPrice = init.totalPrice ?? null;
    this.totalPriceOriginal = init.totalPriceOriginal ?? null;
    this.totalPaidWallet = init.totalPaidWallet ?? null;
    this.totalPaidCash = init.totalPaidCash ?? null;
    this.paymentWalletId = init.paymentWalletId ?? null;
    this.paymentTransactionId = init.paymentTransactionId ?? null;
    this.orderStatus = init.orderStatus ?? null;
    this.orderStatusStep = init.orderStatusStep ?? null;
    this.cancelReasonId = init.cancelReasonId ?? null;
    this.cancelReasonOthers = init.cancelReasonOthers ?? null;
    this.rejectCount = init.rejectCount ?? null;
    this.refOrderId = init.refOrderId ?? null;
    this.idt = init.idt ?? null;
    this.iby = init.iby ?? null;
    this.udt = init.udt ?? null;
    this.uby = init.uby ?? null;
    this.priceUnit = init.priceUnit ?? null;
    this.orderTransportData = init.orderTransportData ?? null;
    this.orderDeliveryData = init.orderDeliveryData ?? null;
    this.orderFoodData = init.orderFoodData ?? null;
  }

  static fromJson(json: unknown): OrderDetailModel {
    const r = JsonReader.of(json, 'OrderDetailModel');
    return new OrderDetailModel({
      id: r.int('id'),
      isClosed: r.bool('isClosed'),
      statusClosed: r.string('statusClosed'),
      orderTypeId: r.int('orderTypeId'),
      userId: r.int('userId'),
      totalPrice: r.real('totalPrice'),
      totalPriceOriginal: r.real('totalPriceOriginal'),
      totalPaidWallet: r.real('totalPaidWallet'),
      totalPaidCash: r.real('totalPaidCash'),
      paymentWalletId: r.int('paymentWalletId'),
      paymentTransactionId: r.int('paymentTransactionId'),
      orderStatus: r.int('orderStatus'),
      orderStatusStep: r.string('orderStatusStep'),
      cancelReasonId: r.int('cancelReasonId'),
      cancelReasonOthers: r.string('cancelReasonOthers'),
      rejectCount: r.int('rejectCount'),
      refOrderId: r.string('refOrderId'),
      idt: readDate(r, 'idt'),
      iby: r.string('iby'),
      udt: readDate(r, 'udt'),
      uby: r.string('uby'),
      priceUnit: r.string('priceUnit'),
      orderTransportData: r.record('orderTransportData', OrderTransportModel.fromJson),
      orderDeliveryData: r.record('orderDeliveryData', OrderDeliveryModel.fromJson),
      orderFoodData: r.record('orderFoodData', OrderFoodModel.fromJson),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    out.id = this.id;
    out.isClosed = this.isClosed;
    out.statusClosed = this.statusClosed;
    out.orderTypeId = this.orderTypeId;
    out.userId = this.userId;
    out.totalPrice = this.totalPrice;
    out.totalPriceOriginal = this.totalPriceOriginal;
    out.totalPaidWallet = this.totalPaidWallet;
    out.totalPaidCash = this.totalPaidCash;
    out.paymentWalletId = this.paymentWalletId;
    out.paymentTransactionId = this.paymentTransactionId;
    out.orderStatus = this.orderStatus;
    out.orderStatusStep = this.orderStatusStep;
    out.cancelReasonId = this.cancelReasonId;
    out.cancelReasonOthers = this.cancelReasonOthers;
    out.rejectCount = this.rejectCount;
    out.refOrderId = this.refOrderId;
    out.idt = writeDate(this.idt);
    out.iby = this.iby;
    out.udt = writeDate(this.udt);
    out.uby = this.uby;
    if (this.orderTransportData !== null) out.orderTransportData = this.orderTransportData.toJson();
    if (this.orderDeliveryData !== null) out.orderDeliveryData = this.orderDeliveryData.toJson();
    if (this.orderFoodData !== null) out.orderFoodData = this.orderFoodData.toJson();
    out.priceUnit = this.priceUnit;
    return out;
  }

  /** The paying wallet, known only by its id, so its name and icon follow that wallet. */
  get paymentWalletData(): WalletBalance {
    return new WalletBalance({ id: this.paymentWalletId });
  }
}
