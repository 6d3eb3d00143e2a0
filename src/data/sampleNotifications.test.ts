// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sampleNotifications } from './sampleNotifications';

/**
 * Written out again because the module keeps its own constant private; a change to the wording
 * there has to be repeated here.
 */
const expired =
  'Your GPS <b>B 2455 UJD</b> with Serial Number <b>7018089100</b> is <b>Expired</b> ! Please contact <b>Orvanta</b> to renew.';

describe('sampleNotifications', () => {
  it.each([
    [
      0,
      1,
      'Your GPS <b>B 2455 UJD</b> with Serial Number 7018089100 is out of fence! <b>[Auto Geofence]</b>',
    ],
    [1, 2, 'Your GPS <b>B 2455 UJD</b> with Serial Number <b>7018089100</b> is offline'],
    [
      2,
      3,
      'Your GPS <b>B 2455 UJD</b> with Serial Number <b>7018089100</b> has low power and already off! <b>[0%]</b>. Charge it immediately !',
    ],
    [3, 4, expired],
    [4, 5, expired],
    [5, 6, expired],
    [6, 7, expired],
  ])('record %i: id %i', (index, id, message) => {
    // The date is the same for the seven records, so it is not a column of the table.
    expect(sampleNotifications()[index]).toMatchObject({
      id,
      message,
      notifDate: '28 Jul 2020, 10:00',
    });
  });

  it('has seven records whose only markup is <b>', () => {
    expect(sampleNotifications()).toHaveLength(7);
    for (const record of sampleNotifications()) {
      // Takes out the opening and closing b tags and then allows no angle bracket. Text such as
      // <i>off</i> would keep its brackets and fail, as would a lone < sign.
      expect(record.message.replace(/<\/?b>/g, '')).not.toMatch(/[<>]/);
    }
  });

  it('is the same list of the same records on every read', () => {
    const first = sampleNotifications();
    // Keeps the references from the first read, so a record replaced within the shared array would
    // be noticed.
    const records = [...first];
    expect(sampleNotifications()).toBe(first);
    sampleNotifications().forEach((record, index) => expect(record).toBe(records[index]));
  });
});
