import MenuItem from '@mui/material/MenuItem';
import type { ReactNode } from 'react';

/**
 * An entry of a text drop-down: its value is the text, and it shows the text plainly. Entries
 * are told apart by their place in the list, so two entries may carry the same text.
 */
export function buildTextDropdownItem(text: string, index?: number): ReactNode {
  return (
    <MenuItem key={index ?? text} value={text}>
      {text}
    </MenuItem>
  );
}
