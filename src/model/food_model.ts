import { ImageModel } from './common_model';
import { type JsonObject } from './json_read';
import { defineRecord, f, type FromJson } from './json_record';
import { type CLocation } from './location_model';
import { amountText, fixed2 } from './money_text';
import { RoutesLineModel } from './order_model_route';

// The food records. Their fields are writable: the menu card sets `isLoved` and `isStoreClosed`,
// and the food state holder patches the menu of the restaurant it keeps. Lists are written only
// when present, so an absent list leaves its key out.

const distanceCap = 25;
const deliveryFeeCap = 99;

/** One decimal and the unit; from 25 on the text stays "25.0+" (the stored value decides). */
export function distanceText(distance: number | null, unit: string | null): string | null {
  if (distance === null) return null;
  const amount = distance >= distanceCap ? `${distanceCap.toFixed(1)}+` : distance.toFixed(1);
  return `${amount}${unit ?? ''}`;
}

const countText = (n: number | null) => (n === null ? null : String(n));
const image = f.record(ImageModel);
const listOf = <T extends { toJson(): unknown }>(cls: { fromJson: (json: JsonObject) => T }) =>
  f.list(f.record(cls)).omitNull;
const mutable = { mutable: true } as const;

export class RestoCategoryModel extends defineRecord(
  'RestoCategoryModel',
  { id: f.int, name: f.string, imageUrl: image },
  mutable,
) {}

export class OpenHours extends defineRecord(
  'OpenHours',
  { day: f.string, time: f.string, isOpen: f.bool, isToday: f.bool, is24Hours: f.bool },
  mutable,
) {}

/** A menu item. */
export class FoodModel extends defineRecord(
  'FoodModel',
  {
    foodId: f.int,
    foodName: f.string,
    restoName: f.string,
    restoId: f.int,
    restoDistance: f.real,
    imgUrl: image,
    description: f.string,
    price: f.real,
    priceCross: f.real,
    isLoved: f.bool,
    createdDate: f.date,
    isAvailable: f.bool,
    isStoreClosed: f.bool,
    loveTotal: f.int,
    priceUnit: f.string,
    distanceUnit: f.string,
  },
  mutable,
) {
  declare static fromJson: FromJson<FoodModel>;

  get priceFormat(): string | null {
    return amountText(this.priceUnit, this.price);
  }

  get priceCrossFormat(): string | null {
    return amountText(this.priceUnit, this.priceCross);
  }

  get restoDistanceFormat(): string | null {
    return distanceText(this.restoDistance, this.distanceUnit);
  }
}

/** One section of a restaurant's menu. */
export class MenuCategoryModel extends defineRecord(
  'MenuCategoryModel',
  { id: f.int, name: f.string, total: f.int, foods: listOf(FoodModel) },
  mutable,
) {
  declare static fromJson: FromJson<MenuCategoryModel>;

  get totalFormat(): string | null {
    return countText(this.total);
  }
}

/** A restaurant, with its menu when read from "/restoById". */
export class RestoModel extends defineRecord(
  'RestoModel',
  {
    restoId: f.int,
    restoName: f.string,
    bannerUrl: image,
    logoUrl: image,
    featuredImgUrl: image,
    address: f.string,
    deliveryFee: f.real,
    distance: f.real,
    rating: f.real,
    labelTag: f.string,
    category: listOf(RestoCategoryModel),
    isClosed: f.bool,
    timeLeft: f.int,
    phoneNumber: f.string,
    locLat: f.real,
    locLon: f.real,
    openHours: listOf(OpenHours),
    menuCategory: listOf(MenuCategoryModel),
    priceUnit: f.string,
    distanceUnit: f.string,
  },
  mutable,
) {
  declare static fromJson: FromJson<RestoModel>;

  /** The fee as money; from 99 on "99.00+" (the stored value decides). */
  get deliveryFeeFormat(): string | null {
    if (this.deliveryFee !== null && this.deliveryFee >= deliveryFeeCap)
      return `${amountText(this.priceUnit, deliveryFeeCap)}+`;
    return amountText(this.priceUnit, this.deliveryFee);
  }

  get distanceFormat(): string | null {
    return distanceText(this.distance, this.distanceUnit);
  }

  get ratingFormat(): string | null {
    return this.rating === null ? null : fixed2(this.rating);
  }

  /** The foods of every section in menu order: the very objects of the sections. */
  get foodList(): FoodModel[] {
    if (this.menuCategory === null) throw new Error('RestoModel.foodList: the restaurant has no menu');
    return this.menuCategory.flatMap((section) => {
      if (section.foods === null) throw new Error('RestoModel.foodList: a menu section has no foods');
      return section.foods;
    });
  }
}

/** One banner of the food home's carousel. */
export class BannerPromoModel extends defineRecord(
  'BannerPromoModel',
  { id: f.int, imageUrl: image, title: f.string, content: f.string, type: f.string, link: f.string },
  mutable,
) {}

/** The food home bundle. */
export class FoodHomeModel extends defineRecord(
  'FoodHomeModel',
  {
    bannerSlider: listOf(BannerPromoModel),
    category: listOf(RestoCategoryModel),
    recommendedResto: listOf(RestoModel),
    nearResto: listOf(RestoModel),
    popularMenu: listOf(FoodModel),
    newResto: listOf(RestoModel),
  },
  mutable,
) {
  declare static fromJson: FromJson<FoodHomeModel>;

  /**
   * Whether any of the six lists holds an element, looked at in order up to the first that does;
   * an absent list reached on the way is an error (the home load then fails).
   */
  get isNotEmpty(): boolean {
    const lists = [
      ['bannerSlider', this.bannerSlider],
      ['category', this.category],
      ['recommendedResto', this.recommendedResto],
      ['nearResto', this.nearResto],
      ['popularMenu', this.popularMenu],
      ['newResto', this.newResto],
    ] as const;
    for (const [name, list] of lists) {
      if (list === null) throw new Error(`FoodHomeModel.isNotEmpty: no ${name} list`);
      if (list.length > 0) return true;
    }
    return false;
  }
}

