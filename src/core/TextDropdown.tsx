import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useState } from 'react';
import type { DropdownItem } from './buildTextDropdownItem';
import { colours } from './colours';
import { Glyph } from './Glyph';
import { preloadMenu } from './LazyMenuLayer';
import { showMenu, type BuildContext } from './navigator';

/** Height of the field and of each entry of its list. */
const entryHeight = 48;

/**
 * The app's drop-down of texts: the chosen entry's text in grey of size 16, the arrow 0xE5AC
 * at its right end and an underline 1 high in 0xFF757575 whatever its state. A tap opens its
 * entries as a list route under it, as wide as it, the current entry marked: back, Escape or
 * a tap outside close only the list. Every choice, the current entry's too, hands the entry's
 * value to `onChange`. Without entries it cannot be opened.
 */
export function TextDropdown({
  context,
  label,
  value,
  items,
  onChange,
}: {
  /** The build context of the page that shows the drop-down. */
  context: BuildContext;
  /** The accessible name of the field. */
  label: string;
  value: string;
  /** The entries, each made by `buildTextDropdownItem`. */
  items: readonly DropdownItem[];
  onChange: (value: string) => void;
}) {
  // The list's code comes with the page, so that the first tap opens it at once.
  useEffect(preloadMenu, []);
  const [open, setOpen] = useState(false);
  const shown = items.find((item) => item.value === value);
  return (
    <ButtonBase
      role="combobox"
      // Its name begins with what it is and ends with what it shows.
      aria-label={shown ? `${label}: ${shown.text}` : label}
      aria-haspopup="listbox"
      aria-expanded={open}
      disabled={items.length === 0}
      onClick={(event) => {
        const entries = items.map((item) => ({
          value: item.value,
          label: item.text,
          enabled: true,
          height: entryHeight,
        }));
        setOpen(true);
        void showMenu(context, {
          anchor: event.currentTarget,
          entries,
          dropdown: { selected: value, label },
        }).then((chosen) => {
          setOpen(false);
          if (chosen !== undefined) onChange(chosen);
        });
      }}
      sx={{
        display: 'flex',
        width: '100%',
        justifyContent: 'space-between',
        alignItems: 'center',
        textAlign: 'start',
        minHeight: entryHeight,
        color: colours.grey700,
        fontSize: 16,
        borderBottom: `1px solid ${colours.grey600}`,
      }}
    >
      <span data-testid="text-dropdown-value">{shown?.text ?? ''}</span>
      <Glyph code={0xe5ac} color={colours.text54} />
    </ButtonBase>
  );
}
