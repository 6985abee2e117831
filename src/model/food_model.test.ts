/*
 * Pins down the food records with two fixtures, `food` and `resto`, whose overrides let a test
 * change just the keys it is about. The first group sends JSON through `fromJson` and `toJson` and
 * expects a bad value, even a nested one, to raise a JsonReadError; a property test repeats this
 * with random JSON. The later groups check the derived texts, the flattened menu, the emptiness
 * check of the home bundle and the exact JSON of outgoing requests.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { JsonReadError } from './json_read';
import {
  BannerPromoModel,
  CartSummary,
  FoodCartModel,
  FoodHomeModel,
  FoodLike,
  FoodModel,
  FoodOrderSummary,
  FoodParamPreviewOrder,
  FoodRatingOption,
  FoodRestoFilter,
  MenuCategoryModel,
  OpenHours,
  RestoCategoryModel,
  RestoModel,
} from './food_model';

const image = { sm: 's.svg', md: 'm.svg', ori: 'o.svg', thumb: 't.svg', fileName: 'f.svg' };

/**
 * A complete menu item that survives a round trip unchanged. `createdDate` is already in the
 * format that `writeDate` produces, without a zone; another ISO form would read well but come back
 * as different text. `extra` is spread last, so its keys win.
 */
const food = (extra: Record<string, unknown> = {}) => ({
  foodId: 60101,
  foodName: 'Ikan sabuko',
  restoName: 'Dilicious Kitchen',
  restoId: 601,
  restoDistance: 1.4,
  imgUrl: image,
  description: 'Grilled mackerel',
  price: 4.5,
  priceCross: 3.75,
  isLoved: true,
  createdDate: '2026-03-14 13:05:09',
  isAvailable: true,
  isStoreClosed: false,
  loveTotal: 120,
  priceUnit: '$',
  distanceUnit: 'km',
  ...extra,
});

/**
 * A complete restaurant in the record's field order, which the key order test relies on. An
 * override of `undefined` acts like a missing key, whereas null in `logoUrl` and `timeLeft` is
 * written back as null.
 */
const resto = (extra: Record<string, unknown> = {}) => ({
  restoId: 601,
  restoName: 'Dilicious Kitchen',
  bannerUrl: image,
  logoUrl: null,
  featuredImgUrl: image,
  address: 'Rua de Colmera 12',
  deliveryFee: 0.92,
  distance: 1.4,
  rating: 4.7,
  labelTag: 'Favourite',
  category: [{ id: 1, name: 'Timorese', imageUrl: image }],
  isClosed: false,
  timeLeft: null,
  phoneNumber: '+67077200601',
  locLat: -8.5537,
  locLon: 125.5734,
  openHours: [{ day: '1', time: '08:00 - 21:00', isOpen: true, isToday: false, is24Hours: false }],
  menuCategory: [{ id: 6011, name: 'Plates', total: 1, foods: [food()] }],
  priceUnit: '$',
  distanceUnit: 'km',
  ...extra,
});

