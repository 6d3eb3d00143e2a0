import type { MenuProps } from '@mui/material/Menu';
import type { MenuItemProps } from '@mui/material/MenuItem';
import { colours } from './colours';
import type { MenuOptions } from './navigator';
import type { PopupMenuEntry } from './PopupMenuEntry';

export interface MenuLayout {
  menu: Pick<MenuProps, 'anchorOrigin' | 'transformOrigin' | 'marginThreshold' | 'slotProps'>;
  entry: (entry: PopupMenuEntry) => MenuItemProps;
}

/**
 * Where a menu route opens and how its entries look: a popup menu opens over its anchor's
 * top-right corner; a drop-down's list opens under its field, as wide as the field, as a list
 * box of grey texts of size 16 with the chosen entry marked.
 */
export function menuLayout(options: MenuOptions): MenuLayout {
  const size = (entry: PopupMenuEntry) => ({ height: entry.height, minHeight: entry.height });
  const dropdown = options.dropdown;
  if (!dropdown) {
    return {
      menu: {
        anchorOrigin: { vertical: 'top', horizontal: 'right' },
        transformOrigin: { vertical: 'top', horizontal: 'right' },
      },
      entry: (entry) => ({ sx: size(entry) }),
    };
  }
  return {
    menu: {
      anchorOrigin: { vertical: 'bottom', horizontal: 'center' },
      transformOrigin: { vertical: 'top', horizontal: 'center' },
      // Closer to the screen's edge than the pages' insets, so that the list stays under its field.
      marginThreshold: 8,
      slotProps: {
        paper: { style: { width: options.anchor.getBoundingClientRect().width } },
        list: { role: 'listbox', 'aria-label': dropdown.label },
      },
    },
    entry: (entry) => {
      const selected = entry.value === dropdown.selected;
      return {
        role: 'option',
        selected,
        'aria-selected': selected,
        sx: { ...size(entry), color: colours.grey700, fontSize: 16 },
      };
    },
  };
}
