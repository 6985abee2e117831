/*
 * Checks how the app's rule text becomes a MapLibre style, working on plain objects without
 * opening a map. Each conversion test builds a style from rules and options, then compares its
 * sources, its glyphs or the paint and layout of layers found by id. One style with tiles but
 * without glyphs is shared by several tests; those that need other rules or addresses build their
 * own. The expected colours repeat values from the app's rules and the default layers, so a change
 * there has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import type { LayerSpecification } from 'maplibre-gl';
import { MAP_SOURCE_ID, mapStyle, parseMapStyle, toMapLibreStyle } from './map_style';

/**
 * Gives undefined for an unknown id, which lets a test assert that a layer is absent. The cast
 * opens paint and layout to any property name, since the library's own type differs per layer
 * type.
 */
const layer = (style: ReturnType<typeof toMapLibreStyle>, id: string) =>
  style.layers.find((l) => l.id === id) as
    (LayerSpecification & { paint: Record<string, unknown>; layout?: Record<string, unknown> }) | undefined;

describe('the app map style', () => {
  it('holds the 21 rules in their order', () => {
    const rules = parseMapStyle(mapStyle);
    // The parser drops malformed rules silently, so the count also proves that none of the app's
    // own rules was lost.
    expect(rules).toHaveLength(21);
    expect(rules[0]).toEqual({
      featureType: 'landscape.man_made',
      elementType: 'geometry.fill',
      stylers: [{ color: '#f0f2fa' }],
    });
    // The weight is still text at this stage; it becomes the number 0.5 only when a layer is
    // styled.
    expect(rules[19]).toEqual({
      featureType: 'road.local',
      elementType: 'geometry.stroke',
      stylers: [{ weight: '0.50' }],
    });
    expect(rules[20].featureType).toBe('water');
  });
});

