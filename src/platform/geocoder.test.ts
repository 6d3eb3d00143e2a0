// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { addressOfAnswer, NominatimGeocoder, reverseGeocodeUrl } from './geocoder';
import { settingDefaults } from './settings';

describe('reverseGeocodeUrl', () => {
  // Rows are template, latitude, longitude and expected URL. The second repeats {lat} to show that
  // each occurrence is filled in, and puts {lng} first to show that order does not matter. 1e21
  // turns into the text "1e+21", whose plus must become %2B, while the minus in 5e-7 can stay.
  // Coordinates that are not finite give null instead of a URL.
  it.each<[string, number, number, string | null]>([
    [
      settingDefaults.geocoderUrl,
      -6.168033,
      106.900467,
      'https://nominatim.openstreetmap.org/reverse?format=jsonv2&lat=-6.168033&lon=106.900467',
    ],
    [
      'http://127.0.0.1:9/r?lon={lng}&lat={lat}&again={lat}',
      0,
      -180,
      'http://127.0.0.1:9/r?lon=-180&lat=0&again=0',
    ],
    // A plus sign would read as a blank in a query.
    ['http://h/r?lat={lat}&lon={lng}', 1e21, 5e-7, 'http://h/r?lat=1e%2B21&lon=5e-7'],
    [settingDefaults.geocoderUrl, Number.NaN, 1, null],
    [settingDefaults.geocoderUrl, 1, Number.POSITIVE_INFINITY, null],
  ])('%s at (%s, %s)', (template, latitude, longitude, expected) => {
    expect(reverseGeocodeUrl(template, latitude, longitude)).toBe(expected);
  });
});

describe('addressOfAnswer', () => {
  it.each<[string, unknown, string | null]>([
    [
      'an address',
      { display_name: 'Jalan Gunung Sahari, Jakarta', address: {} },
      'Jalan Gunung Sahari, Jakarta',
    ],
    ['no address found', { error: 'Unable to geocode' }, null],
    ['an empty name', { display_name: '  ' }, null],
    ['a name that is no text', { display_name: 42 }, null],
    ['no object', 'Jakarta', null],
    ['null', null, null],
  ])('%s', (_, answer, expected) => {
    expect(addressOfAnswer(answer)).toBe(expected);
  });
});

describe('NominatimGeocoder', () => {
  const template = 'http://geo.test/reverse?lat={lat}&lon={lng}';
  // Builds a new response at each call, since a response body can be read only once.
  const json = (body: unknown, status = 200) =>
    new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

  it('asks the endpoint for the point and answers the address line', async () => {
    const fetchUrl = vi.fn(async () => json({ display_name: 'Jalan Merdeka, Jakarta' }));
    const geocoder = new NominatimGeocoder(template, fetchUrl);
    expect(await geocoder.addressAt(-6.17, 106.9)).toBe('Jalan Merdeka, Jakarta');
    // Compares the whole argument list, so an extra argument or another header would fail too.
    expect(fetchUrl.mock.calls[0]).toEqual([
      'http://geo.test/reverse?lat=-6.17&lon=106.9',
      { headers: { Accept: 'application/json' } },
    ]);
  });

  // Each row holds a function, so the rejected promise comes into being only when the geocoder
  // calls it, not while the table is built. The 503 answer carries a usable `display_name`: only
  // its status can lead to null. The HTML answer has status 200, so there it is the parsing that
  // fails.
  it.each<[string, () => Promise<Response>]>([
    ['an error status', async () => json({ display_name: 'x' }, 503)],
    ['an answer without address', async () => json({ error: 'Unable to geocode' })],
    ['an answer that is no JSON', async () => new Response('<html>busy</html>')],
    ['no answer', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('answers null for %s', async (_, answer) => {
    const geocoder = new NominatimGeocoder(template, vi.fn(answer));
    expect(await geocoder.addressAt(1, 2)).toBeNull();
  });

  it('sends nothing for coordinates that are not numbers', async () => {
    // This answer would yield an address, so the null below can come only from the coordinate
    // check.
    const fetchUrl = vi.fn(async () => json({ display_name: 'x' }));
    expect(await new NominatimGeocoder(template, fetchUrl).addressAt(Number.NaN, 2)).toBeNull();
    expect(fetchUrl).not.toHaveBeenCalled();
  });
});
