import * as L from 'leaflet';
import type { LocationFix } from '../location';
import { facility } from '../registry';
import { platformColours } from '../platformColours';

/**
 * The phone's own position as a blue dot with its accuracy circle, while switched on. The
 * positions come from the location facility; the layer never asks for the permission itself.
 */
export class MyLocationLayer {
  private readonly map: L.Map;
  private unsubscribe: (() => void) | undefined;
  private dot: L.CircleMarker | undefined;
  private accuracy: L.Circle | undefined;

  constructor(map: L.Map) {
    this.map = map;
  }

  setEnabled(enabled: boolean): void {
    if (enabled && this.unsubscribe === undefined) {
      this.unsubscribe = facility('location').watchPositions(
        (fix) => this.show(fix),
        () => {
          // No position (or no permission): the layer keeps what it showed.
        },
      );
    } else if (!enabled) {
      this.stop();
    }
  }

  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.dot?.remove();
    this.accuracy?.remove();
    this.dot = undefined;
    this.accuracy = undefined;
  }

  private show(fix: LocationFix): void {
    const at: L.LatLngTuple = [fix.latitude, fix.longitude];
    const radius = fix.accuracy ?? 0;
    if (!this.dot || !this.accuracy) {
      this.accuracy = L.circle(at, {
        radius,
        stroke: false,
        fillColor: platformColours.myLocationBlue,
        fillOpacity: 0.15,
        interactive: false,
      }).addTo(this.map);
      this.dot = L.circleMarker(at, {
        radius: 7,
        color: platformColours.white,
        weight: 2,
        fillColor: platformColours.myLocationBlue,
        fillOpacity: 1,
        interactive: false,
      }).addTo(this.map);
    } else {
      this.accuracy.setLatLng(at).setRadius(radius);
      this.dot.setLatLng(at);
    }
  }
}
