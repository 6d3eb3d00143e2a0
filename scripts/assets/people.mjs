// The stand-in profile picture (a person silhouette) and a neutral placeholder photo.
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import { svgToPng, writeAsset } from './_render.mjs';

// 150 x 150: a white person on a round blue-grey disc, transparent around it.
const personSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="150" height="150" viewBox="0 0 150 150">
  <defs><clipPath id="disc"><circle cx="75" cy="75" r="75"/></clipPath></defs>
  <circle cx="75" cy="75" r="75" fill="#B0BEC5"/>
  <g clip-path="url(#disc)" fill="#F5F7F8">
    <circle cx="75" cy="58" r="28"/>
    <path d="M18 150c0-34 25-58 57-58s57 24 57 58z"/>
  </g>
</svg>`;

// 300 x 300: a light grey card with a simple landscape mark, as photo placeholders show.
const placeholderSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
  <rect width="300" height="300" fill="#E6E8EA"/>
  <g fill="#C4C9CE">
    <circle cx="196" cy="104" r="22"/>
    <path d="M62 220l52-72 34 44 24-30 66 58z"/>
  </g>
  <rect x="52" y="70" width="196" height="160" rx="10" fill="none" stroke="#C4C9CE" stroke-width="8"/>
</svg>`;

function svgToJpeg(svg, quality) {
  const image = new Resvg(svg, { background: '#ffffff' }).render();
  return jpeg.encode({ data: image.pixels, width: image.width, height: image.height }, quality)
    .data;
}

export async function make(root) {
  return [
    writeAsset(root, 'assets/images/icon_man.png', svgToPng(personSvg)),
    writeAsset(root, 'assets/images/placeholder.jpg', svgToJpeg(placeholderSvg, 90)),
  ];
}
