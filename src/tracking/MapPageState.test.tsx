/*
 * Tests the shared behaviour of map pages through a minimal page placed on a fake map. Most tests
 * open that page with open() or placed(), move time forward, and then look at the rendered screen,
 * the state's fields or the calls the fake controller recorded. The first two groups run on fake
 * timers, so delays and retries pass at once; the sound tests use real timers and a fake audio
 * facility that can hold players back.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Page } from '../core/Page';
import { LatLng } from '../models/LatLng';
import { installFakeAudio } from '../platform/fakes/fakeAudio';
import { installFakeMap } from '../platform/fakes/fakeMap';
import { cameraPosition } from '../platform/map/CameraPosition';
import { CameraUpdate } from '../platform/map/CameraUpdate';
import { fakePng } from '../platform/fakes/fakePng';
import { Marker } from '../platform/map/Marker';
import { MarkerBitmap } from '../platform/map/MarkerBitmap';
import { installFacility } from '../platform/registry';
import { showPage } from '../testing/showPage';
import { cameraRetry, MapPageState, type MapContent } from './MapPageState';

/**
 * Shared by the marker and the camera updates, so the centring test can expect the camera at the
 * marker's own position.
 */
const spot = new LatLng(-6.168033, 106.900467);
const update = CameraUpdate.newCameraPosition(cameraPosition(spot, 15));
const pin = new Marker({
  markerId: 'pin',
  position: spot,
  icon: MarkerBitmap.fromBytes(fakePng(4, 4)),
});

/** The smallest map page: a 1000 ms delay, then one marker and a camera move. */
class TestMapPage extends Page {
  createPageState() {
    return new TestMapPageState(this);
  }
}

class TestMapPageState extends MapPageState<TestMapPage> {
  protected readonly mapReadyDelayMs = 1000;
  /**
   * Counts the calls of onMapReady, so a test can tell one placement from none or from a repeated
   * one.
   */
  placed = 0;
  marker: Marker | undefined;

  onMapReady(): void {
    this.placed++;
    this.rebuild(() => (this.marker = pin));
    this.moveCameraThenWhenReady(update);
  }

  protected mapContent(): MapContent {
    // The map has no entries until onMapReady has set the marker, which lets the tests see the
    // moment of placement on screen.
    return {
      markers: new Map(this.marker ? [['pin', this.marker]] : []),
      trafficEnabled: this.trafficOn,
    };
  }

  buildPage(): ReactNode {
    return this.buildMapScaffold(
      'TEST MAP',
      <button type="button" onClick={this.toggleTraffic}>
        traffic
      </button>,
    );
  }
}

/**
 * The async variant also lets promises settle between timers, and act applies the React updates
 * they cause before the next expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function open() {
  // The fake has to be in place before the page is shown, as the page takes its controller from
  // it.
  const map = installFakeMap();
  const shown = showPage<TestMapPageState>(new TestMapPage());
  return { ...shown, map, controller: map.controller };
}

/** A page past its first placement, with the controller's record cleared. */
async function placed() {
  const opened = open();
  await advance(1000);
  // Placement itself moves the camera; without clearing, those calls would be added to the counts
  // the retry tests expect.
  opened.controller.moveCamera.mockClear();
  return opened;
}

describe('MapPageState', () => {
  beforeEach(() => vi.useFakeTimers());
  // Fake timers would otherwise leak into the sound tests, which rely on real ones.
  afterEach(() => vi.useRealTimers());

  it('covers the map with its title above until the delay has passed, then places once', async () => {
    const { state, controller } = open();
    expect(screen.getByRole('heading', { name: 'TEST MAP' })).toBeInTheDocument();
    expect(screen.getByTestId('loading-cover')).toBeInTheDocument();
    expect(state.mapController).toBe(controller);
    // Checks both sides of the limit: nothing is placed at 999 ms, and one more millisecond
    // completes the 1000 ms delay.
    await advance(999);
    expect(state.placed).toBe(0);
    expect(screen.queryAllByTestId('marker')).toHaveLength(0);
    await advance(1);
    expect(screen.queryByTestId('loading-cover')).not.toBeInTheDocument();
    expect(screen.getAllByTestId('marker')).toHaveLength(1);
    expect(controller.moveCamera).toHaveBeenCalledWith(update);
    // Long enough for a repeating timer to fire again, so a count still at 1 shows that the delay
    // runs once.
    await advance(5000);
    expect(state.placed).toBe(1);
  });

  it('never places on a page closed before its delay has ended', async () => {
    const { state, close, controller } = open();
    await advance(500);
    close();
    // Goes well past the 500 ms that were left, so a timer that survived the close would show up
    // here.
    await advance(5000);
    expect(state.placed).toBe(0);
    expect(controller.moveCamera).not.toHaveBeenCalled();
  });

  it('keeps the camera zoom without a rebuild, and switches traffic twice back to off', () => {
    const { state, map } = open();
    map.cameraMove(cameraPosition(spot, 11.5));
    expect(state.zoom).toBe(11.5);
    fireEvent.click(screen.getByRole('button', { name: 'traffic' }));
    expect(screen.getByTestId('map').dataset.traffic).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'traffic' }));
    expect(screen.getByTestId('map').dataset.traffic).toBe('false');
  });

  it('centres on the marker at the remembered zoom, and not while there is none', async () => {
    const { state, controller, map } = open();
    // The marker is still undefined before the delay has passed, so this call must leave the
    // camera alone.
    state.centreOnMarker(state.marker);
    expect(controller.animateCamera).not.toHaveBeenCalled();
    await advance(1000);
    map.cameraMove(cameraPosition(spot, 12));
    // Zoom 12 comes from the camera move just reported, not from the 15 used at placement. The
    // expected update is a new object, which matches because toHaveBeenCalledWith compares
    // contents.
    state.centreOnMarker(state.marker);
    expect(controller.animateCamera).toHaveBeenCalledWith(
      CameraUpdate.newCameraPosition(cameraPosition(spot, 12)),
    );
  });
});

