import { defineRecord, f, type FromJson } from './json_record';
import { CPlace, type LatLng } from './location_model';
import { fixed2 } from './money_text';
import { pointsOf } from './order_model_format';
import { RoutesLineModel } from './order_model_route';
import { CVehicle } from './vehicle_model';
import { CPromotion, WalletBalance } from './wallet_model';

/** The food OrderTypeId. */
export const foodOrderTypeId = 1;

/** The body of a fare preview. */
export class PreviewOrderForm extends defineRecord('PreviewOrderForm', {
  orderTypeId: f.int,
  pickupLat: f.real,
  pickupLon: f.real,
  destinationLat: f.real,
  destinationLon: f.real,
  /** `id` of the chosen promotion. */
  promoId: f.int,
  /** `routesId` of the last preview answer. */
  routesId: f.int,
  /** `id` of the chosen vehicle offer. */
  vehicleTypeId: f.int,
}) {}

/** The answer of a fare preview. */
export class PreviewOrderRes extends defineRecord('PreviewOrderRes', {
  routesId: f.int,
  isPromoAvailable: f.bool,
  /** The offers; empty when the server sent none. */
  vehicles: f.list(f.record(CVehicle)).or([]),
  /** Absent when the server sent none. */
  routesLine: f.list(f.record(RoutesLineModel)).omitNull,
  /** The promotion the server applied. */
  promoSelected: f.record(CPromotion),
  /** The offer the server selected. */
  vehicleSelected: f.record(CVehicle),
  distance: f.real,
  distanceUnit: f.string,
}) {
  declare static fromJson: FromJson<PreviewOrderRes>;

  /** Two decimals, a blank and the unit ("3.46 km"); none without a distance. */
  get distanceFormatted(): string | null {
    if (this.distance === null) return null;
    return this.distanceUnit === null
      ? fixed2(this.distance)
      : `${fixed2(this.distance)} ${this.distanceUnit}`;
  }

  get polylineCoordinates(): LatLng[] {
    return pointsOf(this.routesLine);
  }
}

/** A parcel sender or receiver. */
export class CDeliveryInfo extends defineRecord('CDeliveryInfo', {
  name: f.string,
  phone: f.string,
  notes: f.string,
  location: f.record(CPlace).required,
}) {}

/** The body that creates a ride. */
export class CFormCreateTransportOrder extends defineRecord('CFormCreateTransportOrder', {
  orderTypeId: f.int,
  /** Carries the customer's notes for the driver in `notes`. */
  pickupLocation: f.record(CPlace).required,
  destinationLocation: f.record(CPlace).omitNull,
  vehicle: f.record(CVehicle).omitNull,
  payment: f.record(WalletBalance).omitNull,
  /** The six-digit wallet PIN just typed. */
  paymentPin: f.string,
  promotion: f.record(CPromotion).omitNull,
  routesId: f.int,
}) {}

/** The body that creates a parcel order; its keys go out in the order the server expects. */
export class CFormCreateDeliveryOrder extends defineRecord('CFormCreateDeliveryOrder', {
  orderTypeId: f.int,
  /** The package description. */
  itemDescription: f.string,
  pickupLocation: f.record(CPlace).omitNull,
  destinationLocation: f.record(CPlace).omitNull,
  promotion: f.record(CPromotion).omitNull,
  vehicle: f.record(CVehicle).omitNull,
  payment: f.record(WalletBalance).omitNull,
  routesId: f.int,
  paymentPin: f.string,
  sender: f.record(CDeliveryInfo).omitNull,
  receiver: f.record(CDeliveryInfo).omitNull,
}) {}

/** The body that creates a food order. */
export class CFormCreateFoodOrder extends defineRecord('CFormCreateFoodOrder', {
  /** Always the food order type. */
  orderTypeId: f.int.or(foodOrderTypeId),
  /** The restaurant. */
  storeId: f.int,
  destinationLocation: f.record(CPlace).required,
  deliveryNotes: f.string,
  promotion: f.record(CPromotion).omitNull,
  payment: f.record(WalletBalance).omitNull,
  /** From the food order preview. */
  routesId: f.int,
  paymentPin: f.string,
}) {}

/** The answer of order creation. */
export class CFormResCreateOrder extends defineRecord('CFormResCreateOrder', {
  /** The new order's id. */
  orderId: f.int,
  /** The order's reference for the customer. */
  refOrderId: f.string,
}) {}

/** The server's settings of one service. */
export class COrderTypeData extends defineRecord('COrderTypeData', {
  /** The service id as the server writes it (a text). */
  id: f.string,
  name: f.string,
  maxDistance: f.real,
  iconPath: f.string,
  /** Radius of the nearby-driver circle on the booking map, in metres. */
  nearDriverRadius: f.real,
  driverConfirmMaxTime: f.int,
  customerConfirmMaxTime: f.int,
  dropoffMinRadius: f.int,
}) {}
