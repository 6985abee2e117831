import { item, JsonReader, type JsonObject } from './json_read';
import { type CPlace, type LatLng } from './location_model';
import { fixed2, pointsOf } from './order_model_format';
import { RoutesLineModel } from './order_model_route';
import { CVehicle } from './vehicle_model';
import { CPromotion, type WalletBalance } from './wallet_model';

/** The food OrderTypeId. */
export const foodOrderTypeId = 1;

type PreviewOrderFormFields = {
  orderTypeId?: number | null;
  pickupLat?: number | null;
  pickupLon?: number | null;
  destinationLat?: number | null;
  destinationLon?: number | null;
  promoId?: number | null;
  routesId?: number | null;
  vehicleTypeId?: number | null;
};

/** The body of a fare preview. */
export class PreviewOrderForm {
  readonly orderTypeId: number | null;
  readonly pickupLat: number | null;
  readonly pickupLon: number | null;
  readonly destinationLat: number | null;
  readonly destinationLon: number | null;
  /** `id` of the chosen promotion. */
  readonly promoId: number | null;
  /** `routesId` of the last preview answer. */
  readonly routesId: number | null;
  /** `id` of the chosen vehicle offer. */
  readonly vehicleTypeId: number | null;

  constructor(init: PreviewOrderFormFields = {}) {
    this.orderTypeId = init.orderTypeId ?? null;
    this.pickupLat = init.pickupLat ?? null;
    this.pickupLon = init.pickupLon ?? null;
    this.destinationLat = init.destinationLat ?? null;
    this.destinationLon = init.destinationLon ?? null;
    this.promoId = init.promoId ?? null;
    this.routesId = init.routesId ?? null;
    this.vehicleTypeId = init.vehicleTypeId ?? null;
  }

  toJson(): JsonObject {
    return {
      orderTypeId: this.orderTypeId,
      pickupLat: this.pickupLat,
      pickupLon: this.pickupLon,
      destinationLat: this.destinationLat,
      destinationLon: this.destinationLon,
      promoId: this.promoId,
      routesId: this.routesId,
      vehicleTypeId: this.vehicleTypeId,
    };
  }
}

type PreviewOrderResFields = {
  routesId?: number | null;
  isPromoAvailable?: boolean | null;
  vehicles?: CVehicle[] | null;
  routesLine?: RoutesLineModel[] | null;
  promoSelected?: CPromotion | null;
  vehicleSelected?: CVehicle | null;
  distance?: number | null;
  distanceUnit?: string | null;
};

/** The answer of a fare preview. */
export class PreviewOrderRes {
  readonly routesId: number | null;
  readonly isPromoAvailable: boolean | null;
  /** The offers; empty when the server sent none. */
  readonly vehicles: CVehicle[];
  /** Absent when the server sent none. */
  readonly routesLine: RoutesLineModel[] | null;
  /** The promotion the server applied. */
  readonly promoSelected: CPromotion | null;
  /** The offer the server selected. */
  readonly vehicleSelected: CVehicle | null;
  readonly distance: number | null;
  readonly distanceUnit: string | null;

  constructor(init: PreviewOrderResFields = {}) {
    this.routesId = init.routesId ?? null;
    this.isPromoAvailable = init.isPromoAvailable ?? null;
    this.vehicles = init.vehicles ?? [];
    this.routesLine = init.routesLine ?? null;
    this.promoSelected = init.promoSelected ?? null;
    this.vehicleSelected = init.vehicleSelected ?? null;
    this.distance = init.distance ?? null;
    this.distanceUnit = init.distanceUnit ?? null;
  }

