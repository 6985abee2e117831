// What screens hand to and get from the map view. Nothing here loads the map library, so screens
// can build their objects before the lazily loaded map arrives.

/** A latitude and longitude in degrees (a `LatLng`, a place's coordinates, a driver position). */
export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export interface MapBounds {
  readonly southwest: MapPoint;
  readonly northeast: MapPoint;
}

/**
 * A camera in the zoom scale of the classic 256-pixel tile pyramid (zoom 15 shows a town
 * quarter), bearing in degrees clockwise from north, tilt in degrees from straight down.
 */
export interface CameraPosition {
  target: MapPoint;
  zoom: number;
  bearing?: number;
  tilt?: number;
}

/** Where a camera move goes. */
export type CameraUpdate =
  | { kind: 'point'; target: MapPoint; zoom: number }
  | { kind: 'position'; position: CameraPosition }
  | { kind: 'bounds'; bounds: MapBounds; padding: number };

export const CameraUpdate = {
  newLatLngZoom: (target: MapPoint, zoom: number): CameraUpdate => ({ kind: 'point', target, zoom }),
  newCameraPosition: (position: CameraPosition): CameraUpdate => ({ kind: 'position', position }),
  newLatLngBounds: (bounds: MapBounds, padding: number): CameraUpdate => ({
    kind: 'bounds',
    bounds,
    padding,
  }),
};

/** A bitmap ready for the map: its address and its size in pixels. */
export interface MarkerImage {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

export interface MapMarker {
  /** A marker replaces the one with the same id. */
  id: string;
  position: MapPoint;
  image: MarkerImage;
  /** The point of the image, as fractions of its width and height, that sits on the position. */
  anchor?: readonly [number, number];
  /**
   * Degrees clockwise (a vehicle's heading): from north for a flat marker, from the top of the
   * screen for a billboard.
   */
  rotation?: number;
  /** Lies on the map and turns with it; false (the default) stands up facing the viewer. */
  flat?: boolean;
  zIndex?: number;
  visible?: boolean;
}

export interface MapPolyline {
  id: string;
  points: readonly MapPoint[];
  /** Any CSS colour, custom properties of the theme included. */
  color: string;
  /** Pixels. */
  width: number;
  visible?: boolean;
}

export interface MapCircle {
  id: string;
  center: MapPoint;
  radiusMeters: number;
  fillColor: string;
  fillOpacity?: number;
  strokeColor: string;
  strokeOpacity?: number;
  /** Pixels. */
  strokeWidth: number;
  visible?: boolean;
}

/** Logical pixels kept clear at each edge; the camera's centre is the centre of the rest. */
export interface MapPadding {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface MapGestures {
  scroll: boolean;
  zoom: boolean;
  rotate: boolean;
  tilt: boolean;
}

/** The options every map view of the app shares: pan and zoom, no rotation or tilt. */
export const defaultGestures: MapGestures = { scroll: true, zoom: true, rotate: false, tilt: false };

/** Handed to `onMapCreated` once the map can move its camera. */
export interface MapController {
  /** Animates the camera; resolves when it comes to rest (also when another move cut it short). */
  animateCamera(update: CameraUpdate): Promise<void>;
  /** Jumps without animation. */
  moveCamera(update: CameraUpdate): void;
  getCameraPosition(): CameraPosition;
  /** Pixel position of a point inside the map's box (for tests and overlays). */
  toScreen(point: MapPoint): { x: number; y: number };
}

export interface MapViewProps {
  initialCameraPosition: CameraPosition;
  markers?: readonly MapMarker[];
  polylines?: readonly MapPolyline[];
  circles?: readonly MapCircle[];
  padding?: MapPadding;
  gestures?: MapGestures;
  /** Shows the device's position as a dot, fed by the location port. */
  myLocationEnabled?: boolean;
  onMapCreated?: (controller: MapController) => void;
  /** Every frame of a camera move, with the camera's target (the centre inside the padding). */
  onCameraMove?: (position: CameraPosition) => void;
  onCameraIdle?: (position: CameraPosition) => void;
  /** A finger or pointer went down on the map. */
  onPointerDown?: () => void;
  className?: string;
  /** Accessible name of the map region. */
  label?: string;
}
