import { ImageModel } from './common_model';
import { item, JsonReader, type JsonObject } from './json_read';
import { type CLocation } from './location_model';
import { amountText, fixed2, readDate, writeDate } from './order_model_format';
import { RoutesLineModel } from './order_model_route';

// The food records. Their fields are writable: the menu card sets `isLoved` and `isStoreClosed`,
// and the food state holder patches the menu of the restaurant it keeps.

const distanceCap = 25;
const deliveryFeeCap = 99;

/** One decimal and the unit; from 25 on the text stays "25.0+" (the stored value decides). */
export function distanceText(distance: number | null, unit: string | null): string | null {
  if (distance === null) return null;
  const amount = distance >= distanceCap ? `${distanceCap.toFixed(1)}+` : distance.toFixed(1);
  return `${amount}${unit ?? ''}`;
}

const countText = (n: number | null) => (n === null ? null : String(n));
const listJson = (list: readonly { toJson(): JsonObject }[]) => list.map((x) => x.toJson());
const recordJson = (r: { toJson(): JsonObject } | null) => r?.toJson() ?? null;
/** Writes a list only when it is present, so an absent list leaves its key out. */
const withList = (json: JsonObject, key: string, list: readonly { toJson(): JsonObject }[] | null) => {
  if (list !== null) json[key] = listJson(list);
};

type Fields<T> = { [K in keyof T as T[K] extends (...a: never[]) => unknown ? never : K]?: T[K] };

export class RestoCategoryModel {
  id: number | null = null;
  name: string | null = null;
  imageUrl: ImageModel | null = null;

  constructor(init: Fields<RestoCategoryModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): RestoCategoryModel {
    const r = JsonReader.of(json, 'RestoCategoryModel');
    return new RestoCategoryModel({
      id: r.int('id'),
      name: r.string('name'),
      imageUrl: r.record('imageUrl', ImageModel.fromJson),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, imageUrl: recordJson(this.imageUrl) };
  }
}

export class OpenHours {
  day: string | null = null;
  time: string | null = null;
  isOpen: boolean | null = null;
  isToday: boolean | null = null;
  is24Hours: boolean | null = null;

  constructor(init: Fields<OpenHours> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): OpenHours {
    const r = JsonReader.of(json, 'OpenHours');
    return new OpenHours({
      day: r.string('day'),
      time: r.string('time'),
      isOpen: r.bool('isOpen'),
      isToday: r.bool('isToday'),
      is24Hours: r.bool('is24Hours'),
    });
  }

  toJson(): JsonObject {
    return {
      day: this.day,
      time: this.time,
      isOpen: this.isOpen,
      isToday: this.isToday,
      is24Hours: this.is24Hours,
    };
  }
}

/** A menu item. */
export class FoodModel {
  foodId: number | null = null;
  foodName: string | null = null;
  restoName: string | null = null;
  restoId: number | null = null;
  restoDistance: number | null = null;
  imgUrl: ImageModel | null = null;
  description: string | null = null;
  price: number | null = null;
  priceCross: number | null = null;
  isLoved: boolean | null = null;
  createdDate: Date | null = null;
  isAvailable: boolean | null = null;
  isStoreClosed: boolean | null = null;
  loveTotal: number | null = null;
  priceUnit: string | null = null;
  distanceUnit: string | null = null;

  constructor(init: Fields<FoodModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): FoodModel {
    const r = JsonReader.of(json, 'FoodModel');
    return new FoodModel({
      foodId: r.int('foodId'),
      foodName: r.string('foodName'),
      restoName: r.string('restoName'),
      restoId: r.int('restoId'),
      restoDistance: r.real('restoDistance'),
      imgUrl: r.record('imgUrl', ImageModel.fromJson),
      description: r.string('description'),
      price: r.real('price'),
      priceCross: r.real('priceCross'),
      isLoved: r.bool('isLoved'),
      createdDate: readDate(r, 'createdDate'),
      isAvailable: r.bool('isAvailable'),
      isStoreClosed: r.bool('isStoreClosed'),
      loveTotal: r.int('loveTotal'),
      priceUnit: r.string('priceUnit'),
      distanceUnit: r.string('distanceUnit'),
    });
  }

