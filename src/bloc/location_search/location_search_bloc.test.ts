/*
 * Drives LocationSearchBloc on fake timers, with stubbed history calls, a fake geocoder and a
 * network flag that can be switched. No handler runs until the shared debounce has passed, so a
 * test adds an event, moves the clock and then compares the recorded states. The groups cover the
 * debounce itself, the recent places shown for an empty text, and the address lookup under the map
 * pin.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordStates } from '@/lib/bloc/testing';
import { CPlace } from '@/model/location_model';
import { FakeGeocoder, placemark } from '@/platform/geocoder';
import { LOCATION_SEARCH_DEBOUNCE_MS, LocationSearchBloc } from './location_search_bloc';
import { LocationAddressFromLotLan, LocationSearchStarted } from './location_search_event';
import {
  LocationAddressError,
  LocationAddressLoading,
  LocationAddressSuccess,
  LocationSearchHistory,
  LocationSearchInitial,
  LocationSearchQuery,
} from './location_search_state';
import { PinMapType } from './pin_map_type';

// Each answer is freshly read, as from the server.
const pickups = () => [new CPlace({ id: 1, name: 'Timor Plaza' })];
const destinations = () => [new CPlace({ id: 2, name: 'Cristo Rei' })];

function setup() {
  const domain = {
    getHistoryLocationPickup: vi.fn(async (_orderTypeId: number) => pickups()),
    getHistoryLocationDestination: vi.fn(async (_orderTypeId: number) => destinations()),
  };
  const geocoder = new FakeGeocoder();
  // An object and not a bare boolean: the bloc holds the callback that reads it, so a test can go
  // offline after the bloc is built.
  const online = { value: true };
  const bloc = new LocationSearchBloc(domain, geocoder, async () => online.value);
  const { states } = recordStates(bloc);
  return { bloc, domain, geocoder, online, states };
}

/**
 * Moves the clock by exactly one debounce. The async variant also lets pending promises run, so
 * the handler's awaits on these stubs are done when it resolves.
 */
const settle = () => vi.advanceTimersByTimeAsync(LOCATION_SEARCH_DEBOUNCE_MS);

// The fake clock must be in place before a bloc starts its debounce timer; a timer started on the
// real clock would not move with it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('LocationSearchBloc intake', () => {
  it('handles only the last of a burst, 300 ms after it: "ab" then "abc" is one query', async () => {
    const t = setup();
    t.bloc.add(new LocationSearchStarted('ab', PinMapType.Pickup, 5));
    await vi.advanceTimersByTimeAsync(200);
    t.bloc.add(new LocationSearchStarted('abc', PinMapType.Pickup, 5));
    // "ab" was due at 300 ms, but "abc" at 200 ms restarts the wait and is due at 500. This stops
    // at 499, with nothing out yet, and the next step reaches 500.
    await vi.advanceTimersByTimeAsync(LOCATION_SEARCH_DEBOUNCE_MS - 1);
    expect(t.states).toStrictEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.states).toStrictEqual([new LocationSearchQuery('abc')]);
  });

  it('shares one debounce between map moves and search: a move then a search is only the search', async () => {
    const t = setup();
    t.bloc.add(new LocationAddressFromLotLan(-8.55, 125.57));
    await vi.advanceTimersByTimeAsync(100);
    t.bloc.add(new LocationSearchStarted('farol', PinMapType.Destination, 2));
    // Runs to 400 ms, past the 300 ms at which the move was due. With a timer of its own the move
    // would show here as a loading state and a geocoder call.
    await settle();
    expect(t.states).toStrictEqual([new LocationSearchQuery('farol')]);
    expect(t.geocoder.calls).toEqual([]);
  });

  it('geocodes a quick series of moves once, for the last position', async () => {
    const t = setup();
    t.bloc.add(new LocationAddressFromLotLan(-8.1, 125.1));
    await vi.advanceTimersByTimeAsync(250);
    t.bloc.add(new LocationAddressFromLotLan(-8.2, 125.2));
    // The first move was due at 300 ms and the second, added at 250, is due at 550. The clock ends
    // at 550, so a lookup for the first would have been recorded.
    await settle();
    expect(t.geocoder.calls).toEqual([[-8.2, 125.2]]);
  });

  it('drops a repeated query but publishes every freshly loaded history', async () => {
    const t = setup();
    // Four events give three states. The second "dili" makes a state equal to the current one and
    // is dropped; each null loads newly built places, which compare by identity, so both histories
    // go out.
    for (const q of ['dili', 'dili', null, null]) {
      t.bloc.add(new LocationSearchStarted(q, PinMapType.Pickup, 5));
      await settle();
    }
    expect(t.states.map(String)).toEqual([
      'LocationSearchQuery dili',
      'LocationSearchHistory (1)',
      'LocationSearchHistory (1)',
    ]);
  });
});

