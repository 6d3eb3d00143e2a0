import * as L from 'leaflet';
import { LatLng } from '../../models/LatLng';
import { argbToCss } from './argbToCss';
import type { Circle } from './Circle';
import type { Marker } from './Marker';
import { OverlaySync } from './OverlaySync';
import {
  sameCircle,
  sameLatLng,
  sameList,
  sameMarker,
  samePolyline,
  samePolylineStyle,
} from './overlayEquality';
import { pathPoints } from './pathPoints';
import { whileIdle } from '../idleWork';
import type { Cap, JointType, PatternItem, Polyline } from './Polyline';

/** Marker z-indexes are spread wide apart so that Leaflet's own per-row order stays within one. */
const zIndexStep = 100_000;

/**
 * Typed as a full record, so a new joint type does not compile until it has an entry here.
 */
const lineJoins: Record<JointType, L.LineJoinShape> = {
  mitered: 'miter',
  bevel: 'bevel',
  round: 'round',
};

const lineCaps: Record<Cap, L.LineCapShape> = { butt: 'butt', round: 'round', square: 'square' };

/**
 * Device pixels per CSS pixel. Falls back to 1 when the value is missing or zero, because sizes
 * are divided by it.
 */
function screenRatio(): number {
  return window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
}

/**
 * Builds the SVG dash list; an empty pattern gives a solid line. `width` is already in CSS pixels,
 * the item lengths are not: at a ratio of 2, a length of 20 followed by a dot on a line of width 3
 * gives "10 3". SVG reads the numbers by turns as drawn and blank, so the order of the items
 * matters.
 */
function dashArray(pattern: readonly PatternItem[], width: number): string | undefined {
  if (pattern.length === 0) return undefined;
  const ratio = screenRatio();
  return pattern.map((item) => (item.kind === 'dot' ? width : item.length / ratio)).join(' ');
}

export interface MapLayerEvents {
  /** A marker that does not consume taps was tapped (after its own handler ran). */
  markerTapped(marker: Marker): void;
}

/** One marker id's place on the map: its Leaflet marker once made, and the value it shows. */
interface MarkerSlot {
  readonly id: string;
  value: Marker;
  layer: L.Marker | undefined;
}

/** The markers, lines and circles of one Leaflet map, kept in step with the map view's props. */
export class MapLayers {
  private readonly map: L.Map;
  private readonly markers: OverlaySync<Marker, MarkerSlot>;
  private readonly polylines: OverlaySync<Polyline, L.Polyline>;
  private readonly circles: OverlaySync<Circle, L.Circle>;
  private pathsChanged = false;
  private readonly events: MapLayerEvents;
  /** Hidden markers not made yet: they are made, and put on the map hidden, when idle. */
  private readonly waiting = new Set<MarkerSlot>();
  private stopWaiting: (() => void) | undefined;

