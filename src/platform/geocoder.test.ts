/*
 * Checks reverse geocoding at two levels. The mapping from a Nominatim-style answer to placemarks
 * is fed literal JSON, with no network involved. The HTTP lookup then runs against a local sandbox
 * server, which is started once for its block, reset through its client before each test and
 * closed at the end.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import { SandboxClient } from '../../sandbox/client';
import { HttpGeocoder, placemark, placemarksFromNominatim } from './geocoder';

describe('placemarksFromNominatim', () => {
  it('maps the address parts of a full answer', () => {
    const [p] = placemarksFromNominatim({
      name: 'Timor Plaza',
      address: {
        house_number: '12',
        road: 'Avenida Presidente Nicolau Lobato',
        suburb: 'Comoro',
        city: 'Díli',
        county: 'Dom Aleixo',
        state: 'Díli',
        postcode: '670',
        country: 'Timor-Leste',
        country_code: 'tl',
      },
    });
    expect(p).toEqual({
      name: 'Timor Plaza',
      street: '12 Avenida Presidente Nicolau Lobato',
      isoCountryCode: 'TL',
      country: 'Timor-Leste',
      postalCode: '670',
      administrativeArea: 'Díli',
      subAdministrativeArea: 'Dom Aleixo',
      locality: 'Díli',
      subLocality: 'Comoro',
      thoroughfare: 'Avenida Presidente Nicolau Lobato',
      subThoroughfare: '12',
    });
  });

  // The second case shows two fallbacks: the empty `name` is skipped so the road "Rua A" becomes
  // the name, and `town` fills the locality because there is no `city`. In the third, 5, null and
  // ['x'] are not converted to text but become ''.
  it.each([
    ['no address block', { name: 'X' }, placemark({ name: 'X' })],
    [
      'an unnamed road',
      { name: '', address: { road: 'Rua A', town: 'Liquiçá' } },
      placemark({ name: 'Rua A', street: 'Rua A', thoroughfare: 'Rua A', locality: 'Liquiçá' }),
    ],
    ['non-text values', { name: 5, address: { state: null, country: ['x'] } }, placemark()],
  ])('gives empty texts for what is missing: %s', (_, json, expected) => {
    expect(placemarksFromNominatim(json)).toEqual([expected]);
  });

  it('reads an "error" answer as no place, and rejects what is not an object', () => {
    expect(placemarksFromNominatim({ error: 'Unable to geocode' })).toEqual([]);
    // An array and null both have typeof 'object', so the mapping needs its own checks to refuse
    // them.
    expect(() => placemarksFromNominatim([])).toThrow(/not a JSON object/);
    expect(() => placemarksFromNominatim(null)).toThrow(/not a JSON object/);
  });
});

describe('HttpGeocoder against the sandbox', () => {
  let sandbox: Sandbox;
  let client: SandboxClient;
  let geocoder: HttpGeocoder;
  beforeAll(async () => {
    sandbox = await startSandbox({ host: '127.0.0.1', quiet: true });
    client = new SandboxClient(sandbox.url);
    geocoder = new HttpGeocoder(() => `${sandbox.url}/geocoder/reverse`);
  });
  afterAll(() => sandbox.close());
  beforeEach(() => client.reset());

  it('answers the nearest named place of Dili and sends a Nominatim query', async () => {
    const [p] = await geocoder.placemarksFromCoordinates(-8.5538, 125.5786);
    expect(p).toMatchObject({
      name: 'Palácio do Governo',
      administrativeArea: 'Díli',
      country: 'Timor-Leste',
    });
    const [req] = await client.requestsTo('/geocoder/reverse');
    // The whole query string is compared, so the order in which the geocoder sets its parameters
    // matters here, and the coordinates must go out unrounded.
    expect(req.rawQuery).toBe('format=jsonv2&lat=-8.5538&lon=125.5786&addressdetails=1');
  });

  it('gives no placemark far from Dili', async () => {
    expect(await geocoder.placemarksFromCoordinates(51.5, -0.12)).toEqual([]);
  });

  // The 503 body has an `error` key, which with status 200 would mean "no place" and give an empty
  // list. The case therefore proves that the status is checked before the body is read.
  it.each([
    [{ status: 503, body: { error: 'busy' } }, /HTTP 503/],
    [{ status: 200, body: 'not json' }, /not JSON/],
  ])('fails with a clear error on a broken answer %#', async (answer, message) => {
    await client.script({ path: '/geocoder/reverse', ...answer });
    await expect(geocoder.placemarksFromCoordinates(-8.55, 125.57)).rejects.toThrow(message);
  });

  // The geocoder does not check its input: NaN is sent as the text "NaN", and it is the service's
  // 400 that makes the lookup reject.
  it('fails on a coordinate the service cannot read', async () => {
    const bad = new HttpGeocoder(() => `${sandbox.url}/geocoder/reverse`);
    await expect(bad.placemarksFromCoordinates(Number.NaN, 125)).rejects.toThrow(/HTTP 400/);
  });
});
