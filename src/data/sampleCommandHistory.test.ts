// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { appValues } from './appValues';
import { sampleCommandHistory } from './sampleCommandHistory';

/**
 * Taken from appValues, as the list itself does, so the expected rows follow a change of the
 * number; its format is checked separately below.
 */
const phone = appValues.userPhone;

describe('sampleCommandHistory', () => {
  it('keeps its stored order, which is not the order of the dates', () => {
    // Rows 4 to 6 are of 11 July and rows 7 to 9 of 12 July again, so a list sorted by date in
    // either direction would fail here.
    expect(
      sampleCommandHistory().map((record) => [
        record.id,
        record.action,
        record.message,
        record.webAndroidIos,
        record.date,
      ]),
    ).toEqual([
      [1, 'Normal mode', 'Success', 'Android', '12 Jul 2020, 14:39'],
      [2, 'Power saving mode', 'Success', 'iOS', '12 Jul 2020, 12:39'],
      [3, 'Upload interval', '20 second', 'Android', '12 Jul 2020, 10:39'],
      [4, 'Update center number', phone, 'Web', '11 Jul 2020, 14:42'],
      [5, 'Update center number', phone, 'Android', '11 Jul 2020, 13:35'],
      [6, 'Update center number', phone, 'iOS', '11 Jul 2020, 13:12'],
      [7, 'Update center number', phone, 'Web', '12 Jul 2020, 12:19'],
      [8, 'Update center number', phone, 'Android', '12 Jul 2020, 10:59'],
      [9, 'Update center number', phone, 'Android', '12 Jul 2020, 07:22'],
    ]);
  });

  it('starts with "12 Jul 2020, 14:39" and has "11 Jul 2020, 14:42" fourth', () => {
    expect(sampleCommandHistory()[0].date).toBe('12 Jul 2020, 14:39');
    expect(sampleCommandHistory()[3].date).toBe('11 Jul 2020, 14:42');
  });

  it('sends the user telephone number, a plus sign and eleven digits, as the centre number', () => {
    const centre = sampleCommandHistory().filter((r) => r.action === 'Update center number');
    // The count comes first because the loop below would pass without a single check if the filter
    // found nothing.
    expect(centre).toHaveLength(6);
    for (const record of centre) expect(record.message).toMatch(/^\+\d{11}$/);
    // A set drops duplicates, so equality with a one-element set means that the six messages are
    // one and the same number.
    expect(new Set(centre.map((record) => record.message))).toEqual(new Set([phone]));
  });

  it('is the same list of the same records on every read', () => {
    const first = sampleCommandHistory();
    // The copy keeps the record references of the first read. Without it the comparison below
    // would set the shared array against itself and could not notice a replaced record.
    const records = [...first];
    expect(sampleCommandHistory()).toBe(first);
    sampleCommandHistory().forEach((record, index) => expect(record).toBe(records[index]));
  });
});