describe('LocationSearchBloc recent places', () => {
  // An empty string is falsy like null, so it takes the history path. The expected lists are
  // separate objects from those the bloc loads; toStrictEqual compares their content.
  it.each([
    [PinMapType.Pickup, 'getHistoryLocationPickup', pickups()],
    [PinMapType.Destination, 'getHistoryLocationDestination', destinations()],
  ] as const)('an empty text with %s loads that history for the order type', async (pin, method, list) => {
    const t = setup();
    t.bloc.add(new LocationSearchStarted('', pin, 7));
    await settle();
    expect(t.domain[method]).toHaveBeenCalledWith(7);
    expect(t.states).toStrictEqual([new LocationSearchHistory(list)]);
  });

  it('loads an empty history as a history, not as nothing', async () => {
    const t = setup();
    t.domain.getHistoryLocationPickup.mockResolvedValue([]);
    t.bloc.add(new LocationSearchStarted(null, PinMapType.Pickup, 5));
    await settle();
    // The empty list stays distinct from LocationSearchInitial, which stands for a failed or
    // impossible load.
    expect(t.states).toStrictEqual([new LocationSearchHistory([])]);
  });

  // Each row builds its event from the test's own setup, because the stub it changes must be the
  // one this bloc was given.
  it.each<[string, (t: ReturnType<typeof setup>) => LocationSearchStarted]>([
    ['pin kind None, without a request', () => new LocationSearchStarted(null, PinMapType.None, 5)],
    [
      'a failed request',
      (t) => {
        t.domain.getHistoryLocationDestination.mockRejectedValue('Server down');
        return new LocationSearchStarted(null, PinMapType.Destination, 5);
      },
    ],
  ])('returns to the initial state on %s', async (_, make) => {
    const t = setup();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // A query first, so the later return to the initial state is a change from something else.
    // With text present the pin kind is not looked at, so None does no harm here.
    t.bloc.add(new LocationSearchStarted('x', PinMapType.None, 5));
    await settle();
    t.bloc.add(make(t));
    await settle();
    expect(t.states).toStrictEqual([new LocationSearchQuery('x'), new LocationSearchInitial()]);
    // Holds for both rows: None rejects before any request, and Destination asks its own history.
    expect(t.domain.getHistoryLocationPickup).not.toHaveBeenCalled();
  });
});

describe('LocationSearchBloc address from map coordinates', () => {
  it('gives the placemark name and province at the exact coordinates of the event', async () => {
    const t = setup();
    // The second placemark and the locality are there to be passed over: the first entry gives the
    // name, and the address comes from administrativeArea. The long decimals below would show any
    // rounding of the event's coordinates.
    t.geocoder.answer = [
      placemark({ name: 'Farol de Díli', administrativeArea: 'Díli', locality: 'ignored' }),
      placemark({ name: 'second' }),
    ];
    t.bloc.add(new LocationAddressFromLotLan(-8.5490123456789, 125.5620123456789));
    await settle();
    expect(t.states[0]).toStrictEqual(new LocationAddressLoading());
    const { place } = t.states[1] as LocationAddressSuccess;
    expect(place.toJson()).toEqual({
      id: null,
      name: 'Farol de Díli',
      address: 'Díli',
      latitude: -8.5490123456789,
      longitude: 125.5620123456789,
      notes: null,
      refId: null,
    });
  });

  it('gives empty texts for a placemark without a name or province', async () => {
    const t = setup();
    t.geocoder.answer = [placemark()];
    t.bloc.add(new LocationAddressFromLotLan(-8.5, 125.5));
    await settle();
    const { place } = t.states[1] as LocationAddressSuccess;
    expect([place.name, place.address, place.latitude]).toEqual(['', '', -8.5]);
  });

  // The last column counts geocoder calls. Offline stops before the lookup, so 0; the other two
  // fail in the lookup or on its empty result, so 1. Loading is emitted before the network check
  // and so comes first in each row.
  it.each<[string, (t: ReturnType<typeof setup>) => void, string, number]>([
    ['offline: no lookup', (t) => (t.online.value = false), 'Offline', 0],
    [
      'the geocoder fails',
      (t) => (t.geocoder.answer = new Error('Geocoder answered HTTP 503')),
      'Geocoder answered HTTP 503',
      1,
    ],
    ['no placemark', (t) => (t.geocoder.answer = []), 'No placemark for these coordinates', 1],
  ])('reports an error when %s', async (_, arrange, message, lookups) => {
    const t = setup();
    arrange(t);
    t.bloc.add(new LocationAddressFromLotLan(-8.5, 125.5));
    await settle();
    expect(t.states).toStrictEqual([new LocationAddressLoading(), new LocationAddressError(message)]);
    expect(t.geocoder.calls).toHaveLength(lookups);
  });

  it('publishes a second failure after a retry, since loading comes between', async () => {
    const t = setup();
    t.online.value = false;
    for (let i = 0; i < 2; i++) {
      t.bloc.add(new LocationAddressFromLotLan(-8.5, 125.5));
      // Settling inside the loop keeps the rounds apart. Two moves within 300 ms would merge into
      // one lookup and give two states, not four.
      await settle();
    }
    expect(t.states.map(String)).toEqual([
      'LocationAddressLoading',
      'LocationAddressError Offline',
      'LocationAddressLoading',
      'LocationAddressError Offline',
    ]);
  });
});
