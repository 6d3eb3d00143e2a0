/*
 * Checks the center number form: the facts it shows, the prefilled number that can be edited, and
 * the way from SAVE through a progress dialog to a message and out of the page. Timers are faked
 * around the tests, so the two seconds of progress pass by calling advance.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appValues } from '../data/appValues';
import { showPage } from '../testing/showPage';
import { CenterNumberPage, CenterNumberPageState } from './CenterNumberPage';

/**
 * The act around the async advance lets promises settled by the timers, and the React updates they
 * cause, finish before the next check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('CenterNumberPage', () => {
  it('shows the fixed serial number, the device name and the user number to edit', () => {
    const { state } = showPage<CenterNumberPageState>(new CenterNumberPage());
    expect(screen.getByRole('heading', { name: 'CENTER NUMBER' })).toBeInTheDocument();
    expect(screen.getByRole('group', { name: 'Serial Number' })).toHaveTextContent('1234567890');
    expect(screen.getByRole('group', { name: 'GPS Name' })).toHaveTextContent('B 2455 UJD');
    const field = screen.getByLabelText('Center Number');
    expect(field).toHaveValue(appValues.userPhone);
    // The number is a plus sign and eleven digits without spaces, twelve characters in all.
    expect(appValues.userPhone).toMatch(/^\+\d{11}$/);
    expect(field).toHaveAttribute('autocapitalize', 'none');
    fireEvent.change(field, { target: { value: '+1' } });
    // Typing reaches the controller at once, without SAVE.
    expect(state.centerNumberController.text).toBe('+1');
  });

  it('SAVE with an emptied field still ends in its message and closes the page', async () => {
    const { navigator } = showPage<CenterNumberPageState>(new CenterNumberPage());
    fireEvent.change(screen.getByLabelText('Center Number'), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    // At 1999 ms the progress dialog must still be up; the one millisecond that follows completes
    // the 2000 and brings the message.
    await advance(1999);
    expect(screen.getByTestId('progress-dialog')).toBeInTheDocument();
    await advance(1);
    expect(screen.getByTestId('message-dialog')).toHaveTextContent('Edit Center Number Success');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(navigator.routes).toHaveLength(1);
  });
});