  constructor(map: L.Map, events: MapLayerEvents) {
    this.map = map;
    this.events = events;
    this.markers = new OverlaySync<Marker, MarkerSlot>({
      immutable: true,
      same: sameMarker,
      snapshot: (m) => m,
      create: (id, m) => {
        const slot: MarkerSlot = { id, value: m, layer: undefined };
        if (m.visible) slot.layer = this.createMarker(slot);
        else this.waitForIdle(slot);
        return slot;
      },
      update: (_id, slot, before, after) => {
        slot.value = after;
        const layer = slot.layer;
        if (!layer) {
          if (after.visible) {
            this.waiting.delete(slot);
            slot.layer = this.createMarker(slot);
          }
          return slot;
        }
        if (
          before.draggable !== after.draggable ||
          before.consumeTapEvents !== after.consumeTapEvents ||
          before.infoWindow.title !== after.infoWindow.title ||
          before.infoWindow.snippet !== after.infoWindow.snippet
        ) {
          layer.remove();
          slot.layer = this.createMarker(slot);
          return slot;
        }
        // Only what changed is handed to Leaflet: each call redraws or moves the marker.
        if (!sameLatLng(before.position, after.position)) {
          layer.setLatLng([after.position.latitude, after.position.longitude]);
        }
        if (
          !before.icon.equals(after.icon) ||
          before.anchor.x !== after.anchor.x ||
          before.anchor.y !== after.anchor.y ||
          before.rotation !== after.rotation ||
          before.infoWindow.anchor.x !== after.infoWindow.anchor.x ||
          before.infoWindow.anchor.y !== after.infoWindow.anchor.y
        ) {
          layer.setIcon(markerIcon(after));
        }
        if (before.alpha !== after.alpha) layer.setOpacity(after.alpha);
        if (before.zIndex !== after.zIndex) layer.setZIndexOffset(after.zIndex * zIndexStep);
        setHidden(this.map, layer, !after.visible);
        return slot;
      },
      remove: (slot) => {
        this.waiting.delete(slot);
        slot.layer?.remove();
      },
    });
    this.polylines = new OverlaySync<Polyline, L.Polyline>({
      same: samePolyline,
      snapshot: (p) => p.copyWith({ points: [...p.points] }),
      create: (_id, p) => {
        this.pathsChanged = true;
        const layer = L.polyline(pathPoints(p.points, p.geodesic), polylineStyle(p));
        tagPath(layer, 'data-polyline-id', p.polylineId);
        this.show(layer, p.visible);
        return layer;
      },
      update: (_id, layer, before, after) => {
        this.pathsChanged = true;
        if (before.consumeTapEvents !== after.consumeTapEvents) {
          layer.remove();
          const replacement = L.polyline(
            pathPoints(after.points, after.geodesic),
            polylineStyle(after),
          );
          tagPath(replacement, 'data-polyline-id', after.polylineId);
          this.show(replacement, after.visible);
          return replacement;
        }
        if (
          before.geodesic !== after.geodesic ||
          !sameList(before.points, after.points, sameLatLng)
        ) {
          layer.setLatLngs(pathPoints(after.points, after.geodesic));
        }
        if (!samePolylineStyle(before, after)) layer.setStyle(polylineStyle(after));
        this.show(layer, after.visible);
        return layer;
      },
      remove: (layer) => layer.remove(),
    });
    this.circles = new OverlaySync<Circle, L.Circle>({
      immutable: true,
      same: sameCircle,
      snapshot: (c) => c,
      create: (id, c) => this.createCircle(id, c),
      update: (id, layer, before, after) => {
        this.pathsChanged = true;
        if (circleStyle(before).interactive !== circleStyle(after).interactive) {
          layer.remove();
          return this.createCircle(id, after);
        }
        layer.setLatLng([after.center.latitude, after.center.longitude]);
        layer.setRadius(after.radius);
        layer.setStyle(circleStyle(after));
        this.show(layer, after.visible);
        return layer;
      },
      remove: (layer) => layer.remove(),
    });
  }

  /**
   * Takes the complete sets, not changes. The order is put right only after both lines and circles
   * are in step, as they are sorted together.
   */
  apply(
    markers: ReadonlyMap<string, Marker>,
    polylines: ReadonlyMap<string, Polyline>,
    circles: ReadonlyMap<string, Circle>,
  ): void {
    this.markers.sync(markers);
    this.polylines.sync(polylines);
    this.circles.sync(circles);
    if (this.pathsChanged) {
      this.pathsChanged = false;
      this.orderPaths();
    }
  }

  clear(): void {
    this.stopWaiting?.();
    this.stopWaiting = undefined;
    this.waiting.clear();
    this.markers.clear();
    this.polylines.clear();
    this.circles.clear();
  }

