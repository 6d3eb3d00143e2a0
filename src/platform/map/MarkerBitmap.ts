/**
 * The picture of a marker. One made from an image file for a device pixel ratio shows at its
 * pixel size divided by that ratio; one made from PNG bytes shows one bitmap pixel per screen
 * pixel, as a native map view does.
 */
export class MarkerBitmap {
  /** What an image element can load: the file path or a data URL. */
  readonly url: string;
  readonly pixelWidth: number;
  readonly pixelHeight: number;
  /** Bitmap pixels per logical pixel; undefined: the screen's own ratio. */
  readonly devicePixelRatio: number | undefined;

  private constructor(
    url: string,
    pixelWidth: number,
    pixelHeight: number,
    devicePixelRatio: number | undefined,
  ) {
    this.url = url;
    this.pixelWidth = pixelWidth;
    this.pixelHeight = pixelHeight;
    this.devicePixelRatio = devicePixelRatio;
  }

  /** Loads one of the app's image files ("assets/images/marker.png"). */
  static async fromAsset(path: string, devicePixelRatio: number): Promise<MarkerBitmap> {
    if (!(devicePixelRatio > 0)) throw new RangeError('The device pixel ratio must be positive');
    const image = new Image();
    image.src = path;
    await image.decode();
    return new MarkerBitmap(path, image.naturalWidth, image.naturalHeight, devicePixelRatio);
  }

  /** A bitmap from PNG-encoded bytes. */
  static fromBytes(pngBytes: Uint8Array): MarkerBitmap {
    const { width, height } = pngSize(pngBytes);
    return new MarkerBitmap(`data:image/png;base64,${base64(pngBytes)}`, width, height, undefined);
  }

  /** The size it is shown at, in logical pixels, on a screen of the given pixel ratio. */
  displaySize(screenPixelRatio: number): { width: number; height: number } {
    const ratio = this.devicePixelRatio ?? (screenPixelRatio > 0 ? screenPixelRatio : 1);
    return { width: this.pixelWidth / ratio, height: this.pixelHeight / ratio };
  }

  equals(other: MarkerBitmap): boolean {
    return (
      this === other ||
      (this.url === other.url &&
        this.pixelWidth === other.pixelWidth &&
        this.pixelHeight === other.pixelHeight &&
        this.devicePixelRatio === other.devicePixelRatio)
    );
  }
}

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Width and height from the IHDR chunk, which always comes first. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } {
  const isPng =
    bytes.length >= 24 &&
    pngSignature.every((b, i) => bytes[i] === b) &&
    String.fromCharCode(...bytes.subarray(12, 16)) === 'IHDR';
  if (!isPng) throw new Error('Not a PNG image');
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const width = view.getUint32(16);
  const height = view.getUint32(20);
  if (width === 0 || height === 0) throw new Error('Not a PNG image');
  return { width, height };
}

function base64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}
