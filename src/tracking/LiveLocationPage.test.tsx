/*
 * Drives the live location page against fake map, location, geocoder and audio services, and
 * checks what reaches the screen, the camera and those services. Time is faked throughout: a test
 * opens the page, moves the clock past the map's ready delay, then sends taps, phone positions or
 * permission answers and reads the result from the markup. The helpers turn markers, lines and
 * card texts into plain values to compare. The fakes and the clock are reset after each test, so
 * no subscription or timer leaks into the next one.
 */
import { act, within, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LatLng } from '../models/LatLng';
import { installFakeAudio } from '../platform/fakes/fakeAudio';
import { deferred } from '../platform/fakes/deferred';
import { installFakeGeocoder } from '../platform/fakes/fakeGeocoder';
import { installFakeLocation, type FakeLocationOptions } from '../platform/fakes/fakeLocation';
import { installFakeMap } from '../platform/fakes/fakeMap';
import { fakePng } from '../platform/fakes/fakePng';
import type { CameraUpdate } from '../platform/map/CameraUpdate';
import { MarkerBitmap } from '../platform/map/MarkerBitmap';
import { resetFacilities } from '../platform/registry';
import { showPage } from '../testing/showPage';
import { LiveLocationPage, type LiveLocationPageState } from './LiveLocationPage';

/**
 * Moves the fake clock inside `act`, so that React has applied the updates before the next check.
 * The async form also lets promises settle, so `advance(0)` serves to deliver answers that are
 * already waiting.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const device = new LatLng(-6.168033, 106.900467);
const tapped = new LatLng(-6.17, 106.91);

/**
 * The fakes go in before the page is created, because its state looks up the location service
 * while its fields are initialised.
 */
function openPage(location: FakeLocationOptions = {}) {
  const map = installFakeMap();
  const fakeLocation = installFakeLocation(location);
  const geocoder = installFakeGeocoder('Jalan Merdeka Utara 3, Jakarta');
  const audio = installFakeAudio();
  const shown = showPage<LiveLocationPageState>(new LiveLocationPage());
  return { ...shown, map, controller: map.controller, location: fakeLocation, geocoder, audio };
}

/** Opens the page and lets the second pass: the device is placed. */
async function placedPage(location: FakeLocationOptions = {}) {
  const opened = openPage(location);
  // Exactly the page's ready delay; any less and there would be no marker yet.
  await advance(1000);
  return opened;
}

const liveMarker = () => screen.queryByRole('button', { name: 'marker live' });
const banner = () => screen.queryByTestId('distance-banner')?.textContent ?? null;
/** The texts of the card's shown lines (without the icons). */
const cardLines = () =>
  within(screen.getByTestId('live-card'))
    .getAllByTestId('card-line')
    .filter((line) => !line.closest('[style*="display: none"]'))
    .map((line) => line.lastElementChild?.textContent);
/**
 * The line's points as "latitude,longitude" texts, or undefined when no line with this id is
 * drawn.
 */
const polylinePoints = (id: string) =>
  screen
    .queryAllByTestId('polyline')
    .find((p) => p.dataset.polylineId === id)
    ?.dataset.points?.split(' ');
/**
 * The menu needs a turn of the clock to open before its entry can be found, and more time after
 * the choice, since timers do not run by themselves here.
 */
const chooseMenu = async (text: string) => {
  fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
  await advance(0);
  await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: text })));
  await advance(300);
};
/**
 * The target of the latest camera call, or undefined when there was none or it was not a move to a
 * position.
 */
const lastAnimation = (moves: { mock: { calls: [CameraUpdate][] } }) => {
  const update = moves.mock.calls.at(-1)?.[0];
  return update?.kind === 'position' ? update.position : undefined;
};

