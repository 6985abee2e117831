/*
 * Hands each place query straight to one repository and returns the repository's own promise, so a
 * rejection reaches the caller as it was raised. Nothing is cached or checked on the way.
 */
import { type CDriverTrackData, type CPlace } from '@/model/location_model';
import { LocationRepository } from '@/repository/location_repository';

/** The place calls for state holders and screens; forwards to its own repository unchanged. */
export class LocationDomain {
  /**
   * The default applies when the argument is left out or undefined; passing a repository replaces
   * it, for example with a stub.
   */
  constructor(private readonly repository: LocationRepository = new LocationRepository()) {}

  getNearDriverByCoordinates(
    latitude: number,
    longitude: number,
    orderTypeId: number,
  ): Promise<CDriverTrackData[]> {
    return this.repository.getNearDriverByCoordinates(latitude, longitude, orderTypeId);
  }

  getHistoryLocationPickup(orderTypeId: number): Promise<CPlace[]> {
    return this.repository.getHistoryLocationPickup(orderTypeId);
  }

  getHistoryLocationDestination(orderTypeId: number): Promise<CPlace[]> {
    return this.repository.getHistoryLocationDestination(orderTypeId);
  }

  getLocationList(page: number, search: string | null): Promise<CPlace[]> {
    return this.repository.getLocationList(page, search);
  }
}
