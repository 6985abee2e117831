/*
 * Turns a latitude and longitude into an address record shaped like a Nominatim reply. The handler
 * parses both query values, scans the places held in the module's state for the smallest
 * great-circle distance, and formats the winner. Places and radius are read from state on each
 * request, so a change to them affects the next answer.
 */
import { defineModule } from '../core/types';

// A stand-in for a Nominatim reverse geocoder: the nearest of a few named places of Dili answers
// any point within `radiusKm`; farther points get Nominatim's "Unable to geocode".
export const GEOCODER_PATH = '/geocoder/reverse';

export interface GeocoderPlace {
  name: string;
  lat: number;
  lon: number;
  road?: string;
  houseNumber?: string;
  suburb: string;
  county: string;
}

export interface GeocoderState {
  places: GeocoderPlace[];
  radiusKm: number;
}

/**
 * A function rather than a constant, so each new state gets its own objects and edits do not carry
 * over.
 */
const places = (): GeocoderPlace[] => [
  {
    name: 'Palácio do Governo',
    lat: -8.5537,
    lon: 125.5785,
    road: 'Avenida Presidente Nicolau Lobato',
    suburb: 'Colmera',
    county: 'Vera Cruz',
  },
  {
    name: 'Catedral da Imaculada Conceição',
    lat: -8.5584,
    lon: 125.5733,
    road: 'Rua de Balide',
    suburb: 'Motael',
    county: 'Vera Cruz',
  },
  {
    name: 'Farol de Díli',
    lat: -8.549,
    lon: 125.562,
    road: 'Avenida de Portugal',
    suburb: 'Farol',
    county: 'Vera Cruz',
  },
  {
    name: 'Timor Plaza',
    lat: -8.553,
    lon: 125.54,
    road: 'Avenida Presidente Nicolau Lobato',
    houseNumber: '12',
    suburb: 'Comoro',
    county: 'Dom Aleixo',
  },
  {
    name: 'Aeroporto Internacional Presidente Nicolau Lobato',
    lat: -8.5465,
    lon: 125.5247,
    road: 'Avenida Aeroporto',
    suburb: 'Comoro',
    county: 'Dom Aleixo',
  },
  {
    name: 'Cristo Rei de Díli',
    lat: -8.5134,
    lon: 125.6088,
    road: 'Estrada de Areia Branca',
    suburb: 'Meti Aut',
    county: 'Cristo Rei',
  },
];

function km(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const r = (d: number) => (d * Math.PI) / 180;
  const h =
    Math.sin(r(lat2 - lat1) / 2) ** 2 +
    Math.cos(r(lat1)) * Math.cos(r(lat2)) * Math.sin(r(lon2 - lon1) / 2) ** 2;
  // Rounding can push `h` slightly above 1, where `asin` gives NaN; the cap prevents that.
  return 2 * 6371 * Math.asin(Math.sqrt(Math.min(1, h)));
}

function answer(p: GeocoderPlace, i: number) {
  const address: Record<string, string> = {};
  // Missing parts are left out of the address instead of being sent empty.
  if (p.houseNumber) address.house_number = p.houseNumber;
  if (p.road) address.road = p.road;
  Object.assign(address, {
    suburb: p.suburb,
    city: 'Díli',
    county: p.county,
    state: 'Díli',
    country: 'Timor-Leste',
    country_code: 'tl',
  });
  // The house number is not part of the display name; a missing road is dropped without leaving a
  // stray comma.
  const parts = [p.name, p.road, p.suburb, 'Díli', 'Timor-Leste'].filter(Boolean);
  return {
    place_id: 1000 + i,
    licence: 'Sandbox data',
    lat: String(p.lat),
    lon: String(p.lon),
    category: 'amenity',
    type: 'place',
    name: p.name,
    display_name: parts.join(', '),
    address,
  };
}

const coordinate = (v: string | null | undefined, limit: number): number | null => {
  // `Number('')` is 0, so without this test a blank parameter would count as a valid coordinate.
  if (v === null || v === undefined || v.trim() === '') return null;
  const n = Number(v);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
};

export default defineModule<GeocoderState>({
  name: 'geocoder',
  state: () => ({ places: places(), radiusKm: 25 }),
  routes(r) {
    r.any(GEOCODER_PATH, (req, ctx) => {
      const lat = coordinate(req.query.lat, 90);
      const lon = coordinate(req.query.lon, 180);
      if (lat === null || lon === null) {
        return { status: 400, body: { error: { code: 400, message: 'Parameter lat/lon must be a number' } } };
      }
      const s = ctx.state<GeocoderState>('geocoder');
      let best = -1;
      let bestKm = Infinity;
      s.places.forEach((p, i) => {
        const d = km(lat, lon, p.lat, p.lon);
        // The strict comparison keeps the earlier place on a tie.
        if (d < bestKm) [best, bestKm] = [i, d];
      });
      // `best` is still -1 when the list is empty. Finding nothing is a 200 with an error in the
      // body, unlike the 400 for bad input.
      if (best < 0 || bestKm > s.radiusKm) return { status: 200, body: { error: 'Unable to geocode' } };
      return { status: 200, body: answer(s.places[best], best) };
    });
  },
});
