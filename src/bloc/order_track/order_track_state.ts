/*
 * Models order tracking as states: connection phases and an empty result that carry no data, and
 * states that carry an order, a list of orders, a driver position or an error. Those with data
 * hand it to `Equatable` through `props`, so equality depends on the content and not on the
 * instance. The `toString` texts stay short by giving an id, a step or a count instead of a whole
 * model.
 */
import { Equatable } from '@/lib/bloc';
import type { COrderInfo, DriverTrackingModel, OrderDetailModel } from '@/model/order_model';
import { failureText } from '@/lib/error_text';

export abstract class OrderTrackState extends Equatable {}

export class OrderTrackInitial extends OrderTrackState {
  override toString(): string {
    return 'OrderTrackInitial';
  }
}

/** Connecting, or a request was sent. */
export class OrderTrackLoading extends OrderTrackState {
  override toString(): string {
    return 'OrderTrackLoading';
  }
}

export class OrderTrackConnected extends OrderTrackState {
  override toString(): string {
    return 'OrderTrackConnected';
  }
}

/** The connection could not be made (refused or timed out). */
export class OrderTrackConnectionFailed extends OrderTrackState {
  override toString(): string {
    return 'OrderTrackConnectionFailed';
  }
}

export class OrderTrackDisconnected extends OrderTrackState {
  override toString(): string {
    return 'OrderTrackDisconnected';
  }
}

/** A failure; two failures with equal errors (e.g. the text "ERROR_PARSED_DATA") are equal. */
export class OrderTrackError extends OrderTrackState {
  constructor(readonly error: unknown) {
    super();
  }
  override get props() {
    return [this.error];
  }
  override toString(): string {
    // Null and undefined alone leave the text out; an error of 0 or false still goes through
    // `failureText`.
    return this.error === null || this.error === undefined
      ? 'OrderTrackError'
      : `OrderTrackError | ${failureText(this.error)}`;
  }
}

export class OrderTrackRefreshed extends OrderTrackState {
  constructor(
    readonly order: OrderDetailModel,
    readonly showPopup: boolean,
    readonly orderStatus: number | null,
  ) {
    super();
  }
  override get props() {
    // All three values count, so the same order with another `showPopup` is a different state.
    return [this.order, this.showPopup, this.orderStatus];
  }
  override toString(): string {
    return `OrderTrackRefreshed | orderId: ${this.order.id} | step: ${this.order.orderStatusStep}`;
  }
}

/** A non-empty order list; equal when it holds the same records. */
export class OrderTrackListRefreshed extends OrderTrackState {
  constructor(readonly orders: readonly COrderInfo[]) {
    super();
  }
  override get props() {
    // The array is a single entry of `props`, so the comparison has to look inside it for two
    // separately built lists to be equal.
    return [this.orders];
  }
  override toString(): string {
    return `OrderTrackListRefreshed | orderList: ${this.orders.length}`;
  }
}

export class OrderTrackEmpty extends OrderTrackState {
  override toString(): string {
    return 'OrderTrackEmpty';
  }
}

export class OrderTrackDriverLocUpdated extends OrderTrackState {
  constructor(readonly position: DriverTrackingModel) {
    super();
  }
  override get props() {
    return [this.position];
  }
  override toString(): string {
    return `OrderTrackDriverLocUpdated | driver: ${this.position.userId}`;
  }
}
