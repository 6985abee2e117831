/*
 * Checks how GeolocationBloc turns its three events into states, with fakes for the device and
 * geocoder and an in-memory store. Each test builds its own bloc through `setup`, arranges the
 * fakes, adds an event, lets the asynchronous work finish and then compares the recorded states.
 * The first group follows a device reading through service check, permission, position, geocoding
 * and storage, including failures and the time limit. The second covers the stored location, a
 * location chosen by the user, and a store that fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, recordStates } from '@/lib/bloc/testing';
import { CLocation } from '@/model/location_model';
import { FakeGeocoder, placemark } from '@/platform/geocoder';
import { FakeLocation, type LocationPermission } from '@/platform/location';
import { GeolocationBloc, POSITION_TIME_LIMIT_MS } from './geolocation_bloc';
import {
  GeolocationGetLocation,
  GeolocationLastLocation,
  GeolocationSaveLocation,
} from './geolocation_event';
import {
  GeolocationLocationFailure,
  GeolocationLocationLoading,
  GeolocationLocationSuccess,
  type GeolocationState,
} from './geolocation_state';

/**
 * Returns the fakes along with the bloc so a test can change them before it adds an event.
 * `stored` is what the store holds at the start; null means no location was saved yet.
 */
function setup(stored: CLocation | null = null) {
  const location = new FakeLocation();
  const geocoder = new FakeGeocoder();
  // Street and thoroughfare are the same here, as are locality and administrative area, so the
  // expected address shows which repeats are kept.
  geocoder.answer = [
    placemark({
      name: 'Palácio do Governo',
      street: 'Avenida Presidente Nicolau Lobato',
      thoroughfare: 'Avenida Presidente Nicolau Lobato',
      locality: 'Díli',
      administrativeArea: 'Díli',
      country: 'Timor-Leste',
    }),
  ];
  // Both functions work on `userDomain.stored`, so a saved location is what the next read returns.
  // Being mocks, they also count their calls and can be made to fail in a single test.
  const userDomain = {
    stored,
    getLastLocation: vi.fn(async () => userDomain.stored),
    updateLastLocation: vi.fn(async (l: CLocation) => {
      userDomain.stored = l;
    }),
  };
  const bloc = new GeolocationBloc(userDomain, location, geocoder);
  // Recording starts before a test can add an event, so index 0 of `states` is the first state an
  // event causes, not the bloc's initial one.
  const rec = recordStates(bloc);
  return { bloc, location, geocoder, userDomain, states: rec.states };
}

/**
 * Compares by class name where the contents of the states do not matter.
 */
const kinds = (states: GeolocationState[]) => states.map((s) => s.constructor.name);

// Only the time limit test installs fake timers; without this they would stay in place for the
// tests after it.
afterEach(() => vi.useRealTimers());

