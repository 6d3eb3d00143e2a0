import ButtonBase from '@mui/material/ButtonBase';
import { useEffect } from 'react';
import { colours } from './colours';
import { Glyph } from './Glyph';
import { preloadMenu } from './LazyMenuLayer';
import { showMenu, type BuildContext } from './navigator';
import type { PopupMenuEntry } from './PopupMenuEntry';

/** Height of one entry of the open drop-down. */
const entryHeight = 48;

/**
 * A drop-down of texts across the full width: grey text of size 16, the arrow 0xE5AC at its
 * right end and a thin grey underline. It opens its entries as a menu route over itself (back
 * or a tap outside closes only the menu); each entry shows its text and hands exactly that
 * text to `onChange`. Without entries it cannot be opened.
 */
export function TextDropdown({
  context,
  value,
  items,
  onChange,
  label,
}: {
  /** The build context of the page that shows the drop-down. */
  context: BuildContext;
  value: string;
  items: readonly string[];
  onChange: (text: string) => void;
  /** The accessible name of the field. */
  label: string;
}) {
  // The menu's code comes with the page, so that the first tap opens it at once.
  useEffect(preloadMenu, []);
  const entries: PopupMenuEntry[] = items.map((text) => ({
    value: text,
    label: text,
    enabled: true,
    height: entryHeight,
  }));
  return (
    <ButtonBase
      // Its name begins with what it is and ends with what it shows.
      aria-label={items.includes(value) ? `${label}: ${value}` : label}
      aria-haspopup="menu"
      data-testid="text-dropdown"
      disabled={items.length === 0}
      onClick={(event) => {
        void showMenu(context, { anchor: event.currentTarget, entries }).then((chosen) => {
          if (chosen !== undefined) onChange(chosen);
        });
      }}
      sx={{
        display: 'flex',
        width: '100%',
        justifyContent: 'space-between',
        alignItems: 'center',
        textAlign: 'start',
        minHeight: 48,
        color: colours.grey700,
        fontSize: 16,
        borderBottom: `1px solid ${colours.grey600}`,
      }}
    >
      <span data-testid="text-dropdown-value">{items.includes(value) ? value : ''}</span>
      <Glyph code={0xe5ac} color="rgba(0, 0, 0, 0.54)" />
    </ButtonBase>
  );
}
