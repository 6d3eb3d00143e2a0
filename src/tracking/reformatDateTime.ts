import { format, parse } from 'date-fns';

const pattern = 'yyyy-MM-dd HH:mm:ss';
const shape = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** Reads a local date-time "yyyy-MM-dd HH:mm:ss" and writes it again in the same pattern. */
export function reformatDateTime(text: string): string {
  // A text that names an existing local time in exactly that shape reads back as itself;
  // that is checked without the general parser, which a playback step would pay for.
  const m = shape.exec(text);
  if (m) {
    const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
    const date = new Date(2000, mo - 1, d, h, mi, s);
    date.setFullYear(y);
    if (
      date.getFullYear() === y &&
      date.getMonth() === mo - 1 &&
      date.getDate() === d &&
      date.getHours() === h &&
      date.getMinutes() === mi &&
      date.getSeconds() === s
    ) {
      return text;
    }
  }
  return format(parse(text, pattern, new Date()), pattern);
}
