// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { sampleGeofences, switchGeofenceActive } from './sampleGeofences';

describe('sampleGeofences', () => {
  it.each([
    [
      0,
      1,
      'Office Area',
      'This is the area of my office, it is around 200 meters',
      -6.168033,
      106.900467,
      200.0,
    ],
    [
      1,
      2,
      'Home Area',
      'This is the area of my home, it is around 150 meters',
      -6.162608,
      106.901966,
      150.0,
    ],
    [
      2,
      3,
      'Lotte Mart Area',
      'This is the area of Lotte Mart, it is around 165 meters',
      -6.153578,
      106.895669,
      165.0,
    ],
    [
      3,
      4,
      'Sunlake Hotel',
      'This is the area of Sunlake Hotel, it is around 130 meters',
      -6.14677,
      106.880045,
      130.0,
    ],
    [
      4,
      5,
      'Monas Area',
      'This is the area of Monas, it is around 560 meters',
      -6.175144,
      106.827104,
      560.0,
    ],
    [
      5,
      6,
      'GBK Area',
      'This is the area of GBK, it is around 740 meters',
      -6.218392,
      106.802737,
      740.0,
    ],
    [
      6,
      7,
      'Central Park Jakarta',
      'This is the area of Central Park Mall in Jakarta, it is around 170 meters',
      -6.177228,
      106.790634,
      170.0,
    ],
  ])('record %i: id %i, %s', (index, id, geoName, geoDesc, geoLat, geoLong, geoRad) => {
    // geoActive is the same for the seven rows, so it stands here and not in the table.
    expect(sampleGeofences()[index]).toMatchObject({
      id,
      geoName,
      geoDesc,
      geoLat,
      geoLong,
      geoRad,
      geoActive: 1,
    });
  });

  it('has seven records, the first one centred on the current device', () => {
    expect(sampleGeofences()).toHaveLength(7);
    // These are the coordinates of the first sample tracker, written out again as numbers; moving
    // that tracker means changing them here too.
    expect(sampleGeofences()[0]).toMatchObject({ geoLat: -6.168033, geoLong: 106.900467 });
  });

  it('is one shared list: a switch through one read is seen by the next', () => {
    const first = sampleGeofences();
    const office = first[0];
    // Changes the record in place: 1 becomes |1 - 1| = 0, and the switch further down brings it
    // back as |0 - 1| = 1.
    switchGeofenceActive(office);
    expect(sampleGeofences()).toBe(first);
    expect(sampleGeofences()[0]).toBe(office);
    expect(sampleGeofences()[0].geoActive).toBe(0);
    // Switches the office back on, because the list outlives this test and the table above expects
    // geoActive to be 1.
    switchGeofenceActive(sampleGeofences()[0]);
    expect(sampleGeofences()[0].geoActive).toBe(1);
  });

  it('removes the record at an index from the shared list, the later ones moving up', async () => {
    // a fresh copy of the module, so that the removal stays out of the other tests
    vi.resetModules();
    // After the reset this import runs the module again with its own unset list. The import at the
    // top of the file still refers to the earlier copy.
    const fresh = await import('./sampleGeofences');
    const before = fresh.sampleGeofences();
    fresh.removeGeofenceAt(2);
    const after = fresh.sampleGeofences();
    // The removal must work on the array that callers already hold; a new, shorter array would
    // leave them with the deleted record.
    expect(after).toBe(before);
    expect(after).toHaveLength(6);
    // Index 2 held id 3. Once it is gone, id 4 takes index 2 and the ids keep their gap, so an id
    // no longer equals the index plus one.
    expect(after.map((record) => record.id)).toEqual([1, 2, 4, 5, 6, 7]);
    expect(after[2].geoName).toBe('Sunlake Hotel');
    expect(after[2].id).toBe(4);
    // Shows that the two module copies are separate: the list read through the top import still
    // has its seven records.
    expect(sampleGeofences()).toHaveLength(7);
  });

  it('can become empty', async () => {
    vi.resetModules();
    const fresh = await import('./sampleGeofences');
    // Index 0 is used each time because the rest move up. Removing at k instead would take away
    // four records and then point past the end, leaving three.
    for (let k = 0; k < 7; k++) fresh.removeGeofenceAt(0);
    expect(fresh.sampleGeofences()).toEqual([]);
  });
});
