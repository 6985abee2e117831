import { item, JsonReader, type JsonObject } from './json_read';
import { type LatLng } from './location_model';
import { fixed2, mapPoint, pointsOf } from './order_model_format';

type RoutesLineModelFields = {
  lat?: number | null;
  lng?: number | null;
};

/** One point of a route line. */
export class RoutesLineModel {
  readonly lat: number | null;
  readonly lng: number | null;

  constructor(init: RoutesLineModelFields = {}) {
    this.lat = init.lat ?? null;
    this.lng = init.lng ?? null;
  }

  static fromJson(json: unknown): RoutesLineModel {
    const r = JsonReader.of(json, 'RoutesLineModel');
    return new RoutesLineModel({
      lat: r.strictReal('lat'),
      lng: r.strictReal('lng'),
    });
  }

  toJson(): JsonObject {
    return {
      lat: this.lat,
      lng: this.lng,
    };
  }
}

type RoutesModelFields = {
  id?: number | null;
  routesLine?: RoutesLineModel[] | null;
  distance?: number | null;
  distanceUnit?: string | null;
  originLat?: number | null;
  originLon?: number | null;
  destinationLat?: number | null;
  destinationLon?: number | null;
};

/** The route of an order as the server planned it. */
export class RoutesModel {
  readonly id: number | null;
  /** Absent when the server sent none (not an empty list). */
  readonly routesLine: RoutesLineModel[] | null;
  readonly distance: number | null;
  readonly distanceUnit: string | null;
  readonly originLat: number | null;
  readonly originLon: number | null;
  readonly destinationLat: number | null;
  readonly destinationLon: number | null;

  constructor(init: RoutesModelFields = {}) {
    this.id = init.id ?? null;
    this.routesLine = init.routesLine ?? null;
    this.distance = init.distance ?? null;
    this.distanceUnit = init.distanceUnit ?? null;
    this.originLat = init.originLat ?? null;
    this.originLon = init.originLon ?? null;
    this.destinationLat = init.destinationLat ?? null;
    this.destinationLon = init.destinationLon ?? null;
  }

  static fromJson(json: unknown): RoutesModel {
    const r = JsonReader.of(json, 'RoutesModel');
    return new RoutesModel({
      id: r.int('id'),
      routesLine: r.list('routesLine', item.of(RoutesLineModel.fromJson)),
      distance: r.real('distance'),
      distanceUnit: r.string('distanceUnit'),
      originLat: r.strictReal('originLat'),
      originLon: r.strictReal('originLon'),
      destinationLat: r.real('destinationLat'),
      destinationLon: r.real('destinationLon'),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    out.id = this.id;
    if (this.routesLine !== null) out.routesLine = this.routesLine.map((e) => e.toJson());
    out.distance = this.distance;
    out.distanceUnit = this.distanceUnit;
    out.originLat = this.originLat;
    out.originLon = this.originLon;
    out.destinationLat = this.destinationLat;
    out.destinationLon = this.destinationLon;
    return out;
  }

  /** Two decimals directly followed by the unit ("3.46km"); absent without a distance. */
  get distanceFormat(): string | null {
    return this.distance === null ? null : `${fixed2(this.distance)}${this.distanceUnit ?? ''}`;
  }

  get polylineCoordinates(): LatLng[] {
    return pointsOf(this.routesLine);
  }
}

type DriverTrackingModelFields = {
  userId?: number | null;
  userType?: string | null;
  name?: string | null;
  phoneCode?: string | null;
  phoneNumber?: string | null;
  fullPhone?: string | null;
  vehicleTypeId?: number | null;
  isActive?: boolean | null;
  isOrdering?: boolean | null;
  isOnline?: boolean | null;
  orderTypeId?: number | null;
  agentId?: number | null;
  agentName?: string | null;
  orderActiveId?: number | null;
  heading?: number | null;
  latitude?: number | null;
  longitude?: number | null;
};

/** A driver position pushed while an order runs. */
export class DriverTrackingModel {
  readonly userId: number | null;
  readonly userType: string | null;
  readonly name: string | null;
  readonly phoneCode: string | null;
  readonly phoneNumber: string | null;
  readonly fullPhone: string | null;
  readonly vehicleTypeId: number | null;
  readonly isActive: boolean | null;
  readonly isOrdering: boolean | null;
  readonly isOnline: boolean | null;
  readonly orderTypeId: number | null;
  readonly agentId: number | null;
  readonly agentName: string | null;
  readonly orderActiveId: number | null;
  readonly heading: number | null;
  readonly latitude: number | null;
  readonly longitude: number | null;

  constructor(init: DriverTrackingModelFields = {}) {
    this.userId = init.userId ?? null;
    this.userType = init.userType ?? null;
    this.name = init.name ?? null;
    this.phoneCode = init.phoneCode ?? null;
    this.phoneNumber = init.phoneNumber ?? null;
    this.fullPhone = init.fullPhone ?? null;
    this.vehicleTypeId = init.vehicleTypeId ?? null;
    this.isActive = init.isActive ?? null;
    this.isOrdering = init.isOrdering ?? null;
    this.isOnline = init.isOnline ?? null;
    this.orderTypeId = init.orderTypeId ?? null;
    this.agentId = init.agentId ?? null;
    this.agentName = init.agentName ?? null;
    this.orderActiveId = init.orderActiveId ?? null;
    this.heading = init.heading ?? null;
    this.latitude = init.latitude ?? null;
    this.longitude = init.longitude ?? null;
  }

  static fromJson(json: unknown): DriverTrackingModel {
    const r = JsonReader.of(json, 'DriverTrackingModel');
    return new DriverTrackingModel({
      userId: r.int('userId'),
      userType: r.string('userType'),
      name: r.string('name'),
      phoneCode: r.string('phoneCode'),
      phoneNumber: r.string('phoneNumber'),
      fullPhone: r.string('fullPhone'),
      vehicleTypeId: r.int('vehicleTypeId'),
      isActive: r.bool('isActive'),
      isOrdering: r.bool('isOrdering'),
      isOnline: r.bool('isOnline'),
      orderTypeId: r.int('orderTypeId'),
      agentId: r.int('agentId'),
      agentName: r.string('agentName'),
      orderActiveId: r.int('orderActiveId'),
      heading: r.real('heading'),
      latitude: r.real('latitude'),
      longitude: r.real('longitude'),
    });
  }

  toJson(): JsonObject {
    return {
      userId: this.userId,
      userType: this.userType,
      name: this.name,
      phoneCode: this.phoneCode,
      phoneNumber: this.phoneNumber,
      fullPhone: this.fullPhone,
      vehicleTypeId: this.vehicleTypeId,
      isActive: this.isActive,
      isOrdering: this.isOrdering,
      isOnline: this.isOnline,
      orderTypeId: this.orderTypeId,
      agentId: this.agentId,
      agentName: this.agentName,
      orderActiveId: this.orderActiveId,
      heading: this.heading,
      latitude: this.latitude,
      longitude: this.longitude,
    };
  }

  get latLng(): LatLng {
    return mapPoint('DriverTrackingModel', this.latitude, this.longitude);
  }
}
