/*
 * Shows the sign-in form and moves on to the home, sign-up or forgot-password page when its button
 * or a link is tapped. The page object only creates its state; the state builds the form and holds
 * the tap handlers. Each handler passes the state's route context and a newly made page to
 * `replace`.
 */
import { colours } from './colours';
import { FormPageLayout, FormTextField, LinkText } from './FormPageLayout';
import { ForgotPasswordPage } from './ForgotPasswordPage';
import { HomePage } from './HomePage';
import { replace } from './navigator';
import { Page, PageState } from './Page';
import { SignUpPage } from './SignUpPage';
import { askForLightStatusBarIcons } from '../platform/systemUi';

export class SignInPage extends Page {
  createPageState() {
    return new SignInPageState(this);
  }
}

class SignInPageState extends PageState<SignInPage> {
  initPage() {
    askForLightStatusBarIcons();
  }

  /**
   * Arrow fields keep `this` when handed over as bare callbacks. `this.context` is read at the tap
   * and not at construction, when it would still throw for want of a route.
   */
  onLoginTap = () => replace(this.context, new HomePage());
  onSignUpTap = () => replace(this.context, new SignUpPage());
  onForgotPasswordTap = () => replace(this.context, new ForgotPasswordPage());

  buildPage() {
    return (
      <FormPageLayout
        title="SIGN IN"
        button="LOGIN"
        onButtonTap={this.onLoginTap}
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
        <FormTextField label="Email" type="email" inputMode="email" autoComplete="off" />
        <div style={{ height: 20 }} />
        <FormTextField label="Password" type="password" autoComplete="off" />
        <div style={{ height: 20 }} />
        <div style={{ textAlign: 'right', fontSize: 13 }}>
          <LinkText onClick={this.onForgotPasswordTap}>Forgot Password?</LinkText>
        </div>
        <div style={{ height: 40 }} />
      </FormPageLayout>
    );
  }
}
