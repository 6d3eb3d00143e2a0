/*
 * Tests the loading behaviour that two list pages share, then the contents of each list. The
 * shared tests run once for each entry in `pages`, stepping a fake clock around the two-second
 * wait. The content tests use `loaded`, which opens a page and moves past the wait, so they begin
 * with the real items on screen.
 */
import { act, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Page } from '../core/Page';
import { sampleCommandHistory } from '../data/sampleCommandHistory';
import { showPage } from '../testing/showPage';
import { DeviceCommandHistoryPage } from './DeviceCommandHistoryPage';
import type { LoadingListPageState } from './LoadingListPageState';
import { NotificationPage } from './NotificationPage';

// Fake timers must be on before a page opens, because the loading timer starts with the page and
// would otherwise run on the real clock.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The last number in each row is how many items the page should show once loaded.
 */
const pages: [title: string, make: () => Page, items: number][] = [
  ['DEVICE COMMAND HISTORY', () => new DeviceCommandHistoryPage(), 9],
  ['NOTIFICATION', () => new NotificationPage(), 7],
];

describe.each(pages)('the %s page', (title, make, count) => {
  it('shows three placeholder cards for 2 s, then one item per record', async () => {
    const { screen, state } = showPage<LoadingListPageState<Page>>(make());
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getAllByTestId('placeholder-row')).toHaveLength(3);
    expect(screen.queryAllByTestId('list-item')).toHaveLength(0);

    // Stops 1 ms short of the 2000 ms wait. The placeholders must still be there, and the single
    // millisecond below then brings in the items, which pins the delay exactly.
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(screen.getAllByTestId('placeholder-row')).toHaveLength(3);
    expect(state.isLoading).toBe(true);

    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryAllByTestId('placeholder-row')).toHaveLength(0);
    expect(screen.getAllByTestId('list-item')).toHaveLength(count);
    // The finished timer is also cleared from the state, so no stale handle remains.
    expect(state.loadingTimer).toBeNull();
  });

  it('leaving within 2 s cancels the timer, so nothing runs for the page that is gone', async () => {
    const { state, close } = showPage<LoadingListPageState<Page>>(make());
    // The spy is set after the page has opened, so it counts only calls made from here on.
    const rebuild = vi.spyOn(state, 'rebuild');
    await act(() => vi.advanceTimersByTimeAsync(500));
    close();
    // Zero pending timers proves that the timer was really cancelled, not left to fire and be
    // ignored.
    expect(vi.getTimerCount()).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(rebuild).not.toHaveBeenCalled();
    // The flag is still set because the callback that ends the loading never ran.
    expect(state.isLoading).toBe(true);
  });

  it('the back arrow closes the page', async () => {
    const { screen, navigator } = showPage(make());
    await act(async () => screen.getByRole('button', { name: 'Back' }).click());
    expect(navigator.routes).toHaveLength(1);
  });
});

/**
 * Advances exactly the loading time, so that the items exist when they are looked up;
 * `getAllByTestId` would throw on an empty list.
 */
async function loaded(page: Page) {
  const shown = showPage(page);
  await act(() => vi.advanceTimersByTimeAsync(2000));
  return shown.screen.getAllByTestId('list-item');
}

describe('the command history', () => {
  it('shows each record in stored order, not date order', async () => {
    const items = await loaded(new DeviceCommandHistoryPage());
    // Takes the text of each line in an item's first child, giving action, message, and date with
    // source, in that order.
    const texts = items.map((item) =>
      [...item.firstElementChild!.children].map((line) => line.textContent),
    );
    expect(texts[0]).toEqual(['Normal mode', 'Success', '12 Jul 2020, 14:39 | Android']);
    // Records 0, 3 and 6 are dated 12, 11 and 12 July, an order that sorting by date in either
    // direction could not give.
    expect(texts[3][2]).toBe('11 Jul 2020, 14:42 | Web');
    expect(texts[6][2]).toBe('12 Jul 2020, 12:19 | Web');
    expect(texts).toEqual(
      sampleCommandHistory().map((c) => [c.action, c.message, `${c.date} | ${c.webAndroidIos}`]),
    );
    expect(within(items[0]).getByText('Normal mode')).toHaveStyle({ fontWeight: '700' });
    // The pattern is anchored at the end so that it finds the line with date and source, which
    // closes with the source name.
    expect(within(items[0]).getByText(/Android$/)).toHaveStyle({
      color: '#9E9E9E',
      fontSize: '13px',
    });
  });
});

describe('the notifications', () => {
  it('show the bold parts of each message in bold and the record date', async () => {
    const items = await loaded(new NotificationPage());
    // Collects the texts of the `b` elements in one item, in the order they appear, so a wrong
    // split of the message shows up as a wrong list.
    const bold = (index: number) =>
      [...items[index].querySelectorAll('b')].map((b) => b.textContent);
    expect(bold(0)).toEqual(['B 2455 UJD', '[Auto Geofence]']);
    // Checks the message as a whole, so that cutting it into bold and plain pieces has lost no
    // words or spaces between them.
    expect(items[0]).toHaveTextContent(
      'Your GPS B 2455 UJD with Serial Number 7018089100 is out of fence! [Auto Geofence]',
    );
    expect(bold(2)).toContain('[0%]');
    // The `$` requires the date to be the last text in each item, after the message.
    for (const item of items) expect(item).toHaveTextContent(/28 Jul 2020, 10:00$/);
  });
});
