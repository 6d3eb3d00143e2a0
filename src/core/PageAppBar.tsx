import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode } from 'react';
import { Glyph } from './Glyph';

/**
 * The app bar of a pushed page: back arrow, title (size 16, the app bar's own weight) as the
 * page's heading, and the page's actions.
 */
export function PageAppBar({
  title,
  onBack,
  actions,
}: {
  title: string;
  onBack: () => void;
  actions?: ReactNode;
}) {
  return (
    <AppBar position="static">
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label="Back" onClick={onBack}>
          <Glyph code={0xe5a7} />
        </IconButton>
        <div
          role="heading"
          aria-level={1}
          style={{ flex: 1, fontSize: 16, fontWeight: 500, marginLeft: 16 }}
        >
          {title}
        </div>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
