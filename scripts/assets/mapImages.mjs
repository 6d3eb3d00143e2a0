// Pictures of the map pages: the elderly person under a picture marker (and as a tracker
// icon) and the speedometer of the info cards (drawn in black: the app tints it).
import { svgToPng, writeAsset } from './_render.mjs';

/** An elderly person walking with a cane, in a 48 x 48 box, drawn `size` pixels wide. */
function elderlySvg(size) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">
  <path d="M33.5 23.5 L35.5 46" stroke="#6D4C41" stroke-width="2.6" stroke-linecap="round" fill="none"/>
  <path d="M30.6 24.2 C30.8 21.6 34.4 21.2 34.6 23.8" stroke="#6D4C41" stroke-width="2.6"
    stroke-linecap="round" fill="none"/>
  <path d="M21.5 31 L17 45.5" stroke="#455A64" stroke-width="4.4" stroke-linecap="round"/>
  <path d="M24.5 31 L28.5 45.5" stroke="#37474F" stroke-width="4.4" stroke-linecap="round"/>
  <path d="M14.5 46 h5.5" stroke="#263238" stroke-width="2.6" stroke-linecap="round"/>
  <path d="M27 46 h5.5" stroke="#263238" stroke-width="2.6" stroke-linecap="round"/>
  <path d="M16.5 18.5 C18.5 15.5 23.5 15 26 17.5 C28.5 20.5 28 27 27 32.5 L19.5 32.5
    C18.5 28 15.5 22.5 16.5 18.5 Z" fill="#7E57C2"/>
  <path d="M24.5 19.5 C27 21 29.5 22.5 32 24" stroke="#7E57C2" stroke-width="4"
    stroke-linecap="round" fill="none"/>
  <circle cx="32.4" cy="24.2" r="1.9" fill="#F2C29B"/>
  <circle cx="22.5" cy="9.5" r="5.8" fill="#F2C29B"/>
  <path d="M16.7 9.2 C16.5 4.5 19.6 3 22.6 3 C26 3 28.4 5 28.3 8.4 C26.5 6.4 20.5 6 16.7 9.2 Z"
    fill="#BDBDBD"/>
  <circle cx="18.2" cy="5.2" r="2.6" fill="#BDBDBD"/>
  <circle cx="25.6" cy="9.6" r="0.9" fill="#4E342E"/>
</svg>`;
}

/** A speedometer in black on transparent, 48 x 48 pixels. */
function speedSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
  <path d="M9.9 38.1 A20 20 0 1 1 38.1 38.1" stroke="#000" stroke-width="4.5"
    stroke-linecap="round" fill="none"/>
  <g stroke="#000" stroke-width="3" stroke-linecap="round">
    <path d="M14.1 14.1 L16.6 16.6"/>
    <path d="M24 10 L24 13.5"/>
    <path d="M33.9 14.1 L31.4 16.6"/>
    <path d="M10 28 L13.5 28"/>
    <path d="M38 28 L34.5 28"/>
  </g>
  <path d="M24 28 L33 18.5" stroke="#000" stroke-width="3.6" stroke-linecap="round"/>
  <circle cx="24" cy="28" r="4" fill="#000"/>
</svg>`;
}

export async function make(root) {
  return [
    writeAsset(root, 'assets/images/elderly.png', svgToPng(elderlySvg(72))),
    writeAsset(root, 'assets/images/1.5x/elderly.png', svgToPng(elderlySvg(48))),
    writeAsset(root, 'assets/images/speed.png', svgToPng(speedSvg())),
  ];
}
