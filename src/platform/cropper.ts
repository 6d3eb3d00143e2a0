import type { Colour } from '../models/Colour';

/** Aspect ratios the crop screen offers: the picture's own, then fixed ones. */
export type AspectRatioPreset = 'original' | 'square' | '3x2' | '4x3' | '16x9';

/** How a picture is cropped, and how the crop screen looks. */
export interface CropOptions {
  /** The largest result, in pixels. */
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** The ratio the crop starts with (width : height). */
  readonly aspectRatio: { readonly x: number; readonly y: number };
  readonly presets: readonly AspectRatioPreset[];
  readonly shape: 'circle' | 'rectangle';
  readonly format: 'jpg' | 'png';
  /** 0 to 100. */
  readonly quality: number;
  /** The screen's looks; what is missing takes the screen's defaults. */
  readonly screen?: CropScreenStyle;
}

export interface CropScreenStyle {
  readonly title?: string;
  readonly toolbarColour?: Colour;
  readonly statusBarColour?: Colour;
  readonly toolbarControlsColour?: Colour;
  readonly backgroundColour?: Colour;
  readonly activeControlsColour?: Colour;
  readonly frameColour?: Colour;
  readonly gridColour?: Colour;
  readonly initialPreset?: AspectRatioPreset;
}

/** The picture cropper, with its own screen. */
export interface PictureCropper {
  /**
   * Crops the picture at `sourcePath`; answers the cropped file's path, null when cancelled.
   * A file that holds no readable picture rejects with an `UnreadablePictureError`.
   */
  crop(sourcePath: string, options: CropOptions): Promise<string | null>;
}
