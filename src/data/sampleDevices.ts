/*
 * Supplies the demonstration trackers as one shared array, built on the first call and returned
 * unchanged in identity afterwards. Each entry is written as plain fields and passes through a
 * local helper, which adds the map position before the record is made. Callers get the array
 * itself and not a copy, so whatever they change in it is seen by later readers.
 */
import { LatLng } from '../models/LatLng';
import { createRecord, type RecordFields } from '../models/createRecord';
import { DeviceModel } from '../models/DeviceModel';
import { glyphIcon, imageIcon } from '../models/DevIcon';

/** A tracker's fields but its map position, which is made from its latitude and longitude. */
type DeviceFields = Omit<RecordFields<DeviceModel>, 'gpsPosition'>;

/**
 * Kept at module level so that there is one list for each loaded copy of the module.
 */
let list: DeviceModel[] | undefined;

/** The demonstration trackers; index 0 is the current device. Built on the first call. */
export function sampleDevices(): DeviceModel[] {
  list ??= [
    device({
      id: 1,
      sn: '7018089100',
      devName: 'B 2455 UJD',
      devDesc: 'I put this GPS Tracker in my Honda car',
      devStatus: 'Online',
      color: 0xff689f38,
      stop: 0,
      power: 90,
      iconName: 'car',
      devIcon: glyphIcon(0xe6bb),
      gpsLat: -6.168033,
      gpsLong: 106.900467,
      speed: '51 Km/h',
      date: '2020-07-15 09:02:31',
    }),
    device({
      id: 2,
      sn: '7028129300',
      devName: 'My Mom',
      devDesc: 'I give this GPS Tracker to my mom',
      devStatus: 'Subscribe Expired',
      color: 0xffb71c1c,
      stop: 1,
      power: 73,
      iconName: 'elderly',
      devIcon: imageIcon('assets/images/elderly.png'),
      gpsLat: -6.16477,
      gpsLong: 106.90063,
      speed: '21 Km/h',
      date: '2020-07-14 19:23:27',
    }),
    device({
      id: 3,
      sn: '4209995000',
      devName: 'B 4245 UTR',
      devDesc: 'I put this GPS Tracker in my motorcycle',
      devStatus: 'Power Saving',
      color: 0xff00ace9,
      stop: 1,
      power: 9,
      iconName: 'bike',
      devIcon: glyphIcon(0xe88d),
      gpsLat: -6.158637,
      gpsLong: 106.906376,
      speed: '34 Km/h',
      date: '2020-07-15 11:05:01',
    }),
  ];
  return list;
}

/**
 * Derives the position from the latitude and longitude, so an entry cannot state two different
 * places. The parameter type leaves gpsPosition out, and the compiler rejects an entry that lists
 * it.
 */
function device(fields: DeviceFields): DeviceModel {
  // The spread keeps gpsLat and gpsLong as fields of their own beside the position. They are read
  // once here, so a later change to them does not move gpsPosition.
  return createRecord(DeviceModel, {
    ...fields,
    gpsPosition: new LatLng(fields.gpsLat, fields.gpsLong),
  });
}
