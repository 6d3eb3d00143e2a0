/**
 * A picture that moves between two pages: the picture of the page that goes flies from its
 * place on that page to its place on the page that comes, while the pages slide. Both places
 * carry the same `view-transition-name`; both are hidden during the flight, above which a copy
 * of the picture moves.
 */

import { pageSlide } from './pageSlide';

let landing: (() => void) | undefined;

/** The elements shown under `tag`, except `except`. */
function heroElements(tag: string, except?: Element): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('[style*="view-transition-name"]')].filter(
    (element) => element !== except && element.style.viewTransitionName === tag,
  );
}

/** The picture to fly: the first loaded, visible image in one of `places`. */
function loadedPicture(places: readonly HTMLElement[]): string | undefined {
  for (const place of places) {
    for (const image of place.querySelectorAll('img')) {
      if (image.complete && image.naturalWidth > 0 && getComputedStyle(image).opacity !== '0') {
        return image.currentSrc || image.src;
      }
    }
  }
  return undefined;
}

/**
 * Flies the picture of `from` to where `to` is (`toRect`, when `to` is not there yet), round,
 * over `durationMs`. Nothing flies where the browser cannot animate or one place is not laid
 * out; a new flight lands the one before it at once.
 */
function flyHero(
  from: HTMLElement,
  to: HTMLElement,
  durationMs: number,
  easing: string,
  toRect: DOMRect = to.getBoundingClientRect(),
): void {
  landing?.();
  const fromRect = from.getBoundingClientRect();
  if (fromRect.width === 0 || toRect.width === 0) return;
  const picture = loadedPicture([from, to]);
  const shuttle = document.createElement('div');
  if (!picture || typeof shuttle.animate !== 'function') return;

  const image = document.createElement('img');
  image.src = picture;
  image.alt = '';
  Object.assign(image.style, {
    width: '100%',
    height: '100%',
    objectFit: 'fill',
    display: 'block',
  });
  shuttle.append(image);
  shuttle.dataset.testid = 'hero-flight';
  Object.assign(shuttle.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    borderRadius: '50%',
    overflow: 'hidden',
    pointerEvents: 'none',
    zIndex: '1400',
  });
  document.body.append(shuttle);
  from.style.visibility = 'hidden';
  to.style.visibility = 'hidden';

  const frame = (rect: DOMRect) => ({
    left: `${rect.left}px`,
    top: `${rect.top}px`,
    width: `${rect.width}px`,
    height: `${rect.height}px`,
  });
  const animation = shuttle.animate([frame(fromRect), frame(toRect)], {
    duration: durationMs,
    easing,
    fill: 'forwards',
  });
  const land = () => {
    if (landing !== land) return;
    landing = undefined;
    shuttle.remove();
    from.style.visibility = '';
    to.style.visibility = '';
  };
  landing = land;
  animation.onfinish = land;
  animation.oncancel = land;
}

/** Where `place` will be once its page has slid in: its place in the frame, not on the screen. */
function restingRect(place: HTMLElement): DOMRect {
  const rect = place.getBoundingClientRect();
  const layer = place.closest(`.${pageSlide.layerClass}`);
  const frame = layer?.parentElement;
  if (!layer || !frame) return rect;
  const moved = layer.getBoundingClientRect();
  const resting = frame.getBoundingClientRect();
  return new DOMRect(
    rect.left - moved.left + resting.left,
    rect.top - moved.top + resting.top,
    rect.width,
    rect.height,
  );
}

/**
 * The picture tagged `tag` on the page beneath flies to `place` while `place`'s page slides in
 * (nothing flies when no other page shows the tag).
 */
export function flyHeroIn(tag: string, place: HTMLElement): void {
  const [from] = heroElements(tag, place);
  if (from) flyHero(from, place, pageSlide.enterMs, pageSlide.enterEasing, restingRect(place));
}

/** The picture at `place` flies back to the page beneath, tagged `tag`, as its page leaves. */
export function flyHeroOut(tag: string, place: HTMLElement): void {
  const [to] = heroElements(tag, place);
  if (to) flyHero(place, to, pageSlide.leaveMs, pageSlide.leaveEasing);
}
