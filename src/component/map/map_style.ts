/*
 * Turns a text of styling rules into a MapLibre style by laying the rules over a fixed table of
 * base layers. The text is parsed and sieved into rules, the table is cut down to the layers that
 * the given addresses can serve, and each remaining layer takes its colour, width and visibility
 * from the rules that reach it before it is written out in MapLibre's form. The table decides
 * which layers exist and in what order they are drawn; rules change only their look. No state is
 * kept between calls.
 */
import type { LayerSpecification, StyleSpecification } from 'maplibre-gl';

/** One rule of the app's map style, in the classic "featureType / elementType / stylers" form. */
export interface MapStyleRule {
  featureType: string;
  elementType: string;
  /**
   * Applied from first to last. Values are text even where they mean a number, as in a weight of
   * "0.50"; styleOf converts them.
   */
  stylers: Record<string, string>[];
}

/** The app's map style, shared by every map view. */
export const mapStyle = JSON.stringify([
  { featureType: 'landscape.man_made', elementType: 'geometry.fill', stylers: [{ color: '#f0f2fa' }] },
  { featureType: 'landscape.man_made', elementType: 'geometry.stroke', stylers: [{ visibility: 'off' }] },
  { featureType: 'landscape.natural', elementType: 'geometry.fill', stylers: [{ color: '#f0f2fa' }] },
  {
    featureType: 'landscape.natural.landcover',
    elementType: 'geometry.fill',
    stylers: [{ color: '#f0f2fa' }],
  },
  { featureType: 'landscape.natural.terrain', elementType: 'geometry', stylers: [{ color: '#f0f2fa' }] },
  { featureType: 'poi', elementType: 'labels.text.fill', stylers: [{ color: '#383838' }] },
  { featureType: 'poi.attraction', elementType: 'labels.icon', stylers: [{ color: '#60c84c' }] },
  { featureType: 'poi.business', elementType: 'labels.icon', stylers: [{ color: '#c2c2c2' }] },
  { featureType: 'poi.government', elementType: 'labels.icon', stylers: [{ color: '#c2c2c2' }] },
  { featureType: 'poi.medical', elementType: 'labels.icon', stylers: [{ color: '#fa8f8f' }] },
  { featureType: 'poi.park', elementType: 'geometry.fill', stylers: [{ color: '#b1e2c0' }] },
  { featureType: 'poi.park', elementType: 'labels.icon', stylers: [{ color: '#c2c2c2' }] },
  { featureType: 'poi.place_of_worship', elementType: 'labels.icon', stylers: [{ color: '#9c9c9c' }] },
  { featureType: 'poi.school', elementType: 'geometry.fill', stylers: [{ color: '#b6c1d3' }] },
  { featureType: 'poi.school', elementType: 'geometry.stroke', stylers: [{ visibility: 'off' }] },
  { featureType: 'poi.school', elementType: 'labels.icon', stylers: [{ color: '#bababa' }] },
  { featureType: 'poi.sports_complex', elementType: 'labels.icon', stylers: [{ color: '#7fd96d' }] },
  { featureType: 'road.highway', elementType: 'geometry.fill', stylers: [{ color: '#afb9d9' }] },
  { featureType: 'road.highway', elementType: 'geometry.stroke', stylers: [{ color: '#afafb6' }] },
  { featureType: 'road.local', elementType: 'geometry.stroke', stylers: [{ weight: '0.50' }] },
  { featureType: 'water', elementType: 'geometry.fill', stylers: [{ color: '#85c0ff' }] },
] satisfies MapStyleRule[]);

/** The vector source every styled layer reads (OpenMapTiles schema). */
export const MAP_SOURCE_ID = 'base';

/**
 * Each value is also a MapLibre layer type and selects the branch of toLayer that writes the
 * paint.
 */
type Kind = 'background' | 'fill' | 'line' | 'circle' | 'symbol';

/**
 * A base layer, tagged with the one feature and element type it draws. A rule reaches a layer when
 * both of the rule's types equal the layer's or are a dotted prefix of it ("poi" reaches
 * "poi.park", "geometry" reaches "geometry.fill"), as in the classic styling model.
 */
