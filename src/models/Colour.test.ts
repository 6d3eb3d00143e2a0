// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { colourToCss } from './Colour';

describe('colourToCss', () => {
  // Alpha 0x80 is 128, and 128 / 255 = 0.50196 is rounded to 0.502; alphas of 1 and 0 print bare
  // because `Number` drops the zeros of "1.000".
  it.each([
    ['0xFF689F38', 0xff689f38, 'rgba(104, 159, 56, 1)'],
    ['0xFFB71C1C', 0xffb71c1c, 'rgba(183, 28, 28, 1)'],
    ['0xFF00ACE9', 0xff00ace9, 'rgba(0, 172, 233, 1)'],
    ['0x80000000', 0x80000000, 'rgba(0, 0, 0, 0.502)'],
    ['0x00FFFFFF', 0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('writes %s as %s', (_, colour, css) => {
    expect(colourToCss(colour)).toBe(css);
  });
});
