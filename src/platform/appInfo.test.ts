// @vitest-environment node
import { readFileSync } from 'node:fs';
import type { AppInfo as AppPluginInfo } from '@capacitor/app';
import { describe, expect, it, vi } from 'vitest';
import { buildVersion, PlatformAppInfo } from './appInfo';

/** The plugin's `getInfo`, answering what the test gives (of which only the version counts). */
const app = (answer: () => Promise<{ version?: unknown }>) => ({
  getInfo: vi.fn(async () => (await answer()) as AppPluginInfo),
});

describe('PlatformAppInfo', () => {
  it('in a browser answers the version of the build, from package.json', async () => {
    // The path is relative to the working directory, so the tests have to run from the folder that
    // holds package.json.
    const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
    // This holds only when the test run also defines `__APP_VERSION__`; otherwise `buildVersion`
    // is "" and the check fails.
    expect(buildVersion).toBe(version);
    // A version unlike the build's, so an answer taken from the plugin by mistake would be
    // noticed.
    const phone = app(async () => ({ version: '9.9.9' }));
    expect(await new PlatformAppInfo('web', phone).version()).toBe(version);
    expect(phone.getInfo).not.toHaveBeenCalled();
  });

  // Just a string is passed on: the number 107 gives "" and is not turned into "107".
  it.each<[string, { version?: unknown }, string]>([
    ['the version', { version: '1.0.7' }, '1.0.7'],
    ['no version', {}, ''],
    ['a version that is no text', { version: 107 }, ''],
  ])("on a phone answers the platform's answer: %s", async (_, answer, expected) => {
    expect(
      await new PlatformAppInfo(
        'android',
        app(async () => answer),
      ).version(),
    ).toBe(expected);
  });

  // `version` does not catch the plugin's rejection, so callers must handle it; "" stands only for
  // an answer without a version text.
  it('on a phone passes a failing answer on', async () => {
    const failing = app(async () => Promise.reject(new Error('not available')));
    await expect(new PlatformAppInfo('ios', failing).version()).rejects.toThrow('not available');
  });
});
