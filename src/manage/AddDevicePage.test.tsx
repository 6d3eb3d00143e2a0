/*
 * Drives the add-device form through the rendered page: its fields, the choice of icon, saving and
 * reopening. Toasts are collected from the toast channel, while page closing is read from the
 * navigator, where one remaining route means that just the page beneath is left.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IconValue } from '../models/IconValue';
import { toastChannel } from '../platform/toast';
import { showPage } from '../testing/showPage';
import { AddDevicePage, AddDevicePageState } from './AddDevicePage';

/**
 * Messages in the order they were shown, emptied before each test. The subscription is ended after
 * each test so that an earlier listener doesn't go on collecting.
 */
let toasts: string[];
let stopToasts: () => void;
beforeEach(() => {
  toasts = [];
  stopToasts = toastChannel.subscribe((toast) => toasts.push(toast.message));
});
afterEach(() => stopToasts());

const radio = (label: string) => screen.getByRole('radio', { name: label });
/**
 * Returns every checked radio rather than the first, so a test also fails when two are checked at
 * once.
 */
const checkedLabels = () =>
  screen
    .getAllByRole('radio')
    .filter((r) => (r as HTMLInputElement).checked)
    .map((r) => r.getAttribute('aria-label'));
/**
 * The whole tile around a radio button, found by walking up from the input. Tests click both,
 * since a tap may land on either.
 */
const tile = (label: string) => radio(label).closest<HTMLElement>('[data-testid="icon-choice"]')!;

describe('AddDevicePage', () => {
  it('opens with five empty fields, their keyboards, and "Man" chosen', () => {
    showPage(new AddDevicePage());
    expect(screen.getByRole('heading', { name: 'ADD DEVICE' })).toBeInTheDocument();
    // Finds each label through the field's id, so a field whose label is not tied to it fails the
    // comparison. The list also fixes the order of the fields.
    const fields = screen.getAllByRole('textbox').map((f) => ({
      label: f.id && document.querySelector(`label[for="${f.id}"]`)?.textContent,
      value: (f as HTMLInputElement).value,
      inputMode: f.getAttribute('inputmode'),
    }));
    expect(fields).toEqual([
      { label: 'IMEI', value: '', inputMode: 'numeric' },
      { label: 'Serial Number', value: '', inputMode: 'numeric' },
      { label: 'GPS Name', value: '', inputMode: 'text' },
      { label: 'GPS Description', value: '', inputMode: 'text' },
      { label: 'GPS Phone Number', value: '', inputMode: 'tel' },
    ]);
    expect(screen.getByLabelText('GPS Phone Number')).toHaveAttribute('type', 'tel');
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-label'))).toEqual([
      'Man',
      'Woman',
      'Pregnant Woman',
      'Elderly Person',
      'Child',
      'Disabled People',
      'Animal',
      'Car',
      'Bike',
      'Truck',
      'Boat',
    ]);
    expect(checkedLabels()).toEqual(['Man']);
  });

  it('keeps exactly one kind chosen; the elderly tile shows the picture', () => {
    const { state } = showPage<AddDevicePageState>(new AddDevicePage());
    fireEvent.click(tile('Elderly Person'));
    expect(state.selectedIcon).toBe(IconValue.elderly);
    expect(checkedLabels()).toEqual(['Elderly Person']);
    // The elderly kind is drawn from an image file, so the tile must hold a picture and no icon
    // glyph.
    const picture = tile('Elderly Person').querySelector('[data-image]')!;
    expect(picture).toHaveAttribute('data-image', 'assets/images/elderly.png');
    expect(picture).toHaveStyle({ width: '35px', backgroundColor: 'rgb(5, 125, 195)' });
    expect(tile('Elderly Person').querySelector('[data-glyph]')).toBeNull();

    fireEvent.click(radio('Boat'));
    expect(checkedLabels()).toEqual(['Boat']);
    // The chosen tile hands over nothing.
    const rebuild = vi.spyOn(state, 'rebuild');
    // Both ways of choosing are tried on the kind already chosen, because each could trigger a
    // rebuild of its own.
    fireEvent.click(tile('Boat'));
    fireEvent.click(radio('Boat'));
    expect(rebuild).not.toHaveBeenCalled();
    expect(checkedLabels()).toEqual(['Boat']);
  });

  it('SAVE toasts "Success" and closes the page at once, whatever was typed', () => {
    const { navigator, state } = showPage<AddDevicePageState>(new AddDevicePage());
    // Letters in a numeric field: the keyboard setting is a hint, and saving checks nothing.
    fireEvent.change(screen.getByLabelText('IMEI'), { target: { value: 'abc' } });
    fireEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    // No timer is advanced here, so the toast and the closing must both happen within the click
    // itself.
    expect(toasts).toEqual(['Success']);
    expect(navigator.routes).toHaveLength(1);
    expect(state.mounted).toBe(false);
  });

  it('starts afresh each time it opens', () => {
    const first = showPage<AddDevicePageState>(new AddDevicePage());
    fireEvent.change(screen.getByLabelText('GPS Name'), { target: { value: 'Boat one' } });
    fireEvent.click(tile('Boat'));
    first.close();
    // Pushed on the same navigator as before, so anything kept between two openings would show up
    // in the checks below.
    act(() => {
      first.navigator.push(new AddDevicePage());
    });
    expect(screen.getByLabelText('GPS Name')).toHaveValue('');
    expect(checkedLabels()).toEqual(['Man']);
  });
});
