import { ImageModel } from './common_model';
import { defineRecord, f, type FromJson } from './json_record';
import { type LatLng } from './location_model';
import { amountText } from './money_text';
import { mapPoint } from './order_model_format';
import { DriverModel, ReviewDriverModel, destinationFields } from './order_model_parts';
import { RoutesModel } from './order_model_route';

/** The restaurant of a food order. */
export class RestoLiteModel extends defineRecord('RestoLiteModel', {
  id: f.int,
  name: f.string,
  nameRegion: f.string,
  address: f.string,
  phoneFull: f.string,
  latitude: f.strictReal,
  longitude: f.strictReal,
  photoFeatured: f.record(ImageModel),
  photo: f.record(ImageModel),
}) {
  declare static fromJson: FromJson<RestoLiteModel>;

  get latLng(): LatLng {
    return mapPoint('RestoLiteModel', this.latitude, this.longitude);
  }
}

/** One ordered line of a food order. */
export class OrderItemModel extends defineRecord('OrderItemModel', {
  id: f.int,
  menuName: f.string,
  qty: f.int,
  price: f.real,
  priceDiscount: f.real,
  /** The customer's note on the line. */
  notes: f.string,
  priceUnit: f.string,
}) {
  declare static fromJson: FromJson<OrderItemModel>;

  /** The unit directly followed by the price with two decimals; none without a price. */
  get priceFormat(): string | null {
    return amountText(this.priceUnit, this.price);
  }
}

/** The customer's rating of a restaurant. */
export class ReviewRestoModel extends defineRecord('ReviewRestoModel', {
  storeId: f.int,
  orderId: f.int,
  rating: f.real,
  review: f.string,
  idt: f.date,
  iby: f.string,
  udt: f.date,
  uby: f.string,
}) {}

/** The food part of an order detail. */
export class OrderFoodModel extends defineRecord('OrderFoodModel', {
  orderId: f.int,
  /** Currency sign of all amounts. */
  priceUnit: f.string,
  restoId: f.int,
  driverId: f.int,
  orderFee: f.real,
  platformFee: f.real,
  deliveryFee: f.real,
  deliveryFeeDiscount: f.real,
  /** Number of items. */
  itemTotal: f.int,
  grandTotalPrice: f.real,
  itemTotalPrice: f.real,
  itemTotalDiscount: f.real,
  voucherId: f.int,
  discount: f.real,
  invoicePhoto: f.record(ImageModel),
  receivedPhoto: f.record(ImageModel),
  takeawayCharge: f.real,
  serviceType: f.string,
  vehicleTypeId: f.int,
  distance: f.real,
  routesId: f.int,
  /** When the restaurant marked the food ready. */
  foodReadyMark: f.date,
  additionalPrice: f.real,
  tripFare: f.real,
  merchantPaidId: f.int,
  rCustToDriver: f.bool,
  /** The customer has rated the restaurant. */
  rCustToResto: f.bool,
  resto: f.record(RestoLiteModel).omitNull,
  ...destinationFields,
  rCustToDriverData: f.record(ReviewDriverModel).omitNull,
  routes: f.record(RoutesModel).omitNull,
  driver: f.record(DriverModel).omitNull,
  /** The ordered lines, in order; absent when the server sent none. */
  listItem: f.list(f.record(OrderItemModel)).omitNull,
}) {
  declare static fromJson: FromJson<OrderFoodModel>;

  get destinationPoint(): LatLng {
    return mapPoint('OrderFoodModel', this.destinationLat, this.destinationLon);
  }
}
