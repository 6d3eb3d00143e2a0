/** A back-press guard that never lets its route close: an already-complete false. */
export function refuseBack(): Promise<boolean> {
  return Promise.resolve(false);
}
