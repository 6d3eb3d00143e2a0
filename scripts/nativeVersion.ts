// Writes package.json's version into the iOS project as its MARKETING_VERSION (Android's build
// reads package.json itself). Runs before every `cap sync` and on `npm version`.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const iosProject = 'ios/App/App.xcodeproj/project.pbxproj';

/** The project text with every MARKETING_VERSION set to `version`. */
export function withMarketingVersion(project: string, version: string): string {
  if (!/^[0-9]+(\.[0-9]+){0,2}$/.test(version)) {
    throw new RangeError(`${version} is no iOS marketing version (up to three numbers)`);
  }
  return project.replace(/MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${version};`);
}

/** Brings the iOS project under `root` to package.json's version; answers whether it changed. */
export function syncNativeVersion(root: string): boolean {
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    version: string;
  };
  const file = join(root, iosProject);
  const before = readFileSync(file, 'utf8');
  const after = withMarketingVersion(before, version);
  if (after !== before) writeFileSync(file, after);
  return after !== before;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = join(fileURLToPath(import.meta.url), '..', '..');
  if (syncNativeVersion(root))
    console.log(`${iosProject}: MARKETING_VERSION set from package.json`);
}
