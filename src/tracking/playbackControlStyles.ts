import { colours } from '../core/colours';
/** The layout of the playback page's control rows (labels beside sliders). */
export const controlRow = {
  display: 'flex',
  alignItems: 'center',
  padding: '6px 12px',
  background: colours.white,
} as const;
export const labelColumn = {
  display: 'flex',
  flexDirection: 'column',
  margin: '0 12px',
  fontSize: 14,
} as const;
export const sliderColumn = {
  flex: '1 1 auto',
  display: 'flex',
  flexDirection: 'column',
  paddingRight: 8,
} as const;
export const sliderRow = { height: 30, display: 'flex', alignItems: 'center' } as const;
