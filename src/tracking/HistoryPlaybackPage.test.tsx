import { act, within, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleHistoryPoints } from '../data/sampleHistoryPoints';
import type { HistoryPointModel } from '../models/HistoryPointModel';
import { installFakeMap } from '../platform/fakes/fakeMap';
import type { CameraUpdate } from '../platform/map/CameraUpdate';
import { fakePng } from '../platform/fakes/fakePng';
import { MarkerBitmap } from '../platform/map/MarkerBitmap';
import { resetFacilities } from '../platform/registry';
import { showPage } from '../testing/showPage';
import { HistoryPlaybackPage, HistoryPlaybackPageState } from './HistoryPlaybackPage';

const track = vi.hoisted(() => ({ points: undefined as HistoryPointModel[] | undefined }));
vi.mock('../data/sampleHistoryPoints', async (importOriginal) => {
  const real = await importOriginal<typeof import('../data/sampleHistoryPoints')>();
  return { sampleHistoryPoints: () => track.points ?? real.sampleHistoryPoints() };
});

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Opens the page on "2020-07-15" and lets the map's second pass: the track is loaded. */
async function loadedPage() {
  const map = installFakeMap();
  const shown = showPage<HistoryPlaybackPageState>(new HistoryPlaybackPage('2020-07-15'));
  await advance(1000);
  return { ...shown, map, controller: map.controller };
}

const visibleMarkers = () => screen.queryAllByTestId('marker').map((m) => m.dataset.markerId);
const slider = (name: string) => screen.getByRole('slider', { name }) as HTMLInputElement;
/** The card's texts, line by line (without the icons). */
/** The texts of the card's shown lines (without the icons). */
const cardLines = () =>
  within(screen.getByTestId('point-card'))
    .getAllByTestId('card-line')
    .filter((line) => !line.closest('[style*="display: none"]'))
    .map((line) => line.lastElementChild?.textContent);
const cardText = () => cardLines().join(' / ');
const play = () => fireEvent.click(screen.getByRole('button', { name: 'Play' }));
const pause = () => fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
const setSlider = (name: string, value: number) => {
  fireEvent.change(slider(name), { target: { value: String(value) } });
};

function lastMove(moves: { mock: { calls: [CameraUpdate][] } }): CameraUpdate | undefined {
  return moves.mock.calls.at(-1)?.[0];
}

