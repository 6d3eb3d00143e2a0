/** The screen's height without the soft keyboard, kept in `--screen-height` by the platform. */
export const screenHeightCss = 'var(--screen-height, 100vh)';
