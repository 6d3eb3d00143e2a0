// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readSettings, settingDefaults } from './settings';

describe('readSettings', () => {
  it('takes the defaults for missing, empty and blank variables', () => {
    // The traffic layer has no default, so its setting stays undefined; toEqual would treat a
    // missing key the same way.
    const defaults = { ...settingDefaults, trafficTileUrl: undefined };
    expect(readSettings({})).toEqual(defaults);
    // Three spaces trim to an empty string, so they count as unset just as '' does.
    expect(readSettings({ VITE_MAP_TILE_URL: '', VITE_GEOCODER_URL: '   ' })).toEqual(defaults);
  });

  it('trims what it is given', () => {
    const settings = readSettings({
      VITE_TRAFFIC_TILE_URL: ' https://t.example.org/{z}/{x}/{y}.png\n',
      VITE_PROFILE_PICTURE_URL: '\thttps://p.example.org/me.jpg ',
    });
    expect(settings.trafficTileUrl).toBe('https://t.example.org/{z}/{x}/{y}.png');
    expect(settings.profilePictureUrl).toBe('https://p.example.org/me.jpg');
    expect(settings.tileUrl).toBe(settingDefaults.tileUrl);
  });
});
