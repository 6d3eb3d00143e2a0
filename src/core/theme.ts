import { createTheme } from '@mui/material/styles';

/**
 * Light theme only, with the toolkit's default colours and text styles. App bars reach under
 * the status bar and keep the phone's 56-high toolbar on every screen width.
 */
export const theme = createTheme({
  components: {
    // Around the phone-width column on a wide screen.
    MuiCssBaseline: { styleOverrides: { body: { backgroundColor: '#e0e0e0' } } },
    MuiAppBar: {
      styleOverrides: { root: { paddingTop: 'env(safe-area-inset-top)' } },
    },
    MuiToolbar: {
      styleOverrides: {
        root: {
          minHeight: 56,
          paddingLeft: 16,
          paddingRight: 16,
          '@media (min-width: 0px)': { minHeight: 56 },
          '@media (min-width: 600px)': { minHeight: 56, paddingLeft: 16, paddingRight: 16 },
        },
      },
    },
  },
});
