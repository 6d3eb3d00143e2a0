/*
 * Runs MapLayers against a real Leaflet map in a detached-size container and checks what reaches
 * Leaflet when successive sets of overlays are applied. Each test hands over whole sets, so the
 * difference between one apply and the next is what is under test. Results are read back from the
 * map's layers and their elements, while spies on Leaflet's prototypes or on the map count the
 * calls made on the way. Markers that start hidden are made by idle work, so the tests about them
 * run on a fake clock. Map and layers are new for every test.
 */
import * as L from 'leaflet';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LatLng } from '../../models/LatLng';
import { fakePng } from '../fakes/fakePng';
import { MapLayers } from './MapLayers';
import { Marker, type MarkerOptions } from './Marker';
import { MarkerBitmap } from './MarkerBitmap';
import { Polyline } from './Polyline';

const icon = MarkerBitmap.fromBytes(fakePng(60, 40));
const marker = (id: string, options: Partial<MarkerOptions> = {}) =>
  new Marker({ markerId: id, position: new LatLng(-6.1, 106.9), icon, ...options });

/**
 * Making a marker anew starts with remove, so listing it here exposes a replacement where an
 * update in place is expected.
 */
const markerMethods = ['setLatLng', 'setIcon', 'setOpacity', 'setZIndexOffset', 'remove'] as const;

/** Every call of the marker methods above, with the marker it was made on. */
function recordMarkerCalls() {
  const calls: { layer: L.Marker; method: string }[] = [];
  for (const method of markerMethods) {
    // The real method is taken before the spy replaces it; read later, it would be the spy itself
    // and the call would recurse without end.
    const real = Reflect.get(L.Marker.prototype, method) as (...args: unknown[]) => unknown;
    vi.spyOn(L.Marker.prototype, method).mockImplementation(function (
      this: L.Marker,
      ...args: unknown[]
    ) {
      calls.push({ layer: this, method });
      return real.apply(this, args);
    } as never);
  }
  return calls;
}

