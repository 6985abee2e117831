/*
 * Mounts one map view that fills its container and puts an object on `window` for a test to drive
 * it. Data goes in through the setters, which change React state and so the map's props. What the
 * map reports comes back on the same object: its controller, the camera positions and a pointer
 * count.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@/base/theme.css';
import {
  CameraUpdate,
  MapView,
  markerImage,
  type CameraPosition,
  type MapCircle,
  type MapController,
  type MapMarker,
  type MapPadding,
  type MapPolyline,
} from '@/component/map/map_view';

// The page exposes the controller and a few setters so the test can drive the map like a screen.
declare global {
  interface Window {
    harness: {
      controller?: MapController;
      moves: CameraPosition[];
      pointerDowns: number;
      markerImage: typeof markerImage;
      CameraUpdate: typeof CameraUpdate;
      setMarkers(m: MapMarker[]): void;
      setPolylines(p: MapPolyline[]): void;
      setCircles(c: MapCircle[]): void;
      setPadding(p: MapPadding): void;
    };
  }
}

/**
 * Mutated in place and never replaced, so the map's callbacks and the test work on one object.
 */
const harness: Window['harness'] = {
  moves: [],
  pointerDowns: 0,
  markerImage,
  CameraUpdate,
  setMarkers: () => {},
  setPolylines: () => {},
  setCircles: () => {},
  setPadding: () => {},
};
window.harness = harness;

function Harness() {
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  const [polylines, setPolylines] = useState<MapPolyline[]>([]);
  const [circles, setCircles] = useState<MapCircle[]>([]);
  const [padding, setPadding] = useState<MapPadding>({ left: 0, top: 0, right: 0, bottom: 0 });
  // The no-op setters are replaced during the first render; calls made before that are lost. Later
  // renders assign the same functions again, since React keeps state setters stable.
  Object.assign(harness, { setMarkers, setPolylines, setCircles, setPadding });
  return (
    <div style={{ height: '100%' }}>
      <MapView
        initialCameraPosition={{ target: { latitude: -8.558791, longitude: 125.560656 }, zoom: 15 }}
        markers={markers}
        polylines={polylines}
        circles={circles}
        padding={padding}
        onMapCreated={(c) => (harness.controller = c)}
        onCameraMove={(p) => harness.moves.push(p)}
        onPointerDown={() => harness.pointerDowns++}
      />
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Harness />);
