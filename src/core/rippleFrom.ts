import type { PointerEvent } from 'react';

/**
 * The ink of a tapped plain button: a circle that grows from the touch point over the button
 * (which clips it) and fades once the finger lifts. Drawn straight on the element, so that a
 * button costs no component of its own in its page's first frame.
 */
export function rippleFrom(event: PointerEvent<HTMLElement>): void {
  const tile = event.currentTarget;
  const box = tile.getBoundingClientRect();
  const x = event.clientX - box.left;
  const y = event.clientY - box.top;
  const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
  const ink = document.createElement('span');
  ink.dataset.ink = '';
  Object.assign(ink.style, {
    position: 'absolute',
    left: `${x - radius}px`,
    top: `${y - radius}px`,
    width: `${2 * radius}px`,
    height: `${2 * radius}px`,
    borderRadius: '50%',
    background: 'currentColor',
    opacity: '0.3',
    pointerEvents: 'none',
  });
  tile.append(ink);
  ink.animate([{ transform: 'scale(0)' }, { transform: 'scale(1)' }], {
    duration: 550,
    easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
  });
  const release = () => {
    for (const type of ['pointerup', 'pointercancel', 'pointerleave']) {
      tile.removeEventListener(type, release);
    }
    const fade = ink.animate([{ opacity: 0.3 }, { opacity: 0 }], {
      duration: 550,
      fill: 'forwards',
    });
    fade.onfinish = () => ink.remove();
    fade.oncancel = () => ink.remove();
  };
  for (const type of ['pointerup', 'pointercancel', 'pointerleave']) {
    tile.addEventListener(type, release);
  }
}