/** One item of the customer's server-side cart. */
export class FoodCartModel extends defineRecord(
  'FoodCartModel',
  {
    foodId: f.int,
    foodName: f.string,
    restoName: f.string,
    restoId: f.int,
    imgUrl: image,
    description: f.string,
    price: f.real,
    priceCross: f.real,
    isAvailable: f.bool,
    cartQty: f.int,
    cartNotes: f.string,
    priceUnit: f.string,
  },
  mutable,
) {
  declare static fromJson: FromJson<FoodCartModel>;

  /** The item as a menu food (the cart shows its lines through the menu card). */
  toFood(): FoodModel {
    return FoodModel.fromJson(this.toJson());
  }
}

/** The summary of the customer's server-side cart. */
export class CartSummary extends defineRecord(
  'CartSummary',
  {
    totalItems: f.int,
    storeName: f.string,
    totalPrice: f.real,
    storeId: f.int,
    isClosed: f.bool,
    priceUnit: f.string,
  },
  mutable,
) {
  declare static fromJson: FromJson<CartSummary>;

  get totalItemsFormat(): string | null {
    return countText(this.totalItems);
  }

  get totalPriceFormat(): string | null {
    return amountText(this.priceUnit, this.totalPrice);
  }
}

/** A like or unlike of one menu item. */
export class FoodLike extends defineRecord('FoodLike', { foodId: f.int, like: f.bool }, mutable) {
  constructor(foodId: number | null = null, like: boolean | null = null) {
    super({ foodId, like });
  }
}

/** "A": 3.5 and above; "B": 4.5 and above. */
export const FoodRatingOption = { above35: 'A', above45: 'B' } as const;
export type FoodRatingOption = (typeof FoodRatingOption)[keyof typeof FoodRatingOption];

/** The restaurant filter of the restaurant lists; built by the filter sheet, never read. */
export class FoodRestoFilter extends defineRecord(
  'FoodRestoFilter',
  {
    priceStart: f.int.required,
    priceEnd: f.int.required,
    ratingOption: f.string,
    restoOpen: f.bool.or(false),
  },
  mutable,
) {
  constructor(
    priceStart: number,
    priceEnd: number,
    ratingOption: FoodRatingOption | null = null,
    restoOpen = false,
  ) {
    // Prices go out as JSON integers.
    super({ priceStart: Math.trunc(priceStart), priceEnd: Math.trunc(priceEnd), ratingOption, restoOpen });
  }
}

/** The food order preview request; the order type is always food (1). */
export class FoodParamPreviewOrder extends defineRecord(
  'FoodParamPreviewOrder',
  {
    orderTypeId: f.int.or(1),
    storeId: f.int,
    orderToId: f.int,
    promoId: f.int,
    routesId: f.int,
    orderToLat: f.real,
    orderToLon: f.real,
  },
  mutable,
) {
  constructor(
    init: {
      storeId?: number | null;
      orderToId?: number | null;
      promoId?: number | null;
      routesId?: number | null;
      orderToLat?: number | null;
      orderToLon?: number | null;
    } = {},
  ) {
    super({ ...init, orderTypeId: 1 });
  }

  /** The request for a delivery to `location`. */
  static to(
    location: CLocation,
    storeId: number | null,
    promoId: number | null,
    routesId: number | null,
  ): FoodParamPreviewOrder {
    return new FoodParamPreviewOrder({
      storeId,
      orderToId: location.id,
      promoId,
      routesId,
      orderToLat: location.latitude,
      orderToLon: location.longitude,
    });
  }
}

/** The answer of the food order preview; every amount is the server's. */
export class FoodOrderSummary extends defineRecord(
  'FoodOrderSummary',
  {
    itemsPrice: f.real,
    itemsPriceCross: f.real,
    orderFee: f.real,
    deliveryFee: f.real,
    deliveryFeeCross: f.real,
    totalDiscount: f.real,
    grandTotal: f.real,
    routesId: f.int,
    routesLine: listOf(RoutesLineModel),
    distance: f.real,
    distanceUnit: f.string,
    priceUnit: f.string,
  },
  mutable,
) {
  declare static fromJson: FromJson<FoodOrderSummary>;

  private money(amount: number | null): string | null {
    return amountText(this.priceUnit, amount);
  }

  get itemsPriceFormat() {
    return this.money(this.itemsPrice);
  }
  get itemsPriceCrossFormat() {
    return this.money(this.itemsPriceCross);
  }
  get orderFeeFormat() {
    return this.money(this.orderFee);
  }
  /** Plain money: the preview's fee has no cap. */
  get deliveryFeeFormat() {
    return this.money(this.deliveryFee);
  }
  get deliveryFeeCrossFormat() {
    return this.money(this.deliveryFeeCross);
  }
  get totalDiscountFormat() {
    return this.money(this.totalDiscount);
  }
  get grandTotalFormat() {
    return this.money(this.grandTotal);
  }
  get distanceFormat() {
    return distanceText(this.distance, this.distanceUnit);
  }
}
