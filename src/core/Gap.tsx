import { colours } from './colours';

/** Blank space between the lines of a column. */
export function Gap({ height }: { height: number }) {
  return <div style={{ height }} />;
}

/** The one-pixel grey line between the rows of a list. */
export function ListDivider() {
  return <div style={{ height: 1, background: colours.grey300 }} />;
}
