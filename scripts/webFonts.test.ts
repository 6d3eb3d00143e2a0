// @vitest-environment node
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Font } from 'fontkit';
import { describe, expect, it } from 'vitest';
import { glyphNames } from '../src/core/glyphs';
import {
  glyphTableNames,
  openFont,
  subsetIconFont,
  subsetTitleFont,
  titleCharacters,
  unhintFont,
  unicodeRangeWithout,
} from './webFonts';

const fullFont = readFileSync(
  'node_modules/@fontsource/material-icons/files/material-icons-latin-400-normal.woff2',
);
/** The tags of a font's tables (fontkit reads its table directory, though its types omit it). */
const tableTags = (font: Font) =>
  Object.keys((font as Font & { directory: { tables: object } }).directory.tables);

/**
 * Read from the source text, not from the imported table; the first test below holds the two
 * against each other.
 */
const tableNames = glyphTableNames(readFileSync('src/core/glyphs.ts', 'utf8'));

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('the icon font subset', () => {
  it('is made for every glyph of the table, and only those', () => {
    // Several code points may share a glyph name, so duplicates are dropped. The order counts too:
    // the names must come out sorted.
    expect(tableNames).toEqual([...new Set(Object.values(glyphNames))].sort());
  });

  it('keeps each table glyph, drawn the same and typed by its name, and drops the others', async () => {
    const subset = await subsetIconFont(fullFont, tableNames);
    expect(subset.length).toBeLessThan(fullFont.length / 4);
    const before = openFont(fullFont);
    const after = openFont(subset);
    for (const name of tableNames) {
      // Icons are typed by ligature: laying out the whole name as text should give a single glyph.
      const glyphs = after.layout(name).glyphs;
      // One comparison checks two things: a single glyph came out, and it is not glyph 0, the
      // font's mark for a missing character.
      expect(
        glyphs.map((g) => g.id === 0),
        name,
      ).toEqual([false]);
      const original = before.layout(name).glyphs[0];
      expect(glyphs[0].path.toSVG(), name).toBe(original.path.toSVG());
      expect(glyphs[0].advanceWidth).toBe(original.advanceWidth);
    }
    const letters = new Set(tableNames.join('')).size;
    // Allows for glyph 0, one glyph per distinct letter and one per icon. For "map" and "mic" that
    // is 1 + 5 + 2 = 8.
    expect(after.numGlyphs).toBeLessThanOrEqual(1 + letters + tableNames.length);
    for (const gone of ['home', 'delete', 'search']) {
      // Without its ligature a name falls apart into one glyph per letter, so "home" gives four.
      expect(after.layout(gone).glyphs.length, gone).toBe(gone.length);
    }
  });

  it('covers every glyph code point that the app draws', () => {
    const used = new Set<number>();
    for (const file of sources('src')) {
      // Finds literals from 0xe000 to 0xefff, the part of the private use area searched for icons.
      // A code point written in another form is not seen.
      for (const [literal] of readFileSync(file, 'utf8').matchAll(/\b0x[eE][0-9a-fA-F]{3}\b/g)) {
        used.add(Number(literal));
      }
    }
    // Guards against a pattern or folder change that finds nothing and so reports nothing missing.
    expect(used.size).toBeGreaterThan(0);
    const missing = [...used].filter((code) => !(code in glyphNames)).map((c) => c.toString(16));
    expect(missing).toEqual([]);
  });

  it('stops the build on a name the font does not have', async () => {
    await expect(subsetIconFont(fullFont, ['map', 'no_such_icon'])).rejects.toThrow(
      'no glyph "no_such_icon"',
    );
  });
});

describe('the text fonts without hinting', () => {
  it.each([400, 500, 700, 900])(
    'weight %i keeps every character, outline and kerning',
    async (weight) => {
      const original = readFileSync(
        `node_modules/@fontsource/roboto/files/roboto-latin-${weight}-normal.woff2`,
      );
      const unhinted = await unhintFont(original);
      // Dropping the hinting must save more than 15 percent of the file.
      expect(unhinted.length).toBeLessThan(original.length * 0.85);
      const before = openFont(original);
      const after = openFont(unhinted);
      expect(after.characterSet).toEqual(before.characterSet);
      // `fpgm` holds the TrueType hinting program, so its absence shows that the instructions
      // went.
      expect(tableTags(after)).not.toContain('fpgm');
      // Mixes pairs that are commonly kerned, such as "AV", with digits, punctuation and accented
      // letters.
      const text = 'AVATAR Alden Marsh • B 2455 UJD | 7018089100 Tåg café ¿?';
      const [a, b] = [before.layout(text), after.layout(text)];
      // Advances include kerning, so a lost pair adjustment shows up here even when the outlines
      // match.
      expect(b.positions.map((p) => p.xAdvance)).toEqual(a.positions.map((p) => p.xAdvance));
      expect(b.glyphs.map((g) => g.path.toSVG())).toEqual(a.glyphs.map((g) => g.path.toSVG()));
    },
  );
});

describe('the heaviest text weight', () => {
  it('draws every form title, which is all that uses it, and no other letters', async () => {
    const files = sources('src').map((file) => ({ file, text: readFileSync(file, 'utf8') }));
    // The weight is cut down to the title characters, so its use in a second file could ask for
    // letters it lacks.
    expect(files.filter((f) => /fontWeight: 900/.test(f.text)).map((f) => f.file)).toEqual([
      join('src', 'core', 'FormPageLayout.tsx'),
    ]);
    // Only titles written as plain quoted strings are found; one passed as an expression goes
    // unchecked.
    const titles = files
      .filter((f) => f.text.includes('<FormPageLayout'))
      .flatMap((f) => [...f.text.matchAll(/title="([^"]*)"/g)].map((m) => m[1]));
    // A known title proves that the search still finds something.
    expect(titles).toContain('SIGN IN');
    for (const title of titles) {
      expect(
        [...title].filter((c) => !titleCharacters.includes(c)),
        title,
      ).toEqual([]);
    }
    const font = openFont(
      await subsetTitleFont(
        readFileSync('node_modules/@fontsource/roboto/files/roboto-latin-900-normal.woff2'),
      ),
    );
    for (const c of titleCharacters)
      expect(font.glyphForCodePoint(c.codePointAt(0)!).id, c).not.toBe(0);
    // A lowercase letter stands for everything outside the title characters.
    expect(font.glyphForCodePoint('a'.codePointAt(0)!).id).toBe(0);
  });
});

describe('unicodeRangeWithout', () => {
  // Each character cuts a hole: "A" is U+41, so the range stops at 40 and resumes at 42. In "BA C"
  // the letters are unsorted but adjacent and merge into one gap, 41 to 43, beside the space at
  // 20. Leaving out U+0 must not produce an empty range before it.
  it.each([
    ['', 'U+0-10FFFF'],
    ['A', 'U+0-40,U+42-10FFFF'],
    ['BA C', 'U+0-1F,U+21-40,U+44-10FFFF'],
    ['\u0000', 'U+1-10FFFF'],
  ])('leaves out %j', (characters, range) => {
    expect(unicodeRangeWithout(characters)).toBe(range);
  });
});
