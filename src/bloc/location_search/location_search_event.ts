import { Equatable } from '@/lib/bloc';
import type { PinMapType } from './pin_map_type';

export abstract class LocationSearchEvent extends Equatable {}

/** The search text changed (null or empty: show the recent places of the pin kind). */
export class LocationSearchStarted extends LocationSearchEvent {
  constructor(
    readonly query: string | null,
    readonly pinMapType: PinMapType,
    readonly orderTypeId: number,
  ) {
    super();
  }
  override get props() {
    return [this.query, this.pinMapType, this.orderTypeId];
  }
  override toString(): string {
    return `LocationSearchStarted { query: ${this.query} | pinMapType ${this.pinMapType} | orderTypeId ${this.orderTypeId}}`;
  }
}

/** The map camera's target moved (or the customer asked to try again): find its address. */
export class LocationAddressFromLotLan extends LocationSearchEvent {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    super();
  }
  override get props() {
    return [this.latitude, this.longitude];
  }
  override toString(): string {
    return `LocationAddressFromLotLan ${this.latitude}, ${this.longitude}`;
  }
}
