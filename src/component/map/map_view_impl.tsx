import { useEffect, useRef, useState, type ReactElement } from 'react';
import { LngLatBounds, Map as LibreMap, Marker, setWorkerUrl, type GeoJSONSource } from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?worker&url';
import 'maplibre-gl/dist/maplibre-gl.css';
import { useTr } from '@/lib/i18n';
import { settings } from '@/base/settings';
import { deviceLocation, isGranted } from '@/platform/location';
import { anchorOffset, circleRing, fromLibreZoom, markerBox, toLibreZoom } from './map_geometry';
import { mapStyle, toMapLibreStyle } from './map_style';
import {
  defaultGestures,
  type CameraPosition,
  type CameraUpdate,
  type MapCircle,
  type MapController,
  type MapGestures,
  type MapMarker,
  type MapPadding,
  type MapPolyline,
  type MapViewProps,
} from './map_types';
import styles from './map_view.module.css';

// The bundler hands the worker its own file; the library cannot find it by itself after a build.
setWorkerUrl(workerUrl);

const ANIMATION_MS = 500;

interface FeatureCollection {
  type: 'FeatureCollection';
  features: {
    type: 'Feature';
    id?: string;
    properties: Record<string, string | number>;
    geometry: { type: 'LineString' | 'Polygon'; coordinates: unknown[] };
  }[];
}
const LINES = 'app-lines';
const CIRCLES = 'app-circles';

/** Turns any CSS colour (theme custom properties included) into one the map can parse. */
function colourResolver(host: HTMLElement): (css: string) => string {
  const probe = document.createElement('span');
  probe.style.display = 'none';
  host.appendChild(probe);
  return (css) => {
    probe.style.color = '';
    probe.style.color = css;
    return getComputedStyle(probe).color || css;
  };
}

function cameraOf(map: LibreMap): CameraPosition {
  const c = map.getCenter();
  return {
    target: { latitude: c.lat, longitude: c.lng },
    zoom: fromLibreZoom(map.getZoom()),
    bearing: map.getBearing(),
    tilt: map.getPitch(),
  };
}

function applyGestures(map: LibreMap, g: MapGestures): void {
  const set = (h: { enable(): void; disable(): void }, on: boolean) => (on ? h.enable() : h.disable());
  set(map.dragPan, g.scroll);
  set(map.keyboard, g.scroll);
  set(map.scrollZoom, g.zoom);
  set(map.doubleClickZoom, g.zoom);
  set(map.touchZoomRotate, g.zoom || g.rotate);
  if (g.rotate) map.touchZoomRotate.enableRotation();
  else map.touchZoomRotate.disableRotation();
  set(map.dragRotate, g.rotate);
  set(map.touchPitch, g.tilt);
  map.boxZoom.disable();
}

function lineData(lines: readonly MapPolyline[], colour: (c: string) => string): FeatureCollection {
  return {
    type: 'FeatureCollection',
    features: lines
      .filter((l) => l.visible !== false && l.points.length > 1)
      .map((l) => ({
        type: 'Feature',
        id: l.id,
        properties: { id: l.id, color: colour(l.color), width: l.width },
        geometry: { type: 'LineString', coordinates: l.points.map((p) => [p.longitude, p.latitude]) },
      })),
  };
}

function circleData(circles: readonly MapCircle[], colour: (c: string) => string): FeatureCollection {
  return {
    type: 'FeatureCollection',
    features: circles
      .filter((c) => c.visible !== false && c.radiusMeters > 0)
      .map((c) => ({
        type: 'Feature',
        properties: {
          id: c.id,
          fill: colour(c.fillColor),
          fillOpacity: c.fillOpacity ?? 1,
          stroke: colour(c.strokeColor),
          strokeOpacity: c.strokeOpacity ?? 1,
          strokeWidth: c.strokeWidth,
        },
        geometry: { type: 'Polygon', coordinates: [circleRing(c.center, c.radiusMeters)] },
      })),
  };
}

