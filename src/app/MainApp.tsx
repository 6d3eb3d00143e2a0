import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { AppNavigator } from '../core/navigator';
import { NavigatorHost } from '../core/NavigatorHost';
import { RouteErrorBoundary } from '../core/RouteErrorBoundary';
import { theme } from '../core/theme';
import { ToastHost } from '../core/ToastHost';

/** The product name, a blank and the name of the toolkit the app is built on. */
export const appTitle = 'Orvanta React';

/** The application frame: light theme and the stack of the app's one navigator. */
export function MainApp({ navigator }: { navigator: AppNavigator }) {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <div className="phone-column">
        <RouteErrorBoundary>
          <NavigatorHost navigator={navigator} />
        </RouteErrorBoundary>
        <ToastHost />
      </div>
    </ThemeProvider>
  );
}
