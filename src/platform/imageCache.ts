import { browserApi } from './browserApi';
import { ChannelImageIndex } from './imageIndexChannel';
import { imageCacheName, type ImageIndex } from './imageIndex';
import { NativeImageIndex } from './nativeImageIndex';
import imageIndexWorkerUrl from './imageIndexWorker.ts?worker&url';
import { platformName } from './platformName';
import { trustedScriptUrl } from './trustedScriptUrl';

/** Network pictures kept on the device. */
export interface ImageCache {
  /**
   * The picture at `url`: the kept copy while it is fresh, otherwise fetched again and kept.
   * When fetching fails, a kept copy (even a stale one) still answers. Only an answer that is
   * a picture (an image type whose bytes decode) is kept or answered.
   */
  load(url: string): Promise<Blob>;
}

/** Entries older than this are fetched again. */
export const imageStalePeriod = 30 * 24 * 60 * 60 * 1000;

/** The most bytes kept; past it the least recently used entries go. */
export const imageCacheMaxBytes = 20 * 1024 * 1024;

export interface SqliteImageCacheOptions {
  /** Milliseconds since the epoch. */
  now?: () => number;
  fetch?: (url: string) => Promise<Response>;
  caches?: CacheStorage;
  /** The index of kept pictures; undefined: none can be kept, pictures are simply fetched. */
  index?: ImageIndex;
  /** Whether bytes decode as a picture. */
  decodes?: (picture: Blob) => Promise<boolean>;
  stalePeriod?: number;
  maxBytes?: number;
  /** Names the Cache Storage cache. */
  name?: string;
  /** Runs index work once the main thread is free (after start-up and page slides). */
  whenIdle?: (run: () => void) => void;
}

/** Kept with each picture in Cache Storage: when it was fetched, in ms since the epoch. */
export const fetchedAtHeader = 'x-fetched-at';

/** Index work waits this long after it is asked for, then for an idle moment. */
const indexDelayMs = 2000;

function whenBrowserIdle(run: () => void): void {
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 5000 });
    else run();
  }, indexDelayMs);
}

/**
 * The index where this app runs: the phone's own SQLite in the phone shell, else sql.js in a
 * worker (which needs IndexedDB for its file).
 */
function platformIndex(): ImageIndex | undefined {
  if (platformName() !== 'web') return new NativeImageIndex();
  if (!browserApi(() => globalThis.indexedDB) || typeof Worker !== 'function') return undefined;
  return new ChannelImageIndex((onFailure) => {
    const worker = new Worker(trustedScriptUrl(imageIndexWorkerUrl), {
      type: 'module',
      name: 'image-index',
    });
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      onFailure(new Error(`The image index stopped: ${event.message}`));
    });
    return worker;
  });
}