describe('LiveLocationPageState', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Each loaded icon gets its own width, 60, then 61 and so on, so the direction and stop
    // bitmaps differ in content.
    let width = 60;
    vi.spyOn(MarkerBitmap, 'fromAsset').mockImplementation(async () =>
      MarkerBitmap.fromBytes(fakePng(width++, 60)),
    );
  });
  afterEach(() => {
    resetFacilities();
    vi.useRealTimers();
  });

  it('places the moving device with its track, address and camera once the map is ready', async () => {
    const { controller, state } = openPage();
    expect(screen.getByTestId('loading-cover')).toBeInTheDocument();
    // 999 ms and then 1 ms more pin the placement to the 1000 ms mark.
    await advance(999);
    expect(liveMarker()).toBeNull();
    await advance(1);
    expect(screen.queryByTestId('loading-cover')).toBeNull();
    expect(liveMarker()?.dataset.position).toBe('-6.168033,106.900467');
    expect(liveMarker()?.dataset.rotation).toBe('25');
    expect(state.liveMarker?.icon).toBe(state.directionIcon);
    expect(state.liveMarker?.flat).toBe(true);
    expect(polylinePoints('1')).toEqual(['-6.168033,106.900467']);
    expect(screen.getByTestId('address-line').textContent).toBe('Jalan Merdeka Utara 3, Jakarta');
    expect(screen.getByTestId('status-chip').textContent).toContain('Move');
    // Two lines only: the stop line is left out while there is no stop time.
    expect(cardLines()).toEqual(['51 Km/h', '2020-07-15 09:02:31']);
    const move = controller.moveCamera.mock.calls[0]?.[0];
    expect(move?.kind === 'position' && [move.position.target, move.position.zoom]).toEqual([
      device,
      15,
    ]);
  });

  // Each row gives the service's answers, the number of requests expected, and whether positions
  // are followed. Only "denied" leads to a request, and only a full "granted" starts the updates;
  // a rough permission counts as neither.
  it.each([
    ['granted at once', { permission: 'granted' }, 0, true],
    ['denied, then granted on request', { permission: 'denied', afterRequest: 'granted' }, 1, true],
    ['denied, and denied again', { permission: 'denied', afterRequest: 'denied' }, 1, false],
    ['denied for ever', { permission: 'deniedForever' }, 0, false],
    ['granted only roughly', { permission: 'grantedLimited' }, 0, false],
  ] as const)('permission %s', async (_, options, requests, follows) => {
    const { location, state } = await placedPage(options);
    expect(location.requestPermission).toHaveBeenCalledTimes(requests);
    expect(location.watching).toBe(follows ? 1 : 0);
    expect(screen.getByTestId('map').dataset.myLocation).toBe(String(follows));
    // The phone is put exactly on the device, so the distance is zero and the line between them
    // has two equal points. Without permission the position has no listener, and neither banner
    // nor line appears.
    act(() => location.emit(-6.168033, 106.900467));
    expect(banner()).toBe(follows ? 'Distance : 0mm' : null);
    expect(polylinePoints('2')).toEqual(
      follows ? ['-6.168033,106.900467', '-6.168033,106.900467'] : undefined,
    );
    expect(state.isListening).toBe(follows);
  });

  it('a failing permission check leads to nothing: no request, no positions', async () => {
    const location = installFakeLocation();
    // The rejection skips both the granted branch and the request. The marker still appears, since
    // placing it depends on the map and its icons, not on the permission.
    location.checkPermission.mockRejectedValueOnce(new Error('no service'));
    installFakeMap();
    installFakeGeocoder();
    showPage<LiveLocationPageState>(new LiveLocationPage());
    await advance(1000);
    expect(location.requestPermission).not.toHaveBeenCalled();
    expect(location.watching).toBe(0);
    expect(liveMarker()).not.toBeNull();
  });

  it('positions before the placement only wait; a stream error ends the subscription for good', async () => {
    const { location, state } = openPage();
    await advance(0);
    act(() => location.emit(-6.2, 106.8));
    // The position is stored, but with no marker yet there is nothing to measure to.
    expect(banner()).toBeNull();
    await advance(1000);
    act(() => location.emit(-6.168033, 106.910467));
    // 0.01 degrees of longitude is about 1.112 km at the equator; at 6.17 degrees south it shrinks
    // by cos 6.17° = 0.994 to about 1.106 km.
    expect(banner()).toBe('Distance : 1.106km');

    act(() => location.fail());
    expect(location.watching).toBe(0);
    expect(state.locationSubscription).toBeNull();
    // Must be ignored: had it been stored, the taps below would measure from 0,0 and show a far
    // larger distance.
    act(() => location.emit(0, 0));
    expect(banner()).toBe('Distance : 1.106km');
    // Taps still measure from the last position.
    act(() => state.onMapTap(new LatLng(-6.168033, 106.900467)));
    expect(banner()).toBe('Distance : 1.106km');
    // This point lies 0.01 degrees east of the last position, the one before 0.01 degrees west, so
    // both give the same distance when measured from 106.910467.
    act(() => state.onMapTap(new LatLng(-6.168033, 106.920467)));
    expect(banner()).toBe('Distance : 1.106km');
    expect(location.watchPositions).toHaveBeenCalledTimes(1);
  });

  it('a map tap moves the device, extends the track, hides the card and plays the sound', async () => {
    const { map, audio, controller, geocoder } = await placedPage();
    // Reports a zoom of 13, so the check below can tell the user's zoom from the 15 of the first
    // placement.
    map.cameraMove({ target: device, zoom: 13, bearing: 0, tilt: 0 });
    geocoder.address = 'Jalan Gunung Sahari 1';
    act(() => map.tap(tapped));
    await advance(0);
    expect(liveMarker()?.dataset.position).toBe('-6.17,106.91');
    expect(polylinePoints('1')).toHaveLength(2);
    // The hidden card stays in the document with no opacity, which is why it can still be found
    // here.
    expect(screen.getByTestId('live-card').parentElement).toHaveStyle({ opacity: '0' });
    expect(audio.players.map((p) => p.file)).toEqual(['sound/live.mp3']);
    expect(lastAnimation(controller.animateCamera)).toEqual({
      target: tapped,
      zoom: 13,
      bearing: 0,
      tilt: 0,
    });
    expect(screen.getByTestId('address-line').textContent).toBe('Jalan Gunung Sahari 1');
    act(() => map.tap(tapped));
    act(() => map.tap(device));
    // One point from the placement and three from taps. The repeated tap on the same spot counts
    // too: equal points are not merged.
    expect(polylinePoints('1')).toHaveLength(4);

    fireEvent.click(liveMarker()!);
    await advance(400);
    expect(screen.getByTestId('live-card').parentElement).toHaveStyle({ opacity: '1' });
  });

  it('"Change to Stop" stops the device where it is; the next tap moves it again', async () => {
    const { map, audio, state } = await placedPage();
    act(() => map.tap(tapped));
    await chooseMenu('Change to Stop');
    expect(screen.getByTestId('status-chip').textContent).toContain('Stop');
    // The stop line comes last, after the speed and the date.
    expect(cardLines()).toEqual(['0 Km/h', '2020-07-15 09:02:31', '18 minutes']);
    expect(liveMarker()?.dataset.position).toBe('-6.17,106.91');
    expect(liveMarker()?.dataset.rotation).toBe('0');
    expect(state.liveMarker?.icon).toBe(state.stopIcon);
    // Stopping adds no point: still the placement and the one tap.
    expect(polylinePoints('1')).toHaveLength(2);
    await chooseMenu('Change to Stop');
    // One sound for the tap and one for each of the two menu choices, even though the second
    // changed nothing on screen.
    expect(audio.players).toHaveLength(3);

    act(() => map.tap(device));
    expect(screen.getByTestId('status-chip').textContent).toContain('Move');
    expect(cardLines()).toEqual(['51 Km/h', '2020-07-15 09:02:31']);
    expect(liveMarker()?.dataset.rotation).toBe('25');
  });

  it('the own-location button centres on the phone, or asks again while denied and unknown', async () => {
    const { location, controller } = await placedPage({
      permission: 'denied',
      afterRequest: 'denied',
    });
    fireEvent.click(screen.getByRole('button', { name: 'My location' }));
    await advance(0);
    // One request when the page opened, and one from the button.
    expect(location.requestPermission).toHaveBeenCalledTimes(2);

    // The third request is granted, which starts the updates; only the position sent after it
    // gives the next press somewhere to go.
    location.afterRequest = 'granted';
    fireEvent.click(screen.getByRole('button', { name: 'My location' }));
    await advance(0);
    act(() => location.emit(-6.2, 106.85));
    fireEvent.click(screen.getByRole('button', { name: 'My location' }));
    expect(lastAnimation(controller.animateCamera)).toEqual({
      target: new LatLng(-6.2, 106.85),
      zoom: 15,
      bearing: 0,
      tilt: 0,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Centre on device' }));
    expect(lastAnimation(controller.animateCamera)?.target).toEqual(device);
  });

  it('the last address to arrive wins; none keeps the old one', async () => {
    const { map, geocoder } = await placedPage();
    const first = deferred<string | null>();
    const second = deferred<string | null>();
    // The lookup of the first placement is already answered, so these two promises go to the two
    // taps below, in order.
    geocoder.addressAt.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    act(() => map.tap(tapped));
    act(() => map.tap(device));
    // The answers come in reverse order. The one for the earlier tap arrives last and is the one
    // shown.
    await act(async () => second.resolve('Second'));
    await act(async () => first.resolve('First'));
    expect(screen.getByTestId('address-line').textContent).toBe('First');
    geocoder.address = null;
    act(() => map.tap(tapped));
    await advance(0);
    expect(screen.getByTestId('address-line').textContent).toBe('First');
  });

  it('leaving stops the ready timer, the sound and the subscription; late answers change nothing', async () => {
    const early = openPage();
    // Closed before the delay is over and before the permission check has answered; the 2000 ms
    // that follow cover both.
    early.close();
    await advance(2000);
    expect(early.state.liveMarker).toBeNull();
    expect(early.location.watching).toBe(0);

    // Opens a second page with fresh fakes, so the counts below belong to this page alone.
    const { map, audio, location, close, state } = await placedPage();
    act(() => map.tap(tapped));
    await advance(0);
    close();
    expect(location.watching).toBe(0);
    expect(audio.players[0].stopped).toBe(1);
    expect(state.locationSubscription).toBeNull();
  });
});