describe('GeolocationBloc reading the device', () => {
  // Each row gives a title, the fake's settings, the expected states and the exact device calls in
  // order. The call list proves where the sequence stops: with the service off it ends after
  // `isServiceEnabled`. A refusal for ever counts as permanent only when `checkPermission` reports
  // it; the same answer from the dialog gives GeolocationDenied.
  it.each<[string, Partial<FakeLocation>, string[], string[]]>([
    [
      'service off: the permission is never read',
      { serviceEnabled: false },
      ['GeolocationLocationLoading', 'GeolocationDisabled'],
      ['isServiceEnabled'],
    ],
    [
      'denied for ever: no dialog',
      { permission: 'deniedForever' },
      ['GeolocationLocationLoading', 'GeolocationPermanentDenied'],
      ['isServiceEnabled', 'checkPermission'],
    ],
    [
      'denied, refused again in the dialog',
      { permission: 'denied', requestAnswer: 'denied' },
      ['GeolocationLocationLoading', 'GeolocationDenied'],
      ['isServiceEnabled', 'checkPermission', 'requestPermission'],
    ],
    [
      'denied, refused for ever in the dialog',
      { permission: 'denied', requestAnswer: 'deniedForever' },
      ['GeolocationLocationLoading', 'GeolocationDenied'],
      ['isServiceEnabled', 'checkPermission', 'requestPermission'],
    ],
    [
      'denied, granted while in use in the dialog',
      { permission: 'denied', requestAnswer: 'whileInUse' },
      ['GeolocationLocationLoading', 'GeolocationLocationSuccess'],
      ['isServiceEnabled', 'checkPermission', 'requestPermission', 'getCurrentPosition:high'],
    ],
    [
      'denied, granted always in the dialog',
      { permission: 'denied', requestAnswer: 'always' },
      ['GeolocationLocationLoading', 'GeolocationLocationSuccess'],
      ['isServiceEnabled', 'checkPermission', 'requestPermission', 'getCurrentPosition:high'],
    ],
    [
      'already granted always: no dialog',
      { permission: 'always' as LocationPermission },
      ['GeolocationLocationLoading', 'GeolocationLocationSuccess'],
      ['isServiceEnabled', 'checkPermission', 'getCurrentPosition:high'],
    ],
  ])('%s', async (_, device, expectedStates, expectedCalls) => {
    const t = setup();
    Object.assign(t.location, device);
    t.bloc.add(new GeolocationGetLocation());
    await flush(30);
    expect(kinds(t.states)).toEqual(expectedStates);
    expect(t.location.calls).toEqual(expectedCalls);
  });

  it('builds the location from the fix and the first placemark, and stores it', async () => {
    const t = setup();
    t.location.position = {
      latitude: -8.5537,
      longitude: 125.5785,
      accuracy: 7.5,
      heading: 42,
      timestamp: 1,
    };
    // Notes how many writes had been started each time a state was published, which the final
    // state list alone could not show. The expected [0, 1] means none at loading and one at
    // success.
    const writesWhenPublished: number[] = [];
    t.bloc.stream.subscribe(() =>
      writesWhenPublished.push(t.userDomain.updateLastLocation.mock.calls.length),
    );
    t.bloc.add(new GeolocationGetLocation());
    await flush(30);
    const success = t.states[1] as GeolocationLocationSuccess;
    // The write has begun by the time listeners hear of the success.
    expect(writesWhenPublished).toEqual([0, 1]);
    // The name is the street, not the placemark's own name. The street appears once in the address
    // although two fields hold it, while Díli appears twice, for locality and administrative area.
    // The fix's timestamp is not part of the result.
    expect(success.location.toJson()).toEqual({
      id: null,
      name: 'Avenida Presidente Nicolau Lobato',
      address: 'Avenida Presidente Nicolau Lobato, Díli, Díli, Timor-Leste',
      accuracy: 7.5,
      heading: 42,
      latitude: -8.5537,
      longitude: 125.5785,
    });
    // One lookup, latitude before longitude.
    expect(t.geocoder.calls).toEqual([[-8.5537, 125.5785]]);
    expect(t.userDomain.updateLastLocation).toHaveBeenCalledWith(success.location);
  });

  // A placemark with only a name is not enough: that name is ignored and both texts become
  // 'Unnamed Address'.
  it('falls back to the placemark texts when the placemark has no street parts', async () => {
    const t = setup();
    t.geocoder.answer = [placemark({ name: 'somewhere' })];
    t.bloc.add(new GeolocationGetLocation());
    await flush(30);
    const { location } = t.states[1] as GeolocationLocationSuccess;
    expect([location.name, location.address]).toEqual(['Unnamed Address', 'Unnamed Address']);
  });

  it('gives the position without waiting for the store, and a failed write changes nothing', async () => {
    const t = setup();
    // The write rejects after a good position was found, and the outcome must still be success
    // with no failure state after it.
    t.userDomain.updateLastLocation.mockImplementation(() => Promise.reject(new Error('disk full')));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    t.bloc.add(new GeolocationGetLocation());
    await flush(30);
    expect(kinds(t.states)).toEqual(['GeolocationLocationLoading', 'GeolocationLocationSuccess']);

    const slow = setup();
    // This promise never settles, so a bloc that awaited the write would stay at loading and the
    // check below would fail.
    slow.userDomain.updateLastLocation.mockImplementation(() => new Promise(() => {}));
    slow.bloc.add(new GeolocationGetLocation());
    await flush(30);
    expect(kinds(slow.states)).toEqual(['GeolocationLocationLoading', 'GeolocationLocationSuccess']);
  });

  // Each row breaks one step of the reading, and the original error's text must reach the failure
  // state. An empty placemark list is no exception in the geocoder, yet it has to end as a failure
  // too.
  it.each<[string, (t: ReturnType<typeof setup>) => void, string]>([
    [
      'the position fails',
      (t) => (t.location.position = new Error('kCLErrorLocationUnknown')),
      'kCLErrorLocationUnknown',
    ],
    ['the geocoder fails', (t) => (t.geocoder.answer = new Error('grpc failed')), 'grpc failed'],
    ['no placemark is found', (t) => (t.geocoder.answer = []), 'No placemark for these coordinates'],
    [
      'the service check fails',
      (t) => (t.location.isServiceEnabled = () => Promise.reject(new Error('plugin gone'))),
      'plugin gone',
    ],
  ])('fails with the error text when %s, storing nothing', async (_, arrange, message) => {
    const t = setup();
    arrange(t);
    t.bloc.add(new GeolocationGetLocation());
    await flush(30);
    // `toStrictEqual` compares classes as well as fields, so another state class carrying the same
    // message would not pass.
    expect(t.states).toStrictEqual([
      new GeolocationLocationLoading(),
      new GeolocationLocationFailure(message),
    ]);
    expect(t.userDomain.updateLastLocation).not.toHaveBeenCalled();
  });

  it('gives up on a device that never answers after the time limit, and stays usable', async () => {
    // Must come before the event is added, so that the time limit's timer is created on the fake
    // clock.
    vi.useFakeTimers();
    const t = setup();
    t.location.position = 'never';
    t.bloc.add(new GeolocationGetLocation());
    // Stops 1 ms short of the limit, where only loading may have been published. The single
    // millisecond that follows must bring the failure, which pins the limit from both sides.
    await vi.advanceTimersByTimeAsync(POSITION_TIME_LIMIT_MS - 1);
    expect(t.states).toStrictEqual([new GeolocationLocationLoading()]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.states[1]).toStrictEqual(
      new GeolocationLocationFailure(`No position within ${POSITION_TIME_LIMIT_MS} ms`),
    );

    // The same bloc gets a device that answers, showing that the abandoned request does not block
    // the next one.
    t.location.position = { latitude: -8.55, longitude: 125.57, accuracy: 3, heading: null, timestamp: 2 };
    t.bloc.add(new GeolocationGetLocation());
    // Advancing by 0 ms lets pending promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    // Skips the loading and failure states of the first attempt.
    expect(kinds(t.states).slice(2)).toEqual(['GeolocationLocationLoading', 'GeolocationLocationSuccess']);
  });
});

