// Pictures of the track markers: the direction arrow (pointing up, so that turning it by a
// heading points it that way) and the stop sign. Both are 60 x 60, shown at 24 x 24 on the map.
import { svgToPng, writeAsset } from './_render.mjs';

/** A navigation arrow in teal with a white rim, its tip at the top. */
function directionSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 24 24">
  <path d="M12 2.2 L20 20.6 L12 16.4 L4 20.6 Z" fill="#0A4349" stroke="#FFFFFF"
    stroke-width="1.6" stroke-linejoin="round"/>
</svg>`;
}

/**
 * A red octagon with a white rim and two pause bars cut out, so that the picture also reads
 * when the info cards tint its shape in one colour.
 */
function stopSvg() {
  const octagon = (r) => {
    const points = [];
    for (let i = 0; i < 8; i++) {
      const angle = ((22.5 + 45 * i) * Math.PI) / 180;
      points.push(
        `${(12 + r * Math.cos(angle)).toFixed(3)} ${(12 + r * Math.sin(angle)).toFixed(3)}`,
      );
    }
    return `M${points.join(' L')} Z`;
  };
  const bars = 'M9 7.5 h2 v9 h-2 Z M13 7.5 h2 v9 h-2 Z';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 24 24">
  <path d="${octagon(11.5)} ${bars}" fill="#FFFFFF" fill-rule="evenodd"/>
  <path d="${octagon(10)} ${bars}" fill="#D32F2F" fill-rule="evenodd"/>
</svg>`;
}

export async function make(root) {
  return [
    writeAsset(root, 'assets/images/direction.png', svgToPng(directionSvg())),
    writeAsset(root, 'assets/images/stop.png', svgToPng(stopSvg())),
  ];
}
