import { sampleGeofences } from '../data/sampleGeofences';
import { GeofenceModel } from '../models/GeofenceModel';

/** Copies of the demonstration geofences as they were when this module first loaded. */
const firstRecords = sampleGeofences().map((g) => Object.assign(new GeofenceModel(), g));

/** For tests: puts the shared list back as it was, with fresh copies of the records. */
export function restoreSampleGeofences(): void {
  sampleGeofences().splice(
    0,
    Infinity,
    ...firstRecords.map((g) => Object.assign(new GeofenceModel(), g)),
  );
}
