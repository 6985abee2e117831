import { ImageModel } from './common_model';
import { JsonReader, type JsonObject } from './json_read';
import { type LatLng } from './location_model';
import { mapPoint, readDate, writeDate } from './order_model_format';
import { RoutesModel } from './order_model_route';

const nonEmpty = (s: string | null) => (s === '' ? null : s);

type DriverModelFields = {
  phoneFull?: string | null;
  id?: number | null;
  isActive?: boolean | null;
  rating?: number | null;
  healtyCheck?: boolean | null;
  idVendor?: number | null;
  firstName?: string | null;
  lastName?: string | null;
  name?: string | null;
  phone?: string | null;
  phoneCode?: string | null;
  photo?: ImageModel | null;
  closeupPhoto?: ImageModel | null;
  vehicleLicense?: string | null;
  vehicleName?: string | null;
  isSuspend?: boolean | null;
  vehicleTypeId?: number | null;
  idt?: Date | null;
  iby?: string | null;
  udt?: Date | null;
  uby?: string | null;
  lastLocationLatitude?: number | null;
  lastLocationLongitude?: number | null;
};

/** The driver who serves an order. */
export class DriverModel {
  /** Dialling prefix and number in one text. */
  readonly phoneFull: string | null;
  readonly id: number | null;
  readonly isActive: boolean | null;
  readonly rating: number | null;
  /** The driver's health check is passed. */
  readonly healtyCheck: boolean | null;
  readonly idVendor: number | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly name: string | null;
  readonly phone: string | null;
  readonly phoneCode: string | null;
  readonly photo: ImageModel | null;
  /** Face photo. */
  readonly closeupPhoto: ImageModel | null;
  /** Licence plate. */
  readonly vehicleLicense: string | null;
  readonly vehicleName: string | null;
  readonly isSuspend: boolean | null;
  readonly vehicleTypeId: number | null;
  readonly idt: Date | null;
  readonly iby: string | null;
  readonly udt: Date | null;
  readonly uby: string | null;
  readonly lastLocationLatitude: number | null;
  readonly lastLocationLongitude: number | null;

  constructor(init: DriverModelFields = {}) {
    this.phoneFull = init.phoneFull ?? null;
    this.id = init.id ?? null;
    this.isActive = init.isActive ?? null;
    this.rating = init.rating ?? null;
    this.healtyCheck = init.healtyCheck ?? null;
    this.idVendor = init.idVendor ?? null;
    this.firstName = init.firstName ?? null;
    this.lastName = init.lastName ?? null;
    this.name = init.name ?? null;
    this.phone = init.phone ?? null;
    this.phoneCode = init.phoneCode ?? null;
    this.photo = init.photo ?? null;
    this.closeupPhoto = init.closeupPhoto ?? null;
    this.vehicleLicense = init.vehicleLicense ?? null;
    this.vehicleName = init.vehicleName ?? null;
    this.isSuspend = init.isSuspend ?? null;
    this.vehicleTypeId = init.vehicleTypeId ?? null;
    this.idt = init.idt ?? null;
    this.iby = init.iby ?? null;
    this.udt = init.udt ?? null;
    this.uby = init.uby ?? null;
    this.lastLocationLatitude = init.lastLocationLatitude ?? null;
    this.lastLocationLongitude = init.lastLocationLongitude ?? null;
  }

  static fromJson(json: unknown): DriverModel {
    const r = JsonReader.of(json, 'DriverModel');
    return new DriverModel({
      phoneFull: r.string('phoneFull'),
      id: r.int('id'),
      isActive: r.bool('isActive'),
      rating: r.real('rating'),
      healtyCheck: r.bool('healtyCheck'),
      idVendor: r.int('idVendor'),
      firstName: r.string('firstName'),
      lastName: r.string('lastName'),
      name: r.string('name'),
      phone: r.string('phone'),
      phoneCode: r.string('phoneCode'),
      photo: r.record('photo', ImageModel.fromJson),
      closeupPhoto: r.record('closeupPhoto', ImageModel.fromJson),
      vehicleLicense: r.string('vehicleLicense'),
      vehicleName: r.string('vehicleName'),
      isSuspend: r.bool('isSuspend'),
      vehicleTypeId: r.int('vehicleTypeId'),
      idt: readDate(r, 'idt'),
      iby: r.string('iby'),
      udt: readDate(r, 'udt'),
      uby: r.string('uby'),
      lastLocationLatitude: r.real('lastLocationLatitude'),
      lastLocationLongitude: r.real('lastLocationLongitude'),
    });
  }

