// The app's launcher icons and splash screens (Android, iOS) and its web icons (favicon and the
// manifest's icons): the logo's pin mark in white on the app's blue, and the light wordmark on
// the splash screens.
import { deflateSync, crc32 } from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';
import { writeAsset } from './_render.mjs';
import { logoDrawing, pinBox, pinMark } from './logos.mjs';

/** The app's blue (0xFF0181CC). */
export const appBlue = '#0181CC';
const white = '#FFFFFF';

const res = 'android/app/src/main/res';
const iosAssets = 'ios/App/App/Assets.xcassets';

/** Android's density buckets and their scale to dp. */
export const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** Splash sizes per density, portrait (landscape is the same turned). */
const splashSizes = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

/** The pin mark `height` units tall, centred on (cx, cy). */
function pinAt(cx, cy, height, ink) {
  const scale = height / pinBox.height;
  const x = cx - (pinBox.width * scale) / 2;
  const y = cy - height / 2;
  return `<g transform="translate(${x} ${y}) scale(${scale})">${pinMark(ink)}</g>`;
}

/** An svg of `size` x `size` pixels drawn in a `units` x `units` box. */
function square(size, units, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${units} ${units}">${body}</svg>`;
}

function render(svg) {
  return new Resvg(svg, {
    background: 'rgba(0,0,0,0)',
    font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' },
  }).render();
}

const png = (svg) => render(svg).asPng();

/** PNG bytes without an alpha channel (an iOS app icon must have none). */
function opaquePng(svg) {
  const image = render(svg);
  const { width, height, pixels } = image;
  const rows = Buffer.alloc(height * (1 + width * 3));
  for (let y = 0; y < height; y++) {
    const row = y * (1 + width * 3);
    for (let x = 0; x < width; x++) {
      const from = (y * width + x) * 4;
      pixels.copy(rows, row + 1 + x * 3, from, from + 3);
    }
  }
  const chunk = (type, data) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** An .ico holding the given PNGs (each at most 256 pixels square). */
function ico(pngs) {
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // icon
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach(({ size, bytes }, i) => {
    const at = 6 + 16 * i;
    header.writeUInt8(size % 256, at);
    header.writeUInt8(size % 256, at + 1);
    header.writeUInt16LE(1, at + 4); // colour planes
    header.writeUInt16LE(32, at + 6); // bits per pixel
    header.writeUInt32LE(bytes.length, at + 8);
    header.writeUInt32LE(offset, at + 12);
    offset += bytes.length;
  });
  return Buffer.concat([header, ...pngs.map((p) => p.bytes)]);
}

// Drawings in a 108-unit box, Android's adaptive icon canvas: the launcher shows the middle 72
// units, and every mask keeps the middle circle of 66 units.
const foreground = (size) => square(size, 108, pinAt(54, 54, 44, white));
const roundedSquare = (size) =>
  square(
    size,
    108,
    `<rect width="108" height="108" rx="22" fill="${appBlue}"/>${pinAt(54, 54, 62, white)}`,
  );
const circle = (size) =>
  square(
    size,
    108,
    `<circle cx="54" cy="54" r="54" fill="${appBlue}"/>${pinAt(54, 54, 58, white)}`,
  );
const fullBleed = (size, pinHeight) =>
  square(
    size,
    108,
    `<rect width="108" height="108" fill="${appBlue}"/>${pinAt(54, 54, pinHeight, white)}`,
  );

/** The light wordmark centred on blue, half as wide as the shorter side. */
function splash(width, height) {
  const logoWidth = Math.min(width, height) / 2;
  const scale = logoWidth / 600;
  const x = (width - logoWidth) / 2;
  const y = (height - 150 * scale) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <rect width="${width}" height="${height}" fill="${appBlue}"/>
  <g transform="translate(${x} ${y}) scale(${scale})">${logoDrawing(white)}</g>
</svg>`;
}

const adaptiveIcon = `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/ic_launcher_background"/>
    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
    <monochrome android:drawable="@mipmap/ic_launcher_foreground"/>
</adaptive-icon>
`;

const backgroundColour = `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <color name="ic_launcher_background">${appBlue}</color>
</resources>
`;

function android(root) {
  const written = [];
  for (const [density, scale] of Object.entries(densities)) {
    const dir = `${res}/mipmap-${density}`;
    written.push(
      writeAsset(root, `${dir}/ic_launcher.png`, png(roundedSquare(48 * scale))),
      writeAsset(root, `${dir}/ic_launcher_round.png`, png(circle(48 * scale))),
      writeAsset(root, `${dir}/ic_launcher_foreground.png`, png(foreground(108 * scale))),
    );
    const [w, h] = splashSizes[density];
    written.push(
      writeAsset(root, `${res}/drawable-port-${density}/splash.png`, png(splash(w, h))),
      writeAsset(root, `${res}/drawable-land-${density}/splash.png`, png(splash(h, w))),
    );
  }
  const [w, h] = splashSizes.mdpi;
  written.push(
    writeAsset(root, `${res}/drawable/splash.png`, png(splash(h, w))),
    writeAsset(root, `${res}/mipmap-anydpi-v26/ic_launcher.xml`, adaptiveIcon),
    writeAsset(root, `${res}/mipmap-anydpi-v26/ic_launcher_round.xml`, adaptiveIcon),
    writeAsset(root, `${res}/values/ic_launcher_background.xml`, backgroundColour),
  );
  return written;
}

function ios(root) {
  // iOS rounds the corners itself.
  const splashPng = png(splash(2732, 2732));
  return [
    writeAsset(
      root,
      `${iosAssets}/AppIcon.appiconset/AppIcon-512@2x.png`,
      opaquePng(fullBleed(1024, 60)),
    ),
    ...['', '-1', '-2'].map((suffix) =>
      writeAsset(root, `${iosAssets}/Splash.imageset/splash-2732x2732${suffix}.png`, splashPng),
    ),
  ];
}

function web(root) {
  const favicon = ico([16, 32, 48].map((size) => ({ size, bytes: png(roundedSquare(size)) })));
  return [
    writeAsset(root, 'public/favicon.ico', favicon),
    writeAsset(root, 'public/icons/icon-192.png', png(roundedSquare(192))),
    writeAsset(root, 'public/icons/icon-512.png', png(roundedSquare(512))),
    // A maskable icon keeps its content inside the middle circle of 80 %.
    writeAsset(root, 'public/icons/icon-maskable-512.png', png(fullBleed(512, 52))),
  ];
}

export async function make(root) {
  return [...android(root), ...ios(root), ...web(root)];
}
