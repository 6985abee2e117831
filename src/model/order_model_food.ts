import { ImageModel } from './common_model';
import { item, JsonReader, type JsonObject } from './json_read';
import { type LatLng } from './location_model';
import { amountText, mapPoint, readDate, writeDate } from './order_model_format';
import { DriverModel, ReviewDriverModel } from './order_model_parts';
import { RoutesModel } from './order_model_route';

type RestoLiteModelFields = {
  id?: number | null;
  name?: string | null;
  nameRegion?: string | null;
  address?: string | null;
  phoneFull?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  photoFeatured?: ImageModel | null;
  photo?: ImageModel | null;
};

/** The restaurant of a food order. */
export class RestoLiteModel {
  readonly id: number | null;
  readonly name: string | null;
  readonly nameRegion: string | null;
  readonly address: string | null;
  readonly phoneFull: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly photoFeatured: ImageModel | null;
  readonly photo: ImageModel | null;

  constructor(init: RestoLiteModelFields = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.nameRegion = init.nameRegion ?? null;
    this.address = init.address ?? null;
    this.phoneFull = init.phoneFull ?? null;
    this.latitude = init.latitude ?? null;
    this.longitude = init.longitude ?? null;
    this.photoFeatured = init.photoFeatured ?? null;
    this.photo = init.photo ?? null;
  }

