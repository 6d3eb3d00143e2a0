// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { appValues } from '../data/appValues';
import { spacedPhone, telLink } from './phoneText';

// The formatting and the dialling are checked apart, then chained on the app's own number below.
describe('spacedPhone', () => {
  // The third row is already spaced, but differently: its digits 442079460958 are split as 44,
  // 207, 946, 095, which leaves a lone 8.
  it.each([
    ['+62215550147', '+62 215 550 147'],
    ['+62812440617', '+62 812 440 617'],
    ['+44 2079 460 958', '+44 207 946 095 8'],
  ])('writes %s as %s', (number, shown) => {
    expect(spacedPhone(number)).toBe(shown);
  });
});

describe('telLink', () => {
  it('dials the number as shown without its spaces', () => {
    expect(telLink('+62 215 550 147')).toBe('tel:+62215550147');
  });

  it('dials the contact number exactly as the app holds it', () => {
    const shown = spacedPhone(appValues.contactPhone);
    // Without a space here the next check would pass even if `telLink` removed nothing.
    expect(shown).toContain(' ');
    expect(telLink(shown)).toBe(`tel:${appValues.contactPhone}`);
  });
});
