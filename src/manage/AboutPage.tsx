/*
 * Draws a logo panel and a version number that starts as a built-in text and is replaced once the
 * platform answers. Opening the page runs initPage, which starts the request without waiting for
 * it, so buildPage can draw "1.0.1" first. The answer then goes through rebuild, which draws the
 * page again with the new number.
 */
import type { ReactNode } from 'react';
import { colours } from '../core/colours';
import { pop } from '../core/navigator';
import { Page, PageState } from '../core/Page';
import { PageAppBar } from '../core/PageAppBar';
import { facility } from '../platform/registry';

/** The light logo and the app's version number. */
export class AboutPage extends Page {
  createPageState() {
    return new AboutPageState(this);
  }
}

export class AboutPageState extends PageState<AboutPage> {
  version = '1.0.1';

  initPage(): void {
    void this.loadVersion();
  }

  async loadVersion(): Promise<void> {
    let version: string;
    try {
      // The lookup of the facility sits inside the try as well, so a throw there ends like a
      // failed request.
      version = await facility('appInfo').version();
    } catch {
      return; // keeps the version it shows
    }
    // The assignment belongs inside the callback: once the page has closed, rebuild does not run
    // it and version keeps its old value.
    this.rebuild(() => {
      this.version = version;
    });
  }

  buildPage(): ReactNode {
    // The minimum height, 1.5 × 14 = 21 pixels, keeps the version line in place when the version
    // is empty.
    const label = { color: colours.bodyText, fontSize: 14, minHeight: '1.5em' };
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <PageAppBar title="ABOUT" onBack={() => pop(this.context)} />
        <div
          style={{
            flex: '1 1 auto',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            background: '#fff',
          }}
        >
          {/* The light logo is white: it sits on the app's blue. */}
          <div
            style={{
              background: 'linear-gradient(to bottom, #039BE6, #0299E2)',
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
          <div style={{ height: 20 }} />
          <div style={label}>App Version</div>
          <div style={{ height: 5 }} />
          <div data-testid="app-version" style={label}>
            {this.version}
          </div>
        </div>
      </div>
    );
  }
}