  static fromJson(json: unknown): RestoLiteModel {
    const r = JsonReader.of(json, 'RestoLiteModel');
    return new RestoLiteModel({
      id: r.int('id'),
      name: r.string('name'),
      nameRegion: r.string('nameRegion'),
      address: r.string('address'),
      phoneFull: r.string('phoneFull'),
      latitude: r.strictReal('latitude'),
      longitude: r.strictReal('longitude'),
      photoFeatured: r.record('photoFeatured', ImageModel.fromJson),
      photo: r.record('photo', ImageModel.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      nameRegion: this.nameRegion,
      address: this.address,
      phoneFull: this.phoneFull,
      latitude: this.latitude,
      longitude: this.longitude,
      photoFeatured: this.photoFeatured?.toJson() ?? null,
      photo: this.photo?.toJson() ?? null,
    };
  }

  get latLng(): LatLng {
    return mapPoint('RestoLiteModel', this.latitude, this.longitude);
  }
}

type OrderItemModelFields = {
  id?: number | null;
  menuName?: string | null;
  qty?: number | null;
  price?: number | null;
  priceDiscount?: number | null;
  notes?: string | null;
  priceUnit?: string | null;
};

/** One ordered line of a food order. */
export class OrderItemModel {
  readonly id: number | null;
  readonly menuName: string | null;
  readonly qty: number | null;
  readonly price: number | null;
  readonly priceDiscount: number | null;
  /** The customer's note on the line. */
  readonly notes: string | null;
  readonly priceUnit: string | null;

  constructor(init: OrderItemModelFields = {}) {
    this.id = init.id ?? null;
    this.menuName = init.menuName ?? null;
    this.qty = init.qty ?? null;
    this.price = init.price ?? null;
    this.priceDiscount = init.priceDiscount ?? null;
    this.notes = init.notes ?? null;
    this.priceUnit = init.priceUnit ?? null;
  }

  static fromJson(json: unknown): OrderItemModel {
    const r = JsonReader.of(json, 'OrderItemModel');
    return new OrderItemModel({
      id: r.int('id'),
      menuName: r.string('menuName'),
      qty: r.int('qty'),
      price: r.real('price'),
      priceDiscount: r.real('priceDiscount'),
      notes: r.string('notes'),
      priceUnit: r.string('priceUnit'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      menuName: this.menuName,
      qty: this.qty,
      price: this.price,
      priceDiscount: this.priceDiscount,
      notes: this.notes,
      priceUnit: this.priceUnit,
    };
  }

  /** The unit directly followed by the price with two decimals; none without a price. */
  get priceFormat(): string | null {
    return amountText(this.priceUnit, this.price);
  }
}

type ReviewRestoModelFields = {
  storeId?: number | null;
  orderId?: number | null;
  rating?: number | null;
  review?: string | null;
  idt?: Date | null;
  iby?: string | null;
  udt?: Date | null;
  uby?: string | null;
};

/** The customer's rating of a restaurant. */
export class ReviewRestoModel {
  readonly storeId: number | null;
  readonly orderId: number | null;
  readonly rating: number | null;
  readonly review: string | null;
  readonly idt: Date | null;
  readonly iby: string | null;
  readonly udt: Date | null;
  readonly uby: string | null;

  constructor(init: ReviewRestoModelFields = {}) {
    this.storeId = init.storeId ?? null;
    this.orderId = init.orderId ?? null;
    this.rating = init.rating ?? null;
    this.review = init.review ?? null;
    this.idt = init.idt ?? null;
    this.iby = init.iby ?? null;
    this.udt = init.udt ?? null;
    this.uby = init.uby ?? null;
  }

  static fromJson(json: unknown): ReviewRestoModel {
    const r = JsonReader.of(json, 'ReviewRestoModel');
    return new ReviewRestoModel({
      storeId: r.int('storeId'),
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
      storeId: this.storeId,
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

type OrderFoodModelFields = {
  orderId?: number | null;
  priceUnit?: string | null;
  restoId?: number | null;
  driverId?: number | null;
  orderFee?: number | null;
  platformFee?: number | null;
  deliveryFee?: number | null;
  deliveryFeeDiscount?: number | null;
  itemTotal?: number | null;
  grandTotalPrice?: number | null;
  itemTotalPrice?: number | null;
  itemTotalDiscount?: number | null;
  voucherId?: number | null;
  discount?: number | null;
  invoicePhoto?: ImageModel | null;
  receivedPhoto?: ImageModel | null;
  takeawayCharge?: number | null;
  serviceType?: string | null;
  vehicleTypeId?: number | null;
  distance?: number | null;
  routesId?: number | null;
  foodReadyMark?: Date | null;
  additionalPrice?: number | null;
  tripFare?: number | null;
  merchantPaidId?: number | null;
  rCustToDriver?: boolean | null;
  rCustToResto?: boolean | null;
  resto?: RestoLiteModel | null;
  destinationName?: string | null;
  destinationAddress?: string | null;
  destinationLat?: number | null;
  destinationLon?: number | null;
  destinationId?: number | null;
  destinationRefId?: string | null;
  rCustToDriverData?: ReviewDriverModel | null;
  routes?: RoutesModel | null;
  driver?: DriverModel | null;
  listItem?: OrderItemModel[] | null;
};

/** The food part of an order detail. */
export class OrderFoodModel {
  readonly orderId: number | null;
  /** Currency sign of all amounts. */
  readonly priceUnit: string | null;
  readonly restoId: number | null;
  readonly driverId: number | null;
  readonly orderFee: number | null;
  readonly platformFee: number | null;
  readonly deliveryFee: number | null;
  readonly deliveryFeeDiscount: number | null;
  /** Number of items. */
  readonly itemTotal: number | null;
  readonly grandTotalPrice: number | null;
  readonly itemTotalPrice: number | null;
  readonly itemTotalDiscount: number | null;
  readonly voucherId: number | null;
  readonly discount: number | null;
  readonly invoicePhoto: ImageModel | null;
  readonly receivedPhoto: ImageModel | null;
  readonly takeawayCharge: number | null;
  readonly serviceType: string | null;
  readonly vehicleTypeId: number | null;
  readonly distance: number | null;
  readonly routesId: number | null;
  /** When the restaurant marked the food ready. */
  readonly foodReadyMark: Date | null;
  readonly additionalPrice: number | null;
  readonly tripFare: number | null;
  readonly merchantPaidId: number | null;
  readonly rCustToDriver: boolean | null;
  /** The customer has rated the restaurant. */
  readonly rCustToResto: boolean | null;
  readonly resto: RestoLiteModel | null;
  readonly destinationName: string | null;
  readonly destinationAddress: string | null;
  readonly destinationLat: number | null;
  readonly destinationLon: number | null;
  readonly destinationId: number | null;
  readonly destinationRefId: string | null;
  readonly rCustToDriverData: ReviewDriverModel | null;
  readonly routes: RoutesModel | null;
  readonly driver: DriverModel | null;
  /** The ordered lines, in order; absent when the server sent none. */
  readonly listItem: OrderItemModel[] | null;

  constructor(init: OrderFoodModelFields = {}) {
    this.orderId = init.orderId ?? null;
    this.priceUnit = init.priceUnit ?? null;
    this.restoId = init.restoId ?? null;
    this.driverId = init.driverId ?? null;
    this.orderFee = init.orderFee ?? null;
    this.platformFee = init.platformFee ?? null;
    this.deliveryFee = init.deliveryFee ?? null;
    this.deliveryFeeDiscount = init.deliveryFeeDiscount ?? null;
    this.itemTotal = init.itemTotal ?? null;
    this.grandTotalPrice = init.grandTotalPrice ?? null;
    this.itemTotalPrice = init.itemTotalPrice ?? null;
    this.itemTotalDiscount = init.itemTotalDiscount ?? null;
    this.voucherId = init.voucherId ?? null;
    this.discount = init.discount ?? null;
    this.invoicePhoto = init.invoicePhoto ?? null;
    this.receivedPhoto = init.receivedPhoto ?? null;
    this.takeawayCharge = init.takeawayCharge ?? null;
    this.serviceType = init.serviceType ?? null;
    this.vehicleTypeId = init.vehicleTypeId ?? null;
    this.distance = init.distance ?? null;
    this.routesId = init.routesId ?? null;
    this.foodReadyMark = init.foodReadyMark ?? null;
    this.additionalPrice = init.additionalPrice ?? null;
    this.tripFare = init.tripFare ?? null;
    this.merchantPaidId = init.merchantPaidId ?? null;
    this.rCustToDriver = init.rCustToDriver ?? null;
    this.rCustToResto = init.rCustToResto ?? null;
    this.resto = init.resto ?? null;
    this.destinationName = init.destinationName ?? null;
    this.destinationAddress = init.destinationAddress ?? null;
    this.destinationLat = init.destinationLat ?? null;
    this.destinationLon = init.destinationLon ?? null;
    this.destinationId = init.destinationId ?? null;
    this.destinationRefId = init.destinationRefId ?? null;
    this.rCustToDriverData = init.rCustToDriverData ?? null;
    this.routes = init.routes ?? null;
    this.driver = init.driver ?? null;
    this.listItem = init.listItem ?? null;
  }

  static fromJson(json: unknown): OrderFoodModel {
    const r = JsonReader.of(json, 'OrderFoodModel');
    return new OrderFoodModel({
      orderId: r.int('orderId'),
      priceUnit: r.string('priceUnit'),
      restoId: r.int('restoId'),
      driverId: r.int('driverId'),
      orderFee: r.real('orderFee'),
      platformFee: r.real('platformFee'),
      deliveryFee: r.real('deliveryFee'),
      deliveryFeeDiscount: r.real('deliveryFeeDiscount'),
      itemTotal: r.int('itemTotal'),
      grandTotalPrice: r.real('grandTotalPrice'),
      itemTotalPrice: r.real('itemTotalPrice'),
      itemTotalDiscount: r.real('itemTotalDiscount'),
      voucherId: r.int('voucherId'),
      discount: r.real('discount'),
      invoicePhoto: r.record('invoicePhoto', ImageModel.fromJson),
      receivedPhoto: r.record('receivedPhoto', ImageModel.fromJson),
      takeawayCharge: r.real('takeawayCharge'),
      serviceType: r.string('serviceType'),
      vehicleTypeId: r.int('vehicleTypeId'),
      distance: r.real('distance'),
      routesId: r.int('routesId'),
      foodReadyMark: readDate(r, 'foodReadyMark'),
      additionalPrice: r.real('additionalPrice'),
      tripFare: r.real('tripFare'),
      merchantPaidId: r.int('merchantPaidId'),
      rCustToDriver: r.bool('rCustToDriver'),
      rCustToResto: r.bool('rCustToResto'),
      resto: r.record('resto', RestoLiteModel.fromJson),
      destinationName: r.string('destinationName'),
      destinationAddress: r.string('destinationAddress'),
      destinationLat: r.real('destinationLat'),
      destinationLon: r.real('destinationLon'),
      destinationId: r.int('destinationId'),
      destinationRefId: r.string('destinationRefId'),
      rCustToDriverData: r.record('rCustToDriverData', ReviewDriverModel.fromJson),
      routes: r.record('routes', RoutesModel.fromJson),
      driver: r.record('driver', DriverModel.fromJson),
      listItem: r.list('listItem', item.of(OrderItemModel.fromJson)),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    out.orderId = this.orderId;
    out.priceUnit = this.priceUnit;
    out.restoId = this.restoId;
    out.driverId = this.driverId;
    out.orderFee = this.orderFee;
    out.platformFee = this.platformFee;
    out.deliveryFee = this.deliveryFee;
    out.deliveryFeeDiscount = this.deliveryFeeDiscount;
    out.itemTotal = this.itemTotal;
    out.grandTotalPrice = this.grandTotalPrice;
    out.itemTotalPrice = this.itemTotalPrice;
    out.itemTotalDiscount = this.itemTotalDiscount;
    out.voucherId = this.voucherId;
    out.discount = this.discount;
    out.invoicePhoto = this.invoicePhoto?.toJson() ?? null;
    out.receivedPhoto = this.receivedPhoto?.toJson() ?? null;
    out.takeawayCharge = this.takeawayCharge;
    out.serviceType = this.serviceType;
    out.vehicleTypeId = this.vehicleTypeId;
    out.distance = this.distance;
    out.routesId = this.routesId;
    out.foodReadyMark = writeDate(this.foodReadyMark);
    out.additionalPrice = this.additionalPrice;
    out.tripFare = this.tripFare;
    out.merchantPaidId = this.merchantPaidId;
    out.rCustToDriver = this.rCustToDriver;
    out.rCustToResto = this.rCustToResto;
    if (this.resto !== null) out.resto = this.resto.toJson();
    out.destinationName = this.destinationName;
    out.destinationAddress = this.destinationAddress;
    out.destinationLat = this.destinationLat;
    out.destinationLon = this.destinationLon;
    out.destinationId = this.destinationId;
    out.destinationRefId = this.destinationRefId;
    if (this.rCustToDriverData !== null) out.rCustToDriverData = this.rCustToDriverData.toJson();
    if (this.routes !== null) out.routes = this.routes.toJson();
    if (this.driver !== null) out.driver = this.driver.toJson();
    if (this.listItem !== null) out.listItem = this.listItem.map((e) => e.toJson());
    return out;
  }

  get destinationPoint(): LatLng {
    return mapPoint('OrderFoodModel', this.destinationLat, this.destinationLon);
  }
}
