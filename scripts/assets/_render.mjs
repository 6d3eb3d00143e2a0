// Shared helpers of the asset scripts: SVG to PNG, and writing a file under the repo.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

/** Rasterises an SVG text to PNG bytes at its own pixel size. */
export function svgToPng(svg, { loadSystemFonts = true } = {}) {
  const resvg = new Resvg(svg, {
    background: 'rgba(0,0,0,0)',
    font: { loadSystemFonts, defaultFontFamily: 'DejaVu Sans' },
  });
  return resvg.render().asPng();
}

/** Writes bytes to `relative` under `root`, making folders; returns the relative path. */
export function writeAsset(root, relative, bytes) {
  const file = join(root, relative);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  return relative;
}
