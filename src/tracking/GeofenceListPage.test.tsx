/*
 * Drives the geofence list page through the real navigator on a fake clock, with a toast fake that
 * records messages. Deleting and switching change the shared sample list itself, so it is restored
 * around each test. Most tests get past the 2 s loading with `loaded`, act through the dialogs
 * with `chooseAction`, then compare the rows shown, the shared records, the toasts and the route
 * stack.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleGeofences } from '../data/sampleGeofences';
import { installFacility } from '../platform/registry';
import { showPage } from '../testing/showPage';
import { AddGeofencePage } from './AddGeofencePage';
import { EditGeofencePage } from './EditGeofencePage';
import { GeofenceListPage, type GeofenceListPageState } from './GeofenceListPage';
import { restoreSampleGeofences } from './restoreSampleGeofences';
import { pageOf } from '../testing/routes';

/**
 * The async form lets pending promises run between timers, and `act` applies the React updates
 * they cause before the test goes on.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

let toasts: string[];

function open() {
  return showPage<GeofenceListPageState>(new GeofenceListPage());
}

async function loaded() {
  const shown = open();
  await advance(2000);
  return shown;
}

/**
 * A row's first child holds its name. The query variant gives an empty list instead of throwing
 * while no rows are shown.
 */
const names = () =>
  screen.queryAllByTestId('geofence-item').map((item) => item.firstElementChild?.textContent);

const item = (name: string) =>
  screen.getAllByTestId('geofence-item').find((i) => i.firstElementChild?.textContent === name)!;

function tap(name: string) {
  fireEvent.click(screen.getByText(name, { exact: true }));
}

function tapOutside() {
  // Backdrops of stacked dialogs follow one another in the document, so the last one belongs to
  // the dialog on top.
  const backdrops = document.querySelectorAll('.MuiBackdrop-root');
  const backdrop = backdrops[backdrops.length - 1];
  fireEvent.mouseDown(backdrop);
  fireEvent.click(backdrop);
}

/** Opens the actions of `name` and chooses `action` (then "Yes" or "No" for a delete). */
function chooseAction(name: string, action: string, answer?: 'Yes' | 'No') {
  fireEvent.click(item(name));
  // `getByRole` throws on more than one match, so this also requires that a single dialog is
  // exposed at this step.
  expect(screen.getByRole('dialog')).toHaveTextContent('Select Action');
  tap(action);
  if (answer) {
    expect(screen.getByRole('dialog')).toHaveTextContent('Are you sure to delete ?');
    tap(answer);
  }
}

