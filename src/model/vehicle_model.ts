import { defineRecord, f, type FromJson } from './json_record';
import { amountText } from './money_text';

/** A vehicle offer of an order preview. */
export class CVehicle extends defineRecord('CVehicle', {
  /** Id of the vehicle kind; sent as the next preview's `vehicleTypeId`. */
  id: f.int,
  name: f.string,
  /** Seats, as the text to show. */
  seat: f.string,
  /** Price of the trip with this vehicle. */
  price: f.real,
  /** Price after the promotion's discount. */
  priceDiscount: f.real,
  /** Amount of the discount. */
  totalDiscount: f.real,
  /** Currency sign put before amounts. */
  priceUnit: f.string,
  orderTypeId: f.int,
  /** Address of the vehicle's icon image. */
  iconUrl: f.string,
}) {
  declare static fromJson: FromJson<CVehicle>;

  /** The unit directly followed by the price with two decimals ("$15000.00"); none without a price. */
  get priceFormat(): string | null {
    return amountText(this.priceUnit, this.price);
  }

  /** The same for the discounted price. */
  get priceDiscountFormat(): string | null {
    return amountText(this.priceUnit, this.priceDiscount);
  }
}
