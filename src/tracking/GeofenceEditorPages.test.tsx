/*
 * Runs the add and edit geofence pages against a fake map and fake timers, checking pin, circle,
 * radius text, camera calls and dialogs. `open` puts the fake map in place, shows the page and
 * hands back its state, navigator and map controller; `placedAdd` goes on to the point where the
 * add page has placed its pin. The tests then act through the map, the buttons or the state, and
 * step time by hand up to each delay. The edit tests also share the sample geofence list, which
 * must be restored around each test because some of them change it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Page } from '../core/Page';
import { sampleGeofences } from '../data/sampleGeofences';
import { LatLng } from '../models/LatLng';
import { installFakeMap } from '../platform/fakes/fakeMap';
import { cameraPosition } from '../platform/map/CameraPosition';
import { CameraUpdate } from '../platform/map/CameraUpdate';
import { fakePng } from '../platform/fakes/fakePng';
import { MarkerBitmap } from '../platform/map/MarkerBitmap';
import { showPage } from '../testing/showPage';
import { AddGeofencePage, type AddGeofencePageState } from './AddGeofencePage';
import { EditGeofencePage, type EditGeofencePageState } from './EditGeofencePage';
import type { GeofenceEditorPageState } from './GeofenceEditorPageState';
import { restoreSampleGeofences } from './restoreSampleGeofences';

/**
 * The async timer call lets promises settle between timers, and `act` applies the React updates
 * they cause before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const icon = MarkerBitmap.fromBytes(fakePng(100, 125));
const start = new LatLng(-6.168033, 106.900467);
/**
 * Mock calls are compared by content, so a freshly built update matches the one the page built if
 * target and zoom agree.
 */
const at = (target: LatLng, zoom: number) =>
  CameraUpdate.newCameraPosition(cameraPosition(target, zoom));

/**
 * The fake map is installed before the page is shown, so that it is already there when the page
 * first builds.
 */
function open<S extends GeofenceEditorPageState>(page: Page) {
  const map = installFakeMap();
  const shown = showPage<S>(page);
  return { ...shown, map, controller: map.controller };
}

/** The add page past its first placement, with the camera's record cleared. */
async function placedAdd() {
  const opened = open<AddGeofencePageState>(new AddGeofencePage());
  await advance(1000);
  opened.controller.moveCamera.mockClear();
  return opened;
}

/**
 * `getByRole` throws when nothing matches, so calling this also asserts that the pin is there.
 * Tests for a missing pin query the test id "marker" instead.
 */
const pin = () => screen.getByRole('button', { name: 'marker geo' });
const circle = () => screen.getByTestId('circle');
const radiusLabel = () => screen.getByTestId('radius-panel').textContent;
/**
 * Gives an empty array when no dialog is open, which is why it can be used to check for closure.
 */
const dialogs = () => screen.queryAllByRole('dialog');

