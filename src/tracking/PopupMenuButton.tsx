import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useState } from 'react';
import { Glyph } from '../core/Glyph';
import type { PopupMenuEntry } from './buildMenuItems';

export interface PopupMenuButtonProps {
  entries: readonly PopupMenuEntry[];
  onSelected: (value: string) => void;
}

/** The app bar's "more" action: its menu opens over the button and hands on the choice. */
export function PopupMenuButton({ entries, onSelected }: PopupMenuButtonProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton
        edge="end"
        color="inherit"
        aria-label="Menu"
        aria-haspopup="menu"
        sx={{ padding: '8px' }}
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <Glyph code={0xe5d4} />
      </IconButton>
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        // Once closed, the menu lets taps through at once: no barrier lingers while it fades.
        transitionDuration={{ enter: 200, exit: 0 }}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      >
        {entries.map((entry) => (
          <MenuItem
            key={entry.value}
            disabled={!entry.enabled}
            sx={{ height: entry.height, minHeight: entry.height }}
            onClick={() => {
              setAnchor(null);
              onSelected(entry.value);
            }}
          >
            {entry.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
