import { Equatable } from '@/lib/bloc';
import type { FoodCartModel, FoodModel, FoodParamPreviewOrder } from '@/model/food_model';

export abstract class FoodOrderEvent extends Equatable {}

/** The food home bundle for the stored last location. */
export class FoodHomeFetched extends FoodOrderEvent {}

/** One restaurant with its menu, and the customer's cart lines. */
export class FoodRestoFetched extends FoodOrderEvent {
  constructor(readonly restoId: number) {
    super();
  }
  override get props() {
    return [this.restoId];
  }
}

/** Patches the kept restaurant and cart lines without a request. */
export class FoodItemLocalUpdate extends FoodOrderEvent {
  constructor(
    readonly food: FoodModel | null = null,
    readonly foodCart: FoodCartModel | null = null,
  ) {
    super();
  }
  override get props() {
    return [this.food, this.foodCart];
  }
}

export class FoodSetLike extends FoodOrderEvent {
  constructor(
    readonly foodId: number,
    readonly like: boolean,
  ) {
    super();
  }
  override get props() {
    return [this.foodId, this.like];
  }
}

/** One more unit, after the one-restaurant check. */
export class FoodIncrementCart extends FoodOrderEvent {
  constructor(readonly food: FoodModel) {
    super();
  }
  override get props() {
    return [this.food];
  }
}

export class FoodDecrementCart extends FoodOrderEvent {
  constructor(readonly food: FoodModel) {
    super();
  }
  override get props() {
    return [this.food];
  }
}

/** Another restaurant's cart replaced by one unit of this food. */
export class FoodCartReplace extends FoodOrderEvent {
  constructor(readonly food: FoodModel) {
    super();
  }
  override get props() {
    return [this.food];
  }
}

export class FoodCartUpdateNotes extends FoodOrderEvent {
  constructor(
    readonly foodId: number,
    readonly notes: string | null = null,
  ) {
    super();
  }
  override get props() {
    return [this.foodId, this.notes];
  }
}

/** The cart summary (the floating cart bar). */
export class FoodSummaryCartFetched extends FoodOrderEvent {}

/** The cart summary and every cart line (the cart screen). */
export class FoodCartFetched extends FoodOrderEvent {}

export class FoodAvailablePromo extends FoodOrderEvent {
  constructor(readonly restoId: number) {
    super();
  }
  override get props() {
    return [this.restoId];
  }
}

export class FoodSummaryOrderGet extends FoodOrderEvent {
  constructor(readonly param: FoodParamPreviewOrder) {
    super();
  }
  override get props() {
    return [this.param];
  }
}
