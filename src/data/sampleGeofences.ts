import { createRecord } from '../models/createRecord';
import { GeofenceModel } from '../models/GeofenceModel';

let list: GeofenceModel[] | undefined;

/** The demonstration geofences, every one active at first. Built on the first call. */
export function sampleGeofences(): GeofenceModel[] {
  list ??= [
    geofence(
      1,
      'Office Area',
      'This is the area of my office, it is around 200 meters',
      -6.168033,
      106.900467,
      200.0,
    ),
    geofence(
      2,
      'Home Area',
      'This is the area of my home, it is around 150 meters',
      -6.162608,
      106.901966,
      150.0,
    ),
    geofence(
      3,
      'Lotte Mart Area',
      'This is the area of Lotte Mart, it is around 165 meters',
      -6.153578,
      106.895669,
      165.0,
    ),
    geofence(
      4,
      'Sunlake Hotel',
      'This is the area of Sunlake Hotel, it is around 130 meters',
      -6.14677,
      106.880045,
      130.0,
    ),
    geofence(
      5,
      'Monas Area',
      'This is the area of Monas, it is around 560 meters',
      -6.175144,
      106.827104,
      560.0,
    ),
    geofence(
      6,
      'GBK Area',
      'This is the area of GBK, it is around 740 meters',
      -6.218392,
      106.802737,
      740.0,
    ),
    geofence(
      7,
      'Central Park Jakarta',
      'This is the area of Central Park Mall in Jakarta, it is around 170 meters',
      -6.177228,
      106.790634,
      170.0,
    ),
  ];
  return list;
}

/** Removes the geofence at `index` from the shared list; the later ones move up one place. */
export function removeGeofenceAt(index: number): void {
  sampleGeofences().splice(index, 1);
}

/** Switches a geofence on or off in place: `geoActive` becomes |geoActive - 1|. */
export function switchGeofenceActive(record: GeofenceModel): void {
  record.geoActive = Math.abs(record.geoActive - 1);
}

function geofence(
  id: number,
  geoName: string,
  geoDesc: string,
  geoLat: number,
  geoLong: number,
  geoRad: number,
): GeofenceModel {
  return createRecord(GeofenceModel, {
    id,
    geoName,
    geoDesc,
    geoLat,
    geoLong,
    geoRad,
    geoActive: 1,
  });
}
