// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { facility, installFacility, resetFacilities } from './registry';
import { toastChannel } from './toast';

describe('the facility registry', () => {
  it('hands out one real implementation, an installed fake in its place, and the real one again', () => {
    const real = facility('audio');
    expect(facility('audio')).toBe(real);

    const fake = { newCache: () => ({ play: () => Promise.reject(new Error('quiet')) }) };
    installFacility('audio', fake);
    expect(facility('audio')).toBe(fake);

    installFacility('audio', undefined);
    expect(facility('audio')).not.toBe(fake);
    expect(facility('toasts')).toBe(toastChannel);

    installFacility('toasts', { show: () => {} });
    resetFacilities();
    expect(facility('toasts')).toBe(toastChannel);
  });
});
