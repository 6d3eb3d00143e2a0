/*
 * Renders the real map view, drives it through its props, its controller and dispatched DOM
 * events, and reads the outcome from the controller or from the elements Leaflet draws. The view
 * makes its map in a task of its own, so `mount` waits for one before it returns, and a test gives
 * the map a size only after that. Until then the container counts as 0 by 0, which some tests rely
 * on. Further builds go through `update`, and timers faked by a test are put back after it.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LatLng, LatLngBounds } from '../../models/LatLng';
import { cameraPosition, type CameraPosition } from './CameraPosition';
import { CameraUpdate } from './CameraUpdate';
import LeafletMapView from './LeafletMapView';
import type { MapController } from './MapController';
import type { MapViewProps } from './MapView';
import { fakePng } from '../fakes/fakePng';
import { installFakeLocation } from '../fakes/fakeLocation';
import { Marker, type MarkerOptions } from './Marker';
import { MarkerBitmap } from './MarkerBitmap';
import { Polyline } from './Polyline';

/**
 * Shared by the markers here, so that a marker built anew with the same options differs from the
 * earlier one in identity only.
 */
const icon = MarkerBitmap.fromBytes(fakePng(60, 40));
const marker = (options: Omit<MarkerOptions, 'icon'>) => new Marker({ icon, ...options });
const start = cameraPosition(new LatLng(-4.207917, 112.1031403), 4);

/** Gives the map's container a size, as a layout would. */
function layOut(container: HTMLElement, width: number, height: number): void {
  // Looked up in the rendered output, so the view must be mounted first.
  const map = container.querySelector<HTMLElement>('.app-map')!;
  // An own property hides the element's inherited one, and `refreshSize` reads it at its next
  // call. It must be configurable: a later test defines `clientWidth` a second time, which would
  // throw otherwise.
  Object.defineProperty(map, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(map, 'clientHeight', { configurable: true, value: height });
}

/** Lets the map view's own task (the map's making) run. */
const nextTask = () =>
  act(
    () =>
      new Promise<void>((resolve) => {
        // A message rather than a timeout, because some tests fake `setTimeout` before they mount
        // and a wait on it would never end there.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          channel.port1.close();
          resolve();
        };
        channel.port2.postMessage(null);
      }),
  );

/**
 * The controller is read through a function because `onMapCreated` sets it during the wait.
 * `update` lays its props over those of the mount, not over those of the update before: a prop
 * left out goes back to its first value.
 */
async function mount(props: Partial<MapViewProps> = {}) {
  let controller: MapController | undefined;
  const onMapCreated = vi.fn((c: MapController) => (controller = c));
  const all: MapViewProps = { initialCameraPosition: start, onMapCreated, ...props };
  const view = render(<LeafletMapView {...all} />);
  await nextTask();
  return {
    ...view,
    onMapCreated,
    controller: () => controller!,
    update: (next: Partial<MapViewProps>) => view.rerender(<LeafletMapView {...all} {...next} />),
  };
}