describe('AddGeofencePage', () => {
  let fromAsset: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.useFakeTimers();
    // The picture resolves without any timer, so it is there long before the 1000 ms placement.
    // The spy is kept in a variable so that a test can check its arguments or delay its result.
    fromAsset = vi.spyOn(MarkerBitmap, 'fromAsset').mockResolvedValue(icon);
  });
  afterEach(() => vi.useRealTimers());

  it('covers the map for 1000 ms, then shows the pin and a 100 m circle at the start point', async () => {
    const { controller } = open(new AddGeofencePage());
    expect(fromAsset).toHaveBeenCalledWith('assets/images/marker.png', 2.5);
    expect(screen.getByRole('heading', { name: 'ADD GEOFENCE' })).toBeInTheDocument();
    expect(radiusLabel()).toBe('Radius : 100m');
    // Stopping at 999 ms and then stepping 1 ms checks the delay from both sides: a shorter one
    // fails the first group of checks, a longer one the second.
    await advance(999);
    expect(screen.getByTestId('loading-cover')).toBeInTheDocument();
    expect(screen.queryByTestId('marker')).not.toBeInTheDocument();
    await advance(1);
    expect(screen.queryByTestId('loading-cover')).not.toBeInTheDocument();
    expect(pin().dataset.position).toBe('-6.168033,106.900467');
    expect(circle().dataset.center).toBe('-6.168033,106.900467');
    expect(circle().dataset.radius).toBe('100');
    expect(controller.moveCamera).toHaveBeenCalledWith(at(start, 15));
  });

  it('gives the pin and circle their fixed looks', async () => {
    const { state } = await placedAdd();
    expect(state.geofenceMarker).toMatchObject({
      markerId: 'geo',
      icon,
      anchor: { x: 0.5, y: 1 },
      draggable: true,
      consumeTapEvents: false,
      onTap: undefined,
    });
    expect(state.geofenceCircle).toMatchObject({
      circleId: 'geo1',
      radius: 100,
      fillColor: 0x40ff0000,
      strokeColor: 0,
      strokeWidth: 2,
      consumeTapEvents: false,
    });
  });

  it('waits for a late pin picture and shows the pin when it comes', async () => {
    // The promise runs its callback at once when constructed, so `arrive` is set before the page
    // opens; the `!` tells the compiler so.
    let arrive!: (bitmap: MarkerBitmap) => void;
    fromAsset.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    open(new AddGeofencePage());
    await advance(1000);
    expect(screen.queryByTestId('marker')).not.toBeInTheDocument();
    // The circle needs no picture, so it appears on time while the pin is still missing.
    expect(circle().dataset.radius).toBe('100');
    // The async `act` waits for the handlers chained on the picture's promise, which place the
    // pin; a plain call would assert too early.
    await act(async () => arrive(icon));
    expect(pin().dataset.position).toBe('-6.168033,106.900467');
  });

  // Halves round up: 250.4 becomes 250 and 250.5 becomes 251, while whole values such as 100 and
  // 5000 pass through unchanged.
  it.each([
    [250.4, 250, 'Radius : 250m'],
    [250.5, 251, 'Radius : 251m'],
    [100, 100, 'Radius : 100m'],
    [5000, 5000, 'Radius : 5000m'],
  ])('slider value %d gives a radius of %d', async (value, radius, label) => {
    const { state } = await placedAdd();
    // Calls the state directly, so that the fractional values reach the rounding exactly as given.
    act(() => state.setGeofenceRadius(value));
    expect(state.radius).toBe(radius);
    expect(radiusLabel()).toBe(label);
    expect(circle().dataset.radius).toBe(String(radius));
    expect(screen.getByRole('slider', { name: 'Radius' })).toHaveValue(String(radius));
  });

  it('moves pin and circle to a tap or a drop and animates there at the current zoom', async () => {
    const { state, map, controller } = await placedAdd();
    // A radius other than the initial 100 shows that moving the area keeps the chosen radius
    // instead of resetting it.
    act(() => state.setGeofenceRadius(300));
    // The page first places the camera at zoom 15; reporting 12 here proves that later animations
    // use the zoom the map last reported.
    map.cameraMove(cameraPosition(start, 12));
    const tapped = new LatLng(-6.2, 106.85);
    act(() => map.tap(tapped));
    expect(pin().dataset.position).toBe('-6.2,106.85');
    expect(circle().dataset.center).toBe('-6.2,106.85');
    expect(circle().dataset.radius).toBe('300');
    expect(controller.animateCamera).toHaveBeenLastCalledWith(at(tapped, 12));

    const dropped = new LatLng(-6.21, 106.86);
    act(() => map.dragMarker('geo', dropped));
    expect(circle().dataset.center).toBe('-6.21,106.86');
    expect(controller.animateCamera).toHaveBeenLastCalledWith(at(dropped, 12));
  });

  it('the centre button brings the camera back to the pin and moves nothing', async () => {
    const { map, controller } = await placedAdd();
    // Target and zoom both differ from the start, so the expected update can only combine the
    // pin's position with the reported zoom 9.
    map.cameraMove(cameraPosition(new LatLng(-7, 110), 9));
    fireEvent.click(screen.getByRole('button', { name: 'Centre on pin' }));
    expect(controller.animateCamera).toHaveBeenCalledWith(at(start, 9));
    expect(pin().dataset.position).toBe('-6.168033,106.900467');
  });

  it('opens the form empty every time; Cancel and a tap outside change nothing', async () => {
    const { state, navigator } = await placedAdd();
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    const name = screen.getByLabelText('Geofence Name');
    expect(screen.getByLabelText('Geofence Description')).toHaveValue('');
    // This text is typed only to be thrown away: after Cancel the reopened form must be empty,
    // unlike the edit page, which keeps it.
    fireEvent.change(name, { target: { value: 'Gym' } });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(dialogs()).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(screen.getByLabelText('Geofence Name')).toHaveValue('');
    // The backdrop has no accessible role or name to search by, so it is found by its class. Press
    // and click are both sent, as a real pointer would do.
    const backdrop = document.querySelector('.MuiBackdrop-root')!;
    fireEvent.mouseDown(backdrop);
    fireEvent.click(backdrop);
    // Two routes remain, the page beneath and the add page, so the tap outside closed the form and
    // nothing else.
    expect(navigator.routes).toHaveLength(2);
    expect(state.radius).toBe(100);
    expect(pin().dataset.position).toBe('-6.168033,106.900467');
  });

  it('saves: 2 s of spinner over the form, both close together, then OK closes the page', async () => {
    const { navigator } = await placedAdd();
    const before = sampleGeofences().length;
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByTestId('progress-dialog')).toBeInTheDocument();
    expect(screen.getByLabelText('Geofence Name')).toBeInTheDocument();
    // The four routes are the page beneath, the add page, the form and the spinner. The system
    // back that follows must not remove the spinner, so the count stays at 4.
    expect(navigator.routes).toHaveLength(4);
    await act(() => navigator.handleSystemBack());
    expect(navigator.routes).toHaveLength(4);
    await advance(1999);
    expect(screen.getByTestId('progress-dialog')).toBeInTheDocument();
    await advance(1);
    expect(screen.queryByTestId('progress-dialog')).not.toBeInTheDocument();
    expect(screen.queryByLabelText('Geofence Name')).not.toBeInTheDocument();
    expect(screen.getByTestId('message-dialog')).toHaveTextContent('Add Geofence Success');
    // Form and spinner leave and the message arrives: 4 - 2 + 1 = 3. OK then removes the message
    // and the add page together, which leaves 1.
    expect(navigator.routes).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByTestId('page-beneath')).toBeInTheDocument();
    // Saving shows its message but adds no record to the sample list.
    expect(sampleGeofences()).toHaveLength(before);
  });

  it('never places on a page left within its 1000 ms', async () => {
    const { state, close, controller } = open<AddGeofencePageState>(new AddGeofencePage());
    await advance(500);
    close();
    // 500 + 2000 ms goes well past the 1000 ms mark, so a placement timer that outlived the page
    // would have fired by now. The state object can still be read after closing.
    await advance(2000);
    expect(state.geofenceMarker).toBeNull();
    expect(controller.moveCamera).not.toHaveBeenCalled();
  });
});

