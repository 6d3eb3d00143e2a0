// The wordmark "Orvanta" with a location-pin mark, dark and light, on transparent.
import { svgToPng, writeAsset } from './_render.mjs';

/** The pin mark's own box, in its units. */
export const pinBox = { width: 110, height: 126 };

/** The pin mark, ink on transparent, in a `pinBox` at the origin. */
export function pinMark(ink) {
  return `<path fill-rule="evenodd" fill="${ink}" d="M55 0C24.6 0 0 24.1 0 53.8 0 94.2 55 126 55 126
      s55-31.8 55-72.2C110 24.1 85.4 0 55 0z M55 31a22 22 0 1 0 0.01 0z"/>
    <circle cx="55" cy="53" r="9" fill="${ink}"/>`;
}

/** The wordmark's drawing (600 x 150 units) without its outer svg element. */
export function logoDrawing(ink) {
  return `<g transform="translate(18 12)">
    ${pinMark(ink)}
  </g>
  <text x="150" y="108" font-family="DejaVu Sans, Liberation Sans, sans-serif" font-size="92"
    font-weight="bold" letter-spacing="-2" fill="${ink}">Orvanta</text>`;
}

function logoSvg(ink) {
  // 600 x 150 pixels: shown at 200 x 50 on a phone (three pixels a point).
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="150" viewBox="0 0 600 150">
  ${logoDrawing(ink)}
</svg>`;
}

export async function make(root) {
  return [
    writeAsset(root, 'assets/images/logo_dark.png', svgToPng(logoSvg('#0B2A4A'))),
    writeAsset(root, 'assets/images/logo_light.png', svgToPng(logoSvg('#FFFFFF'))),
  ];
}
