/*
 * Checks the place calls against the sandbox as a signed-in customer: the query or body that is
 * sent, and what the caller gets for good, refused and malformed envelopes. The request tests let
 * the sandbox answer from its own data and then read the recorded request back. The failure tests
 * script a reply for the path first and then look at how the returned promise settles.
 */
import { describe, expect, it } from 'vitest';
import { withTestSandbox, withSignedInCustomer } from '@/test/sandbox';
import { JsonReadError } from '@/model/json_read';
import { LocationRepository } from './location_repository';
import { CDriverTrackData, CPlace } from '@/model/location_model';

// A signed-in customer, as the app holds one: the token lives in the user box.
const sandbox = withTestSandbox({ appSettings: true });
const control = sandbox.control;
withSignedInCustomer(sandbox);

/**
 * No client is passed, so the repository's default one has to reach the sandbox set up above.
 */
const places = () => new LocationRepository();
const lastRequest = async (suffix: string) => (await control.requestsTo(suffix)).at(-1)!;

describe('place requests', () => {
  // Each row holds a label, the call, its path and the raw query expected. In the last row the
  // space is encoded as a plus sign and the accented letter as its two UTF-8 bytes, %C3%A1.
  it.each([
    [
      'pickup history',
      (d: LocationRepository) => d.getHistoryLocationPickup(5),
      '/historyLocationPickup',
      'page=0&search&limit=6&orderTypeId=5',
    ],
    [
      'destination history',
      (d: LocationRepository) => d.getHistoryLocationDestination(4),
      '/historyLocationDestination',
      'page=0&search&limit=6&orderTypeId=4',
    ],
    [
      'search without text',
      (d: LocationRepository) => d.getLocationList(12, null),
      '/locationsList',
      'page=12&search&limit=6',
    ],
    [
      'search with text',
      (d: LocationRepository) => d.getLocationList(0, 'Palácio do'),
      '/locationsList',
      'page=0&search=Pal%C3%A1cio+do&limit=6',
    ],
  ])('%s sends its query in order, a null search as a bare key', async (_, run, path, query) => {
    const found = await run(places());
    expect(found.every((p) => p instanceof CPlace)).toBe(true);
    // The raw text is compared, not parsed parameters, so the order of the keys counts too.
    expect((await lastRequest(path)).rawQuery).toBe(query);
  });

  it('finds the place searched for and the free drivers near it, sending the vehicle kind as null', async () => {
    // The search text has neither the capital nor the accent of the stored name, so the sandbox
    // has to match without regard to both.
    expect((await places().getLocationList(0, 'palacio')).map((p) => p.name)).toEqual(['Palácio do Governo']);
    const drivers = await places().getNearDriverByCoordinates(-8.5536, 125.578, 5);
    expect(drivers.length).toBeGreaterThan(0);
    expect(drivers[0]).toBeInstanceOf(CDriverTrackData);
    // Null survives stringifying while undefined would drop out, so the key must be set to null on
    // purpose.
    expect(JSON.stringify((await lastRequest('/nearDriver')).body)).toBe(
      '{"latitude":-8.5536,"longitude":125.578,"orderTypeId":5,"vehicleTypeId":null}',
    );
  });
});

describe('place failures', () => {
  // A valid place. Rows below reuse it with one change, so that a failure can come from that
  // change alone.
  const place = { id: 1, name: 'Timor Plaza', latitude: -8.553, longitude: 125.5385 };

  it.each([
    ['/nearDriver', (d: LocationRepository) => d.getNearDriverByCoordinates(-8.55, 125.57, 5)],
    ['/historyLocationPickup', (d: LocationRepository) => d.getHistoryLocationPickup(5)],
    ['/historyLocationDestination', (d: LocationRepository) => d.getHistoryLocationDestination(5)],
  ])('%s fails a refusal with its message text alone', async (path, run) => {
    // The script names no method, because the driver call is a POST and the two histories are GET
    // requests.
    await control.script({ path, body: { success: false, errorCode: 'E9', message: 'Try again later' } });
    await expect(run(places())).rejects.toBe('Try again later');
  });

  // The last column says how the call ends: `value` is the resolved list, `text` the bare string
  // it rejects with, and `type` the class of the rejection. A reply without `success` counts as a
  // refusal in this repository, since anything but true is refused, so its message is what comes
  // out.
  it.each([
    ['an empty list gives no places', { success: true, data: [] }, { value: [] }],
    [
      'a refusal fails with its text, even with places',
      { success: false, errorCode: 'E9', message: 'Try again later', data: [place] },
      { text: 'Try again later' },
    ],
    [
      'a reply without success fails with its text',
      { message: 'No answer', data: [place] },
      { text: 'No answer' },
    ],
    ['a null list fails', { success: true, data: null }, { type: JsonReadError }],
    ['a list of texts fails', { success: true, data: ['Timor Plaza'] }, { type: JsonReadError }],
    ['a single place instead of a list fails', { success: true, data: place }, { type: JsonReadError }],
    [
      'a place with a text coordinate fails',
      { success: true, data: [{ ...place, latitude: '-8.553' }] },
      { type: JsonReadError },
    ],
  ])('%s', async (_, body, expected) => {
    await control.script({ path: '/locationsList', body });
    // The call is made once, before the branches, and each branch awaits that same promise.
    const result = places().getLocationList(0, null);
    if ('value' in expected) await expect(result).resolves.toEqual(expected.value);
    else if ('text' in expected) await expect(result).rejects.toBe(expected.text);
    else await expect(result).rejects.toBeInstanceOf(expected.type);
  });
});
