import { Equatable } from '@/lib/bloc';
import type {
  CFormCreateDeliveryOrder,
  CFormCreateFoodOrder,
  CFormCreateTransportOrder,
  PreviewOrderForm,
} from '@/model/order_model';

export abstract class OrderEvent extends Equatable {}

/** Ask the fare of a route; passes a 500 ms debounce before it is handled. */
export class OrderCreatePreview extends OrderEvent {
  constructor(readonly form: PreviewOrderForm) {
    super();
  }
  override get props() {
    return [this.form];
  }
  override toString(): string {
    return `OrderCreatePreview ${JSON.stringify(this.form.toJson())}`;
  }
}

export class OrderTransportCreate extends OrderEvent {
  constructor(readonly form: CFormCreateTransportOrder) {
    super();
  }
  override get props() {
    return [this.form];
  }
  override toString(): string {
    return 'OrderTransportCreate';
  }
}

export class OrderDeliveryCreate extends OrderEvent {
  constructor(readonly form: CFormCreateDeliveryOrder) {
    super();
  }
  override get props() {
    return [this.form];
  }
  override toString(): string {
    return 'OrderDeliveryCreate';
  }
}

export class OrderFoodCreate extends OrderEvent {
  constructor(readonly form: CFormCreateFoodOrder) {
    super();
  }
  override get props() {
    return [this.form];
  }
  override toString(): string {
    return 'OrderFoodCreate';
  }
}

/**
 * What the check after an unclear create found: the id of the order the server made for it, or
 * null when it made none. Settles `OrderCreateUnknown` into a success or a failure.
 */
export class OrderCreateOutcomeChecked extends OrderEvent {
  constructor(readonly orderId: number | null) {
    super();
  }
  override get props() {
    return [this.orderId];
  }
  override toString(): string {
    return `OrderCreateOutcomeChecked ${this.orderId}`;
  }
}

export class OrderCancel extends OrderEvent {
  constructor(
    readonly orderId: number,
    readonly reasonId: number | null,
    /** The customer's own reason ("others"), sent with no reason id. */
    readonly reasonOthers: string | null = null,
  ) {
    super();
  }
  override get props() {
    return [this.orderId, this.reasonId, this.reasonOthers];
  }
  override toString(): string {
    return 'OrderCancel';
  }
}

export class OrderDetailFetched extends OrderEvent {
  constructor(readonly orderId: number) {
    super();
  }
  override get props() {
    return [this.orderId];
  }
  override toString(): string {
    return 'OrderDetailFetched';
  }
}

export class OrderConfirmComplete extends OrderEvent {
  constructor(readonly orderId: number) {
    super();
  }
  override get props() {
    return [this.orderId];
  }
  override toString(): string {
    return 'OrderConfirmComplete';
  }
}

export class OrderSubmitReview extends OrderEvent {
  constructor(
    readonly orderId: number,
    readonly rating: number,
    readonly review: string | null,
  ) {
    super();
  }
  override get props() {
    return [this.orderId, this.rating, this.review];
  }
  override toString(): string {
    return 'OrderSubmitReview';
  }
}

/** Clears the rating view; every sender passes 0, and all values are equal. */
export class OrderResetview extends OrderEvent {
  constructor(readonly rating: number = 0) {
    super();
  }
  override toString(): string {
    return 'OrderResetview';
  }
}