describe('HistoryPlaybackPageState', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    track.points = undefined;
    let width = 60;
    vi.spyOn(MarkerBitmap, 'fromAsset').mockImplementation(async () =>
      MarkerBitmap.fromBytes(fakePng(width++, 60)),
    );
  });
  afterEach(() => {
    resetFacilities();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('loads every point as a marker, shows only the first and fits the camera to the track', async () => {
    const { state, controller } = await loadedPage();
    expect(screen.getByRole('heading').textContent).toBe('HISTORY ( 2020-07-15 )');
    expect(screen.queryByTestId('loading-cover')).toBeNull();
    expect([...state.markers.keys()]).toEqual(sampleHistoryPoints().map((_, i) => String(i)));
    expect(visibleMarkers()).toEqual(['0']);
    expect(cardLines()).toEqual(['26.68 Km/h', 'mileage : 1.2 km', '2019-10-12 01:05:53']);
    expect(slider('Progress')).toHaveAttribute('aria-valuemin', '0');
    expect(slider('Progress')).toHaveAttribute('aria-valuemax', '319');
    expect(slider('Progress').step).toBe('1');
    expect(slider('Speed')).toHaveAttribute('aria-valuemax', '12');
    expect(screen.getByTestId('polyline').dataset.points?.split(' ')).toHaveLength(320);
    expect(screen.getByTestId('device-banner').textContent).toMatch(/ \| /);

    const fit = lastMove(controller.moveCamera);
    expect(fit?.kind).toBe('bounds');
    if (fit?.kind === 'bounds') {
      expect(fit.padding).toBe(50);
      expect(fit.bounds.southwest.latitude).toBe(-6.30846);
      expect(fit.bounds.northeast.longitude).toBe(106.9065);
    }
    // The camera's next rest fits nothing again.
    const moves = controller.moveCamera.mock.calls.length;
    state.fitTrackOnce();
    await advance(0);
    expect(controller.moveCamera.mock.calls.length).toBe(moves);
  });

  it('makes arrows turned by the heading for moving points and unturned pictures for stops', async () => {
    const { state } = await loadedPage();
    const stops = [...state.markers.values()].filter((m) => !m.flat);
    expect(stops.map((m) => m.markerId)).toEqual(['114', '142', '158', '217', '232', '290', '319']);
    expect(stops.every((m) => m.rotation === 0 && m.icon === state.stopIcon)).toBe(true);
    const first = state.markers.get('0')!;
    expect([first.rotation, first.flat, first.icon]).toEqual([288, true, state.directionIcon]);
    expect(first.anchor).toEqual({ x: 0.5, y: 0.5 });
  });

  it.each([
    [1, 1000],
    [12, 83],
    [7, 142],
  ])(
    'at speed %i a step comes every %i ms, and each step moves the camera there',
    async (speed, period) => {
      const { controller } = await loadedPage();
      controller.zoomLevel = 13.5;
      setSlider('Speed', speed);
      play();
      await advance(period - 1);
      expect(slider('Progress').value).toBe('0');
      await advance(1);
      expect(slider('Progress').value).toBe('1');
      expect(visibleMarkers()).toEqual(['1']);
      expect(cardText()).toContain('35.09 Km/h');
      const move = lastMove(controller.moveCamera);
      expect(
        move?.kind === 'position' && [move.position.target.latitude, move.position.zoom],
      ).toEqual([-6.1524401, 13.5]);
      await advance(period);
      expect(slider('Progress').value).toBe('2');
    },
  );

  it('a step changes only the markers it hides and shows', async () => {
    const { state } = await loadedPage();
    const before = new Map(state.markers);
    setSlider('Speed', 12);
    play();
    await advance(83);
    const changed = [...state.markers].filter(([id, m]) => before.get(id) !== m).map(([id]) => id);
    expect(changed.sort()).toEqual(['0', '1']);
  });

  it('a step shows its point, card and progress without building the page again', async () => {
    const { state } = await loadedPage();
    setSlider('Speed', 12);
    play();
    const builds = vi.spyOn(state, 'buildPage');
    await advance(83 * 3);
    expect(builds).not.toHaveBeenCalled();
    expect(slider('Progress').value).toBe('3');
    expect(slider('Progress')).toHaveAttribute('aria-valuenow', '3');
    expect(visibleMarkers()).toEqual(['3']);
    const point = sampleHistoryPoints()[3]!;
    expect(cardLines()).toContain(point.speed);
    expect(cardLines()).toContain(`mileage : ${point.mileage}`);
    // A card hidden by a map tap comes back with the next step, which builds the page.
    state.onMapTap();
    await advance(0);
    builds.mockClear();
    await advance(83);
    expect(builds).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('point-card').closest('[style*="opacity: 1"]')).not.toBeNull();
  });

  it('stops on the last point, and play there starts again from the first', async () => {
    const { state } = await loadedPage();
    setSlider('Progress', 318);
    setSlider('Speed', 12);
    play();
    await advance(83);
    expect(slider('Progress').value).toBe('319');
    expect(cardText()).toContain('13 jam 29 menit');
    await advance(83);
    expect(state.isPlaying).toBe(false);
    expect(screen.getByRole('button', { name: 'Play' })).toBeInTheDocument();
    await advance(1000);
    expect(slider('Progress').value).toBe('319');

    play();
    await advance(0);
    expect(slider('Progress').value).toBe('0');
    expect(visibleMarkers()).toEqual(['0']);
    await advance(83);
    expect(slider('Progress').value).toBe('1');
  });

  it('play elsewhere goes on from the current point; pause holds it', async () => {
    await loadedPage();
    setSlider('Progress', 100);
    play();
    await advance(1000);
    expect(slider('Progress').value).toBe('101');
    pause();
    await advance(5000);
    expect(slider('Progress').value).toBe('101');
  });

  it('a speed change while playing keeps the point and takes the new period at once', async () => {
    const { state } = await loadedPage();
    play();
    await advance(2000);
    expect(slider('Progress').value).toBe('2');
    await advance(500);
    setSlider('Speed', 4);
    expect(state.playbackSpeed).toBe(4);
    expect(slider('Progress').value).toBe('2');
    await advance(250);
    expect(slider('Progress').value).toBe('3');
    await advance(750);
    expect(slider('Progress').value).toBe('6');
  });

  it('a speed change while idle starts nothing', async () => {
    const { state } = await loadedPage();
    setSlider('Speed', 12);
    await advance(2000);
    expect([state.isPlaying, slider('Progress').value]).toEqual([false, '0']);
  });

  it('dragging the progress while playing jumps there and goes on from it', async () => {
    await loadedPage();
    play();
    await advance(1000);
    setSlider('Progress', 200);
    expect(visibleMarkers()).toEqual(['200']);
    await advance(1000);
    expect(slider('Progress').value).toBe('201');
    expect(visibleMarkers()).toEqual(['201']);
  });

  it('show-all shows every marker and raises the current one; off leaves only the current one', async () => {
    await loadedPage();
    setSlider('Progress', 5);
    fireEvent.click(screen.getByRole('button', { name: 'Show all points' }));
    expect(visibleMarkers()).toHaveLength(320);
    expect(screen.getByRole('button', { name: 'Show all points' }).textContent).toBe('location_on');
    setSlider('Progress', 9);
    play();
    await advance(1000);
    expect(visibleMarkers()).toHaveLength(320);
    const raised = screen.getAllByTestId('marker').filter((m) => m.dataset.zIndex === '9999');
    expect(raised.map((m) => m.dataset.markerId)).toEqual(['9', '10']);
    pause();

    fireEvent.click(screen.getByRole('button', { name: 'Show all points' }));
    expect(visibleMarkers()).toEqual(['10']);
    expect(screen.getByRole('button', { name: 'Show all points' }).textContent).toBe(
      'location_off',
    );
  });

  it('a map tap hides the card and logs the zoom; a marker tap shows that point without moving', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { map, state } = await loadedPage();
    map.cameraMove({ target: state.trackPoints[0], zoom: 12.5, bearing: 0, tilt: 0 });
    act(() => map.tap(state.trackPoints[3]));
    expect(state.cardShown).toBe(false);
    expect(log).toHaveBeenCalledWith('currentZoom : 12.5');

    fireEvent.click(screen.getByRole('button', { name: 'Show all points' }));
    fireEvent.click(screen.getByRole('button', { name: 'marker 114' }));
    expect(state.cardShown).toBe(true);
    expect(cardLines()).toEqual([
      '0.01 Km/h',
      'mileage : 36.92 km',
      '3 jam 13 menit',
      '2019-10-12 01:54:36',
    ]);
    expect(slider('Progress').value).toBe('0');
  });

  it('a track of one point: play starts over and the first step stops it', async () => {
    track.points = sampleHistoryPoints().slice(0, 1);
    const { state } = await loadedPage();
    expect(slider('Progress')).toHaveAttribute('aria-valuemax', '0');
    expect(visibleMarkers()).toEqual(['0']);
    play();
    expect(state.isPlaying).toBe(true);
    await advance(999);
    expect(state.isPlaying).toBe(true);
    await advance(1);
    expect(state.isPlaying).toBe(false);
    expect(visibleMarkers()).toEqual(['0']);
  });

  it('leaving the page stops the ready timer, and the playback timer while playing', async () => {
    installFakeMap();
    const early = showPage<HistoryPlaybackPageState>(new HistoryPlaybackPage('x'));
    early.close();
    await advance(2000);
    expect(early.state.markers.size).toBe(0);

    const { state, close } = await loadedPage();
    play();
    await advance(1000);
    close();
    await advance(5000);
    expect(state.progress).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