interface BaseLayer {
  /**
   * Becomes the id of the MapLibre layer, so it has to be unique within the table.
   */
  id: string;
  featureType: string;
  elementType: string;
  kind: Kind;
  /**
   * The layer inside the vector tiles to read from. Several base layers may share one and divide
   * it by filter, as the road layers do with "transportation".
   */
  sourceLayer?: string;
  filter?: unknown[];
  /**
   * The default, kept unless a rule that reaches the layer brings a colour.
   */
  color: string;
  /**
   * Line width in pixels. Only the "line" branch of toLayer reads it, and a line without one is
   * drawn 1 wide.
   */
  width?: number;
  minzoom?: number;
  /**
   * Set for layers that draw text: they are left out of the style when no glyph address is given.
   */
  needsGlyphs?: boolean;
}

/**
 * Builds a MapLibre expression that is true when a feature's "class" is one of the given names.
 * The "literal" wrapper is needed because a bare array would be read as another expression, with
 * its first name taken for an operator.
 */
const classIn = (...classes: string[]) => ['in', ['get', 'class'], ['literal', classes]];

/**
 * Points of interest are drawn as coloured dots, yet tagged "labels.icon" so that the icon rules
 * colour them. One type name yields both the id and the feature type: "medical" gives the layer
 * "poi-medical", reached by rules for "poi.medical" or "poi". The prefix also keeps the dot layer
 * "poi-park" apart from the area layer "park".
 */
const poiIcon = (type: string, classes: string[], color: string): BaseLayer => ({
  id: `poi-${type}`,
  featureType: `poi.${type}`,
  elementType: 'labels.icon',
  kind: 'circle',
  sourceLayer: 'poi',
  filter: classIn(...classes),
  color,
  minzoom: 14,
});

// Bottom to top. Colours are the defaults a rule may replace.
const baseLayers: readonly BaseLayer[] = [
  {
    id: 'background',
    featureType: 'landscape.natural',
    elementType: 'geometry.fill',
    kind: 'background',
    color: '#f5f5f5',
  },
  {
    id: 'landcover',
    featureType: 'landscape.natural.landcover',
    elementType: 'geometry.fill',
    kind: 'fill',
    sourceLayer: 'landcover',
    color: '#e8f0e0',
  },
  {
    id: 'landuse',
    featureType: 'landscape.man_made',
    elementType: 'geometry.fill',
    kind: 'fill',
    sourceLayer: 'landuse',
    filter: classIn('residential', 'commercial', 'industrial', 'retail', 'railway'),
    color: '#eeeeee',
  },
  {
    id: 'park',
    featureType: 'poi.park',
    elementType: 'geometry.fill',
    kind: 'fill',
    sourceLayer: 'park',
    color: '#c8e6c9',
  },
  {
    id: 'school',
    featureType: 'poi.school',
    elementType: 'geometry.fill',
    kind: 'fill',
    sourceLayer: 'landuse',
    filter: classIn('school', 'university', 'college', 'kindergarten'),
    color: '#e0e0e0',
  },
  {
    id: 'school-outline',
    featureType: 'poi.school',
    elementType: 'geometry.stroke',
    kind: 'line',
    sourceLayer: 'landuse',
    filter: classIn('school', 'university', 'college', 'kindergarten'),
    color: '#cccccc',
    width: 1,
  },
  {
    id: 'water',
    featureType: 'water',
    elementType: 'geometry.fill',
    kind: 'fill',
    sourceLayer: 'water',
    color: '#aadaff',
  },
  {
    id: 'waterway',
    featureType: 'water',
    elementType: 'geometry.fill',
    kind: 'line',
    sourceLayer: 'waterway',
    color: '#aadaff',
    width: 1.5,
  },
  {
    id: 'building',
    featureType: 'landscape.man_made',
    elementType: 'geometry.fill',
    kind: 'fill',
    sourceLayer: 'building',
    color: '#e8e8e8',
    minzoom: 14,
  },
  {
    id: 'building-outline',
    featureType: 'landscape.man_made',
    elementType: 'geometry.stroke',
    kind: 'line',
    sourceLayer: 'building',
    color: '#d9d9d9',
    width: 1,
    minzoom: 14,
  },
  {
    id: 'road-local-casing',
    featureType: 'road.local',
    elementType: 'geometry.stroke',
    kind: 'line',
    sourceLayer: 'transportation',
    filter: classIn('minor', 'service', 'track', 'path'),
    color: '#dadce0',
    width: 1,
  },
  {
    id: 'road-local',
    featureType: 'road.local',
    elementType: 'geometry.fill',
    kind: 'line',
    sourceLayer: 'transportation',
    filter: classIn('minor', 'service', 'track', 'path'),
    color: '#ffffff',
    width: 3,
  },
  {
    id: 'road-arterial',
    featureType: 'road.arterial',
    elementType: 'geometry.fill',
    kind: 'line',
    sourceLayer: 'transportation',
    filter: classIn('primary', 'secondary', 'tertiary'),
    color: '#ffffff',
    width: 4,
  },
  {
    id: 'road-highway-casing',
    featureType: 'road.highway',
    elementType: 'geometry.stroke',
    kind: 'line',
    sourceLayer: 'transportation',
    filter: classIn('motorway', 'trunk'),
    color: '#f9c66a',
    width: 7,
  },
  {
    id: 'road-highway',
    featureType: 'road.highway',
    elementType: 'geometry.fill',
    kind: 'line',
    sourceLayer: 'transportation',
    filter: classIn('motorway', 'trunk'),
    color: '#fde293',
    width: 5,
  },
  poiIcon('attraction', ['attraction', 'museum', 'monument', 'castle'], '#757575'),
  poiIcon(
    'business',
    ['shop', 'grocery', 'restaurant', 'cafe', 'fast_food', 'bar', 'lodging', 'bank'],
    '#757575',
  ),
  poiIcon('government', ['town_hall', 'police', 'post', 'embassy'], '#757575'),
  poiIcon('medical', ['hospital', 'doctors', 'pharmacy', 'dentist'], '#757575'),
  poiIcon('park', ['park', 'garden'], '#757575'),
  poiIcon('place_of_worship', ['place_of_worship'], '#757575'),
  poiIcon('school', ['school', 'college', 'university'], '#757575'),
  poiIcon('sports_complex', ['stadium', 'sports_centre', 'pitch', 'swimming_pool'], '#757575'),
  {
    id: 'poi-label',
    featureType: 'poi',
    elementType: 'labels.text.fill',
    kind: 'symbol',
    sourceLayer: 'poi',
    color: '#5b5b5b',
    minzoom: 15,
    needsGlyphs: true,
  },
];

