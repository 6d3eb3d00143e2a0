import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleDevices } from '../data/sampleDevices';
import type { DeviceModel } from '../models/DeviceModel';
import type { DecodedImage } from '../platform/drawing';
import { LatLng } from '../models/LatLng';
import { cameraPosition } from '../platform/map/CameraPosition';
import type { CameraUpdate } from '../platform/map/CameraUpdate';
import { fakePng } from '../platform/fakes/fakePng';
import { MarkerBitmap } from '../platform/map/MarkerBitmap';
import { toastChannel } from '../platform/toast';
import { installFakeAudio } from '../platform/fakes/fakeAudio';
import { installFakeMap } from '../platform/fakes/fakeMap';
import { fakeDecodedImage, installFakeMarkerPainter } from '../platform/fakes/fakeMarkerPainter';
import { resetFacilities } from '../platform/registry';
import { showPage } from '../testing/showPage';
import { MapAllDevicesPage, MapAllDevicesPageState } from './MapAllDevicesPage';

const devices = vi.hoisted(() => ({ list: undefined as DeviceModel[] | undefined }));
vi.mock('../data/sampleDevices', async (importOriginal) => {
  const real = await importOriginal<typeof import('../data/sampleDevices')>();
  return { sampleDevices: () => devices.list ?? real.sampleDevices() };
});

const picture = fakeDecodedImage;

/** Paints nothing: each bitmap is a fake PNG of its own width. */
function fakeBitmaps() {
  const painter = installFakeMarkerPainter();
  return {
    typeIcon: painter.paintGlyphMarker,
    image: painter.paintPictureMarker,
    read: painter.readAsset,
    decode: painter.decodeImageBytes,
  };
}

/** Runs the fake clock inside React's act, so that every rebuild reaches the screen. */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Shows the page over a blank one; the fake map view hands over its controller at once. */
function openPage() {
  const map = installFakeMap();
  const shown = showPage<MapAllDevicesPageState>(new MapAllDevicesPage());
  return { ...shown, map, controller: map.controller };
}

/** Opens the page and lets the 500 ms pass and the bitmaps arrive. */
async function placedPage() {
  const opened = openPage();
  await advance(500);
  return opened;
}

const shownMarkers = () =>
  screen
    .queryAllByTestId('marker')
    .map((m) => m.dataset.markerId)
    .sort();

const pointsOf = (state: MapAllDevicesPageState, sn: string) =>
  state.polylines.get(sn)!.points.map((p) => [p.latitude, p.longitude]);

