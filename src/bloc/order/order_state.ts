import { Equatable } from '@/lib/bloc';
import type { CFormResCreateOrder, OrderDetailModel, PreviewOrderRes } from '@/model/order_model';
import type { CProfile } from '@/model/user_model';

export abstract class OrderState extends Equatable {}

/** The holder's state until its first published state; never announced. */
export class OrderInitial extends OrderState {
  override toString(): string {
    return 'OrderInitial';
  }
}

export class OrderCreatePreviewLoading extends OrderState {
  override toString(): string {
    return 'OrderCreatePreviewLoading';
  }
}

/** Pickup and destination lie within 2 m; nothing was sent. */
export class OrderPreviewSameLocation extends OrderState {
  override toString(): string {
    return 'OrderPreviewSameLocation';
  }
}

export class OrderCreatePreviewSuccess extends OrderState {
  constructor(readonly preview: PreviewOrderRes) {
    super();
  }
  override get props() {
    return [this.preview];
  }
  override toString(): string {
    return 'OrderCreatePreviewSuccess';
  }
}

/** Server code "E1". */
export class OrderPreviewMaxDistanceReached extends OrderState {
  override toString(): string {
    return 'OrderPreviewMaxDistanceReached';
  }
}

/** Server code "E2", on a preview or any creation. */
export class OrderUsePromoInvalid extends OrderState {
  override toString(): string {
    return 'OrderUsePromoInvalid';
  }
}

/** Any other preview failure; the text is for logs. */
export class OrderCreatePreviewFailure extends OrderState {
  constructor(readonly message: string | null) {
    super();
  }
  override get props() {
    return [this.message];
  }
  override toString(): string {
    return `OrderCreatePreviewFailure ${this.message}`;
  }
}

export class OrderCreateLoading extends OrderState {
  override toString(): string {
    return 'OrderCreateLoading';
  }
}

/** The order was created: its id and reference. */
export class OrderCreateSuccess extends OrderState {
  constructor(readonly result: CFormResCreateOrder) {
    super();
  }
  override get props() {
    return [this.result];
  }
  override toString(): string {
    return 'OrderCreateSuccess';
  }
}

/**
 * The create request ended without a clear answer (a time-out, a dropped connection, an answer
 * that could not be read, or a success without an order id): the server may have made and charged
 * the order. The screen checks before it says anything; the text is for logs.
 */
export class OrderCreateUnknown extends OrderState {
  constructor(readonly message: string | null) {
    super();
  }
  override get props() {
    return [this.message];
  }
  override toString(): string {
    return `OrderCreateUnknown ${this.message}`;
  }
}

/** "E27": the customer has no wallet account. */
export class OrderUserNotFound extends OrderState {
  override toString(): string {
    return 'OrderUserNotFound';
  }
}

/** "E26": no payment PIN is set. */
export class OrderPinNotFound extends OrderState {
  override toString(): string {
    return 'OrderPinNotFound';
  }
}

/** "E32" or "E39": the PIN was wrong. */
export class OrderPinInvalid extends OrderState {
  override toString(): string {
    return 'OrderPinInvalid';
  }
}

/** "E37". */
export class OrderPinBlocked extends OrderState {
  override toString(): string {
    return 'OrderPinBlocked';
  }
}

/** "E33": the wallet account is blocked. */
export class OrderAccountBlocked extends OrderState {
  override toString(): string {
    return 'OrderAccountBlocked';
  }
}

/** "E35" or "E34". */
export class OrderAccessDenied extends OrderState {
  override toString(): string {
    return 'OrderAccessDenied';
  }
}

/** "E6" or "E36". */
export class OrderBalanceLow extends OrderState {
  override toString(): string {
    return 'OrderBalanceLow';
  }
}

/** "E41" or "E40": the amount exceeds the wallet's limit. */
export class OrderAmountLimit extends OrderState {
  override toString(): string {
    return 'OrderAmountLimit';
  }
}

/** Any other creation failure; the text is for logs. */
export class OrderCreateFailure extends OrderState {
  constructor(readonly message: string | null) {
    super();
  }
  override get props() {
    return [this.message];
  }
  override toString(): string {
    return `OrderCreateFailure ${this.message}`;
  }
}

/** A cancel or a detail load started. */
export class OrderLoading extends OrderState {
  override toString(): string {
    return 'OrderLoading';
  }
}

/** The cancel was accepted. */
export class OrderSuccess extends OrderState {
  override toString(): string {
    return 'OrderSuccess';
  }
}

/** The cancel failed (its text) or the detail did not load (no text). */
export class OrderFailure extends OrderState {
  constructor(readonly message: string | null) {
    super();
  }
  override get props() {
    return [this.message];
  }
  override toString(): string {
    return `OrderFailure ${this.message}`;
  }
}

/** The order detail with the customer's profile; never without the profile. */
export class OrderDetailSuccess extends OrderState {
  constructor(
    readonly detail: OrderDetailModel,
    readonly profile: CProfile,
  ) {
    super();
  }
  override get props() {
    return [this.detail];
  }
  override toString(): string {
    return `OrderDetailSuccessOrderType: ${this.detail.orderTypeId} | refOrderId: ${this.detail.refOrderId}`;
  }
}

export class OrderConfirmCompleteLoading extends OrderState {
  override toString(): string {
    return 'OrderConfirmCompleteLoading';
  }
}

export class OrderConfirmCompleteSuccess extends OrderState {
  override toString(): string {
    return 'OrderConfirmCompleteSuccess';
  }
}

export class OrderConfirmCompleteFailure extends OrderState {
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
  override toString(): string {
    return `OrderConfirmCompleteFailure ${this.message}`;
  }
}

/** A review of this rating is being sent. */
export class OrderReviewLoading extends OrderState {
  constructor(readonly rating: number) {
    super();
  }
  override get props() {
    return [this.rating];
  }
  override toString(): string {
    return 'OrderReviewLoading';
  }
}

export class OrderReviewSuccess extends OrderState {
  constructor(readonly rating: number) {
    super();
  }
  override get props() {
    return [this.rating];
  }
  override toString(): string {
    return 'OrderReviewSuccess';
  }
}

export class OrderReviewFailure extends OrderState {
  override toString(): string {
    return 'OrderReviewFailure';
  }
}

/** A reset of the rating view started; all values are equal. */
export class OrderReviewResetLoading extends OrderState {
  constructor(readonly rating: number = 0) {
    super();
  }
  override toString(): string {
    return 'OrderReviewResetLoading';
  }
}

/** One second after the reset started; all values are equal. */
export class OrderReviewResetSuccess extends OrderState {
  constructor(readonly rating: number = 0) {
    super();
  }
  override toString(): string {
    return 'OrderReviewResetSuccess';
  }
}
