/*
 * Answers one event with a loading state and then a success or a failure. The handler asks the
 * location domain for drivers and the order domain for the service's type data, and merges both
 * replies into a single success state. An exception from either call lands in the same catch and
 * becomes a failure state carrying its text.
 */
import { Bloc } from '@/lib/bloc';
import { LocationDomain } from '@/domain/location_domain';
import { OrderDomain } from '@/domain/order_domain';
import { failureText } from '@/lib/error_text';
import { LocationTrackEvent, LocationTrackFetchNearDriver } from './location_track_event';
import {
  LocationTrackInitial,
  LocationTrackNearDriverFailure,
  LocationTrackNearDriverLoading,
  LocationTrackNearDriverSuccess,
  LocationTrackState,
} from './location_track_state';

export type LocationTrackLocationDomain = Pick<LocationDomain, 'getNearDriverByCoordinates'>;
export type LocationTrackOrderDomain = Pick<OrderDomain, 'getOrderTypeData'>;

/** Drivers around the pickup and the radius circle of the service; one request pair per event. */
export class LocationTrackBloc extends Bloc<LocationTrackEvent, LocationTrackState> {
  constructor(
    private readonly locationDomain: LocationTrackLocationDomain = new LocationDomain(),
    private readonly orderDomain: LocationTrackOrderDomain = new OrderDomain(),
  ) {
    super(new LocationTrackInitial());

    this.on(LocationTrackFetchNearDriver, async (event, emit) => {
      emit(new LocationTrackNearDriverLoading());
      try {
        // The two requests run one after the other, so a failed driver lookup means the type data
        // is not requested, and a failed type lookup discards the drivers already received.
        const drivers = await this.locationDomain.getNearDriverByCoordinates(
          event.latitude,
          event.longitude,
          event.orderTypeId,
        );
        // Fetched anew each time: the service's radius may change on the server.
        const typeData = await this.orderDomain.getOrderTypeData(event.orderTypeId);
        emit(
          new LocationTrackNearDriverSuccess(
            drivers,
            typeData.nearDriverRadius ?? null,
            event.latitude,
            event.longitude,
          ),
        );
      } catch (e) {
        emit(new LocationTrackNearDriverFailure(failureText(e)));
      }
    });
  }
}
