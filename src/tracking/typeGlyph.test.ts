// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { glyphName } from '../core/glyphs';
import { IconValue } from '../models/IconValue';
import { typeGlyph } from './typeGlyph';

describe('typeGlyph', () => {
  // 'toString' is inherited by the table object, so a plain lookup would return a function; the
  // own-key check sends it to the glyph of man instead.
  it.each([
    ['man', 0xe6c1],
    ['woman', 0xe71a],
    ['pregnant', 0xe94a],
    ['child', 0xe654],
    ['disability', 0xe55e],
    ['pet', 0xe90e],
    ['car', 0xe6bb],
    ['bike', 0xe88d],
    ['truck', 0xe83b],
    ['boat', 0xe6b9],
    ['elderly', 0xe6c1],
    ['Car', 0xe6c1],
    ['toString', 0xe6c1],
    ['', 0xe6c1],
  ])('%j has the glyph %s', (name, glyph) => {
    expect(typeGlyph(name)).toBe(glyph);
  });

  // The names are read from IconValue.values, so a kind added there is tested without an edit
  // here.
  it.each(IconValue.values.map((kind) => kind.name))(
    'draws the kind %s with a glyph that the font has',
    (name) => {
      expect(glyphName(typeGlyph(name))).toBeTruthy();
    },
  );
});
