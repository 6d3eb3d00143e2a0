import IconButton from '@mui/material/IconButton';
import { useEffect } from 'react';
import { Glyph } from './Glyph';
import { preloadMenu } from './LazyMenuLayer';
import { showMenu, type BuildContext } from './navigator';
import type { PopupMenuEntry } from './PopupMenuEntry';

export interface PopupMenuButtonProps {
  /** The build context of the page whose app bar shows the button. */
  context: BuildContext;
  entries: readonly PopupMenuEntry[];
  onSelected: (value: string) => void;
}

/**
 * The app bar's "more" action: its menu opens over the button as a route on the navigator and
 * hands on the choice.
 */
export function PopupMenuButton({ context, entries, onSelected }: PopupMenuButtonProps) {
  // The menu's code comes with the page, so that the first tap opens it at once.
  useEffect(preloadMenu, []);
  return (
    <IconButton
      edge="end"
      color="inherit"
      aria-label="Menu"
      aria-haspopup="menu"
      sx={{ padding: '8px' }}
      onClick={(event) => {
        void showMenu(context, { anchor: event.currentTarget, entries }).then((value) => {
          if (value !== undefined) onSelected(value);
        });
      }}
    >
      <Glyph code={0xe5d4} />
    </IconButton>
  );
}
