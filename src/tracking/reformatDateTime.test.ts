// @vitest-environment node
import { format, parse } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { reformatDateTime } from './reformatDateTime';

const pattern = 'yyyy-MM-dd HH:mm:ss';

/** What the general parser and formatter make of a text (or the error they throw). */
function general(text: string): string {
  try {
    return format(parse(text, pattern, new Date()), pattern);
  } catch (error) {
    // An error becomes its text, so two functions that fail alike compare as equal.
    return String(error);
  }
}

function ours(text: string): string {
  try {
    return reformatDateTime(text);
  } catch (error) {
    return String(error);
  }
}

describe('reformatDateTime', () => {
  // The leap day passes the quick check because the date is first built in 2000, itself a leap
  // year, and then moved to its own year.
  it.each(['2020-07-15 09:02:31', '2019-10-12 01:05:53', '2020-02-29 23:59:59'])(
    'gives %j back unchanged',
    (text) => {
      expect(reformatDateTime(text)).toBe(text);
    },
  );

  // Impossible dates have the right shape but roll over, as 2021-02-29 does to 1 March, so their
  // parts no longer match and the general parser decides.
  it.each([
    '0999-01-01 00:00:00',
    '0050-06-15 12:00:00',
    '2021-02-29 10:00:00',
    '2021-13-01 10:00:00',
    '2021-04-31 10:00:00',
    '2021-01-01 24:00:00',
    '2021-01-01 10:60:00',
    '2021-1-01 10:00:00',
    '2021-01-01T10:00:00',
    '',
    'yesterday',
  ])('answers %j as the general parser does', (text) => {
    expect(ours(text)).toBe(general(text));
  });
});
