/*
 * Describes what a FoodOrderBloc has to tell its listeners: progress, results and failures of the
 * food requests. A handler typically emits FoodOrderLoading and then one outcome, and a listener
 * tells outcomes apart by class. Empty results have classes of their own, so a success state need
 * not be inspected for missing content. States with fields list them in `props`, which also feed
 * the debug text.
 */
import { Equatable } from '@/lib/bloc';
import { foodDebugText } from './food_order_text';
import type {
  CartSummary,
  FoodCartModel,
  FoodHomeModel,
  FoodLike,
  FoodModel,
  FoodOrderSummary,
  RestoModel,
} from '@/model/food_model';

export abstract class FoodOrderState extends Equatable {}

export class FoodOrderInitial extends FoodOrderState {
  override toString(): string {
    return foodDebugText('FoodOrderInitial', this.props);
  }
}
/**
 * Not a sure first step: setting a like and replacing the cart emit their outcome without it.
 */
export class FoodOrderLoading extends FoodOrderState {
  override toString(): string {
    return foodDebugText('FoodOrderLoading', this.props);
  }
}

/** The message serves diagnosis only; screens show their own texts. */
export class FoodOrderFailure extends FoodOrderState {
  /**
   * `message` is null when a home or restaurant load fails with an API error code that has no
   * state of its own, and when an order preview fails with an unmapped code and an empty message.
   */
  constructor(readonly message: string | null = null) {
    super();
  }
  override get props() {
    return [this.message];
  }
  override toString(): string {
    return foodDebugText('FoodOrderFailure', this.props);
  }
}

/**
 * Emitted by the home and restaurant loads for the codes ERROR_PARSED_DATA and NOT_SUCCESS. Other
 * handlers report the same codes as FoodOrderFailure.
 */
export class FoodOrderInternalServerError extends FoodOrderState {
  override toString(): string {
    return foodDebugText('FoodOrderInternalServerError', this.props);
  }
}
/**
 * Comes from the TIMEOUT code, again in the home and restaurant loads alone.
 */
export class FoodOrderConnectionTimeout extends FoodOrderState {
  override toString(): string {
    return foodDebugText('FoodOrderConnectionTimeout', this.props);
  }
}

export class FoodHomeSuccess extends FoodOrderState {
  constructor(readonly data: FoodHomeModel) {
    super();
  }
  override get props() {
    return [this.data];
  }
  override toString(): string {
    return foodDebugText('FoodHomeSuccess', this.props);
  }
}

export class FoodHomeEmpty extends FoodOrderState {
  override toString(): string {
    return foodDebugText('FoodHomeEmpty', this.props);
  }
}

/**
 * Holds the very restaurant and map that the bloc keeps, not copies. A later FoodItemLocalUpdate
 * patches both in place, so a state received earlier shows the new values too.
 */
export class FoodRestoSuccess extends FoodOrderState {
  constructor(
    readonly resto: RestoModel,
    readonly cartMap: Map<number, FoodCartModel>,
  ) {
    super();
  }
  // A map compares by its keys and the values under them (records by identity).
  override get props() {
    // Spreading the entries turns the map into an array of [foodId, line] pairs in insertion
    // order. In the debug text a cart of two lines therefore shows as `[2]`.
    return [this.resto, [...this.cartMap.entries()]];
  }
  override toString(): string {
    return foodDebugText('FoodRestoSuccess', this.props);
  }
}

/**
 * Also emitted when the like request fails, then carrying the opposite of the requested value, so
 * listeners can apply `foodLike` without checking for an error.
 */
export class FoodLikeSuccess extends FoodOrderState {
  constructor(readonly foodLike: FoodLike) {
    super();
  }
  override get props() {
    return [this.foodLike];
  }
  override toString(): string {
    return foodDebugText('FoodLikeSuccess', this.props);
  }
}

/**
 * The common answer to increment, decrement, replace and note changes; `foodCart` is the line the
 * request returned. The bloc's own `cartMap` is not touched by it, which takes a
 * FoodItemLocalUpdate.
 */
export class FoodItemCartUpdated extends FoodOrderState {
  constructor(readonly foodCart: FoodCartModel) {
    super();
  }
  override get props() {
    return [this.foodCart];
  }
  override toString(): string {
    return foodDebugText('FoodItemCartUpdated', this.props);
  }
}

/** The server cart holds another restaurant's items; `food` was not added. */
export class FoodCartNeedUpdate extends FoodOrderState {
  /**
   * Carried along so that a listener can put it into a FoodCartReplace.
   */
  constructor(readonly food: FoodModel) {
    super();
  }
  override get props() {
    return [this.food];
  }
  override toString(): string {
    return foodDebugText('FoodCartNeedUpdate', this.props);
  }
}

export class FoodSummaryCartSuccess extends FoodOrderState {
  constructor(readonly summary: CartSummary) {
    super();
  }
  override get props() {
    return [this.summary];
  }
  override toString(): string {
    return foodDebugText('FoodSummaryCartSuccess', this.props);
  }
}

export class FoodSummaryCartEmpty extends FoodOrderState {
  override toString(): string {
    return foodDebugText('FoodSummaryCartEmpty', this.props);
  }
}

/**
 * `summary` may be null even though there are items, because the two come from separate requests,
 * the summary first.
 */
export class FoodCartSuccess extends FoodOrderState {
  constructor(
    readonly items: FoodCartModel[],
    readonly summary: CartSummary | null = null,
  ) {
    super();
  }
  override get props() {
    return [this.items, this.summary];
  }
  override toString(): string {
    return foodDebugText('FoodCartSuccess', this.props);
  }
}

/**
 * Decided by the item list alone: with no items this is emitted even if a summary was returned.
 */
export class FoodCartEmpty extends FoodOrderState {
  override toString(): string {
    return foodDebugText('FoodCartEmpty', this.props);
  }
}

/**
 * False is a valid answer from the check; a check that fails gives FoodOrderFailure instead.
 */
export class FoodPromoAvailability extends FoodOrderState {
  constructor(readonly isAvailable: boolean) {
    super();
  }
  override get props() {
    return [this.isAvailable];
  }
  override toString(): string {
    return foodDebugText('FoodPromoAvailability', this.props);
  }
}

/**
 * The successful answer to a preview request. The codes E1 and E2 lead to the two states below,
 * other errors to FoodOrderFailure.
 */
export class FoodOrderSummaryFetched extends FoodOrderState {
  constructor(readonly data: FoodOrderSummary) {
    super();
  }
  override get props() {
    return [this.data];
  }
  override toString(): string {
    return foodDebugText('FoodOrderSummaryFetched', this.props);
  }
}

/** "E1": the delivery distance is over the server's maximum. */
export class OrderFoodMaxDistanceReached extends FoodOrderState {
  override toString(): string {
    return foodDebugText('OrderFoodMaxDistanceReached', this.props);
  }
}
/** "E2": the chosen promotion is not valid. */
export class OrderFoodPromoInvalid extends FoodOrderState {
  override toString(): string {
    return foodDebugText('OrderFoodPromoInvalid', this.props);
  }
}
