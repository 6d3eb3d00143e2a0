/*
 * Shows the form for a new account and leads on to the home page or back to sign-in. It follows
 * the same path as the sign-in page: an interaction preloads the home page's code, and the button
 * then opens that page through the navigator. Keep the sign-in page's class out of this module's
 * top-level code, since the two modules import each other and it may not be defined yet there.
 */
import { colours } from '../core/colours';
import { FormPageLayout, FormTextField, LinkText } from '../core/FormPageLayout';
import { loadHomePage, preloadHomePage } from './loadHomePage';
import { replace } from '../core/navigator';
import { Page, PageState } from '../core/Page';
import { SignInPage } from './SignInPage';
import { Gap } from '../core/Gap';

export class SignUpPage extends Page {
  createPageState() {
    return new SignUpPageState(this);
  }
}

class SignUpPageState extends PageState<SignUpPage> {
  onCreateAccountTap = () => {
    void this.context.navigator.openWhenLoaded(this.context.route, loadHomePage, 'replace');
  };
  /**
   * An arrow function keeps its own object when handed over as a prop, and reads the context at
   * the tap.
   */
  onSignInTap = () => replace(this.context, new SignInPage());

  buildPage() {
    return (
      <FormPageLayout
        title="SIGN UP"
        button="CREATE ACCOUNT"
        onButtonTap={this.onCreateAccountTap}
        onInteract={preloadHomePage}
        submitsOnEnter
        linksGap={40}
        links={
          <>
            Already have an account?{' '}
            <LinkText onClick={this.onSignInTap} style={{ color: colours.blue, fontWeight: 700 }}>
              Sign In
            </LinkText>
          </>
        }
      >
        <FormTextField label="Name" type="text" autoComplete="name" />
        <Gap height={20} />
        <FormTextField label="Mobile Number" type="tel" inputMode="tel" autoComplete="tel" />
        <Gap height={20} />
        <FormTextField label="Email" type="text" inputMode="email" autoComplete="email" />
        <Gap height={20} />
        <FormTextField label="Password" type="password" autoComplete="new-password" />
        <Gap height={40} />
      </FormPageLayout>
    );
  }
}
