/*
 * Checks the facts the detail page lists and that its call link reaches the link launcher without
 * changing the page. The rows are read as pairs of label and whole text, so one comparison covers
 * their wording, order and number.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appValues } from '../data/appValues';
import { showPage } from '../testing/showPage';
import { installFakeLinks } from '../platform/fakes/fakeLinks';
import { DetailInfoPage } from './DetailInfoPage';

const rows = () =>
  screen.getAllByTestId('fact-row').map((row) => [row.getAttribute('aria-label'), row.textContent]);

describe('DetailInfoPage', () => {
  it('shows the ten facts of the current device and the fixed texts', () => {
    showPage(new DetailInfoPage());
    expect(screen.getByRole('heading', { name: 'DETAIL INFO' })).toBeInTheDocument();
    // The text of a row is joined without spaces: the first is the label, the name "B 2455 UJD",
    // the glyph's text "directions_car" and the status "Online".
    expect(rows()).toEqual([
      ['GPS Name', 'GPS NameB 2455 UJDdirections_carOnline'],
      ['GPS Description', 'GPS DescriptionI put this GPS Tracker in my Honda car'],
      ['GPS Phone Number', `GPS Phone Number${appValues.devicePhone}Call`],
      ['Serial Number', 'Serial Number7018089100'],
      ['Battery', 'Battery90 %'],
      ['Interval GPS', 'Interval GPS20 second'],
      ['Status', 'StatusSubscribe'],
      ['Subscribe Date', 'Subscribe Date21 February 2020'],
      ['Upgrade Date', 'Upgrade Date21 February 2020'],
      ['Expired Date', 'Expired Date21 February 2021'],
    ]);
    expect(screen.getByText('Devices can only be called by the center number')).toBeInTheDocument();
    // The badge keeps its own green whatever the record's colour.
    expect(screen.getByTestId('status-badge')).toHaveStyle({ color: 'rgb(104, 159, 56)' });
  });

  it('"Call" hands the device number to the link launcher and shows nothing', async () => {
    const links = installFakeLinks();
    // The launcher answers false, and even then the page must stay as it is.
    links.open.mockResolvedValue(false);
    showPage(new DetailInfoPage());
    // With the whole body compared as markup, a dialog or message added anywhere in it would be
    // noticed.
    const before = document.body.innerHTML;
    fireEvent.click(
      within(screen.getByRole('group', { name: 'GPS Phone Number' })).getByText('Call'),
    );
    expect(links.open).toHaveBeenCalledExactlyOnceWith(`tel:${appValues.devicePhone}`);
    // Gives code waiting for the launcher's answer a turn to run before the comparison.
    await Promise.resolve();
    expect(document.body.innerHTML).toBe(before);
  });
});
