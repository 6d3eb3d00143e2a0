// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';
import { appTitle } from './MainApp';

/**
 * The path counts from the project root, two folders above this one, and not from the folder the
 * tests are started in.
 */
const read = (path: string) => readFileSync(new URL(`../../${path}`, import.meta.url), 'utf8');

/** The texts that the phone shows as the app's name, beside the web title. */
const nativeLabels: [where: string, label: () => string | undefined][] = [
  [
    'the Android app name',
    () =>
      /<string name="app_name">([^<]*)</.exec(
        read('android/app/src/main/res/values/strings.xml'),
      )?.[1],
  ],
  [
    'the Android activity title',
    () =>
      /<string name="title_activity_main">([^<]*)</.exec(
        read('android/app/src/main/res/values/strings.xml'),
      )?.[1],
  ],
  [
    'the iOS display name',
    () =>
      /<key>CFBundleDisplayName<\/key>\s*<string>([^<]*)</.exec(
        read('ios/App/App/Info.plist'),
      )?.[1],
  ],
  ['the app name of the native projects', () => capacitorConfig.appName],
];

describe('the app name the phone shows, as in the task switcher', () => {
  // Each row reads its file only when its own case runs, so an unreadable file fails that case and
  // leaves the others to run.
  it.each(nativeLabels)('is the web title in %s', (_, label) => {
    // A pattern that finds nothing yields undefined, which differs from the title, so a missing
    // entry fails too.
    expect(label()).toBe(appTitle);
  });
});
