/*
 * Shows the account form and goes to the home page from its button or to sign-in from its link,
 * each by `replace` with a new page. The page creates the state, and the state supplies both
 * handlers to the form layout. This module and the sign-in page import each other, which works
 * because each names the other's class only inside a tap handler, after both modules have loaded.
 */
import { colours } from './colours';
import { FormPageLayout, FormTextField, LinkText } from './FormPageLayout';
import { HomePage } from './HomePage';
import { replace } from './navigator';
import { Page, PageState } from './Page';
import { SignInPage } from './SignInPage';

export class SignUpPage extends Page {
  createPageState() {
    return new SignUpPageState(this);
  }
}

class SignUpPageState extends PageState<SignUpPage> {
  /**
   * The context is looked up at the tap, since its getter throws until the navigator has attached
   * the state.
   */
  onCreateAccountTap = () => replace(this.context, new HomePage());
  onSignInTap = () => replace(this.context, new SignInPage());

  buildPage() {
    return (
      <FormPageLayout
        title="SIGN UP"
        button="CREATE ACCOUNT"
        onButtonTap={this.onCreateAccountTap}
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
        <FormTextField label="Name" type="text" autoComplete="off" />
        <div style={{ height: 20 }} />
        <FormTextField label="Mobile Number" type="tel" inputMode="tel" autoComplete="off" />
        <div style={{ height: 20 }} />
        <FormTextField label="Email" type="email" inputMode="email" autoComplete="off" />
        <div style={{ height: 20 }} />
        <FormTextField label="Password" type="password" autoComplete="off" />
        <div style={{ height: 40 }} />
      </FormPageLayout>
    );
  }
}
