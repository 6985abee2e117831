/*
 * Takes a map move through the real HTTP geocoder to a local sandbox server and back to a final
 * state, on real timers. One server is started before the test and closed after it, and one bloc
 * handles both lookups in turn: a point with a known place, then one without a placemark.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { waitForState } from '@/lib/bloc/testing';
import { HttpGeocoder } from '@/platform/geocoder';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { LocationSearchBloc } from './location_search_bloc';
import { LocationAddressFromLotLan } from './location_search_event';
import {
  LocationAddressError,
  LocationAddressSuccess,
  type LocationSearchState,
} from './location_search_state';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ host: '127.0.0.1', quiet: true });
});
afterAll(() => sandbox.close());

const noHistory = {
  getHistoryLocationPickup: async () => [],
  getHistoryLocationDestination: async () => [],
};
/**
 * Matches either end of a lookup, so the wait passes over the loading state and a failed lookup
 * also ends it.
 */
const settled = (s: LocationSearchState) =>
  s instanceof LocationAddressSuccess || s instanceof LocationAddressError;

it('names the place under the pin through the web geocoding service', async () => {
  const bloc = new LocationSearchBloc(
    noHistory,
    new HttpGeocoder(() => `${sandbox.url}/geocoder/reverse`),
    async () => true,
  );
  bloc.add(new LocationAddressFromLotLan(-8.5136, 125.6085));
  const { place } = (await waitForState(bloc, settled)) as LocationAddressSuccess;
  expect([place.name, place.address, place.latitude, place.longitude]).toEqual([
    'Cristo Rei de Díli',
    'Díli',
    -8.5136,
    125.6085,
  ]);

  bloc.add(new LocationAddressFromLotLan(40.4, -3.7));
  // Waits for the error type alone, since the bloc still holds the earlier success, which settled
  // would accept.
  const far = await waitForState(bloc, (s) => s instanceof LocationAddressError);
  expect(far).toStrictEqual(new LocationAddressError('No placemark for these coordinates'));
  await bloc.close();
});