  static fromJson(json: unknown): PreviewOrderRes {
    const r = JsonReader.of(json, 'PreviewOrderRes');
    return new PreviewOrderRes({
      routesId: r.int('routesId'),
      isPromoAvailable: r.bool('isPromoAvailable'),
      vehicles: r.list('vehicles', item.of(CVehicle.fromJson)) ?? [],
      routesLine: r.list('routesLine', item.of(RoutesLineModel.fromJson)),
      promoSelected: r.record('promoSelected', CPromotion.fromJson),
      vehicleSelected: r.record('vehicleSelected', CVehicle.fromJson),
      distance: r.real('distance'),
      distanceUnit: r.string('distanceUnit'),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    out.routesId = this.routesId;
    out.isPromoAvailable = this.isPromoAvailable;
    out.vehicles = this.vehicles.map((e) => e.toJson());
    if (this.routesLine !== null) out.routesLine = this.routesLine.map((e) => e.toJson());
    out.promoSelected = this.promoSelected?.toJson() ?? null;
    out.vehicleSelected = this.vehicleSelected?.toJson() ?? null;
    out.distance = this.distance;
    out.distanceUnit = this.distanceUnit;
    return out;
  }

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

type CDeliveryInfoFields = {
  name?: string | null;
  phone?: string | null;
  notes?: string | null;
  location: CPlace;
};

/** A parcel sender or receiver. */
export class CDeliveryInfo {
  readonly name: string | null;
  readonly phone: string | null;
  readonly notes: string | null;
  readonly location: CPlace;

  constructor(init: CDeliveryInfoFields) {
    this.name = init.name ?? null;
    this.phone = init.phone ?? null;
    this.notes = init.notes ?? null;
    this.location = init.location;
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      phone: this.phone,
      notes: this.notes,
      location: this.location.toJson(),
    };
  }
}

type CFormCreateTransportOrderFields = {
  orderTypeId?: number | null;
  pickupLocation: CPlace;
  destinationLocation?: CPlace | null;
  vehicle?: CVehicle | null;
  payment?: WalletBalance | null;
  paymentPin?: string | null;
  promotion?: CPromotion | null;
  routesId?: number | null;
};

/** The body that creates a ride. */
export class CFormCreateTransportOrder {
  readonly orderTypeId: number | null;
  /** Carries the customer's notes for the driver in `notes`. */
  readonly pickupLocation: CPlace;
  readonly destinationLocation: CPlace | null;
  readonly vehicle: CVehicle | null;
  readonly payment: WalletBalance | null;
  /** The six-digit wallet PIN just typed. */
  readonly paymentPin: string | null;
  readonly promotion: CPromotion | null;
  readonly routesId: number | null;

  constructor(init: CFormCreateTransportOrderFields) {
    this.orderTypeId = init.orderTypeId ?? null;
    this.pickupLocation = init.pickupLocation;
    this.destinationLocation = init.destinationLocation ?? null;
    this.vehicle = init.vehicle ?? null;
    this.payment = init.payment ?? null;
    this.paymentPin = init.paymentPin ?? null;
    this.promotion = init.promotion ?? null;
    this.routesId = init.routesId ?? null;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    out.orderTypeId = this.orderTypeId;
    out.pickupLocation = this.pickupLocation.toJson();
    if (this.destinationLocation !== null) out.destinationLocation = this.destinationLocation.toJson();
    if (this.vehicle !== null) out.vehicle = this.vehicle.toJson();
    if (this.payment !== null) out.payment = this.payment.toJson();
    out.paymentPin = this.paymentPin;
    if (this.promotion !== null) out.promotion = this.promotion.toJson();
    out.routesId = this.routesId;
    return out;
  }
}

type CFormCreateDeliveryOrderFields = {
  orderTypeId?: number | null;
  itemDescription?: string | null;
  pickupLocation?: CPlace | null;
  destinationLocation?: CPlace | null;
  vehicle?: CVehicle | null;
  payment?: WalletBalance | null;
  paymentPin?: string | null;
  promotion?: CPromotion | null;
  routesId?: number | null;
  sender?: CDeliveryInfo | null;
  receiver?: CDeliveryInfo | null;
};

/** The body that creates a parcel order; its keys go out in the order the server expects. */
export class CFormCreateDeliveryOrder {
  readonly orderTypeId: number | null;
  /** The package description. */
  readonly itemDescription: string | null;
  readonly pickupLocation: CPlace | null;
  readonly destinationLocation: CPlace | null;
  readonly vehicle: CVehicle | null;
  readonly payment: WalletBalance | null;
  readonly paymentPin: string | null;
  readonly promotion: CPromotion | null;
  readonly routesId: number | null;
  readonly sender: CDeliveryInfo | null;
  readonly receiver: CDeliveryInfo | null;

  constructor(init: CFormCreateDeliveryOrderFields = {}) {
    this.orderTypeId = init.orderTypeId ?? null;
    this.itemDescription = init.itemDescription ?? null;
    this.pickupLocation = init.pickupLocation ?? null;
    this.destinationLocation = init.destinationLocation ?? null;
    this.vehicle = init.vehicle ?? null;
    this.payment = init.payment ?? null;
    this.paymentPin = init.paymentPin ?? null;
    this.promotion = init.promotion ?? null;
    this.routesId = init.routesId ?? null;
    this.sender = init.sender ?? null;
    this.receiver = init.receiver ?? null;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    out.orderTypeId = this.orderTypeId;
    out.itemDescription = this.itemDescription;
    if (this.pickupLocation !== null) out.pickupLocation = this.pickupLocation.toJson();
    if (this.destinationLocation !== null) out.destinationLocation = this.destinationLocation.toJson();
    if (this.promotion !== null) out.promotion = this.promotion.toJson();
    if (this.vehicle !== null) out.vehicle = this.vehicle.toJson();
    if (this.payment !== null) out.payment = this.payment.toJson();
    out.routesId = this.routesId;
    out.paymentPin = this.paymentPin;
    if (this.sender !== null) out.sender = this.sender.toJson();
    if (this.receiver !== null) out.receiver = this.receiver.toJson();
    return out;
  }
}

type CFormCreateFoodOrderFields = {
  storeId?: number | null;
  destinationLocation: CPlace;
  deliveryNotes?: string | null;
  promotion?: CPromotion | null;
  payment?: WalletBalance | null;
  routesId?: number | null;
  paymentPin?: string | null;
};

/** The body that creates a food order. */
export class CFormCreateFoodOrder {
  readonly orderTypeId = foodOrderTypeId;
  /** The restaurant. */
  readonly storeId: number | null;
  readonly destinationLocation: CPlace;
  readonly deliveryNotes: string | null;
  readonly promotion: CPromotion | null;
  readonly payment: WalletBalance | null;
  /** From the food order preview. */
  readonly routesId: number | null;
  readonly paymentPin: string | null;

  constructor(init: CFormCreateFoodOrderFields) {
    this.storeId = init.storeId ?? null;
    this.destinationLocation = init.destinationLocation;
    this.deliveryNotes = init.deliveryNotes ?? null;
    this.promotion = init.promotion ?? null;
    this.payment = init.payment ?? null;
    this.routesId = init.routesId ?? null;
    this.paymentPin = init.paymentPin ?? null;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    out.orderTypeId = this.orderTypeId;
    out.storeId = this.storeId;
    out.destinationLocation = this.destinationLocation.toJson();
    out.deliveryNotes = this.deliveryNotes;
    if (this.promotion !== null) out.promotion = this.promotion.toJson();
    if (this.payment !== null) out.payment = this.payment.toJson();
    out.routesId = this.routesId;
    out.paymentPin = this.paymentPin;
    return out;
  }
}

type CFormResCreateOrderFields = {
  orderId?: number | null;
  refOrderId?: string | null;
};

/** The answer of order creation. */
export class CFormResCreateOrder {
  /** The new order's id. */
  readonly orderId: number | null;
  /** The order's reference for the customer. */
  readonly refOrderId: string | null;

  constructor(init: CFormResCreateOrderFields = {}) {
    this.orderId = init.orderId ?? null;
    this.refOrderId = init.refOrderId ?? null;
  }

  static fromJson(json: unknown): CFormResCreateOrder {
    const r = JsonReader.of(json, 'CFormResCreateOrder');
    return new CFormResCreateOrder({
      orderId: r.int('orderId'),
      refOrderId: r.string('refOrderId'),
    });
  }

  toJson(): JsonObject {
    return {
      orderId: this.orderId,
      refOrderId: this.refOrderId,
    };
  }
}

type COrderTypeDataFields = {
  id?: string | null;
  name?: string | null;
  maxDistance?: number | null;
  iconPath?: string | null;
  nearDriverRadius?: number | null;
  driverConfirmMaxTime?: number | null;
  customerConfirmMaxTime?: number | null;
  dropoffMinRadius?: number | null;
};

/** The server's settings of one service. */
export class COrderTypeData {
  /** The service id as the server writes it (a text). */
  readonly id: string | null;
  readonly name: string | null;
  readonly maxDistance: number | null;
  readonly iconPath: string | null;
  /** Radius of the nearby-driver circle on the booking map, in metres. */
  readonly nearDriverRadius: number | null;
  readonly driverConfirmMaxTime: number | null;
  readonly customerConfirmMaxTime: number | null;
  readonly dropoffMinRadius: number | null;

  constructor(init: COrderTypeDataFields = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.maxDistance = init.maxDistance ?? null;
    this.iconPath = init.iconPath ?? null;
    this.nearDriverRadius = init.nearDriverRadius ?? null;
    this.driverConfirmMaxTime = init.driverConfirmMaxTime ?? null;
    this.customerConfirmMaxTime = init.customerConfirmMaxTime ?? null;
    this.dropoffMinRadius = init.dropoffMinRadius ?? null;
  }

  static fromJson(json: unknown): COrderTypeData {
    const r = JsonReader.of(json, 'COrderTypeData');
    return new COrderTypeData({
      id: r.string('id'),
      name: r.string('name'),
      maxDistance: r.real('maxDistance'),
      iconPath: r.string('iconPath'),
      nearDriverRadius: r.real('nearDriverRadius'),
      driverConfirmMaxTime: r.int('driverConfirmMaxTime'),
      customerConfirmMaxTime: r.int('customerConfirmMaxTime'),
      dropoffMinRadius: r.int('dropoffMinRadius'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      maxDistance: this.maxDistance,
      iconPath: this.iconPath,
      nearDriverRadius: this.nearDriverRadius,
      driverConfirmMaxTime: this.driverConfirmMaxTime,
      customerConfirmMaxTime: this.customerConfirmMaxTime,
      dropoffMinRadius: this.dropoffMinRadius,
    };
  }
}
