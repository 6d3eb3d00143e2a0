/*
 * Drives a location layer on a real Leaflet map with hand-emitted fixes, and checks both the
 * number of watchers and the circles left on the map.
 */
import * as L from 'leaflet';
import { afterEach, describe, expect, it } from 'vitest';
import { installFakeLocation } from '../fakes/fakeLocation';
import { MyLocationLayer } from './MyLocationLayer';

describe('MyLocationLayer', () => {
  let map: L.Map | undefined;
  afterEach(() => map?.remove());

  function openMap() {
    const container = document.createElement('div');
    document.body.append(container);
    map = L.map(container, { center: [-6.17, 106.9], zoom: 15 });
    const circles = () => {
      const found: L.CircleMarker[] = [];
      map!.eachLayer((layer) => {
        // A Leaflet `Circle` is also a `CircleMarker`, so this finds the accuracy circle as well
        // as the dot: two per shown position.
        if (layer instanceof L.CircleMarker) found.push(layer);
      });
      return found;
    };
    return { map, circles };
  }

  it('draws the positions of the location facility while on, and lets go of them when off', () => {
    const location = installFakeLocation();
    const { map, circles } = openMap();
    const layer = new MyLocationLayer(map);

    location.emit(-6.2, 106.8, 30);
    layer.setEnabled(true);
    // The second call finds a subscription already held and starts no other, so one switch-off is
    // enough to end watching.
    layer.setEnabled(true);
    expect(location.watching).toBe(1);
    expect(circles()).toHaveLength(0);

    location.emit(-6.2, 106.8, 30);
    location.emit(-6.21, 106.81, 12);
    expect(circles()).toHaveLength(2);
    for (const circle of circles()) {
      expect(circle.getLatLng()).toEqual(L.latLng(-6.21, 106.81));
    }
    // A failure reaches the layer's empty error callback, so the last position stays drawn.
    location.fail();
    expect(circles()).toHaveLength(2);

    layer.setEnabled(false);
    expect(location.watching).toBe(0);
    expect(circles()).toHaveLength(0);
    location.emit(-6.3, 106.9);
    expect(circles()).toHaveLength(0);
    expect(location.requestPermission).not.toHaveBeenCalled();
  });
});
