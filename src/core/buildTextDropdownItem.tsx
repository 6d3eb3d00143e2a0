import MenuItem from '@mui/material/MenuItem';
import type { ReactNode } from 'react';

/** An entry of a text drop-down: its value is the text, and it shows the text plainly. */
export function buildTextDropdownItem(text: string): ReactNode {
  return (
    <MenuItem key={text} value={text}>
      {text}
    </MenuItem>
  );
}