describe('GeolocationBloc last and chosen locations', () => {
  it('gives a stored last location at once: no loading, no device access', async () => {
    const stored = new CLocation({ name: 'Home', latitude: -8.56, longitude: 125.57 });
    const t = setup(stored);
    t.bloc.add(new GeolocationLastLocation());
    await flush(30);
    expect(t.states).toStrictEqual([new GeolocationLocationSuccess(stored)]);
    // The comparison above accepts an equal copy; `toBe` requires the stored object itself.
    expect((t.states[0] as GeolocationLocationSuccess).location).toBe(stored);
    expect(t.location.calls).toEqual([]);
  });

  // With an empty store the event takes the same route as GeolocationGetLocation, loading state
  // included.
  it('reads the device when nothing is stored', async () => {
    const t = setup(null);
    t.bloc.add(new GeolocationLastLocation());
    await flush(40);
    expect(kinds(t.states)).toEqual(['GeolocationLocationLoading', 'GeolocationLocationSuccess']);
    expect(t.location.calls).toContain('getCurrentPosition:high');
  });

  it('stores a chosen location and gives that same object, also right after another success', async () => {
    const first = new CLocation({ name: 'A', latitude: -8.5, longitude: 125.5 });
    // Equal to `first` in every field but a separate object. If the second success were dropped as
    // a repeat of the first, the state list would be one short.
    const chosen = new CLocation({ name: 'A', latitude: -8.5, longitude: 125.5 });
    const t = setup(first);
    // Both events are added without waiting in between, and the states must still come in that
    // order.
    t.bloc.add(new GeolocationLastLocation());
    t.bloc.add(new GeolocationSaveLocation(chosen));
    await flush(30);
    expect(t.states.map((s) => (s as GeolocationLocationSuccess).location)).toEqual([first, chosen]);
    // Needed because `first` and `chosen` have equal contents, so the list comparison above could
    // not tell them apart.
    expect((t.states[1] as GeolocationLocationSuccess).location).toBe(chosen);
    expect(t.userDomain.stored).toBe(chosen);
  });

  // Here a failed write is reported, unlike one after a device reading, where the success stands.
  it.each<[string, (t: ReturnType<typeof setup>) => void]>([
    [
      'reading',
      (t) => {
        t.userDomain.getLastLocation.mockRejectedValue(new Error('box locked'));
        t.bloc.add(new GeolocationLastLocation());
      },
    ],
    [
      'saving',
      (t) => {
        t.userDomain.updateLastLocation.mockRejectedValue(new Error('box locked'));
        t.bloc.add(new GeolocationSaveLocation(new CLocation()));
      },
    ],
  ])('reports a store failure when %s', async (_, act) => {
    const t = setup();
    act(t);
    await flush(30);
    // The failure is the only state: neither event emits loading first, and a location that could
    // not be saved is not announced as a success.
    expect(t.states).toStrictEqual([new GeolocationLocationFailure('box locked')]);
  });
});
