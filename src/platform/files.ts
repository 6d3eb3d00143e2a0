import type { Directory, Filesystem } from '@capacitor/filesystem';
import { shellBridge } from './nativeShell';
import { platformName } from './platformName';

/** The picture files of the app: picked, taken and cropped pictures, by their paths. */
export interface FileStore {
  exists(path: string): Promise<boolean>;
  /** Removes the file; a file that is already gone is no error. */
  delete(path: string): Promise<void>;
  /** Keeps `bytes` as a new file with the given extension ("jpg"); answers its path. */
  write(bytes: Uint8Array, extension: string): Promise<string>;
  /** An address from which an image element shows the file. */
  displayUrl(path: string): string;
}

const mimeTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
};

/**
 * The folder of the app's cache that holds its picture files; the Android file provider shares
 * this folder and nothing else of the cache.
 */
export const pictureFolder = 'pictures';

/** A new file name of the app's own making, so that no caller's text ends up in a path. */
function newFileName(extension: string): string {
  if (!/^[a-z0-9]{1,8}$/i.test(extension)) throw new RangeError(`Bad file extension ${extension}`);
  const random = Math.random().toString(36).slice(2, 10);
  return `picture-${Date.now()}-${random}.${extension.toLowerCase()}`;
}

function base64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

type FilesystemApi = Pick<typeof Filesystem, 'stat' | 'deleteFile' | 'writeFile'>;

/**
 * Files on the phone through @capacitor/filesystem (its code loads on first use); new files go
 * to the picture folder of the app's cache.
 */
export class CapacitorFileStore implements FileStore {
  private filesystem: FilesystemApi | undefined;

  constructor(filesystem?: FilesystemApi) {
    this.filesystem = filesystem;
  }

  // Wrapped: a plugin handed on by a promise would be taken for a thenable and fail.
  private async filesystemApi(): Promise<{ readonly api: FilesystemApi }> {
    return { api: (this.filesystem ??= (await import('@capacitor/filesystem')).Filesystem) };
  }

  async exists(path: string): Promise<boolean> {
    try {
      await (await this.filesystemApi()).api.stat({ path });
      return true;
    } catch {
      return false;
    }
  }

  async delete(path: string): Promise<void> {
    try {
      await (await this.filesystemApi()).api.deleteFile({ path });
    } catch (error) {
      if (await this.exists(path)) throw error;
    }
  }

  async write(bytes: Uint8Array, extension: string): Promise<string> {
    const path = `${pictureFolder}/${newFileName(extension)}`;
    const filesystem = (await this.filesystemApi()).api;
    const { uri } = await filesystem.writeFile({
      path,
      data: base64(bytes),
      directory: 'CACHE' as Directory.Cache,
      recursive: true,
    });
    return uri;
  }

  displayUrl(path: string): string {
    return shellBridge()?.convertFileSrc?.(path) ?? path;
  }
}

/**
 * Files in a browser: object URLs of the page, which are also their paths. A file lives until
 * it is deleted or the page is left.
 */
export class BrowserFileStore implements FileStore {
  private readonly urls = new Set<string>();

  /** Takes an object URL made elsewhere (a chosen file) into the store; answers its path. */
  adopt(objectUrl: string): string {
    this.urls.add(objectUrl);
    return objectUrl;
  }

  async exists(path: string): Promise<boolean> {
    return this.urls.has(path);
  }

  async delete(path: string): Promise<void> {
    if (this.urls.delete(path)) URL.revokeObjectURL(path);
  }

  async write(bytes: Uint8Array, extension: string): Promise<string> {
    const name = newFileName(extension);
    const type = mimeTypes[extension.toLowerCase()] ?? 'application/octet-stream';
    const file = new File([bytes as Uint8Array<ArrayBuffer>], name, { type });
    return this.adopt(URL.createObjectURL(file));
  }

  displayUrl(path: string): string {
    return path;
  }
}

/** The one store of the browser, shared with the picture picker. */
export const browserFileStore = new BrowserFileStore();

export function createFileStore(): FileStore {
  return platformName() === 'web' ? browserFileStore : new CapacitorFileStore();
}