  toJson(): JsonObject {
    return {
      foodId: this.foodId,
      foodName: this.foodName,
      restoName: this.restoName,
      restoId: this.restoId,
      restoDistance: this.restoDistance,
      imgUrl: recordJson(this.imgUrl),
      description: this.description,
      price: this.price,
      priceCross: this.priceCross,
      isLoved: this.isLoved,
      createdDate: writeDate(this.createdDate),
      isAvailable: this.isAvailable,
      isStoreClosed: this.isStoreClosed,
      loveTotal: this.loveTotal,
      priceUnit: this.priceUnit,
      distanceUnit: this.distanceUnit,
    };
  }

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
export class MenuCategoryModel {
  id: number | null = null;
  name: string | null = null;
  total: number | null = null;
  foods: FoodModel[] | null = null;

  constructor(init: Fields<MenuCategoryModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): MenuCategoryModel {
    const r = JsonReader.of(json, 'MenuCategoryModel');
    return new MenuCategoryModel({
      id: r.int('id'),
      name: r.string('name'),
      total: r.int('total'),
      foods: r.list('foods', item.of(FoodModel.fromJson)),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: this.id, name: this.name, total: this.total };
    withList(json, 'foods', this.foods);
    return json;
  }

  get totalFormat(): string | null {
    return countText(this.total);
  }
}

/** A restaurant, with its menu when read from "/restoById". */
export class RestoModel {
  restoId: number | null = null;
  restoName: string | null = null;
  bannerUrl: ImageModel | null = null;
  logoUrl: ImageModel | null = null;
  featuredImgUrl: ImageModel | null = null;
  address: string | null = null;
  deliveryFee: number | null = null;
  distance: number | null = null;
  rating: number | null = null;
  labelTag: string | null = null;
  category: RestoCategoryModel[] | null = null;
  isClosed: boolean | null = null;
  timeLeft: number | null = null;
  phoneNumber: string | null = null;
  locLat: number | null = null;
  locLon: number | null = null;
  openHours: OpenHours[] | null = null;
  menuCategory: MenuCategoryModel[] | null = null;
  priceUnit: string | null = null;
  distanceUnit: string | null = null;