  toJson(): JsonObject {
    return {
      phoneFull: this.phoneFull,
      id: this.id,
      isActive: this.isActive,
      rating: this.rating,
      healtyCheck: this.healtyCheck,
      idVendor: this.idVendor,
      firstName: this.firstName,
      lastName: this.lastName,
      name: this.name,
      phone: this.phone,
      phoneCode: this.phoneCode,
      photo: this.photo?.toJson() ?? null,
      closeupPhoto: this.closeupPhoto?.toJson() ?? null,
      vehicleLicense: this.vehicleLicense,
      vehicleName: this.vehicleName,
      isSuspend: this.isSuspend,
      vehicleTypeId: this.vehicleTypeId,
      idt: writeDate(this.idt),
      iby: this.iby,
      udt: writeDate(this.udt),
      uby: this.uby,
      lastLocationLatitude: this.lastLocationLatitude,
      lastLocationLongitude: this.lastLocationLongitude,
    };
  }
}

type ReviewDriverModelFields = {
  driverId?: number | null;
  orderId?: number | null;
  rating?: number | null;
  review?: string | null;
  idt?: Date | null;
  iby?: string | null;
  udt?: Date | null;
  uby?: string | null;
};

/** The customer's rating of a driver. */
export class ReviewDriverModel {
  readonly driverId: number | null;
  readonly orderId: number | null;
  /** The stars given. */
  readonly rating: number | null;
  readonly review: string | null;
  readonly idt: Date | null;
  readonly iby: string | null;
  readonly udt: Date | null;
  readonly uby: string | null;

  constructor(init: ReviewDriverModelFields = {}) {
    this.driverId = init.driverId ?? null;
    this.orderId = init.orderId ?? null;
    this.rating = init.rating ?? null;
    this.review = init.review ?? null;
    this.idt = init.idt ?? null;
    this.iby = init.iby ?? null;
    this.udt = init.udt ?? null;
    this.uby = init.uby ?? null;
  }

  static fromJson(json: unknown): ReviewDriverModel {
    const r = JsonReader.of(json, 'ReviewDriverModel');
    return new ReviewDriverModel({
      driverId: r.int('driverId'),
      orderId: r.int('orderId'),
      rating: r.real('rating'),
      review: r.string('review'),
      idt: readDate(r, 'idt'),
      iby: r.string('iby'),
      udt: readDate(r, 'udt'),
      uby: r.string('uby'),
    });
  }

  toJson(): JsonObject {
    return {
      driverId: this.driverId,
      orderId: this.orderId,
      rating: this.rating,
      review: this.review,
      idt: writeDate(this.idt),
      iby: this.iby,
      udt: writeDate(this.udt),
      uby: this.uby,
    };
  }
}

type OrderTransportModelFields = {
  orderId?: number | null;
  priceUnit?: string | null;
  tripFare?: number | null;
  platformFee?: number | null;
  additionalPrice?: number | null;
  voucherId?: number | null;
  discount?: number | null;
  grandTotalPrice?: number | null;
  driverId?: number | null;
  vehicleTypeId?: number | null;
  rCustToDriver?: boolean | null;
  rCustToDriverData?: ReviewDriverModel | null;
  distance?: number | null;
  routesId?: number | null;
  pickupName?: string | null;
  pickupAddress?: string | null;
  pickupLat?: number | null;
  pickupLon?: number | null;
  pickupId?: number | null;
  pickupRefId?: string | null;
  destinationName?: string | null;
  destinationAddress?: string | null;
  destinationLat?: number | null;
  destinationLon?: number | null;
  destinationId?: number | null;
  destinationRefId?: string | null;
  routes?: RoutesModel | null;
  driver?: DriverModel | null;
};

