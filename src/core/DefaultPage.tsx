import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { Glyph } from './Glyph';
import { pop } from './navigator';
import { Page, PageState } from './Page';

/** The page a menu tile opens when its label names no page of its own. */
export class DefaultPage extends Page {
  createPageState() {
    return new DefaultPageState(this);
  }
}

class DefaultPageState extends PageState<DefaultPage> {
  buildPage() {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <AppBar position="static">
          <Toolbar>
            <IconButton
              edge="start"
              color="inherit"
              aria-label="Back"
              onClick={() => pop(this.context)}
            >
              <Glyph code={0xe5a7} />
            </IconButton>
            <div style={{ fontSize: 16, fontWeight: 500, marginLeft: 16 }}>Default Page</div>
          </Toolbar>
        </AppBar>
        <div
          style={{
            flex: '1 1 auto',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 14,
          }}
        >
          This is Default Page
        </div>
      </div>
    );
  }
}
