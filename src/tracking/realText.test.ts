// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { realText } from './realText';

describe('realText', () => {
  // Negative zero has its own branch because String(-0) drops the sign; 1e21 is whole but gets no
  // ".0" after its exponent.
  it.each([
    [15, '15.0'],
    [200, '200.0'],
    [-6.168033, '-6.168033'],
    [106.900467, '106.900467'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('%s is written %j', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});
