import { JsonReader, type JsonObject } from './json_read';
import { amountText } from './order_model_format';

type CVehicleFields = {
  id?: number | null;
  name?: string | null;
  seat?: string | null;
  price?: number | null;
  priceDiscount?: number | null;
  totalDiscount?: number | null;
  priceUnit?: string | null;
  orderTypeId?: number | null;
  iconUrl?: string | null;
};

/** A vehicle offer of an order preview. */
export class CVehicle {
  /** Id of the vehicle kind; sent as the next preview's `vehicleTypeId`. */
  readonly id: number | null;
  readonly name: string | null;
  /** Seats, as the text to show. */
  readonly seat: string | null;
  /** Price of the trip with this vehicle. */
  readonly price: number | null;
  /** Price after the promotion's discount. */
  readonly priceDiscount: number | null;
  /** Amount of the discount. */
  readonly totalDiscount: number | null;
  /** Currency sign put before amounts. */
  readonly priceUnit: string | null;
  readonly orderTypeId: number | null;
  /** Address of the vehicle's icon image. */
  readonly iconUrl: string | null;

  constructor(init: CVehicleFields = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.seat = init.seat ?? null;
    this.price = init.price ?? null;
    this.priceDiscount = init.priceDiscount ?? null;
    this.totalDiscount = init.totalDiscount ?? null;
    this.priceUnit = init.priceUnit ?? null;
    this.orderTypeId = init.orderTypeId ?? null;
    this.iconUrl = init.iconUrl ?? null;
  }

  static fromJson(json: unknown): CVehicle {
    const r = JsonReader.of(json, 'CVehicle');
    return new CVehicle({
      id: r.int('id'),
      name: r.string('name'),
      seat: r.string('seat'),
      price: r.real('price'),
      priceDiscount: r.real('priceDiscount'),
      totalDiscount: r.real('totalDiscount'),
      priceUnit: r.string('priceUnit'),
      orderTypeId: r.int('orderTypeId'),
      iconUrl: r.string('iconUrl'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      seat: this.seat,
      price: this.price,
      priceDiscount: this.priceDiscount,
      totalDiscount: this.totalDiscount,
      priceUnit: this.priceUnit,
      orderTypeId: this.orderTypeId,
      iconUrl: this.iconUrl,
    };
  }

  /** The unit directly followed by the price with two decimals ("$15000.00"); none without a price. */
  get priceFormat(): string | null {
    return amountText(this.priceUnit, this.price);
  }

  /** The same for the discounted price. */
  get priceDiscountFormat(): string | null {
    return amountText(this.priceUnit, this.priceDiscount);
  }
}
