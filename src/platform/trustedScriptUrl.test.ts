/*
 * Checks which script addresses are let through, with and without the browser's trusted types. The
 * module keeps its policy in a module variable, so each test imports it afresh through `load`, and
 * the cleanup drops both the stubbed globals and the loaded modules.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

async function load() {
  return (await import('./trustedScriptUrl')).trustedScriptUrl;
}

describe('trustedScriptUrl', () => {
  it.each([
    ['./static/imageIndexWorker-abc.js', `${location.origin}/static/imageIndexWorker-abc.js`],
    [`${location.origin}/static/w.js`, `${location.origin}/static/w.js`],
  ])('allows %s, a file of the app', async (url, resolved) => {
    expect((await load())(url)).toBe(resolved);
  });

  it.each(['https://elsewhere.example/w.js', 'data:text/javascript,postMessage(1)', 'blob:x'])(
    'refuses %s',
    async (url) => {
      // The refusal is thrown synchronously; calling the function inside `then` turns it into a
      // rejection that `rejects` can match.
      await expect(load().then((f) => f(url))).rejects.toThrow(/not a script of the app/);
    },
  );

  it('goes through one policy of its own where the browser has trusted types', async () => {
    const createPolicy = vi.fn(
      (_name: string, rules: { createScriptURL(url: string): string }) => ({
        // Wrapping the rule's answer in an object tells an address that came through the policy
        // from the plain string returned without one.
        createScriptURL: (url: string) => ({ trusted: rules.createScriptURL(url) }),
      }),
    );
    vi.stubGlobal('trustedTypes', { createPolicy });
    const trustedScriptUrl = await load();
    expect(trustedScriptUrl('./a.js')).toEqual({ trusted: `${location.origin}/a.js` });
    expect(trustedScriptUrl('./b.js')).toEqual({ trusted: `${location.origin}/b.js` });
    expect(() => trustedScriptUrl('https://elsewhere.example/w.js')).toThrow(TypeError);
    expect(createPolicy).toHaveBeenCalledTimes(1);
    expect(createPolicy.mock.calls[0][0]).toBe('orvanta-script-url');
  });
});
