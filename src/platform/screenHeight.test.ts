/*
 * Fakes window sizes and reads back the CSS variable; the steps build on each other, since each
 * resize is compared with the width before it.
 */
import { describe, expect, it } from 'vitest';
import { trackScreenHeight } from './screenHeight';

function resize(width: number, height: number) {
  // Must be configurable, or the next call could not redefine it.
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  window.dispatchEvent(new Event('resize'));
}

const screenHeight = () => document.documentElement.style.getPropertyValue('--screen-height');

describe('trackScreenHeight', () => {
  it('follows the window, but not a keyboard that opens over a focused field', () => {
    resize(390, 844);
    trackScreenHeight();
    expect(screenHeight()).toBe('844px');

    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    resize(390, 500);
    expect(screenHeight()).toBe('844px');

    // The width goes from 390 to 844, so the height is taken despite the focus.
    resize(844, 390);
    expect(screenHeight()).toBe('390px');

    field.blur();
    resize(390, 844);
    expect(screenHeight()).toBe('844px');
    field.remove();
  });
});
