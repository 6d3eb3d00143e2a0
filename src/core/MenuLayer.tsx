import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { AppNavigator, Route } from './navigator';

/**
 * A popup menu route: the menu opens over its anchor's top-right corner. Back and a tap outside
 * close it; a choice closes it with the entry's value. Once closed it fades out, taking no
 * taps (the host holds them off until it has gone).
 */
export default function MenuLayer({ route, navigator }: { route: Route; navigator: AppNavigator }) {
  const options = route.menu!;
  return (
    <Menu
      open
      anchorEl={options.anchor}
      data-route={route.id}
      transitionDuration={{ enter: 200, exit: 0 }}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      onClose={(_event, reason) => {
        if (reason === 'escapeKeyDown') {
          if (navigator.top === route) void navigator.handleSystemBack();
        } else {
          navigator.remove(route);
        }
      }}
    >
      {options.entries.map((entry) => (
        <MenuItem
          key={entry.value}
          disabled={!entry.enabled}
          sx={{ height: entry.height, minHeight: entry.height }}
          onClick={() => navigator.chooseMenuEntry(route, entry.value)}
        >
          {entry.label}
        </MenuItem>
      ))}
    </Menu>
  );
}
