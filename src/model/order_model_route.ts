import { defineRecord, f, type FromJson } from './json_record';
import { type LatLng } from './location_model';
import { fixed2 } from './money_text';
import { mapPoint, pointsOf } from './order_model_format';

/** One point of a route line. */
export class RoutesLineModel extends defineRecord('RoutesLineModel', {
  lat: f.strictReal,
  lng: f.strictReal,
}) {}

/** The route of an order as the server planned it. */
export class RoutesModel extends defineRecord('RoutesModel', {
  id: f.int,
  /** Absent when the server sent none (not an empty list). */
  routesLine: f.list(f.record(RoutesLineModel)).omitNull,
  distance: f.real,
  distanceUnit: f.string,
  originLat: f.strictReal,
  originLon: f.strictReal,
  destinationLat: f.real,
  destinationLon: f.real,
}) {
  declare static fromJson: FromJson<RoutesModel>;

  /** Two decimals directly followed by the unit ("3.46km"); absent without a distance. */
  get distanceFormat(): string | null {
    return this.distance === null ? null : `${fixed2(this.distance)}${this.distanceUnit ?? ''}`;
  }

  get polylineCoordinates(): LatLng[] {
    return pointsOf(this.routesLine);
  }
}

/** A driver position pushed while an order runs. */
export class DriverTrackingModel extends defineRecord('DriverTrackingModel', {
  userId: f.int,
  userType: f.string,
  name: f.string,
  phoneCode: f.string,
  phoneNumber: f.string,
  fullPhone: f.string,
  vehicleTypeId: f.int,
  isActive: f.bool,
  isOrdering: f.bool,
  isOnline: f.bool,
  orderTypeId: f.int,
  agentId: f.int,
  agentName: f.string,
  orderActiveId: f.int,
  heading: f.real,
  latitude: f.real,
  longitude: f.real,
}) {
  declare static fromJson: FromJson<DriverTrackingModel>;

  get latLng(): LatLng {
    return mapPoint('DriverTrackingModel', this.latitude, this.longitude);
  }
}
