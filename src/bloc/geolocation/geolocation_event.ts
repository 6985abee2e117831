import { Equatable } from '@/lib/bloc';
import type { CLocation } from '@/model/location_model';

export abstract class GeolocationEvent extends Equatable {}

/** Read the device position now: service and permission checks, reverse geocoding, store. */
export class GeolocationGetLocation extends GeolocationEvent {
  override toString(): string {
    return 'GeolocationGetLocation';
  }
}

/** Give the stored last location; read the device when none is stored. */
export class GeolocationLastLocation extends GeolocationEvent {
  override toString(): string {
    return 'GeolocationLastLocation';
  }
}

/** Store a location the customer chose as the last location and give it out. */
export class GeolocationSaveLocation extends GeolocationEvent {
  constructor(readonly location: CLocation) {
    super();
  }
  override get props() {
    return [this.location];
  }
  override toString(): string {
    return `GeolocationSaveLocation ${JSON.stringify(this.location.toJson())}`;
  }
}
