// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { FacilityMakers } from './registry';

// A registry of its own: the shared one has the app's facilities installed by the test set-up.
async function freshRegistry() {
  // Clearing the module cache makes the import below evaluate the registry again, with empty
  // makers, made and current objects for each test.
  vi.resetModules();
  return import('./registry');
}

const toasts = (label: string) => ({ show: vi.fn(), label });

describe('the facility registry', () => {
  it('has nothing of its own: a facility nobody installed is an error', async () => {
    const { facility } = await freshRegistry();
    expect(() => facility('toasts')).toThrow(/No toasts facility/);
  });

  it('makes an installed facility once, on first use, and a fake stands in until reset', async () => {
    const { facility, installFacility, provideFacilities, resetFacilities } = await freshRegistry();
    const make = vi.fn(() => toasts('app'));
    // The cast lets one maker stand for the full set; asking for another facility here would
    // throw.
    provideFacilities({ toasts: make } as unknown as FacilityMakers);
    expect(make).not.toHaveBeenCalled();
    const own = facility('toasts');
    expect(facility('toasts')).toBe(own);
    expect(make).toHaveBeenCalledTimes(1);

    const fake = toasts('fake');
    installFacility('toasts', fake);
    expect(facility('toasts')).toBe(fake);
    resetFacilities();
    // A reset empties only the overrides. The object made earlier is kept, so the same one comes
    // back.
    expect(facility('toasts')).toBe(own);
    installFacility('toasts', fake);
    // Passing `undefined` deletes the override, so the lookup falls through to the app's own
    // object again.
    installFacility('toasts', undefined);
    expect(facility('toasts')).toBe(own);
  });
});