  constructor(init: Fields<RestoModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): RestoModel {
    const r = JsonReader.of(json, 'RestoModel');
    return new RestoModel({
      restoId: r.int('restoId'),
      restoName: r.string('restoName'),
      bannerUrl: r.record('bannerUrl', ImageModel.fromJson),
      logoUrl: r.record('logoUrl', ImageModel.fromJson),
      featuredImgUrl: r.record('featuredImgUrl', ImageModel.fromJson),
      address: r.string('address'),
      deliveryFee: r.real('deliveryFee'),
      distance: r.real('distance'),
      rating: r.real('rating'),
      labelTag: r.string('labelTag'),
      category: r.list('category', item.of(RestoCategoryModel.fromJson)),
      isClosed: r.bool('isClosed'),
      timeLeft: r.int('timeLeft'),
      phoneNumber: r.string('phoneNumber'),
      locLat: r.real('locLat'),
      locLon: r.real('locLon'),
      openHours: r.list('openHours', item.of(OpenHours.fromJson)),
      menuCategory: r.list('menuCategory', item.of(MenuCategoryModel.fromJson)),
      priceUnit: r.string('priceUnit'),
      distanceUnit: r.string('distanceUnit'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      restoId: this.restoId,
      restoName: this.restoName,
      bannerUrl: recordJson(this.bannerUrl),
      logoUrl: recordJson(this.logoUrl),
      featuredImgUrl: recordJson(this.featuredImgUrl),
      address: this.address,
      deliveryFee: this.deliveryFee,
      distance: this.distance,
      rating: this.rating,
      labelTag: this.labelTag,
    };
    withList(json, 'category', this.category);
    Object.assign(json, {
      isClosed: this.isClosed,
      timeLeft: this.timeLeft,
      phoneNumber: this.phoneNumber,
      locLat: this.locLat,
      locLon: this.locLon,
    });
    withList(json, 'openHours', this.openHours);
    withList(json, 'menuCategory', this.menuCategory);
    json.priceUnit = this.priceUnit;
    json.distanceUnit = this.distanceUnit;
    return json;
  }

  /** The fee as money; from 99 on "99.00+" (the stored value decides). */
  get deliveryFeeFormat(): string | null {
    if (this.deliveryFee !== null && this.deliveryFee >= deliveryFeeCap)
      return `${this.priceUnit ?? ''}${fixed2(deliveryFeeCap)}+`;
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
export class BannerPromoModel {
  id: number | null = null;
  imageUrl: ImageModel | null = null;
  title: string | null = null;
  content: string | null = null;
  type: string | null = null;
  link: string | null = null;

  constructor(init: Fields<BannerPromoModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): BannerPromoModel {
    const r = JsonReader.of(json, 'BannerPromoModel');
    return new BannerPromoModel({
      id: r.int('id'),
      imageUrl: r.record('imageUrl', ImageModel.fromJson),
      title: r.string('title'),
      content: r.string('content'),
      type: r.string('type'),
      link: r.string('link'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      imageUrl: recordJson(this.imageUrl),
      title: this.title,
      content: this.content,
      type: this.type,
      link: this.link,
    };
  }
}

/** The food home bundle. */
export class FoodHomeModel {
  bannerSlider: BannerPromoModel[] | null = null;
  category: RestoCategoryModel[] | null = null;
  recommendedResto: RestoModel[] | null = null;
  nearResto: RestoModel[] | null = null;
  popularMenu: FoodModel[] | null = null;
  newResto: RestoModel[] | null = null;

  constructor(init: Fields<FoodHomeModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): FoodHomeModel {
    const r = JsonReader.of(json, 'FoodHomeModel');
    return new FoodHomeModel({
      bannerSlider: r.list('bannerSlider', item.of(BannerPromoModel.fromJson)),
      category: r.list('category', item.of(RestoCategoryModel.fromJson)),
      recommendedResto: r.list('recommendedResto', item.of(RestoModel.fromJson)),
      nearResto: r.list('nearResto', item.of(RestoModel.fromJson)),
      popularMenu: r.list('popularMenu', item.of(FoodModel.fromJson)),
      newResto: r.list('newResto', item.of(RestoModel.fromJson)),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    withList(json, 'bannerSlider', this.bannerSlider);
    withList(json, 'category', this.category);
    withList(json, 'recommendedResto', this.recommendedResto);
    withList(json, 'nearResto', this.nearResto);
    withList(json, 'popularMenu', this.popularMenu);
    withList(json, 'newResto', this.newResto);
    return json;
  }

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
export class FoodCartModel {
  foodId: number | null = null;
  foodName: string | null = null;
  restoName: string | null = null;
  restoId: number | null = null;
  imgUrl: ImageModel | null = null;
  description: string | null = null;
  price: number | null = null;
  priceCross: number | null = null;
  isAvailable: boolean | null = null;
  cartQty: number | null = null;
  cartNotes: string | null = null;
  priceUnit: string | null = null;

  constructor(init: Fields<FoodCartModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): FoodCartModel {
    const r = JsonReader.of(json, 'FoodCartModel');
    return new FoodCartModel({
      foodId: r.int('foodId'),
      foodName: r.string('foodName'),
      restoName: r.string('restoName'),
      restoId: r.int('restoId'),
      imgUrl: r.record('imgUrl', ImageModel.fromJson),
      description: r.string('description'),
      price: r.real('price'),
      priceCross: r.real('priceCross'),
      isAvailable: r.bool('isAvailable'),
      cartQty: r.int('cartQty'),
      cartNotes: r.string('cartNotes'),
      priceUnit: r.string('priceUnit'),
    });
  }

  toJson(): JsonObject {
    return {
      foodId: this.foodId,
      foodName: this.foodName,
      restoName: this.restoName,
      restoId: this.restoId,
      imgUrl: recordJson(this.imgUrl),
      description: this.description,
      price: this.price,
      priceCross: this.priceCross,
      isAvailable: this.isAvailable,
      cartQty: this.cartQty,
      cartNotes: this.cartNotes,
      priceUnit: this.priceUnit,
    };
  }

  /** The item as a menu food (the cart shows its lines through the menu card). */
  toFood(): FoodModel {
    return FoodModel.fromJson(this.toJson());
  }
}

/** The summary of the customer's server-side cart. */
export class CartSummary {
  totalItems: number | null = null;
  storeName: string | null = null;
  totalPrice: number | null = null;
  storeId: number | null = null;
  isClosed: boolean | null = null;
  priceUnit: string | null = null;

  constructor(init: Fields<CartSummary> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CartSummary {
    const r = JsonReader.of(json, 'CartSummary');
    return new CartSummary({
      totalItems: r.int('totalItems'),
      storeName: r.string('storeName'),
      totalPrice: r.real('totalPrice'),
      storeId: r.int('storeId'),
      isClosed: r.bool('isClosed'),
      priceUnit: r.string('priceUnit'),
    });
  }

  toJson(): JsonObject {
    return {
      totalItems: this.totalItems,
      storeName: this.storeName,
      totalPrice: this.totalPrice,
      storeId: this.storeId,
      isClosed: this.isClosed,
      priceUnit: this.priceUnit,
    };
  }

  get totalItemsFormat(): string | null {
    return countText(this.totalItems);
  }

  get totalPriceFormat(): string | null {
    return amountText(this.priceUnit, this.totalPrice);
  }
}

/** A like or unlike of one menu item. */
export class FoodLike {
  constructor(
    public foodId: number | null = null,
    public like: boolean | null = null,
  ) {}

  static fromJson(json: unknown): FoodLike {
    const r = JsonReader.of(json, 'FoodLike');
    return new FoodLike(r.int('foodId'), r.bool('like'));
  }

  toJson(): JsonObject {
    return { foodId: this.foodId, like: this.like };
  }
}

/** "A": 3.5 and above; "B": 4.5 and above. */
export const FoodRatingOption = { above35: 'A', above45: 'B' } as const;
export type FoodRatingOption = (typeof FoodRatingOption)[keyof typeof FoodRatingOption];

/** The restaurant filter of the restaurant lists. */
export class FoodRestoFilter {
  constructor(
    public priceStart: number,
    public priceEnd: number,
    public ratingOption: FoodRatingOption | null = null,
    public restoOpen = false,
  ) {}

  toJson(): JsonObject {
    return {
      priceStart: Math.trunc(this.priceStart),
      priceEnd: Math.trunc(this.priceEnd),
      ratingOption: this.ratingOption,
      restoOpen: this.restoOpen,
    };
  }
}

/** The food order preview request. */
export class FoodParamPreviewOrder {
  readonly orderTypeId = 1;
  storeId: number | null = null;
  orderToId: number | null = null;
  promoId: number | null = null;
  routesId: number | null = null;
  orderToLat: number | null = null;
  orderToLon: number | null = null;

  constructor(init: Omit<Fields<FoodParamPreviewOrder>, 'orderTypeId'> = {}) {
    Object.assign(this, init);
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

  toJson(): JsonObject {
    return {
      orderTypeId: 1,
      storeId: this.storeId,
      orderToId: this.orderToId,
      promoId: this.promoId,
      routesId: this.routesId,
      orderToLat: this.orderToLat,
      orderToLon: this.orderToLon,
    };
  }
}

/** The answer of the food order preview; every amount is the server's. */
export class FoodOrderSummary {
  itemsPrice: number | null = null;
  itemsPriceCross: number | null = null;
  orderFee: number | null = null;
  deliveryFee: number | null = null;
  deliveryFeeCross: number | null = null;
  totalDiscount: number | null = null;
  grandTotal: number | null = null;
  routesId: number | null = null;
  routesLine: RoutesLineModel[] | null = null;
  distance: number | null = null;
  distanceUnit: string | null = null;
  priceUnit: string | null = null;

  constructor(init: Fields<FoodOrderSummary> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): FoodOrderSummary {
    const r = JsonReader.of(json, 'FoodOrderSummary');
    return new FoodOrderSummary({
      itemsPrice: r.real('itemsPrice'),
      itemsPriceCross: r.real('itemsPriceCross'),
      orderFee: r.real('orderFee'),
      deliveryFee: r.real('deliveryFee'),
      deliveryFeeCross: r.real('deliveryFeeCross'),
      totalDiscount: r.real('totalDiscount'),
      grandTotal: r.real('grandTotal'),
      routesId: r.int('routesId'),
      routesLine: r.list('routesLine', item.of(RoutesLineModel.fromJson)),
      distance: r.real('distance'),
      distanceUnit: r.string('distanceUnit'),
      priceUnit: r.string('priceUnit'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      itemsPrice: this.itemsPrice,
      itemsPriceCross: this.itemsPriceCross,
      orderFee: this.orderFee,
      deliveryFee: this.deliveryFee,
      deliveryFeeCross: this.deliveryFeeCross,
      totalDiscount: this.totalDiscount,
      grandTotal: this.grandTotal,
      routesId: this.routesId,
    };
    withList(json, 'routesLine', this.routesLine);
    json.distance = this.distance;
    json.distanceUnit = this.distanceUnit;
    json.priceUnit = this.priceUnit;
    return json;
  }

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
