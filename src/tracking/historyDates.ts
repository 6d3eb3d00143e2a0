/** A date token of `formatDateTokens`: "yyyy" year, "mm" month, "dd" day; anything else is literal. */
export type DateToken = string;

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/**
 * Joins date tokens and literal texts: "yyyy" is the year padded to four digits, "mm" the month
 * (not the minutes) and "dd" the day, each padded to two; any other token stands for itself.
 */
export function formatDateTokens(date: Date, tokens: readonly DateToken[]): string {
  return tokens
    .map((token) => {
      switch (token) {
        case 'yyyy':
          return pad(date.getFullYear(), 4);
        case 'mm':
          return pad(date.getMonth() + 1, 2);
        case 'dd':
          return pad(date.getDate(), 2);
        default:
          return token;
      }
    })
    .join('');
}

const dayTokens: readonly DateToken[] = ['yyyy', '-', 'mm', '-', 'dd'];

/** The date part of a local date and time: 2020-07-15. */
export function datePart(date: Date): string {
  return formatDateTokens(date, dayTokens);
}

/** Local midnight of year, month (1 to 12) and day; parts out of range roll over. */
function localDate(year: number, month: number, day: number): Date {
  const date = new Date(year, month - 1, day);
  // Years 0 to 99 would be read as 1900 to 1999.
  if (year >= 0 && year < 100) date.setFullYear(year, month - 1, day);
  return date;
}

/** The picker's first day: three months before `today`, rolling over as dates do (31 May: 3 March). */
export function pickerFirstDate(today: Date): Date {
  return localDate(today.getFullYear(), today.getMonth() + 1 - 3, today.getDate());
}

/** The picker's last day: the start of the day after `today`. */
export function pickerLastDate(today: Date): Date {
  return localDate(today.getFullYear(), today.getMonth() + 1, today.getDate() + 1);
}

/** The search's date text for today: 2020-07-15. */
export function todayText(today: Date): string {
  return datePart(localDate(today.getFullYear(), today.getMonth() + 1, today.getDate()));
}

/** The search's date text for yesterday; day 0 rolls back into the month before. */
export function yesterdayText(today: Date): string {
  return datePart(localDate(today.getFullYear(), today.getMonth() + 1, today.getDate() - 1));
}