describe('moveCameraWhenReady', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The numbers are the region queries answered as not laid out, then the moves expected. Each try
  // queries twice, so 4 bad answers use up two tries and the third move is the last. One bad
  // answer is enough to cause another move, hence 1 gives 2.
  it.each([
    ['laid out at once', 0, 1],
    ['-90 in the first query', 1, 2],
    ['-90 in both queries, twice', 4, 3],
  ])('moves the camera until the map is laid out: %s', async (_name, notLaidOut, moves) => {
    const { state, controller } = await placed();
    controller.regionsNotLaidOut = notLaidOut;
    // Not awaited yet: the retries pause on fake timers, so waiting here before running them would
    // never end.
    const done = state.moveCameraWhenReady(update, controller);
    await vi.runAllTimersAsync();
    await done;
    expect(controller.moveCamera).toHaveBeenCalledTimes(moves);
    expect(controller.moveCamera).toHaveBeenLastCalledWith(update);
  });

  it('gives up after its last try, about five seconds in', async () => {
    const { state, controller } = await placed();
    // Far more bad answers than the tries can use up, so it is the limit on tries that ends the
    // loop.
    controller.regionsNotLaidOut = 1000;
    const done = state.moveCameraWhenReady(update, controller);
    await vi.runAllTimersAsync();
    await done;
    expect(controller.moveCamera).toHaveBeenCalledTimes(cameraRetry.maxTries);
    // Guards the settings themselves: fewer tries or shorter pauses may not bring the total
    // waiting time below 3000 ms.
    expect(cameraRetry.maxTries * cameraRetry.pauseMs).toBeGreaterThanOrEqual(3000);
  });

  it('stops when the map has been removed or the page has gone', async () => {
    const { state, controller, close } = await placed();
    controller.regionsNotLaidOut = 1000;
    const done = state.moveCameraWhenReady(update, controller);
    // Two pauses let some retries happen first, so the close interrupts a loop that is really
    // running.
    await vi.advanceTimersByTimeAsync(cameraRetry.pauseMs * 2);
    close();
    // Read after the close and before the remaining timers run, so any later move would make the
    // counts differ.
    const movesSoFar = controller.moveCamera.mock.calls.length;
    await vi.runAllTimersAsync();
    await done;
    expect(controller.moveCamera).toHaveBeenCalledTimes(movesSoFar);
    expect(movesSoFar).toBeLessThan(5);
  });
});

describe('the movement sound', () => {
  it('plays live.mp3 from the assets, keeps its player and forgets it once completed', async () => {
    const audio = installFakeAudio();
    const { state } = open();
    await state.playLiveSound();
    expect(audio.newCache).toHaveBeenCalledWith('assets/');
    expect(audio.players[0].file).toBe('sound/live.mp3');
    expect(state.livePlayer).toBe(audio.players[0]);
    audio.players[0].complete();
    // The player is forgotten some time after complete() returns, so this polls instead of
    // checking once.
    await vi.waitFor(() => expect(state.livePlayer).toBeNull());
  });

  it('keeps only the newest of two plays whose players come late', async () => {
    const audio = installFakeAudio();
    // Holds back both players until releaseAll, so the second play is requested before the first
    // has its player.
    audio.hold = true;
    const { state } = open();
    const first = state.playLiveSound();
    const second = state.playLiveSound();
    audio.releaseAll();
    await Promise.all([first, second]);
    // The first player is stopped once, as a newer play had replaced it by the time it came; the
    // second goes on.
    expect(audio.players.map((p) => p.stopped)).toEqual([1, 0]);
    expect(state.livePlayer).toBe(audio.players[1]);
  });

  it('stops the sound when the page closes, also one whose player comes after', async () => {
    const audio = installFakeAudio();
    const { state, close } = open();
    await state.playLiveSound();
    // Set only after the first play has its player, so the close meets one sound already playing
    // and one still on its way.
    audio.hold = true;
    const late = state.playLiveSound();
    close();
    audio.releaseAll();
    await late;
    expect(audio.players).toHaveLength(2);
    // Checks for at least one stop, since stopping a player more than once does no harm here.
    expect(audio.players.every((p) => p.stopped > 0)).toBe(true);
    expect(state.livePlayer).toBeNull();
  });

  it('ends quietly when the sound cannot be played', async () => {
    // Replaces the facility with one whose play always rejects; playLiveSound has to absorb that,
    // because moving a tracker does not wait for it.
    installFacility('audio', {
      newCache: () => ({ play: () => Promise.reject(new Error('no sound')) }),
    });
    const { state } = open();
    await expect(state.playLiveSound()).resolves.toBeUndefined();
    expect(state.livePlayer).toBeNull();
  });
});