describe('reading food records', () => {
  it('writes back what it read, keys in their order', () => {
    const json = resto();
    expect(Object.keys(RestoModel.fromJson(json).toJson())).toEqual(Object.keys(json));
    expect(RestoModel.fromJson(json).toJson()).toEqual(json);
    expect(FoodModel.fromJson(food()).toJson()).toEqual(food());
  });

  // One bad value rejects the whole record instead of turning into null. In the nested case
  // `loveTotal: 1.5` sits inside a food, inside a section, inside a restaurant, and the error
  // still reaches the outer read.
  it.each([
    ['an integer field sent as a real fails the whole read', () => FoodModel.fromJson(food({ foodId: 7.5 }))],
    [
      'a fraction in a nested menu fails the restaurant',
      () => RestoModel.fromJson(resto({ menuCategory: [{ id: 1, foods: [food({ loveTotal: 1.5 })] }] })),
    ],
    ['a text in a real field', () => FoodModel.fromJson(food({ price: '4.50' }))],
    ['a number where an object is due', () => FoodModel.fromJson(food({ imgUrl: 3 }))],
    ['a list of numbers where records are due', () => RestoModel.fromJson(resto({ category: [1] }))],
    ['a date text that is no date', () => FoodModel.fromJson(food({ createdDate: 'yesterday' }))],
    ['a text in a truth field', () => CartSummary.fromJson({ isClosed: 'no' })],
    ['a real routes id', () => FoodOrderSummary.fromJson({ routesId: 7000.5 })],
  ])('%s', (_label, read) => {
    expect(read).toThrow(JsonReadError);
  });

  // JSON has no separate integer type, so a whole price arrives as 12 and has to pass a real
  // field; the reverse, 7.5 in an integer field, is refused.
  it('reads an integer in a real field as the equal real', () => {
    const f = FoodModel.fromJson(food({ price: 12, priceCross: null }));
    expect(f.price).toBe(12);
    expect(f.priceFormat).toBe('$12.00');
  });

  it('treats a null key and a missing key alike', () => {
    const nulls = FoodModel.fromJson({ foodId: 1, price: null, imgUrl: null });
    const missing = FoodModel.fromJson({ foodId: 1 });
    expect(nulls.toJson()).toEqual(missing.toJson());
    expect(missing.priceFormat).toBeNull();
    expect(missing.imgUrl).toBeNull();
  });

  // The two states differ on output: an absent list drops its key because list fields use
  // `omitNull`, while an empty list is written as []. Scalar fields keep their key with null.
  it('keeps an absent list absent and an empty list empty', () => {
    const without = RestoModel.fromJson(resto({ openHours: undefined }));
    expect(without.openHours).toBeNull();
    expect(without.toJson()).not.toHaveProperty('openHours');
    const empty = RestoModel.fromJson(resto({ openHours: [] }));
    expect(empty.openHours).toEqual([]);
    expect(empty.toJson().openHours).toEqual([]);
  });

  it('writes a creation time back as the time read, and a zoned time as the same moment', () => {
    expect(FoodModel.fromJson(food()).toJson().createdDate).toBe('2026-03-14 13:05:09');
    // The "Z" time is written as local time without a zone, so its text depends on the machine's
    // time zone. Comparing the instant after a second read keeps the test independent of that
    // setting.
    const zoned = FoodModel.fromJson(food({ createdDate: '2026-03-14T13:05:09Z' }));
    const back = FoodModel.fromJson(food({ createdDate: zoned.toJson().createdDate }));
    expect(back.createdDate!.getTime()).toBe(Date.UTC(2026, 2, 14, 13, 5, 9));
    expect(FoodModel.fromJson(food({ createdDate: null })).toJson().createdDate).toBeNull();
  });

  // Any JSON, or an object with the records' own keys holding any JSON, reads or fails cleanly.
  const readers: [string, (json: unknown) => unknown][] = [
    ['RestoModel', RestoModel.fromJson],
    ['RestoCategoryModel', RestoCategoryModel.fromJson],
    ['MenuCategoryModel', MenuCategoryModel.fromJson],
    ['OpenHours', OpenHours.fromJson],
    ['FoodModel', FoodModel.fromJson],
    ['BannerPromoModel', BannerPromoModel.fromJson],
    ['FoodHomeModel', FoodHomeModel.fromJson],
    ['FoodCartModel', FoodCartModel.fromJson],
    ['CartSummary', CartSummary.fromJson],
    ['FoodLike', FoodLike.fromJson],
    ['FoodOrderSummary', FoodOrderSummary.fromJson],
  ];
  // Keys of the two fixtures plus some that other records use, such as `bannerSlider` or
  // `cartQty`. Purely random keys would hardly ever match a field, and the type checks behind them
  // would go untested.
  const keys = [
    ...Object.keys(resto()),
    ...Object.keys(food()),
    'foods',
    'total',
    'bannerSlider',
    'popularMenu',
    'routesLine',
    'totalItems',
    'storeId',
    'cartQty',
    'like',
    'day',
    'isOpen',
    'link',
    'sm',
  ];
  const input = fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom(...keys), fc.jsonValue()));

  it.each(readers)('%s either reads or fails with a read error', (_name, fromJson) => {
    fc.assert(
      fc.property(input, (json) => {
        // A successful read is accepted as it is. The property fails when something other than a
        // JsonReadError escapes, for instance a TypeError from using null as an object.
        try {
          fromJson(json);
        } catch (e) {
          expect(e).toBeInstanceOf(JsonReadError);
        }
      }),
    );
  });
});

