/*
 * Shows the page on a fake map under fake timers and checks its drop-down, pin, circle, camera
 * calls and logged index. A test starts with open() or, once the 500 ms wait is over, with
 * ready(), and picks entries through choose(). The page reads the same array that
 * sampleGeofences() hands to the tests, so renaming or removing a geofence has to happen before
 * ready(), and the array is restored around each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadMenu } from '../core/LazyMenuLayer';
import { sampleGeofences } from '../data/sampleGeofences';
import { LatLng } from '../models/LatLng';
import { installFakeMap } from '../platform/fakes/fakeMap';
import { cameraPosition } from '../platform/map/CameraPosition';
import { CameraUpdate } from '../platform/map/CameraUpdate';
import { fakePng } from '../platform/fakes/fakePng';
import { MarkerBitmap } from '../platform/map/MarkerBitmap';
import { showPage } from '../testing/showPage';
import { restoreSampleGeofences } from './restoreSampleGeofences';
import { SetGeofencePage, type SetGeofencePageState } from './SetGeofencePage';

/**
 * The async timer call also lets promise callbacks run between timers, and act applies the React
 * updates they cause before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * The call matchers compare arguments by structure, so a newly built update can stand for the one
 * the page built.
 */
const at = (latitude: number, longitude: number, zoom: number) =>
  CameraUpdate.newCameraPosition(cameraPosition(new LatLng(latitude, longitude), zoom));

/**
 * The fake map is installed before the page is shown, so the page finds it when it builds. On
 * return the page is still waiting out its first 500 ms.
 */
function open() {
  const map = installFakeMap();
  const shown = showPage<SetGeofencePageState>(new SetGeofencePage());
  return { ...shown, map, controller: map.controller };
}

/**
 * The 500 ms equal the page's `mapReadyDelayMs`; a longer delay there would leave callers with the
 * loading cover and no choices.
 */
async function ready() {
  const opened = open();
  await advance(500);
  return opened;
}

/**
 * `hidden: true` finds the drop-down even while it is out of the accessibility tree; the name
 * needs only to begin with "Geofence".
 */
const dropdown = () => screen.getByRole('combobox', { name: /^Geofence/, hidden: true });
/**
 * The queryAll forms give an empty list instead of throwing, so the tests can also assert that
 * nothing is there.
 */
const pins = () => screen.queryAllByRole('button', { name: 'marker geo' });
const circles = () => screen.queryAllByTestId('circle');

/** Opens the drop-down and chooses an entry; the choice lands once the list has closed. */
async function choose(name: string) {
  fireEvent.click(dropdown());
  // The first match is taken because two geofences may share a name, where getByRole would throw.
  fireEvent.click(screen.getAllByRole('option', { name })[0]);
  await act(() => Promise.resolve());
}

beforeAll(() => loadMenu());

