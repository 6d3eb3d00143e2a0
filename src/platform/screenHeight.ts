/**
 * Keeps the CSS variable `--screen-height` at the screen's height in pixels. A soft keyboard
 * shrinks the window but not the screen, so a resize while a text field has the focus and the
 * width stays the same is not taken.
 */
export function trackScreenHeight(target: Window = window): void {
  const root = target.document.documentElement;
  let width = target.innerWidth;
  const take = () => root.style.setProperty('--screen-height', `${target.innerHeight}px`);
  take();
  target.addEventListener('resize', () => {
    const active = target.document.activeElement;
    const typing =
      active instanceof HTMLElement &&
      (active.isContentEditable || active.tagName === 'INPUT' || active.tagName === 'TEXTAREA');
    if (target.innerWidth !== width || !typing) take();
    width = target.innerWidth;
  });
}
