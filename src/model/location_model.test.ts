/*
 * Checks how map points bring coordinates into range and how the place, location and driver
 * records read, write and copy themselves. Records are built through `fromJson` or the constructor
 * and mostly compared through `toJson`, which writes null for absent fields. `toEqual` ignores the
 * order of keys, so the key-order tests compare `Object.keys` as well. The failing cases each
 * break one field and expect `JsonReadError`.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './json_read';
import { CDriverTrackData, CLocation, CPlace, LatLng } from './location_model';

describe('map point', () => {
  // Latitude is cut off at the poles while longitude goes around: -190 gives (-10 % 360 + 360) %
  // 360 = 350, and less 180 that is 170. The range is half open, so 180 and 540 both land on -180.
  it.each([
    [95, 180, 90, -180],
    [-95, -190, -90, 170],
    [10, 190, 10, -170],
    [-8.55, 125.56, -8.55, 125.56],
    [0, 540, 0, -180],
    [0, -180, 0, -180],
  ])('(%d, %d) -> (%d, %d)', (lat, lng, wantLat, wantLng) => {
    const p = new LatLng(lat, lng);
    expect([p.latitude, p.longitude]).toEqual([wantLat, wantLng]);
  });

  it('keeps NaN latitude', () => {
    // NaN fails both range comparisons and so reaches the last branch, which returns the value as
    // given.
    expect(new LatLng(NaN, 0).latitude).toBeNaN();
  });

  it('needs both coordinates', () => {
    expect(() => new CPlace({ latitude: 1 }).latLng).toThrow(/no coordinates/);
  });
});

describe('CPlace', () => {
  it('widens integer coordinates', () => {
    // 125 lies beyond the range of a latitude, yet the record keeps it; clamping happens only when
    // a `LatLng` is made.
    const p = CPlace.fromJson({ latitude: 125, longitude: -8 });
    expect([p.latitude, p.longitude]).toEqual([125, -8]);
  });

  it('writes all seven keys in order, absent ones as null', () => {
    const json = new CPlace({ name: 'Home', address: 'Dili' }).toJson();
    expect(json).toEqual({
      id: null,
      name: 'Home',
      address: 'Dili',
      latitude: null,
      longitude: null,
      notes: null,
      refId: null,
    });
    expect(Object.keys(json)).toEqual(['id', 'name', 'address', 'latitude', 'longitude', 'notes', 'refId']);
  });

  it('copyWith never clears a value', () => {
    const p = new CPlace({ id: 3, name: 'A', address: 'B', latitude: 1, longitude: 2, refId: 'r' });
    expect(p.copyWith({ notes: 'gate' }).toJson()).toEqual({ ...p.toJson(), notes: 'gate' });
    // Both undefined and null fall through `??` to the copied value.
    expect(p.copyWith({ name: undefined, address: null }).toJson()).toEqual(p.toJson());
    expect(p.copyWith({ name: 'C' }).name).toBe('C');
  });

  it.each([{ id: 1.5 }, { id: '1' }, { latitude: '1.0' }, { notes: false }, { refId: 9 }])(
    'fails on %j',
    (bad) => {
      expect(() => CPlace.fromJson(bad)).toThrow(JsonReadError);
    },
  );
});

describe('CLocation', () => {
  // The keys stand in the record's field order and `id` is spelled out as null, because the round
  // trip compares key lists and absent fields are written too.
  const stored = {
    id: null,
    name: 'N',
    address: 'A',
    accuracy: 5.5,
    heading: 90,
    latitude: -8.55,
    longitude: 125.56,
  };

  it('survives a round trip field by field, keys in order', () => {
    const json = CLocation.fromJson(stored).toJson();
    expect(json).toEqual(stored);
    expect(Object.keys(json)).toEqual(Object.keys(stored));
  });

  it('reads a place JSON without accuracy and heading', () => {
    const place = new CPlace({
      id: 4,
      name: 'P',
      address: 'Q',
      latitude: 1.5,
      longitude: 2.5,
      notes: 'n',
      refId: 'r',
    });
    const loc = CLocation.fromJson(place.toJson());
    // Accuracy and heading come out as null, while `notes` and `refId` vanish because a location
    // declares no such fields.
    expect(loc.toJson()).toEqual({
      id: 4,
      name: 'P',
      address: 'Q',
      accuracy: null,
      heading: null,
      latitude: 1.5,
      longitude: 2.5,
    });
  });

  it('gives a place without notes and reference', () => {
    const place = CLocation.fromJson(stored).place;
    expect(place.toJson()).toEqual({
      id: null,
      name: 'N',
      address: 'A',
      latitude: -8.55,
      longitude: 125.56,
      notes: null,
      refId: null,
    });
  });

  it.each([{ heading: '90' }, { accuracy: true }, { latitude: [] }, { id: 2.5 }])('fails on %j', (bad) => {
    // The bad field is spread last so that it replaces the good one.
    expect(() => CLocation.fromJson({ ...stored, ...bad })).toThrow(JsonReadError);
  });

  it('reads whole numbers in its strict reals, since JSON here cannot tell 125 from 125.0', () => {
    const loc = CLocation.fromJson({ latitude: -8, longitude: 125, accuracy: 5 });
    expect([loc.latitude, loc.longitude, loc.accuracy]).toEqual([-8, 125, 5]);
  });
});

describe('CDriverTrackData', () => {
  const json = {
    userId: 11,
    name: 'Joao',
    phoneCode: '+670',
    phoneNumber: '77',
    vehicleTypeId: 2,
    isActive: true,
    isOrdering: false,
    orderTypeId: 5,
    agent: 'A',
    agentId: 3,
    isOnline: true,
    lastUpdate: '2024-01-01 10:00:00',
    heading: 45,
    latitude: -8.5,
    longitude: 125.5,
  };

  it('round-trips its fifteen keys in order', () => {
    const back = CDriverTrackData.fromJson(json).toJson();
    expect(back).toEqual(json);
    expect(Object.keys(back)).toEqual(Object.keys(json));
  });

  it.each([{ userId: '11' }, { isActive: 1 }, { vehicleTypeId: 2.5 }, { lastUpdate: 0 }])(
    'fails on %j',
    (bad) => {
      expect(() => CDriverTrackData.fromJson({ ...json, ...bad })).toThrow(JsonReadError);
    },
  );
});
