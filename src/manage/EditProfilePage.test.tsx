/*
 * Checks the profile form twice: what it shows when opened by itself, and what happens when it is
 * opened from the profile page, edited and saved. The second test runs on fake timers so that the
 * progress display can be stepped past at once.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFacility } from '../platform/registry';
import { showPage } from '../testing/showPage';
import { EditProfilePage } from './EditProfilePage';
import { ProfilePage } from './ProfilePage';

// The save test switches to fake timers; restoring real ones here keeps that from leaking into
// later tests, even when an assertion fails.
afterEach(() => {
  vi.useRealTimers();
});

describe('EditProfilePage', () => {
  it('starts from the user’s name and telephone number, each on its own keyboard', () => {
    const { screen } = showPage(new EditProfilePage());
    expect(screen.getByRole('heading', { name: 'EDIT PROFILE' })).toBeInTheDocument();
    const name = screen.getByLabelText('Name');
    const phone = screen.getByLabelText('Phone Number');
    expect(name).toHaveValue('Alden Marsh');
    expect(phone).toHaveValue('+62812440617');
    expect(name).toHaveAttribute('inputmode', 'text');
    expect(phone).toHaveAttribute('inputmode', 'tel');
    for (const field of [name, phone]) expect(field).toHaveAttribute('autocapitalize', 'none');
  });

  it('saves an edited name: progress, "Edit Profile Success", and OK returns to the profile unchanged', async () => {
    vi.useFakeTimers();
    // A load that never settles keeps image requests pending, so no late result changes the page
    // during the test.
    installFacility('imageCache', { load: () => new Promise<Blob>(() => {}) });
    const { screen, navigator, route } = showPage(new ProfilePage());
    act(() => {
      fireEvent.click(screen.getByText('Edit'));
    });
    // Kept before saving, so that the check after OK can show that this very route has gone.
    const form = navigator.top;
    // An empty name is accepted too: saving does not validate the field.
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: '' } });
    act(() => {
      fireEvent.click(screen.getByText('SAVE'));
    });
    expect(screen.getByTestId('progress-dialog')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.getByText('Edit Profile Success')).toBeInTheDocument();
    act(() => {
      fireEvent.click(screen.getByText('OK'));
    });
    expect(navigator.routes).not.toContain(form);
    expect(navigator.top).toBe(route);
    // The old name is still there although the field was emptied, which shows that the edit was
    // not written back.
    expect(screen.getByText('Alden Marsh')).toBeInTheDocument();
  });
});
