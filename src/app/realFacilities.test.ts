// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ScreenCropper } from '../platform/crop/ScreenCropper';
import { facility, installFacility, resetFacilities, type Facilities } from '../platform/registry';
import { toastChannel } from '../platform/toast';
import { installRealFacilities } from './realFacilities';

// Runs once for the whole file, so the tests below share one registry and the makers put into it
// here.
installRealFacilities();

describe('the real facilities', () => {
  it('hands out one real implementation, an installed fake in its place, and the real one again', () => {
    const real = facility('audio');
    expect(facility('audio')).toBe(real);

    const fake = { newCache: () => ({ play: () => Promise.reject(new Error('quiet')) }) };
    installFacility('audio', fake);
    expect(facility('audio')).toBe(fake);

    // Installing undefined takes the fake away, and the next call falls back on the real maker.
    installFacility('audio', undefined);
    expect(facility('audio')).not.toBe(fake);
    expect(facility('toasts')).toBe(toastChannel);

    installFacility('toasts', { show: () => {} });
    // The reset drops the fake toasts but keeps the makers, so the real channel returns without a
    // second install.
    resetFacilities();
    expect(facility('toasts')).toBe(toastChannel);
  });

  // This file runs in Node, without a page, so a maker that reached for the document would throw
  // here.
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
    for (const name of names) expect(facility(name), name).toBeTypeOf('object');
  });

  it('crops on the app’s own crop screen', async () => {
    // The real cropper is made only at the first crop call, so the spy sits on the prototype,
    // where that later instance finds it.
    const crop = vi.spyOn(ScreenCropper.prototype, 'crop').mockResolvedValue('cropped.jpg');
    const options = { aspectRatioPresets: [] } as unknown as Parameters<typeof crop>[1];
    await expect(facility('cropper').crop('picked.jpg', options)).resolves.toBe('cropped.jpg');
    expect(crop).toHaveBeenCalledWith('picked.jpg', options);
  });
});