describe('LeafletMapView', () => {
  it('hands over one controller and answers -90 until the map has a size', async () => {
    const view = await mount();
    expect(view.onMapCreated).toHaveBeenCalledTimes(1);
    const controller = view.controller();
    // Both corners of the answer for a map without a size are at latitude -90, so one corner is
    // enough to tell.
    expect((await controller.getVisibleRegion()).southwest.latitude).toBe(-90);
    expect(await controller.getZoomLevel()).toBe(4);

    layOut(view.container, 390, 700);
    const bounds = new LatLngBounds(
      new LatLng(-6.168033, 106.900467),
      new LatLng(-6.158637, 106.906376),
    );
    // With 50 pixels kept free on each side, 390 by 700 leaves 290 by 600 for the bounds. They are
    // 0.005909 degrees wide, about 275 pixels at zoom 16 and 551 at zoom 17, so 16 is the closest
    // whole zoom that fits, well above the 14 checked below.
    await controller.moveCamera(CameraUpdate.newLatLngBounds(bounds, 50));
    const region = await controller.getVisibleRegion();
    expect(region.southwest.latitude).not.toBe(-90);
    // The padding and the rounding down of the zoom leave a margin, so the region reaches beyond
    // the bounds.
    expect(region.southwest.latitude).toBeLessThan(-6.168033);
    expect(region.northeast.longitude).toBeGreaterThan(106.906376);
    expect(await controller.getZoomLevel()).toBeGreaterThan(14);

    await controller.moveCamera(
      CameraUpdate.newCameraPosition(cameraPosition(bounds.southwest, 15)),
    );
    expect(await controller.getZoomLevel()).toBe(15);

    view.unmount();
    // The controller outlives its map. Its methods are async, so the error arrives as a rejection
    // and not as a throw at the call.
    await expect(controller.getVisibleRegion()).rejects.toThrow('removed');
    await expect(controller.moveCamera(CameraUpdate.newCameraPosition(start))).rejects.toThrow();
  });

  it('moves to another zoom in a task of its own, and pans at the same zoom without a layout', async () => {
    const view = await mount();
    layOut(view.container, 390, 700);
    const controller = view.controller();
    // This move also makes Leaflet take in the 390 by 700 size. Without a known size the pan
    // further down would have to read the container.
    await controller.moveCamera(CameraUpdate.newCameraPosition(cameraPosition(start.target, 12)));
    // A move to another zoom: not yet applied when the caller's own work goes on.
    const zooming = controller.moveCamera(
      CameraUpdate.newCameraPosition(cameraPosition(start.target, 14)),
    );
    // This answer needs only microtasks, which run before the task that the move waits for, so the
    // old zoom is still there.
    expect(await controller.getZoomLevel()).toBe(12);
    await zooming;
    expect(await controller.getZoomLevel()).toBe(14);
    // A pan at that zoom: applied at once, reading no size of the container.
    const map = view.container.querySelector<HTMLElement>('.app-map')!;
    // Counts the reads of the width; `refreshSize` would make at least one.
    const reads = vi.fn(() => 390);
    Object.defineProperty(map, 'clientWidth', { configurable: true, get: reads });
    const target = new LatLng(-4.2, 112.11);
    // Not awaited on purpose: 14 equals the current zoom, so the method reaches `setView` before
    // its first wait and the next line must already see the new centre.
    void controller.moveCamera(CameraUpdate.newCameraPosition(cameraPosition(target, 14)));
    const centre = (controller as unknown as { cameraPosition(): CameraPosition }).cameraPosition();
    expect(centre.target.latitude).toBeCloseTo(-4.2, 4);
    expect(reads).not.toHaveBeenCalled();
    view.unmount();
  });

  it('keeps one controller working when its effects run twice (strict mode)', async () => {
    let controller: MapController | undefined;
    const onMapCreated = vi.fn((c: MapController) => (controller = c));
    // Strict mode runs an effect, its cleanup and the effect again. The view must come out of that
    // with one map, and with a controller that the cleanup in between has not left detached.
    const view = render(
      <StrictMode>
        <LeafletMapView initialCameraPosition={start} onMapCreated={onMapCreated} />
      </StrictMode>,
    );
    // The map is made in a task of its own, once.
    expect(onMapCreated).not.toHaveBeenCalled();
    await nextTask();
    expect(onMapCreated).toHaveBeenCalledTimes(1);
    expect(view.container.querySelectorAll('.leaflet-container')).toHaveLength(1);
    await controller!.moveCamera(CameraUpdate.newCameraPosition(cameraPosition(start.target, 9)));
    expect(await controller!.getZoomLevel()).toBe(9);
    view.unmount();
    await expect(controller!.getZoomLevel()).rejects.toThrow('removed');
  });

  it('applies only what changed between builds', async () => {
    const a = marker({ markerId: 'a', position: new LatLng(-6.1, 106.9) });
    const b = marker({ markerId: 'b', position: new LatLng(-6.2, 106.9) });
    const track = [new LatLng(-6.1, 106.9)];
    // Makes a new object at each call from the same `track` array, which gains a point before the
    // second build.
    const line = () =>
      new Polyline({ polylineId: 'a', points: track, color: 0xff0a4349, width: 2 });
    const view = await mount({
      markers: new Map([
        ['a', a],
        ['b', b],
      ]),
      polylines: new Map([['a', line()]]),
    });
    // A hidden marker is hidden through the image's parent, so this finds only the markers in
    // sight, in document order.
    const images = () =>
      [...view.container.querySelectorAll<HTMLElement>('.leaflet-marker-pane img')].filter(
        (image) => image.parentElement?.style.display !== 'none',
      );
    const paths = () => [...view.container.querySelectorAll('.leaflet-overlay-pane path')];
    const [imageA, imageB] = images();
    expect(images()).toHaveLength(2);

    // Equal values given anew: the same elements stay.
    track.push(new LatLng(-6.15, 106.95));
    view.update({
      markers: new Map([
        ['a', marker({ markerId: 'a', position: new LatLng(-6.1, 106.9) })],
        ['b', b.copyWith({ position: new LatLng(-6.3, 106.8) })],
      ]),
      polylines: new Map([['a', line()]]),
    });
    // Compares the elements themselves: a marker removed and drawn again would look the same but
    // fail here.
    expect(images()[0]).toBe(imageA);
    expect(images()).toHaveLength(2);
    expect(paths()).toHaveLength(1);

    // Marker a is missing from the new map and so is removed, while b stays in it but is not
    // visible.
    view.update({
      markers: new Map([['b', b.copyWith({ visible: false })]]),
      polylines: new Map(),
    });
    expect(images()).toHaveLength(0);
    expect(paths()).toHaveLength(0);
    // A hidden marker keeps its element, out of sight; a removed one loses it.
    expect(imageA.isConnected).toBe(false);
    expect(imageB.isConnected).toBe(true);
  });

  it('sends taps on the map and on markers to their handlers', async () => {
    // Only the timeouts are faked: the tap's wait can be stepped by hand, while the message that
    // `mount` waits for still arrives.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const onTap = vi.fn();
    const markerTap = vi.fn();
    const view = await mount({
      onTap,
      markers: new Map([
        ['a', marker({ markerId: 'a', position: new LatLng(-6.1, 106.9), onTap: markerTap })],
      ]),
    });
    layOut(view.container, 390, 700);
    const icon = view.container.querySelector('.leaflet-marker-icon')!;
    act(() => {
      icon.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 5, clientY: 5 }));
    });
    expect(markerTap).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    const map = view.container.querySelector('.app-map')!;
    act(() => {
      map.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 195, clientY: 350 }));
    });
    // The tap waits a moment for a second one that would make it a double tap...
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(onTap).not.toHaveBeenCalled();
    // ...but answers well within a third of a second.
    act(() => {
      // That makes 300 ms since the tap, so the wait must end somewhere between 100 and 300 ms.
      vi.advanceTimersByTime(200);
    });
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap.mock.calls[0][0]).toBeInstanceOf(LatLng);
  });

  it('tells no tap for the two taps of a double tap, which zooms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const onTap = vi.fn();
    const view = await mount({ onTap });
    layOut(view.container, 390, 700);
    const map = view.container.querySelector('.app-map')!;
    const tap = () =>
      map.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 195, clientY: 350 }));
    // The order a browser uses: two clicks, then the dblclick. The second click comes 100 ms after
    // the first, while that one is still waiting, and the last second lets any tap still pending
    // show itself.
    act(() => {
      tap();
      vi.advanceTimersByTime(100);
      tap();
      map.dispatchEvent(new MouseEvent('dblclick', { bubbles: true, clientX: 195, clientY: 350 }));
      vi.advanceTimersByTime(1000);
    });
    expect(onTap).not.toHaveBeenCalled();
  });

  it('keeps the mouse events made from a touch out of the map, but not its click', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const onTap = vi.fn();
    const view = await mount({ onTap });
    layOut(view.container, 390, 700);
    const pane = view.container.querySelector('.leaflet-map-pane')!;
    const reached = vi.fn();
    for (const type of ['mousedown', 'mousemove', 'mouseup', 'click']) {
      pane.addEventListener(type, (e) => reached(e.type));
    }
    // The page's own handlers, as the toolkit listens on its root, in both phases.
    const page = vi.fn();
    // These listen in the capture phase on an ancestor of the map, so they hear an event before
    // the map does. Stopping it at the map itself would be too late for them.
    for (const type of ['mouseover', 'mouseout', 'mousedown', 'mouseup', 'click']) {
      view.container.addEventListener(type, (e) => page(e.type), true);
    }
    const outside = document.createElement('button');
    view.container.appendChild(outside);
    const send = (type: string, fromTouch: boolean, target: Element = pane) => {
      // For a mouseout the related target is the element being entered. The one sent from the
      // button therefore has its target outside the map and only its related target inside.
      const event = new MouseEvent(type, {
        bubbles: true,
        clientX: 195,
        clientY: 350,
        relatedTarget: target === pane ? outside : pane,
      });
      if (fromTouch) {
        // Chromium's mark on mouse events that come from a touch; here it is set by hand on the
        // event.
        Object.defineProperty(event, 'sourceCapabilities', { value: { firesTouchEvents: true } });
      }
      target.dispatchEvent(event);
    };
    act(() => {
      // The finger leaves the button it tapped last and comes down on the map.
      send('mouseout', true, outside);
      for (const type of ['mouseover', 'mousemove', 'mousedown', 'mouseup', 'click']) {
        send(type, true);
      }
      vi.advanceTimersByTime(300);
    });
    // Six events were sent, and the click alone came through, both to the map's pane and to the
    // page.
    expect(reached.mock.calls).toEqual([['click']]);
    expect(page.mock.calls).toEqual([['click']]);
    expect(onTap).toHaveBeenCalledTimes(1);
    // A real mouse is left alone.
    act(() => send('mousedown', false));
    expect(reached).toHaveBeenLastCalledWith('mousedown');
  });

  it('follows the location facility while the my-location layer is on', async () => {
    // Installed before the mount, because a layer that is on from the start begins to watch at
    // once.
    const location = installFakeLocation();
    const view = await mount({ myLocationEnabled: true });
    expect(location.watching).toBe(1);
    act(() => location.emit(-6.2, 106.8, 20));
    expect(view.container.querySelectorAll('.leaflet-overlay-pane path')).toHaveLength(2);

    view.update({ myLocationEnabled: false });
    expect(location.watching).toBe(0);
    expect(view.container.querySelectorAll('.leaflet-overlay-pane path')).toHaveLength(0);
    view.update({ myLocationEnabled: true });
    // Unmounted with the layer on, so that the unmount itself has to end the watch.
    view.unmount();
    expect(location.watching).toBe(0);
  });
});

// Runs after a failed test too, so faked timeouts do not carry over into the next one.
afterEach(() => {
  vi.useRealTimers();
});
