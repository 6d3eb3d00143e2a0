import type { CropOptions, PictureCropper } from '../cropper';
import type { FileStore } from '../files';
import { UnreadablePictureError } from '../UnreadablePictureError';
import { croppedSize } from './cropGeometry';
import { platformColours } from '../platformColours';

/** A crop in picture pixels. */
export interface CropArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const mimeTypes = { jpg: 'image/jpeg', png: 'image/png' } as const;

/** The crop of the picture at `imageUrl`, at most the options' largest size, encoded. */
export async function encodeCrop(
  imageUrl: string,
  area: CropArea,
  options: CropOptions,
): Promise<Uint8Array> {
  const image = new Image();
  image.src = imageUrl;
  try {
    await image.decode();
  } catch {
    throw new UnreadablePictureError('The picture cannot be decoded');
  }
  const size = croppedSize(area, options.maxWidth, options.maxHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to crop on');
  if (options.format === 'jpg') {
    // JPEG has no transparency: what is clear in the picture turns white, not black.
    context.fillStyle = platformColours.white;
    context.fillRect(0, 0, size.width, size.height);
  }
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, size.width, size.height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, mimeTypes[options.format], options.quality / 100),
  );
  if (!blob) throw new Error('The cropped picture cannot be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * The picture cropper of the app: its own crop screen over the app, the result written as a
 * new file of the file store. The screen's code loads on the first crop.
 */
export class ScreenCropper implements PictureCropper {
  private readonly files: () => FileStore;

  constructor(files: () => FileStore) {
    this.files = files;
  }

  async crop(sourcePath: string, options: CropOptions): Promise<string | null> {
    const files = this.files();
    const imageUrl = files.displayUrl(sourcePath);
    const { openCropScreen } = await import('./openCropScreen');
    return openCropScreen(imageUrl, options, async (area) =>
      files.write(await encodeCrop(imageUrl, area, options), options.format),
    );
  }
}
