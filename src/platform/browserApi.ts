/**
 * Reads a browser API that may be missing or may throw on access (some privacy modes throw
 * on `indexedDB`): undefined then, so the facility that needs it is simply unavailable.
 */
export function browserApi<T>(read: () => T): T | undefined {
  try {
    return read() ?? undefined;
  } catch {
    return undefined;
  }
}