/**
 * The added dot makes the match end at a whole path segment: "road" covers "road" and
 * "road.local", but "poi.park" would not cover "poi.parking". It works one way only, so a rule for
 * "poi.park" does not reach a layer tagged "poi".
 */
const covers = (rule: string, layer: string) => layer === rule || layer.startsWith(`${rule}.`);

/** Reads the style text; rules that do not have the expected shape are skipped, not fatal. */
export function parseMapStyle(json: string): MapStyleRule[] {
  // Text that is not valid JSON throws a SyntaxError here; valid JSON that is not a list throws
  // the TypeError below.
  const data: unknown = JSON.parse(json);
  if (!Array.isArray(data)) throw new TypeError('A map style is a JSON array of rules');
  // Only the outer shape is tested, and the surviving rules keep their order, on which styleOf
  // depends. The colour, visibility and weight values are judged one by one when they are applied.
  return data.filter(
    (r): r is MapStyleRule =>
      typeof r === 'object' &&
      r !== null &&
      typeof (r as MapStyleRule).featureType === 'string' &&
      typeof (r as MapStyleRule).elementType === 'string' &&
      Array.isArray((r as MapStyleRule).stylers),
  );
}

/**
 * Width stays undefined when neither the base layer nor a rule sets one.
 */
interface Styled {
  color: string;
  width?: number;
  visible: boolean;
}

/** The look of one base layer after every rule that reaches it, in order (the last one wins). */
function styleOf(layer: BaseLayer, rules: readonly MapStyleRule[]): Styled {
  // A new object per call, so that rules never write into the shared table of defaults.
  const out: Styled = { color: layer.color, width: layer.width, visible: true };
  for (const rule of rules) {
    // Both types must match. A rule for "road" with "geometry" reaches the fill and the casing of
    // each road layer, while "road.highway" with "geometry.fill" reaches only the highway's fill.
    if (!covers(rule.featureType, layer.featureType) || !covers(rule.elementType, layer.elementType))
      continue;
    for (const styler of rule.stylers) {
      // Each property is overwritten on its own, so a later rule that brings only a colour leaves
      // an earlier width or "off" in force.
      if (typeof styler.color === 'string') out.color = styler.color;
      // Any text other than "off" shows the layer, which lets a later "on" undo an earlier "off".
      if (typeof styler.visibility === 'string') out.visible = styler.visibility !== 'off';
      const weight = Number(styler.weight);
      // "0.50" becomes 0.5 and zero is accepted. "thick" turns into NaN and, like a negative or
      // infinite number, leaves the width as it was.
      if (styler.weight !== undefined && Number.isFinite(weight) && weight >= 0) out.width = weight;
    }
  }
  return out;
}

