/** Hands a "tel:" or "mailto:" link to the phone's dialer or mail app; the answer means nothing. */
export interface LinkLauncher {
  open(link: string): Promise<unknown>;
}

/** Opens the link as a browser or the phone's web view would open a tapped link. */
export const browserLinks: LinkLauncher = {
  open(link) {
    const anchor = document.createElement('a');
    anchor.href = link;
    anchor.click();
    return Promise.resolve(true);
  },
};
