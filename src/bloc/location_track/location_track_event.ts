import { Equatable } from '@/lib/bloc';

export abstract class LocationTrackEvent extends Equatable {}

/** Load the drivers around a point for one service, with that service's radius. */
export class LocationTrackFetchNearDriver extends LocationTrackEvent {
  constructor(
    readonly orderTypeId: number,
    readonly latitude: number,
    readonly longitude: number,
  ) {
    super();
  }
  override get props() {
    return [this.orderTypeId, this.latitude, this.longitude];
  }
  override toString(): string {
    return `LocationTrackFetchNearDriver ${this.orderTypeId} ${this.latitude}, ${this.longitude}`;
  }
}