describe('toMapLibreStyle', () => {
  it('without a tile source draws only the background, in the landscape colour', () => {
    // A blank address counts as no address because it is trimmed first. The expected colour comes
    // from the "landscape.natural" rule, not from the layer's default #f5f5f5.
    for (const tilesUrl of [undefined, '', '   ']) {
      const style = toMapLibreStyle(mapStyle, { tilesUrl });
      expect(style.sources).toEqual({});
      expect(style.layers).toEqual([
        {
          id: 'background',
          type: 'background',
          layout: { visibility: 'visible' },
          paint: { 'background-color': '#f0f2fa' },
        },
      ]);
    }
  });

  it.each([
    [
      'https://tiles.example/{z}/{x}/{y}.pbf',
      { type: 'vector', tiles: ['https://tiles.example/{z}/{x}/{y}.pbf'], maxzoom: 14 },
    ],
    ['https://tiles.example/tiles.json', { type: 'vector', url: 'https://tiles.example/tiles.json' }],
  ])('reads %s as a vector source', (tilesUrl, source) => {
    const style = toMapLibreStyle(mapStyle, { tilesUrl });
    expect(style.sources[MAP_SOURCE_ID]).toEqual(source);
    // The background is left out of the check because it is painted without a source.
    expect(
      style.layers
        .filter((l) => l.type !== 'background')
        .every((l) => 'source' in l && l.source === MAP_SOURCE_ID),
    ).toBe(true);
  });

  // Built once while the tests are collected and only read afterwards, so the tests below can
  // share it.
  const styled = toMapLibreStyle(mapStyle, { tilesUrl: 'https://tiles.example/{z}/{x}/{y}.pbf' });
  it.each<[string, string, unknown]>([
    ['water', 'fill-color', '#85c0ff'],
    ['waterway', 'line-color', '#85c0ff'],
    ['park', 'fill-color', '#b1e2c0'],
    ['school', 'fill-color', '#b6c1d3'],
    ['landuse', 'fill-color', '#f0f2fa'],
    ['building', 'fill-color', '#f0f2fa'],
    ['landcover', 'fill-color', '#f0f2fa'],
    ['road-highway', 'line-color', '#afb9d9'],
    ['road-highway-casing', 'line-color', '#afafb6'],
    ['road-local-casing', 'line-width', 0.5],
    ['poi-medical', 'circle-color', '#fa8f8f'],
    ['poi-park', 'circle-color', '#c2c2c2'],
    ['poi-sports_complex', 'circle-color', '#7fd96d'],
  ])('layer %s gets %s %s from its rule', (id, property, value) => {
    expect(layer(styled, id)?.paint[property]).toBe(value);
  });

  // The outlines stay in the style with visibility "none", so they can still be found by id.
  it.each(['building-outline', 'school-outline'])('hides %s, whose stroke is switched off', (id) => {
    expect(layer(styled, id)?.layout?.visibility).toBe('none');
  });

  // The only app rule for local roads targets "geometry.stroke", which reaches the casing but not
  // this "geometry.fill" layer.
  it('keeps the default look of layers that no rule reaches', () => {
    expect(layer(styled, 'road-local')?.paint['line-color']).toBe('#ffffff');
    expect(layer(styled, 'road-local')?.layout?.visibility).toBe('visible');
  });

  it('applies a general rule to its subtypes, a later rule winning over an earlier one', () => {
    const style = toMapLibreStyle(
      JSON.stringify([
        { featureType: 'poi', elementType: 'labels', stylers: [{ color: '#111111' }] },
        { featureType: 'poi.medical', elementType: 'labels.icon', stylers: [{ color: '#222222' }] },
        { featureType: 'road', elementType: 'geometry', stylers: [{ visibility: 'off' }] },
        { featureType: 'road.highway', elementType: 'geometry.fill', stylers: [{ visibility: 'on' }] },
      ]),
      { tilesUrl: 'https://t/{z}/{x}/{y}', glyphsUrl: 'https://g/{fontstack}/{range}.pbf' },
    );
    expect(layer(style, 'poi-business')?.paint['circle-color']).toBe('#111111');
    expect(layer(style, 'poi-medical')?.paint['circle-color']).toBe('#222222');
    expect(layer(style, 'poi-label')?.paint['text-color']).toBe('#111111');
    expect(layer(style, 'road-local')?.layout?.visibility).toBe('none');
    expect(layer(style, 'road-highway')?.layout?.visibility).toBe('visible');
    // The highway rule switches only "geometry.fill" back on, so the casing, a "geometry.stroke"
    // layer, keeps the "off" from the general road rule.
    expect(layer(style, 'road-highway-casing')?.layout?.visibility).toBe('none');
    // A rule for roads leaves every other kind alone.
    expect(layer(style, 'park')?.layout?.visibility).toBe('visible');
  });

  it('has text layers only when glyphs are given', () => {
    expect(layer(styled, 'poi-label')).toBeUndefined();
    expect(styled.glyphs).toBeUndefined();
    const withGlyphs = toMapLibreStyle(mapStyle, {
      tilesUrl: 'https://t/{z}/{x}/{y}',
      glyphsUrl: 'https://g/{fontstack}/{range}.pbf',
    });
    // With glyphs the label layer appears, coloured by the "poi" rule for "labels.text.fill" in
    // place of its default #5b5b5b.
    expect(layer(withGlyphs, 'poi-label')?.paint['text-color']).toBe('#383838');
  });

  it('skips malformed rules and values, and rejects a text that is not a list', () => {
    const style = toMapLibreStyle(
      JSON.stringify([
        null,
        { featureType: 'water' },
        {
          featureType: 'water',
          elementType: 'geometry',
          stylers: [{ weight: 'thick' }, { color: '#010203' }],
        },
      ]),
      { tilesUrl: 'https://t/{z}/{x}/{y}' },
    );
    // The unusable weight is passed over alone: the colour beside it in the same rule still
    // applies, and the waterway keeps its default width of 1.5.
    expect(layer(style, 'water')?.paint['fill-color']).toBe('#010203');
    expect(layer(style, 'waterway')?.paint['line-width']).toBe(1.5);
    expect(() => toMapLibreStyle('{"featureType":"water"}')).toThrow(TypeError);
  });
});
