import { createTheme } from '@mui/material/styles';
import { colours } from './colours';

/**
 * Where the keyboard focus is: a ring inside the control's edge, dark enough to show on white,
 * on the app's blue and on the app bars. A tap or a click shows none (`:focus-visible`).
 */
const focusRing = { outline: `2px solid ${colours.grey900}`, outlineOffset: -2 } as const;

declare module '@mui/material/styles' {
  interface Palette {
    /** The app's own colours, beside the toolkit's (whose primary the app bars and controls use). */
    app: typeof colours;
  }
  interface PaletteOptions {
    app?: typeof colours;
  }
}

/**
 * Light theme only, with the toolkit's default colours and text styles. App bars reach under
 * the status bar and keep the phone's 56-high toolbar on every screen width.
 */
export const theme = createTheme({
  palette: { app: colours },
  components: {
    MuiCssBaseline: {
      styleOverrides: {
        // Around the phone-width column on a wide screen.
        body: { backgroundColor: colours.grey300 },
        // The app's own tappable texts and pictures. Text fields show focus by their underline;
        // what takes focus only from code (a dialog's surface) shows none.
        ':focus-visible:not(input, textarea, [tabindex="-1"])': focusRing,
      },
    },
    // Every button, tile, switch and radio of the toolkit, whatever look its own state gives.
    MuiButtonBase: { styleOverrides: { root: { '&.Mui-focusVisible': focusRing } } },
    // A long paste is laid out at once: without kerning and ligatures, in half the time.
    MuiInputBase: {
      styleOverrides: { input: { fontKerning: 'none', fontVariantLigatures: 'none' } },
    },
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