function addOverlayLayers(map: LibreMap): void {
  const empty: FeatureCollection = { type: 'FeatureCollection', features: [] };
  map.addSource(CIRCLES, { type: 'geojson', data: empty });
  map.addSource(LINES, { type: 'geojson', data: empty });
  map.addLayer({
    id: `${CIRCLES}-fill`,
    type: 'fill',
    source: CIRCLES,
    paint: { 'fill-color': ['get', 'fill'], 'fill-opacity': ['get', 'fillOpacity'] },
  });
  map.addLayer({
    id: `${CIRCLES}-stroke`,
    type: 'line',
    source: CIRCLES,
    paint: {
      'line-color': ['get', 'stroke'],
      'line-opacity': ['get', 'strokeOpacity'],
      'line-width': ['get', 'strokeWidth'],
    },
  });
  map.addLayer({
    id: LINES,
    type: 'line',
    source: LINES,
    layout: { 'line-cap': 'round', 'line-join': 'bevel' },
    paint: { 'line-color': ['get', 'color'], 'line-width': ['get', 'width'] },
  });
}

function markerElement(): HTMLDivElement {
  const el = document.createElement('div');
  el.className = styles.marker;
  el.appendChild(document.createElement('img')).alt = '';
  return el;
}

function updateMarker(marker: Marker, m: MapMarker): void {
  const el = marker.getElement();
  const img = el.firstChild as HTMLImageElement;
  const box = markerBox(m.image);
  if (img.getAttribute('src') !== m.image.url) img.src = m.image.url;
  img.style.width = `${box.width}px`;
  img.style.height = `${box.height}px`;
  el.dataset.markerId = m.id;
  el.style.zIndex = String(m.zIndex ?? 0);
  el.style.display = m.visible === false ? 'none' : '';
  // A billboard stands up facing the viewer and turns with the screen; a flat one lies on the map.
  const alignment = m.flat ? 'map' : 'viewport';
  if (marker.getRotationAlignment() !== alignment) marker.setRotationAlignment(alignment);
  if (marker.getPitchAlignment() !== alignment) marker.setPitchAlignment(alignment);
  marker.setOffset(anchorOffset(box, m.anchor));
  marker.setRotation(m.rotation ?? 0);
  marker.setLngLat([m.position.longitude, m.position.latitude]);
}

// One empty list for every map left without markers, lines or circles: a fresh `[]` per render
// would count as a change and send the map its (empty) shapes again each time.
const none: readonly never[] = [];

