import { createElement, useState, type ReactNode } from 'react';
import { lazyComponent } from '../lazyComponent';
import type { LatLng } from '../../models/LatLng';
import { facility } from '../registry';
import type { CameraPosition } from './CameraPosition';
import type { Circle, CircleId } from './Circle';
import type { MapController } from './MapController';
import type { Marker, MarkerId } from './Marker';
import type { Polyline, PolylineId } from './Polyline';
import { absoluteFill } from '../absoluteFill';

export interface MapViewProps {
  /** Where the camera stands when the map is created; later changes are not applied. */
  initialCameraPosition: CameraPosition;
  /** Given anew at every build; only what changed is applied to the map. */
  markers?: ReadonlyMap<MarkerId, Marker>;
  polylines?: ReadonlyMap<PolylineId, Polyline>;
  circles?: ReadonlyMap<CircleId, Circle>;
  trafficEnabled?: boolean;
  /** Shows the phone's own position as a dot (the location permission must be granted). */
  myLocationEnabled?: boolean;
  /** After a marker tap, a button that opens the marker's place in the map site. */
  mapToolbarEnabled?: boolean;
  /** The icon drawn on the map toolbar's button. */
  mapToolbarIcon?: ReactNode;
  /** Called once, with the controller of this map. */
  onMapCreated?: (controller: MapController) => void;
  onCameraMove?: (position: CameraPosition) => void;
  onCameraIdle?: () => void;
  onTap?: (position: LatLng) => void;
}

const leafletMapView = lazyComponent<MapViewProps>(
  () => import('./LeafletMapView').then((m) => m.default),
  <div style={absoluteFill} />,
);

/** The map view on Leaflet, loaded with its styles by the first map shown; it fills its parent. */
export const LazyLeafletMapView = Object.assign(leafletMapView.View, {
  preload: leafletMapView.preload,
});

/**
 * Loads the installed map view's code and styles ahead of the first map, when that view loads
 * on demand (failures are ignored: the first map tries again).
 */
export function preloadMapView(): void {
  const view = facility('mapView') as { preload?: () => void };
  view.preload?.();
}

/** The app's map view (the registry's, a fake one in tests); it fills its positioned parent. */
export function MapView(props: MapViewProps) {
  // One view for the life of the map: a facility installed later does not swap it.
  const [view] = useState(() => facility('mapView'));
  return createElement(view, props);
}
