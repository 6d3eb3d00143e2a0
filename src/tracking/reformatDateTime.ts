import { format, parse } from 'date-fns';

const pattern = 'yyyy-MM-dd HH:mm:ss';

/** Reads a local date-time "yyyy-MM-dd HH:mm:ss" and writes it again in the same pattern. */
export function reformatDateTime(text: string): string {
  return format(parse(text, pattern, new Date()), pattern);
}
