/*
 * Checks how a vehicle offer is read, written back and priced as text. One complete sample offer
 * serves the round trip and, with a single key spoiled, the failing reads. The price rows build
 * small offers of their own, since each depends on which of price, discount and unit is absent.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './json_read';
import { CVehicle } from './vehicle_model';

const offer = {
  id: 2,
  name: 'Blue Taxi',
  seat: '4 seats',
  price: 4.35,
  priceDiscount: 3.85,
  totalDiscount: 0.5,
  priceUnit: '$',
  orderTypeId: 5,
  iconUrl: '/assets/images/marker_car_bluetaxi.png',
};

describe('CVehicle', () => {
  it('writes back the nine keys of a server offer in their order, kinds kept', () => {
    const json = CVehicle.fromJson(offer).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(offer));
    expect(json).toEqual(offer);
  });

  it('writes every key of an empty offer as null', () => {
    expect(Object.values(CVehicle.fromJson({}).toJson())).toEqual(Array(9).fill(null));
  });

  // Each amount stands alone: a missing price gives null without touching the discount text, and a
  // missing unit only leaves out the sign. Rounding carries into the whole part, so 14999.995
  // becomes "Rp15000.00".
  it.each([
    ['a whole price in a real field', { price: 12, priceUnit: '$' }, '$12.00', null],
    ['no discount', { price: 4.35, priceUnit: '$' }, '$4.35', null],
    ['both prices', { price: 15000, priceDiscount: 14999.995, priceUnit: 'Rp' }, 'Rp15000.00', 'Rp15000.00'],
    ['no price', { priceDiscount: 1, priceUnit: '$' }, null, '$1.00'],
    ['no unit', { price: 3 }, '3.00', null],
  ])('price texts with %s', (_, json, price, discount) => {
    const v = CVehicle.fromJson(json);
    expect(v.priceFormat).toBe(price);
    expect(v.priceDiscountFormat).toBe(discount);
  });

  it.each([
    ['price', '12'],
    ['id', 2.5],
    ['name', 5],
    ['orderTypeId', '5'],
    ['seat', true],
  ])('fails the whole read on a wrong kind in %s', (key, value) => {
    expect(() => CVehicle.fromJson({ ...offer, [key]: value })).toThrow(JsonReadError);
  });
});
