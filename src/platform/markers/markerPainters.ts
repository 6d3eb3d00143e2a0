import type { DecodedImage, DrawingContext } from '../drawing';
import { markerBoxRadius, markerGeometry, type Size } from './markerGeometry';
import { platformColours } from '../platformColours';

export const labelFontSize = 30;
export const glyphFontSize = 50;
export const labelFont = `${labelFontSize}px Roboto, Helvetica, Arial, sans-serif`;
export const glyphFont = `${glyphFontSize}px "Material Icons"`;

/**
 * What a type-icon marker shows: the tracker's name over the glyph of its kind, given by the
 * icon font's name for it ("directions_car").
 */
export class TypeIconMarkerPainter {
  readonly label: string;
  readonly glyph: string;
  constructor(label: string, glyph: string) {
    this.label = label;
    this.glyph = glyph;
  }
}

/** What a picture marker shows: the tracker's name over a picture. */
export class ImageMarkerPainter {
  readonly label: string;
  readonly picture: DecodedImage;
  constructor(label: string, picture: DecodedImage) {
    this.label = label;
    this.picture = picture;
  }
}

/** Width and line height of `text` in `font`. */
export function measureText(
  context: DrawingContext,
  font: string,
  text: string,
  size: number,
): Size {
  context.font = font;
  const metrics = context.measureText(text);
  return { width: metrics.width, height: lineHeight(metrics, size) };
}

function lineHeight(metrics: TextMetrics, size: number): number {
  const ascent = metrics.fontBoundingBoxAscent;
  const descent = metrics.fontBoundingBoxDescent;
  return Number.isFinite(ascent) && Number.isFinite(descent) ? ascent + descent : size * 1.17;
}

/** Draws one line of text with the top of its line box at `top`. */
function drawText(
  context: DrawingContext,
  text: string,
  x: number,
  top: number,
  size: number,
): void {
  context.textAlign = 'left';
  context.textBaseline = 'alphabetic';
  const ascent = context.measureText(text).fontBoundingBoxAscent;
  context.fillText(text, x, top + (Number.isFinite(ascent) ? ascent : size * 0.93));
}

/** The teal box with rounded corners and the white label in it. */
function paintBoxAndLabel(context: DrawingContext, label: string, size: Size): void {
  context.fillStyle = platformColours.markerTeal;
  context.beginPath();
  context.roundRect(0, 0, size.width, size.height, markerBoxRadius);
  context.fill();

  const laidOut = measureText(context, labelFont, label, labelFontSize);
  const at = markerGeometry.labelOrigin(size, laidOut.height);
  context.fillStyle = platformColours.white;
  drawText(context, label, at.x, at.y, labelFontSize);
}

export function paintTypeIconMarker(
  painter: TypeIconMarkerPainter,
  context: DrawingContext,
  size: Size,
): void {
  paintBoxAndLabel(context, painter.label, size);
  // The icon font draws a glyph from its ligature name.
  const glyph = painter.glyph;
  const laidOut = measureText(context, glyphFont, glyph, glyphFontSize);
  const at = markerGeometry.figureOrigin(size, laidOut.width);
  context.fillStyle = platformColours.markerTeal;
  drawText(context, glyph, at.x, at.y, glyphFontSize);
}

export function paintImageMarker(
  painter: ImageMarkerPainter,
  context: DrawingContext,
  size: Size,
): void {
  paintBoxAndLabel(context, painter.label, size);
  const picture = painter.picture;
  const at = markerGeometry.figureOrigin(size, picture.width);
  // The picture's pixels replace what lies under them, transparency included.
  context.clearRect(at.x, at.y, picture.width, picture.height);
  context.drawImage(picture, at.x, at.y);
}