describe('SetGeofencePage', () => {
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // The fake clock has to be in place before a page opens, or the page's delay would run on real
    // time.
    vi.useFakeTimers();
    restoreSampleGeofences();
    // The pin's picture resolves to a small generated PNG, so no asset is read.
    vi.spyOn(MarkerBitmap, 'fromAsset').mockResolvedValue(MarkerBitmap.fromBytes(fakePng(8, 10)));
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    restoreSampleGeofences();
  });

  it('starts covered, without SAVE, with an empty drop-down that does not open', async () => {
    const { state } = open();
    expect(screen.getByRole('heading', { name: 'SET GEOFENCE' })).toBeInTheDocument();
    expect(screen.getByText('Geofence :')).toBeInTheDocument();
    expect(screen.getByTestId('loading-cover')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'SAVE' })).not.toBeInTheDocument();
    expect(state.zoom).toBe(4);
    expect(dropdown()).toBeDisabled();
    // `chosenGeofenceName` is "Don't Set" from the start, yet no text shows until the choices have
    // been loaded.
    expect(screen.getByTestId('text-dropdown-value')).toHaveTextContent(/^$/);
    fireEvent.click(dropdown());
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    // One millisecond short of the delay, so nothing may have been placed yet.
    await advance(499);
    expect(pins()).toHaveLength(0);
  });

  it('after 500 ms chooses the first geofence and shows it at zoom 13, with every choice', async () => {
    const { state, controller } = await ready();
    expect(screen.queryByTestId('loading-cover')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'SAVE' })).toBeInTheDocument();
    expect(dropdown()).toHaveTextContent('Office Area');
    expect(pins()[0].dataset.position).toBe('-6.168033,106.900467');
    expect(circles()[0].dataset.radius).toBe('200');
    // The first geofence is shown with a jump, not an animation, which lets later tests count
    // animateCamera calls from zero.
    expect(controller.moveCamera).toHaveBeenCalledTimes(1);
    expect(controller.moveCamera).toHaveBeenCalledWith(at(-6.168033, 106.900467, 13));
    expect(state.zoom).toBe(13);
    fireEvent.click(dropdown());
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      "Don't Set",
      'Office Area',
      'Home Area',
      'Lotte Mart Area',
      'Sunlake Hotel',
      'Monas Area',
      'GBK Area',
      'Central Park Jakarta',
    ]);
  });

  it('"Don\'t Set" takes pin and circle away and leaves the camera; a choice brings them back', async () => {
    const { state, controller } = await ready();
    await choose("Don't Set");
    expect(pins()).toHaveLength(0);
    expect(circles()).toHaveLength(0);
    expect(state.chosenGeofenceIndex).toBe(-1);
    // The "Don't Set" branch returns before any camera code, so the view stays where it was.
    expect(controller.animateCamera).not.toHaveBeenCalled();
    expect(log).toHaveBeenLastCalledWith('-1');
    await choose('Home Area');
    expect(pins()[0].dataset.position).toBe('-6.162608,106.901966');
    expect(circles()[0].dataset.radius).toBe('150');
    expect(log).toHaveBeenLastCalledWith('1');
  });

  it.each([
    ['zoomed out to 8', 8, 13],
    ['at 10', 10, 10],
    ['at 16', 16, 16],
  ])('choosing "Monas Area" with the camera %s animates at zoom %d', async (_n, zoom, to) => {
    const { map, controller } = await ready();
    // This reports a camera position to the page, whose remembered zoom then decides: 8 is below
    // 10 and becomes 13, while 10 and 16 are kept.
    map.cameraMove(cameraPosition(new LatLng(-6, 106), zoom));
    await choose('Monas Area');
    expect(controller.animateCamera).toHaveBeenCalledWith(at(-6.175144, 106.827104, to));
    expect(circles()[0].dataset.radius).toBe('560');
    expect(log).toHaveBeenLastCalledWith('4');
  });

  it('re-choosing the chosen geofence after a pan animates back to it and logs its index', async () => {
    const { map, controller } = await ready();
    // The pan keeps zoom 13, so only the position differs from the chosen geofence, and choosing
    // the same entry again must still reach the page.
    map.cameraMove(cameraPosition(new LatLng(-6.2, 106.95), 13));
    await choose('Office Area');
    expect(controller.animateCamera).toHaveBeenCalledExactlyOnceWith(at(-6.168033, 106.900467, 13));
    expect(pins()[0].dataset.position).toBe('-6.168033,106.900467');
    expect(log).toHaveBeenLastCalledWith('0');
  });

  it('keeps the last of two geofences with the same name, animating once for each', async () => {
    // Index 6 now shares its name with index 1. The page's loop visits both, so it animates to 1
    // and then to 6, and the later one remains.
    sampleGeofences()[6].geoName = 'Home Area';
    const { state, controller } = await ready();
    await choose('Home Area');
    expect(state.chosenGeofenceIndex).toBe(6);
    expect(controller.animateCamera).toHaveBeenCalledTimes(2);
    expect(pins()[0].dataset.position).toBe('-6.177228,106.790634');
    expect(circles()[0].dataset.radius).toBe('170');
  });

  it('offers no deleted geofence, and only "Don\'t Set" when none is left', async () => {
    // Index 5 is "GBK Area"; it is removed before the page loads its choices.
    sampleGeofences().splice(5, 1);
    const first = await ready();
    fireEvent.click(dropdown());
    expect(screen.queryByRole('option', { name: 'GBK Area' })).not.toBeInTheDocument();
    // The first page is closed so that the queries below see only the second one.
    first.close();

    // With no geofence left, loading still lifts the cover and shows SAVE, but stops before
    // choosing, placing or moving anything.
    sampleGeofences().splice(0, Infinity);
    const { state, controller } = await ready();
    expect(screen.getByRole('button', { name: 'SAVE' })).toBeInTheDocument();
    expect(state.chosenGeofenceIndex).toBe(-1);
    expect(dropdown()).toHaveTextContent("Don't Set");
    expect(pins()).toHaveLength(0);
    expect(circles()).toHaveLength(0);
    expect(controller.moveCamera).not.toHaveBeenCalled();
    fireEvent.click(dropdown());
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(["Don't Set"]);
  });

  it('SAVE shows the spinner, then "Update Geofence Success", whose OK closes the page', async () => {
    const { navigator } = await ready();
    // SAVE works without a chosen geofence too.
    await choose("Don't Set");
    fireEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    expect(screen.getByTestId('progress-dialog')).toBeInTheDocument();
    await advance(2000);
    expect(screen.getByTestId('message-dialog')).toHaveTextContent('Update Geofence Success');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // One route is left: the dialog and the page are both gone.
    expect(navigator.routes).toHaveLength(1);
  });

  it('runs nothing for a page left within its 500 ms', async () => {
    const { state, close, controller } = open();
    // Closing before the delay has passed must keep the choices from loading, even after the clock
    // runs on to 1000 ms.
    close();
    await advance(1000);
    expect(state.geofenceChoices).toEqual([]);
    expect(controller.moveCamera).not.toHaveBeenCalled();
  });
});
