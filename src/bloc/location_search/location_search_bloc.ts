import { Bloc, type Transformer } from '@/lib/bloc';
import { LocationDomain } from '@/domain/location_domain';
import { CPlace } from '@/model/location_model';
import { CommonUtils } from '@/utils/common_utils';
import { geocoder, type GeocoderPort } from '@/platform/geocoder';
import { failureText } from '@/lib/error_text';
import { firstPlacemark } from '@/bloc/geolocation/geolocation_bloc';
import {
  LocationAddressFromLotLan,
  LocationSearchEvent,
  LocationSearchStarted,
} from './location_search_event';
import {
  LocationAddressError,
  LocationAddressLoading,
  LocationAddressSuccess,
  LocationSearchHistory,
  LocationSearchInitial,
  LocationSearchQuery,
  LocationSearchState,
} from './location_search_state';
import { PinMapType } from './pin_map_type';

/** Typing and map moves wait this long for quiet before anything is looked up. */
export const LOCATION_SEARCH_DEBOUNCE_MS = 300;

export type LocationSearchDomain = Pick<
  LocationDomain,
  'getHistoryLocationPickup' | 'getHistoryLocationDestination'
>;

/**
 * One debounce timer shared by every event class given a transformer from it: a newer event of
 * any of them replaces the waiting one, so a map move followed quickly by typing is never looked up.
 */
function sharedDebounce(ms: number): <E>() => Transformer<E> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return <E>(): Transformer<E> =>
    (ctx) =>
    (event) => {
      ctx.clearTimer(timer);
      timer = ctx.setTimer(() => {
        timer = undefined;
        ctx.queue(event);
      }, ms);
    };
}

/** Place search (recent places or a query) and the address under the map pin. */
export class LocationSearchBloc extends Bloc<LocationSearchEvent, LocationSearchState> {
  constructor(
    private readonly locationDomain: LocationSearchDomain = new LocationDomain(),
    private readonly geocoderPort: GeocoderPort = geocoder(),
    private readonly isNetworkOnline: () => Promise<boolean> = () => CommonUtils.isNetworkOnline(),
  ) {
    super(new LocationSearchInitial());
    const debounced = sharedDebounce(LOCATION_SEARCH_DEBOUNCE_MS);

    this.on(
      LocationSearchStarted,
      async (event, emit) => {
        if (event.query) return emit(new LocationSearchQuery(event.query));
        try {
          emit(new LocationSearchHistory(await this.history(event)));
        } catch (e) {
          console.log('LocationSearchBloc:', failureText(e));
          emit(new LocationSearchInitial());
        }
      },
      debounced(),
    );

    this.on(
      LocationAddressFromLotLan,
      async (event, emit) => {
        emit(new LocationAddressLoading());
        try {
          if (!(await this.isNetworkOnline())) throw new Error('Offline');
          const mark = firstPlacemark(
            await this.geocoderPort.placemarksFromCoordinates(event.latitude, event.longitude),
          );
          // The placemark's own name and province, at the pin's exact coordinates.
          const place = new CPlace({
            name: mark.name ?? '',
            address: mark.administrativeArea ?? '',
            latitude: event.latitude,
            longitude: event.longitude,
          });
          emit(new LocationAddressSuccess(place));
        } catch (e) {
          emit(new LocationAddressError(failureText(e)));
        }
      },
      debounced(),
    );
  }

  private history(event: LocationSearchStarted): Promise<CPlace[]> {
    switch (event.pinMapType) {
      case PinMapType.Pickup:
        return this.locationDomain.getHistoryLocationPickup(event.orderTypeId);
      case PinMapType.Destination:
        return this.locationDomain.getHistoryLocationDestination(event.orderTypeId);
      default:
        return Promise.reject(new Error('empty'));
    }
  }
}
