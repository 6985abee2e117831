/*
 * Carries the requests that food screens add to a FoodOrderBloc, which registers one handler for
 * each concrete class here and reads its public fields. The answer comes back as one or more
 * states, never through the event itself. Events that have fields expose them through `props`, and
 * `toString` hands the same list to `foodDebugText`.
 */
import { Equatable } from '@/lib/bloc';
import { foodDebugText } from './food_order_text';
import type { FoodCartModel, FoodModel, FoodParamPreviewOrder } from '@/model/food_model';

/**
 * A new subclass does nothing until the FoodOrderBloc constructor registers it with `on`, since
 * handlers are found by event class.
 */
export abstract class FoodOrderEvent extends Equatable {}

/** The food home bundle for the stored last location. */
export class FoodHomeFetched extends FoodOrderEvent {
  override toString(): string {
    return foodDebugText('FoodHomeFetched', this.props);
  }
}

/** One restaurant with its menu, and the customer's cart lines. */
export class FoodRestoFetched extends FoodOrderEvent {
  constructor(readonly restoId: number) {
    super();
  }
  override get props() {
    return [this.restoId];
  }
  /**
   * With restoId 7 this gives `FoodRestoFetched(7)`. The name is a literal, so renaming the class
   * means changing it here too.
   */
  override toString(): string {
    return foodDebugText('FoodRestoFetched', this.props);
  }
}

/** Patches the kept restaurant and cart lines without a request. */
export class FoodItemLocalUpdate extends FoodOrderEvent {
  /**
   * Needs a restaurant load that has succeeded on the same bloc. Either part may be null and is
   * then left as it was: `food` replaces the entries with its foodId in every menu section,
   * `foodCart` is set under its own foodId.
   */
  constructor(
    readonly food: FoodModel | null = null,
    readonly foodCart: FoodCartModel | null = null,
  ) {
    super();
  }
  override get props() {
    return [this.food, this.foodCart];
  }
  override toString(): string {
    return foodDebugText('FoodItemLocalUpdate', this.props);
  }
}

/**
 * `like` is the wanted value, not the present one: when the request fails, the handler answers
 * with `!like`, so a failed true puts the food back to false.
 */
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
  override toString(): string {
    return foodDebugText('FoodSetLike', this.props);
  }
}

/** One more unit, after the one-restaurant check. */
export class FoodIncrementCart extends FoodOrderEvent {
  /**
   * The whole food is needed, not just its id: the handler compares its restoId with the cart
   * summary's storeId, and hands the food back in FoodCartNeedUpdate when they differ.
   */
  constructor(readonly food: FoodModel) {
    super();
  }
  override get props() {
    return [this.food];
  }
  override toString(): string {
    return foodDebugText('FoodIncrementCart', this.props);
  }
}

/**
 * Goes straight to the decrease request, without the restaurant comparison that an increment
 * makes.
 */
export class FoodDecrementCart extends FoodOrderEvent {
  constructor(readonly food: FoodModel) {
    super();
  }
  override get props() {
    return [this.food];
  }
  override toString(): string {
    return foodDebugText('FoodDecrementCart', this.props);
  }
}

/** Another restaurant's cart replaced by one unit of this food. */
export class FoodCartReplace extends FoodOrderEvent {
  /**
   * Unlike an increment, this reads no cart summary first and emits no FoodOrderLoading.
   */
  constructor(readonly food: FoodModel) {
    super();
  }
  override get props() {
    return [this.food];
  }
  override toString(): string {
    return foodDebugText('FoodCartReplace', this.props);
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
  override toString(): string {
    return foodDebugText('FoodCartUpdateNotes', this.props);
  }
}

/** The cart summary (the floating cart bar). */
export class FoodSummaryCartFetched extends FoodOrderEvent {
  override toString(): string {
    return foodDebugText('FoodSummaryCartFetched', this.props);
  }
}

/** The cart summary and every cart line (the cart screen). */
export class FoodCartFetched extends FoodOrderEvent {
  override toString(): string {
    return foodDebugText('FoodCartFetched', this.props);
  }
}

export class FoodAvailablePromo extends FoodOrderEvent {
  constructor(readonly restoId: number) {
    super();
  }
  override get props() {
    return [this.restoId];
  }
  override toString(): string {
    return foodDebugText('FoodAvailablePromo', this.props);
  }
}

/**
 * The handler stores this same `param` object in the bloc's `summaryParam` before it sends the
 * request.
 */
export class FoodSummaryOrderGet extends FoodOrderEvent {
  constructor(readonly param: FoodParamPreviewOrder) {
    super();
  }
  override get props() {
    return [this.param];
  }
  override toString(): string {
    return foodDebugText('FoodSummaryOrderGet', this.props);
  }
}