describe('money, distance and count texts', () => {
  // 0.125 is exact in binary, so it is a true tie and goes up to 0.13; 2.675 is stored slightly
  // below its decimal value and goes down to 2.67. The unit stands before the minus sign, and
  // thousands are not grouped.
  it.each([
    [0.125, '$0.13'],
    [2.675, '$2.67'],
    [12, '$12.00'],
    [-1.5, '$-1.50'],
    [1234567.891, '$1234567.89'],
  ])('price %d gives %s', (price, text) => {
    expect(new FoodModel({ price, priceUnit: '$' }).priceFormat).toBe(text);
    expect(new CartSummary({ totalPrice: price, priceUnit: '$' }).totalPriceFormat).toBe(text);
    expect(new FoodOrderSummary({ grandTotal: price, priceUnit: '$' }).grandTotalFormat).toBe(text);
  });

  // The cap compares the stored value, not the rounded text: 24.96 is below 25, so it rounds to
  // "25.0" without a plus, while 25 itself already gets "25.0+".
  it.each([
    [24.94, '24.9km'],
    [24.96, '25.0km'],
    [25, '25.0+km'],
    [130, '25.0+km'],
    [0, '0.0km'],
  ])('distance %d gives %s', (distance, text) => {
    expect(new RestoModel({ distance, distanceUnit: 'km' }).distanceFormat).toBe(text);
    expect(new FoodModel({ restoDistance: distance, distanceUnit: 'km' }).restoDistanceFormat).toBe(text);
    expect(new FoodOrderSummary({ distance, distanceUnit: 'km' }).distanceFormat).toBe(text);
  });

  // The cap includes its limit: 98.99 is shown as it is, 99 already becomes "$99.00+", and 150
  // gives the same text.
  it.each([
    [98.99, '$98.99'],
    [99, '$99.00+'],
    [150, '$99.00+'],
    [0.5, '$0.50'],
  ])('restaurant delivery fee %d gives %s', (deliveryFee, text) => {
    expect(new RestoModel({ deliveryFee, priceUnit: '$' }).deliveryFeeFormat).toBe(text);
  });

  it('caps no delivery fee of the order preview', () => {
    expect(new FoodOrderSummary({ deliveryFee: 150, priceUnit: '$' }).deliveryFeeFormat).toBe('$150.00');
  });

  // A unit alone must not produce a text such as "$" or "km"; the missing amount decides.
  it('gives absent texts for absent values', () => {
    const r = new RestoModel({ priceUnit: '$', distanceUnit: 'km' });
    expect([r.deliveryFeeFormat, r.distanceFormat, r.ratingFormat]).toEqual([null, null, null]);
    expect(new MenuCategoryModel().totalFormat).toBeNull();
    expect(new CartSummary().totalItemsFormat).toBeNull();
  });

  it('writes the rating with two decimals and counts in plain digits', () => {
    expect(new RestoModel({ rating: 4 }).ratingFormat).toBe('4.00');
    expect(new MenuCategoryModel({ total: 12 }).totalFormat).toBe('12');
    expect(new CartSummary({ totalItems: 3 }).totalItemsFormat).toBe('3');
  });
});

