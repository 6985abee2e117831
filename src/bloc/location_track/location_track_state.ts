/*
 * Holds the states a screen sees while nearby drivers are looked up: nothing asked, loading, then
 * either a result or an error text. The two states that carry data list their constructor fields
 * in props for Equatable; the other two have no fields to list.
 */
import { Equatable } from '@/lib/bloc';
import type { CDriverTrackData } from '@/model/location_model';

export abstract class LocationTrackState extends Equatable {}

export class LocationTrackInitial extends LocationTrackState {
  override toString(): string {
    return 'LocationTrackInitial';
  }
}

export class LocationTrackNearDriverLoading extends LocationTrackState {
  override toString(): string {
    return 'LocationTrackNearDriverLoading';
  }
}

/** The drivers near the requested point and the service's near-driver radius in metres. */
export class LocationTrackNearDriverSuccess extends LocationTrackState {
  constructor(
    readonly drivers: CDriverTrackData[],
    readonly nearDriverRadius: number | null,
    readonly latitude: number,
    readonly longitude: number,
  ) {
    super();
  }
  override get props() {
    return [this.drivers, this.nearDriverRadius, this.latitude, this.longitude];
  }
  /**
   * Prints the number of drivers, not the drivers themselves: three drivers without a radius read
   * "LocationTrackNearDriverSuccess (3) radius null".
   */
  override toString(): string {
    return `LocationTrackNearDriverSuccess (${this.drivers.length}) radius ${this.nearDriverRadius}`;
  }
}

export class LocationTrackNearDriverFailure extends LocationTrackState {
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
  override toString(): string {
    return `LocationTrackNearDriverFailure ${this.message}`;
  }
}