  /** Makes the marker of a slot and puts it on the map, hidden when it is not visible. */
  private createMarker(slot: MarkerSlot): L.Marker {
    const { id, value: m } = slot;
    const layer = L.marker([m.position.latitude, m.position.longitude], {
      icon: markerIcon(m),
      draggable: m.draggable,
      opacity: m.alpha,
      zIndexOffset: m.zIndex * zIndexStep,
      keyboard: false,
      autoPan: false,
    });
    const { title, snippet } = m.infoWindow;
    if (title || snippet) layer.bindPopup(infoWindowContent(title, snippet), { autoPan: false });
    layer.on('click', () => {
      const latest = this.markers.latest(id);
      latest?.onTap?.();
      // Then the map's own answer to the tap, unless the marker keeps the tap to itself.
      if (latest && !latest.consumeTapEvents) {
        this.map.panTo(layer.getLatLng(), { animate: true });
        this.events.markerTapped(latest);
      } else {
        layer.closePopup();
      }
    });
    layer.on('dragend', () => {
      const at = layer.getLatLng();
      this.markers.latest(id)?.onDragEnd?.(new LatLng(at.lat, at.lng));
    });
    layer.addTo(this.map);
    setHidden(this.map, layer, !m.visible);
    return layer;
  }

  private createCircle(id: string, c: Circle): L.Circle {
    // A new path is drawn above the others, whatever its z-index, so the order has to be restored.
    this.pathsChanged = true;
    const layer = L.circle([c.center.latitude, c.center.longitude], {
      radius: c.radius,
      ...circleStyle(c),
    });
    tagPath(layer, 'data-circle-id', c.circleId);
    // A circle that does not consume taps also lets the click go on to the map, through
    // `bubblingMouseEvents`.
    layer.on('click', () => this.circles.latest(id)?.onTap?.());
    this.show(layer, c.visible);
    return layer;
  }

  /**
   * Does nothing if the layer is already as wanted, so it can follow every update. A hidden layer
   * keeps its state and can be added again.
   */
  private show(layer: L.Layer, visible: boolean): void {
    if (visible && !this.map.hasLayer(layer)) layer.addTo(this.map);
    if (!visible && this.map.hasLayer(layer)) layer.remove();
  }

  /**
   * A marker that starts hidden is made while the page is idle; once made, a marker stays on
   * the map and hiding it only changes its style. Taking it off and putting it back would cost
   * a new element and its listeners each time, and a replayed track shows one per step.
   */
  private waitForIdle(slot: MarkerSlot): void {
    this.waiting.add(slot);
    this.stopWaiting ??= whileIdle(() => this.makeWaiting());
  }

  /** Makes one waiting marker; false once none is left. */
  private makeWaiting(): boolean {
    const [slot] = this.waiting;
    if (!slot) {
      this.stopWaiting = undefined;
      return false;
    }
    this.waiting.delete(slot);
    slot.layer = this.createMarker(slot);
    return true;
  }

  /** Lines and circles drawn in z-index order; equal ones keep the order they came in. */
  private orderPaths(): void {
    // Pairs values and layers by index, which relies on `OverlaySync` listing both in the same
    // order.
    const zipped = <T extends { zIndex: number }>(sync: OverlaySync<T, L.Path>) => {
      const layers = sync.layers();
      return sync.values().map((v, i) => ({ z: v.zIndex, layer: layers[i] }));
    };
    const paths = [...zipped(this.polylines), ...zipped(this.circles)];
    if (paths.every((p) => p.z === 0)) return;
    paths
      .sort((a, b) => a.z - b.z)
      .forEach((p) => {
        // Raised from the lowest z-index up, so the highest ends on top: 3, 1, 2 are raised as 1,
        // 2, 3. Hidden layers are passed over, and showing one later sorts again.
        if (this.map.hasLayer(p.layer)) p.layer.bringToFront();
      });
  }
}

/** Hides or shows a marker on the map; a hidden one does not follow zooms until shown again. */
function setHidden(map: L.Map, layer: L.Marker, hidden: boolean): void {
  const element = layer.getElement();
  if (!element || (element.style.display === 'none') === hidden) return;
  if (hidden) layer.closePopup();
  element.style.display = hidden ? 'none' : '';
  const events = Object.entries(layer.getEvents?.() ?? {});
  for (const [type, handler] of events) {
    if (hidden) map.off(type, handler, layer);
    else map.on(type, handler, layer);
  }
  if (!hidden) layer.setLatLng(layer.getLatLng());
}

