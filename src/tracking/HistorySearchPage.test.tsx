/*
 * Checks which day text the search page hands to the playback page, and how the radios, the
 * drop-down and the date picker change it. A test opens the page at a chosen clock time, works it
 * through roles and labels as a user would, then presses "SEARCH" and compares the text carried by
 * the page that was pushed. Faked `Date` and installed fakes are shared state between tests, so
 * both are undone after each one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeMap } from '../platform/fakes/fakeMap';
import { resetFacilities } from '../platform/registry';
import { showPage } from '../testing/showPage';
import { HistoryPlaybackPage } from './HistoryPlaybackPage';
import { HistorySearchPage, type HistorySearchPageState } from './HistorySearchPage';
import { pageOf } from '../testing/routes';

/** Opens the page with the clock at `now` (only the date is faked: the toolkit's timers run). */
function openPageAt(now: Date) {
  // The clock has to be faked before the page is created below, because the page reads its opening
  // time in its field initialisers.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  installFakeMap();
  return showPage<HistorySearchPageState>(new HistorySearchPage());
}

/** Presses "SEARCH" and answers the date text of the playback page it opened. */
function search(shown: ReturnType<typeof openPageAt>): string {
  fireEvent.click(screen.getByRole('button', { name: 'SEARCH' }));
  const page = pageOf(shown.navigator.top);
  expect(page).toBeInstanceOf(HistoryPlaybackPage);
  const dateText = (page as HistoryPlaybackPage).dateText;
  // Going back leaves the search page on top again, so one test can search several times.
  shown.navigator.pop();
  return dateText;
}

const choose = (name: string) => fireEvent.click(screen.getByRole('radio', { name }));
/**
 * Null while the field is not on screen, which is how the tests tell that the date block is
 * absent.
 */
const dateField = () =>
  screen.queryByRole('textbox', { name: 'Select Date' }) as HTMLInputElement | null;

describe('HistorySearchPageState', () => {
  afterEach(() => {
    resetFacilities();
    vi.useRealTimers();
  });

  // Months count from 0, so 6 is July. The two later "Yesterday" rows cross a month end and a year
  // end: 1 March 2021 gives 28 February, and ten past midnight on 1 January 2021 gives 31 December
  // 2020. "Other" without a picked day falls back to the day of opening.
  it.each([
    ['Today', new Date(2020, 6, 15, 9, 30), '2020-07-15'],
    ['Yesterday', new Date(2020, 6, 15, 9, 30), '2020-07-14'],
    ['Yesterday', new Date(2021, 2, 1, 8), '2021-02-28'],
    ['Yesterday', new Date(2021, 0, 1, 0, 10), '2020-12-31'],
    ['Other', new Date(2020, 6, 15, 9, 30), '2020-07-15'],
  ])('"%s" opened at %s hands on %s', (choice, now, dateText) => {
    const shown = openPageAt(now);
    choose(choice);
    expect(search(shown)).toBe(dateText);
  });

  it('shows the day radios, the type drop-down and the date field only for "Other"', () => {
    const shown = openPageAt(new Date(2020, 6, 15, 9, 30));
    expect(screen.getByRole('heading').textContent).toBe('HISTORY GPS');
    expect(screen.getByRole('radio', { name: 'Today' })).toBeChecked();
    expect(dateField()).toBeNull();
    choose('Other');
    expect(dateField()?.value).toBe('2020-07-15');
    choose('Today');
    expect(dateField()).toBeNull();
    expect(shown.state.historyTypes).toEqual(['GPS Only', 'LBS Only', 'Stop Only', 'GPS & LBS']);
  });

  it('a chosen type changes the drop-down but not the date handed on', async () => {
    const shown = openPageAt(new Date(2020, 6, 15, 9, 30));
    const dropdown = screen.getByRole('combobox', { name: /^Select Type/ });
    fireEvent.click(dropdown);
    const entries = await screen.findAllByRole('option');
    expect(entries.map((e) => e.textContent)).toEqual([
      'GPS Only',
      'LBS Only',
      'Stop Only',
      'GPS & LBS',
    ]);
    fireEvent.click(entries[2]);
    await waitFor(() => expect(dropdown).toHaveTextContent('Stop Only'));
    expect(search(shown)).toBe('2020-07-15');
  });

  it('a picked day fills the field; "Today" then hands on today, and "Other" the picked day', async () => {
    const shown = openPageAt(new Date(2020, 6, 15, 9, 30));
    choose('Other');
    fireEvent.click(dateField()!);
    const picker = await screen.findByRole('dialog');
    // Three months back up to tomorrow.
    expect(within(picker).getByRole('gridcell', { name: '16' })).not.toBeDisabled();
    // Opened on the 15th, so the 16th is the last day that can be chosen.
    expect(within(picker).getByRole('gridcell', { name: '17' })).toBeDisabled();
    fireEvent.click(within(picker).getByRole('gridcell', { name: '3' }));
    fireEvent.click(within(picker).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(dateField()?.value).toBe('2020-07-03'));
    // The picked day comes back as local midnight, without the 9:30 of the opening time.
    expect(shown.state.selectedDate).toEqual(new Date(2020, 6, 3));

    // Switching the radio does not clear the picked day: it is used again as soon as "Other" is
    // chosen.
    choose('Today');
    expect(search(shown)).toBe('2020-07-15');
    // Once the playback page has slid away, the search page takes taps again.
    fireEvent.click(await screen.findByRole('radio', { name: 'Other' }));
    expect(dateField()?.value).toBe('2020-07-03');
    expect(search(shown)).toBe('2020-07-03');
  });

  it('a cancelled picker changes nothing; the calendar button opens nothing', async () => {
    const shown = openPageAt(new Date(2020, 6, 15, 9, 30));
    choose('Other');
    // The button lies inside the field, whose own click opens the picker, so this proves that its
    // click does not reach the field.
    fireEvent.click(screen.getByRole('button', { name: 'Calendar' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    const before = shown.state.selectedDate;
    fireEvent.click(dateField()!);
    const picker = await screen.findByRole('dialog');
    fireEvent.click(within(picker).getByRole('gridcell', { name: '3' }));
    fireEvent.click(within(picker).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Compared by identity: cancelling must leave the very same `Date` object in place.
    expect(shown.state.selectedDate).toBe(before);
    expect(dateField()?.value).toBe('2020-07-15');
  });

  it('keeps today from the moment it was opened, even past midnight', () => {
    const shown = openPageAt(new Date(2020, 6, 15, 23, 59));
    // The clock moves to the 16th after opening. A page that read the clock at search time would
    // answer the 15th.
    vi.setSystemTime(new Date(2020, 6, 16, 0, 30));
    choose('Yesterday');
    expect(search(shown)).toBe('2020-07-14');
  });
});
