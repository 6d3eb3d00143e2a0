import { createSystemBack } from '../platform/systemBack';
import { AppNavigator } from '../core/navigator';
import { SignInPage } from './SignInPage';

/** The app's one navigator, whose first page is the sign-in page. */
export function createAppNavigator(): AppNavigator {
  return new AppNavigator(new SignInPage(), createSystemBack());
}
