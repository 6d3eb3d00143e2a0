/*
 * Shows the sign-in form and leads on to the home, sign-up or forgot-password page, each of which
 * is asked to replace this one. The first interaction that the form layout reports starts loading
 * the home page's code, and the login tap then hands the navigator the same loader. This module
 * and the sign-up page import each other, which works because each makes the other's page only
 * inside a tap handler, after both modules have run.
 */
import { colours } from '../core/colours';
import { FormPageLayout, FormTextField, LinkText } from '../core/FormPageLayout';
import { ForgotPasswordPage } from './ForgotPasswordPage';
import { loadHomePage, preloadHomePage } from './loadHomePage';
import { replace } from '../core/navigator';
import { Page, PageState } from '../core/Page';
import { SignUpPage } from './SignUpPage';
import { askForLightStatusBarIcons } from '../platform/systemUi';
import { Gap } from '../core/Gap';

export class SignInPage extends Page {
  createPageState() {
    return new SignInPageState(this);
  }
}

class SignInPageState extends PageState<SignInPage> {
  initPage() {
    askForLightStatusBarIcons();
  }

  onLoginTap = () => {
    // The loader is passed uncalled: it answers with a page when the code is in, else with a
    // promise of one.
    void this.context.navigator.openWhenLoaded(this.context.route, loadHomePage, 'replace');
  };
  onSignUpTap = () => replace(this.context, new SignUpPage());
  onForgotPasswordTap = () => replace(this.context, new ForgotPasswordPage());

  buildPage() {
    return (
      <FormPageLayout
        title="SIGN IN"
        button="LOGIN"
        onButtonTap={this.onLoginTap}
        onInteract={preloadHomePage}
        submitsOnEnter
        linksGap={50}
        links={
          <>
            New User?{' '}
            <LinkText onClick={this.onSignUpTap} style={{ color: colours.blue, fontWeight: 700 }}>
              Sign Up
            </LinkText>
          </>
        }
      >
        <FormTextField label="Email" type="text" inputMode="email" autoComplete="username" />
        <Gap height={20} />
        <FormTextField label="Password" type="password" autoComplete="current-password" />
        <Gap height={20} />
        <div style={{ textAlign: 'right', fontSize: 13 }}>
          <LinkText onClick={this.onForgotPasswordTap}>Forgot Password?</LinkText>
        </div>
        <Gap height={40} />
      </FormPageLayout>
    );
  }
}