/** The ride part of an order detail. */
export class OrderTransportModel {
  readonly orderId: number | null;
  /** Currency sign of the amounts. */
  readonly priceUnit: string | null;
  readonly tripFare: number | null;
  readonly platformFee: number | null;
  readonly additionalPrice: number | null;
  readonly voucherId: number | null;
  readonly discount: number | null;
  readonly grandTotalPrice: number | null;
  readonly driverId: number | null;
  readonly vehicleTypeId: number | null;
  /** The customer has rated the driver. */
  readonly rCustToDriver: boolean | null;
  readonly rCustToDriverData: ReviewDriverModel | null;
  readonly distance: number | null;
  readonly routesId: number | null;
  readonly pickupName: string | null;
  readonly pickupAddress: string | null;
  readonly pickupLat: number | null;
  readonly pickupLon: number | null;
  readonly pickupId: number | null;
  readonly pickupRefId: string | null;
  readonly destinationName: string | null;
  readonly destinationAddress: string | null;
  readonly destinationLat: number | null;
  readonly destinationLon: number | null;
  readonly destinationId: number | null;
  readonly destinationRefId: string | null;
  readonly routes: RoutesModel | null;
  readonly driver: DriverModel | null;

  constructor(init: OrderTransportModelFields = {}) {
    this.orderId = init.orderId ?? null;
    this.priceUnit = init.priceUnit ?? null;
    this.tripFare = init.tripFare ?? null;
    this.platformFee = init.platformFee ?? null;
    this.additionalPrice = init.additionalPrice ?? null;
    this.voucherId = init.voucherId ?? null;
    this.discount = init.discount ?? null;
    this.grandTotalPrice = init.grandTotalPrice ?? null;
    this.driverId = init.driverId ?? null;
    this.vehicleTypeId = init.vehicleTypeId ?? null;
    this.rCustToDriver = init.rCustToDriver ?? null;
    this.rCustToDriverData = init.rCustToDriverData ?? null;
    this.distance = init.distance ?? null;
    this.routesId = init.routesId ?? null;
    this.pickupName = init.pickupName ?? null;
    this.pickupAddress = init.pickupAddress ?? null;
    this.pickupLat = init.pickupLat ?? null;
    this.pickupLon = init.pickupLon ?? null;
    this.pickupId = init.pickupId ?? null;
    this.pickupRefId = init.pickupRefId ?? null;
    this.destinationName = init.destinationName ?? null;
    this.destinationAddress = init.destinationAddress ?? null;
    this.destinationLat = init.destinationLat ?? null;
    this.destinationLon = init.destinationLon ?? null;
    this.destinationId = init.destinationId ?? null;
    this.destinationRefId = init.destinationRefId ?? null;
    this.routes = init.routes ?? null;
    this.driver = init.driver ?? null;
  }

