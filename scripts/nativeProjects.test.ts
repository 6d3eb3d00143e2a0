/*
 * Checks the committed Android and iOS projects by reading their files, without running Gradle,
 * Xcode or the Capacitor CLI. The native templates of the installed CLI are unpacked into memory
 * once, when the module loads, and serve as the baseline: pictures must differ from them, while
 * listed build files must equal them. Versions come from the installed packages and package.json,
 * so an upgrade that leaves the native projects behind fails here. Paths are relative, so the
 * tests must run from the repository root.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gunzipSync, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { pictureFolder } from '../src/platform/files';
import { withMarketingVersion } from './nativeVersion';

const read = (path: string) => readFileSync(path, 'utf8');
const json = (path: string) => JSON.parse(read(path)) as Record<string, unknown>;
const installed = (name: string) => json(`node_modules/${name}/package.json`).version as string;
/**
 * Takes the first run of digits, so "^7.4.0" gives 7. A text without digits throws, because `exec`
 * then answers null.
 */
const major = (version: string) => Number(/\d+/.exec(version)![0]);
const appPackage = json('package.json') as {
  version: string;
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};

/** The files of a gzipped tar of the installed Capacitor CLI's native templates. */
function template(name: string): Map<string, Buffer> {
  const tar = gunzipSync(readFileSync(`node_modules/@capacitor/cli/assets/${name}.tar.gz`));
  const files = new Map<string, Buffer>();
  // A tar is a run of 512-byte blocks: a header, then the file's bytes padded to a full block. A
  // header starting with a zero byte marks the end of the archive.
  for (let at = 0; at + 512 <= tar.length && tar[at] !== 0;) {
    // Header fields have a fixed width and are padded with NULs, so the text is cut at the first
    // NUL. The `s` flag lets the cut run across line breaks too.
    const text = (from: number, length: number) =>
      tar.toString('utf8', at + from, at + from + length).replace(/\0.*$/s, '');
    // The size is written as octal text: "00000001750" is 1000 bytes.
    const size = parseInt(text(124, 12).trim() || '0', 8);
    // A path too long for the 100-byte name field has its leading folders in this separate field.
    const prefix = text(345, 155);
    const path = (prefix ? `${prefix}/` : '') + text(0, 100);
    // Type "0", or a NUL in older archives, is a regular file; folders and other entries are
    // passed over.
    if (text(156, 1) === '0' || text(156, 1) === '') {
      // Dropping a leading "./" gives keys such as "build.gradle", which the lookups below rely
      // on. The bytes are a view into the unpacked tar, not a copy.
      files.set(path.replace(/^\.\//, ''), tar.subarray(at + 512, at + 512 + size));
    }
    // Steps over the header and the padded content: a 1000-byte file takes 512 + 1024 = 1536
    // bytes. Without the rounding, the next header would be read from the wrong place.
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}

const androidTemplate = template('android-template');
const iosTemplate = template('ios-spm-template');

/** Width, height, colour type and the top-left pixel (#RRGGBB) of PNG bytes. */
function png(bytes: Buffer) {
  // The signature's first byte is not ASCII, so the comparison starts at the second.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The header chunk comes first: 8 signature bytes, 4 of length and 4 of type put the width at
  // byte 16.
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const colourType = bytes[25];
  // An encoder may split the pixels over several IDAT chunks. Together they are one zlib stream,
  // so they are joined before inflating.
  const data: Buffer[] = [];
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString('latin1', at + 4, at + 8) === 'IDAT') {
      data.push(bytes.subarray(at + 8, at + 8 + length));
    }
    // Besides its data, a chunk has 4 bytes each of length, type and checksum.
    at += 12 + length;
  }
  // Every row filter leaves the first pixel of the first row as it is.
  const rows = inflateSync(Buffer.concat(data));
  // Byte 0 of a row names its filter, so the first pixel's red, green and blue are bytes 1 to 3.
  // This holds for 8-bit RGB or RGBA; a palette or 16-bit picture would give a wrong colour.
  const corner = `#${rows.subarray(1, 4).toString('hex').toUpperCase()}`;
  return { width, height, colourType, corner };
}

const res = 'android/app/src/main/res';
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const appBlue = '#0181CC';

describe('the launcher icons and splash screens', () => {
  it('replace every picture of the Capacitor templates with a drawing of their own', () => {
    // The prefixes turn paths inside the templates into paths inside the repository, so each
    // picture can be looked up directly.
    const pictures = [
      ...[...androidTemplate].map(([path, bytes]) => [`android/${path}`, bytes] as const),
      ...[...iosTemplate].map(([path, bytes]) => [`ios/${path}`, bytes] as const),
    ].filter(([path]) => path.endsWith('.png'));
    // Keeps the loop below from passing on an empty list, should the templates' layout change.
    expect(pictures.length).toBeGreaterThan(20);
    for (const [path, templateBytes] of pictures) {
      expect(existsSync(path), path).toBe(true);
      // Compares whole files byte by byte; reducing that to a boolean keeps picture data out of
      // the failure message.
      expect(readFileSync(path).equals(templateBytes), `${path} is the template's`).toBe(false);
    }
  });

  it.each(Object.entries(densities))(
    'have the Android icons at %s (%f x): legacy, round and the adaptive foreground',
    (density, scale) => {
      const size = (name: string) => {
        const { width, height } = png(readFileSync(`${res}/mipmap-${density}/${name}.png`));
        return [width, height];
      };
      // Sizes are the mdpi size times the density's scale: at hdpi, 48 × 1.5 = 72 pixels here and
      // 108 × 1.5 = 162 for the foreground.
      expect(size('ic_launcher')).toEqual([48 * scale, 48 * scale]);
      expect(size('ic_launcher_round')).toEqual([48 * scale, 48 * scale]);
      expect(size('ic_launcher_foreground')).toEqual([108 * scale, 108 * scale]);
      for (const turn of ['port', 'land']) {
        expect(png(readFileSync(`${res}/drawable-${turn}-${density}/splash.png`)).corner).toBe(
          appBlue,
        );
      }
    },
  );

  it('make the adaptive icon of a foreground on the blue background', () => {
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      const icon = read(`${res}/mipmap-anydpi-v26/${name}.xml`);
      expect(icon).toContain('<background android:drawable="@color/ic_launcher_background"/>');
      expect(icon).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    }
    expect(read(`${res}/values/ic_launcher_background.xml`)).toContain(
      `<color name="ic_launcher_background">${appBlue}</color>`,
    );
  });

  it('give iOS an opaque 1024-pixel icon and a blue splash', () => {
    const assets = 'ios/App/App/Assets.xcassets';
    const icon = png(readFileSync(`${assets}/AppIcon.appiconset/AppIcon-512@2x.png`));
    // Colour type 2 is RGB with no alpha channel, which is what proves the icon opaque.
    expect(icon).toEqual({ width: 1024, height: 1024, colourType: 2, corner: appBlue });
    const splash = png(readFileSync(`${assets}/Splash.imageset/splash-2732x2732.png`));
    expect([splash.width, splash.height, splash.corner]).toEqual([2732, 2732, appBlue]);
  });
});