describe('MapLayers', () => {
  let container: HTMLElement;
  let map: L.Map;
  let layers: MapLayers;
  const none = new Map<string, never>();
  // Each call states the full set, keyed by id: an id left out is taken as removed, and of two
  // markers with the same id the last wins.
  const apply = (markers: Marker[], polylines: Polyline[] = []) =>
    layers.apply(
      new Map(markers.map((m) => [m.markerId, m])),
      new Map(polylines.map((p) => [p.polylineId, p])),
      none,
    );
  const markersOnMap = () => {
    const on: L.Marker[] = [];
    map.eachLayer((l) => {
      if (l instanceof L.Marker) on.push(l);
    });
    return on;
  };
  // A marker hidden after it was made stays a layer of the map with display none, so being on the
  // map does not yet mean being shown.
  const shownMarkers = () => markersOnMap().filter((l) => l.getElement()?.style.display !== 'none');

  beforeEach(() => {
    container = document.createElement('div');
    document.body.appendChild(container);
    map = L.map(container, { center: [-6.1, 106.9], zoom: 15 });
    layers = new MapLayers(map, { markerTapped: () => {} });
  });
  afterEach(() => {
    // Spies come off first, so the clean-up below runs on the real Leaflet methods.
    vi.restoreAllMocks();
    layers.clear();
    map.remove();
    container.remove();
  });

  // Each row gives a name, the change to marker a, the exact calls expected in order, and a check
  // of the result. Hiding expects no recorded call because it only sets the element's style and
  // detaches its map events.
  it.each([
    [
      'a new position',
      { position: new LatLng(-6.2, 107) },
      ['setLatLng'],
      (l: L.Marker) => expect(l.getLatLng()).toEqual(L.latLng(-6.2, 107)),
    ],
    [
      'a new z-index',
      { zIndex: 9999 },
      ['setZIndexOffset'],
      (l: L.Marker) => expect(l.options.zIndexOffset).toBe(9999 * 100_000),
    ],
    [
      'a new alpha',
      { alpha: 0.5 },
      ['setOpacity'],
      (l: L.Marker) => expect(l.options.opacity).toBe(0.5),
    ],
    [
      'a new rotation',
      { rotation: 90 },
      ['setIcon'],
      (l: L.Marker) =>
        expect(l.getElement()?.querySelector('img')?.style.transform).toBe('rotate(90deg)'),
    ],
    [
      'a new icon',
      { icon: MarkerBitmap.fromBytes(fakePng(80, 40)) },
      ['setIcon'],
      (l: L.Marker) => expect(l.getElement()?.querySelector('img')?.width).toBe(40),
    ],
    [
      'hiding',
      { visible: false },
      [],
      (l: L.Marker) => {
        expect(map.hasLayer(l)).toBe(true);
        expect(l.getElement()?.style.display).toBe('none');
      },
    ],
  ])(
    'applies %s with only the call it needs and leaves the other marker alone',
    (_what, change, expected, check) => {
      // Set before the first apply because icon sizes are worked out from the ratio: the 80 pixel
      // wide image of the new icon row is shown 80 / 2 = 40 wide.
      vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(2);
      const a = marker('a');
      const b = marker('b', { position: new LatLng(-6.3, 106.8) });
      apply([a, b]);
      const [layerA, layerB] = shownMarkers();
      // Recording starts after the first apply, so only calls caused by the change are counted.
      const calls = recordMarkerCalls();

      // b comes anew but equal: it must stay untouched.
      apply([a.copyWith(change), marker('b', { position: new LatLng(-6.3, 106.8) })]);

      expect(calls.filter((c) => c.layer === layerB)).toEqual([]);
      expect(calls.filter((c) => c.layer === layerA).map((c) => c.method)).toEqual(expected);
      check(layerA);
    },
  );

  it('shows a hidden marker again with the same Leaflet marker', () => {
    apply([marker('a', { visible: false })]);
    expect(markersOnMap()).toHaveLength(0);
    apply([marker('a')]);
    const [shown] = shownMarkers();
    apply([marker('a', { visible: false })]);
    apply([marker('a', { position: new LatLng(-6.2, 107) })]);
    expect(shownMarkers()).toEqual([shown]);
    expect(shown.getLatLng()).toEqual(L.latLng(-6.2, 107));
  });

  it('moves a hidden marker with a zoom only once it is shown again', () => {
    // Off the map's centre on purpose: a marker at the centre keeps its pixel position through a
    // zoom, so the comparisons below could not tell moved from unmoved.
    const off = { position: new LatLng(-6.11, 106.91) };
    apply([marker('a', off)]);
    const [layer] = markersOnMap();
    const placed = () => L.DomUtil.getPosition(layer!.getElement()!);
    const due = () => map.latLngToLayerPoint(layer!.getLatLng()).round();
    apply([marker('a', { ...off, visible: false })]);
    const before = placed();
    map.setZoom(17, { animate: false });
    // Hiding took the marker's handlers off the map, so the zoom passes it by; showing it sets its
    // own position again, which places it for zoom 17.
    expect(placed()).toEqual(before);
    apply([marker('a', off)]);
    expect(placed()).toEqual(due());
    expect(placed()).not.toEqual(before);
  });

  describe('markers that start hidden', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('are made while the page is idle, hidden, and shown later by their style', () => {
      apply([marker('a'), marker('b', { visible: false }), marker('c', { visible: false })]);
      expect(markersOnMap()).toHaveLength(1);
      vi.advanceTimersByTime(100);
      expect(markersOnMap()).toHaveLength(3);
      expect(shownMarkers()).toHaveLength(1);

      const made = markersOnMap();
      // Leaflet's addTo goes through the map's addLayer, so a silent spy proves that b was shown
      // without being added again.
      const addLayer = vi.spyOn(map, 'addLayer');
      apply([marker('a'), marker('b'), marker('c', { visible: false })]);
      expect(addLayer).not.toHaveBeenCalled();
      expect(markersOnMap()).toEqual(made);
      expect(
        shownMarkers().map((l) => l.getElement()?.querySelector('img')?.dataset.markerId),
      ).toEqual(['a', 'b']);
    });

    it('are made at once when shown before the page is idle, with their latest values', () => {
      apply([marker('a', { visible: false })]);
      apply([marker('a', { position: new LatLng(-6.2, 107) })]);
      expect(shownMarkers()).toHaveLength(1);
      expect(shownMarkers()[0]?.getLatLng()).toEqual(L.latLng(-6.2, 107));
      // Showing the marker took its slot off the waiting list; the idle work must not make a
      // second one.
      vi.advanceTimersByTime(100);
      expect(markersOnMap()).toHaveLength(1);
    });

    it('are never made once removed or cleared', () => {
      apply([marker('a', { visible: false }), marker('b', { visible: false })]);
      // Covers both ways out of the waiting list: a is dropped by a set without it, b by the clear
      // that follows.
      apply([marker('b', { visible: false })]);
      layers.clear();
      vi.advanceTimersByTime(100);
      expect(markersOnMap()).toHaveLength(0);
    });
  });

  it('redraws a line for new points without restyling it, and restyles it for a new colour', () => {
    const points = [new LatLng(-6.1, 106.9)];
    const line = (color: number) => new Polyline({ polylineId: 't', points, color, width: 2 });
    apply([], [line(0xff0a4349)]);
    const setLatLngs = vi.spyOn(L.Polyline.prototype, 'setLatLngs');
    const setStyle = vi.spyOn(L.Path.prototype, 'setStyle');

    // The same array grows in place, so the change is only noticed because the layers keep their
    // own copy of the points from the last apply.
    points.push(new LatLng(-6.2, 107));
    apply([], [line(0xff0a4349)]);
    expect(setLatLngs).toHaveBeenCalledTimes(1);
    expect(setStyle).not.toHaveBeenCalled();

    apply([], [line(0xffff0000)]);
    expect(setLatLngs).toHaveBeenCalledTimes(1);
    expect(setStyle).toHaveBeenCalledTimes(1);
    let stroke: string | undefined;
    map.eachLayer((l) => {
      if (l instanceof L.Polyline) stroke = l.options.color;
    });
    // The top byte of the colour is its alpha, which goes to the opacity, so 0xffff0000 leaves
    // ff0000 for the stroke.
    expect(stroke).toBe('#ff0000');
  });
});
