/*
 * Checks when the panned SVG renderer really redraws, by counting its `update` events while a real
 * Leaflet map is moved. Each test starts from a fresh map whose line is already drawn, and moves
 * run without animation so the count can be read at once.
 */
import * as L from 'leaflet';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pannedSvgRenderer } from './pannedSvgRenderer';

describe('pannedSvgRenderer', () => {
  let container: HTMLElement;
  let map: L.Map;
  let redraws: number;

  const resize = (width: number, height: number) => {
    // Leaflet takes the map's size from these properties; `configurable` lets a later resize
    // define them again.
    Object.defineProperty(container, 'clientWidth', { configurable: true, value: width });
    Object.defineProperty(container, 'clientHeight', { configurable: true, value: height });
  };

  beforeEach(() => {
    container = document.createElement('div');
    document.body.appendChild(container);
    resize(400, 600);
    const renderer = pannedSvgRenderer();
    map = L.map(container, { center: [-6.1, 106.9], zoom: 15, renderer, zoomAnimation: false });
    L.polyline(
      [
        [-6.1, 106.9],
        [-6.11, 106.91],
      ],
      { renderer },
    ).addTo(map);
    redraws = 0;
    // Attached after the line is added, so the first drawing is not counted.
    renderer.on('update', () => redraws++);
  });
  afterEach(() => {
    map.remove();
    container.remove();
  });

  // Half a view of padding on 400 by 600 leaves 200 pixels sideways and 300 up or down: 150 and
  // 250 fit, 250 sideways does not.
  it.each([
    ['a pan that stays inside the drawn area', () => map.panBy([150, -250], { animate: false }), 0],
    ['a pan past it', () => map.panBy([250, 0], { animate: false }), 1],
    ['a new zoom', () => map.setZoom(16, { animate: false }), 1],
    ['a jump far away', () => map.setView([40, -70], 15, { animate: false }), 1],
    [
      'a new size',
      () => {
        resize(420, 600);
        map.invalidateSize({ animate: false });
      },
      1,
    ],
  ])('after %s redraws %i times', (_what, move, expected) => {
    move();
    expect(redraws).toBe(expected);
  });

  it('draws again from where it was last drawn', () => {
    map.panBy([150, 0], { animate: false });
    map.panBy([150, 0], { animate: false });
    // The second pan reaches 300, past 200, and redraws; the third is only 150 from there.
    expect(redraws).toBe(1);
    map.panBy([150, 0], { animate: false });
    expect(redraws).toBe(1);
  });
});
