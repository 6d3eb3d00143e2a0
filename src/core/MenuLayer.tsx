import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { menuLayout } from './menuLayout';
import type { AppNavigator, MenuRoute } from './navigator';

/**
 * A popup menu route: the menu opens over its anchor's top-right corner. Back and a tap outside
 * close it; a choice closes it with the entry's value. Once closed it fades out, taking no
 * taps (the host holds them off until it has gone).
 */
export default function MenuLayer({
  route,
  navigator,
}: {
  route: MenuRoute;
  navigator: AppNavigator;
}) {
  const options = route.menu;
  const layout = menuLayout(options);
  return (
    <Menu
      open
      anchorEl={options.anchor}
      data-route={route.id}
      transitionDuration={{ enter: 200, exit: 0 }}
      {...layout.menu}
      onClose={(_event, reason) => {
        if (reason === 'escapeKeyDown') {
          if (navigator.top === route) void navigator.handleSystemBack();
        } else {
          navigator.remove(route);
        }
      }}
    >
      {options.entries.map((entry, index) => (
        <MenuItem
          // Entries may share a text.
          key={index}
          disabled={!entry.enabled}
          {...layout.entry(entry)}
          onClick={() => navigator.chooseMenuEntry(route, entry.value)}
        >
          {entry.label}
        </MenuItem>
      ))}
    </Menu>
  );
}
