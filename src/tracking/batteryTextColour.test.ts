// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { batteryTextColour } from './batteryTextColour';

describe('batteryTextColour', () => {
  // The levels 19 and 20 sit on either side of the limit: the comparison is strict, so 20 is
  // already grey.
  it.each([
    [0, '#F44336'],
    [19, '#F44336'],
    [20, '#515151'],
    [90, '#515151'],
  ])('a battery of %i is written in %s', (power, colour) => {
    expect(batteryTextColour(power)).toBe(colour);
  });
});
