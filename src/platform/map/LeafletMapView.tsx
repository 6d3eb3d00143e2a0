import 'leaflet/dist/leaflet.css';
import './leafletHtmlPolicy';
import * as L from 'leaflet';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { LatLng } from '../../models/LatLng';
import { currentCamera, LeafletMapController, refreshSize } from './LeafletMapController';
import { MapLayers } from './MapLayers';
import { pannedSvgRenderer } from './pannedSvgRenderer';
import { settings } from '../settings';
import type { MapViewProps } from './MapView';
import { MyLocationLayer } from './MyLocationLayer';
import { platformColours } from '../platformColours';
import { absoluteFill } from '../absoluteFill';

/** How long a tap waits for a second one that would make it a double tap. */
export const doubleTapWindowMs = 250;

const none = new Map<string, never>();

/**
 * The mouse events a browser sends after a touch for pages that only know the mouse. Leaflet
 * has already handled the touch itself: these would only start and end a second drag.
 * The click that follows is kept (taps and double taps are read from it).
 */
const compatibilityMouseEvents = ['mousedown', 'mousemove', 'mouseup', 'mouseover', 'mouseout'];

/** Whether a mouse event was made from a touch (where the browser says so). */
function comesFromTouch(event: Event): boolean {
  const source = (event as { sourceCapabilities?: { firesTouchEvents?: boolean } | null })
    .sourceCapabilities;
  return source?.firesTouchEvents === true;
}

/**
 * Keeps the touch-made mouse events that reach into the map (from or to it) away from the map
 * and from the page's own handlers, which would only work out hovers that a finger does not
 * make; answers the undo. Caught on the window, before anything else sees them.
 */
function dropCompatibilityMouseEvents(container: HTMLElement): () => void {
  const inMap = (node: EventTarget | null) => node instanceof Node && container.contains(node);
  const drop = (event: Event) => {
    if (!comesFromTouch(event)) return;
    const related = (event as MouseEvent).relatedTarget;
    if (inMap(event.target) || inMap(related)) event.stopPropagation();
  };
  for (const type of compatibilityMouseEvents) window.addEventListener(type, drop, true);
  return () => {
    for (const type of compatibilityMouseEvents) window.removeEventListener(type, drop, true);
  };
}

/** The link of the map toolbar for a place. */
function placeUrl(at: LatLng, zoom: number): string {
  const fill: Record<string, string> = {
    lat: at.latitude.toFixed(6),
    lng: at.longitude.toFixed(6),
    zoom: String(Math.round(zoom)),
  };
  return settings.placeUrl.replace(/\{(lat|lng|zoom)\}/g, (_, key: string) => fill[key]);
}

interface Live {
  map: L.Map;
  layers: MapLayers;
  myLocation: MyLocationLayer;
  traffic: L.TileLayer | undefined;
}

/** Brings the map's overlays, traffic layer and own position to what `props` ask for. */
function follow(live: Live, props: MapViewProps): void {
  live.layers.apply(props.markers ?? none, props.polylines ?? none, props.circles ?? none);
  const trafficUrl = settings.trafficTileUrl;
  if (props.trafficEnabled && trafficUrl && !live.traffic) {
    live.traffic = L.tileLayer(trafficUrl, { maxNativeZoom: 19, maxZoom: 22, zIndex: 2 });
    live.traffic.addTo(live.map);
  } else if (!props.trafficEnabled && live.traffic) {
    live.traffic.remove();
    live.traffic = undefined;
  }
  live.myLocation.setEnabled(props.myLocationEnabled ?? false);
}

/** Runs `run` in a new task; answers the cancel. */
function afterThisTask(run: () => void): () => void {
  let cancelled = false;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    if (!cancelled) run();
  };
  channel.port2.postMessage(null);
  return () => {
    cancelled = true;
    channel.port1.close();
  };
}

