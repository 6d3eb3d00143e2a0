import type { ComponentType } from 'react';
import { HtmlAudioFacility, type AudioFacility } from './audio';
import { LazyLeafletMapView, type MapViewProps } from './map/MapView';
import { SqliteImageCache, type ImageCache } from './imageCache';
import { toastChannel, type Toasts } from './toast';

/** The platform facilities that pages use, each behind its small interface. */
export interface Facilities {
  audio: AudioFacility;
  imageCache: ImageCache;
  /** The embedded map view component. */
  mapView: ComponentType<MapViewProps>;
  toasts: Toasts;
}

/** The real implementations, made on first use. */
const real: { [K in keyof Facilities]: () => Facilities[K] } = {
  audio: () => new HtmlAudioFacility(),
  imageCache: () => new SqliteImageCache(),
  mapView: () => LazyLeafletMapView,
  toasts: () => toastChannel,
};

const current: Partial<Facilities> = {};

/** The facility that pages call: the installed one, else the real one. */
export function facility<K extends keyof Facilities>(name: K): Facilities[K] {
  return (current[name] ??= real[name]());
}

/** Installs another implementation (a fake in tests); `undefined` goes back to the real one. */
export function installFacility<K extends keyof Facilities>(
  name: K,
  implementation: Facilities[K] | undefined,
): void {
  if (implementation === undefined) delete current[name];
  else current[name] = implementation;
}

/** Goes back to the real implementations of every facility (after each test). */
export function resetFacilities(): void {
  for (const name of Object.keys(current) as (keyof Facilities)[]) delete current[name];
}