/** Marks a line's or circle's SVG element with its id each time it is drawn. */
function tagPath(layer: L.Path, attribute: string, id: string): void {
  // The element only exists once the layer is on the map, so this must be called before the layer
  // is first shown.
  layer.on('add', () => layer.getElement()?.setAttribute(attribute, id));
}

/**
 * A marker's icon: the image element is made when Leaflet puts the marker on the map, so a
 * marker that is never shown (most points of a replayed track) costs no image.
 */
class ImageIcon extends L.DivIcon {
  private readonly makeImage: () => HTMLImageElement;

  constructor(options: L.DivIconOptions, makeImage: () => HTMLImageElement) {
    super(options);
    this.makeImage = makeImage;
  }

  createIcon(oldIcon?: HTMLElement): HTMLElement {
    this.options.html = this.makeImage();
    return super.createIcon(oldIcon);
  }
}

function markerIcon(m: Marker): L.DivIcon {
  const { width, height } = m.icon.displaySize(screenRatio());
  const ax = m.anchor.x * width;
  const ay = m.anchor.y * height;
  const iw = m.infoWindow.anchor;
  const makeImage = () => {
    const image = document.createElement('img');
    image.src = m.icon.url;
    image.alt = '';
    image.dataset.markerId = m.markerId;
    image.draggable = false;
    image.width = width;
    image.height = height;
    image.style.display = 'block';
    image.style.width = `${width}px`;
    image.style.height = `${height}px`;
    if (m.rotation % 360 !== 0) {
      image.style.transformOrigin = `${ax}px ${ay}px`;
      image.style.transform = `rotate(${m.rotation}deg)`;
    }
    return image;
  };
  return new ImageIcon(
    {
      className: 'app-map-marker',
      iconSize: [width, height],
      iconAnchor: [ax, ay],
      popupAnchor: [iw.x * width - ax, iw.y * height - ay],
    },
    makeImage,
  );
}

/**
 * Sets the texts through `textContent`, so markup in a title shows as plain characters. An empty
 * or missing part gets no line.
 */
function infoWindowContent(title: string | undefined, snippet: string | undefined): HTMLElement {
  const box = document.createElement('div');
  if (title) {
    const line = document.createElement('div');
    line.style.fontWeight = 'bold';
    line.textContent = title;
    box.appendChild(line);
  }
  if (snippet) {
    const line = document.createElement('div');
    line.textContent = snippet;
    box.appendChild(line);
  }
  return box;
}

/**
 * Widths come in device pixels: 6 at a ratio of 3 is drawn as 2. SVG has one cap style for both
 * ends, and `startCap` decides it.
 */
function polylineStyle(p: Polyline): L.PolylineOptions {
  const { color, opacity } = argbToCss(p.color);
  const weight = p.width / screenRatio();
  return {
    color,
    opacity,
    weight,
    lineCap: lineCaps[p.startCap],
    lineJoin: lineJoins[p.jointType],
    dashArray: dashArray(p.pattern, weight),
    interactive: p.consumeTapEvents,
    bubblingMouseEvents: false,
  };
}

/**
 * A stroke width of 0 switches the outline off. The circle reacts to the pointer if it consumes
 * taps or has a handler.
 */
function circleStyle(c: Circle): L.CircleMarkerOptions {
  const stroke = argbToCss(c.strokeColor);
  const fill = argbToCss(c.fillColor);
  return {
    stroke: c.strokeWidth > 0,
    color: stroke.color,
    opacity: stroke.opacity,
    weight: c.strokeWidth / screenRatio(),
    fill: true,
    fillColor: fill.color,
    fillOpacity: fill.opacity,
    interactive: c.consumeTapEvents || c.onTap !== undefined,
    bubblingMouseEvents: !c.consumeTapEvents,
  };
}
