import { JsonReader, type JsonObject } from './json_read';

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

type PlaceFields = {
  id?: number | null;
  name?: string | null;
  address?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  notes?: string | null;
  refId?: string | null;
};

/** A pickup, destination or searched place. */
export class CPlace {
  /** Absent for places made on the device. */
  readonly id: number | null;
  readonly name: string | null;
  readonly address: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  /** Notes for the driver. */
  readonly notes: string | null;
  readonly refId: string | null;

  constructor(init: PlaceFields = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.address = init.address ?? null;
    this.latitude = init.latitude ?? null;
    this.longitude = init.longitude ?? null;
    this.notes = init.notes ?? null;
    this.refId = init.refId ?? null;
  }

  static fromJson(json: unknown): CPlace {
    const r = JsonReader.of(json, 'CPlace');
    return new CPlace({
      id: r.int('id'),
      name: r.string('name'),
      address: r.string('address'),
      latitude: r.real('latitude'),
      longitude: r.real('longitude'),
      notes: r.string('notes'),
      refId: r.string('refId'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      address: this.address,
      latitude: this.latitude,
      longitude: this.longitude,
      notes: this.notes,
      refId: this.refId,
    };
  }

  /** An argument that is absent (or null) keeps the copied value: nothing can be cleared here. */
  copyWith(args: { name?: string | null; address?: string | null; notes?: string | null } = {}): CPlace {
    return new CPlace({
      id: this.id,
      name: args.name ?? this.name,
      address: args.address ?? this.address,
      latitude: this.latitude,
      longitude: this.longitude,
      notes: args.notes ?? this.notes,
      refId: this.refId,
    });
  }

  get latLng(): LatLng {
    return mapPoint('CPlace', this.latitude, this.longitude);
  }
}

type LocationFields = {
  id?: number | null;
  name?: string | null;
  address?: string | null;
  accuracy?: number | null;
  heading?: number | null;
  latitude?: number | null;
  longitude?: number | null;
};

/** The device location with a name and an address. */
export class CLocation {
  readonly id: number | null;
  readonly name: string | null;
  readonly address: string | null;
  /** Horizontal accuracy of the fix in metres. */
  readonly accuracy: number | null;
  readonly heading: number | null;
  readonly latitude: number | null;
  readonly longitude: number | null;

  constructor(init: LocationFields = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.address = init.address ?? null;
    this.accuracy = init.accuracy ?? null;
    this.heading = init.heading ?? null;
    this.latitude = init.latitude ?? null;
    this.longitude = init.longitude ?? null;
  }

  static fromJson(json: unknown): CLocation {
    const r = JsonReader.of(json, 'CLocation');
    return new CLocation({
      id: r.int('id'),
      name: r.string('name'),
      address: r.string('address'),
      accuracy: r.strictReal('accuracy'),
      heading: r.real('heading'),
      latitude: r.strictReal('latitude'),
      longitude: r.strictReal('longitude'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      address: this.address,
      accuracy: this.accuracy,
      heading: this.heading,
      latitude: this.latitude,
      longitude: this.longitude,
    };
  }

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

type DriverTrackFields = {
  userId?: number | null;
  name?: string | null;
  phoneCode?: string | null;
  phoneNumber?: string | null;
  vehicleTypeId?: number | null;
  isActive?: boolean | null;
  isOrdering?: boolean | null;
  orderTypeId?: number | null;
  agent?: string | null;
  agentId?: number | null;
  isOnline?: boolean | null;
  lastUpdate?: string | null;
  heading?: number | null;
  latitude?: number | null;
  longitude?: number | null;
};

/** A nearby driver. */
export class CDriverTrackData {
  readonly userId: number | null;
  readonly name: string | null;
  readonly phoneCode: string | null;
  readonly phoneNumber: string | null;
  /** Picks the marker icon. */
  readonly vehicleTypeId: number | null;
  readonly isActive: boolean | null;
  /** The driver is serving an order. */
  readonly isOrdering: boolean | null;
  readonly orderTypeId: number | null;
  readonly agent: string | null;
  readonly agentId: number | null;
  readonly isOnline: boolean | null;
  /** Kept as the text sent, not read as a date. */
  readonly lastUpdate: string | null;
  readonly heading: number | null;
  readonly latitude: number | null;
  readonly longitude: number | null;

  constructor(init: DriverTrackFields = {}) {
    this.userId = init.userId ?? null;
    this.name = init.name ?? null;
    this.phoneCode = init.phoneCode ?? null;
    this.phoneNumber = init.phoneNumber ?? null;
    this.vehicleTypeId = init.vehicleTypeId ?? null;
    this.isActive = init.isActive ?? null;
    this.isOrdering = init.isOrdering ?? null;
    this.orderTypeId = init.orderTypeId ?? null;
    this.agent = init.agent ?? null;
    this.agentId = init.agentId ?? null;
    this.isOnline = init.isOnline ?? null;
    this.lastUpdate = init.lastUpdate ?? null;
    this.heading = init.heading ?? null;
    this.latitude = init.latitude ?? null;
    this.longitude = init.longitude ?? null;
  }

  static fromJson(json: unknown): CDriverTrackData {
    const r = JsonReader.of(json, 'CDriverTrackData');
    return new CDriverTrackData({
      userId: r.int('userId'),
      name: r.string('name'),
      phoneCode: r.string('phoneCode'),
      phoneNumber: r.string('phoneNumber'),
      vehicleTypeId: r.int('vehicleTypeId'),
      isActive: r.bool('isActive'),
      isOrdering: r.bool('isOrdering'),
      orderTypeId: r.int('orderTypeId'),
      agent: r.string('agent'),
      agentId: r.int('agentId'),
      isOnline: r.bool('isOnline'),
      lastUpdate: r.string('lastUpdate'),
      heading: r.real('heading'),
      latitude: r.strictReal('latitude'),
      longitude: r.strictReal('longitude'),
    });
  }

  toJson(): JsonObject {
    return {
      userId: this.userId,
      name: this.name,
      phoneCode: this.phoneCode,
      phoneNumber: this.phoneNumber,
      vehicleTypeId: this.vehicleTypeId,
      isActive: this.isActive,
      isOrdering: this.isOrdering,
      orderTypeId: this.orderTypeId,
      agent: this.agent,
      agentId: this.agentId,
      isOnline: this.isOnline,
      lastUpdate: this.lastUpdate,
      heading: this.heading,
      latitude: this.latitude,
      longitude: this.longitude,
    };
  }
}
