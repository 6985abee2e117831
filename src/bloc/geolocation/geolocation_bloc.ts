/*
 * Turns location requests into states a screen can show. A device read climbs from service check
 * to permission, position and address, and each rung that fails ends the run with a state of its
 * own. A request for the stored location falls back to a device read by adding that event to the
 * same bloc. Stored, fresh and saved locations all end in the same success state, so a listener
 * can't tell them apart.
 */
import { Bloc } from '@/lib/bloc';
import { UserDomain } from '@/domain/user_domain';
import { CLocation } from '@/model/location_model';
import { CommonUtils } from '@/utils/common_utils';
import { geocoder, type GeocoderPort, type Placemark } from '@/platform/geocoder';
import { deviceLocation, isGranted, withTimeLimit, type LocationPort } from '@/platform/location';
import { failureText } from '@/lib/error_text';
import {
  GeolocationEvent,
  GeolocationGetLocation,
  GeolocationLastLocation,
  GeolocationSaveLocation,
} from './geolocation_event';
import {
  GeolocationDenied,
  GeolocationDisabled,
  GeolocationInitial,
  GeolocationLocationFailure,
  GeolocationLocationLoading,
  GeolocationLocationSuccess,
  GeolocationPermanentDenied,
  GeolocationState,
} from './geolocation_state';

/**
 * How long a position read may take. A device that never answers (no fix indoors, a stuck
 * plugin) must not leave the screen loading for ever; 15 s covers a cold GPS start.
 */
export const POSITION_TIME_LIMIT_MS = 15_000;

/**
 * Narrowed to the two methods the bloc calls, so a plain object with these two is enough to build
 * it.
 */
export type GeolocationUserDomain = Pick<UserDomain, 'getLastLocation' | 'updateLastLocation'>;

/**
 * Turns an empty result into an error, so the caller's catch reports it instead of reading fields
 * of undefined. The location search bloc relies on the same message.
 */
export function firstPlacemark(placemarks: Placemark[]): Placemark {
  const first = placemarks[0];
  if (!first) throw new Error('No placemark for these coordinates');
  return first;
}

/** The customer's current place for one screen: permission ladder, position, address, last location. */
export class GeolocationBloc extends Bloc<GeolocationEvent, GeolocationState> {
  constructor(
    private readonly userDomain: GeolocationUserDomain = new UserDomain(),
    private readonly location: LocationPort = deviceLocation(),
    private readonly geocoderPort: GeocoderPort = geocoder(),
  ) {
    super(new GeolocationInitial());

    this.on(GeolocationGetLocation, async (_, emit) => {
      emit(new GeolocationLocationLoading());
      try {
        if (!(await this.location.isServiceEnabled())) return emit(new GeolocationDisabled());
        const permission = await this.location.checkPermission();
        if (permission === 'deniedForever') return emit(new GeolocationPermanentDenied());
        // The prompt runs for 'denied' alone. Whatever answer isGranted turns down there ends in
        // GeolocationDenied, while a permanent refusal already on record has left one line
        // earlier.
        if (permission === 'denied' && !isGranted(await this.location.requestPermission())) {
          return emit(new GeolocationDenied());
        }
        // The limit is given both to the port and to the wrapper around its promise, so the wait
        // doesn't depend on the port keeping its own timeout.
        const position = await withTimeLimit(
          this.location.getCurrentPosition({ highAccuracy: true, timeoutMs: POSITION_TIME_LIMIT_MS }),
          POSITION_TIME_LIMIT_MS,
        );
        const mark = firstPlacemark(
          await this.geocoderPort.placemarksFromCoordinates(position.latitude, position.longitude),
        );
        const found = new CLocation({
          name: CommonUtils.getPlaceNameFromPlacemark(mark),
          address: CommonUtils.getAddressLineFromPlacemark(mark),
          accuracy: position.accuracy,
          heading: position.heading,
          latitude: position.latitude,
          longitude: position.longitude,
        });
        // Started before the success goes out, but not awaited: a slow store must not hold the
        // position back. The async wrapper turns a synchronous throw into a logged rejection.
        void (async () => this.userDomain.updateLastLocation(found))().catch((e: unknown) =>
          console.warn('GeolocationBloc: last location not stored:', failureText(e)),
        );
        emit(new GeolocationLocationSuccess(found));
      } catch (e) {
        emit(new GeolocationLocationFailure(failureText(e)));
      }
    });

    this.on(GeolocationLastLocation, async (_, emit) => {
      try {
        const stored = await this.userDomain.getLastLocation();
        // A stored location goes out without a loading state. With none stored, the read is queued
        // as an event of its own, and its handler emits the loading state.
        if (stored) emit(new GeolocationLocationSuccess(stored));
        else this.add(new GeolocationGetLocation());
      } catch (e) {
        emit(new GeolocationLocationFailure(failureText(e)));
      }
    });

    this.on(GeolocationSaveLocation, async (event, emit) => {
      try {
        // Awaited, unlike the store after a device read: success here means the store took the
        // location, and a rejected write becomes a failure state.
        await this.userDomain.updateLastLocation(event.location);
        emit(new GeolocationLocationSuccess(event.location));
      } catch (e) {
        emit(new GeolocationLocationFailure(failureText(e)));
      }
    });
  }
}
