import { Equatable } from '@/lib/bloc';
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

export class FoodOrderInitial extends FoodOrderState {}
export class FoodOrderLoading extends FoodOrderState {}

/** The message serves diagnosis only; screens show their own texts. */
export class FoodOrderFailure extends FoodOrderState {
  constructor(readonly message: string | null = null) {
    super();
  }
  override get props() {
    return [this.message];
  }
}

export class FoodOrderInternalServerError extends FoodOrderState {}
export class FoodOrderConnectionTimeout extends FoodOrderState {}

export class FoodHomeSuccess extends FoodOrderState {
  constructor(readonly data: FoodHomeModel) {
    super();
  }
  override get props() {
    return [this.data];
  }
}

export class FoodHomeEmpty extends FoodOrderState {}

export class FoodRestoSuccess extends FoodOrderState {
  constructor(
    readonly resto: RestoModel,
    readonly cartMap: Map<number, FoodCartModel>,
  ) {
    super();
  }
  // A map compares by its keys and the values under them (records by identity).
  override get props() {
    return [this.resto, [...this.cartMap.entries()]];
  }
}

export class FoodLikeSuccess extends FoodOrderState {
  constructor(readonly foodLike: FoodLike) {
    super();
  }
  override get props() {
    return [this.foodLike];
  }
}

export class FoodItemCartUpdated extends FoodOrderState {
  constructor(readonly foodCart: FoodCartModel) {
    super();
  }
  override get props() {
    return [this.foodCart];
  }
}

/** The server cart holds another restaurant's items; `food` was not added. */
export class FoodCartNeedUpdate extends FoodOrderState {
  constructor(readonly food: FoodModel) {
    super();
  }
  override get props() {
    return [this.food];
  }
}

export class FoodSummaryCartSuccess extends FoodOrderState {
  constructor(readonly summary: CartSummary) {
    super();
  }
  override get props() {
    return [this.summary];
  }
}

export class FoodSummaryCartEmpty extends FoodOrderState {}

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
}

export class FoodCartEmpty extends FoodOrderState {}

export class FoodPromoAvailability extends FoodOrderState {
  constructor(readonly isAvailable: boolean) {
    super();
  }
  override get props() {
    return [this.isAvailable];
  }
}

export class FoodOrderSummaryFetched extends FoodOrderState {
  constructor(readonly data: FoodOrderSummary) {
    super();
  }
  override get props() {
    return [this.data];
  }
}

/** "E1": the delivery distance is over the server's maximum. */
export class OrderFoodMaxDistanceReached extends FoodOrderState {}
/** "E2": the chosen promotion is not valid. */
export class OrderFoodPromoInvalid extends FoodOrderState {}
