import { defineRecord, f, type FromJson } from './json_record';

/**
 * A map point. Latitude is clamped into [-90, 90]; longitude is wrapped into [-180, 180), so 180
 * becomes -180 and -190 becomes 170. NaN passes through unchanged.
 */
export class LatLng {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = latitude < -90 ? -90 : latitude > 90 ? 90 : latitude;
    // Values already in range stay bit-for-bit unchanged; the arithmetic would round them.
    this.longitude =
      longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  }
}

/** The map point of a record; both coordinates must be present. */
function mapPoint(what: string, latitude: number | null, longitude: number | null): LatLng {
  if (latitude === null || longitude === null) throw new Error(`${what} has no coordinates`);
  return new LatLng(latitude, longitude);
}

/** A pickup, destination or searched place. */
export class CPlace extends defineRecord('CPlace', {
  /** Absent for places made on the device. */
  id: f.int,
  name: f.string,
  address: f.string,
  latitude: f.real,
  longitude: f.real,
  /** Notes for the driver. */
  notes: f.string,
  refId: f.string,
}) {
  declare static fromJson: FromJson<CPlace>;

  /** An argument that is absent (or null) keeps the copied value: nothing can be cleared here. */
  copyWith(args: { name?: string | null; address?: string | null; notes?: string | null } = {}): CPlace {
    return new CPlace({
      ...this,
      name: args.name ?? this.name,
      address: args.address ?? this.address,
      notes: args.notes ?? this.notes,
    });
  }

  get latLng(): LatLng {
    return mapPoint('CPlace', this.latitude, this.longitude);
  }
}

/** The device location with a name and an address. */
export class CLocation extends defineRecord('CLocation', {
  id: f.int,
  name: f.string,
  address: f.string,
  /** Horizontal accuracy of the fix in metres. */
  accuracy: f.strictReal,
  heading: f.real,
  latitude: f.strictReal,
  longitude: f.strictReal,
}) {
  declare static fromJson: FromJson<CLocation>;

  /** The location as a place, without notes or reference. */
  get place(): CPlace {
    return new CPlace({
      id: this.id,
      name: this.name,
      address: this.address,
      latitude: this.latitude,
      longitude: this.longitude,
    });
  }

  get latLng(): LatLng {
    return mapPoint('CLocation', this.latitude, this.longitude);
  }
}

/** A nearby driver. */
export class CDriverTrackData extends defineRecord('CDriverTrackData', {
  userId: f.int,
  name: f.string,
  phoneCode: f.string,
  phoneNumber: f.string,
  /** Picks the marker icon. */
  vehicleTypeId: f.int,
  isActive: f.bool,
  /** The driver is serving an order. */
  isOrdering: f.bool,
  orderTypeId: f.int,
  agent: f.string,
  agentId: f.int,
  isOnline: f.bool,
  /** Kept as the text sent, not read as a date. */
  lastUpdate: f.string,
  heading: f.real,
  latitude: f.strictReal,
  longitude: f.strictReal,
}) {}
