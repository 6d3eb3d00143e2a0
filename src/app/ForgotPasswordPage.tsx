/*
 * Shows the form for asking for a password reset: an email field, a button and a link back to
 * sign-in. The page object only creates its state, and the state builds the form and holds both
 * handlers. Tapping the button does no more than show a toast; the typed email is not read here.
 */
import { showToast } from '../platform/toast';
import { colours } from '../core/colours';
import { FormPageLayout, FormTextField, LinkText } from '../core/FormPageLayout';
import { Glyph } from '../core/Glyph';
import { replace } from '../core/navigator';
import { Page, PageState } from '../core/Page';
import { SignInPage } from './SignInPage';
import { preloadToast } from '../core/ToastHost';
import { Gap } from '../core/Gap';

export class ForgotPasswordPage extends Page {
  createPageState() {
    return new ForgotPasswordPageState(this);
  }
}

class ForgotPasswordPageState extends PageState<ForgotPasswordPage> {
  onResetPasswordTap = () => showToast('Click Reset Password');
  /**
   * Being an arrow field, it keeps `this` when `LinkText` gets it as a bare function. It replaces
   * the route instead of pushing one, so sign-in does not stack on top of this form.
   */
  onBackToLoginTap = () => replace(this.context, new SignInPage());

  buildPage() {
    return (
      <FormPageLayout
        title="FORGOT PASSWORD"
        button="RESET PASSWORD"
        onButtonTap={this.onResetPasswordTap}
        onInteract={preloadToast}
        submitsOnEnter
        linksGap={50}
        links={
          <LinkText
            onClick={this.onBackToLoginTap}
            style={{
              color: colours.blue,
              fontWeight: 700,
              display: 'inline-flex',
              alignItems: 'center',
            }}
          >
            <Glyph code={0xe5a7} size={16} color={colours.blue} />
            {'\u00a0Back to login'}
          </LinkText>
        }
      >
        <div style={{ color: colours.grey600, fontSize: 14, textAlign: 'center' }}>
          Confirm your email and we will send the instruction
        </div>
        <Gap height={10} />
        <FormTextField label="Email" type="text" inputMode="email" autoComplete="email" />
        <Gap height={40} />
      </FormPageLayout>
    );
  }
}