/** A MapLibre map driven by the app's own marker, line, circle and camera objects. */
export default function MapViewImpl({
  initialCameraPosition,
  markers = none,
  polylines = none,
  circles = none,
  padding,
  gestures = defaultGestures,
  myLocationEnabled = false,
  onMapCreated,
  onCameraMove,
  onCameraIdle,
  onPointerDown,
  className,
  label,
}: MapViewProps): ReactElement {
  const tr = useTr();
  const host = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<LibreMap | null>(null);
  const mover = useRef<CameraMover | null>(null);
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  const colour = useRef<(css: string) => string>((c) => c);
  const callbacks = useRef({ onMapCreated, onCameraMove, onCameraIdle, onPointerDown });
  callbacks.current = { onMapCreated, onCameraMove, onCameraIdle, onPointerDown };
  const start = useRef(initialCameraPosition);

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    colour.current = colourResolver(el);
    const cam = start.current;
    let m: LibreMap;
    try {
      const tilesUrl = settings.mapTilesUrl;
      m = new LibreMap({
        container: el,
        style: toMapLibreStyle(mapStyle, { tilesUrl }),
        center: [cam.target.longitude, cam.target.latitude],
        zoom: toLibreZoom(cam.zoom),
        bearing: cam.bearing ?? 0,
        pitch: cam.tilt ?? 0,
        attributionControl: tilesUrl ? { compact: true } : false,
        maxZoom: toLibreZoom(21),
        fadeDuration: 0,
      });
    } catch (error) {
      // No WebGL (an old web view, a blocked GPU): say so instead of an empty box.
      console.log('Map could not start', error);
      setFailed(true);
      return;
    }
    // Unreachable tiles are expected (offline, tests); the background and overlays still draw.
    m.on('error', () => {});
    m.on('move', () => callbacks.current.onCameraMove?.(cameraOf(m)));
    // The resting camera is written on the element, for tests and diagnostics.
    const mark = () => {
      const c = cameraOf(m);
      el.dataset.camera = `${c.target.latitude.toFixed(6)},${c.target.longitude.toFixed(6)},${c.zoom.toFixed(2)}`;
    };
    mark();
    m.on('moveend', () => {
      mark();
      callbacks.current.onCameraIdle?.(cameraOf(m));
    });
    const down = () => callbacks.current.onPointerDown?.();
    el.addEventListener('pointerdown', down);
    m.on('load', () => {
      addOverlayLayers(m);
      setReady(true);
    });
    mover.current = cameraMover(m);
    setMap(m);
    return () => {
      el.removeEventListener('pointerdown', down);
      m.remove();
      mover.current = null;
      setMap(null);
      setReady(false);
    };
  }, []);

  useEffect(() => {
    if (map) applyGestures(map, gestures);
  }, [map, gestures.scroll, gestures.zoom, gestures.rotate, gestures.tilt]); // eslint-disable-line react-hooks/exhaustive-deps

  const pad = padding ?? { left: 0, top: 0, right: 0, bottom: 0 };
  useEffect(() => {
    if (map)
      mover.current?.setPadding({ left: pad.left, top: pad.top, right: pad.right, bottom: pad.bottom });
  }, [map, pad.left, pad.top, pad.right, pad.bottom]);

  // Markers are DOM elements kept by id, so a marker with a known id moves instead of blinking.
  const placed = useRef(new Map<string, Marker>());
  useEffect(() => {
    if (!map) return;
    const seen = new Set<string>();
    for (const m of markers) {
      seen.add(m.id);
      let marker = placed.current.get(m.id);
      if (!marker) {
        marker = new Marker({ element: markerElement(), anchor: 'center' });
        updateMarker(marker, m);
        marker.addTo(map);
        placed.current.set(m.id, marker);
      } else updateMarker(marker, m);
    }
    for (const [id, marker] of placed.current)
      if (!seen.has(id)) {
        marker.remove();
        placed.current.delete(id);
      }
  }, [map, markers]);
  useEffect(
    () => () => {
      for (const marker of placed.current.values()) marker.remove();
      placed.current.clear();
    },
    [map],
  );

  useEffect(() => {
    if (ready)
      (map?.getSource(LINES) as GeoJSONSource | undefined)?.setData(lineData(polylines, colour.current));
  }, [map, ready, polylines]);
  useEffect(() => {
    if (ready)
      (map?.getSource(CIRCLES) as GeoJSONSource | undefined)?.setData(circleData(circles, colour.current));
  }, [map, ready, circles]);

  useMyLocationDot(map, myLocationEnabled);

  useEffect(() => {
    if (map && ready && mover.current) callbacks.current.onMapCreated?.(controllerOf(map, mover.current));
  }, [map, ready]);

  return (
    <div className={`${styles.frame} ${className ?? ''}`}>
      <div
        ref={host}
        className={styles.map}
        role="region"
        aria-label={label ?? tr('map_view_label')}
        data-map-ready={ready || undefined}
      />
      {failed && <p className={styles.failed}>{tr('map_load_failed')}</p>}
    </div>
  );
}

// The dot reads the position now and then rather than watching it: while a watch holds the
// browser's fix, a fresh one-off reading elsewhere (the screen's own location request) can wait
// until the device moves, which on a still phone or a desktop may be never.
const MY_LOCATION_REFRESH_MS = 10_000;

