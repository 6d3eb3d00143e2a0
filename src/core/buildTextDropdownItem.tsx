import MenuItem from '@mui/material/MenuItem';
import type { ReactElement } from 'react';

/** A drop-down entry that shows `text` plainly and hands exactly `text` on when chosen. */
export function buildTextDropdownItem(text: string): ReactElement {
  return (
    <MenuItem key={text} value={text}>
      {text}
    </MenuItem>
  );
}
