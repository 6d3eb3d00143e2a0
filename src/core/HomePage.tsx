import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import { Page, PageState } from './Page';

export class HomePage extends Page {
  createPageState() {
    return new HomePageState(this);
  }
}

class HomePageState extends PageState<HomePage> {
  buildPage() {
    return (
      <AppBar position="static">
        <Toolbar>
          <img src="assets/images/logo_dark.png" alt="Orvanta" style={{ height: 28 }} />
        </Toolbar>
      </AppBar>
    );
  }
}
