/*
 * Exercises LocationTrackBloc with two stubbed domains, one for the drivers near a point and one
 * for the settings of the order type. A request asks for the drivers, then for the radius, and
 * reports both in a single success; a failure of either call ends it in a failure state. Requests
 * are handled one at a time in the order they were added, which the test with a held-back answer
 * shows.
 */
import { describe, expect, it, vi } from 'vitest';
import { flush, recordStates } from '@/lib/bloc/testing';
import { CApiRes } from '@/model/api_model';
import { CDriverTrackData } from '@/model/location_model';
import { LocationTrackBloc, type LocationTrackOrderDomain } from './location_track_bloc';
import { LocationTrackFetchNearDriver } from './location_track_event';
import {
  LocationTrackNearDriverFailure,
  LocationTrackNearDriverLoading,
  LocationTrackNearDriverSuccess,
} from './location_track_state';

type TypeData = Awaited<ReturnType<LocationTrackOrderDomain['getOrderTypeData']>>;

/**
 * Hands the resolve function out, so a test decides when an answer arrives. The Promise
 * constructor runs its callback at once, so resolve is set before the return, which the compiler
 * can't see; hence the "!".
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function setup() {
  const location = {
    getNearDriverByCoordinates: vi.fn(async (_lat: number, _lon: number, _type: number) => [
      new CDriverTrackData({ userId: 1 }),
    ]),
  };
  const order = {
    getOrderTypeData: vi.fn(async (_id: number) => ({ nearDriverRadius: 3000 }) as TypeData),
  };
  const bloc = new LocationTrackBloc(location, order);
  return { bloc, location, order, states: recordStates(bloc).states };
}

describe('LocationTrackBloc', () => {
  it('asks for the drivers, then the service radius, and reports both with the point asked', async () => {
    const t = setup();
    t.bloc.add(new LocationTrackFetchNearDriver(5, -8.55, 125.57));
    await flush(20);
    // The event takes the order type first, the domain call takes it last: (5, -8.55, 125.57)
    // becomes (-8.55, 125.57, 5).
    expect(t.location.getNearDriverByCoordinates).toHaveBeenCalledWith(-8.55, 125.57, 5);
    expect(t.order.getOrderTypeData).toHaveBeenCalledWith(5);
    const success = t.states[1] as LocationTrackNearDriverSuccess;
    expect(t.states[0]).toStrictEqual(new LocationTrackNearDriverLoading());
    expect([
      success.drivers.map((d) => d.userId),
      success.nearDriverRadius,
      success.latitude,
      success.longitude,
    ]).toEqual([[1], 3000, -8.55, 125.57]);
  });

  it('reports an empty driver list as a success with the radius', async () => {
    const t = setup();
    t.location.getNearDriverByCoordinates.mockResolvedValue([]);
    t.bloc.add(new LocationTrackFetchNearDriver(2, -8.5, 125.5));
    await flush(20);
    expect(t.states[1]).toStrictEqual(new LocationTrackNearDriverSuccess([], 3000, -8.5, 125.5));
  });

  it('answers two quick requests in request order, the second never overtaking the first', async () => {
    const t = setup();
    const slow = deferred<CDriverTrackData[]>();
    // Holds back the first call alone; the second request gets the default stub with its one
    // driver.
    t.location.getNearDriverByCoordinates.mockImplementationOnce(() => slow.promise);
    t.bloc.add(new LocationTrackFetchNearDriver(5, -8.1, 125.1));
    t.bloc.add(new LocationTrackFetchNearDriver(5, -8.2, 125.2));
    await flush(20);
    // The second request has not even asked for drivers yet: it waits until the first has
    // finished, radius included.
    expect(t.location.getNearDriverByCoordinates).toHaveBeenCalledTimes(1);
    slow.resolve([]);
    await flush(30);
    // Loading states have no latitude, so the cast reads undefined for them, and the numbers show
    // which request each success answers.
    expect(t.states.map((s) => [s.constructor.name, (s as LocationTrackNearDriverSuccess).latitude])).toEqual(
      [
        ['LocationTrackNearDriverLoading', undefined],
        ['LocationTrackNearDriverSuccess', -8.1],
        ['LocationTrackNearDriverLoading', undefined],
        ['LocationTrackNearDriverSuccess', -8.2],
      ],
    );
  });

  it('drops the drivers when the service settings fail, with the envelope as the failure', async () => {
    const t = setup();
    // The drivers have already arrived when this rejects, yet they are not reported. The rejected
    // value is an envelope and not an Error, and the failure carries the object's text form, not
    // its "no such service" message.
    t.order.getOrderTypeData.mockRejectedValue(new CApiRes(false, 'E9', 'no such service'));
    t.bloc.add(new LocationTrackFetchNearDriver(9, -8.5, 125.5));
    await flush(20);
    expect(t.states).toStrictEqual([
      new LocationTrackNearDriverLoading(),
      new LocationTrackNearDriverFailure("Instance of 'CApiRes'"),
    ]);
  });

  it('does not ask for the radius when the drivers fail', async () => {
    const t = setup();
    // A rejected plain string becomes the failure message as it stands.
    t.location.getNearDriverByCoordinates.mockRejectedValue('Driver service is down');
    t.bloc.add(new LocationTrackFetchNearDriver(5, -8.5, 125.5));
    await flush(20);
    expect(t.states[1]).toStrictEqual(new LocationTrackNearDriverFailure('Driver service is down'));
    expect(t.order.getOrderTypeData).not.toHaveBeenCalled();
  });
});
