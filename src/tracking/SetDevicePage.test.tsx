/*
 * Drives the set-device page through its loading delay, its rows, the question before a change and
 * the add button. Fake timers are installed before each page is shown, so the delay passes only
 * when a test advances it. Toast messages gather in one array that is renewed for each test, and
 * the navigator's route list shows what was opened or closed. Some taps go through the DOM and
 * others call the state's handler directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddDevicePage } from '../manage/AddDevicePage';
import { toastChannel } from '../platform/toast';
import { showPage } from '../testing/showPage';
import { SetDevicePage, SetDevicePageState } from './SetDevicePage';
import { pageOf } from '../testing/routes';

/**
 * The async timer call also lets pending promises run, and `act` applies the resulting React
 * updates before the next expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

let toasts: string[];
let stopToasts: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  toasts = [];
  stopToasts = toastChannel.subscribe((toast) => toasts.push(toast.message));
});
// Unsubscribing keeps a finished test's listener from collecting the toasts of later ones.
afterEach(() => {
  stopToasts();
  vi.useRealTimers();
});

/**
 * Returns with the rows already drawn; tests of the loading phase call `showPage` themselves
 * instead.
 */
async function loadedPage() {
  const shown = showPage<SetDevicePageState>(new SetDevicePage());
  await advance(2000);
  return shown;
}

const items = () => screen.getAllByTestId('device-item');

describe('SetDevicePage', () => {
  it('shows the placeholder for 2 s, then one item per tracker', async () => {
    showPage<SetDevicePageState>(new SetDevicePage());
    expect(screen.getByRole('heading', { name: 'SET DEVICE' })).toBeInTheDocument();
    expect(screen.getByText('Select to set device :')).toBeInTheDocument();
    // Checks both sides of the limit: at 1999 ms the placeholder is still there, and 1 ms more
    // replaces it.
    await advance(1999);
    expect(screen.getByTestId('loading-placeholder-list')).toBeInTheDocument();
    expect(screen.queryAllByTestId('device-item')).toHaveLength(0);
    await advance(1);
    expect(screen.queryByTestId('loading-placeholder-list')).not.toBeInTheDocument();

    // Reduces each row to plain values for one comparison. A row without a picture gives null
    // because of the `??`, while one without a glyph gives undefined, hence the two different
    // empty values expected below.
    const shown = items().map((item) => ({
      text: item.textContent,
      status: within(item).getByTestId('status-chip').style.color,
      battery: within(item).getByTestId('battery').style.color,
      picture: item.querySelector('[data-image]')?.getAttribute('data-image') ?? null,
      glyph: item.querySelector('[data-glyph]')?.getAttribute('data-glyph'),
      checked: within(item).queryByRole('img', { name: 'Current device' }) !== null,
    }));
    expect(shown).toEqual([
      {
        text: expect.stringMatching(
          /^directions_carMoveB 2455 UJD \[7018089100\]OnlineBattery : 90%/,
        ),
        status: 'rgb(104, 159, 56)',
        battery: 'rgb(81, 81, 81)',
        picture: null,
        glyph: 'e6bb',
        checked: true,
      },
      {
        text: expect.stringContaining('StopMy Mom [7028129300]Subscribe ExpiredBattery : 73%'),
        status: 'rgb(183, 28, 28)',
        battery: 'rgb(81, 81, 81)',
        picture: 'assets/images/elderly.png',
        glyph: undefined,
        checked: false,
      },
      {
        text: expect.stringContaining('StopB 4245 UTR [4209995000]Power SavingBattery : 9%'),
        status: 'rgb(0, 172, 233)',
        battery: 'rgb(244, 67, 54)',
        picture: null,
        glyph: 'e88d',
        checked: false,
      },
    ]);
  });

  it('runs no rebuild when left within the 2 s', async () => {
    const { state, close } = showPage<SetDevicePageState>(new SetDevicePage());
    await advance(1000);
    close();
    await advance(5000);
    // By now 6000 ms have passed in all, well beyond the 2 s, so a surviving timer would have
    // cleared the flag.
    expect(state.isLoading).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('onDeviceTap: the current device only toasts; another asks "Set this device ?"', async () => {
    const { state, navigator } = await loadedPage();
    act(() => state.onDeviceTap(0));
    expect(toasts).toEqual(['Already set this device']);
    expect(navigator.top).toBe(navigator.routes[1]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    // The third row is not the current device, so its tap must open the dialog and add no toast.
    fireEvent.click(items()[2]);
    expect(screen.getByRole('dialog')).toHaveTextContent('Set this device ?');
    expect(
      within(screen.getByRole('dialog'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['No', 'Yes']);
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'page']);
    expect(toasts).toEqual(['Already set this device']);
  });

  it('"Yes" closes the dialog and the page, then toasts "Success"', async () => {
    const { state, navigator } = await loadedPage();
    act(() => state.onDeviceTap(1));
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // Of the two pages and the dialog, only the bottom page is left.
    expect(navigator.routes).toHaveLength(1);
    expect(state.mounted).toBe(false);
    expect(toasts).toEqual(['Success']);
  });

  // No time is advanced here, so the button is pressed during the loading phase.
  it('the add button pushes the add-device page while the list is still loading', () => {
    const { navigator } = showPage<SetDevicePageState>(new SetDevicePage());
    fireEvent.click(screen.getByRole('button', { name: 'Add device' }));
    expect(pageOf(navigator.top)).toBeInstanceOf(AddDevicePage);
  });
});
