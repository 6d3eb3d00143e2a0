import * as L from 'leaflet';

/** The parts of Leaflet's SVG renderer that the override below reads or calls. */
interface RendererInternals {
  _map: (L.Map & { _animatingZoom?: boolean }) | undefined;
  _bounds: L.Bounds | undefined;
  _zoom: number | undefined;
  _drawnForSize?: L.Point;
  _drawnForOrigin?: L.Point;
  _update: (this: RendererInternals) => void;
}

const svgUpdate = (L.SVG.prototype as unknown as RendererInternals)._update;

/**
 * Leaflet's SVG renderer redraws (clips and re-serialises) every line and circle after each
 * move of the camera. Lines are drawn in layer coordinates, which a pan leaves as they are, so
 * a pan that keeps the view inside the area already drawn has nothing to redraw. The drawn
 * area reaches half a view beyond each edge: a camera that follows a track redraws now and
 * then, not on every step.
 */
const PannedSvg = L.SVG.extend({
  _update(this: RendererInternals) {
    if (stillDrawn(this)) return;
    svgUpdate.call(this);
    const map = this._map;
    if (map && !map._animatingZoom) {
      this._drawnForSize = map.getSize();
      this._drawnForOrigin = map.getPixelOrigin();
    }
  },
}) as unknown as new (options?: L.RendererOptions) => L.SVG;

function stillDrawn(renderer: RendererInternals): boolean {
  const { _map: map, _bounds: drawn, _drawnForSize: drawnFor } = renderer;
  if (!map || !drawn || !drawnFor || map._animatingZoom) return false;
  // Layer coordinates hold only while the zoom and the pixel origin stay.
  if (renderer._zoom !== map.getZoom()) return false;
  if (!renderer._drawnForOrigin?.equals(map.getPixelOrigin())) return false;
  // A zoom animation scales the drawn area from the size it was drawn for.
  const size = map.getSize();
  if (!size.equals(drawnFor)) return false;
  const topLeft = map.containerPointToLayerPoint([0, 0]);
  return drawn.contains(L.bounds(topLeft, topLeft.add(size)));
}

export function pannedSvgRenderer(): L.SVG {
  return new PannedSvg({ padding: 0.5 });
}
