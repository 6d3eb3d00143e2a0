// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LatLng } from './LatLng';
import { CommandHistoryModel } from './CommandHistoryModel';
import { DeviceModel } from './DeviceModel';
import { glyphIcon, imageIcon } from './DevIcon';
import { GeofenceModel } from './GeofenceModel';
import { HistoryPointModel } from './HistoryPointModel';
import { NotificationModel } from './NotificationModel';

/**
 * This one instance goes into the record and into the expected values, so that `toBe` can tell the
 * same object from an equal copy.
 */
const position = new LatLng(-6.16477, 106.90063);
const elderly = imageIcon('assets/images/elderly.png');

/** A complete record of each kind: its fields in declaration order, with distinct values. */
const cases: [string, () => { toMap(): Map<string, unknown> }, [string, unknown][]][] = [
  [
    'DeviceModel',
    () => new DeviceModel(),
    [
      ['id', 2],
      ['sn', '7028129300'],
      ['devName', 'My Mom'],
      ['devDesc', 'I give this GPS Tracker to my mom'],
      ['devStatus', 'Subscribe Expired'],
      ['color', 0xffb71c1c],
      ['stop', 1],
      ['power', 73],
      ['iconName', 'elderly'],
      ['devIcon', elderly],
      ['gpsLat', -6.16477],
      ['gpsLong', 106.90063],
      ['gpsPosition', position],
      ['speed', '21 Km/h'],
      ['date', '2020-07-14 19:23:27'],
    ],
  ],
  [
    'GeofenceModel',
    () => new GeofenceModel(),
    [
      ['id', 1],
      ['geoName', 'Office Area'],
      ['geoDesc', 'This is the area of my office, it is around 200 meters'],
      ['geoLat', -6.168033],
      ['geoLong', 106.900467],
      ['geoRad', 200.0],
      ['geoActive', 1],
    ],
  ],
  [
    'HistoryPointModel',
    () => new HistoryPointModel(),
    [
      ['speed', '26.68 Km/h'],
      ['direction', 288],
      ['battery', 100],
      ['gpsDate', '2019-10-12 01:05:53'],
      ['mileage', '1.2 km'],
      ['stopTime', ''],
      ['lat', -6.1529818],
      ['long', 106.9065],
    ],
  ],
  [
    'CommandHistoryModel',
    () => new CommandHistoryModel(),
    [
      ['id', 3],
      ['action', 'Upload interval'],
      ['message', '20 second'],
      ['webAndroidIos', 'Android'],
      ['date', '12 Jul 2020, 10:39'],
    ],
  ],
  [
    'NotificationModel',
    () => new NotificationModel(),
    [
      ['id', 1],
      ['message', 'Your GPS <b>B 2455 UJD</b> is offline'],
      ['notifDate', '28 Jul 2020, 10:00'],
    ],
  ],
];

/**
 * Takes a factory instead of a record, so each test fills an object of its own and cannot disturb
 * the shared `cases`.
 */
function filled(make: () => { toMap(): Map<string, unknown> }, fields: [string, unknown][]) {
  const record = make();
  // Assigns one field at a time in the order of the list, through `Object.assign` because the
  // names are known only at run time.
  for (const [name, value] of fields) Object.assign(record, { [name]: value });
  return record;
}

describe('toMap', () => {
  it.each(cases)('%s: one entry per field, in declaration order', (_, make, fields) => {
    const record = filled(make, fields);
    // With standard class fields the keys exist from construction, in the order of the class, so a
    // declared field missing from the list would appear here as an extra key.
    expect(Object.keys(record)).toEqual(fields.map(([name]) => name));
    // The keys are spread into an array because a Map keeps insertion order, and this compares
    // that order as well as the names.
    expect([...record.toMap().keys()]).toEqual(fields.map(([name]) => name));
  });

  it.each(cases)('%s: the values are the fields themselves, unconverted', (_, make, fields) => {
    const map = filled(make, fields).toMap();
    // `toBe` compares by identity, so a position rebuilt with equal coordinates or a number turned
    // into text would fail.
    for (const [name, value] of fields) expect(map.get(name)).toBe(value);
  });

  it.each(cases)(
    '%s: every call builds a fresh map and leaves the record alone',
    (_, make, fields) => {
      const record = filled(make, fields);
      const first = record.toMap();
      // Emptying the first map would show up in the next ones if the record kept a single map and
      // handed it out again.
      first.clear();
      expect(record.toMap()).not.toBe(first);
      expect(record.toMap().size).toBe(fields.length);
      // Compares names, values and order, so neither the calls nor the clearing may have touched
      // the record.
      expect(Object.entries(record)).toEqual(fields);
    },
  );

  it('keeps the position, the icon and the colour of a tracker as they are', () => {
    // Relies on the tracker being the first row of `cases`; the cast is not checked at run time,
    // so moving the rows breaks this test.
    const device = filled(cases[0][1], cases[0][2]) as DeviceModel;
    const map = device.toMap();
    expect(map.get('gpsPosition')).toBeInstanceOf(LatLng);
    expect(map.get('gpsPosition')).toBe(device.gpsPosition);
    expect(map.get('devIcon')).toEqual({ kind: 'image', path: 'assets/images/elderly.png' });
    // The colour must stay the unsigned number 4290190364; passed through a signed 32-bit
    // operation it would come out as -4776932.
    expect(map.get('color')).toBe(0xffb71c1c);
  });

  it('puts an empty stop text and the battery of a point through unchanged', () => {
    // Relies on the history point being the third row of `cases`.
    const point = filled(cases[2][1], cases[2][2]) as HistoryPointModel;
    // The empty text is falsy, so a default put in with `||` would replace it, while here it has
    // to arrive as it is.
    expect(point.toMap().get('stopTime')).toBe('');
    expect(point.toMap().get('battery')).toBe(100);
  });
});

describe('message', () => {
  // These records are made once, when the table is built, and have no other field set; only the
  // message matters here.
  it.each([
    ['CommandHistoryModel', new CommandHistoryModel()],
    ['NotificationModel', new NotificationModel()],
  ])(
    '%s: a map holds the message of its moment; a later change is in the next map',
    (_, record) => {
      record.message = 'Pending';
      const before = record.toMap();
      record.message = 'Success';
      // The map took the text "Pending" when it was built and has no link back to the record, so a
      // caller must call `toMap` again to see "Success".
      expect(before.get('message')).toBe('Pending');
      expect(record.toMap().get('message')).toBe('Success');
    },
  );
});

describe('devIcon', () => {
  it('is a value: two icons made alike are equal, and none can be changed', () => {
    // The two calls return separate objects, so equality is by content with `toEqual`; `toBe`
    // would fail on them.
    expect(glyphIcon(0xe6bb)).toEqual(glyphIcon(0xe6bb));
    expect(glyphIcon(0xe6bb)).not.toEqual(glyphIcon(0xe88d));
    expect(imageIcon('assets/images/elderly.png')).not.toEqual(glyphIcon(0xe6bb));
    const icon = imageIcon('assets/images/elderly.png');
    // The new path is a valid one, so only the freeze done in `imageIcon` can cause the error.
    expect(() => Object.assign(icon, { path: 'assets/images/marker.png' })).toThrow(TypeError);
    expect(icon.path).toBe('assets/images/elderly.png');
  });
});
