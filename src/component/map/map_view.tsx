import { Suspense, type ReactElement } from 'react';
import { retryableLazy } from '../lazy_screen';
import type { MapViewProps } from './map_types';
import styles from './map_view.module.css';

export * from './map_types';
export { markerImage } from './map_marker';
export { mapStyle } from './map_style';

// The map library, its worker and its styles come with the first screen that shows a map.
// Offline its code may be missing (it is not kept for offline use): the screen then says so.
const MapViewImpl = retryableLazy(async () => (await import('./map_view_impl')).default);

/** The app's map: markers, one or more lines, circles in metres, padding and camera moves. */
export function MapView(props: MapViewProps): ReactElement {
  return (
    <Suspense fallback={<div className={`${styles.frame} ${props.className ?? ''}`} aria-busy="true" />}>
      <MapViewImpl {...props} />
    </Suspense>
  );
}