function useMyLocationDot(map: LibreMap | null, enabled: boolean): void {
  useEffect(() => {
    if (!map || !enabled) return;
    const el = document.createElement('div');
    el.className = styles.myLocation;
    el.dataset.testid = 'my-location';
    const dot = new Marker({ element: el, anchor: 'center' });
    let shown = false;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Asking for the permission is the screen's business; the dot only shows what it may read.
    const read = () => {
      const port = deviceLocation();
      port
        .checkPermission()
        .then((p) =>
          isGranted(p)
            ? port.getCurrentPosition({ highAccuracy: false, timeoutMs: MY_LOCATION_REFRESH_MS })
            : Promise.reject(new Error(p)),
        )
        .then(
          (p) => {
            if (stopped) return;
            dot.setLngLat([p.longitude, p.latitude]);
            if (!shown) dot.addTo(map);
            shown = true;
          },
          // A refused permission or a switched-off service just leaves the dot away.
          () => {},
        )
        .finally(() => {
          if (!stopped) timer = setTimeout(read, MY_LOCATION_REFRESH_MS);
        });
    };
    read();
    return () => {
      stopped = true;
      clearTimeout(timer);
      dot.remove();
    };
  }, [map, enabled]);
}

/** Where a camera update leads from the map's present padding; null when it cannot be framed. */
function targetOf(map: LibreMap, update: CameraUpdate) {
  switch (update.kind) {
    case 'point':
      return {
        center: [update.target.longitude, update.target.latitude] as [number, number],
        zoom: toLibreZoom(update.zoom),
      };
    case 'position': {
      const p = update.position;
      return {
        center: [p.target.longitude, p.target.latitude] as [number, number],
        zoom: toLibreZoom(p.zoom),
        bearing: p.bearing ?? 0,
        pitch: p.tilt ?? 0,
      };
    }
    case 'bounds': {
      const { southwest: sw, northeast: ne } = update.bounds;
      const bounds = new LngLatBounds([sw.longitude, sw.latitude], [ne.longitude, ne.latitude]);
      // Framing bounds faces north and looks straight down, whatever the camera did before. A
      // frame that cannot fit (a map smaller than its padding) keeps the camera where it is.
      const fit = map.cameraForBounds(bounds, { padding: update.padding, bearing: 0, pitch: 0 });
      return fit ? { ...fit, bearing: 0, pitch: 0 } : null;
    }
  }
}

interface CameraMover {
  animate(update: CameraUpdate): Promise<void>;
  jump(update: CameraUpdate): void;
  setPadding(padding: MapPadding): void;
}

/**
 * The map's camera moves. A new padding is a jump, which would stop an animated framing half-way
 * (the screens' cards grow from their placeholders just as their first framing starts); so the
 * framing under way runs again from where the camera then stands, to its target under the new
 * padding, and its caller waits for that end.
 */
function cameraMover(map: LibreMap): CameraMover {
  let framing: { run(): void; end(): void } | null = null;

  return {
    animate(update) {
      // The earlier caller stops waiting: its move gives way to this one.
      framing?.end();
      return new Promise<void>((resolve) => {
        let timer: ReturnType<typeof setTimeout> | undefined;
        const own = {
          run() {
            map.off('moveend', own.end);
            clearTimeout(timer);
            const options = targetOf(map, update);
            if (!options) return own.end();
            map.easeTo({ ...options, duration: ANIMATION_MS });
            // A move to where the camera already is may end at once.
            if (!map.isMoving()) return own.end();
            map.once('moveend', own.end);
            // An interrupted or empty move may not report its end; do not keep callers waiting.
            timer = setTimeout(own.end, ANIMATION_MS + 250);
          },
          end() {
            clearTimeout(timer);
            map.off('moveend', own.end);
            if (framing === own) framing = null;
            resolve();
          },
        };
        framing = own;
        own.run();
      });
    },
    jump(update) {
      framing?.end();
      const options = targetOf(map, update);
      if (options) map.jumpTo(options);
    },
    setPadding(padding) {
      const pending = framing;
      // The jump stops the ease; that is not the framing's end.
      if (pending) map.off('moveend', pending.end);
      map.setPadding(padding);
      pending?.run();
    },
  };
}

function controllerOf(map: LibreMap, mover: CameraMover): MapController {
  return {
    animateCamera: (update) => mover.animate(update),
    moveCamera: (update) => mover.jump(update),
    getCameraPosition: () => cameraOf(map),
    toScreen(point) {
      const p = map.project([point.longitude, point.latitude]);
      return { x: p.x, y: p.y };
    },
  };
}
