// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { appValues } from './appValues';

describe('appValues', () => {
  it('names the sample user Alden Marsh', () => {
    expect(appValues.userName).toBe('Alden Marsh');
  });

  it.each(['userPhone', 'devicePhone', 'contactPhone'] as const)(
    'has %s as a plus sign and eleven digits',
    (key) => {
      // The anchors make the length exact: +62812440617 passes with its eleven digits, while a
      // space, a dash or a twelfth digit would fail.
      expect(appValues[key]).toMatch(/^\+\d{11}$/);
    },
  );

  it.each(['userEmail', 'contactEmail'] as const)('has %s as an e-mail address', (key) => {
    expect(appValues[key]).toMatch(/^[^@\s]+@[^@\s]+\.[^@\s]+$/);
  });

  it('gives the user and the device different numbers', () => {
    expect(appValues.devicePhone).not.toBe(appValues.userPhone);
  });

  it('cannot be changed', () => {
    // Object.isFrozen looks at the object itself and not inside its values; that is enough here,
    // as each value is a string.
    expect(Object.isFrozen(appValues)).toBe(true);
  });
});