function toLayer(layer: BaseLayer, s: Styled): LayerSpecification {
  // A switched-off layer is still written out, only hidden, so the set of layers depends on the
  // addresses and not on the rules.
  const layout = { visibility: s.visible ? 'visible' : 'none' } as const;
  // Spreading false or undefined adds nothing, so a layer without a minimum zoom or filter gets no
  // such key at all.
  const common = {
    id: layer.id,
    ...(layer.minzoom !== undefined && { minzoom: layer.minzoom }),
    ...(layer.filter && { filter: layer.filter }),
  };
  const source = { source: MAP_SOURCE_ID, 'source-layer': layer.sourceLayer ?? '' };
  // There is no default branch: under strict null checks, a new Kind without a case here is a
  // compile error, because the function could then end without a layer.
  switch (layer.kind) {
    case 'background':
      // The background covers the whole map and reads no tiles, so it takes neither the source nor
      // the common filter and zoom keys.
      return { id: layer.id, type: 'background', layout, paint: { 'background-color': s.color } };
    case 'fill':
      return {
        ...common,
        ...source,
        type: 'fill',
        layout,
        paint: { 'fill-color': s.color },
      } as LayerSpecification;
    case 'line':
      return {
        ...common,
        ...source,
        type: 'line',
        layout: { ...layout, 'line-cap': 'round', 'line-join': 'round' },
        paint: { 'line-color': s.color, 'line-width': s.width ?? 1 },
      } as LayerSpecification;
    // Rules can change only the dot's colour and visibility; its radius and white rim are fixed
    // here.
    case 'circle':
      return {
        ...common,
        ...source,
        type: 'circle',
        layout,
        paint: {
          'circle-color': s.color,
          'circle-radius': 4,
          'circle-stroke-color': '#ffffff',
          'circle-stroke-width': 1,
        },
      } as LayerSpecification;
    // The text hangs from its top edge, one em below the point, which keeps the name clear of the
    // dot drawn at the same place.
    case 'symbol':
      return {
        ...common,
        ...source,
        type: 'symbol',
        layout: {
          ...layout,
          'text-field': ['get', 'name'],
          'text-size': 11,
          'text-offset': [0, 1],
          'text-anchor': 'top',
        },
        paint: { 'text-color': s.color, 'text-halo-color': '#ffffff', 'text-halo-width': 1 },
      } as LayerSpecification;
  }
}

export interface MapLibreStyleOptions {
  /** A TileJSON address, or a tile template with {z}/{x}/{y}; empty for a plain background map. */
  tilesUrl?: string;
  /** Font glyphs for labels; without it the style has no text layers. */
  glyphsUrl?: string;
}

/**
 * The app's style rules as a MapLibre style over an OpenMapTiles vector source. Without a source
 * only the background is drawn, in the landscape colour, so markers, lines and circles still show.
 */
export function toMapLibreStyle(
  json: string,
  { tilesUrl, glyphsUrl }: MapLibreStyleOptions = {},
): StyleSpecification {
  // Parsed before the address is looked at, so a bad style text throws even for a plain background
  // map.
  const rules = parseMapStyle(json);
  const url = tilesUrl?.trim();
  // Layers that read tiles are kept only with an address, because they would otherwise name a
  // source the style does not have. Text layers need the glyph address as well. Filtering
  // preserves the table's order, which is the drawing order from bottom to top.
  const wanted = baseLayers.filter(
    (l) => l.kind === 'background' || (url && (!l.needsGlyphs || Boolean(glyphsUrl))),
  );
  const style: StyleSpecification = {
    version: 8,
    sources: {},
    layers: wanted.map((l) => toLayer(l, styleOf(l, rules))),
  };
  if (url) {
    // An address containing {z} is a tile template and is listed directly; another address is
    // taken as a TileJSON document that describes the tiles itself. With maxzoom 14 the map
    // requests no tiles beyond that level and enlarges those of zoom 14 when the camera goes
    // closer.
    style.sources[MAP_SOURCE_ID] = /\{z\}/.test(url)
      ? { type: 'vector', tiles: [url], maxzoom: 14 }
      : { type: 'vector', url };
  }
  // Without tiles no text layer is kept, so a glyph address given alone is left out of the style.
  if (url && glyphsUrl) style.glyphs = glyphsUrl;
  return style;
}