  static fromJson(json: unknown): OrderTransportModel {
    const r = JsonReader.of(json, 'OrderTransportModel');
    return new OrderTransportModel({
      orderId: r.int('orderId'),
      priceUnit: r.string('priceUnit'),
      tripFare: r.real('tripFare'),
      platformFee: r.real('platformFee'),
      additionalPrice: r.real('additionalPrice'),
      voucherId: r.int('voucherId'),
      discount: r.real('discount'),
      grandTotalPrice: r.real('grandTotalPrice'),
      driverId: r.int('driverId'),
      vehicleTypeId: r.int('vehicleTypeId'),
      rCustToDriver: r.bool('rCustToDriver'),
      rCustToDriverData: r.record('rCustToDriverData', ReviewDriverModel.fromJson),
      distance: r.real('distance'),
      routesId: r.int('routesId'),
      pickupName: r.string('pickupName'),
      pickupAddress: r.string('pickupAddress'),
      pickupLat: r.real('pickupLat'),
      pickupLon: r.real('pickupLon'),
      pickupId: r.int('pickupId'),
      pickupRefId: r.string('pickupRefId'),
      destinationName: r.string('destinationName'),
      destinationAddress: r.string('destinationAddress'),
      destinationLat: r.real('destinationLat'),
      destinationLon: r.real('destinationLon'),
      destinationId: r.int('destinationId'),
      destinationRefId: r.string('destinationRefId'),
      routes: r.record('routes', RoutesModel.fromJson),
      driver: r.record('driver', DriverModel.fromJson),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    out.orderId = this.orderId;
    out.priceUnit = this.priceUnit;
    out.tripFare = this.tripFare;
    out.platformFee = this.platformFee;
    out.additionalPrice = this.additionalPrice;
    out.voucherId = this.voucherId;
    out.discount = this.discount;
    out.grandTotalPrice = this.grandTotalPrice;
    out.driverId = this.driverId;
    out.vehicleTypeId = this.vehicleTypeId;
    out.rCustToDriver = this.rCustToDriver;
    out.rCustToDriverData = this.rCustToDriverData?.toJson() ?? null;
    out.distance = this.distance;
    out.routesId = this.routesId;
    out.pickupName = this.pickupName;
    out.pickupAddress = this.pickupAddress;
    out.pickupLat = this.pickupLat;
    out.pickupLon = this.pickupLon;
    out.pickupId = this.pickupId;
    out.pickupRefId = this.pickupRefId;
    out.destinationName = this.destinationName;
    out.destinationAddress = this.destinationAddress;
    out.destinationLat = this.destinationLat;
    out.destinationLon = this.destinationLon;
    out.destinationId = this.destinationId;
    out.destinationRefId = this.destinationRefId;
    if (this.routes !== null) out.routes = this.routes.toJson();
    if (this.driver !== null) out.driver = this.driver.toJson();
    return out;
  }

  get pickupPoint(): LatLng {
    return mapPoint('OrderTransportModel', this.pickupLat, this.pickupLon);
  }

  get destinationPoint(): LatLng {
    return mapPoint('OrderTransportModel', this.destinationLat, this.destinationLon);
  }
}

type OrderDeliveryModelFields = {
  orderId?: number | null;
  priceUnit?: string | null;
  itemDescription?: string | null;
  senderName?: string | null;
  senderPhone?: string | null;
  senderNotes?: string | null;
  receiverName?: string | null;
  receiverPhone?: string | null;
  receiverNotes?: string | null;
  finalReceiverName?: string | null;
  dropOffPhoto?: ImageModel | null;
  pickupPhoto?: ImageModel | null;
  tripFare?: number | null;
  platformFee?: number | null;
  additionalPrice?: number | null;
  voucherId?: number | null;
  discount?: number | null;
  grandTotalPrice?: number | null;
  driverId?: number | null;
  vehicleTypeId?: number | null;
  rCustToDriver?: boolean | null;
  distance?: number | null;
  routesId?: number | null;
  pickupName?: string | null;
  pickupAddress?: string | null;
  pickupLat?: number | null;
  pickupLon?: number | null;
  pickupId?: number | null;
  pickupRefId?: string | null;
  destinationName?: string | null;
  destinationAddress?: string | null;
  destinationLat?: number | null;
  destinationLon?: number | null;
  destinationId?: number | null;
  destinationRefId?: string | null;
  rCustToDriverData?: ReviewDriverModel | null;
  routes?: RoutesModel | null;
  driver?: DriverModel | null;
};

/** The parcel part of an order detail. */
export class OrderDeliveryModel {
  readonly orderId: number | null;
  readonly priceUnit: string | null;
  /** The package. */
  readonly itemDescription: string | null;
  readonly senderName: string | null;
  readonly senderPhone: string | null;
  /** An empty text reads as absent. */
  readonly senderNotes: string | null;
  readonly receiverName: string | null;
  readonly receiverPhone: string | null;
  /** An empty text reads as absent. */
  readonly receiverNotes: string | null;
  /** Who took the parcel. */
  readonly finalReceiverName: string | null;
  readonly dropOffPhoto: ImageModel | null;
  readonly pickupPhoto: ImageModel | null;
  readonly tripFare: number | null;
  readonly platformFee: number | null;
  readonly additionalPrice: number | null;
  readonly voucherId: number | null;
  readonly discount: number | null;
  readonly grandTotalPrice: number | null;
  readonly driverId: number | null;
  readonly vehicleTypeId: number | null;
  /** The customer has rated the driver. */
  readonly rCustToDriver: boolean | null;
  readonly distance: number | null;
  readonly routesId: number | null;
  readonly pickupName: string | null;
  readonly pickupAddress: string | null;
  readonly pickupLat: number | null;
  readonly pickupLon: number | null;
  readonly pickupId: number | null;
  readonly pickupRefId: string | null;
  readonly destinationName: string | null;
  readonly destinationAddress: string | null;
  readonly destinationLat: number | null;
  readonly destinationLon: number | null;
  readonly destinationId: number | null;
  readonly destinationRefId: string | null;
  readonly rCustToDriverData: ReviewDriverModel | null;
  readonly routes: RoutesModel | null;
  readonly driver: DriverModel | null;

  constructor(init: OrderDeliveryModelFields = {}) {
    this.orderId = init.orderId ?? null;
    this.priceUnit = init.priceUnit ?? null;
    this.itemDescription = init.itemDescription ?? null;
    this.senderName = init.senderName ?? null;
    this.senderPhone = init.senderPhone ?? null;
    this.senderNotes = init.senderNotes ?? null;
    this.receiverName = init.receiverName ?? null;
    this.receiverPhone = init.receiverPhone ?? null;
    this.receiverNotes = init.receiverNotes ?? null;
    this.finalReceiverName = init.finalReceiverName ?? null;
    this.dropOffPhoto = init.dropOffPhoto ?? null;
    this.pickupPhoto = init.pickupPhoto ?? null;
    this.tripFare = init.tripFare ?? null;
    this.platformFee = init.platformFee ?? null;
    this.additionalPrice = init.additionalPrice ?? null;
    this.voucherId = init.voucherId ?? null;
    this.discount = init.discount ?? null;
    this.grandTotalPrice = init.grandTotalPrice ?? null;
    this.driverId = init.driverId ?? null;
    this.vehicleTypeId = init.vehicleTypeId ?? null;
    this.rCustToDriver = init.rCustToDriver ?? null;
    this.distance = init.distance ?? null;
    this.routesId = init.routesId ?? null;
    this.pickupName = init.pickupName ?? null;
    this.pickupAddress = init.pickupAddress ?? null;
    this.pickupLat = init.pickupLat ?? null;
    this.pickupLon = init.pickupLon ?? null;
    this.pickupId = init.pickupId ?? null;
    this.pickupRefId = init.pickupRefId ?? null;
    this.destinationName = init.destinationName ?? null;
    this.destinationAddress = init.destinationAddress ?? null;
    this.destinationLat = init.destinationLat ?? null;
    this.destinationLon = init.destinationLon ?? null;
    this.destinationId = init.destinationId ?? null;
    this.destinationRefId = init.destinationRefId ?? null;
    this.rCustToDriverData = init.rCustToDriverData ?? null;
    this.routes = init.routes ?? null;
    this.driver = init.driver ?? null;
  }

  static fromJson(json: unknown): OrderDeliveryModel {
    const r = JsonReader.of(json, 'OrderDeliveryModel');
    return new OrderDeliveryModel({
      orderId: r.int('orderId'),
      priceUnit: r.string('priceUnit'),
      itemDescription: r.string('itemDescription'),
      senderName: r.string('senderName'),
      senderPhone: r.string('senderPhone'),
      senderNotes: nonEmpty(r.string('senderNotes')),
      receiverName: r.string('receiverName'),
      receiverPhone: r.string('receiverPhone'),
      receiverNotes: nonEmpty(r.string('receiverNotes')),
      finalReceiverName: r.string('finalReceiverName'),
      dropOffPhoto: r.record('dropOffPhoto', ImageModel.fromJson),
      pickupPhoto: r.record('pickupPhoto', ImageModel.fromJson),
      tripFare: r.real('tripFare'),
      platformFee: r.real('platformFee'),
      additionalPrice: r.real('additionalPrice'),
      voucherId: r.int('voucherId'),
      discount: r.real('discount'),
      grandTotalPrice: r.real('grandTotalPrice'),
      driverId: r.int('driverId'),
      vehicleTypeId: r.int('vehicleTypeId'),
      rCustToDriver: r.bool('rCustToDriver'),
      distance: r.real('distance'),
      routesId: r.int('routesId'),
      pickupName: r.string('pickupName'),
      pickupAddress: r.string('pickupAddress'),
      pickupLat: r.real('pickupLat'),
      pickupLon: r.real('pickupLon'),
      pickupId: r.int('pickupId'),
      pickupRefId: r.string('pickupRefId'),
      destinationName: r.string('destinationName'),
      destinationAddress: r.string('destinationAddress'),
      destinationLat: r.real('destinationLat'),
      destinationLon: r.real('destinationLon'),
      destinationId: r.int('destinationId'),
      destinationRefId: r.string('destinationRefId'),
      rCustToDriverData: r.record('rCustToDriverData', ReviewDriverModel.fromJson),
      routes: r.record('routes', RoutesModel.fromJson),
      driver: r.record('driver', DriverModel.fromJson),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    out.orderId = this.orderId;
    out.priceUnit = this.priceUnit;
    out.itemDescription = this.itemDescription;
    out.senderName = this.senderName;
    out.senderPhone = this.senderPhone;
    out.senderNotes = this.senderNotes;
    out.receiverName = this.receiverName;
    out.receiverPhone = this.receiverPhone;
    out.receiverNotes = this.receiverNotes;
    out.finalReceiverName = this.finalReceiverName;
    out.dropOffPhoto = this.dropOffPhoto?.toJson() ?? null;
    out.pickupPhoto = this.pickupPhoto?.toJson() ?? null;
    out.tripFare = this.tripFare;
    out.platformFee = this.platformFee;
    out.additionalPrice = this.additionalPrice;
    out.voucherId = this.voucherId;
    out.discount = this.discount;
    out.grandTotalPrice = this.grandTotalPrice;
    out.driverId = this.driverId;
    out.vehicleTypeId = this.vehicleTypeId;
    out.rCustToDriver = this.rCustToDriver;
    out.distance = this.distance;
    out.routesId = this.routesId;
    out.pickupName = this.pickupName;
    out.pickupAddress = this.pickupAddress;
    out.pickupLat = this.pickupLat;
    out.pickupLon = this.pickupLon;
    out.pickupId = this.pickupId;
    out.pickupRefId = this.pickupRefId;
    out.destinationName = this.destinationName;
    out.destinationAddress = this.destinationAddress;
    out.destinationLat = this.destinationLat;
    out.destinationLon = this.destinationLon;
    out.destinationId = this.destinationId;
    out.destinationRefId = this.destinationRefId;
    if (this.rCustToDriverData !== null) out.rCustToDriverData = this.rCustToDriverData.toJson();
    if (this.routes !== null) out.routes = this.routes.toJson();
    if (this.driver !== null) out.driver = this.driver.toJson();
    return out;
  }

  get pickupPoint(): LatLng {
    return mapPoint('OrderDeliveryModel', this.pickupLat, this.pickupLon);
  }

  get destinationPoint(): LatLng {
    return mapPoint('OrderDeliveryModel', this.destinationLat, this.destinationLon);
  }
}