/** The map view on Leaflet (loaded lazily by `MapView`). */
export default function LeafletMapView(props: MapViewProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  const propsRef = useRef(props);
  const liveRef = useRef<Live | null>(null);
  const createdRef = useRef(false);
  const [controller] = useState(() => new LeafletMapController());
  const [toolbarAt, setToolbarAt] = useState<LatLng | null>(null);

  useLayoutEffect(() => {
    propsRef.current = props;
  });

  useEffect(() => {
    // The map is made in a task of its own: a page that opens with a map takes two shorter
    // tasks, its own build and the map's, rather than one long one.
    const create = () => {
      const container = containerRef.current!;
      const { target, zoom } = propsRef.current.initialCameraPosition;
      const keepCompatibilityEvents = dropCompatibilityMouseEvents(container);
      const map = L.map(container, {
        center: [target.latitude, target.longitude],
        zoom,
        zoomControl: false,
        attributionControl: false,
        // Any zoom level, as on a native map, not only whole ones.
        zoomSnap: 0,
        zoomDelta: 1,
        // A phone map has no arrow-key panning or shift-drag zoom; the keyboard handler would
        // also focus the map on every tap, which costs a style pass per tap.
        keyboard: false,
        boxZoom: false,
        // Tiles show as they come, as on a native map: a fade would redraw the page in every
        // frame for a fifth of a second after each new tile, and a camera that follows a
        // replayed track brings new tiles every few steps.
        fadeAnimation: false,
        renderer: pannedSvgRenderer(),
      });
      // Links of the attribution open outside the app.
      L.control
        .attribution({
          prefix: '<a href="https://leafletjs.com" target="_blank" rel="noopener">Leaflet</a>',
        })
        .addTo(map);
      L.tileLayer(settings.tileUrl, {
        attribution: settings.attribution,
        maxNativeZoom: 19,
        maxZoom: 22,
      }).addTo(map);
      const layers = new MapLayers(map, {
        markerTapped: (marker) => setToolbarAt(marker.position),
      });
      const live: Live = { map, layers, myLocation: new MyLocationLayer(map), traffic: undefined };
      liveRef.current = live;
      controller.attach(map);
      follow(live, propsRef.current);

      map.on('move', () => propsRef.current.onCameraMove?.(currentCamera(map)));
      map.on('moveend', () => propsRef.current.onCameraIdle?.());
      // A tap is told once it cannot be the first of a double tap, which zooms instead.
      let pendingTap: ReturnType<typeof setTimeout> | undefined;
      map.on('click', (event: L.LeafletMouseEvent) => {
        clearTimeout(pendingTap);
        pendingTap = setTimeout(() => {
          pendingTap = undefined;
          setToolbarAt(null);
          propsRef.current.onTap?.(new LatLng(event.latlng.lat, event.latlng.lng));
        }, doubleTapWindowMs);
      });
      map.on('dblclick', () => {
        clearTimeout(pendingTap);
        pendingTap = undefined;
      });

      const observer =
        typeof ResizeObserver === 'undefined'
          ? undefined
          : new ResizeObserver(() => refreshSize(map));
      observer?.observe(container);

      let removed = false;
      if (!createdRef.current) {
        createdRef.current = true;
        propsRef.current.onMapCreated?.(controller);
      }
      // The camera's first rest: the initial view has been set before any handler was there.
      setTimeout(() => {
        if (!removed) propsRef.current.onCameraIdle?.();
      }, 0);

      return () => {
        removed = true;
        clearTimeout(pendingTap);
        observer?.disconnect();
        live.myLocation.stop();
        layers.clear();
        controller.detach();
        map.remove();
        keepCompatibilityEvents();
        liveRef.current = null;
      };
    };
    let undo: (() => void) | undefined;
    const cancel = afterThisTask(() => (undo = create()));
    return () => {
      cancel();
      undo?.();
    };
  }, [controller]);

  // After every build: overlays, traffic and own position follow the props.
  useEffect(() => {
    if (liveRef.current) follow(liveRef.current, props);
  });

  const showToolbar = (props.mapToolbarEnabled ?? false) && toolbarAt !== null;

  return (
    // Its own stacking context keeps Leaflet's pane and control z-indexes inside the map.
    <div style={{ position: 'absolute', inset: 0, isolation: 'isolate', zIndex: 0 }}>
      <div ref={containerRef} className="app-map" style={absoluteFill} />
      {showToolbar && (
        <button
          type="button"
          aria-label="Open in map"
          className="app-map-toolbar"
          onClick={() => {
            const zoom = liveRef.current?.map.getZoom() ?? 15;
            window.open(placeUrl(toolbarAt, zoom), '_blank', 'noopener');
          }}
          style={{
            position: 'absolute',
            right: 10,
            bottom: 28,
            zIndex: 1000,
            width: 40,
            height: 40,
            padding: 8,
            border: 0,
            borderRadius: 2,
            background: platformColours.white,
            boxShadow: `0 1px 4px ${platformColours.shadow30}`,
          }}
        >
          {props.mapToolbarIcon}
        </button>
      )}
    </div>
  );
}
