/*
 * These tests check the settings menu's three entries, in their order on screen, and that a tap on
 * each one puts a page of the right class on top.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SetDevicePage } from '../tracking/SetDevicePage';
import { GeofenceListPage } from '../tracking/GeofenceListPage';
import { showPage } from '../testing/showPage';
import { SettingPage } from './SettingPage';
import { SoundSettingPage } from './SoundSettingPage';
import { pageOf } from '../testing/routes';

describe('SettingPage', () => {
  it('lists its three entries with their glyphs', () => {
    showPage(new SettingPage());
    expect(screen.getByRole('heading', { name: 'SETTING' })).toBeInTheDocument();
    // The app bar's "Back" is a button as well, so it is left out before counting.
    const entries = screen
      .getAllByRole('button')
      .filter((b) => b.getAttribute('aria-label') !== 'Back');
    // Glyph codes are compared as lower-case hexadecimal without a prefix: 0xe997 appears as
    // 'e997'.
    const expected = [
      ['e997', 'Set Device GPS', 'Add and set your device here'],
      ['e7fe', 'Geofence', 'Add geofence here'],
      ['ead1', 'Sound Setting', 'Set sound on or off here'],
    ];
    expect(entries).toHaveLength(3);
    entries.forEach((entry, i) => {
      const [glyph, title, subtitle] = expected[i];
      expect(entry.querySelector('[data-glyph]')).toHaveAttribute('data-glyph', glyph);
      expect(within(entry).getByText(title, { exact: true })).toBeInTheDocument();
      expect(within(entry).getByText(subtitle, { exact: true })).toBeInTheDocument();
    });
  });

  it.each([
    ['Set Device GPS', SetDevicePage],
    ['Geofence', GeofenceListPage],
    ['Sound Setting', SoundSettingPage],
  ])('"%s" opens its page', async (title, pageClass) => {
    const { navigator } = showPage(new SettingPage());
    fireEvent.click(screen.getByText(title, { exact: true }));
    // Two of the pages are imported only on a tap, so the top route changes after a promise
    // settles, not during the click. The sound page is pushed at once and passes the same wait.
    await vi.waitFor(() => expect(pageOf(navigator.top)).toBeInstanceOf(pageClass));
  });
});
