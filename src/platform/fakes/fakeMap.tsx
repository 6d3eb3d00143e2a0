import { useEffect, useRef } from 'react';
import { vi } from 'vitest';
import { LatLng, LatLngBounds } from '../../models/LatLng';
import type { CameraPosition } from '../map/CameraPosition';
import type { CameraUpdate } from '../map/CameraUpdate';
import type { MapController } from '../map/MapController';
import type { MapViewProps } from '../map/MapView';
import { installFacility } from '../registry';
import { absoluteFill } from '../absoluteFill';

const laidOut = new LatLngBounds(new LatLng(-6.2, 106.8), new LatLng(-6.1, 107));
const notLaidOut = new LatLngBounds(new LatLng(-90, -180), new LatLng(-90, -180));

/**
 * A map controller that records its requests. `regionsNotLaidOut` visible-region answers say
 * that the map has no size yet (south-west latitude -90); once `close`d every request rejects,
 * as on a removed map.
 */
export class FakeMapController implements MapController {
  regionsNotLaidOut = 0;
  zoomLevel = 15;
  closed = false;
  readonly moveCamera = vi.fn(async (_update: CameraUpdate) => this.check());
  readonly animateCamera = vi.fn(async (_update: CameraUpdate) => this.check());
  readonly getVisibleRegion = vi.fn(async () => {
    this.check();
    if (this.regionsNotLaidOut > 0) {
      this.regionsNotLaidOut--;
      return notLaidOut;
    }
    return laidOut;
  });
  readonly getZoomLevel = vi.fn(async () => {
    this.check();
    return this.zoomLevel;
  });

  close(): void {
    this.closed = true;
  }

  private check(): void {
    if (this.closed) throw new Error('The map has been removed');
  }
}

/** The map view's current props and the events a test can send it. */
export interface FakeMap {
  readonly controller: FakeMapController;
  /** The props of the latest build; undefined before the map is shown. */
  readonly props: MapViewProps | undefined;
  tap(position: LatLng): void;
  cameraMove(position: CameraPosition): void;
  cameraIdle(): void;
  dragMarker(markerId: string, to: LatLng): void;
}

/**
 * Installs a map view that draws its overlays as plain elements (one per visible marker,
 * polyline and circle, with their ids and positions as data attributes; a marker is a button
 * whose tap runs its handler) and hands over `controller` once, like the real one.
 */
export function installFakeMap(): FakeMap {
  const controller = new FakeMapController();
  let props: MapViewProps | undefined;

  function FakeMapView(current: MapViewProps) {
    const created = useRef(false);
    props = current;
    useEffect(() => {
      if (created.current) return;
      created.current = true;
      current.onMapCreated?.(controller);
      // Only once, like the real map.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    useEffect(() => () => controller.close(), []);
    const markers = [...(current.markers?.values() ?? [])].filter((m) => m.visible);
    const polylines = [...(current.polylines?.values() ?? [])].filter((p) => p.visible);
    const circles = [...(current.circles?.values() ?? [])].filter((c) => c.visible);
    return (
      <div
        data-testid="map"
        data-traffic={current.trafficEnabled ?? false}
        data-my-location={current.myLocationEnabled ?? false}
        style={absoluteFill}
      >
        {markers.map((m) => (
          <button
            key={m.markerId}
            type="button"
            data-testid="marker"
            data-marker-id={m.markerId}
            data-position={`${m.position.latitude},${m.position.longitude}`}
            data-rotation={m.rotation}
            data-z-index={m.zIndex}
            aria-label={`marker ${m.markerId}`}
            onClick={() => m.onTap?.()}
          />
        ))}
        {polylines.map((p) => (
          <div
            key={p.polylineId}
            data-testid="polyline"
            data-polyline-id={p.polylineId}
            data-points={p.points.map((q) => `${q.latitude},${q.longitude}`).join(' ')}
          />
        ))}
        {circles.map((c) => (
          <div
            key={c.circleId}
            data-testid="circle"
            data-circle-id={c.circleId}
            data-center={`${c.center.latitude},${c.center.longitude}`}
            data-radius={c.radius}
          />
        ))}
      </div>
    );
  }

  installFacility('mapView', FakeMapView);
  return {
    controller,
    get props() {
      return props;
    },
    tap: (position) => props?.onTap?.(position),
    cameraMove: (position) => props?.onCameraMove?.(position),
    cameraIdle: () => props?.onCameraIdle?.(),
    dragMarker: (markerId, to) => props?.markers?.get(markerId)?.onDragEnd?.(to),
  };
}
