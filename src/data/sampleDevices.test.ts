// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LatLng } from '../models/LatLng';
import { sampleDevices } from './sampleDevices';

describe('sampleDevices', () => {
  it('is the same list of the same records on every read', () => {
    const first = sampleDevices();
    const records = [...first];
    expect(sampleDevices()).toBe(first);
    sampleDevices().forEach((record, index) => expect(record).toBe(records[index]));
  });

  // Covers the identity and the texts of each tracker; the table after it covers the remaining
  // values. The first column is the index in the list, the second the id, which is one higher.
  it.each([
    [0, 1, '7018089100', 'B 2455 UJD', 'I put this GPS Tracker in my Honda car', 'Online'],
    [1, 2, '7028129300', 'My Mom', 'I give this GPS Tracker to my mom', 'Subscribe Expired'],
    [2, 3, '4209995000', 'B 4245 UTR', 'I put this GPS Tracker in my motorcycle', 'Power Saving'],
  ])('record %i: id %i, sn %s, %s', (index, id, sn, devName, devDesc, devStatus) => {
    // toMatchObject ignores the fields that are not named, so this table and the next can each
    // check a part of the record.
    expect(sampleDevices()[index]).toMatchObject({ id, sn, devName, devDesc, devStatus });
  });

  it.each([
    [
      0,
      0xff689f38,
      0,
      90,
      'car',
      { kind: 'glyph', codePoint: 0xe6bb },
      -6.168033,
      106.900467,
      '51 Km/h',
      '2020-07-15 09:02:31',
    ],
    [
      1,
      0xffb71c1c,
      1,
      73,
      'elderly',
      { kind: 'image', path: 'assets/images/elderly.png' },
      -6.16477,
      106.90063,
      '21 Km/h',
      '2020-07-14 19:23:27',
    ],
    [
      2,
      0xff00ace9,
      1,
      9,
      'bike',
      { kind: 'glyph', codePoint: 0xe88d },
      -6.158637,
      106.906376,
      '34 Km/h',
      '2020-07-15 11:05:01',
    ],
  ])(
    'record %i: colour, state, icon, position, speed and date',
    (index, color, stop, power, iconName, devIcon, gpsLat, gpsLong, speed, date) => {
      // The list is read inside the test, not while the table is set up, so a failure to build it
      // is reported by the test itself.
      const record = sampleDevices()[index];
      // The map position is a value of the app's own type, at the same place.
      expect(record.gpsPosition).toBeInstanceOf(LatLng);
      // toEqual compares field values and not the class, which is why the instance check stands
      // before it. The expected position is made from the same latitude and longitude that the
      // record must also hold as plain numbers.
      expect(record.gpsPosition).toEqual(new LatLng(gpsLat, gpsLong));
      expect(record).toMatchObject({
        color,
        stop,
        power,
        iconName,
        devIcon,
        gpsLat,
        gpsLong,
        speed,
        date,
      });
    },
  );

  // Pins the record at index 0, because that place in the list is what makes a tracker the current
  // device; putting another one first would fail here.
  it('has as current device B 2455 UJD, online, 90 % battery, with the car glyph', () => {
    const current = sampleDevices()[0];
    expect(current.devName).toBe('B 2455 UJD');
    expect(current.sn).toBe('7018089100');
    expect(current.devStatus).toBe('Online');
    expect(current.power).toBe(90);
    expect(current.devIcon).toEqual({ kind: 'glyph', codePoint: 0xe6bb });
  });

  it('gives the elderly tracker an image and the others glyphs', () => {
    for (const record of sampleDevices()) {
      // The kind tells which other field the icon has: a path for an image, a code point for a
      // glyph. In this list the elderly icon is the one that needs an image.
      expect(record.devIcon.kind).toBe(record.iconName === 'elderly' ? 'image' : 'glyph');
    }
  });
});