describe('the native projects', () => {
  it('run one Capacitor major across core, CLI, both platforms and every plugin', () => {
    const capacitor = ['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios'];
    const core = installed('@capacitor/core');
    // Compares full versions, so these four packages must agree to the patch, not just in their
    // major.
    expect(capacitor.map(installed)).toEqual(capacitor.map(() => core));
    // A plugin is recognised by the `capacitor` key in its own package.json, so a newly added one
    // is covered without a list to maintain.
    const plugins = Object.keys(appPackage.dependencies).filter(
      (name) => 'capacitor' in json(`node_modules/${name}/package.json`),
    );
    expect(plugins.length).toBeGreaterThanOrEqual(7);
    for (const plugin of plugins) {
      // What `cap sync` compares: the Capacitor version the plugin's Swift package is built on.
      const swift = read(`node_modules/${plugin}/Package.swift`);
      const built = /capacitor-swift-pm\.git", (?:from|exact): "([^"]+)"/.exec(swift)?.[1];
      // If the Swift package names no such version, `major('')` throws and the test fails rather
      // than skipping the plugin.
      expect(major(built ?? ''), plugin).toBe(major(core));
    }
    expect(read('ios/App/CapApp-SPM/Package.swift')).toContain(
      `capacitor-swift-pm.git", exact: "${installed('@capacitor/ios')}"`,
    );
  });

  it("are the installed CLI's templates where the app has nothing of its own", () => {
    const same = [
      ['android', androidTemplate, 'build.gradle'],
      ['android', androidTemplate, 'variables.gradle'],
      ['android', androidTemplate, 'settings.gradle'],
      ['android', androidTemplate, 'gradle/wrapper/gradle-wrapper.properties'],
      ['ios', iosTemplate, 'App/App/SceneDelegate.swift'],
      ['ios', iosTemplate, 'debug.xcconfig'],
    ] as const;
    for (const [dir, files, path] of same) {
      expect(read(join(dir, path)), path).toBe(files.get(path)!.toString('utf8'));
    }
    const project = 'App/App.xcodeproj/project.pbxproj';
    // Rebuilds the expected project from the template with the only two permitted changes, version
    // and bundle identifier. Any other edit, such as a setting saved by Xcode, fails here.
    expect(read(`ios/${project}`)).toBe(
      withMarketingVersion(
        iosTemplate.get(project)!.toString('utf8'),
        appPackage.version,
      ).replaceAll(
        'PRODUCT_BUNDLE_IDENTIFIER = com.getcapacitor.App;',
        'PRODUCT_BUNDLE_IDENTIFIER = com.orvanta.app;',
      ),
    );
  });

  it("take their version from package.json's", () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain("new groovy.json.JsonSlurper().parse(file('../../package.json'))");
    expect(gradle).toMatch(/^\s*versionName appVersion$/m);
    const versions = read('ios/App/App.xcodeproj/project.pbxproj').match(
      /MARKETING_VERSION = [^;]*;/g,
    );
    // Exactly two settings must be there. A version left behind in one of them, or a third
    // setting, fails the comparison.
    expect(versions).toEqual([
      `MARKETING_VERSION = ${appPackage.version};`,
      `MARKETING_VERSION = ${appPackage.version};`,
    ]);
  });

  it('share through the Android file provider only the folders the app writes', () => {
    const paths = read(`${res}/xml/file_paths.xml`);
    // Refuses the paths "", ".", "/" and "./", which would share a whole root folder.
    expect(paths).not.toMatch(/path="\.?\/?"/);
    expect(paths).not.toContain('<external-path');
    // Compares the full list, so a second cache folder fails as well as a wrong one.
    expect([...paths.matchAll(/<cache-path [^>]*path="([^"]*)"/g)].map((m) => m[1])).toEqual([
      `${pictureFolder}/`,
    ]);
  });

  it('keep the launcher activity in a task of its own and ask only for what the app uses', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const launcher = /<activity\b[^>]*>/s.exec(manifest)![0];
    expect(launcher).toContain('android:name=".MainActivity"');
    expect(launcher).toContain('android:taskAffinity=""');
    const plist = read('ios/App/App/Info.plist');
    // Neither key's name contains the other, so this check and the next are independent.
    expect(plist).not.toContain('NSPhotoLibraryAddUsageDescription');
    expect(plist).toContain('NSPhotoLibraryUsageDescription');
    expect(plist).toContain('NSCameraUsageDescription');
  });

  it("hold Android tests of the app's own package only", () => {
    const javaFiles = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
        entry.isDirectory()
          ? javaFiles(join(dir, entry.name))
          : entry.name.endsWith('.java')
            ? [join(dir, entry.name)]
            : [],
      );
    const sources = javaFiles('android/app/src');
    // Makes sure the walk reached the instrumented tests; otherwise the loop could pass on the
    // app's main sources alone.
    expect(sources.some((file) => file.includes('androidTest'))).toBe(true);
    for (const file of sources) {
      expect(file).toContain('/com/orvanta/app/');
      const text = read(file);
      expect(text, file).toMatch(/^package com\.orvanta\.app;/m);
      expect(text, file).not.toContain('com.getcapacitor.app');
    }
  });
});

describe('withMarketingVersion', () => {
  it('sets every MARKETING_VERSION of the project', () => {
    // Two settings with different old values show that the replacement is global and leaves the
    // text and tabs around them alone.
    const project = 'a\n\t\tMARKETING_VERSION = 1.0;\nb\n\t\tMARKETING_VERSION = 0.9.1;\n';
    expect(withMarketingVersion(project, '2.3.4')).toBe(
      'a\n\t\tMARKETING_VERSION = 2.3.4;\nb\n\t\tMARKETING_VERSION = 2.3.4;\n',
    );
  });

  // One to three dot-separated numbers are accepted. These cases break that with a suffix, a
  // fourth number, a letter and no number at all.
  it.each(['1.0.0-beta.1', '1.2.3.4', 'v1', ''])('refuses %j, which iOS does not take', (v) => {
    expect(() => withMarketingVersion('MARKETING_VERSION = 1.0;', v)).toThrow(RangeError);
  });
});
