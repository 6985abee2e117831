import { Equatable } from '@/lib/bloc';
import type { CPlace } from '@/model/location_model';

export abstract class LocationSearchState extends Equatable {}

export class LocationSearchInitial extends LocationSearchState {
  override toString(): string {
    return 'LocationSearchInitial';
  }
}

/** The screen pages the place list with this query itself. */
export class LocationSearchQuery extends LocationSearchState {
  constructor(readonly query: string) {
    super();
  }
  override get props() {
    return [this.query];
  }
  override toString(): string {
    return `LocationSearchQuery ${this.query}`;
  }
}

/** The recent places of the pin kind; places compare by identity, so each load is new. */
export class LocationSearchHistory extends LocationSearchState {
  constructor(readonly places: CPlace[]) {
    super();
  }
  override get props() {
    return [this.places];
  }
  override toString(): string {
    return `LocationSearchHistory (${this.places.length})`;
  }
}

export class LocationAddressLoading extends LocationSearchState {
  override toString(): string {
    return 'LocationAddressLoading';
  }
}

/** The place under the map pin. */
export class LocationAddressSuccess extends LocationSearchState {
  constructor(readonly place: CPlace) {
    super();
  }
  override get props() {
    return [this.place];
  }
  override toString(): string {
    return 'LocationAddressSuccess';
  }
}

/** "Offline" without a network; otherwise the error's text (for logs, never shown). */
export class LocationAddressError extends LocationSearchState {
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
  override toString(): string {
    return `LocationAddressError ${this.message}`;
  }
}
