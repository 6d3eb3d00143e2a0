// The geofence pin: a red map pin whose tip is the bottom middle of the picture, drawn for a
// device pixel ratio of 2.5 (40 x 50 logical pixels).
import { svgToPng, writeAsset } from './_render.mjs';

function markerSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="125" viewBox="0 0 40 50">
  <path d="M20 50 C17.5 44 4 31 4 17.5 A16 16 0 0 1 36 17.5 C36 31 22.5 44 20 50 Z"
    fill="#E53935"/>
  <path d="M20 47.6 C17.2 42 5.2 30.4 5.2 17.5 A14.8 14.8 0 0 1 34.8 17.5 C34.8 30.4 22.8 42 20 47.6 Z"
    fill="none" stroke="#B71C1C" stroke-width="1.2"/>
  <circle cx="20" cy="17.5" r="6.2" fill="#FFFFFF"/>
</svg>`;
}

export async function make(root) {
  return [writeAsset(root, 'assets/images/marker.png', svgToPng(markerSvg()))];
}
