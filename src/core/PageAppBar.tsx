import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { memo, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Glyph } from './Glyph';

interface PageAppBarProps {
  title: string;
  onBack: () => void;
  actions?: ReactNode;
}

/**
 * The app bar of a pushed page: back arrow, title (size 16, the app bar's own weight) as the
 * page's heading, and the page's actions. A page's rebuild draws it again only when its title
 * or actions change: the back arrow calls the latest `onBack` whatever its identity.
 */
export function PageAppBar({ title, onBack, actions }: PageAppBarProps) {
  const latestBack = useRef(onBack);
  useLayoutEffect(() => {
    latestBack.current = onBack;
  });
  const [back] = useState(() => () => latestBack.current());
  return <PageAppBarView title={title} onBack={back} actions={actions} />;
}

const PageAppBarView = memo(function PageAppBarView({ title, onBack, actions }: PageAppBarProps) {
  return (
    <AppBar position="static">
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label="Back" onClick={onBack}>
          <Glyph code={0xe5a7} />
        </IconButton>
        {/* An empty title is no heading. */}
        <div
          role={title ? 'heading' : undefined}
          aria-level={title ? 1 : undefined}
          style={{ flex: 1, fontSize: 16, fontWeight: 500, marginLeft: 16 }}
        >
          {title}
        </div>
        {actions}
      </Toolbar>
    </AppBar>
  );
});
