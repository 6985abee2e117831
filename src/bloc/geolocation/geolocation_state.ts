import { Equatable } from '@/lib/bloc';
import type { CLocation } from '@/model/location_model';

export abstract class GeolocationState extends Equatable {}

export class GeolocationInitial extends GeolocationState {
  override toString(): string {
    return 'GeolocationInitial';
  }
}

/** A device read is under way. */
export class GeolocationLocationLoading extends GeolocationState {
  override toString(): string {
    return 'GeolocationLocationLoading';
  }
}

/** The location to use; a location compares by identity, so every new one reaches listeners. */
export class GeolocationLocationSuccess extends GeolocationState {
  constructor(readonly location: CLocation) {
    super();
  }
  override get props() {
    return [this.location];
  }
  override toString(): string {
    return 'GeolocationLocationSuccess';
  }
}

export class GeolocationLocationFailure extends GeolocationState {
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
  override toString(): string {
    return `GeolocationLocationFailure ${this.message}`;
  }
}

/** The device's location service is switched off. */
export class GeolocationDisabled extends GeolocationState {
  override toString(): string {
    return 'GeolocationDisabled';
  }
}

/** The customer refused the permission when asked. */
export class GeolocationDenied extends GeolocationState {
  override toString(): string {
    return 'GeolocationDenied';
  }
}

/** The permission is refused for ever; the app may not ask again. */
export class GeolocationPermanentDenied extends GeolocationState {
  override toString(): string {
    return 'GeolocationPermanentDenied';
  }
}