describe('MapAllDevicesPageState', () => {
  let bitmaps: ReturnType<typeof fakeBitmaps>;
  let audio: ReturnType<typeof installFakeAudio>;

  beforeEach(() => {
    vi.useFakeTimers();
    bitmaps = fakeBitmaps();
    audio = installFakeAudio();
    devices.list = undefined;
  });
  afterEach(() => {
    resetFacilities();
    vi.useRealTimers();
  });

  it('starts covered, with the menu of serial numbers and the picture loading', () => {
    const { state } = openPage();
    expect(state.isLoading).toBe(true);
    expect(state.zoom).toBe(15.0);
    expect(state.selectedSn).toBe('7018089100');
    expect(state.menuTexts).toEqual(['Change SN to :', '7018089100', '7028129300', '4209995000']);
    expect(bitmaps.read).toHaveBeenCalledWith('assets/images/1.5x/elderly.png');
    // The first tap's sound is fetched ahead, but nothing plays before a tap.
    expect(audio.preloaded).toEqual(['sound/live.mp3']);
    expect(audio.players).toEqual([]);
  });

  it('places nothing when the page is left within 500 ms of the map', async () => {
    const { state, controller, close } = openPage();
    await advance(499);
    expect(screen.getByTestId('loading-cover')).toBeInTheDocument();
    close();
    await advance(2000);
    expect(state.isLoading).toBe(true);
    expect(state.polylines.size).toBe(0);
    expect(state.markers.size).toBe(0);
    expect(controller.moveCamera).not.toHaveBeenCalled();
  });

  it('places lines at once and markers as their bitmaps arrive, 500 ms after the map', async () => {
    const { state, controller } = openPage();
    let releaseCar!: () => void;
    bitmaps.typeIcon.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          releaseCar = () => resolve(MarkerBitmap.fromBytes(fakePng(99, 110)));
        }),
    );
    await advance(499);
    expect(screen.getByTestId('loading-cover')).toBeInTheDocument();
    expect(controller.moveCamera).not.toHaveBeenCalled();
    await advance(1);

    expect(screen.queryByTestId('loading-cover')).not.toBeInTheDocument();
    expect(screen.getAllByTestId('polyline')).toHaveLength(3);
    expect([...state.polylines.keys()]).toEqual(['7018089100', '7028129300', '4209995000']);
    expect(pointsOf(state, '7018089100')).toEqual([[-6.168033, 106.900467]]);
    expect(state.polylines.get('7018089100')!.points).toBe(state.deviceTracks.get('7018089100'));
    // The car's bitmap is still being painted; the others are there.
    expect(shownMarkers()).toEqual(['4209995000', '7028129300']);
    releaseCar();
    await advance(0);
    expect(shownMarkers()).toEqual(['4209995000', '7018089100', '7028129300']);

    expect(bitmaps.typeIcon.mock.calls).toEqual([
      ['B 2455 UJD', 'directions_car'],
      ['B 4245 UTR', 'motorcycle'],
    ]);
    expect(bitmaps.image).toHaveBeenCalledWith('My Mom', picture);
    const car = state.markers.get('7018089100')!;
    expect(car.anchor).toEqual({ x: 0.5, y: 0.8 });
    expect([car.alpha, car.flat, car.draggable, car.consumeTapEvents, car.rotation]).toEqual([
      1,
      false,
      false,
      false,
      0,
    ]);
    const line = state.polylines.get('4209995000')!;
    expect([line.width, line.geodesic, line.jointType, line.startCap, line.endCap]).toEqual([
      2,
      false,
      'mitered',
      'butt',
      'butt',
    ]);
  });

  it('fits the camera to the three trackers with padding 50, then again until laid out', async () => {
    const { controller, state } = await placedPage();
    const update = controller.moveCamera.mock.calls[0][0] as CameraUpdate;
    expect(update.kind).toBe('bounds');
    if (update.kind !== 'bounds') return;
    expect(update.padding).toBe(50);
    const { southwest: sw, northeast: ne } = update.bounds;
    expect([sw.latitude, sw.longitude, ne.latitude, ne.longitude]).toEqual([
      -6.168033, 106.900467, -6.158637, 106.906376,
    ]);
    expect(controller.getVisibleRegion).toHaveBeenCalledTimes(2);
    expect(controller.moveCamera).toHaveBeenCalledTimes(2);
    expect(state.devicePositions).toHaveLength(3);
  });

  it.each([
    [
      'one tracker',
      1,
      { kind: 'position', position: cameraPosition(new LatLng(-6.168033, 106.900467), 15) },
    ],
    ['no tracker', 0, undefined],
  ])('with %s moves the camera to %j', async (_what, count, expected) => {
    devices.list = sampleDevices().slice(0, count);
    const { controller, state } = await placedPage();
    expect(controller.moveCamera.mock.calls[0]?.[0]).toEqual(expected);
    expect(state.markers.size).toBe(count);
  });

  it('gives each line an opaque colour of three draws from 0 to 254', async () => {
    const { state } = openPage();
    const draws = [254, 0, 17, 1, 2, 3, 200, 100, 50];
    const nextInt = vi.fn((_bound: number) => draws.shift()!);
    state.colourRandom = { nextInt };
    await advance(500);
    expect(nextInt.mock.calls.every(([bound]) => bound === 255)).toBe(true);
    expect([...state.trackColours.values()]).toEqual([0xfffe0011, 0xff010203, 0xffc86432]);
    expect(state.polylines.get('7018089100')!.color).toBe(0xfffe0011);
  });

  it('draws the default colours below 255', () => {
    const { state } = openPage();
    vi.spyOn(Math, 'random').mockReturnValue(0.999999);
    expect(state.colourRandom.nextInt(255)).toBe(254);
  });

  it('fills the card from the tapped tracker, with the shortest number texts', async () => {
    const { state } = await placedPage();
    const card = screen.getByTestId('device-card');
    expect(card).not.toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'marker 7018089100' }));
    expect(card).toBeVisible();
    expect(within(card).getByText('SN 7018089100')).toBeInTheDocument();
    expect(within(card).getByText('-6.168033, 106.900467')).toBeInTheDocument();
    expect([state.cardSn, state.cardName, state.cardPosition, state.cardBattery]).toEqual([
      '7018089100',
      'B 2455 UJD',
      '-6.168033, 106.900467',
      90,
    ]);
    expect([state.cardSpeed, state.cardDate]).toEqual(['51 Km/h', '2020-07-15 09:02:31']);
    expect(state.cardIcon).toEqual({ kind: 'glyph', codePoint: 0xe6bb });

    fireEvent.click(screen.getByRole('button', { name: 'marker 7028129300' }));
    expect(state.cardIcon).toEqual({ kind: 'image', path: 'assets/images/elderly.png' });
    for (const text of ['SN 7028129300', 'My Mom', '-6.16477, 106.90063', '73 %', '21 Km/h']) {
      expect(within(card).getByText(text)).toBeInTheDocument();
    }
    expect(within(card).getByText('2020-07-14 19:23:27')).toBeInTheDocument();
  });

  it.each([
    [-6.1712345678, 106.9023456789, '-6.1712345, 106.902345'],
    [-6.17, 106.9, '-6.17, 106.9'],
    [-6, 107, '-6.0, 107.0'],
  ])('a map tap at (%s, %s) moves the tracker; its card then shows %j', async (lat, lng, text) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { map } = await placedPage();
    const card = screen.getByTestId('device-card');
    fireEvent.click(screen.getByRole('button', { name: 'marker 7018089100' }));
    act(() => map.tap(new LatLng(lat, lng)));
    expect(card).not.toBeVisible();
    expect(log).toHaveBeenCalledWith('currentZoom : 15.0');
    await advance(0);
    const moved = screen.getByRole('button', { name: 'marker 7018089100' });
    expect(moved.dataset.position).toBe(`${lat},${lng}`);
    fireEvent.click(moved);
    expect(within(card).getByText(text)).toBeInTheDocument();
  });

  it('extends the line by two points on two taps and stops the first sound', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { state } = await placedPage();
    act(() => state.onMapTap(new LatLng(-6.17, 106.91)));
    await advance(0);
    act(() => state.onMapTap(new LatLng(-6.18, 106.92)));
    await advance(0);
    expect(pointsOf(state, '7018089100')).toEqual([
      [-6.168033, 106.900467],
      [-6.17, 106.91],
      [-6.18, 106.92],
    ]);
    expect(state.polylines.get('7018089100')!.points).toBe(state.deviceTracks.get('7018089100'));
    expect(pointsOf(state, '4209995000')).toHaveLength(1);
    expect(audio.players.map((p) => [p.file, p.stopped])).toEqual([
      ['sound/live.mp3', 1],
      ['sound/live.mp3', 0],
    ]);
    expect(state.livePlayer).toBe(audio.players[1]);
  });

  it('chooses the tracker that map taps move from the menu', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const toasts: string[] = [];
    const unsubscribe = toastChannel.subscribe((t) => toasts.push(t.message));
    const { state } = await placedPage();

    state.onMenuSelected('Change SN to :');
    expect(toasts).toEqual([]);
    expect(state.selectedSn).toBe('7018089100');

    state.onMenuSelected('4209995000');
    expect(toasts).toEqual(['Change SN to 4209995000']);
    act(() => state.onMapTap(new LatLng(-6.16, 106.91)));
    await advance(0);
    expect(pointsOf(state, '4209995000')).toHaveLength(2);
    expect(pointsOf(state, '7018089100')).toHaveLength(1);
    expect(bitmaps.typeIcon).toHaveBeenLastCalledWith('B 4245 UTR', 'motorcycle');
    unsubscribe();
  });

  it('with no tracker of the chosen number, a tap plays the sound and moves nothing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { state } = await placedPage();
    state.selectedSn = '0000000000';
    act(() => state.onMapTap(new LatLng(-6.16, 106.91)));
    await advance(0);
    expect([...state.deviceTracks.values()].map((t) => t.length)).toEqual([1, 1, 1]);
    expect(audio.players).toHaveLength(1);
  });

  it('leaves a move undone when its bitmap fails', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { state } = await placedPage();
    const before = state.markers.get('7018089100');
    bitmaps.typeIcon.mockRejectedValueOnce(new Error('no canvas'));
    act(() => state.onMapTap(new LatLng(-6.16, 106.91)));
    await advance(0);
    expect(state.markers.get('7018089100')).toBe(before);
    expect(pointsOf(state, '7018089100')).toHaveLength(1);
  });

  it('paints the picture marker once the picture has been decoded', async () => {
    let decoded!: (image: DecodedImage) => void;
    bitmaps.decode.mockImplementationOnce(() => new Promise((resolve) => (decoded = resolve)));
    const { state } = await placedPage();
    expect(state.markers.has('7028129300')).toBe(false);
    expect(bitmaps.image).not.toHaveBeenCalled();
    decoded(picture);
    await advance(0);
    expect(state.elderlyImage).toBe(picture);
    expect(state.markers.has('7028129300')).toBe(true);
  });

  it('gives a tracker whose picture cannot be decoded no marker, and keeps its line', async () => {
    bitmaps.decode.mockRejectedValueOnce(new Error('not an image'));
    const { state } = await placedPage();
    await advance(0);
    expect(state.markers.has('7028129300')).toBe(false);
    expect(state.markers.has('7018089100')).toBe(true);
    expect(state.polylines.has('7028129300')).toBe(true);
    expect(bitmaps.typeIcon).not.toHaveBeenCalledWith('My Mom', expect.anything());
  });

  it('switches the traffic layer and back', async () => {
    await placedPage();
    const traffic = screen.getByRole('button', { name: 'Traffic' });
    fireEvent.click(traffic);
    expect(screen.getByTestId('map').dataset.traffic).toBe('true');
    fireEvent.click(traffic);
    expect(screen.getByTestId('map').dataset.traffic).toBe('false');
  });

  it('stops the sound when the page goes, and later bitmaps change nothing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { state, close } = await placedPage();
    let paint!: () => void;
    bitmaps.typeIcon.mockImplementationOnce(
      () =>
        new Promise((resolve) => (paint = () => resolve(MarkerBitmap.fromBytes(fakePng(5, 5))))),
    );
    act(() => state.onMapTap(new LatLng(-6.16, 106.91)));
    await advance(0);
    const before = state.markers.get('7018089100');
    close();
    expect(audio.players[0].stopped).toBe(1);
    paint();
    await advance(0);
    expect(state.markers.get('7018089100')).toBe(before);
    expect(pointsOf(state, '7018089100')).toHaveLength(1);
  });
});
