/** Size of a laid-out text or picture. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Space left and right of the label inside the box. */
const labelInset = 15;
/** The box is this much higher than the label. */
const boxExtraHeight = 25;
/** The band under the box for the glyph or picture. */
const figureBand = 50;
export const markerBoxRadius = 10;

/**
 * Where the parts of a painted marker go, for a label laid out w x h: the box (the size the
 * painter gets), the whole bitmap (whole pixels; the box may be cut by the fraction), and,
 * inside the box size W x H, the label's and the figure's (glyph's or picture's) top-left corners.
 */
export const markerGeometry = {
  boxSize(label: Size): Size {
    return { width: label.width + 2 * labelInset, height: label.height + boxExtraHeight };
  },

  bitmapSize(label: Size): Size {
    return {
      width: Math.trunc(label.width) + 2 * labelInset,
      height: Math.trunc(label.height) + boxExtraHeight + figureBand,
    };
  },

  labelOrigin(box: Size, labelHeight: number): { x: number; y: number } {
    return { x: labelInset, y: box.height / 2 - labelHeight / 2 };
  },

  figureOrigin(box: Size, figureWidth: number): { x: number; y: number } {
    return { x: box.width / 2 - figureWidth / 2, y: box.height };
  },
};