describe('RestoModel.foodList', () => {
  it('holds the very foods of every section, in menu order', () => {
    const r = RestoModel.fromJson(
      resto({
        menuCategory: [
          { id: 1, foods: [food({ foodId: 1 }), food({ foodId: 2 })] },
          { id: 2, foods: [food({ foodId: 3 })] },
        ],
      }),
    );
    const list = r.foodList;
    expect(list.map((f) => f.foodId)).toEqual([1, 2, 3]);
    // Writing through the flattened list must show up in the menu section, because callers patch
    // foods this way. A getter that copied the foods would fail here.
    list[2].isLoved = false;
    expect(r.menuCategory![1].foods![0].isLoved).toBe(false);
  });

  // Both reads succeed, since these lists may be absent. The error comes from the `foodList`
  // getter, which refuses to pass a missing menu off as an empty one.
  it.each([
    ['no menu', resto({ menuCategory: undefined })],
    ['a section without foods', resto({ menuCategory: [{ id: 1 }] })],
  ])('fails with %s', (_label, json) => {
    expect(() => RestoModel.fromJson(json).foodList).toThrow();
  });
});

describe('FoodHomeModel.isNotEmpty', () => {
  const all = {
    bannerSlider: [],
    category: [],
    recommendedResto: [],
    nearResto: [],
    popularMenu: [],
    newResto: [],
  };
  // The second row has five absent lists and still gives true: the getter stops at the banner and
  // does not reach them.
  it.each([
    ['six empty lists', all, false],
    ['one banner, the other keys missing', { bannerSlider: [{ id: 1 }] }, true],
    ['only a new restaurant', { ...all, newResto: [resto()] }, true],
  ])('%s gives %s', (_label, json, expected) => {
    expect(FoodHomeModel.fromJson(json).isNotEmpty).toBe(expected);
  });

  it('fails when it reaches a missing list', () => {
    // Here the banner list is empty, so the getter moves on to `category`, finds null and throws.
    expect(() => FoodHomeModel.fromJson({ bannerSlider: [] }).isNotEmpty).toThrow();
  });
});

describe('records the app builds', () => {
  it('turns a cart line into a menu food', () => {
    const line = FoodCartModel.fromJson({
      foodId: 60101,
      foodName: 'Ikan sabuko',
      restoName: 'Dilicious Kitchen',
      restoId: 601,
      imgUrl: image,
      description: 'Grilled',
      price: 4.5,
      priceCross: 3.75,
      isAvailable: true,
      cartQty: 2,
      cartNotes: 'no chili',
      priceUnit: '$',
    });
    // `toFood` writes the line to JSON and reads that as a FoodModel, so fields are matched by key
    // name. `cartQty` and `cartNotes` have no counterpart there and are dropped.
    const f = line.toFood();
    expect([f.foodId, f.price, f.priceCross, f.imgUrl?.sm, f.restoId]).toEqual([
      60101,
      4.5,
      3.75,
      's.svg',
      601,
    ]);
    // A cart line carries none of these values, so they stay null rather than becoming false or 0.
    expect([f.isLoved, f.loveTotal, f.restoDistance]).toEqual([null, null, null]);
  });

  // Comparing the serialised string also fixes the key order and shows that an unset rating is
  // sent as null, not left out.
  it('writes the filter with integer prices and a null rating choice', () => {
    expect(JSON.stringify(new FoodRestoFilter(1, 20).toJson())).toBe(
      '{"priceStart":1,"priceEnd":20,"ratingOption":null,"restoOpen":false}',
    );
    expect(new FoodRestoFilter(0, 50, FoodRatingOption.above45, true).toJson()).toEqual({
      priceStart: 0,
      priceEnd: 50,
      ratingOption: 'B',
      restoOpen: true,
    });
  });

  // `orderTypeId` is not passed in: the constructor sets it to 1. `promoId` and `routesId` are
  // sent as null, and the keys follow the field list rather than the order of the argument.
  it('writes the preview request with order type 1 and no route before the first answer', () => {
    const json = new FoodParamPreviewOrder({
      storeId: 601,
      orderToId: 5,
      orderToLat: -8.55,
      orderToLon: 125.57,
    });
    expect(JSON.stringify(json.toJson())).toBe(
      '{"orderTypeId":1,"storeId":601,"orderToId":5,"promoId":null,"routesId":null,"orderToLat":-8.55,"orderToLon":125.57}',
    );
  });

  it('writes a like as its two keys', () => {
    expect(JSON.stringify(new FoodLike(7, false).toJson())).toBe('{"foodId":7,"like":false}');
  });
});
