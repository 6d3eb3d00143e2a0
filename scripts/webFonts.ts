// subset-font ships no types; these are the calls used here.
// eslint-disable-next-line @typescript-eslint/triple-slash-reference
/// <reference path="./fontTools.d.ts" />
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, relative, resolve } from 'node:path';
import * as fontkit from 'fontkit';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

/** Changes whenever what the build makes of a font changes. */
const cacheVersion = 2;

/** The glyph names of the app's glyph table (`0xe857: 'map'` entries of src/core/glyphs.ts). */
export function glyphTableNames(source: string): string[] {
  const names = [...source.matchAll(/0x[0-9a-f]+:\s*'([a-z0-9_]+)'/gi)].map((m) => m[1]);
  return [...new Set(names)].sort();
}

/** The one font in `bytes` (a font file, not a collection). */
export function openFont(bytes: Uint8Array): fontkit.Font {
  const font = fontkit.create(bytes);
  if ('fonts' in font) throw new Error('A font collection, not one font');
  return font;
}

/**
 * The icon font cut down to `names`: their glyphs, the letters they are typed with and the
 * ligatures that turn each name into its glyph (the font's own code points still work too).
 */
export async function subsetIconFont(font: Uint8Array, names: readonly string[]): Promise<Buffer> {
  const full = openFont(font);
  // The font's own code point of each glyph (the names reach them through ligatures).
  const codePointOf = new Map<number, number>();
  for (const codePoint of full.characterSet) {
    const id = full.glyphForCodePoint(codePoint).id;
    if (!codePointOf.has(id)) codePointOf.set(id, codePoint);
  }
  const codePoints = names.map((name) => {
    const glyphs = full.layout(name).glyphs;
    const codePoint = glyphs.length === 1 ? codePointOf.get(glyphs[0].id) : undefined;
    if (codePoint === undefined || glyphs[0].id === 0) {
      throw new Error(`The icon font has no glyph "${name}"`);
    }
    return codePoint;
  });
  const letters = [...new Set(names.join(''))].join('');
  // Without the layout closure the ligatures of letters alone would pull in every icon.
  return subsetFont(font, letters + String.fromCodePoint(...codePoints), {
    targetFormat: 'woff2',
    noLayoutClosure: true,
  });
}

/**
 * The same font without its TrueType hinting instructions, which phones (and high-density
 * screens) do not use: the outlines, metrics, kerning and every character stay.
 */
export function unhintFont(font: Uint8Array): Promise<Buffer> {
  return subsetFont(font, '', { targetFormat: 'woff2', keepAllGlyphs: true, noHinting: true });
}

/** The characters of the heaviest text weight: the form titles, which are capitals. */
export const titleCharacters = ' ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** The heaviest weight cut down to the title characters, without hinting. */
export function subsetTitleFont(font: Uint8Array): Promise<Buffer> {
  return subsetFont(font, titleCharacters, { targetFormat: 'woff2', noHinting: true });
}

/**
 * The characters of the bold texts of the entry pages (their buttons and links): the bold
 * weight has a small face of these alone, so the first page loads no more of it.
 */
export const entryBoldCharacters =
  'LOGIN Sign Up CREATE ACCOUNT Sign In RESET PASSWORD\u00a0Back to login';

/** The bold weight cut down to the entry pages' bold characters, without hinting. */
export function subsetEntryBoldFont(font: Uint8Array): Promise<Buffer> {
  return subsetFont(font, entryBoldCharacters, { targetFormat: 'woff2', noHinting: true });
}

/** The unicode-range of every code point but those of `characters`. */
export function unicodeRangeWithout(characters: string): string {
  const points = [...new Set([...characters].map((c) => c.codePointAt(0)!))].sort((a, b) => a - b);
  const hex = (n: number) => n.toString(16).toUpperCase();
  const ranges: string[] = [];
  let from = 0;
  for (const point of points) {
    if (point > from)
      ranges.push(point - 1 === from ? `U+${hex(from)}` : `U+${hex(from)}-${hex(point - 1)}`);
    from = point + 1;
  }
  ranges.push(`U+${hex(from)}-10FFFF`);
  return ranges.join(',');
}

/** The unicode-range of `characters`, for the face that holds only them. */
export function unicodeRange(characters: string): string {
  return [...new Set(characters)]
    .map((c) => `U+${c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`)
    .join(',');
}

