// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  datePart,
  formatDateTokens,
  pickerFirstDate,
  pickerLastDate,
  todayText,
  yesterdayText,
} from './historyDates';

/**
 * Takes the month as 1 to 12, unlike the Date constructor, and gives a local time.
 */
const day = (year: number, month: number, date: number, hours = 0, minutes = 0) =>
  new Date(year, month - 1, date, hours, minutes);

describe('history dates', () => {
  // The later rows step back over a month end, a leap day and a year end; the times near midnight
  // must not shift either date.
  it.each([
    [day(2020, 7, 15, 9, 42), '2020-07-15', '2020-07-14'],
    [day(2021, 3, 1, 23, 59), '2021-03-01', '2021-02-28'],
    [day(2020, 3, 1), '2020-03-01', '2020-02-29'],
    [day(2021, 1, 1, 0, 5), '2021-01-01', '2020-12-31'],
  ])('opened at %s: today %s, yesterday %s', (openedAt, today, yesterday) => {
    expect(todayText(openedAt)).toBe(today);
    expect(yesterdayText(openedAt)).toBe(yesterday);
  });

  it('writes "mm" as the month, not the minutes, and keeps literals', () => {
    // With 48 minutes past the hour, a mix-up of minutes and month would show as 48 instead of 07.
    const at = day(2020, 7, 5, 13, 48);
    expect(formatDateTokens(at, ['yyyy', '-', 'mm', '-', 'dd'])).toBe('2020-07-05');
    expect(formatDateTokens(at, ['dd', '/', 'mm', ' ', 'x'])).toBe('05/07 x');
    expect(formatDateTokens(day(987, 1, 2), ['yyyy'])).toBe('0987');
    expect(datePart(at)).toBe('2020-07-05');
  });

  // Going back three months from 31 May asks for 31 February, which rolls over by the missing
  // days: 3 March after 28 days, 2 March after 29. From January the month number becomes -2, which
  // is October of the year before.
  it.each([
    ['31 May (not a leap year)', day(2021, 5, 31, 10), day(2021, 3, 3)],
    ['31 May of a leap year', day(2020, 5, 31, 10), day(2020, 3, 2)],
    ['15 January', day(2021, 1, 15, 18), day(2020, 10, 15)],
    ['15 July', day(2020, 7, 15, 9), day(2020, 4, 15)],
  ])('the first day offered on %s', (_, openedAt, first) => {
    expect(pickerFirstDate(openedAt)).toEqual(first);
  });

  it.each([
    [day(2020, 7, 15, 9), day(2020, 7, 16)],
    [day(2020, 12, 31, 23, 59), day(2021, 1, 1)],
    [day(2021, 2, 28, 12), day(2021, 3, 1)],
  ])('the last day offered after %s is the next midnight', (openedAt, last) => {
    // Comparing whole dates also checks that the time of day at opening has been dropped.
    expect(pickerLastDate(openedAt)).toEqual(last);
  });
});
