import { ImageModel } from './common_model';
import { defineRecord, f, type FromJson } from './json_record';
import { type LatLng } from './location_model';
import { mapPoint } from './order_model_format';
import { RoutesModel } from './order_model_route';

/** The driver who serves an order. */
export class DriverModel extends defineRecord('DriverModel', {
  /** Dialling prefix and number in one text. */
  phoneFull: f.string,
  id: f.int,
  isActive: f.bool,
  rating: f.real,
  /** The driver's health check is passed. */
  healtyCheck: f.bool,
  idVendor: f.int,
  firstName: f.string,
  lastName: f.string,
  name: f.string,
  phone: f.string,
  phoneCode: f.string,
  photo: f.record(ImageModel),
  /** Face photo. */
  closeupPhoto: f.record(ImageModel),
  /** Licence plate. */
  vehicleLicense: f.string,
  vehicleName: f.string,
  isSuspend: f.bool,
  vehicleTypeId: f.int,
  idt: f.date,
  iby: f.string,
  udt: f.date,
  uby: f.string,
  lastLocationLatitude: f.real,
  lastLocationLongitude: f.real,
}) {}

/** The customer's rating of a driver. */
export class ReviewDriverModel extends defineRecord('ReviewDriverModel', {
  driverId: f.int,
  orderId: f.int,
  /** The stars given. */
  rating: f.real,
  review: f.string,
  idt: f.date,
  iby: f.string,
  udt: f.date,
  uby: f.string,
}) {}

// Field groups that the ride and parcel parts share, each in its key order.
const fareFields = {
  tripFare: f.real,
  platformFee: f.real,
  additionalPrice: f.real,
  voucherId: f.int,
  discount: f.real,
  grandTotalPrice: f.real,
};
const serviceFields = {
  driverId: f.int,
  vehicleTypeId: f.int,
  /** The customer has rated the driver. */
  rCustToDriver: f.bool,
};
const routeFields = { distance: f.real, routesId: f.int };
const pickupFields = {
  pickupName: f.string,
  pickupAddress: f.string,
  pickupLat: f.real,
  pickupLon: f.real,
  pickupId: f.int,
  pickupRefId: f.string,
};
/** The destination group; the food part has it too. */
export const destinationFields = {
  destinationName: f.string,
  destinationAddress: f.string,
  destinationLat: f.real,
  destinationLon: f.real,
  destinationId: f.int,
  destinationRefId: f.string,
};

/** The ride part of an order detail. */
export class OrderTransportModel extends defineRecord('OrderTransportModel', {
  orderId: f.int,
  /** Currency sign of the amounts. */
  priceUnit: f.string,
  ...fareFields,
  ...serviceFields,
  rCustToDriverData: f.record(ReviewDriverModel),
  ...routeFields,
  ...pickupFields,
  ...destinationFields,
  routes: f.record(RoutesModel).omitNull,
  driver: f.record(DriverModel).omitNull,
}) {
  declare static fromJson: FromJson<OrderTransportModel>;

  get pickupPoint(): LatLng {
    return mapPoint('OrderTransportModel', this.pickupLat, this.pickupLon);
  }

  get destinationPoint(): LatLng {
    return mapPoint('OrderTransportModel', this.destinationLat, this.destinationLon);
  }
}

/** The parcel part of an order detail. */
export class OrderDeliveryModel extends defineRecord('OrderDeliveryModel', {
  orderId: f.int,
  priceUnit: f.string,
  /** The package. */
  itemDescription: f.string,
  senderName: f.string,
  senderPhone: f.string,
  /** An empty text reads as absent. */
  senderNotes: f.nonEmptyString,
  receiverName: f.string,
  receiverPhone: f.string,
  /** An empty text reads as absent. */
  receiverNotes: f.nonEmptyString,
  /** Who took the parcel. */
  finalReceiverName: f.string,
  dropOffPhoto: f.record(ImageModel),
  pickupPhoto: f.record(ImageModel),
  ...fareFields,
  ...serviceFields,
  ...routeFields,
  ...pickupFields,
  ...destinationFields,
  rCustToDriverData: f.record(ReviewDriverModel).omitNull,
  routes: f.record(RoutesModel).omitNull,
  driver: f.record(DriverModel).omitNull,
}) {
  declare static fromJson: FromJson<OrderDeliveryModel>;

  get pickupPoint(): LatLng {
    return mapPoint('OrderDeliveryModel', this.pickupLat, this.pickupLon);
  }

  get destinationPoint(): LatLng {
    return mapPoint('OrderDeliveryModel', this.destinationLat, this.destinationLon);
  }
}
