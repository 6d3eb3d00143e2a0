// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { facility, installFacility, resetFacilities, type Facilities } from './registry';
import type { CropOptions } from './cropper';
import { toastChannel } from './toast';

const cropOptions: CropOptions = {
  maxWidth: 700,
  maxHeight: 700,
  aspectRatio: { x: 1, y: 1 },
  presets: ['original', 'square'],
  shape: 'circle',
  format: 'jpg',
  quality: 100,
};

describe('the facility registry', () => {
  it('hands out one real implementation, an installed fake in its place, and the real one again', () => {
    // The registry keeps what it makes, so the second call returns the very same object.
    const real = facility('audio');
    expect(facility('audio')).toBe(real);

    const fake = { newCache: () => ({ play: () => Promise.reject(new Error('quiet')) }) };
    installFacility('audio', fake);
    expect(facility('audio')).toBe(fake);

    // Removing the fake empties its slot and the next call makes a new audio object. The first one
    // was overwritten when the fake went in, so the check is only that the fake is gone, not that
    // `real` is back.
    installFacility('audio', undefined);
    expect(facility('audio')).not.toBe(fake);
    expect(facility('toasts')).toBe(toastChannel);

    // The real toasts are one shared constant, so identity can be checked after the reset.
    installFacility('toasts', { show: () => {} });
    resetFacilities();
    expect(facility('toasts')).toBe(toastChannel);
  });

  it('makes every real facility without touching the platform', () => {
    const names: (keyof Facilities)[] = [
      'appInfo',
      'audio',
      'cropper',
      'files',
      'geocoder',
      'imageCache',
      'links',
      'location',
      'markerPainter',
      'permissions',
      'picker',
      'toasts',
    ];
    // The name is passed as the message, so a failure tells which facility it was.
    for (const name of names) expect(facility(name), name).toBeTypeOf('object');
  });

  it('has no crop screen until one is registered: every crop fails', async () => {
    await expect(facility('cropper').crop('a.jpg', cropOptions)).rejects.toThrow('not available');
  });
});
