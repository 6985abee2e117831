import type { FoodModel, RestoCategoryModel } from '@/model/food_model';
import type { FoodOrderBloc } from './food_order_bloc';

// The arguments of the food routes. A holder handed on here stays its creator's: the opened
// screen adds events and listens, and never closes it.

/** "/foodRestoScreen" */
export class FoodRestoScreenParam {
  constructor(
    readonly storeId: number,
    readonly storeName: string,
    readonly cartBloc: FoodOrderBloc,
    /** A food to bring into view once the menu is loaded (popular-food rows only). */
    readonly scrollToMenuId: number | null = null,
  ) {}
}

export enum FoodRestoListScreenSectionKey {
  category = 'category',
  recommended = 'recommended',
  nearme = 'nearme',
  newresto = 'newresto',
}

/** "/foodRestoListScreen": `data` is the category for `category`, else the list's title. */
export class FoodRestoListScreenParam {
  constructor(
    readonly sectionKey: FoodRestoListScreenSectionKey,
    readonly data: RestoCategoryModel | string,
    readonly cartBloc: FoodOrderBloc,
  ) {}
}

export enum FoodMenuScreenSectionKey {
  popular = 'popular',
}

/** "/foodMenuScreen" */
export class FoodMenuScreenParam {
  constructor(
    readonly sectionKey: FoodMenuScreenSectionKey,
    readonly title: string,
    readonly cartBloc: FoodOrderBloc,
  ) {}
}

/** "/foodCartScreen" */
export class FoodCartScreenParam {
  constructor(
    readonly cartSummaryBloc: FoodOrderBloc,
    /** Given only when the restaurant page opens the cart. */
    readonly parentRestoBloc: FoodOrderBloc | null = null,
  ) {}
}

/** "/foodMenuPreview" */
export class FoodMenuPreviewParam {
  constructor(
    readonly favoriteBloc: FoodOrderBloc,
    readonly cartBloc: FoodOrderBloc,
    /** The card's food, `isStoreClosed` already set to the card's closed flag. */
    readonly food: FoodModel,
  ) {}
}
