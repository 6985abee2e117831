/*
 * Turns a coordinate into a list of placemarks, either through a Nominatim-style web service or
 * through the device's native geocoder plugin. Both routes build their results with `placemark`,
 * so callers get the same fields whichever one answered, with '' for what is missing. The port is
 * chosen on the first call of `geocoder()` and then kept. In the native shell that choice is only
 * provisional: the first lookup loads Capacitor and decides between the plugin and the web
 * service.
 */
import { settings } from '@/base/settings';
import { pluginOnDemand } from './plugin_on_demand';
import { isNative } from './runtime';

/** A reverse-geocoding result; every text is empty when the geocoder gives none. */
export interface Placemark {
  name: string;
  street: string;
  isoCountryCode: string;
  country: string;
  postalCode: string;
  administrativeArea: string;
  subAdministrativeArea: string;
  locality: string;
  subLocality: string;
  thoroughfare: string;
  subThoroughfare: string;
}

export interface GeocoderPort {
  /** Best match first; an empty list when nothing is known at that point. */
  placemarksFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}

/**
 * The given fields are spread last so that they replace the empty defaults. A field passed
 * explicitly as undefined would replace its '' too, which is why the mappings here run each value
 * through `text` or `firstText` first.
 */
export function placemark(fields: Partial<Placemark> = {}): Placemark {
  return {
    name: '',
    street: '',
    isoCountryCode: '',
    country: '',
    postalCode: '',
    administrativeArea: '',
    subAdministrativeArea: '',
    locality: '',
    subLocality: '',
    thoroughfare: '',
    subThoroughfare: '',
    ...fields,
  };
}

/**
 * Other types are dropped, not converted: 5, null and ['x'] all give ''.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * Argument order is priority: ('', undefined, 'Rua A', 'B') gives 'Rua A'.
 */
const firstText = (...vs: unknown[]): string => vs.map(text).find((v) => v !== '') ?? '';

/** Reads one Nominatim-style reverse answer; an "error" answer means no place there. */
export function placemarksFromNominatim(json: unknown): Placemark[] {
  if (!json || typeof json !== 'object' || Array.isArray(json)) {
    throw new Error('Geocoder answer is not a JSON object');
  }
  const o = json as Record<string, unknown>;
  // The presence of the key decides, whatever its value. Callers see an empty list, not a failure.
  if ('error' in o) return [];
  // A missing or non-object address becomes {}, so the reads below give '' instead of throwing. An
  // answer of {} thus still yields one placemark, with all its texts empty.
  const a = (o.address && typeof o.address === 'object' ? o.address : {}) as Record<string, unknown>;
  const road = firstText(a.road, a.pedestrian, a.footway, a.path);
  // With '12' and 'Rua A' the street is '12 Rua A'; filtering out empty parts before the join
  // avoids a stray space when either is missing.
  const houseNumber = text(a.house_number);
  return [
    placemark({
      name: firstText(o.name, a.amenity, a.building, road),
      street: [houseNumber, road].filter(Boolean).join(' '),
      isoCountryCode: text(a.country_code).toUpperCase(),
      country: text(a.country),
      postalCode: text(a.postcode),
      administrativeArea: firstText(a.state, a.region, a.province),
      subAdministrativeArea: firstText(a.county, a.state_district, a.municipality),
      locality: firstText(a.city, a.town, a.village, a.hamlet),
      subLocality: firstText(a.suburb, a.neighbourhood, a.quarter, a.city_district),
      thoroughfare: road,
      subThoroughfare: houseNumber,
    }),
  ];
}

/** The web's geocoder: a Nominatim-style reverse service at a settings address. */
export class HttpGeocoder implements GeocoderPort {
  /**
   * The address is a function so that the setting is read at each lookup, not once at
   * construction. The default `fetchImpl` is an arrow around `fetch` because browsers reject the
   * built-in when it is called as a method of another object.
   */
  constructor(
    private readonly url: () => string = () => settings.geocoderUrl,
    private readonly fetchImpl: typeof fetch = (...args) => fetch(...args),
    private readonly timeoutMs = 10_000,
  ) {}

