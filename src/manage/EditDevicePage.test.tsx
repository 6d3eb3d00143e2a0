/*
 * Checks that the edit form is filled from the current device, that edits stay within the open
 * page, and that SAVE leads through a progress dialog and a message out of it. Timers are faked
 * around the tests, so the wait after SAVE passes by calling advance. Checks go both to the
 * controllers and to the fields on screen, because the prefilled text has to arrive in both.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appValues } from '../data/appValues';
import { sampleDevices } from '../data/sampleDevices';
import { IconValue } from '../models/IconValue';
import { showPage } from '../testing/showPage';
import { EditDevicePage, EditDevicePageState } from './EditDevicePage';

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Gives the labels of the checked radios as a list, so that no choice or a double choice would
 * show.
 */
const checkedLabels = () =>
  screen
    .getAllByRole('radio')
    .filter((r) => (r as HTMLInputElement).checked)
    .map((r) => r.getAttribute('aria-label'));
const autoGeofence = () => screen.getByRole('switch', { name: 'Auto Geofence When Stop' });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('EditDevicePage', () => {
  it('starts empty and without a kind; initPage prefills from the current device', () => {
    const page = new EditDevicePage();
    // Creating the state does not run initPage, so this one still has its empty controllers and no
    // icon; opening the page through showPage below does fill them.
    const fresh = page.createPageState();
    expect([fresh.nameController.text, fresh.phoneController.text]).toEqual(['', '']);
    expect(fresh.selectedIcon).toBeUndefined();

    const { state } = showPage<EditDevicePageState>(new EditDevicePage());
    expect(state.nameController.text).toBe('B 2455 UJD');
    expect(state.descriptionController.text).toBe('I put this GPS Tracker in my Honda car');
    expect(state.phoneController.text).toBe(appValues.devicePhone);
    expect(appValues.devicePhone).toMatch(/^\+\d{11}$/);
    // The kind is derived from the device's record, whose icon is the car, and the radio list must
    // show the same.
    expect(state.selectedIcon).toBe(IconValue.car);

    expect(screen.getByLabelText('GPS Name')).toHaveValue('B 2455 UJD');
    expect(screen.getByLabelText('GPS Description')).toHaveValue(
      'I put this GPS Tracker in my Honda car',
    );
    expect(screen.getByLabelText('GPS Phone Number')).toHaveValue(appValues.devicePhone);
    expect(screen.getByLabelText('GPS Phone Number')).toHaveAttribute('inputmode', 'tel');
    expect(autoGeofence()).toBeChecked();
    expect(checkedLabels()).toEqual(['Car']);
  });

  it('edits change the controllers and the switch, never the device record', async () => {
    const { state, navigator } = showPage<EditDevicePageState>(new EditDevicePage());
    fireEvent.change(screen.getByLabelText('GPS Name'), { target: { value: 'Other' } });
    expect(state.nameController.text).toBe('Other');
    fireEvent.click(autoGeofence());
    expect(autoGeofence()).not.toBeChecked();
    // The text beside the switch has to work as its label: the click on the switch turned it off,
    // and this one turns it on again.
    fireEvent.click(screen.getByText('Auto Geofence When Stop'));
    expect(autoGeofence()).toBeChecked();
    fireEvent.click(screen.getByRole('radio', { name: 'Truck' }));
    expect(checkedLabels()).toEqual(['Truck']);

    fireEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    expect(screen.getByTestId('progress-dialog')).toBeInTheDocument();
    // The wait lasts two seconds, after which the message replaces the progress dialog.
    await advance(2000);
    expect(screen.getByTestId('message-dialog')).toHaveTextContent('Edit Device Success');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(navigator.routes).toHaveLength(1);
    // The field was changed to "Other" and SAVE ran to its end, yet the record keeps its name.
    expect(sampleDevices()[0].devName).toBe('B 2455 UJD');

    act(() => {
      // A second page on the same navigator gets its own state and is filled from the record
      // again, so "Other" and Truck are gone.
      navigator.push(new EditDevicePage());
    });
    expect(screen.getByLabelText('GPS Name')).toHaveValue('B 2455 UJD');
    expect(autoGeofence()).toBeChecked();
    expect(checkedLabels()).toEqual(['Car']);
  });
});
