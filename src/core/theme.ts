import { createTheme } from '@mui/material/styles';
import { colours } from './colours';

/** Light theme only; the app has no dark theme. */
export const theme = createTheme({
  palette: {
    mode: 'light',
    primary: { main: colours.blue },
  },
  components: {
    MuiAppBar: {
      defaultProps: { elevation: 4 },
    },
  },
});
