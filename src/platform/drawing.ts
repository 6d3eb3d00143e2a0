/** A 2D drawing surface: an offscreen canvas where there is one, else a canvas element. */
export type DrawingCanvas = OffscreenCanvas | HTMLCanvasElement;
export type DrawingContext = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;
/** A decoded picture, drawn at its own pixel size. */
export type DecodedImage = ImageBitmap;

/** A transparent canvas of whole pixels and its 2D context. */
export function createDrawingCanvas(
  width: number,
  height: number,
): { canvas: DrawingCanvas; context: DrawingContext } {
  const canvas: DrawingCanvas =
    typeof OffscreenCanvas === 'function'
      ? new OffscreenCanvas(width, height)
      : Object.assign(document.createElement('canvas'), { width, height });
  const context = canvas.getContext('2d') as DrawingContext | null;
  if (!context) throw new Error('No 2D canvas');
  return { canvas, context };
}

/** The canvas's pixels as PNG bytes. */
export async function encodePng(canvas: DrawingCanvas): Promise<Uint8Array> {
  const blob =
    'convertToBlob' in canvas
      ? await canvas.convertToBlob({ type: 'image/png' })
      : await new Promise<Blob>((resolve, reject) =>
          canvas.toBlob(
            (b) => (b ? resolve(b) : reject(new Error('PNG encoding failed'))),
            'image/png',
          ),
        );
  return new Uint8Array(await blob.arrayBuffer());
}

/** Decodes encoded image bytes (PNG, JPEG, ...). */
export function decodeImage(bytes: Uint8Array): Promise<DecodedImage> {
  return createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
}

/** Reads one of the app's files ("assets/images/x.png") as bytes. */
export async function readAssetBytes(path: string): Promise<Uint8Array> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`No asset ${path}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** Waits until the font for `font` (a CSS font shorthand) can draw `text`. */
export async function loadFont(font: string, text: string): Promise<boolean> {
  try {
    return (await document.fonts.load(font, text)).length > 0;
  } catch {
    // A font that cannot be had: the font list's fallbacks draw instead.
    return false;
  }
}
