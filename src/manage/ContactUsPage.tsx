/*
 * Draws the contact form in the shared form layout, together with one e-mail entry and one phone
 * entry that open links through the platform's 'links' facility. The page object only makes its
 * state, and the state holds the tap handlers and builds the view. Both entries come from one
 * helper, which lets the e-mail address shrink and wrap while the phone number keeps its full
 * width. The shown text and the opened link read the same appValues fields, so they change
 * together.
 */
import IconButton from '@mui/material/IconButton';
import { Fragment, type ReactNode } from 'react';
import { colours } from '../core/colours';
import { FormPageLayout, FormTextField, LinkText } from '../core/FormPageLayout';
import { Glyph } from '../core/Glyph';
import { popRootRoute } from '../core/navigator';
import { Page, PageState } from '../core/Page';
import { showProgressThenMessage } from '../core/showProgressThenMessage';
import { appValues } from '../data/appValues';
import { facility } from '../platform/registry';
import { spacedPhone, telLink } from './phoneText';
import { Gap } from '../core/Gap';

/** A form for writing to the service provider, with its e-mail and call links. */
export class ContactUsPage extends Page {
  createPageState() {
    return new ContactUsPageState(this);
  }
}

export class ContactUsPageState extends PageState<ContactUsPage> {
  /**
   * An arrow function held in a field keeps `this` bound when the layout calls it later as a plain
   * callback; the two tap handlers below rely on the same thing.
   */
  onSubmit = (): void => {
    showProgressThenMessage(this.context, 'Success', true);
  };

  onMailTap = (): void => {
    void facility('links').open(`mailto:${appValues.contactEmail}`);
  };

  onCallTap = (): void => {
    // The link is made from the same spaced text that buildPage shows, so telLink must go on
    // accepting the output of spacedPhone.
    void facility('links').open(telLink(spacedPhone(appValues.contactPhone)));
  };

  buildPage(): ReactNode {
    return (
      <FormPageLayout
        title="CONTACT US"
        button="SUBMIT"
        onButtonTap={this.onSubmit}
        cardCorner={
          <IconButton aria-label="Close" onClick={() => popRootRoute(this.context)}>
            <Glyph code={0xe65e} size={28} color={colours.blue} />
          </IconButton>
        }
        linksGap={20}
        links={
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              gap: 12,
              margin: '0 20px',
              textAlign: 'left',
            }}
          >
            {this.buildContactEntry(
              0xe6f3,
              'Email',
              breakableAddress(appValues.contactEmail),
              this.onMailTap,
              'contact-email',
              true,
            )}
            {this.buildContactEntry(
              0xe910,
              'Phone',
              spacedPhone(appValues.contactPhone),
              this.onCallTap,
              'contact-phone',
              false,
            )}
          </div>
        }
      >
        <FormTextField label="Name" type="text" autoComplete="name" />
        <Gap height={10} />
        <FormTextField label="Email" type="text" inputMode="email" autoComplete="email" />
        <Gap height={10} />
        <FormTextField label="Message" multiline />
        <Gap height={40} />
      </FormPageLayout>
    );
  }

  /** An icon beside a label over a value; a value that may wrap takes what room is left. */
  buildContactEntry(
    glyph: number,
    label: string,
    value: ReactNode,
    onTap: () => void,
    testId: string,
    wraps: boolean,
  ): ReactNode {
    // With `wraps` the entry may shrink below its natural width, and the minWidth of 0 on it and
    // on the inner column is what permits that, since a flex item otherwise refuses to go below
    // its content. The column sets nowrap for both texts, and only a wrapping value overrides it.
    return (
      <LinkText
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          minWidth: 0,
          flex: wraps ? '0 1 auto' : 'none',
        }}
      >
        <Glyph code={glyph} size={24} color={colours.deviceIcon} />
        <span
          data-testid={testId}
          style={{ display: 'flex', flexDirection: 'column', minWidth: 0, whiteSpace: 'nowrap' }}
        >
          <span style={{ color: colours.bodyText, fontSize: 14 }}>{label}</span>
          <span
            style={{
              color: colours.blue,
              fontSize: 14,
              fontWeight: 500,
              ...(wraps ? { whiteSpace: 'normal', overflowWrap: 'anywhere' } : {}),
            }}
          >
            {value}
          </span>
        </span>
      </LinkText>
    );
  }
}

/** An e-mail address that may break after its "@" and before each ".", where it must. */
function breakableAddress(address: string): ReactNode {
  return address.split(/(?=\.)|(?<=@)/).map((part, i) => (
    <Fragment key={i}>
      {i > 0 && <wbr />}
      {part}
    </Fragment>
  ));
}
