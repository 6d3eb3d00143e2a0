import { vi } from 'vitest';
import type { Geocoder } from '../geocoder';
import { installFacility } from '../registry';

/**
 * Installs an address look-up that answers `address` (changeable; null: no address) for every
 * point. `addressAt` is a `vi.fn`: a test may hold answers to send them in another order
 * (`addressAt.mockReturnValueOnce(deferred().promise)`).
 */
export function installFakeGeocoder(address: string | null = 'Jalan Merdeka Utara 3, Jakarta') {
  const answer = { address };
  const geocoder = {
    addressAt: vi.fn(
      async (_latitude: number, _longitude: number): Promise<string | null> => answer.address,
    ),
  } satisfies Geocoder;
  installFacility('geocoder', geocoder);
  return Object.assign(answer, geocoder);
}
