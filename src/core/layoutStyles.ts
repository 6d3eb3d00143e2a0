/** A page's column: its bars and body stacked, the height of the page. */
export const pageColumn = { display: 'flex', flexDirection: 'column', height: '100%' } as const;

/** The part of a column that takes the height left and scrolls. */
export const scrollFill = { flex: '1 1 auto', minHeight: 0, overflowY: 'auto' } as const;

/** The part of a row that takes the width left, its lines stacked. */
export const growColumn = {
  flex: '1 1 auto',
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
} as const;