  async placemarksFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    // The configured address must be absolute, or `new URL` throws and the lookup rejects. `set`
    // keeps other parameters already in it: an address ending in `?lang=pt` keeps `lang` and gains
    // the four below.
    const url = new URL(this.url());
    url.searchParams.set('format', 'jsonv2');
    url.searchParams.set('lat', String(latitude));
    url.searchParams.set('lon', String(longitude));
    url.searchParams.set('addressdetails', '1');
    const res = await this.fetchImpl(url.toString(), {
      headers: { accept: 'application/json' },
      signal: AbortSignal.timeout(this.timeoutMs),
    });
    // This must come before the parsing: an error status with a body such as {"error": "busy"}
    // would otherwise pass for "no place there".
    if (!res.ok) throw new Error(`Geocoder answered HTTP ${res.status}`);
    let json: unknown;
    try {
      json = await res.json();
    } catch {
      throw new Error('Geocoder answer is not JSON');
    }
    return placemarksFromNominatim(json);
  }
}

// The shape of the widely used Capacitor native geocoder plugin, when the native shell bundles it.
interface NativeAddress {
  countryCode?: string;
  countryName?: string;
  postalCode?: string;
  administrativeArea?: string;
  subAdministrativeArea?: string;
  locality?: string;
  subLocality?: string;
  thoroughfare?: string;
  subThoroughfare?: string;
  areasOfInterest?: string[];
}
interface NativeGeocoderPlugin {
  reverseGeocode(options: { latitude: number; longitude: number }): Promise<{ addresses: NativeAddress[] }>;
}

/**
 * Used both to ask whether the shell has the plugin and to register it, so the two cannot drift
 * apart.
 */
const NATIVE_PLUGIN = 'NativeGeocoder';

class NativeGeocoder implements GeocoderPort {
  private readonly plugin = pluginOnDemand(
    async () => ({
      geocoder: (await import('@capacitor/core')).registerPlugin<NativeGeocoderPlugin>(NATIVE_PLUGIN),
    }),
    'geocoder',
  );

  async placemarksFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    const { addresses } = await this.plugin.reverseGeocode({ latitude, longitude });
    // A missing list counts as no result. The plugin's order is kept, and unlike the web route
    // this one can yield several placemarks.
    return (addresses ?? []).map((a) =>
      placemark({
        name: firstText(a.areasOfInterest?.[0], a.subThoroughfare, a.thoroughfare),
        street: [text(a.subThoroughfare), text(a.thoroughfare)].filter(Boolean).join(' '),
        isoCountryCode: text(a.countryCode),
        country: text(a.countryName),
        postalCode: text(a.postalCode),
        administrativeArea: text(a.administrativeArea),
        subAdministrativeArea: text(a.subAdministrativeArea),
        locality: text(a.locality),
        subLocality: text(a.subLocality),
        thoroughfare: text(a.thoroughfare),
        subThoroughfare: text(a.subThoroughfare),
      }),
    );
  }
}

/** In-memory stand-in for tests: set `answer` (a list or an Error); `calls` records each lookup. */
export class FakeGeocoder implements GeocoderPort {
  answer: Placemark[] | Error = [placemark({ name: 'Palácio do Governo', administrativeArea: 'Díli' })];
  readonly calls: [number, number][] = [];

  async placemarksFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    // Recorded before the throw, so failed lookups appear in `calls` too.
    this.calls.push([latitude, longitude]);
    if (this.answer instanceof Error) throw this.answer;
    // Copies keep a caller's changes out of `answer`; a shallow copy is enough because the fields
    // are all strings.
    return this.answer.map((p) => ({ ...p }));
  }
}

/** In the native shell: the device's geocoder when the shell bundles it, else the web service. */
class ShellGeocoder implements GeocoderPort {
  private chosen: Promise<GeocoderPort> | undefined;

  placemarksFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    // The promise itself is stored, and synchronously, so lookups that start together share one
    // import and one port.
    this.chosen ??= import('@capacitor/core').then(
      ({ Capacitor }) =>
        Capacitor.isPluginAvailable(NATIVE_PLUGIN) ? new NativeGeocoder() : new HttpGeocoder(),
      () => {
        // Forgetting the failed import lets the next lookup try again; the current one goes to the
        // web service.
        this.chosen = undefined;
        return new HttpGeocoder();
      },
    );
    return this.chosen.then((port) => port.placemarksFromCoordinates(latitude, longitude));
  }
}

let instance: GeocoderPort | null = null;
export function geocoder(): GeocoderPort {
  instance ??= isNative() ? new ShellGeocoder() : new HttpGeocoder();
  return instance;
}
