import type { AspectRatioPreset } from '../cropper';

/** What the crop screen calls each preset. */
export const presetLabels: Readonly<Record<AspectRatioPreset, string>> = {
  original: 'Original',
  square: 'Square',
  '3x2': '3:2',
  '4x3': '4:3',
  '16x9': '16:9',
};

const fixedRatios: Readonly<Record<Exclude<AspectRatioPreset, 'original'>, number>> = {
  square: 1,
  '3x2': 3 / 2,
  '4x3': 4 / 3,
  '16x9': 16 / 9,
};

/** Width over height of a preset; "original" is the picture's own proportions. */
export function presetRatio(
  preset: AspectRatioPreset,
  picture: { readonly width: number; readonly height: number },
): number {
  if (preset !== 'original') return fixedRatios[preset];
  return picture.width > 0 && picture.height > 0 ? picture.width / picture.height : 1;
}

/** The preset whose ratio is `ratio`, if one is. */
export function presetOfRatio(
  presets: readonly AspectRatioPreset[],
  ratio: number,
  picture: { readonly width: number; readonly height: number },
): AspectRatioPreset | undefined {
  return presets.find((preset) => Math.abs(presetRatio(preset, picture) - ratio) < 1e-6);
}

/**
 * The pixel size of the result for a crop of `area` (picture pixels): the crop's own size,
 * scaled down with its proportions kept until it fits `maxWidth` x `maxHeight`; never 0.
 */
export function croppedSize(
  area: { readonly width: number; readonly height: number },
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / area.width, maxHeight / area.height);
  return {
    width: Math.max(1, Math.min(maxWidth, Math.round(area.width * scale))),
    height: Math.max(1, Math.min(maxHeight, Math.round(area.height * scale))),
  };
}
