import { CApiUrl } from '@/constant/const';
import { CApiRes } from '@/model/api_model';
import { item, readJsonList, type JsonObject } from '@/model/json_read';
import { CDriverTrackData, CPlace } from '@/model/location_model';
import { NetworkUtils } from '@/utils/network_utils';

const pageSize = 6;

/** The place calls: nearby drivers, recent places and place search. Failed envelopes fail with their message text. */
export class LocationRepository {
  constructor(private readonly client: NetworkUtils = new NetworkUtils()) {}

  getNearDriverByCoordinates(
    latitude: number,
    longitude: number,
    orderTypeId: number,
  ): Promise<CDriverTrackData[]> {
    return this.list(
      this.client.post(CApiUrl.nearDriverByCoordinates, {
        latitude,
        longitude,
        orderTypeId,
        vehicleTypeId: null,
      }),
      CDriverTrackData.fromJson,
    );
  }

  /** Never paged: always the first six. */
  getHistoryLocationPickup(orderTypeId: number): Promise<CPlace[]> {
    return this.list(
      this.client.get('/historyLocationPickup', { page: 0, search: null, limit: pageSize, orderTypeId }),
      CPlace.fromJson,
    );
  }

  getHistoryLocationDestination(orderTypeId: number): Promise<CPlace[]> {
    return this.list(
      this.client.get('/historyLocationDestination', { page: 0, search: null, limit: pageSize, orderTypeId }),
      CPlace.fromJson,
    );
  }

  /** `page` is an item offset; a reply of fewer than six places is the last page. */
  getLocationList(page: number, search: string | null): Promise<CPlace[]> {
    return this.list(this.client.get('/locationsList', { page, search, limit: pageSize }), CPlace.fromJson);
  }

  private async list<T>(request: Promise<JsonObject>, fromJson: (json: unknown) => T): Promise<T[]> {
    const res = CApiRes.fromJson(await request);
    if (res.success !== true) throw res.message ?? '';
    return readJsonList(res.data, 'data', item.of(fromJson));
  }
}