/** Decodes the picture as an image element would show it. */
async function decodesInBrowser(picture: Blob): Promise<boolean> {
  const url = URL.createObjectURL(picture);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    return true;
  } catch {
    return false;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** A fetched picture and its bytes. */
interface Fetched {
  bytes: ArrayBuffer;
  picture: Blob;
}

/** A kept picture, as Cache Storage answered it. */
interface Kept {
  picture: Blob;
  /** 0 (or NaN) when the entry does not say. */
  fetchedAt: number;
}

/**
 * Picture bytes in the Cache Storage API, indexed by one SQLite table (see `ImageIndex`) that
 * keeps them under the size cap. Without those facilities pictures are simply fetched.
 *
 * A picture is answered from Cache Storage (or the network) at once: each kept response says
 * when it was fetched, so freshness needs no index. The index work (sizes and last uses) is
 * handed to the index when the main thread is idle, one change at a time; it runs away from
 * the main thread.
 */
export class SqliteImageCache implements ImageCache {
  private readonly now: () => number;
  private readonly fetchUrl: (url: string) => Promise<Response>;
  private readonly cacheStorage: CacheStorage | undefined;
  private readonly index: ImageIndex | undefined;
  private readonly decodes: (picture: Blob) => Promise<boolean>;
  private readonly stalePeriod: number;
  private readonly maxBytes: number;
  private readonly name: string;
  private readonly whenIdle: (run: () => void) => void;
  private cache: Promise<Cache | undefined> | undefined;
  private indexTail: Promise<unknown> = Promise.resolve();

  constructor(options: SqliteImageCacheOptions = {}) {
    this.now = options.now ?? Date.now;
    this.fetchUrl = options.fetch ?? ((url) => globalThis.fetch(url));
    this.cacheStorage = options.caches ?? browserApi(() => globalThis.caches);
    this.index = 'index' in options ? options.index : platformIndex();
    this.decodes = options.decodes ?? decodesInBrowser;
    this.stalePeriod = options.stalePeriod ?? imageStalePeriod;
    this.maxBytes = options.maxBytes ?? imageCacheMaxBytes;
    this.name = options.name ?? imageCacheName;
    this.whenIdle = options.whenIdle ?? whenBrowserIdle;
  }

  async load(url: string): Promise<Blob> {
    const cache = await (this.cache ??= this.openCache());
    if (!cache) return (await this.fetchPicture(url)).picture;
    const now = this.now();
    const kept = await this.keptPicture(cache, url);
    if (kept && kept.fetchedAt > 0 && now - kept.fetchedAt <= this.stalePeriod) {
      return this.useKept(url, kept, kept.fetchedAt, now);
    }
    let fetched: Fetched;
    try {
      fetched = await this.fetchPicture(url);
    } catch (error) {
      if (kept) {
        return this.useKept(url, kept, Number.isFinite(kept.fetchedAt) ? kept.fetchedAt : now, now);
      }
      throw error;
    }
    const { bytes, picture } = fetched;
    try {
      await cache.put(
        url,
        new Response(bytes, {
          headers: { 'content-type': picture.type, [fetchedAtHeader]: String(now) },
        }),
      );
    } catch {
      // Storage refused the bytes (full, or cleared): the picture still shows, uncached.
      this.laterInIndex((index) => index.forget(url));
      return picture;
    }
    const entry = {
      url,
      size: picture.size,
      contentType: picture.type,
      fetchedAt: now,
      usedAt: now,
    };
    this.laterInIndex(async (index) => {
      const gone = await index.kept(entry, this.maxBytes);
      await Promise.all(gone.map((old) => cache.delete(old).catch(() => false)));
    });
    return picture;
  }

  /** Resolves once the index work asked for so far is done. */
  indexSettled(): Promise<void> {
    return this.indexTail.then(() => undefined);
  }

  /**
   * The picture at `url`, fetched: only an answer of an image type whose bytes decode. Anything
   * else (a sign-in page of a public network, a broken file) is a failure, and is not kept.
   */
  private async fetchPicture(url: string): Promise<Fetched> {
    const response = await this.fetchUrl(url);
    if (!response.ok) throw new Error(`${url} answered ${response.status}`);
    const contentType = response.headers.get('content-type') ?? '';
    if (!isImageType(contentType)) {
      throw new Error(`${url} answered ${contentType || 'no type'}, not a picture`);
    }
    const bytes = await response.arrayBuffer();
    const picture = new Blob([bytes], { type: contentType });
    if (!(await this.decodes(picture))) throw new Error(`${url} answered bytes that do not decode`);
    return { bytes, picture };
  }

  /** The kept copy of `url`; one that is not a picture (kept by an older build) is dropped. */
  private async keptPicture(cache: Cache, url: string): Promise<Kept | undefined> {
    const kept = await cache.match(url).catch(() => undefined);
    if (!kept) return undefined;
    const contentType = kept.headers.get('content-type') ?? '';
    const picture = new Blob([await kept.arrayBuffer()], { type: contentType });
    if (isImageType(contentType) && (await this.decodes(picture))) {
      return { picture, fetchedAt: Number(kept.headers.get(fetchedAtHeader)) };
    }
    await cache.delete(url).catch(() => false);
    this.laterInIndex((index) => index.forget(url));
    return undefined;
  }

  private useKept(url: string, kept: Kept, fetchedAt: number, now: number): Blob {
    const { picture } = kept;
    const entry = { url, size: picture.size, contentType: picture.type, fetchedAt, usedAt: now };
    this.laterInIndex((index) => index.used(entry));
    return picture;
  }

  /** Queues a change of the index for an idle moment, after the changes before it. */
  private laterInIndex(change: (index: ImageIndex) => Promise<void>): void {
    const index = this.index;
    if (!index) return;
    const idle = new Promise<void>((resolve) => this.whenIdle(resolve));
    const run = Promise.all([idle, this.indexTail]).then(() => change(index));
    // A failed change costs the index, not the picture.
    this.indexTail = run.catch(() => undefined);
  }

  private async openCache(): Promise<Cache | undefined> {
    if (!this.cacheStorage || !this.index) return undefined;
    try {
      return await this.cacheStorage.open(this.name);
    } catch {
      return undefined;
    }
  }
}

function isImageType(contentType: string): boolean {
  return /^image\//i.test(contentType.trim());
}
