// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pickNovel, seededRandom } from '../e2e/monkey/walker.ts';

const targets = ['LOGIN', 'Sign Up', 'Forgot Password?', 'Email'].map((label) => ({ label }));

describe('the walker’s choice of what to tap', () => {
  it('prefers what it has not tapped yet on this screen', () => {
    // Keys join screen and label with a bar. "Forgot Password?" has no entry, so it is the one
    // target still untapped on SIGN IN.
    const tapped = new Map([
      ['SIGN IN|LOGIN', 20],
      ['SIGN IN|Sign Up', 20],
      ['SIGN IN|Email', 20],
    ]);
    const random = seededRandom(7);
    const picks = Array.from({ length: 200 }, () => pickNovel(targets, tapped, 'SIGN IN', random));
    const fresh = picks.filter((t) => t.label === 'Forgot Password?').length;
    // At least 191 of the 200 picks must be fresh, which leaves room for up to nine repeats.
    expect(fresh).toBeGreaterThan(190);
  });

  it('counts taps per screen, and picks every target when none was tapped', () => {
    // The 50 taps belong to HOME, so they must not hold LOGIN back on SIGN IN.
    const tapped = new Map([['HOME|LOGIN', 50]]);
    const random = seededRandom(11);
    const picks = new Set(
      Array.from({ length: 200 }, () => pickNovel(targets, tapped, 'SIGN IN', random).label),
    );
    expect(picks).toEqual(new Set(targets.map((t) => t.label)));
  });
});