describe('EditGeofencePage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The list is shared by all tests here, and the first one removes a record and overwrites a
    // radius, so each test starts from the restored samples.
    restoreSampleGeofences();
    vi.spyOn(MarkerBitmap, 'fromAsset').mockResolvedValue(icon);
  });
  afterEach(() => {
    vi.useRealTimers();
    restoreSampleGeofences();
  });

  // Id 1 is "Office Area", which lies at `start` with a radius of 200; the camera and
  // unchanged-record checks below rely on that.
  const openEdit = (id = 1) => open<EditGeofencePageState>(new EditGeofencePage(id));

  it('reads its geofence by id once: radius, pin, circle and form after 500 ms', async () => {
    // Removing the first record pulls ids and positions apart: id 5 now sits at index 3, so a page
    // that took its id for an index would load the wrong record.
    sampleGeofences().splice(0, 1);
    const { state } = openEdit(5);
    expect(state.geofenceIndex).toBe(3);
    expect(screen.getByRole('heading', { name: 'EDIT GEOFENCE' })).toBeInTheDocument();
    expect(radiusLabel()).toBe('Radius : 560m');
    // Changes the record after the page has opened. The circle placed at 500 ms must still show
    // 560, which proves that the page does not read the record again.
    sampleGeofences()[3].geoRad = 999;
    await advance(500);
    expect(pin().dataset.position).toBe('-6.175144,106.827104');
    expect(circle().dataset.radius).toBe('560');
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(screen.getByLabelText('Geofence Name')).toHaveValue('Monas Area');
    expect(screen.getByLabelText('Geofence Description')).toHaveValue(
      'This is the area of Monas, it is around 560 meters',
    );
  });

  it('brings the camera to the geofence on its first rest only', async () => {
    const { map, controller } = openEdit();
    act(() => map.cameraIdle());
    expect(controller.moveCamera).toHaveBeenCalledWith(at(start, 15));
    await advance(1000);
    // By now the placement at 500 ms is over too, so any call recorded after this clearing could
    // only come from the later rests.
    controller.moveCamera.mockClear();
    map.cameraMove(cameraPosition(new LatLng(-6.3, 106.7), 11));
    act(() => map.cameraIdle());
    act(() => map.cameraIdle());
    await advance(1000);
    expect(controller.moveCamera).not.toHaveBeenCalled();
    expect(controller.animateCamera).not.toHaveBeenCalled();
  });

  it('keeps typed text across Cancel, and saves with its own message', async () => {
    const { navigator } = openEdit();
    await advance(500);
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    fireEvent.change(screen.getByLabelText('Geofence Name'), { target: { value: 'New Office' } });
    expect(screen.getByLabelText('Geofence Name')).toHaveValue('New Office');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(screen.getByLabelText('Geofence Name')).toHaveValue('New Office');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await advance(2000);
    expect(screen.getByTestId('message-dialog')).toHaveTextContent('Update Geofence Success');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(navigator.routes).toHaveLength(1);
    // The typed "New Office" never reaches the list: Save reports success, yet the record keeps
    // its name and radius.
    expect(sampleGeofences()[0]).toMatchObject({ geoName: 'Office Area', geoRad: 200 });
  });

  it('changes nothing in the list when the pin and radius move and the page is left', async () => {
    const { state, map, close } = openEdit();
    await advance(500);
    // The new position and radius live in the page's state only; leaving without Save must drop
    // both.
    act(() => map.tap(new LatLng(-6.3, 106.7)));
    act(() => state.setGeofenceRadius(1234));
    close();
    expect(sampleGeofences()[0]).toMatchObject({
      geoLat: -6.168033,
      geoLong: 106.900467,
      geoRad: 200,
    });
  });
});
