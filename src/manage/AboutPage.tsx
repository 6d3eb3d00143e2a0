/*
 * Shows the logo and a version text in a centred column under an app bar. The page appears at once
 * with a built-in version; the state then asks the platform for the real one and rebuilds when the
 * answer arrives.
 */
import type { ReactNode } from 'react';
import { colours, bandGradient } from '../core/colours';
import { pop } from '../core/navigator';
import { Page, PageState } from '../core/Page';
import { PageAppBar } from '../core/PageAppBar';
import { facility } from '../platform/registry';
import { pageColumn } from '../core/layoutStyles';
import { Gap } from '../core/Gap';

/** The light logo and the app's version number. */
export class AboutPage extends Page {
  createPageState() {
    return new AboutPageState(this);
  }
}

export class AboutPageState extends PageState<AboutPage> {
  version = '1.0.1';

  initPage(): void {
    // Not awaited, so the first build doesn't depend on how long the platform takes.
    void this.loadVersion();
  }

  async loadVersion(): Promise<void> {
    // A local variable holds the answer, so the field changes only inside `rebuild`, and a failed
    // request leaves it untouched.
    let version: string;
    try {
      version = await facility('appInfo').version();
    } catch {
      return; // keeps the version it shows
    }
    this.rebuild(() => {
      this.version = version;
    });
  }

  buildPage(): ReactNode {
    // The minimum height is 1.5 * 14 = 21 pixels, so a line keeps its place even if the version
    // text is empty.
    const label = { color: colours.bodyText, fontSize: 14, minHeight: '1.5em' };
    return (
      <div style={pageColumn}>
        <PageAppBar title="ABOUT" onBack={() => pop(this.context)} />
        <div
          style={{
            flex: '1 1 auto',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            background: colours.white,
          }}
        >
          {/* The light logo is white: it sits on the app's blue. */}
          <div
            style={{
              background: bandGradient,
              borderRadius: 10,
              padding: '16px 24px',
            }}
          >
            <img
              src="assets/images/logo_light.png"
              alt="Orvanta"
              style={{ display: 'block', width: 200, height: 50 }}
            />
          </div>
          <Gap height={20} />
          <div style={label}>App Version</div>
          <Gap height={5} />
          <div data-testid="app-version" style={label}>
            {this.version}
          </div>
        </div>
      </div>
    );
  }
}