describe('GeofenceListPage', () => {
  beforeEach(() => {
    // The fake clock must be in place before a page opens, or the page's wait would run on real
    // time.
    vi.useFakeTimers();
    restoreSampleGeofences();
    toasts = [];
    installFacility('toasts', { show: (message) => toasts.push(message) });
  });
  afterEach(() => {
    vi.useRealTimers();
    restoreSampleGeofences();
  });

  it('shows three placeholders for 2 s, then every geofence with its facts', async () => {
    open();
    expect(screen.getByRole('heading', { name: 'GEOFENCE' })).toBeInTheDocument();
    expect(screen.getByText('Geofence List :')).toBeInTheDocument();
    expect(screen.getAllByTestId('placeholder-row')).toHaveLength(3);
    // Stopping at 1999 ms and then adding 1 ms pins the end of loading to exactly 2000 ms.
    await advance(1999);
    expect(names()).toEqual([]);
    await advance(1);
    expect(screen.queryByTestId('loading-placeholder-list')).not.toBeInTheDocument();
    expect(names()).toEqual([
      'Office Area',
      'Home Area',
      'Lotte Mart Area',
      'Sunlake Hotel',
      'Monas Area',
      'GBK Area',
      'Central Park Jakarta',
    ]);
    // The search stays within one row because a line such as "Active : 1" can stand in several
    // rows, and `getByText` fails on several matches.
    const first = within(item('Office Area'));
    for (const line of [
      'This is the area of my office, it is around 200 meters',
      'Position : -6.168033, 106.900467',
      'Radius : 200.0 m',
      'Active : 1',
    ]) {
      expect(first.getByText(line)).toBeInTheDocument();
    }
  });

  it('opens the add page from its button while the placeholders still show', () => {
    const { navigator } = open();
    fireEvent.click(screen.getByRole('button', { name: 'Add geofence' }));
    expect(pageOf(navigator.top)).toBeInstanceOf(AddGeofencePage);
  });

  it('runs no rebuild for a page left within its 2 s', async () => {
    const { state, close } = open();
    close();
    // No timer left means the wait was cancelled on closing, not merely ignored when it fired. The
    // 3000 ms that follow pass the 2 s mark, and the state still says loading.
    expect(vi.getTimerCount()).toBe(0);
    await advance(3000);
    expect(state.isLoading).toBe(true);
  });

  it('deletes after "Yes" in the shared list; the next one moves up and every dialog closes', async () => {
    const { navigator } = await loaded();
    chooseAction('Office Area', 'Delete', 'Yes');
    expect(names()[0]).toBe('Home Area');
    // The remaining records keep their ids; nothing is renumbered after id 1 goes.
    expect(sampleGeofences().map((g) => g.id)).toEqual([2, 3, 4, 5, 6, 7]);
    expect(toasts).toEqual(['Success']);
    // The two routes left are the blank page that `showPage` puts beneath and the list itself, so
    // both the actions and the confirmation are gone.
    expect(navigator.routes).toHaveLength(2);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('deletes all seven, leaving the header and the add button', async () => {
    await loaded();
    // The first name is read again on each pass, because the next record moves up after a delete;
    // seven passes empty the list.
    for (let left = 7; left > 0; left--) chooseAction(names()[0]!, 'Delete', 'Yes');
    expect(sampleGeofences()).toEqual([]);
    expect(names()).toEqual([]);
    expect(screen.getByText('Geofence List :')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Add geofence' })).toBeInTheDocument();
    expect(toasts).toHaveLength(7);
  });

  // The first two cases back out of the confirmation, the third out of the actions before any
  // choice is made.
  it.each([
    ['"No" in the confirmation', () => chooseAction('Monas Area', 'Delete', 'No')],
    [
      'a tap outside the confirmation',
      () => {
        chooseAction('Monas Area', 'Delete');
        tapOutside();
      },
    ],
    [
      'a tap outside the actions',
      () => {
        fireEvent.click(item('Monas Area'));
        tapOutside();
      },
    ],
  ])('keeps every record after %s, and closes the dialog', async (_name, run) => {
    const { navigator } = await loaded();
    run();
    expect(sampleGeofences()).toHaveLength(7);
    expect(names()).toContain('Monas Area');
    expect(toasts).toEqual([]);
    expect(navigator.routes).toHaveLength(2);
  });

  it('"Non Active" flips the record to 0 and back to 1, a toast each time', async () => {
    const { navigator } = await loaded();
    chooseAction('Sunlake Hotel', 'Non Active');
    expect(within(item('Sunlake Hotel')).getByText('Active : 0')).toBeInTheDocument();
    expect(sampleGeofences()[3].geoActive).toBe(0);
    expect(navigator.routes).toHaveLength(2);
    // The action keeps its label whichever way it switches, so the same choice takes the record
    // from 1 to 0 and then back to 1.
    chooseAction('Sunlake Hotel', 'Non Active');
    expect(within(item('Sunlake Hotel')).getByText('Active : 1')).toBeInTheDocument();
    expect(sampleGeofences()[3].geoActive).toBe(1);
    expect(toasts).toEqual(['Success', 'Success']);
  });

  it('"Edit" closes the actions and opens the chosen geofence by its id', async () => {
    const { navigator } = await loaded();
    // Deleting the first record moves GBK Area from index 5 to 4 while its id stays 6, so the id
    // checked below cannot be mistaken for a position.
    chooseAction('Office Area', 'Delete', 'Yes');
    chooseAction('GBK Area', 'Edit');
    // Blank page, list and edit page make three; an actions dialog left open would make four.
    expect(navigator.routes).toHaveLength(3);
    const page = pageOf(navigator.top) as EditGeofencePage;
    expect(page).toBeInstanceOf(EditGeofencePage);
    expect(page.geofenceId).toBe(6);
  });
});
