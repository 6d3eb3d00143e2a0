import * as L from 'leaflet';

/** The phone's own position as a blue dot with its accuracy circle, while switched on. */
export class MyLocationLayer {
  private readonly map: L.Map;
  private watchId: number | undefined;
  private dot: L.CircleMarker | undefined;
  private accuracy: L.Circle | undefined;

  constructor(map: L.Map) {
    this.map = map;
  }

  setEnabled(enabled: boolean): void {
    if (enabled && this.watchId === undefined && 'geolocation' in navigator) {
      this.watchId = navigator.geolocation.watchPosition(
        (fix) => this.show(fix.coords),
        () => {
          // No position (or no permission): the layer stays empty.
        },
        { enableHighAccuracy: true },
      );
    } else if (!enabled) {
      this.stop();
    }
  }

  stop(): void {
    if (this.watchId !== undefined) navigator.geolocation.clearWatch(this.watchId);
    this.watchId = undefined;
    this.dot?.remove();
    this.accuracy?.remove();
    this.dot = undefined;
    this.accuracy = undefined;
  }

  private show(coords: GeolocationCoordinates): void {
    const at: L.LatLngTuple = [coords.latitude, coords.longitude];
    if (!this.dot || !this.accuracy) {
      this.accuracy = L.circle(at, {
        radius: coords.accuracy,
        stroke: false,
        fillColor: '#4285f4',
        fillOpacity: 0.15,
        interactive: false,
      }).addTo(this.map);
      this.dot = L.circleMarker(at, {
        radius: 7,
        color: '#ffffff',
        weight: 2,
        fillColor: '#4285f4',
        fillOpacity: 1,
        interactive: false,
      }).addTo(this.map);
    } else {
      this.accuracy.setLatLng(at).setRadius(coords.accuracy);
      this.dot.setLatLng(at);
    }
  }
}
