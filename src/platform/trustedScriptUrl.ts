/** The part of the browser's Trusted Types that the app uses (where the browser has them). */
interface ScriptUrlPolicy {
  createScriptURL(url: string): unknown;
}

interface TrustedTypesFactory {
  createPolicy(name: string, rules: { createScriptURL(url: string): string }): ScriptUrlPolicy;
}

let policy: ScriptUrlPolicy | undefined;

/**
 * A script address the page may start a worker from: only a file of the app's own origin.
 * Where the content policy asks for trusted types, the address goes through the app's policy.
 */
export function trustedScriptUrl(url: string): string | URL {
  const factory = (globalThis as { trustedTypes?: TrustedTypesFactory }).trustedTypes;
  const origin = globalThis.location?.origin;
  const allowed = (address: string) => {
    const resolved = new URL(address, globalThis.location?.href);
    if (resolved.origin !== origin) throw new TypeError(`${address} is not a script of the app`);
    return resolved.href;
  };
  if (!factory) return allowed(url);
  policy ??= factory.createPolicy('orvanta-script-url', { createScriptURL: allowed });
  // A trusted script address stands where a string does.
  return policy.createScriptURL(url) as string;
}
