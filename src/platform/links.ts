/** Hands links to the phone's dialer or mail app (or the browser's handler). */
export interface LinkLauncher {
  /**
   * Opens a "tel:" or "mailto:" link; any other link is refused. Answers whether it was
   * handed over (never rejects: callers do not look at the answer).
   */
  open(url: string): Promise<boolean>;
}

const launchableSchemes = new Set(['tel:', 'mailto:']);

/** The link in its parsed form when it is a "tel:" or "mailto:" link, else null. */
export function launchableLink(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  return launchableSchemes.has(parsed.protocol) ? parsed.href : null;
}

/**
 * Follows the link as a tap on it would: the phone shell hands links it does not serve to the
 * system (dialer, mail app), and a browser to its protocol handler, staying on the page.
 */
export class AnchorLinkLauncher implements LinkLauncher {
  private readonly follow: (href: string) => void;

  constructor(follow: (href: string) => void = followLink) {
    this.follow = follow;
  }

  async open(url: string): Promise<boolean> {
    const link = launchableLink(url);
    if (link === null) return false;
    try {
      this.follow(link);
      return true;
    } catch {
      return false;
    }
  }
}

function followLink(href: string): void {
  const anchor = document.createElement('a');
  anchor.href = href;
  anchor.rel = 'noopener';
  anchor.click();
}
