/*
 * Events that drive OrderTrackBloc. Callers add the requests to connect, follow an order, or ask
 * for the list or a driver's position; the bloc's socket listeners add the others, carrying
 * payloads that are already parsed. Socket callbacks thus reach the published states through the
 * same event handlers as requests do. Fields that tell two events apart are listed in props.
 */
import { Equatable } from '@/lib/bloc';
import type { COrderInfo, DriverTrackingModel, OrderDetailModel } from '@/model/order_model';
import { failureText } from '@/lib/error_text';

// Log texts carry ids and counts only: an order holds names, phone numbers and addresses, and a
// position tells where someone is.

export abstract class OrderTrackEvent extends Equatable {}

/** Connect anew (releases the socket held before). */
export class OrderTrackConnectEv extends OrderTrackEvent {
  override toString(): string {
    return 'OrderTrackConnectEv';
  }
}

/** Follow this order: the server answers with its refreshes. */
export class OrderTrackSubscribe extends OrderTrackEvent {
  constructor(readonly orderId: number) {
    super();
  }
  override get props() {
    return [this.orderId];
  }
  override toString(): string {
    return `OrderTrackSubscribe | ${this.orderId}`;
  }
}

/** Ask for the customer's order list. */
export class OrderTrackGetList extends OrderTrackEvent {
  override toString(): string {
    return 'OrderTrackGetList';
  }
}

/** Ask for the driver's position once. */
export class OrderTrackGetDriverLoc extends OrderTrackEvent {
  constructor(readonly driverId: number) {
    super();
  }
  override get props() {
    return [this.driverId];
  }
  override toString(): string {
    return `OrderTrackGetDriverLoc | ${this.driverId}`;
  }
}

/**
 * Added on every connect of the socket, reconnects included.
 */
export class OrderTrackEmitStartedEv extends OrderTrackEvent {
  override toString(): string {
    return 'OrderTrackEmitStartedEv';
  }
}

/**
 * Stands for both a connect error and a connect time-out; the cause is not carried.
 */
export class OrderTrackConnectFailEv extends OrderTrackEvent {
  override toString(): string {
    return 'OrderTrackConnectFailEv';
  }
}

export class OrderTrackEmitDisconnectEv extends OrderTrackEvent {
  override toString(): string {
    return 'OrderTrackEmitDisconnectEv';
  }
}

/**
 * From a push handler, error is what was thrown and label names the handler; from the socket's own
 * error event, error is the argument list and label is "onError". The label does not reach the
 * state.
 */
export class OrderTrackFailEv extends OrderTrackEvent {
  constructor(
    readonly error: unknown,
    readonly label: string,
  ) {
    super();
  }
  override get props() {
    return [this.error, this.label];
  }
  override toString(): string {
    return `OrderTrackFailEv | ${this.label} - ${failureText(this.error)}`;
  }
}

/**
 * orderStatus repeats the order's own status, so the two must come from the same order.
 */
export class OrderTrackRefreshEv extends OrderTrackEvent {
  constructor(
    readonly order: OrderDetailModel,
    readonly showPopup: boolean,
    readonly orderStatus: number | null,
  ) {
    super();
  }
  override get props() {
    return [this.order, this.showPopup, this.orderStatus];
  }
  override toString(): string {
    return (
      `OrderTrackRefreshEv |showPopup: ${this.showPopup} | orderId: ${this.order.id}` +
      ` | step: ${this.order.orderStatusStep}`
    );
  }
}

/**
 * Rows without a status are already gone. An empty list is valid and becomes OrderTrackEmpty.
 */
export class OrderTrackListRefreshEv extends OrderTrackEvent {
  constructor(readonly orders: readonly COrderInfo[]) {
    super();
  }
  override get props() {
    return [this.orders];
  }
  override toString(): string {
    return `OrderTrackListRefreshEv | orderList: ${this.orders.length}`;
  }
}

/**
 * Added only while the last refreshed order says it is not closed.
 */
export class OrderTrackDriverLocEv extends OrderTrackEvent {
  constructor(readonly position: DriverTrackingModel) {
    super();
  }
  override get props() {
    return [this.position];
  }
  override toString(): string {
    return `OrderTrackDriverLocEv | driver: ${this.position.userId}`;
  }
}