/** The stylesheets of the self-hosted fonts, and what the build does to each one's font. */
const fontSheets: readonly {
  sheet: RegExp;
  make: (font: Uint8Array, glyphTable: string) => Promise<Buffer>;
  /** The characters the made font keeps, when it keeps only some. */
  characters?: string;
  /** Characters that get a face of their own, made by `make`; the sheet's face takes the rest. */
  splitOff?: { characters: string; make: (font: Uint8Array) => Promise<Buffer> };
}[] = [
  {
    sheet: /[\\/]@fontsource[\\/]material-icons[\\/]index\.css$/,
    make: (font, glyphTable) =>
      subsetIconFont(font, glyphTableNames(readFileSync(resolve(glyphTable), 'utf8'))),
  },
  {
    sheet: /[\\/]@fontsource[\\/]roboto[\\/]latin-900\.css$/,
    make: (font) => subsetTitleFont(font),
    characters: titleCharacters,
  },
  {
    // The bold weight in two faces: the entry pages' characters, and all the others.
    sheet: /[\\/]@fontsource[\\/]roboto[\\/]latin-700\.css$/,
    make: (font) => unhintFont(font),
    splitOff: { characters: entryBoldCharacters, make: (font) => subsetEntryBoldFont(font) },
  },
  { sheet: /[\\/]@fontsource[\\/]roboto[\\/]latin-\d+\.css$/, make: (font) => unhintFont(font) },
];

/**
 * Serves the self-hosted font stylesheets with smaller fonts made at build time: the icon font
 * cut down to the glyphs of the app's table, the text fonts without hinting. Only the woff2
 * source is kept (every browser the app runs in reads it). The fonts made are kept in
 * node_modules/.cache until their input changes.
 */
export function webFonts(glyphTable = 'src/core/glyphs.ts'): Plugin {
  const make = async (
    fontFile: string,
    kind: (typeof fontSheets)[number],
    split = false,
  ): Promise<string> => {
    const font = readFileSync(fontFile);
    const key = createHash('sha256')
      .update(`${cacheVersion} ${fontSheets.indexOf(kind)} ${split} ${fontFile}`)
      .update(font)
      .update(kind.sheet === fontSheets[0].sheet ? readFileSync(resolve(glyphTable)) : '')
      .digest('hex');
    const name = basename(fontFile, '.woff2');
    const out = resolve(`node_modules/.cache/web-fonts/${name}-${key.slice(0, 12)}.woff2`);
    if (!existsSync(out)) {
      mkdirSync(dirname(out), { recursive: true });
      writeFileSync(
        out,
        split && kind.splitOff ? await kind.splitOff.make(font) : await kind.make(font, glyphTable),
      );
    }
    return out;
  };
  return {
    name: 'orvanta-web-fonts',
    enforce: 'pre',
    async load(id) {
      const file = id.split('?')[0];
      const kind = fontSheets.find((k) => k.sheet.test(file));
      if (!kind) return null;
      if (kind === fontSheets[0]) this.addWatchFile(resolve(glyphTable));
      let css = readFileSync(file, 'utf8');
      // A glyph waits for its font rather than show its name in another font.
      if (kind === fontSheets[0]) css = css.replace(/font-display:\s*swap/g, 'font-display: block');
      if (kind.characters) {
        const range = `unicode-range: ${unicodeRange(kind.characters)};`;
        css = css.replace(/unicode-range:[^;]*;/g, '').replace(/(src:[^;]*;)/g, `$1\n  ${range}`);
      }
      const faces = css;
      for (const [src, fontUrl] of [...css.matchAll(/src:\s*url\(([^)]+\.woff2)\)[^;]*;/g)]) {
        const made = await make(resolve(dirname(file), fontUrl), kind);
        const url = relative(dirname(file), made).split('\\').join('/');
        const range = kind.splitOff
          ? `\n  unicode-range: ${unicodeRangeWithout(kind.splitOff.characters)};`
          : '';
        css = css.replace(src, `src: url(${url}) format('woff2');${range}`);
      }
      if (kind.splitOff) {
        // The small face comes last, so that its characters are looked for there first.
        let small = faces.replace(/unicode-range:[^;]*;/g, '');
        for (const [src, fontUrl] of [...small.matchAll(/src:\s*url\(([^)]+\.woff2)\)[^;]*;/g)]) {
          const made = await make(resolve(dirname(file), fontUrl), kind, true);
          const url = relative(dirname(file), made).split('\\').join('/');
          const range = `unicode-range: ${unicodeRange(kind.splitOff.characters)};`;
          small = small.replace(src, `src: url(${url}) format('woff2');\n  ${range}`);
        }
        css += `\n${small}`;
      }
      return css;
    },
  };
}
