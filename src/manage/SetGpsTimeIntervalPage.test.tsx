/*
 * These tests drive the interval form through its dropdown under fake timers, so the wait after
 * saving takes no real time. They cover the list of choices, the closing of the menu by system
 * back, a choice that lasts only as long as its page, and the save sequence.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadMenu } from '../core/LazyMenuLayer';
import { showPage } from '../testing/showPage';
import { SetGpsTimeIntervalPage, SetGpsTimeIntervalPageState } from './SetGpsTimeIntervalPage';

/**
 * The asynchronous form also lets promises between the timers settle, and `act` applies the
 * renders that follow.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * `hidden: true` finds the dropdown even while it is hidden from the accessibility tree, as an
 * open menu can cause. The pattern fixes only the start of the name.
 */
const dropdown = () => screen.getByRole('combobox', { name: /^Interval GPS/, hidden: true });

const nine = [
  '20 second',
  '60 second',
  '3 minute',
  '5 minute',
  '10 minute (Default)',
  '30 minute',
  '1 hour',
  '2 hour',
  '1 day',
];

function choose(text: string) {
  fireEvent.click(dropdown());
  fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: text }));
}

// This runs before the first `beforeEach`, so the menu loads under real timers.
beforeAll(() => loadMenu());
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SetGpsTimeIntervalPage', () => {
  it('offers the nine choices in order, starting on "20 second"', () => {
    // A state that was never shown has no choices yet, because `initPage` is what fills them.
    const fresh = new SetGpsTimeIntervalPage().createPageState();
    expect(fresh.intervalChoices).toEqual([]);
    showPage(new SetGpsTimeIntervalPage());
    expect(screen.getByRole('group', { name: 'Serial Number' })).toHaveTextContent('1234567890');
    expect(screen.getByRole('group', { name: 'GPS Name' })).toHaveTextContent('B 2455 UJD');
    expect(dropdown()).toHaveTextContent('20 second');
    fireEvent.click(dropdown());
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(nine);
  });

  it('a choice rebuilds the page; reopening starts again on "20 second" with nine choices', async () => {
    const { state, navigator, close } = showPage<SetGpsTimeIntervalPageState>(
      new SetGpsTimeIntervalPage(),
    );
    fireEvent.click(dropdown());
    // System back has to close the menu alone: the page stays mounted and the selection is
    // untouched.
    await act(() => navigator.handleSystemBack());
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    expect(state.mounted).toBe(true);
    expect(state.selectedInterval).toBe('20 second');

    choose('1 day');
    await act(() => Promise.resolve());
    expect(state.selectedInterval).toBe('1 day');
    expect(dropdown()).toHaveTextContent('1 day');
    close();

    let again!: SetGpsTimeIntervalPageState;
    act(() => {
      again = navigator.push(new SetGpsTimeIntervalPage()).state as SetGpsTimeIntervalPageState;
    });
    // Nine and not eighteen: each opening has a state with its own array.
    expect(again.intervalChoices).toEqual(nine);
    expect(dropdown()).toHaveTextContent('20 second');

    choose('3 minute');
    await act(() => Promise.resolve());
    fireEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    await advance(2000);
    expect(screen.getByTestId('message-dialog')).toHaveTextContent('Set Interval GPS Success');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // After "OK" only the page underneath is left, so both the message and the form have closed.
    expect(navigator.routes).toHaveLength(1);
  });
});
